/*
 * Checks how ruleText turns stored automation rules into sentences, picker options and status
 * texts. One small catalogue is parsed once and read by most tables, while a few tests build their
 * own to get a shape it lacks. Each table row pairs an input with the exact expected text or list,
 * so a wording change in ruleText has to be matched here. Many rows name a field, person, link or
 * endpoint that the catalogue does not hold, which pins the rule that a stale reference still
 * reads as a fixed phrase and does not throw. The shared catalogue must stay unchanged between
 * tests, as they all see the same object.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { OrgModulesAnswer } from '@/core/modules/orgModules';
import { AutomationCatalogue } from './catalogue';
import { ActionDraft, AutomationRuleRow, ConditionDraft, TriggerDraft } from './model';
import {
  actionSentence,
  actionTypes,
  blankAction,
  changeHint,
  conditionSentence,
  fieldOf,
  modulePausedNote,
  objectOf,
  operatorLabel,
  operatorsFor,
  pausedByModule,
  RuleOption,
  recipientsFor,
  ruleStatus,
  runsLabel,
  targetsFor,
  triggerFields,
  triggerSentence,
  ValueKind,
  valueKind,
  withStored,
} from './ruleText';

/**
 * Several later rows depend on the gaps in this data. "stage" offers only "won", so "lost" reads
 * as removed; "p2" has no name and "e2" no description, which trigger the fallback texts; the link
 * of "lead" points to "obj:gone", which no object here defines. Filling a gap changes the expected
 * results.
 */
const catalogue = AutomationCatalogue.fromJson({
  objects: [
    {
      key: 'deal',
      label: 'Deal',
      fields: [
        { key: 'stage', label: 'Stage', type: 'choice', choices: [{ value: 'won', label: 'Won' }] },
        { key: 'amount', label: 'Amount', type: 'number' },
        { key: 'close_date', label: 'Close Date', type: 'date' },
        { key: 'hot', label: 'Hot', type: 'boolean' },
        { key: 'owner', label: 'Owner', type: 'person' },
        { key: 'assigned_to', label: 'Assigned to', type: 'people' },
      ],
      parent: { key: 'account', label: 'Account' },
      links: [{ id: 'partner', label: 'Partner Firm', object_key: 'account' }],
    },
    { key: 'account', label: 'Account', fields: [{ key: 'tier', label: 'Tier', type: 'text' }] },
    { key: 'task', label: 'Task', fields: [{ key: 'assigned_to', type: 'people', settable: false }] },
    { key: 'obj:car', label: 'Car', fields: [{ key: 'assigned_to', type: 'people' }] },
    { key: 'lead', label: 'Lead', links: [{ id: 'gone', label: 'Gone', object_key: 'obj:gone' }] },
  ],
  operators: { choice: ['eq', 'in'], people: ['eq', 'includes'], text: ['eq', 'contains'] },
  update_only_operators: ['was', 'was_not'],
  actions: ['set_field', 'assign', 'create_task', 'notify', 'webhook'],
  people: [
    { id: 'p1', name: 'Ana Ruiz' },
    { id: 'p2', name: '' },
  ],
  endpoints: [
    { id: 'e1', description: 'Slack alerts' },
    { id: 'e2', description: '' },
  ],
});
/**
 * objectOf returns null for an unknown key and the "!" only quiets the type checker. If "deal"
 * were renamed in the catalogue, nothing would fail here, only later inside the tests that use it.
 */
const deal = objectOf(catalogue, 'deal')!;
const task = objectOf(catalogue, 'task')!;
/**
 * Looks only at the fields of the deal, so rows that go through it can use no key from another
 * object.
 */
const field = (key: string) => fieldOf(deal, key)!;
/**
 * Passes the values exactly as given, with none of the starting values from blankAction. A
 * set_field row can therefore leave out "value" altogether, which is a different case from storing
 * null.
 */
const action = (type: string, values: JsonObject) => new ActionDraft(type, { values });
/**
 * The name is set first so that modulePausedNote has something to quote; a "name" in the given
 * JSON would replace it.
 */
const row = (json: JsonObject) => AutomationRuleRow.fromJson({ name: 'Big deals', ...json });

