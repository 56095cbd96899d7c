// An automation rule as the app holds it (saved, and as a row of the rules list), the drafts the
// editor changes, the body a save sends and the errors of a refused save, by the editor's rows.
// A draft owns everything it holds: every copy and every read makes deep copies, so no draft shares
// a list, map or trigger with a rule, another draft or a sheet's working copy.
import type { ApiResponse } from '@/core/api/apiResponse';
import { isJsonObject, type JsonObject, type JsonValue, readString } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import {
  AutomationRuleListResponse,
  AutomationRuleTryResponse,
  AutomationRunListResponse,
  type AutomationStep,
  Rule,
  RuleRow,
  Run,
} from './api';

// ---- JSON helpers ------------------------------------------------------------------------------

/** Sets `key` as an own entry, so a key such as "__proto__" stays an ordinary one. */
function put(target: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A deep copy of a JSON value: maps and lists are new at every depth; other values as they are. */
function _clone(value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(_clone);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const key of Object.keys(value)) put(out, String(key), _clone(value[key]));
    return out;
  }
  return value;
}

/** The deep copy other files of the feature use for the values they edit. */
export const cloneJson = _clone;

/** A shallow copy of each map of a list (other entries dropped); an empty list for anything else. */
function _maps(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => ({ ...entry }));
}

/** A shallow copy of a map; a new empty map for anything else. */
function _map(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** The text form of a value, or `fallback` when there is none. */
function _str(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const own = (values: JsonObject, key: string) => Object.hasOwn(values, key);

// ---- people ----------------------------------------------------------------------------------

/** A person a rule names or the catalogue offers. */
export class RulePerson {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): RulePerson {
    return new RulePerson(readString(json.id) ?? '', readString(json.name) ?? '');
  }
}

// ---- drafts ----------------------------------------------------------------------------------

/** What starts a rule: a record created, or updated (optionally one field, optionally to one value). */
export class TriggerDraft {
  constructor(
    public event: string = 'created',
    /** The field whose change starts an "updated" rule; null for any update. */
    public field: string | null = null,
    /** The value the field must change to; null for any change. */
    public to: JsonValue = null,
  ) {}

  static fromJson(value: unknown): TriggerDraft {
    const json = _map(value);
    const field = typeof json.field === 'string' ? json.field : null;
    return new TriggerDraft(_str(json.event, 'created'), field, _clone(json.to));
  }

  copy(): TriggerDraft {
    return new TriggerDraft(this.event, this.field, _clone(this.to));
  }
}

/** One condition: a field of the rule's object, an operator of the catalogue and its value. */
export class ConditionDraft {
  constructor(
    public field: string,
    public op: string,
    /** Text, number, boolean, a list of texts, or null for none. */
    public value: JsonValue = null,
  ) {}

  static fromJson(json: JsonObject): ConditionDraft {
    return new ConditionDraft(_str(json.field), _str(json.op), _clone(json.value));
  }

  copy(): ConditionDraft {
    return new ConditionDraft(this.field, this.op, _clone(this.value));
  }
}

/** One action: its type and the values the type reads. */
export class ActionDraft {
  public values: JsonObject;

  constructor(
    public type: string,
    { values }: { values?: JsonObject } = {},
  ) {
    this.values = values ?? {};
  }

  static fromJson(json: JsonObject): ActionDraft {
    const values: JsonObject = {};
    for (const key of Object.keys(json)) if (key !== 'type') put(values, key, _clone(json[key]));
    return new ActionDraft(_str(json.type), { values });
  }

  copy(): ActionDraft {
    return new ActionDraft(this.type, { values: _clone(this.values) as JsonObject });
  }
}

export interface RuleDraftParts {
  name?: string;
  match?: string;
  trigger?: TriggerDraft;
  conditions?: ConditionDraft[];
  actions?: ActionDraft[];
}

/** The editor's working copy of a rule. */
export class RuleDraft {
  public name: string;
  public match: string;
  public trigger: TriggerDraft;
  public conditions: ConditionDraft[];
  public actions: ActionDraft[];

  constructor(
    public objectKey: string,
    { name, match, trigger, conditions, actions }: RuleDraftParts = {},
  ) {
    this.name = name ?? '';
    this.match = match ?? 'all';
    this.trigger = trigger ?? new TriggerDraft();
    this.conditions = conditions ?? [];
    this.actions = actions ?? [];
  }

  static blank(objectKey: string): RuleDraft {
    return new RuleDraft(objectKey);
  }

  static from(rule: AutomationRule): RuleDraft {
    return new RuleDraft(rule.objectKey, {
      name: rule.name,
      match: rule.match,
      trigger: rule.trigger.copy(),
      conditions: rule.conditions.map((condition) => condition.copy()),
      actions: rule.actions.map((action) => action.copy()),
    });
  }

  copy(): RuleDraft {
    return new RuleDraft(this.objectKey, {
      name: this.name,
      match: this.match,
      trigger: this.trigger.copy(),
      conditions: this.conditions.map((condition) => condition.copy()),
      actions: this.actions.map((action) => action.copy()),
    });
  }
}

// ---- saved rules -----------------------------------------------------------------------------

/** One saved rule. Its parts are the rule's own: a draft takes copies of them. */
export class AutomationRule {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly objectKey: string,
    readonly trigger: TriggerDraft,
    readonly match: string,
    readonly conditions: readonly ConditionDraft[],
    readonly actions: readonly ActionDraft[],
    readonly isActive: boolean,
    /** Who switched the rule on. */
    readonly owner: RulePerson | null,
    readonly switchedOnAt: Date | null,
    /** Why the server paused the rule; empty when it is not paused. */
    readonly pausedReason: string,
  ) {}

  static fromJson(json: JsonObject): AutomationRule {
    const wire = Rule.fromJson(json);
    return new AutomationRule(
      wire.id ?? '',
      wire.name ?? '',
      wire.objectKey ?? '',
      TriggerDraft.fromJson(wire.trigger),
      wire.match ?? 'all',
      _maps(wire.conditions).map(ConditionDraft.fromJson),
      _maps(wire.actions).map(ActionDraft.fromJson),
      wire.isActive ?? false,
      wire.owner === null ? null : RulePerson.fromJson(wire.owner.raw),
      parseDateTime(wire.switchedOnAt),
      wire.pausedReason ?? '',
    );
  }
}

