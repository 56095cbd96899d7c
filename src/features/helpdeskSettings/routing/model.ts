// Ticket routing rules: each rule's conditions on a new ticket (all must hold), how it picks an
// assignee and whom it picks from, with the sentences the routing screen shows, the checks of the
// rule form and the body of a save. The server runs the rules once, when a ticket is created, in
// the listed order; the first rule that matches wins, and one with nobody to assign to lets the
// ticket fall through unless it stops processing.
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { Profile, Teams } from '@/ui/wire/sharedWire';
import { RoutingRuleListResponse, RoutingRuleListRow } from './api';

export const DIRECT = 'direct';
export const ROUND_ROBIN = 'round_robin';
export const LEAST_BUSY = 'least_busy';
export const BY_TEAM = 'by_team';

export interface RoutingChoice {
  readonly value: string;
  readonly label: string;
}

/** The strategies, in the order the form offers them. */
export const ROUTING_STRATEGIES: readonly RoutingChoice[] = [
  { value: DIRECT, label: 'Direct' },
  { value: ROUND_ROBIN, label: 'Round robin' },
  { value: LEAST_BUSY, label: 'Least busy' },
  { value: BY_TEAM, label: 'By team' },
];

/** The fields a rule can match on, in the order the form offers them. */
export const ROUTING_CONDITION_FIELDS: readonly RoutingChoice[] = [
  { value: 'priority', label: 'Priority' },
  { value: 'case_type', label: 'Type' },
  { value: 'account', label: 'Account' },
  { value: 'tags', label: 'Tags' },
  { value: 'from_email_domain', label: 'Sender domain' },
  { value: 'mailbox_id', label: 'Mailbox' },
];

/** A field of the ticket's custom fields: this prefix, then the field's key. */
export const CUSTOM_FIELD_PREFIX = 'custom_fields.';

/** The operators, in the order the form offers them. */
export const ROUTING_CONDITION_OPS: readonly RoutingChoice[] = [
  { value: 'eq', label: 'is' },
  { value: 'in', label: 'is one of' },
  { value: 'contains', label: 'includes' },
  { value: 'regex', label: 'matches' },
];

const labelIn = (choices: readonly RoutingChoice[], value: string): string | null =>
  choices.find((choice) => choice.value === value)?.label ?? null;

/** "Round robin" for "round_robin"; a strategy the app does not know is given back as it is. */
export const routingStrategyLabel = (strategy: string): string =>
  labelIn(ROUTING_STRATEGIES, strategy) ?? strategy;

/** "Sender domain" for "from_email_domain", the key of a custom field; any other field as it is. */
export function routingConditionFieldLabel(field: string): string {
  if (field.startsWith(CUSTOM_FIELD_PREFIX)) return field.slice(CUSTOM_FIELD_PREFIX.length);
  return labelIn(ROUTING_CONDITION_FIELDS, field) ?? field;
}

/** "is one of" for "in"; an operator the app does not know is given back as it is. */
export const routingConditionOpLabel = (op: string): string => labelIn(ROUTING_CONDITION_OPS, op) ?? op;

/** Whether a rule can match on `field`: one of the listed fields, or a custom field. */
export const isRoutingConditionField = (field: string): boolean =>
  field.startsWith(CUSTOM_FIELD_PREFIX) || ROUTING_CONDITION_FIELDS.some((choice) => choice.value === field);

/** Whether `op` is an operator a rule can use. */
export const isRoutingConditionOp = (op: string): boolean =>
  ROUTING_CONDITION_OPS.some((choice) => choice.value === op);

/** The text of a JSON value: a text as it is, a number or flag as written, nothing as empty. */
function textOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A condition's "field" or "op": any JSON value but an object or a list, taken as its text. */
function partText(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  return textOf(value);
}

/** One condition of a rule, as stored. */
export class RoutingCondition {
  constructor(
    readonly field: string,
    readonly op: string,
    /** As received: a text, a number, a list, or nothing. */
    readonly value: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): RoutingCondition {
    return new RoutingCondition(partText(json.field) ?? '', partText(json.op) ?? 'eq', json.value);
  }
}

