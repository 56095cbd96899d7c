/*
 * Follows an automation rule from server JSON to a rule or list row, into the editor's drafts, out
 * again as the body of a save, and back as the errors of a refused one. One full sample rule feeds
 * the reading and copying tests, while the later tables build small drafts and responses through
 * two helpers. Because the sample is shared, reading it must copy deeply: a test that changes a
 * draft would otherwise change the input of the tests after it. Where the order of keys matters,
 * the tests compare key lists or serialized text, since toEqual ignores order.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import {
  ActionDraft,
  AutomationRule,
  AutomationRuleRow,
  ConditionDraft,
  RuleDraft,
  RuleErrors,
  ruleBody,
  TriggerDraft,
} from './model';

/**
 * The text 'junk' and the number 7 stand among the conditions and actions to be dropped on
 * reading. The condition value and the action's "to" are lists, so a copy that is only shallow
 * shows up when a draft changes them.
 */
const RULE: JsonObject = {
  id: '0b8e6a52-6c1e-4c55-9d8b-0f0c7b2b9a10',
  name: 'Urgent tickets',
  object_key: 'ticket',
  trigger: { event: 'updated', field: 'priority', to: 'Urgent' },
  match: 'any',
  conditions: [{ field: 'tags', op: 'in', value: ['vip', 'gold'] }, 'junk'],
  actions: [{ type: 'notify', to: ['admins'], people: ['p1'], message: 'Look' }, 7],
  is_active: true,
  owner: { id: 'p1', name: 'Ana' },
  switched_on_at: '2026-03-05T10:00:00Z',
  paused_reason: '',
  position: 3,
};