describe('conditionSentence and operatorLabel', () => {
  // The sentence is field label, operator, then value, and the field type decides how the value
  // reads. For "in" with won and lost, each item is looked up separately and the results joined:
  // "Won", then "lost (no longer available)". With "empty" the stored "x" is dropped, since that
  // operator takes no value. On a boolean only true and the text "true" read Yes, so 1 reads No.
  it.each([
    [
      'a removed field with "empty"',
      new ConditionDraft('gone', 'empty', 'x'),
      'A field that is no longer available is empty',
    ],
    [
      'a choice list with a removed value',
      new ConditionDraft('stage', 'in', ['won', 'lost']),
      'Stage is any of Won, lost (no longer available)',
    ],
    ['a whole number stored as 5.0', new ConditionDraft('amount', 'gt', 5.0), 'Amount is more than 5'],
    ['a fraction', new ConditionDraft('amount', 'lt', 5.5), 'Amount is less than 5.5'],
    ['a date after', new ConditionDraft('close_date', 'gt', '2026-01-01'), 'Close Date is after 2026-01-01'],
    ['the text "true" on a boolean', new ConditionDraft('hot', 'eq', 'true'), 'Hot is Yes'],
    ['another value on a boolean', new ConditionDraft('hot', 'eq', 1), 'Hot is No'],
    [
      'exactly these people',
      new ConditionDraft('assigned_to', 'eq', ['p1', 'p9']),
      'Assigned to is exactly Ana Ruiz, Someone no longer active',
    ],
    [
      'a person without a name',
      new ConditionDraft('owner', 'neq', 'p2'),
      'Owner is not Someone no longer active',
    ],
    ['an unknown operator', new ConditionDraft('amount', 'near', 3), 'Amount near 3'],
  ])('reads %s', (_, condition, sentence) => {
    expect(conditionSentence(condition, deal, catalogue)).toBe(sentence);
  });

  // The pair of operator and type is tried first, then the operator alone. "gt" with "date"
  // matches the pair and gives "is after"; "gt" with "number" has no pair and falls back to "is
  // more than". A null type matches no pair, and an operator in neither table is returned as it
  // is.
  it.each([
    ['gt', 'date', 'is after'],
    ['lt', 'date', 'is before'],
    ['gt', 'number', 'is more than'],
    ['eq', 'people', 'is exactly'],
    ['eq', null, 'is'],
    ['excludes', 'people', 'does not include'],
    ['was_not', 'choice', 'was not'],
    ['regex', 'text', 'regex'],
  ])('labels %s on a %s field "%s"', (operator, type, label) => {
    expect(operatorLabel(operator, type)).toBe(label);
  });
});

describe('triggerSentence and changeHint', () => {
  // The order of the checks shows in these rows. "created" returns before the field is read, so
  // stage and won are ignored. An empty field counts as no field, and an empty target value only
  // drops the "to" part. A removed field hides the value too, because its type is needed to word
  // it.
  it.each([
    [new TriggerDraft('created', 'stage', 'won'), 'Created'],
    [new TriggerDraft('updated'), 'Updated'],
    [new TriggerDraft('updated', ''), 'Updated'],
    [new TriggerDraft('updated', 'gone'), 'A field that is no longer available changes'],
    [new TriggerDraft('updated', 'stage'), 'Stage changes'],
    [new TriggerDraft('updated', 'stage', ''), 'Stage changes'],
    [new TriggerDraft('updated', 'stage', 'won'), 'Stage changes to Won'],
    [new TriggerDraft('updated', 'hot', true), 'Hot changes to Yes'],
  ])('reads %j as "%s"', (trigger, sentence) => {
    expect(triggerSentence({ objectKey: 'deal', trigger }, catalogue)).toBe(sentence);
  });

  // Unlike triggerSentence, the hint shows a removed choice as its bare stored text, so "lost"
  // gets no suffix. The whole label is lower-cased, not just its first letter: "Close Date"
  // becomes "close date".
  it.each([
    ['stage', 'won', 'Runs once, when the stage moves into Won; later edits do not run it again.'],
    ['stage', 'lost', 'Runs once, when the stage moves into lost; later edits do not run it again.'],
    [
      'close_date',
      '2026-02-01',
      'Runs once, when the close date moves into 2026-02-01; later edits do not run it again.',
    ],
    ['hot', 'true', 'Runs once, when the hot moves into Yes; later edits do not run it again.'],
    ['stage', '', null],
    ['stage', null, null],
  ])('hints %s to %j', (key, to, hint) => {
    expect(changeHint(field(key), to)).toBe(hint);
  });
});