/** The value's text: a list's items joined by ", ", nothing as the empty text. */
export function routingConditionValue(condition: RoutingCondition): string {
  const value = condition.value;
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  return textOf(value);
}

/** "Priority is Urgent", "Tags is one of vip, press"; without a value, "Priority is". */
export function routingConditionSentence(condition: RoutingCondition): string {
  const head = `${routingConditionFieldLabel(condition.field)} ${routingConditionOpLabel(condition.op)}`;
  const value = routingConditionValue(condition);
  return value === '' ? head : `${head} ${value}`;
}

/** A rule's team, or one of the people it assigns to. */
export class RoutingTarget {
  constructor(
    readonly id: string,
    readonly name: string,
    /** False for a person the organization deactivated: the rule keeps them, and skips them. */
    readonly isActive: boolean,
  ) {}

  static team(json: JsonObject): RoutingTarget {
    const team = Teams.fromJson(json);
    return new RoutingTarget(team.id ?? '', team.name ?? '', true);
  }

  /** A membership: named by its user's name, else the user's e-mail address, else "Unnamed". */
  static person(json: JsonObject): RoutingTarget {
    const profile = Profile.fromJson(json);
    const details = profile.userDetails;
    const name = details?.name ?? '';
    const email = details?.email ?? '';
    const label = name.trim() !== '' ? name : email.trim() !== '' ? email : 'Unnamed';
    return new RoutingTarget(profile.id ?? '', label, profile.isActive ?? true);
  }
}

/** One routing rule as the routing screen shows it. */
export class RoutingRule {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Its place in the run order; lower runs first. */
    readonly priorityOrder: number,
    readonly isActive: boolean,
    readonly conditions: readonly RoutingCondition[],
    readonly strategy: string,
    readonly stopProcessing: boolean,
    /** Deactivated people included. */
    readonly assignees: readonly RoutingTarget[],
    readonly team: RoutingTarget | null,
    readonly matchedLast30d: number,
    readonly lastAssignedIndex: number | null,
  ) {}

  static fromJson(json: JsonObject): RoutingRule {
    const row = RoutingRuleListRow.fromJson(json);
    return new RoutingRule(
      row.id ?? '',
      row.name ?? '',
      row.priorityOrder ?? 0,
      row.isActive ?? true,
      (row.conditions ?? []).map(RoutingCondition.fromJson),
      row.strategy ?? DIRECT,
      row.stopProcessing ?? false,
      (row.targetAssignees ?? []).map((profile) => RoutingTarget.person(profile.raw)),
      row.targetTeam === null ? null : RoutingTarget.team(row.targetTeam.raw),
      row.matchedLast30d ?? 0,
      row.state?.lastAssignedIndex ?? null,
    );
  }

  get routesToTeam(): boolean {
    return this.strategy === BY_TEAM;
  }

  /** A running rule that matches tickets and cannot assign them: no team, or nobody active. */
  get assignsNobody(): boolean {
    if (!this.isActive) return false;
    if (this.routesToTeam) return this.team === null;
    return !this.assignees.some((person) => person.isActive);
  }

  /** The active people, by id in plain text order: the order the server rotates through. */
  get rotationPool(): RoutingTarget[] {
    return this.assignees
      .filter((person) => person.isActive)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** Who a round-robin rule assigns next; none for any other rule, or an empty pool. */
  get nextInRotation(): RoutingTarget | null {
    if (this.strategy !== ROUND_ROBIN) return null;
    const pool = this.rotationPool;
    if (pool.length === 0) return null;
    const size = pool.length;
    return pool[(((this.lastAssignedIndex ?? 0) % size) + size) % size]!;
  }
}

/** "Matches every new ticket", or the conditions' sentences joined by " and ". */
export function routingMatchSentence(rule: RoutingRule): string {
  if (rule.conditions.length === 0) return 'Matches every new ticket';
  return rule.conditions.map(routingConditionSentence).join(' and ');
}

/** Whom the rule goes to: "the Support team", "no team chosen", "nobody", a name, "3 people". */
export function routingRuleTarget(rule: RoutingRule): string {
  if (rule.routesToTeam) return rule.team === null ? 'no team chosen' : `the ${rule.team.name} team`;
  const people = rule.assignees;
  if (people.length === 0) return 'nobody';
  if (people.length === 1) return people[0]!.name;
  return `${people.length} people`;
}

