// Close-approval rules: the list answer, each rule with the sentences the rules screen shows, and
// the rules' shadowing and stranding. The server decides which rule gates a close (the most
// specific match, and the newest between rules that match the same tickets); the app works out
// only the second case, to warn of rules that never run.
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { TeamLookup, UserLookup } from '@/ui/lookups/lookupModels';

/** The role whose members clear a rule; "MANAGER" exists on the wire but matches nobody. */
export const ADMIN_ROLE = 'ADMIN';
export const MANAGER_ROLE = 'MANAGER';

/** The summary counts of the list answer. */
export class ApprovalRuleListTotals {
  constructor(
    readonly count: number | null,
    readonly active: number | null,
    readonly pending: number | null,
  ) {}

  static fromJson(json: JsonObject): ApprovalRuleListTotals {
    return new ApprovalRuleListTotals(readInt(json.count), readInt(json.active), readInt(json.pending));
  }
}

/** GET "/cases/approval-rules/": the rule rows in the server's order, and the totals when sent. */
export class ApprovalRuleListResponse {
  constructor(
    readonly rules: readonly JsonObject[],
    readonly totals: ApprovalRuleListTotals | null,
  ) {}

  static fromJson(json: JsonObject): ApprovalRuleListResponse {
    return new ApprovalRuleListResponse(
      readObjectList(json.rules, (row) => row) ?? [],
      readObject(json.totals, ApprovalRuleListTotals.fromJson),
    );
  }
}

/** The answer of a DELETE that kept the rule and turned it off. */
export class ApprovalRuleDeactivatedResponse {
  constructor(
    readonly id: string | null,
    readonly isActive: boolean | null,
  ) {}

  static fromJson(json: JsonObject): ApprovalRuleDeactivatedResponse {
    return new ApprovalRuleDeactivatedResponse(readString(json.id), readBool(json.is_active));
  }
}

const trimmedOrNull = (value: unknown): string | null => {
  const text = readString(value)?.trim() ?? '';
  return text === '' ? null : text;
};

/** "any admin", "any admin, or a or b" for the admin role; else "a or b", or "nobody". */
export function clearedBySentence(role: string, names: readonly string[]): string {
  const joined = names.join(' or ');
  if (role === ADMIN_ROLE) return names.length === 0 ? 'any admin' : `any admin, or ${joined}`;
  return names.length === 0 ? 'nobody' : joined;
}

/** One close-approval rule as the rules screen and its form show it. */
export class ApprovalRule {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isActive: boolean,
    readonly approverRole: string,
    readonly approvers: readonly UserLookup[],
    readonly matchPriority: string | null,
    readonly matchCaseType: string | null,
    readonly matchTeam: TeamLookup | null,
    readonly pendingCount: number,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): ApprovalRule {
    const approvers = (readObjectList(json.approvers, (row) => row) ?? [])
      .filter((row) => readString(row.id) !== null)
      .map(UserLookup.fromJson);
    return new ApprovalRule(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readBool(json.is_active) ?? true,
      readString(json.approver_role) ?? ADMIN_ROLE,
      approvers,
      trimmedOrNull(json.match_priority),
      trimmedOrNull(json.match_case_type),
      readObject(json.match_team, TeamLookup.fromJson),
      readInt(json.pending_count) ?? 0,
      parseDateTime(readString(json.created_at)),
    );
  }

  /** The approvers by e-mail, else by display name; blank ones left out. */
  get approverNames(): string[] {
    return this.approvers
      .map((user) => user.email.trim() || user.displayName.trim())
      .filter((name) => name !== '');
  }

  /** Whether the role itself has members who may clear (only admins do). */
  get roleClears(): boolean {
    return this.approverRole === ADMIN_ROLE;
  }

  /** Active, and neither its role nor a named person can clear it. */
  get clearableByNobody(): boolean {
    return this.isActive && !this.roleClears && this.approverNames.length === 0;
  }

  get approverSentence(): string {
    return clearedBySentence(this.approverRole, this.approverNames);
  }

  /** "High priority · incident · Support team", or "Every ticket". */
  get matchSentence(): string {
    const parts = [
      this.matchPriority === null ? null : `${this.matchPriority} priority`,
      this.matchCaseType?.toLowerCase() ?? null,
      this.matchTeam === null ? null : `${this.matchTeam.name} team`,
    ].filter((part) => part !== null);
    return parts.length === 0 ? 'Every ticket' : parts.join(' · ');
  }

  /** Equal for rules that match exactly the same tickets. */
  get signature(): string {
    return `${this.matchPriority ?? ''}|${this.matchCaseType ?? ''}|${this.matchTeam?.id ?? ''}`;
  }
}

/** Whether `a` was created strictly after `b`; false when either time is unknown. */
export function isNewerRule(a: ApprovalRule, b: ApprovalRule): boolean {
  if (a.createdAt === null || b.createdAt === null) return false;
  return a.createdAt.getTime() > b.createdAt.getTime();
}