describe('actionSentence', () => {
  // The title is not trimmed, hence the two spaces before "Call back". A notify lists the "to"
  // recipients first and the people after them, and skips a "to" that is not a list. A missing
  // value and a null value both read as Clear. With a removed target there is no object to search,
  // so "tier" reads as unavailable as well, although the account has it. An assign without people
  // stops at "Assign" before its mode is looked at.
  it.each([
    ['a task with a title', action('create_task', { title: ' Call back ' }), 'Create a task:  Call back '],
    ['a task without a title', action('create_task', {}), 'Create a task'],
    [
      'a notify of a creator, a removed link and a removed person',
      action('notify', { to: ['record_creator', 'linked:old'], people: ['p9'] }),
      'Notify who created it, assignees of a removed link, Someone no longer active',
    ],
    ['a notify of nobody', action('notify', { to: [], people: [] }), 'Notify'],
    ['a notify whose "to" is no list', action('notify', { to: 'admins', people: ['p1'] }), 'Notify Ana Ruiz'],
    [
      'a notify of the parent and a link',
      action('notify', { to: ['parent_assignees', 'linked:partner'] }),
      "Notify the account's assignees, assignees of Partner Firm",
    ],
    [
      'a clear on the record',
      action('set_field', { target: 'record', field: 'stage' }),
      'Clear Stage on this deal',
    ],
    [
      'a clear with a null value',
      action('set_field', { target: 'record', field: 'stage', value: null }),
      'Clear Stage on this deal',
    ],
    [
      'a set on a link',
      action('set_field', { target: 'partner', field: 'tier', value: 'Gold' }),
      'Set Tier to Gold on Partner Firm',
    ],
    [
      'a set on the parent',
      action('set_field', { target: 'parent', field: 'tier', value: 'A' }),
      'Set Tier to A on its account',
    ],
    [
      'a set on a removed target',
      action('set_field', { target: 'gone', field: 'tier', value: 'A' }),
      'Set a field that is no longer available to A on a target that is no longer available',
    ],
    [
      'an assign in turn',
      action('assign', { mode: 'rotate', people: ['p1', 'p2'] }),
      'Assign in turn to Ana Ruiz, Someone no longer active',
    ],
    ['an assign', action('assign', { mode: 'replace', people: ['p1'] }), 'Assign to Ana Ruiz'],
    ['an assign of nobody', action('assign', { mode: 'rotate', people: [] }), 'Assign'],
    ['a webhook', action('webhook', { endpoint: 'e1' }), 'Send to Slack alerts'],
    ['a webhook without description', action('webhook', { endpoint: 'e2' }), 'Send to an endpoint'],
    [
      'a removed webhook',
      action('webhook', { endpoint: 'e7' }),
      'Send to an endpoint that is no longer available',
    ],
    ['an unknown type', action('archive', {}), 'An action that is no longer available'],
  ])('reads %s', (_, draft, sentence) => {
    expect(actionSentence(draft, deal, catalogue)).toBe(sentence);
  });
});