/** "Goes to 3 people, round robin". */
export const routingGoesToSentence = (rule: RoutingRule): string =>
  `Goes to ${routingRuleTarget(rule)}, ${routingStrategyLabel(rule.strategy).toLowerCase()}`;

/** The amber notice of a rule: that it has nobody to assign to, or whom it skips; else none. */
export function routingRuleNotice(rule: RoutingRule): string | null {
  if (rule.assignsNobody)
    return rule.stopProcessing
      ? 'Nobody to assign to. Matching tickets are left unassigned, and this rule stops the ones below it from trying.'
      : 'Nobody to assign to. Matching tickets fall through to the rules below.';
  const off = rule.assignees.filter((person) => !person.isActive);
  if (off.length === 1) return `${off[0]!.name} is deactivated and is skipped.`;
  if (off.length > 1) return `${off.length} of the people here are deactivated and are skipped.`;
  return null;
}

/** The summary's warning about running rules that have nobody to assign to; none for none. */
export function routingDeadWarning(dead: number): string | null {
  if (dead <= 0) return null;
  if (dead === 1)
    return 'One running rule has nobody to assign to. It matches tickets and leaves them unassigned.';
  return `${dead} running rules have nobody to assign to. They match tickets and leave them unassigned.`;
}

/**
 * The rule's deactivated people by id, in the rule's order: the people lookup holds active people
 * only, so the form names these from the stored rule.
 */
export function routingOffListNames(rule: RoutingRule | null): Map<string, string> {
  const names = new Map<string, string>();
  for (const person of rule?.assignees ?? []) if (!person.isActive) names.set(person.id, person.name);
  return names;
}

/** A condition as the rule form edits it: all three parts as text. */
export interface RoutingConditionDraft {
  readonly field: string;
  readonly op: string;
  readonly value: string;
}

export const RoutingConditionDraft = {
  from: (condition: RoutingCondition): RoutingConditionDraft => ({
    field: condition.field,
    op: condition.op,
    value: routingConditionValue(condition),
  }),
  /** What "Add a condition" appends. */
  blank: (): RoutingConditionDraft => ({ field: '', op: 'eq', value: '' }),
};

/**
 * The conditions as they are sent: drafts without a field left out, the operator trimmed ("eq"
 * when blank), and for "in" the value split at its commas, each piece trimmed, empty ones left out;
 * any other operator's value goes as typed.
 */
export function cleanRoutingConditions(drafts: readonly RoutingConditionDraft[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const draft of drafts) {
    const field = draft.field.trim();
    if (field === '') continue;
    const op = draft.op.trim() || 'eq';
    const value: JsonValue =
      op === 'in'
        ? draft.value
            .split(',')
            .map((piece) => piece.trim())
            .filter((piece) => piece !== '')
        : draft.value;
    out.push({ field, op, value });
  }
  return out;
}

const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/**
 * The first problem of a rule's input, or null. A new rule may be saved with nobody to assign to;
 * an edited one may not be left so.
 */
export function routingWriteProblem(
  assigneeIds: readonly string[],
  drafts: readonly RoutingConditionDraft[],
  isCreate: boolean,
  name: string,
  strategy: string,
  teamId: string | null,
): string | null {
  if (isBlank(name)) return 'A rule needs a name.';
  for (const draft of drafts) {
    const field = draft.field.trim();
    if (field === '') continue;
    if (!isRoutingConditionField(field)) return `"${field}" is not a field a rule can match on.`;
    if (!isRoutingConditionOp(draft.op)) return `"${draft.op}" is not an operator a rule can use.`;
  }
  if (strategy === BY_TEAM) return isBlank(teamId) ? 'A by team rule needs a team to route to.' : null;
  if (!isCreate && assigneeIds.every((id) => isBlank(id)))
    return `A ${routingStrategyLabel(strategy).toLowerCase()} rule needs at least one assignee.`;
  return null;
}