/** The active rules that match what `rule` matches, are another rule and are newer than it. */
const newerEquals = (rule: ApprovalRule, rules: readonly ApprovalRule[]) =>
  rules.filter(
    (other) =>
      other.isActive &&
      other.id !== rule.id &&
      other.signature === rule.signature &&
      isNewerRule(other, rule),
  );

/** The ids of the active rules that a newer active rule matching the same tickets overrides. */
export function shadowedRuleIds(rules: readonly ApprovalRule[]): Set<string> {
  const shadowed = new Set<string>();
  for (const rule of rules) {
    if (rule.isActive && newerEquals(rule, rules).length > 0) shadowed.add(rule.id);
  }
  return shadowed;
}

/** The newest of the rules that override `rule`, or null when none does. */
export function shadowedBy(rule: ApprovalRule, rules: readonly ApprovalRule[]): ApprovalRule | null {
  const newer = newerEquals(rule, rules).sort((a, b) => (isNewerRule(a, b) ? -1 : 1));
  return newer[0] ?? null;
}

/** What the rules screen shows: the rules in the server's order and the summary's figures. */
export class ApprovalRulesState {
  constructor(
    readonly rules: readonly ApprovalRule[],
    readonly count: number,
    readonly active: number,
    readonly pending: number,
  ) {}

  /** The list answer; a figure the server left out is counted from the rules (pending: 0). */
  static fromJson(json: JsonObject): ApprovalRulesState {
    const answer = ApprovalRuleListResponse.fromJson(json);
    const rules = answer.rules.map(ApprovalRule.fromJson);
    const totals = answer.totals;
    return new ApprovalRulesState(
      rules,
      totals?.count ?? rules.length,
      totals?.active ?? rules.filter((rule) => rule.isActive).length,
      totals?.pending ?? 0,
    );
  }

  /** How many rules nobody can clear. */
  get stranding(): number {
    return this.rules.filter((rule) => rule.clearableByNobody).length;
  }

  get shadowed(): Set<string> {
    return shadowedRuleIds(this.rules);
  }
}

/** Whether a successful DELETE kept the rule and turned it off (its body says "is_active": false). */
export function approvalRuleWasTurnedOff(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  return ApprovalRuleDeactivatedResponse.fromJson(body).isActive === false;
}

/** The body that turns a rule (or any configuration record that takes it) on or off. */
export function approvalRuleActivePayload(active: boolean): JsonObject {
  return { is_active: active };
}

/** The most a rule's name may hold, in stored (UTF-16) units. */
export const APPROVAL_RULE_NAME_MAX = 128;

/** The first problem of a rule's name, or null. Counts the trimmed name's UTF-16 units. */
export function approvalRuleNameProblem(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Give the rule a name.';
  if (trimmed.length > APPROVAL_RULE_NAME_MAX) return 'That name is too long (128 characters max).';
  return null;
}

const blankToNull = (value: string | null | undefined): string | null =>
  value === null || value === undefined || value.trim() === '' ? null : value;

/** The body that creates (`active` given) or updates (`active` null) a rule. */
export function approvalRulePayload(
  name: string,
  approverRole: string,
  approverIds: readonly string[],
  priority: string | null,
  caseType: string | null,
  teamId: string | null,
  active: boolean | null,
): JsonObject {
  const body: JsonObject = {
    name: name.trim(),
    approver_role: approverRole,
    approver_ids: approverIds.filter((id) => id.trim() !== ''),
    trigger_event: 'pre_close',
    match_priority: blankToNull(priority),
    match_case_type: blankToNull(caseType),
    match_team_id: blankToNull(teamId),
  };
  if (active !== null) body.is_active = active;
  return body;
}

/** What the form sheet holds: started from a rule, from nothing, or from a body the server refused. */
export interface ApprovalRuleDraft {
  readonly name: string;
  readonly role: string;
  readonly approverIds: readonly string[];
  readonly priority: string | null;
  readonly caseType: string | null;
  readonly teamId: string | null;
}

export const ApprovalRuleDraft = {
  of(rule: ApprovalRule | null): ApprovalRuleDraft {
    return {
      name: rule?.name ?? '',
      role: rule?.approverRole ?? ADMIN_ROLE,
      approverIds: rule?.approvers.map((user) => user.id) ?? [],
      priority: rule?.matchPriority ?? null,
      caseType: rule?.matchCaseType ?? null,
      teamId: rule?.matchTeam?.id ?? null,
    };
  },

  /** The choices a body was built from, so a refused save can be opened again as it was. */
  fromPayload(body: JsonObject): ApprovalRuleDraft {
    const ids = Array.isArray(body.approver_ids) ? body.approver_ids : [];
    return {
      name: readString(body.name) ?? '',
      role: readString(body.approver_role) ?? ADMIN_ROLE,
      approverIds: ids.map(readString).filter((id) => id !== null),
      priority: readString(body.match_priority),
      caseType: readString(body.match_case_type),
      teamId: readString(body.match_team_id),
    };
  },
};

let graphemes: Intl.Segmenter | undefined;

/** The text cut after its first `max` characters as a person sees them (graphemes). */
export function firstGraphemes(text: string, max: number): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let end = 0;
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, end);
    end += segment.length;
    count += 1;
  }
  return text;
}
