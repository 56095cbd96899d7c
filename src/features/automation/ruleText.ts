// A rule read back as short English sentences, the choices the editor and its sheets offer (derived
// from the catalogue), and the small status helpers the rules list and the editor share. Pure: no
// state, no input or output. Nothing fails on a rule that names something the catalogue no longer
// has (a field, choice, person, endpoint, link or action type): each such reference reads as a
// fixed replacement.
import type { JsonValue } from '@/core/api/readers';
import type { OrgModulesAnswer } from '@/core/modules/orgModules';
import { type AutomationCatalogue, AutomationObject, type RuleChoice, type RuleField } from './catalogue';
import {
  ActionDraft,
  type AutomationRuleRow,
  type ConditionDraft,
  NO_VALUE_OPERATORS,
  type TriggerDraft,
} from './model';

// ---- types -----------------------------------------------------------------------------------

/** A record a set-field action can change: "record", "parent" or a link id, with its fields' object. */
export class RuleTarget {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly object: AutomationObject,
  ) {}
}

/** One entry of a picker. */
export class RuleOption {
  constructor(
    /** What is stored when it is chosen. */
    readonly value: string,
    readonly label: string,
    /** Shown before the label (group, ": ", label) when not empty. */
    readonly group = '',
    /** False for stored values that are no longer offered. */
    readonly settable = true,
    /** True only for an entry standing for a stored value the catalogue no longer offers. */
    readonly stale = false,
  ) {}

  static fromChoice(choice: RuleChoice): RuleOption {
    return new RuleOption(choice.value, choice.label, choice.group, choice.settable, false);
  }
}

/** What a rule's sentences read of it: its object and its trigger. */
export interface TriggeredRule {
  readonly objectKey: string;
  readonly trigger: TriggerDraft;
}

// ---- text helpers ------------------------------------------------------------------------------

/** Only the first character lower-cased; an empty text stays empty. */
function _lowerFirst(text: string): string {
  return text === '' ? text : text[0]!.toLowerCase() + text.slice(1);
}

/** A value's plain text form; a whole number without a fraction (5.0 is 5). */
function plain(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const isTrue = (value: unknown) => value === true || value === 'true';

const NO_LONGER_AVAILABLE = ' (no longer available)';
export const GONE_PERSON = 'Someone no longer active';

// ---- lookups ---------------------------------------------------------------------------------

export function fieldOf(object: AutomationObject | null | undefined, key: string): RuleField | null {
  return object?.fields.find((field) => field.key === key) ?? null;
}

export function objectOf(catalogue: AutomationCatalogue, key: string): AutomationObject | null {
  return catalogue.objects.find((object) => object.key === key) ?? null;
}

function _personName(catalogue: AutomationCatalogue, id: JsonValue | undefined): string {
  const text = plain(id);
  const person = catalogue.people.find((entry) => entry.id === text);
  return person === undefined || person.name === '' ? GONE_PERSON : person.name;
}

function _names(catalogue: AutomationCatalogue, ids: JsonValue | undefined): string {
  return Array.isArray(ids) ? ids.map((id) => _personName(catalogue, id)).join(', ') : '';
}

function _scalar(catalogue: AutomationCatalogue, field: RuleField | null, value: JsonValue): string {
  switch (field?.type) {
    case 'boolean':
      return isTrue(value) ? 'Yes' : 'No';
    case 'choice': {
      const text = plain(value);
      return field.choices.find((choice) => choice.value === text)?.label ?? text + NO_LONGER_AVAILABLE;
    }
    case 'person':
    case 'people':
      return _personName(catalogue, value);
    default:
      return plain(value);
  }
}

function _valueText(
  catalogue: AutomationCatalogue,
  field: RuleField | null,
  value: JsonValue | undefined,
): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((item) => _scalar(catalogue, field, item)).join(', ');
  return _scalar(catalogue, field, value);
}

// ---- choices derived from the catalogue ----------------------------------------------------------

/** The records a set-field action on `object` can change: the record, its parent, each link. */
export function targetsFor(catalogue: AutomationCatalogue, object: AutomationObject): RuleTarget[] {
  const targets = [new RuleTarget('record', `This ${object.label.toLowerCase()}`, object)];
  const { parent } = object;
  if (parent !== null) {
    const parentObject =
      objectOf(catalogue, parent.key) ?? AutomationObject.placeholder(parent.key, parent.label);
    targets.push(new RuleTarget('parent', `Its ${parent.label.toLowerCase()}`, parentObject));
  }
  for (const link of object.links) {
    const linked =
      objectOf(catalogue, link.objectKey) ?? AutomationObject.placeholder(link.objectKey, link.label);
    targets.push(new RuleTarget(link.id, link.label, linked));
  }
  return targets;
}