/**
 * The body of a create or an update. "is_active" only when `isActive` is given (a new rule; an
 * edit never turns a rule on or off); a by-team rule sends its team (null when none) and no people;
 * any other sends its people, when it has any, and no team.
 */
export function routingRulePayload(
  assigneeIds: readonly string[],
  drafts: readonly RoutingConditionDraft[],
  isActive: boolean | null,
  name: string,
  priorityOrder: number,
  stopProcessing: boolean,
  strategy: string,
  teamId: string | null,
): JsonObject {
  const body: JsonObject = {
    name: name.trim(),
    priority_order: priorityOrder,
    strategy,
    stop_processing: stopProcessing,
    conditions: cleanRoutingConditions(drafts),
  };
  if (isActive !== null) body.is_active = isActive;
  if (strategy === BY_TEAM) {
    const team = (teamId ?? '').trim();
    body.target_team_id = team === '' ? null : team;
  } else {
    const ids = assigneeIds.filter((id) => !isBlank(id));
    if (ids.length > 0) body.target_assignee_ids = ids;
  }
  return body;
}

/** The order field's text as an integer: 0 when it is empty or not a whole number the app can hold. */
export function routingOrderValue(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** What the rule form holds: its fields as typed. */
export interface RoutingRuleDraft {
  readonly name: string;
  /** The order field's text. */
  readonly order: string;
  readonly strategy: string;
  readonly stopProcessing: boolean;
  readonly conditions: readonly RoutingConditionDraft[];
  /** Deactivated people included, until removed. */
  readonly assigneeIds: readonly string[];
  readonly teamId: string | null;
}

export const RoutingRuleDraft = {
  /** The form's start: the rule as stored, or a new direct rule at order 100 that stops processing. */
  of: (rule: RoutingRule | null): RoutingRuleDraft =>
    rule === null
      ? {
          name: '',
          order: '100',
          strategy: DIRECT,
          stopProcessing: true,
          conditions: [],
          assigneeIds: [],
          teamId: null,
        }
      : {
          name: rule.name,
          order: String(rule.priorityOrder),
          strategy: rule.strategy,
          stopProcessing: rule.stopProcessing,
          conditions: rule.conditions.map(RoutingConditionDraft.from),
          assigneeIds: rule.assignees.map((person) => person.id),
          teamId: rule.team?.id ?? null,
        },

  /** The first problem of the form's values, or null. */
  problem: (draft: RoutingRuleDraft, isCreate: boolean): string | null =>
    routingWriteProblem(
      draft.assigneeIds,
      draft.conditions,
      isCreate,
      draft.name,
      draft.strategy,
      draft.teamId,
    ),

  /** The body the form's values are saved with; a new rule is sent switched on. */
  payload: (draft: RoutingRuleDraft, isCreate: boolean): JsonObject =>
    routingRulePayload(
      draft.assigneeIds,
      draft.conditions,
      isCreate ? true : null,
      draft.name,
      routingOrderValue(draft.order),
      draft.stopProcessing,
      draft.strategy,
      draft.teamId,
    ),
};

/** The held list of the routing screen, with its summary's figures. */
export class RoutingRulesState {
  constructor(
    /** In the server's order, which is the order they run in. */
    readonly rules: readonly RoutingRule[],
    readonly total: number,
    readonly active: number,
    /** Tickets of the last 30 days that no rule assigned. */
    readonly unrouted: number,
  ) {}

  /** Reads the list answer; a figure the server leaves out is counted from the rules. */
  static fromJson(json: JsonObject): RoutingRulesState {
    const response = RoutingRuleListResponse.fromJson(json);
    const rules = response.rules.map(RoutingRule.fromJson);
    const totals = response.totals;
    return new RoutingRulesState(
      rules,
      totals?.count ?? rules.length,
      totals?.active ?? rules.filter((rule) => rule.isActive).length,
      totals?.unroutedLast30d ?? 0,
    );
  }

  /** The running rules that have nobody to assign to. */
  get dead(): number {
    return this.rules.filter((rule) => rule.assignsNobody).length;
  }
}

/** The body that turns a rule on or off. */
export const routingRuleActivePayload = (isActive: boolean): JsonObject => ({ is_active: isActive });