describe('choices derived from the catalogue', () => {
  it('targets the record, its parent and its links, each with the object whose fields it sets', () => {
    const targets = targetsFor(catalogue, deal);
    // The third column matters to the editor of a set_field action: parent and partner both lead
    // to the account, so their fields come from there and not from the deal. The order is fixed as
    // record, parent, then links.
    expect(targets.map((target) => [target.value, target.label, target.object.key])).toEqual([
      ['record', 'This deal', 'deal'],
      ['parent', 'Its account', 'account'],
      ['partner', 'Partner Firm', 'account'],
    ]);
    // A lead has no parent here, so its first link moves up to index 1.
    const lead = targetsFor(catalogue, objectOf(catalogue, 'lead')!);
    // The linked object is not in the catalogue, so a placeholder takes the link's key and label.
    // Its empty field list means the target can still be named but offers nothing to set.
    expect(lead[1]!.object).toMatchObject({
      key: 'obj:gone',
      label: 'Gone',
      pluralLabel: 'Gone',
      fields: [],
    });
  });

  // A task gets "parent_assignees" whether or not it has a parent, while a deal needs one. Link
  // recipients come last, and their "linked:" prefix is what recipientLabel later recognises once
  // the link is gone.
  it.each([
    ['a task without a parent', task, ['record_assignees', 'record_creator', 'parent_assignees', 'admins']],
    [
      'a deal with a parent and a link',
      deal,
      ['record_assignees', 'record_creator', 'parent_assignees', 'admins', 'linked:partner'],
    ],
    [
      'a deal without a parent',
      AutomationCatalogue.fromJson({ objects: [{ key: 'deal' }] }).objects[0]!,
      ['record_assignees', 'record_creator', 'admins'],
    ],
    ['no object', null, ['record_assignees', 'record_creator', 'admins']],
  ])('offers recipients for %s', (_, object, values) => {
    expect(recipientsFor(object).map((option) => option.value)).toEqual(values);
  });

  // "assign" needs a settable field of type "people" under the key "assigned_to"; the car's field
  // leaves out "settable" and still counts. The "obj:" prefix alone removes "webhook", even though
  // endpoints exist.
  it.each([
    ['a deal', 'deal', ['set_field', 'assign', 'create_task', 'notify', 'webhook']],
    ['a task whose people field is not settable', 'task', ['set_field', 'create_task', 'notify', 'webhook']],
    ['a custom object', 'obj:car', ['set_field', 'assign', 'create_task', 'notify']],
    ['an object without "assigned_to"', 'account', ['set_field', 'create_task', 'notify', 'webhook']],
  ])('allows the action types of %s', (_, key, types) => {
    expect(actionTypes(catalogue, objectOf(catalogue, key))).toEqual(types);
  });

  it('leaves webhooks out without endpoints', () => {
    expect(actionTypes(AutomationCatalogue.fromJson({ actions: ['webhook', 'notify'] }), null)).toEqual([
      'notify',
    ]);
  });

  it('gives each blank action its own values', () => {
    const a = blankAction('notify');
    // Changes one draft's list in place. If blankAction handed out a shared list, "admins" would
    // turn up in the next blank notify below.
    (a.values.to as JsonValue[]).push('admins');
    expect(blankAction('notify').values).toEqual({ to: [], people: [], message: '' });
    expect(blankAction('create_task').values).toEqual({
      title: '',
      due_in_days: 2,
      priority: 'Medium',
      assign_to: 'record',
      person: null,
    });
    expect(blankAction('archive').values).toEqual({});
  });
});

describe('status helpers', () => {
  // A run count of zero returns before failures are read, so two failures with no runs still give
  // "No runs".
  it.each([
    [{ runs_7d: 1 }, '1 run'],
    [{ runs_7d: 3 }, '3 runs'],
    [{ runs_7d: 3, failures_7d: 1 }, '3 runs, 1 failed'],
    [{ runs_7d: 0, failures_7d: 2 }, 'No runs'],
  ])('labels the runs of %j', (json, label) => {
    expect(runsLabel(row(json))).toBe(label);
  });

  // A listed status wins over the rule's own flags, so an active rule can show "needs_attention".
  // Without a row, an inactive rule is "paused" only if it has a reason, otherwise "off".
  it.each([
    ['no rule', null, null, null],
    [
      'a listed status',
      { isActive: true, pausedReason: '' },
      row({ status: 'needs_attention' }),
      'needs_attention',
    ],
    ['an active rule', { isActive: true, pausedReason: '' }, null, 'on'],
    ['a paused rule', { isActive: false, pausedReason: 'Too many failures' }, null, 'paused'],
    ['an inactive rule', { isActive: false, pausedReason: '' }, null, 'off'],
  ])('gives the status of %s', (_, rule, listed, status) => {
    expect(ruleStatus(rule, listed)).toBe(status);
  });

  const modules = OrgModulesAnswer.fromJson(
    {
      modules: [
        { key: 'tickets', enabled: false },
        { key: 'deals', enabled: true },
      ],
    },
    'o1',
  );
  // The object key is mapped to its module first, "ticket" to "tickets", and only a module known
  // to be off gives true. Modules still loading, a module absent from the answer and a custom
  // object all give false, so no rule is blamed on a module without evidence.
  it.each([
    ['a paused ticket rule with tickets off', { status: 'paused', object_key: 'ticket' }, modules, true],
    ['a paused deal rule with deals on', { status: 'paused', object_key: 'deal' }, modules, false],
    ['a paused custom object rule', { status: 'paused', object_key: 'obj:car' }, modules, false],
    ['while the modules are not loaded', { status: 'paused', object_key: 'ticket' }, null, false],
    ['a rule that is on', { status: 'on', object_key: 'ticket' }, modules, false],
    ['a module the answer does not list', { status: 'paused', object_key: 'lead' }, modules, false],
  ])('tells %s', (_, json, answer, paused) => {
    expect(pausedByModule(row(json), answer)).toBe(paused);
  });

  it.each([
    ['Tickets are off', '"Big deals": Tickets are off. It runs again once that module is switched back on.'],
    ['', '"Big deals": Paused. It runs again once that module is switched back on.'],
  ])('notes a module pause with the status text "%s"', (text, note) => {
    expect(modulePausedNote(row({ status_text: text }))).toBe(note);
  });
});

