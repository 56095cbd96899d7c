// The reopen policy: what a customer's reply to a closed ticket does. On, a reply within the
// window of calendar days since the close brings the same ticket back with an open status; off, the
// reply is filed and nothing else happens. The server applies it and reports the last 30 days of
// replies to closed tickets; these rules read it, check the form and say it in sentences.
import { type JsonObject, readBool, readDouble, readInt, readString } from '@/core/api/readers';
import { readWholeNumberText, roundHalfAwayFromZero } from '@/core/numbers';

/** The statuses that count as open, the only ones a reopened ticket may come back as. */
export const REOPEN_STATUSES: readonly string[] = ['New', 'Assigned', 'Pending'];

/** The policy as the server sends it, with its figures of the last 30 days. */
export class ReopenPolicyWithStats {
  constructor(
    readonly isEnabled: boolean | null,
    readonly reopenWindowDays: number | null,
    readonly reopenToStatus: string | null,
    readonly notifyAssigned: boolean | null,
    readonly reopenedLast30d: number | null,
    readonly repliesAfterWindow30d: number | null,
    readonly medianDaysToReply: number | null,
  ) {}

  static fromJson(json: JsonObject): ReopenPolicyWithStats {
    return new ReopenPolicyWithStats(
      readBool(json.is_enabled),
      readInt(json.reopen_window_days),
      readString(json.reopen_to_status),
      readBool(json.notify_assigned),
      readInt(json.reopened_last_30d),
      readInt(json.replies_after_window_30d),
      readDouble(json.median_days_to_reply),
    );
  }
}

export class ReopenPolicy {
  constructor(
    readonly isEnabled: boolean,
    readonly windowDays: number,
    readonly reopenToStatus: string,
    readonly notifyAssigned: boolean,
    readonly reopenedLast30d: number,
    readonly repliesAfterWindow30d: number,
    /** Whole days, halves rounded away from zero. */
    readonly medianDaysToReply: number,
  ) {}

  static fromJson(json: JsonObject): ReopenPolicy {
    const wire = ReopenPolicyWithStats.fromJson(json);
    return new ReopenPolicy(
      wire.isEnabled ?? true,
      wire.reopenWindowDays ?? 7,
      wire.reopenToStatus ?? 'Pending',
      wire.notifyAssigned ?? true,
      wire.reopenedLast30d ?? 0,
      wire.repliesAfterWindow30d ?? 0,
      roundHalfAwayFromZero(wire.medianDaysToReply ?? 0),
    );
  }
}

/** The body of a save, every key always present. */
export function reopenPolicyPayload(
  enabled: boolean,
  notifyAssignee: boolean,
  status: string,
  windowDays: number,
): JsonObject {
  return {
    is_enabled: enabled,
    reopen_window_days: windowDays,
    reopen_to_status: status,
    notify_assigned: notifyAssignee,
  };
}

export const WINDOW_PROBLEM = 'The window has to be a whole number of days between 1 and 365.';
export const STATUS_PROBLEM = 'A reopened ticket has to come back as New, Assigned or Pending.';

/** The window field's number: null when it is empty, not digits, or too long to be exact. */
export function reopenWindowDays(text: string): number | null {
  const days = readWholeNumberText(text.trim(), { signed: false });
  return days !== null && Number.isSafeInteger(days) ? days : null;
}

/** The first problem of the form, or null. */
export function reopenPolicyProblem(status: string, windowDays: number | null): string | null {
  if (windowDays === null || windowDays < 1 || windowDays > 365) return WINDOW_PROBLEM;
  if (!REOPEN_STATUSES.includes(status)) return STATUS_PROBLEM;
  return null;
}

/** The policy in one sentence (kept in one form for every window: "within 1 days"). */
export function reopenSummary(policy: ReopenPolicy): string {
  if (!policy.isEnabled)
    return 'Closed tickets stay closed. A reply is filed on the ticket and nothing else happens.';
  return `A reply within ${policy.windowDays} days brings a closed ticket back as ${policy.reopenToStatus}.`;
}

/** Why the missed-window figure reads nothing while reopening is off; null while it is on. */
export function missedWindowCaveat(policy: ReopenPolicy): string | null {
  if (policy.isEnabled) return null;
  return 'Not counted while reopening is off. Replies to closed tickets are filed and nothing else happens, so none of them are recorded as having missed anything. This is a zero because nothing is measured, not because nothing is being lost.';
}

/** The amber line under the figures while on and some replies came too late; else null. */
export function lateRepliesNote(policy: ReopenPolicy): string | null {
  if (!policy.isEnabled || policy.repliesAfterWindow30d <= 0) return null;
  return `${policy.repliesAfterWindow30d} replies landed on tickets closed more than ${policy.windowDays} days earlier, so no ticket came back and nobody was told. Those customers are still waiting.`;
}

/** The paragraph at the foot of the screen. */
export function reopenFootnote(policy: ReopenPolicy): string {
  const lead = policy.isEnabled
    ? 'A reopened ticket is the same ticket, keeping its history and its number, so first response and resolution are still measured from the original open.'
    : 'Turned on, a reply inside the window would bring the same ticket back rather than open a new one, keeping its history and its number.';
  return `${lead} Which addresses accept replies at all is set in inbound email.`;
}

/** The values of the form as typed. */
export interface ReopenPolicyDraft {
  readonly isEnabled: boolean;
  readonly window: string;
  readonly status: string;
  readonly notifyAssigned: boolean;
}

export const reopenPolicyDraft = (policy: ReopenPolicy): ReopenPolicyDraft => ({
  isEnabled: policy.isEnabled,
  window: String(policy.windowDays),
  status: policy.reopenToStatus,
  notifyAssigned: policy.notifyAssigned,
});

/** The form's problem, or null. */
export const reopenDraftProblem = (draft: ReopenPolicyDraft) =>
  reopenPolicyProblem(draft.status, reopenWindowDays(draft.window));

/** The body of a checked draft. */
export const reopenDraftPayload = (draft: ReopenPolicyDraft) =>
  reopenPolicyPayload(
    draft.isEnabled,
    draft.notifyAssigned,
    draft.status,
    reopenWindowDays(draft.window) ?? 0,
  );
