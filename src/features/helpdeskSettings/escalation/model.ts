// Escalation policies: at most one per ticket priority, each with three targets in hours and two
// halves (a missed first response, a missed resolution) that say who hears about a breach. The
// server measures and escalates; these rules read the policies, tell which halves actually fire,
// count the breaches that went to nobody, put each half into a sentence and build the request
// bodies of the policy form.
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { readWholeNumberText } from '@/core/numbers';
import { TicketPriority } from '@/features/tickets';
import { TeamLookup, UserLookup } from '@/ui/lookups';

/** The four ticket priorities as the server writes them, most pressing first. */
export const ESCALATION_PRIORITIES: readonly string[] = [...TicketPriority.values]
  .reverse()
  .map((priority) => priority.value);

/** One of the two occasions a policy escalates on. */
export class EscalationHalf {
  private constructor(
    readonly name: 'firstResponse' | 'resolution',
    readonly label: string,
  ) {}

  static readonly firstResponse = new EscalationHalf('firstResponse', 'Missed first response');
  static readonly resolution = new EscalationHalf('resolution', 'Missed resolution');

  /** Both halves, in the order they are always listed. */
  static readonly values: readonly EscalationHalf[] = [
    EscalationHalf.firstResponse,
    EscalationHalf.resolution,
  ];
}

/** Default hours of each priority: first response, next response, resolution. */
const DEFAULT_HOURS: Record<string, readonly [number, number, number]> = {
  Urgent: [1, 1, 4],
  High: [4, 4, 24],
  Normal: [8, 8, 48],
  Low: [24, 24, 72],
};

const defaultsOf = (priority: string) => DEFAULT_HOURS[priority] ?? DEFAULT_HOURS.Normal!;

/** The hours a blank first-response or resolution target stands for; an unknown priority takes Normal's. */
export function defaultSlaHours(priority: string, half: EscalationHalf): number {
  const [firstResponse, , resolution] = defaultsOf(priority);
  return half === EscalationHalf.firstResponse ? firstResponse : resolution;
}

/** The hours a blank next-response target stands for. */
export function defaultNextResponseHours(priority: string): number {
  return defaultsOf(priority)[1];
}

/** The actions a half may take, in the order the form offers them. */
export const ESCALATION_ACTIONS: readonly { value: string; label: string; notifies: boolean }[] = [
  { value: 'notify', label: 'Notify', notifies: true },
  { value: 'reassign', label: 'Reassign to', notifies: false },
  { value: 'notify_and_reassign', label: 'Notify and reassign to', notifies: true },
];

/** True for the actions that send a notification. */
export function escalationActionNotifies(action: string): boolean {
  return ESCALATION_ACTIONS.some((entry) => entry.value === action && entry.notifies);
}

/** The action's label; an action the app does not know is shown as its own text. */
export function escalationActionLabel(action: string): string {
  return ESCALATION_ACTIONS.find((entry) => entry.value === action)?.label ?? action;
}

// ---- wire records ------------------------------------------------------------------------------

/** Breach counts of the last 30 days as the server sends them. */
export class EscalationBreachCountsWire {
  constructor(
    readonly firstResponse: number | null,
    readonly resolution: number | null,
  ) {}

  static fromJson(json: JsonObject): EscalationBreachCountsWire {
    return new EscalationBreachCountsWire(readInt(json.first_response), readInt(json.resolution));
  }
}

/** One policy as listed, with its raw object. */
export class EscalationPolicyListRow {
  constructor(
    readonly id: string | null,
    readonly priority: string | null,
    readonly firstResponseHours: number | null,
    readonly resolutionHours: number | null,
    readonly nextResponseHours: number | null,
    readonly firstResponseAction: string | null,
    readonly resolutionAction: string | null,
    readonly firstResponseTarget: JsonObject | null,
    readonly resolutionTarget: JsonObject | null,
    readonly notifyTeam: JsonObject | null,
    readonly isActive: boolean | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly breachesLast30d: EscalationBreachCountsWire | null,
    readonly raw: JsonObject,
  ) {}

  static fromJson(json: JsonObject): EscalationPolicyListRow {
    const breaches = readJson(json.breaches_last_30d);
    return new EscalationPolicyListRow(
      readString(json.id),
      readString(json.priority),
      readInt(json.first_response_hours),
      readInt(json.resolution_hours),
      readInt(json.next_response_hours),
      readString(json.first_response_action),
      readString(json.resolution_action),
      readJson(json.first_response_target),
      readJson(json.resolution_target),
      readJson(json.notify_team),
      readBool(json.is_active),
      readString(json.created_at),
      readString(json.updated_at),
      breaches === null ? null : EscalationBreachCountsWire.fromJson(breaches),
      json,
    );
  }
}