/** The people a notification on `object` can go to. */
export function recipientsFor(object: AutomationObject | null): RuleOption[] {
  const options = [
    new RuleOption('record_assignees', 'Its assignees'),
    new RuleOption('record_creator', 'Who created it'),
  ];
  if (object?.key === 'task') {
    options.push(new RuleOption('parent_assignees', "Its parent's assignees"));
  } else if ((object?.key === 'deal' || object?.key === 'ticket') && object.parent !== null) {
    options.push(new RuleOption('parent_assignees', `The ${object.parent.label.toLowerCase()}'s assignees`));
  }
  options.push(new RuleOption('admins', 'All admins'));
  for (const link of object?.links ?? []) {
    options.push(new RuleOption(`linked:${link.id}`, `Assignees of ${link.label}`));
  }
  return options;
}

/** The label of a stored recipient that the current object does not offer. */
export function recipientLabel(value: string): string {
  if (value.startsWith('linked:')) return 'Assignees of a removed link';
  switch (value) {
    case 'record_assignees':
    case 'record':
      return 'Its assignees';
    case 'record_creator':
      return 'Who created it';
    case 'parent_assignees':
    case 'parent':
      return "Its parent's assignees (no longer available)";
    case 'admins':
      return 'All admins';
    case 'owner':
      return "The rule's owner";
    case 'person':
      return 'A chosen person';
    default:
      return value + NO_LONGER_AVAILABLE;
  }
}

/** The action types `object` allows, in the catalogue's order. */
export function actionTypes(catalogue: AutomationCatalogue, object: AutomationObject | null): string[] {
  const assignable = fieldOf(object, 'assigned_to');
  const canAssign = assignable !== null && assignable.type === 'people' && assignable.settable;
  const custom = (object?.key ?? '').startsWith('obj:');
  return catalogue.actionTypes.filter((type) => {
    if (type === 'assign') return canAssign;
    if (type === 'webhook') return !custom && catalogue.endpoints.length > 0;
    return true;
  });
}

/** A new action of `type` with the values it starts with; every call gives new lists and maps. */
export function blankAction(type: string): ActionDraft {
  switch (type) {
    case 'create_task':
      return new ActionDraft(type, {
        values: { title: '', due_in_days: 2, priority: 'Medium', assign_to: 'record', person: null },
      });
    case 'notify':
      return new ActionDraft(type, { values: { to: [], people: [], message: '' } });
    case 'set_field':
      return new ActionDraft(type, { values: { target: 'record', field: '', value: null } });
    case 'assign':
      return new ActionDraft(type, { values: { mode: 'replace', people: [] } });
    case 'webhook':
      return new ActionDraft(type, { values: { endpoint: '' } });
    default:
      return new ActionDraft(type);
  }
}

// ---- sentences -------------------------------------------------------------------------------

const TYPED_OPERATORS: Readonly<Record<string, string>> = {
  'gt:date': 'is after',
  'lt:date': 'is before',
  'eq:people': 'is exactly',
};

const OPERATORS: Readonly<Record<string, string>> = {
  eq: 'is',
  neq: 'is not',
  contains: 'contains',
  not_contains: 'does not contain',
  gt: 'is more than',
  lt: 'is less than',
  in: 'is any of',
  not_in: 'is none of',
  true: 'is true',
  false: 'is false',
  includes: 'includes',
  excludes: 'does not include',
  empty: 'is empty',
  not_empty: 'is not empty',
  was: 'was',
  was_not: 'was not',
};

/** How an operator reads for a field of `fieldType`; an unknown operator reads as itself. */
export function operatorLabel(operator: string, fieldType: string | null): string {
  const typed = `${operator}:${fieldType ?? ''}`;
  if (Object.hasOwn(TYPED_OPERATORS, typed)) return TYPED_OPERATORS[typed]!;
  return Object.hasOwn(OPERATORS, operator) ? OPERATORS[operator]! : operator;
}

/** "Created", "Updated", or the field's change ("Stage changes to Won"). */
export function triggerSentence(rule: TriggeredRule, catalogue: AutomationCatalogue): string {
  const { trigger } = rule;
  if (trigger.event === 'created') return 'Created';
  if (trigger.field === null || trigger.field === '') return 'Updated';
  const field = fieldOf(objectOf(catalogue, rule.objectKey), trigger.field);
  if (field === null) return 'A field that is no longer available changes';
  // An empty value is no value, as the save body has it.
  const to =
    trigger.to === null || trigger.to === '' ? '' : ` to ${_valueText(catalogue, field, trigger.to)}`;
  return `${field.label} changes${to}`;
}