describe('value kinds and option lists', () => {
  // Parses a one-field catalogue to get a field of any type, including "colour", which ruleText
  // has no entry for.
  const typed = (type: string) =>
    AutomationCatalogue.fromJson({ objects: [{ key: 'x', fields: [{ key: 'f', type }] }] }).objects[0]!
      .fields[0]!;
  // The operator is judged before the type: one without a value gives none, then "in" and "not_in"
  // give choices for any type. Only "eq" on a people field takes several people; "neq" falls
  // through to a single person. An unknown type gets a text input.
  it.each([
    ['people', 'eq', ValueKind.people],
    ['people', 'neq', ValueKind.person],
    ['people', 'in', ValueKind.choices],
    ['people', 'empty', ValueKind.none],
    ['boolean', 'was', ValueKind.boolean],
    ['text', 'was', ValueKind.text],
    ['colour', 'gt', ValueKind.text],
    ['number', 'gt', ValueKind.number],
    ['date', 'lt', ValueKind.date],
    ['choice', 'not_in', ValueKind.choices],
    ['choice', 'eq', ValueKind.choice],
    ['person', 'eq', ValueKind.person],
    ['boolean', 'true', ValueKind.none],
  ])('a %s field with "%s" takes %s', (type, operator, kind) => {
    expect(valueKind(typed(type), operator)).toBe(kind);
  });

  // The update-only operators are appended after the type's own ones, and never for people fields.
  // A type without its own list therefore offers nothing on "created" but still gets "was" and
  // "was_not" on "updated".
  it.each([
    ['a people field updated', 'people', 'updated', ['eq', 'includes']],
    ['a choice field updated', 'choice', 'updated', ['eq', 'in', 'was', 'was_not']],
    ['a choice field created', 'choice', 'created', ['eq', 'in']],
    ['an unlisted type created', 'colour', 'created', []],
    ['an unlisted type updated', 'colour', 'updated', ['was', 'was_not']],
  ])('offers operators for %s', (_, type, event, operators) => {
    expect(operatorsFor(catalogue, typed(type), event)).toEqual(operators);
  });

  it('gives no operators without a field and a new list each time', () => {
    expect(operatorsFor(catalogue, null, 'updated')).toEqual([]);
    // If the catalogue's own array were returned, this push would add "x" to the shared catalogue
    // and alter what later tests see.
    operatorsFor(catalogue, typed('choice'), 'created').push('x');
    expect(catalogue.operators.choice).toEqual(['eq', 'in']);
  });

  it('starts an "updated" rule on every field but people fields', () => {
    expect(triggerFields(deal).map((entry) => entry.key)).toEqual([
      'stage',
      'amount',
      'close_date',
      'hot',
      'owner',
    ]);
  });

  const offered = [new RuleOption('3', 'Three'), new RuleOption('a', 'A')];
  // Values are compared as text, so the number 3 matches the offered "3" and adds nothing. A
  // repeated unknown value is added once. When the label function returns null, as for "k", the
  // default wording is used.
  it.each([
    ['none', null, {}, []],
    ['the empty text', '', {}, []],
    ['an offered value', 'a', {}, []],
    ['a number offered as text', 3, {}, []],
    ['the same unknown value twice', ['z', 'z'], {}, [['z', 'z (no longer available)']]],
    ['a single unknown value', 'z', {}, [['z', 'z (no longer available)']]],
    ['a removed person', ['p9'], { person: true }, [['p9', 'Someone no longer active']]],
    [
      'a label function',
      ['linked:x', 'k'],
      { label: (value: string) => (value === 'k' ? null : 'Named') },
      [
        ['linked:x', 'Named'],
        ['k', 'k (no longer available)'],
      ],
    ],
  ])('keeps %s', (_, stored, options, extra) => {
    const result = withStored(offered, stored as JsonValue, options);
    // The two offered entries must come first and unchanged, which is why the added ones are read
    // from index 2.
    expect(result.slice(0, 2)).toEqual(offered);
    expect(result.slice(2).map((option) => [option.value, option.label])).toEqual(extra);
    expect(result.slice(2).every((option) => option.stale && !option.settable && option.group === '')).toBe(
      true,
    );
  });
});