/** The list answer: its policies, items that are not objects left out. */
export class EscalationPolicyListResponse {
  constructor(readonly policies: readonly EscalationPolicyListRow[]) {}

  static fromJson(json: JsonObject): EscalationPolicyListResponse {
    return new EscalationPolicyListResponse(
      readObjectList(json.policies, EscalationPolicyListRow.fromJson) ?? [],
    );
  }
}

// ---- the app's policy --------------------------------------------------------------------------

/** Breaches of the last 30 days, per half. */
export class EscalationBreachCounts {
  constructor(
    readonly firstResponse: number,
    readonly resolution: number,
  ) {}

  /** Anything but an object gives 0 and 0; a missing or non-number count gives 0. */
  static fromJson(value: unknown): EscalationBreachCounts {
    if (!isJsonObject(value)) return new EscalationBreachCounts(0, 0);
    const wire = EscalationBreachCountsWire.fromJson(value);
    return new EscalationBreachCounts(wire.firstResponse ?? 0, wire.resolution ?? 0);
  }
}

export class EscalationPolicy {
  constructor(
    readonly id: string,
    readonly priority: string,
    readonly active: boolean,
    readonly firstResponseAction: string,
    readonly resolutionAction: string,
    readonly firstResponseTarget: UserLookup | null,
    readonly resolutionTarget: UserLookup | null,
    readonly notifyTeam: TeamLookup | null,
    readonly firstResponseHours: number | null,
    readonly resolutionHours: number | null,
    readonly nextResponseHours: number | null,
    readonly breaches: EscalationBreachCounts,
  ) {}

  static fromJson(json: JsonObject): EscalationPolicy {
    const row = EscalationPolicyListRow.fromJson(json);
    const user = (raw: JsonObject | null) => (raw === null ? null : UserLookup.fromJson(raw));
    return new EscalationPolicy(
      row.id ?? '',
      row.priority ?? '',
      row.isActive ?? true,
      row.firstResponseAction ?? 'notify',
      row.resolutionAction ?? 'notify',
      user(row.firstResponseTarget),
      user(row.resolutionTarget),
      row.notifyTeam === null ? null : TeamLookup.fromJson(row.notifyTeam),
      row.firstResponseHours,
      row.resolutionHours,
      row.nextResponseHours,
      EscalationBreachCounts.fromJson(json.breaches_last_30d),
    );
  }

  actionFor(half: EscalationHalf): string {
    return half === EscalationHalf.firstResponse ? this.firstResponseAction : this.resolutionAction;
  }

  targetFor(half: EscalationHalf): UserLookup | null {
    return half === EscalationHalf.firstResponse ? this.firstResponseTarget : this.resolutionTarget;
  }

  hoursFor(half: EscalationHalf): number | null {
    return half === EscalationHalf.firstResponse ? this.firstResponseHours : this.resolutionHours;
  }

  /** "4h", or "24h default" when the policy leaves the half's hours blank. */
  targetLabelFor(half: EscalationHalf): string {
    const hours = this.hoursFor(half);
    return hours === null ? `${defaultSlaHours(this.priority, half)}h default` : `${hours}h`;
  }

  get firstResponseTargetLabel(): string {
    return this.targetLabelFor(EscalationHalf.firstResponse);
  }

  get resolutionTargetLabel(): string {
    return this.targetLabelFor(EscalationHalf.resolution);
  }

  get nextResponseTargetLabel(): string {
    const hours = this.nextResponseHours;
    return hours === null ? `${defaultNextResponseHours(this.priority)}h default` : `${hours}h`;
  }

  /** Whether a breach of the half reaches anyone: the policy is on and names a target (active or not). */
  firesFor(half: EscalationHalf): boolean {
    return this.active && this.targetFor(half) !== null;
  }

  get isDead(): boolean {
    return EscalationHalf.values.every((half) => !this.firesFor(half));
  }

  breachesFor(half: EscalationHalf): number {
    return half === EscalationHalf.firstResponse ? this.breaches.firstResponse : this.breaches.resolution;
  }

  /** The breaches of the halves that do not fire. */
  get breachesGoingNowhere(): number {
    return EscalationHalf.values
      .filter((half) => !this.firesFor(half))
      .reduce((sum, half) => sum + this.breachesFor(half), 0);
  }

  notifiesTeamFor(half: EscalationHalf): boolean {
    return this.firesFor(half) && this.notifyTeam !== null && escalationActionNotifies(this.actionFor(half));
  }