export function conditionSentence(
  condition: ConditionDraft,
  object: AutomationObject | null,
  catalogue: AutomationCatalogue,
): string {
  const field = fieldOf(object, condition.field);
  const label = field?.label ?? 'A field that is no longer available';
  const operator = operatorLabel(condition.op, field?.type ?? null);
  const value = NO_VALUE_OPERATORS.has(condition.op) ? '' : _valueText(catalogue, field, condition.value);
  return value === '' ? `${label} ${operator}` : `${label} ${operator} ${value}`;
}

function notifySentence(
  action: ActionDraft,
  object: AutomationObject | null,
  catalogue: AutomationCatalogue,
) {
  const offered = new Map(recipientsFor(object).map((option) => [option.value, option.label]));
  const parts: string[] = [];
  const { to, people } = action.values;
  if (Array.isArray(to)) {
    for (const item of to) {
      const value = plain(item);
      parts.push(_lowerFirst(offered.get(value) ?? recipientLabel(value)));
    }
  }
  if (Array.isArray(people) && people.length > 0) {
    for (const id of people) parts.push(_personName(catalogue, id));
  }
  return parts.length === 0 ? 'Notify' : `Notify ${parts.join(', ')}`;
}

function setFieldSentence(
  action: ActionDraft,
  object: AutomationObject | null,
  catalogue: AutomationCatalogue,
) {
  const { values } = action;
  const targets = object === null ? [] : targetsFor(catalogue, object);
  const wanted = Object.hasOwn(values, 'target') ? plain(values.target) : null;
  const target = wanted === null ? undefined : targets.findLast((entry) => entry.value === wanted);
  const field = fieldOf(target?.object, plain(values.field));
  let targetText = 'a target that is no longer available';
  if (target !== undefined) {
    targetText =
      target.value === 'record' || target.value === 'parent' ? _lowerFirst(target.label) : target.label;
  }
  const fieldText = field?.label ?? 'a field that is no longer available';
  const value = values.value;
  if (!Object.hasOwn(values, 'value') || value === null) return `Clear ${fieldText} on ${targetText}`;
  return `Set ${fieldText} to ${_valueText(catalogue, field, value)} on ${targetText}`;
}

export function actionSentence(
  action: ActionDraft,
  object: AutomationObject | null,
  catalogue: AutomationCatalogue,
): string {
  const { values } = action;
  switch (action.type) {
    case 'create_task': {
      const title = plain(values.title);
      return title === '' ? 'Create a task' : `Create a task: ${title}`;
    }
    case 'notify':
      return notifySentence(action, object, catalogue);
    case 'set_field':
      return setFieldSentence(action, object, catalogue);
    case 'assign': {
      const names = _names(catalogue, values.people);
      if (names === '') return 'Assign';
      return values.mode === 'rotate' ? `Assign in turn to ${names}` : `Assign to ${names}`;
    }
    case 'webhook': {
      const id = plain(values.endpoint);
      const endpoint = catalogue.endpoints.find((entry) => entry.id === id);
      if (endpoint === undefined) return 'Send to an endpoint that is no longer available';
      return endpoint.description === '' ? 'Send to an endpoint' : `Send to ${endpoint.description}`;
    }
    default:
      return 'An action that is no longer available';
  }
}

/** The note under a "changes to" trigger; null without a field or a value. */
export function changeHint(field: RuleField | null, to: JsonValue | undefined): string | null {
  if (field === null || to === null || to === undefined || to === '') return null;
  let text = plain(to);
  if (field.type === 'boolean') text = isTrue(to) ? 'Yes' : 'No';
  else if (field.type === 'choice')
    text = field.choices.find((choice) => choice.value === text)?.label ?? text;
  return `Runs once, when the ${field.label.toLowerCase()} moves into ${text}; later edits do not run it again.`;
}

// ---- status ----------------------------------------------------------------------------------

/** "No runs", "1 run", "3 runs, 1 failed": the runs of the last 7 days. */
export function runsLabel(row: AutomationRuleRow): string {
  if (row.runs <= 0) return 'No runs';
  const runs = `${row.runs} ${row.runs === 1 ? 'run' : 'runs'}`;
  return row.failures >= 1 ? `${runs}, ${row.failures} failed` : runs;
}