/** One row of the rules list: a rule with its status and its runs of the last 7 days. */
export class AutomationRuleRow extends AutomationRule {
  constructor(
    rule: AutomationRule,
    /** "on", "paused", "needs_attention" or "off"; any other value is kept as it came. */
    readonly status: string,
    /** The server's sentence explaining the status. */
    readonly statusText: string,
    readonly runs: number,
    readonly failures: number,
  ) {
    super(
      rule.id,
      rule.name,
      rule.objectKey,
      rule.trigger,
      rule.match,
      rule.conditions,
      rule.actions,
      rule.isActive,
      rule.owner,
      rule.switchedOnAt,
      rule.pausedReason,
    );
  }

  static override fromJson(json: JsonObject): AutomationRuleRow {
    const wire = RuleRow.fromJson(json);
    return new AutomationRuleRow(
      AutomationRule.fromJson(json),
      wire.status ?? 'off',
      wire.statusText ?? '',
      wire.runs7d ?? 0,
      wire.failures7d ?? 0,
    );
  }
}

// ---- the body of a save ----------------------------------------------------------------------

/** The operators that take no value: their conditions send a null value. */
export const NO_VALUE_OPERATORS: ReadonlySet<string> = new Set(['empty', 'not_empty', 'true', 'false']);

/** The keys each action type sends, in order; a type not listed sends only its "type". */
const ACTION_KEYS: Readonly<Record<string, readonly string[]>> = {
  set_field: ['target', 'field', 'value'],
  assign: ['mode', 'people'],
  create_task: ['title', 'due_in_days', 'priority', 'assign_to', 'person'],
  notify: ['to', 'people', 'message'],
  webhook: ['endpoint'],
};

function triggerBody(trigger: TriggerDraft): JsonObject {
  const body: JsonObject = { event: trigger.event };
  if (trigger.event !== 'updated' || trigger.field === null || trigger.field === '') return body;
  body.field = trigger.field;
  if (trigger.to !== null && trigger.to !== '') body.to = _clone(trigger.to);
  return body;
}

function actionBody(action: ActionDraft): JsonObject {
  const body: JsonObject = { type: action.type };
  const keys = Object.hasOwn(ACTION_KEYS, action.type) ? ACTION_KEYS[action.type]! : [];
  const values = action.values;
  for (const key of keys) {
    if (action.type === 'set_field' && key === 'value') {
      body.value = own(values, 'value') ? _clone(values.value) : null;
    } else if (action.type === 'create_task' && key === 'person' && values.assign_to !== 'person') {
      body.person = null;
    } else if (own(values, key)) {
      body[key] = _clone(values[key]);
    }
  }
  return body;
}

/**
 * The JSON a save sends. "object_key" only when creating; "is_active": true only with `switchOn`,
 * so a save never switches a rule off and never on by itself.
 */
export function ruleBody(draft: RuleDraft, creating: boolean, { switchOn = false } = {}): JsonObject {
  const body: JsonObject = { name: draft.name };
  if (creating) body.object_key = draft.objectKey;
  body.match = draft.match;
  body.trigger = triggerBody(draft.trigger);
  body.conditions = draft.conditions.map((condition) => ({
    field: condition.field,
    op: condition.op,
    value: NO_VALUE_OPERATORS.has(condition.op) ? null : _clone(condition.value),
  }));
  body.actions = draft.actions.map(actionBody);
  if (switchOn) body.is_active = true;
  return body;
}