  /** Targets whose account is switched off, first response first; one person may stand twice. */
  get deactivatedTargets(): UserLookup[] {
    return [this.firstResponseTarget, this.resolutionTarget].filter(
      (target): target is UserLookup => target !== null && !target.isActive,
    );
  }
}

/** A sorted copy: by the priority's place, most pressing first; an unknown priority before all. */
export function sortedEscalationPolicies(policies: readonly EscalationPolicy[]): EscalationPolicy[] {
  const place = (policy: EscalationPolicy) => ESCALATION_PRIORITIES.indexOf(policy.priority);
  return [...policies].sort((a, b) => {
    const byPlace = place(a) - place(b);
    if (byPlace !== 0) return byPlace;
    return a.priority < b.priority ? -1 : a.priority > b.priority ? 1 : 0;
  });
}

/** The priorities, in their fixed order, that no policy has (compared exactly). */
export function unconfiguredEscalationPriorities(policies: readonly EscalationPolicy[]): string[] {
  const taken = new Set(policies.map((policy) => policy.priority));
  return ESCALATION_PRIORITIES.filter((priority) => !taken.has(priority));
}

/** The organization's policies, sorted, and the figures the summary shows. */
export class EscalationState {
  constructor(readonly policies: readonly EscalationPolicy[]) {}

  static fromJson(json: JsonObject): EscalationState {
    const rows = EscalationPolicyListResponse.fromJson(json).policies;
    return new EscalationState(
      sortedEscalationPolicies(rows.map((row) => EscalationPolicy.fromJson(row.raw))),
    );
  }

  get unconfigured(): string[] {
    return unconfiguredEscalationPriorities(this.policies);
  }

  /** How many policies never fire. */
  get dead(): number {
    return this.policies.filter((policy) => policy.isDead).length;
  }

  get breachesGoingNowhere(): number {
    return this.policies.reduce((sum, policy) => sum + policy.breachesGoingNowhere, 0);
  }
}

// ---- sentences ---------------------------------------------------------------------------------

/** "the Billing team"; a name that already says team ("Night Team", "Teams") is not doubled. */
export function teamPhrase(name: string): string {
  const trimmed = name.trim();
  const lower = trimmed.toLowerCase();
  const saysTeam =
    lower === 'team' || lower === 'teams' || lower.endsWith(' team') || lower.endsWith(' teams');
  return saysTeam ? `the ${trimmed}` : `the ${trimmed} team`;
}

/** What happens when the half is breached, in one sentence. */
export function escalationOutcomeSentence(policy: EscalationPolicy, half: EscalationHalf): string {
  if (!policy.active) return 'Nothing. The policy is turned off.';
  const target = policy.targetFor(half);
  const team = policy.notifyTeam;
  if (target === null) {
    if (team === null) return 'Nothing. No target is set.';
    return `Nothing. No target is set, and ${teamPhrase(team.name)} is not notified on its own.`;
  }
  const lead = `${escalationActionLabel(policy.actionFor(half))} ${target.displayName}`;
  if (team !== null && policy.notifiesTeamFor(half)) return `${lead} and ${teamPhrase(team.name)}.`;
  return `${lead}.`;
}

/** The note that a set team is left out of a half that fires and only reassigns; else null. */
export function escalationTeamIgnoredNote(policy: EscalationPolicy, half: EscalationHalf): string | null {
  const team = policy.notifyTeam;
  if (team === null || !policy.firesFor(half) || escalationActionNotifies(policy.actionFor(half)))
    return null;
  const phrase = teamPhrase(team.name);
  return `${phrase.charAt(0).toUpperCase()}${phrase.slice(1)} is not notified here: this half only reassigns.`;
}