/** What a rule's pill shows: the row's status when listed, else what the rule itself says. */
export function ruleStatus(
  rule: { readonly isActive: boolean; readonly pausedReason: string } | null,
  row: AutomationRuleRow | null,
): string | null {
  if (rule === null) return null;
  if (row !== null && row.status !== '') return row.status;
  if (rule.isActive) return 'on';
  return rule.pausedReason === '' ? 'off' : 'paused';
}

/** The module each built-in object belongs to; custom objects belong to none. */
const MODULE_OF: Readonly<Record<string, string>> = {
  lead: 'leads',
  deal: 'deals',
  ticket: 'tickets',
  task: 'tasks',
};

/** True when a paused rule's object belongs to a module that the loaded modules say is off. */
export function pausedByModule(row: AutomationRuleRow, modules: OrgModulesAnswer | null): boolean {
  if (row.status !== 'paused' || !Object.hasOwn(MODULE_OF, row.objectKey) || modules === null) return false;
  return !modules.isOn(MODULE_OF[row.objectKey]!);
}

/** The note of a rule paused because its module is off; a rule without a status text reads "Paused". */
export function modulePausedNote(row: AutomationRuleRow): string {
  const status = row.statusText === '' ? 'Paused' : row.statusText;
  return `"${row.name}": ${status}. It runs again once that module is switched back on.`;
}

// ---- value kinds and option lists --------------------------------------------------------------

/** The value inputs; a member's name is the kind the value input receives. */
export const ValueKind = {
  none: 'none',
  number: 'number',
  date: 'date',
  choice: 'choice',
  person: 'person',
  boolean: 'boolean',
  choices: 'choices',
  people: 'people',
  text: 'text',
} as const;
export type ValueKind = (typeof ValueKind)[keyof typeof ValueKind];

const KIND_OF_TYPE: Readonly<Record<string, ValueKind>> = {
  people: ValueKind.person,
  number: ValueKind.number,
  date: ValueKind.date,
  choice: ValueKind.choice,
  boolean: ValueKind.boolean,
  person: ValueKind.person,
};

/** The value input a condition or action on `field` with `operator` needs. */
export function valueKind(field: RuleField, operator: string): ValueKind {
  if (NO_VALUE_OPERATORS.has(operator)) return ValueKind.none;
  if (operator === 'in' || operator === 'not_in') return ValueKind.choices;
  if (operator === 'eq' && field.type === 'people') return ValueKind.people;
  return Object.hasOwn(KIND_OF_TYPE, field.type) ? KIND_OF_TYPE[field.type]! : ValueKind.text;
}

/**
 * The operators a condition on `field` offers, in the server's order; an "updated" rule adds the
 * update-only ones (except on "people" fields). The list may hold an operator twice: pickers key
 * their entries by position.
 */
export function operatorsFor(
  catalogue: AutomationCatalogue,
  field: RuleField | null,
  event: string,
): string[] {
  if (field === null) return [];
  const own = Object.hasOwn(catalogue.operators, field.type) ? catalogue.operators[field.type]! : [];
  if (event === 'updated' && field.type !== 'people') return [...own, ...catalogue.updateOnlyOperators];
  return [...own];
}

/** The fields whose change can start an "updated" rule. */
export function triggerFields(object: AutomationObject): RuleField[] {
  return object.fields.filter((field) => field.type !== 'people');
}

export interface StoredOptions {
  /** The label of a stored value the options lack; null falls back to the default. */
  label?: ((value: string) => string | null) | null;
  /** Stored values are people ids: they read "Someone no longer active". */
  person?: boolean;
}

/**
 * `options`, then one marked entry per stored value they lack (compared as text, each once), so a
 * picker keeps showing what a rule stores but the catalogue no longer offers.
 */
export function withStored(
  options: readonly RuleOption[],
  stored: JsonValue | undefined,
  { label = null, person = false }: StoredOptions = {},
): RuleOption[] {
  const result = [...options];
  const seen = new Set(options.map((option) => option.value));
  const items = Array.isArray(stored) ? stored : [stored];
  for (const item of items) {
    if (item === null || item === undefined || item === '') continue;
    const text = plain(item);
    if (seen.has(text)) continue;
    seen.add(text);
    const named = label?.(text) ?? null;
    const shown = named ?? (person ? GONE_PERSON : text + NO_LONGER_AVAILABLE);
    result.push(new RuleOption(text, shown, '', false, true));
  }
  return result;
}