// ---- save errors -----------------------------------------------------------------------------

export const SAVE_FAILED_MESSAGE = 'Could not save the rule.';

const _row = /^(conditions|actions)\[(\d+)\]/;
const _known = /^(name|match|trigger|conditions|actions|(conditions|actions)\.\d+)$/;

/** The errors of a refused save: one for the whole rule, and messages by the editor's row keys. */
export class RuleErrors {
  readonly general: string | null;
  /** Row key ("name", "trigger", "conditions.2", ...) to its message. */
  readonly rows: Readonly<Record<string, string>>;

  constructor({
    general = null,
    rows = {},
  }: { general?: string | null; rows?: Record<string, string> } = {}) {
    this.general = general;
    this.rows = rows;
  }

  /** The row an error key of the server belongs to: conditions[2].value is "conditions.2". */
  static _rowKey(key: string): string {
    const match = _row.exec(key);
    if (match) return `${match[1]}.${match[2]}`;
    if (key === 'trigger' || key.startsWith('trigger.')) return 'trigger';
    return key;
  }

  static fromResponse(response: ApiResponse<JsonObject>): RuleErrors {
    const errors = response.statusCode === 400 ? response.data?.errors : undefined;
    if (isJsonObject(errors)) {
      let general: string | null = null;
      const rows: Record<string, string> = {};
      for (const key of Object.keys(errors)) {
        let value: JsonValue | undefined = errors[key];
        if (Array.isArray(value) && value.length > 0) value = value[0];
        const rowKey = RuleErrors._rowKey(key);
        if (typeof value !== 'string' || value === '') continue;
        if (_known.test(rowKey)) {
          if (!Object.hasOwn(rows, rowKey)) rows[rowKey] = value;
        } else if (general === null) {
          general = value;
        }
      }
      if (general !== null || Object.keys(rows).length > 0) return new RuleErrors({ general, rows });
    }
    return new RuleErrors({ general: response.message || SAVE_FAILED_MESSAGE });
  }
}

// ---- the rules list, runs and dry runs ----------------------------------------------------------

/** The organization's rules in their order, which is the order they run in. */
export class AutomationRulesAnswer {
  constructor(readonly rows: readonly AutomationRuleRow[]) {}

  static fromJson(json: JsonObject): AutomationRulesAnswer {
    const wire = AutomationRuleListResponse.fromJson(json);
    return new AutomationRulesAnswer((wire.results ?? []).map((row) => AutomationRuleRow.fromJson(row.raw)));
  }
}

/** One step of a run or of a dry run: "done", "undone", "failed" or "skipped", and what it did. */
export class RunStep {
  constructor(
    readonly status: string,
    readonly text: string,
  ) {}

  static fromWire(wire: AutomationStep): RunStep {
    return new RunStep(wire.status ?? '', wire.text ?? '');
  }
}

/** One run of a rule. */
export class AutomationRun {
  constructor(
    readonly id: string,
    readonly createdAt: Date | null,
    readonly recordId: string,
    readonly recordName: string,
    readonly objectKey: string,
    /** "done", "failed" or "skipped". */
    readonly status: string,
    readonly reason: string,
    readonly steps: readonly RunStep[],
    /** The name of the rule whose action set this run off. */
    readonly setOffBy: string | null,
  ) {}

  static fromJson(json: JsonObject): AutomationRun {
    const wire = Run.fromJson(json);
    const setOffBy = wire.triggeredBy?.ruleName ?? '';
    return new AutomationRun(
      wire.id ?? '',
      parseDateTime(wire.createdAt),
      wire.recordId ?? '',
      wire.recordName ?? '',
      wire.objectKey ?? '',
      wire.status ?? '',
      wire.reason ?? '',
      (wire.steps ?? []).map(RunStep.fromWire),
      setOffBy === '' ? null : setOffBy,
    );
  }
}

/** The runs a page holds, always 20 a page. */
export const RUNS_PAGE_SIZE = 20;

/** One page of a rule's runs, newest first, and how many runs the rule has in all. */
export class RunPage {
  constructor(
    readonly runs: readonly AutomationRun[],
    /** The server's count; this page's length when it sends none. */
    readonly total: number,
  ) {}

  static fromJson(json: JsonObject): RunPage {
    const wire = AutomationRunListResponse.fromJson(json);
    const runs = (wire.results ?? []).map((run) => AutomationRun.fromJson(run.raw));
    return new RunPage(runs, wire.count ?? runs.length);
  }
}

/** The steps of a dry run's answer, in order. */
export function tryStepsOf(json: JsonObject): RunStep[] {
  return (AutomationRuleTryResponse.fromJson(json).steps ?? []).map(RunStep.fromWire);
}