/** "A", "A and B", "A, B and C". */
export function joinWithAnd(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

// ---- the policy form ---------------------------------------------------------------------------

export const SLA_HOURS_PROBLEM =
  'Enter a whole number of hours from 1 to 8760, or leave it blank for the default.';

/** One hours field: blank leaves the target to its default; else a whole number from 1 to 8760. */
export function parseSlaHours(text: string): { problem: string | null; hours: number | null } {
  const trimmed = text.trim();
  if (trimmed === '') return { problem: null, hours: null };
  const hours = readWholeNumberText(trimmed);
  if (hours === null || hours < 1 || hours > 8760) return { problem: SLA_HOURS_PROBLEM, hours: null };
  return { problem: null, hours };
}

/** The trimmed text, or null when nothing is left. */
export function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The values of the policy form as typed; ids are '' for nobody and for no team. */
export interface EscalationPolicyDraft {
  readonly priority: string;
  readonly firstResponseAction: string;
  readonly resolutionAction: string;
  readonly firstResponseTargetId: string;
  readonly resolutionTargetId: string;
  readonly teamId: string;
  readonly firstResponseHours: string;
  readonly nextResponseHours: string;
  readonly resolutionHours: string;
}

/** The form's starting values: a policy's own, or a new one at the first offered priority. */
export function escalationPolicyDraft(
  policy: EscalationPolicy | null,
  priorities: readonly string[],
): EscalationPolicyDraft {
  const text = (hours: number | null) => (hours === null ? '' : String(hours));
  if (policy === null)
    return {
      priority: priorities[0] ?? 'Urgent',
      firstResponseAction: 'notify',
      resolutionAction: 'notify',
      firstResponseTargetId: '',
      resolutionTargetId: '',
      teamId: '',
      firstResponseHours: '',
      nextResponseHours: '',
      resolutionHours: '',
    };
  return {
    priority: policy.priority,
    firstResponseAction: policy.firstResponseAction,
    resolutionAction: policy.resolutionAction,
    firstResponseTargetId: policy.firstResponseTarget?.id ?? '',
    resolutionTargetId: policy.resolutionTarget?.id ?? '',
    teamId: policy.notifyTeam?.id ?? '',
    firstResponseHours: text(policy.firstResponseHours),
    nextResponseHours: text(policy.nextResponseHours),
    resolutionHours: text(policy.resolutionHours),
  };
}

/** The first problem of the hours: first response, then next response, then resolution. */
export function escalationDraftProblem(draft: EscalationPolicyDraft): string | null {
  for (const text of [draft.firstResponseHours, draft.nextResponseHours, draft.resolutionHours]) {
    const { problem } = parseSlaHours(text);
    if (problem !== null) return problem;
  }
  return null;
}

/** The body of a policy update; blank ids and hours are sent as null. */
export function escalationUpdatePayload(draft: EscalationPolicyDraft): JsonObject {
  return {
    first_response_action: draft.firstResponseAction,
    resolution_action: draft.resolutionAction,
    first_response_target_id: orNull(draft.firstResponseTargetId),
    resolution_target_id: orNull(draft.resolutionTargetId),
    notify_team_id: orNull(draft.teamId),
    first_response_hours: parseSlaHours(draft.firstResponseHours).hours,
    resolution_hours: parseSlaHours(draft.resolutionHours).hours,
    next_response_hours: parseSlaHours(draft.nextResponseHours).hours,
  };
}

/** The body of a new policy: its priority, the update's keys, and on. */
export function escalationCreatePayload(draft: EscalationPolicyDraft): JsonObject {
  return { priority: draft.priority, ...escalationUpdatePayload(draft), is_active: true };
}

// ---- screen sentences --------------------------------------------------------------------------

/** The summary's warning: kept in one form for every count ("1 breaches"). */
export const nowhereWarning = (count: number) =>
  `${count} breaches in the last 30 days told nobody. A policy that exists is not the same as a policy that fires.`;

/** The grey line under the summary naming the priorities without a policy; null when none. */
export function unconfiguredNote(priorities: readonly string[]): string | null {
  if (priorities.length === 0) return null;
  if (priorities.length === 1)
    return `${priorities[0]} has no policy, so breaches at that priority escalate to nobody and are not counted here.`;
  return `${joinWithAnd(priorities)} have no policy, so breaches at those priorities escalate to nobody and are not counted here.`;
}

/** The caption under a half's target in the form; null when none applies. */
export function targetCaption(
  targetId: string,
  action: string,
  offList: ReadonlyMap<string, string>,
): { text: string; warning: boolean } | null {
  if (targetId !== '' && offList.has(targetId))
    return {
      text: 'This account is no longer active. It stays set until you change it, and a breach sent here waits for somebody who cannot sign in.',
      warning: true,
    };
  if (targetId !== '' && !escalationActionNotifies(action))
    return { text: 'Reassigns the ticket. No email is sent, to them or to the team.', warning: false };
  if (targetId === '')
    return {
      text: 'Nothing happens on this half until a target is picked. A team on its own is not notified.',
      warning: true,
    };
  return null;
}

/** Deactivated targets of the policy being edited, by id, so the form keeps offering them. */
export function offListNames(policy: EscalationPolicy | null): Map<string, string> {
  const names = new Map<string, string>();
  for (const target of policy?.deactivatedTargets ?? []) names.set(target.id, target.displayName);
  return names;
}