describe('AutomationRule and AutomationRuleRow', () => {
  it('reads a full rule, dropping list entries that are not objects', () => {
    const rule = AutomationRule.fromJson(RULE);
    expect(rule.trigger).toEqual(new TriggerDraft('updated', 'priority', 'Urgent'));
    expect(rule.match).toBe('any');
    expect(rule.conditions).toEqual([new ConditionDraft('tags', 'in', ['vip', 'gold'])]);
    // The action's type is taken out of its values; every other key stays among them.
    expect(rule.actions.map((action) => [action.type, action.values])).toEqual([
      ['notify', { to: ['admins'], people: ['p1'], message: 'Look' }],
    ]);
    expect(rule.owner).toEqual({ id: 'p1', name: 'Ana' });
    expect(rule.switchedOnAt?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(rule.isActive).toBe(true);
  });

  // Each row is read as it stands, not merged over RULE, so all the other keys are missing too and
  // must fall back without throwing. The text 'true' does not switch a rule on, while the number
  // 12 does become the text '12'.
  it.each([
    ['a text "is_active"', { is_active: 'true' }, (rule: AutomationRule) => rule.isActive, false],
    ['no "match"', {}, (rule: AutomationRule) => rule.match, 'all'],
    ['a text owner', { owner: 'Ana' }, (rule: AutomationRule) => rule.owner, null],
    [
      'a trigger that is no object',
      { trigger: 'updated' },
      (rule: AutomationRule) => rule.trigger.event,
      'created',
    ],
    ['conditions that are no list', { conditions: { a: 1 } }, (rule: AutomationRule) => rule.conditions, []],
    [
      'a date that does not parse',
      { switched_on_at: 'soon' },
      (rule: AutomationRule) => rule.switchedOnAt,
      null,
    ],
    ['a numeric name', { name: 12 }, (rule: AutomationRule) => rule.name, '12'],
  ])('reads %s tolerantly', (_, json, pick, expected) => {
    expect(pick(AutomationRule.fromJson(json as JsonObject))).toEqual(expected);
  });

  it('reads a row with its status and counts, defaulting a missing status to "off"', () => {
    // 4.7 runs read as 4: the fraction is cut off, where rounding would give 5.
    const row = AutomationRuleRow.fromJson({
      ...RULE,
      status: 'paused',
      status_text: 'Why',
      runs_7d: 4.7,
      failures_7d: 1,
    });
    expect([row.name, row.status, row.statusText, row.runs, row.failures]).toEqual([
      'Urgent tickets',
      'paused',
      'Why',
      4,
      1,
    ]);
    expect(row.trigger.field).toBe('priority');
    const bare = AutomationRuleRow.fromJson({ id: 'x' });
    expect([bare.status, bare.statusText, bare.runs, bare.failures]).toEqual(['off', '', 0, 0]);
    // A status outside the known four is kept as it came; only a missing one becomes "off".
    expect(AutomationRuleRow.fromJson({ status: 'archived' }).status).toBe('archived');
  });
});

describe('drafts own what they hold', () => {
  it('shares nothing between a rule, its drafts and their copies', () => {
    const rule = AutomationRule.fromJson(RULE);
    const draft = RuleDraft.from(rule);
    // The copy is taken before the changes below, so it must still hold the original values
    // afterwards.
    const copy = draft.copy();
    (draft.conditions[0]!.value as string[]).push('silver');
    (draft.actions[0]!.values.to as string[]).push('owner');
    draft.trigger.field = 'status';
    draft.conditions.push(new ConditionDraft('x', 'eq', 1));
    expect(rule.conditions[0]!.value).toEqual(['vip', 'gold']);
    expect(rule.actions[0]!.values.to).toEqual(['admins']);
    expect(rule.trigger.field).toBe('priority');
    expect(copy.conditions).toHaveLength(1);
    expect(copy.actions[0]!.values.to).toEqual(['admins']);
    // Comparing serialized text also checks the order of keys. The copy must give the same body as
    // a fresh draft of the rule, which shows that neither was touched.
    expect(JSON.stringify(ruleBody(RuleDraft.from(rule), true))).toBe(JSON.stringify(ruleBody(copy, true)));
  });

  // Both ways of making an empty draft are used, and changing one must leave the other at its
  // defaults. A default trigger or list created once and reused would fail here.
  it('gives every blank draft its own trigger and lists', () => {
    const a = RuleDraft.blank('lead');
    const b = new RuleDraft('lead');
    a.conditions.push(new ConditionDraft('f', 'eq'));
    a.actions.push(new ActionDraft('notify'));
    a.trigger.event = 'updated';
    expect([b.conditions, b.actions, b.trigger.event, b.match, b.name]).toEqual([
      [],
      [],
      'created',
      'all',
      '',
    ]);
    expect(new ActionDraft('x').values).not.toBe(new ActionDraft('x').values);
  });

  it('reads an action with every other key, keys kept as they come', () => {
    // JSON.parse makes "__proto__" an ordinary own key, while an object literal in the test would
    // set the prototype instead.
    const action = ActionDraft.fromJson(JSON.parse('{"type":"webhook","endpoint":"e1","__proto__":{"x":1}}'));
    expect(action.type).toBe('webhook');
    expect(Object.keys(action.values)).toEqual(['endpoint', '__proto__']);
    // Plain assignment of that key would replace the prototype and lose the entry, which is why
    // the reader defines each key as an own property.
    expect(Object.getPrototypeOf(action.values)).toBe(Object.prototype);
    expect(ActionDraft.fromJson({}).type).toBe('');
  });
});

/**
 * The given parts replace whole fields of a new draft. The blanks around the name show that a save
 * sends it untrimmed.
 */
function draftWith(parts: Partial<RuleDraft>): RuleDraft {
  return Object.assign(new RuleDraft('deal', { name: ' Big ' }), parts);
}

describe('ruleBody', () => {
  it('sends the keys in order, "object_key" only when creating and "is_active" only when switching on', () => {
    const draft = draftWith({});
    expect(Object.keys(ruleBody(draft, true))).toEqual([
      'name',
      'object_key',
      'match',
      'trigger',
      'conditions',
      'actions',
    ]);
    expect(Object.keys(ruleBody(draft, false))).toEqual([
      'name',
      'match',
      'trigger',
      'conditions',
      'actions',
    ]);
    expect(ruleBody(draft, false, { switchOn: true })).toMatchObject({ name: ' Big ', is_active: true });
  });

  // A target value is sent only for an "updated" trigger with a field. With the field empty the
  // body ends after the event, so 'won' is left out as well; an empty text counts as no value,
  // like null.
  it.each([
    [
      'an "updated" trigger with an empty value',
      new TriggerDraft('updated', 'stage', ''),
      { event: 'updated', field: 'stage' },
    ],
    [
      'an "updated" trigger without a value',
      new TriggerDraft('updated', 'stage', null),
      { event: 'updated', field: 'stage' },
    ],
    [
      'an "updated" trigger to a value',
      new TriggerDraft('updated', 'stage', 'won'),
      { event: 'updated', field: 'stage', to: 'won' },
    ],
    [
      'a "created" trigger holding a field',
      new TriggerDraft('created', 'stage', 'won'),
      { event: 'created' },
    ],
    [
      'an "updated" trigger with an empty field',
      new TriggerDraft('updated', '', 'won'),
      { event: 'updated' },
    ],
  ])('sends %s', (_, trigger, expected) => {
    expect(ruleBody(draftWith({ trigger }), true).trigger).toEqual(expected);
  });

  // 'left over' is a value still held after the operator became one that takes none; it stays in
  // the draft but must not be sent.
  it('sends a null value for the no-value operators and for a missing value', () => {
    const conditions = [
      new ConditionDraft('stage', 'not_empty', 'left over'),
      new ConditionDraft('stage', 'eq'),
      new ConditionDraft('stage', 'in', ['a']),
    ];
    expect(ruleBody(draftWith({ conditions }), true).conditions).toEqual([
      { field: 'stage', op: 'not_empty', value: null },
      { field: 'stage', op: 'eq', value: null },
      { field: 'stage', op: 'in', value: ['a'] },
    ]);
  });

  // Keys follow the fixed list of the action type, not the order held: assign_to before
  // due_in_days in the values still sends due_in_days first. A missing key is left out and a held
  // null is sent, with two exceptions: set_field always sends a value, and create_task sends a
  // null person unless it is assigned to one.
  it.each([
    [
      'a task for the owner drops the stored person',
      { type: 'create_task', values: { title: 'T', assign_to: 'owner', person: 'p1', extra: 1 } },
      { type: 'create_task', title: 'T', assign_to: 'owner', person: null },
    ],
    [
      'a task for a person without one sends no person',
      { type: 'create_task', values: { assign_to: 'person', due_in_days: 2 } },
      { type: 'create_task', due_in_days: 2, assign_to: 'person' },
    ],
    [
      'a task for a person sends the person',
      { type: 'create_task', values: { person: 'p1', assign_to: 'person' } },
      { type: 'create_task', assign_to: 'person', person: 'p1' },
    ],
    [
      'a set-field without a value clears it',
      { type: 'set_field', values: { target: 'record', field: 'f' } },
      { type: 'set_field', target: 'record', field: 'f', value: null },
    ],
    [
      'a notify without people sends none',
      { type: 'notify', values: { message: 'Hi', to: ['admins'] } },
      { type: 'notify', to: ['admins'], message: 'Hi' },
    ],
    [
      'a key held as null is sent as null',
      { type: 'webhook', values: { endpoint: null } },
      { type: 'webhook', endpoint: null },
    ],
    [
      'an unknown type sends only its type',
      { type: 'archive', values: { when: 'now' } },
      { type: 'archive' },
    ],
  ])('%s', (_, action, expected) => {
    const body = ruleBody(
      draftWith({ actions: [new ActionDraft(action.type, { values: action.values as JsonObject })] }),
      false,
    );
    expect(body.actions).toEqual([expected]);
    // toEqual passes whatever the key order and treats an undefined entry as missing, so the keys
    // are compared on their own.
    expect(Object.keys((body.actions as JsonObject[])[0]!)).toEqual(Object.keys(expected));
  });
});

/**
 * Defaults to status 400, the only one whose errors are sorted into rows; any other gives just its
 * message.
 */
const refused = (errors: unknown, status = 400, message: string | null = 'Bad request') =>
  new ApiResponse<JsonObject>({
    success: false,
    statusCode: status,
    data: { errors } as JsonObject,
    message,
  });

describe('RuleErrors.fromResponse', () => {
  // 'conditions[1].value' and 'conditions[1].op' both become the row "conditions.1", so the first
  // key met keeps its message 'A'. 'actions' and 'actions[0]' stay two separate rows. An empty
  // list holds no text and is skipped; when nothing was collected, the answer's message is used,
  // then the fixed sentence.
  it.each([
    [
      'the first message of a row wins',
      refused({ 'conditions[1].value': ['A'], 'conditions[1].op': ['B'] }),
      null,
      { 'conditions.1': 'A' },
    ],
    [
      'an unknown key becomes the general message',
      refused({ object_key: 'A', name: ['B'] }),
      'A',
      { name: 'B' },
    ],
    ['only the first unknown key is general', refused({ x: 'A', y: 'B' }), 'A', {}],
    ['a trigger key belongs to the trigger row', refused({ 'trigger.to': 'T' }), null, { trigger: 'T' }],
    [
      'actions[0] belongs to its row',
      refused({ actions: ['L'], 'actions[0]': ['N'] }),
      null,
      { actions: 'L', 'actions.0': 'N' },
    ],
    ["empty lists give the answer's message", refused({ name: [], match: [] }), 'Bad request', {}],
    [
      'empty lists and no message give the fallback',
      refused({ name: [] }, 400, null),
      'Could not save the rule.',
      {},
    ],
    ['another status gives its message', refused({ name: ['B'] }, 500, 'Server error'), 'Server error', {}],
    ['errors that are no object give the message', refused(['B']), 'Bad request', {}],
    [
      'an unsent request gives the client sentence',
      ApiResponse.unanswered<JsonObject>('Cannot reach the server. Check your connection and try again.'),
      'Cannot reach the server. Check your connection and try again.',
      {},
    ],
  ])('%s', (_, response, general, rows) => {
    const errors = RuleErrors.fromResponse(response);
    expect(errors.general).toBe(general);
    expect(errors.rows).toEqual(rows);
  });
});
