/*
 * Pins down the routing model without a server or a screen: plain JSON goes in through the
 * `fromJson` readers, and the tests compare the resulting objects, the sentences made from them,
 * the checks before a save and the body that is sent. The cases follow a rule's path from reading,
 * through wording and rotation, to the form's draft and back to JSON. Two small builders supply
 * the input, and since they leave out what a case does not name, many cases also lean on the
 * reader's defaults. No state is shared apart from constant fixtures, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  cleanRoutingConditions,
  RoutingCondition,
  RoutingConditionDraft,
  RoutingRule,
  RoutingRuleDraft,
  RoutingRulesState,
  routingConditionFieldLabel,
  routingConditionOpLabel,
  routingConditionSentence,
  routingDeadWarning,
  routingGoesToSentence,
  routingMatchSentence,
  routingOffListNames,
  routingOrderValue,
  routingRuleNotice,
  routingRulePayload,
  routingStrategyLabel,
  routingWriteProblem,
} from './model';

/**
 * Builds one entry of `target_assignees`. The active flag sits on the entry itself, while name and
 * e-mail sit in `user_details`. An undefined flag or e-mail leaves its key out altogether, so the
 * reader's default is exercised; a null name is passed on as null.
 */
const person = (id: string, name: string | null, isActive?: boolean, email?: string): JsonObject => ({
  id,
  ...(isActive === undefined ? {} : { is_active: isActive }),
  user_details: { id, name, ...(email === undefined ? {} : { email }) },
});

/**
 * The case's JSON is spread last, so it can replace the id and name given here. With an empty
 * object the result is a running direct rule that has nobody to assign to, which several cases
 * below rely on.
 */
const rule = (json: JsonObject) => RoutingRule.fromJson({ id: 'r1', name: 'Rule', ...json });

describe('reading a rule', () => {
  it('fills what the server leaves out: a direct rule, switched on, that does not stop', () => {
    // Even the id and name may be missing and become empty texts. `toMatchObject` looks only at
    // the properties listed, so derived ones are not covered here.
    expect(RoutingRule.fromJson({})).toMatchObject({
      id: '',
      name: '',
      priorityOrder: 0,
      isActive: true,
      conditions: [],
      strategy: 'direct',
      stopProcessing: false,
      assignees: [],
      team: null,
      matchedLast30d: 0,
      lastAssignedIndex: null,
    });
  });

  it('reads every field, keeping a deactivated person and skipping list items that are not objects', () => {
    // The input is uneven on purpose: a numeric id, a fractional order, and a text and a number
    // among the list items. The id becomes "7", 20.9 is cut to 20, and the stray items vanish
    // without failing the read.
    const read = RoutingRule.fromJson({
      id: 7,
      name: 'Urgent',
      priority_order: 20.9,
      is_active: false,
      conditions: [{ field: 'priority', op: 'eq', value: 'Urgent' }, 'junk'],
      strategy: 'round_robin',
      stop_processing: true,
      target_assignees: [person('p1', 'Ann'), person('p2', 'Bo', false), 4],
      target_team: { id: 't1', name: 'Support' },
      matched_last_30d: 12,
      state: { last_assigned_index: 3 },
    });
    expect(read).toMatchObject({
      id: '7',
      priorityOrder: 20,
      isActive: false,
      strategy: 'round_robin',
      stopProcessing: true,
      team: { id: 't1', name: 'Support', isActive: true },
      matchedLast30d: 12,
      lastAssignedIndex: 3,
    });
    expect(read.conditions).toEqual([new RoutingCondition('priority', 'eq', 'Urgent')]);
    // Ann and the team carry no active flag and count as active; Bo stays in the list with his
    // flag off, because the form and the notices still have to name him.
    expect(read.assignees.map((target) => [target.id, target.name, target.isActive])).toEqual([
      ['p1', 'Ann', true],
      ['p2', 'Bo', false],
    ]);
  });

  // The fallback goes from name to e-mail to "Unnamed". Blankness is judged without the spaces,
  // yet a name that passes is kept with them, as " Ann  " shows.
  it.each([
    ['a name as received', person('p', ' Ann  '), ' Ann  '],
    ['the e-mail when the name is blank', person('p', '  ', true, 'ann@x.example'), 'ann@x.example'],
    ['"Unnamed" without either', person('p', null), 'Unnamed'],
    ['"Unnamed" without user details', { id: 'p' }, 'Unnamed'],
  ])('names a person by %s', (_, json, name) => {
    expect(rule({ target_assignees: [json] }).assignees[0]?.name).toBe(name);
  });

  // Field and operator are turned into text, but the value keeps its type: 5 and 1 become "5" and
  // "1" while 3 stays a number. A field that is an object cannot become text and ends up empty.
  // Only a missing operator falls back to "eq".
  it.each<[string, JsonObject, RoutingCondition]>([
    [
      'all three',
      { field: 'tags', op: 'in', value: ['vip', 'press'] },
      new RoutingCondition('tags', 'in', ['vip', 'press']),
    ],
    [
      '"eq" for a missing op',
      { field: 'priority', value: 'High' },
      new RoutingCondition('priority', 'eq', 'High'),
    ],
    ['numbers as their text', { field: 5, op: 1, value: 3 }, new RoutingCondition('5', '1', 3)],
    [
      'an empty field for an object',
      { field: { a: 1 }, op: 'eq' },
      new RoutingCondition('', 'eq', undefined),
    ],
  ])('reads a condition: %s', (_, json, condition) => {
    expect(RoutingCondition.fromJson(json)).toEqual(condition);
  });
});

describe('labels and sentences', () => {
  // A value without a label comes back as it is, so a rule with an unfamiliar strategy or operator
  // can still be described. For a custom field the prefix is cut: "custom_fields.order_number"
  // reads "order_number".
  it.each([
    [routingStrategyLabel, 'round_robin', 'Round robin'],
    [routingStrategyLabel, 'by_team', 'By team'],
    [routingStrategyLabel, 'skills', 'skills'],
    [routingConditionFieldLabel, 'from_email_domain', 'Sender domain'],
    [routingConditionFieldLabel, 'case_type', 'Type'],
    [routingConditionFieldLabel, 'custom_fields.order_number', 'order_number'],
    [routingConditionFieldLabel, 'language', 'language'],
    [routingConditionOpLabel, 'in', 'is one of'],
    [routingConditionOpLabel, 'regex', 'matches'],
    [routingConditionOpLabel, 'gt', 'gt'],
  ])('%o of %s is %s', (label, value, expected) => {
    expect(label(value)).toBe(expected);
  });

  // A sentence is the field label, the operator label and the value, with lists joined by a comma
  // and a space. An undefined or empty value leaves no trailing space, hence "Mailbox is".
  it.each<[string, RoutingCondition, string]>([
    ['a text', new RoutingCondition('priority', 'eq', 'Urgent'), 'Priority is Urgent'],
    ['a list', new RoutingCondition('tags', 'in', ['vip', 'press']), 'Tags is one of vip, press'],
    ['a number', new RoutingCondition('custom_fields.seats', 'eq', 12), 'seats is 12'],
    ['no value', new RoutingCondition('account', 'contains', undefined), 'Account includes'],
    ['an empty text', new RoutingCondition('mailbox_id', 'eq', ''), 'Mailbox is'],
  ])('says a condition with %s', (_, condition, sentence) => {
    expect(routingConditionSentence(condition)).toBe(sentence);
  });

  it('joins the conditions with "and", or matches every new ticket without any', () => {
    expect(routingMatchSentence(rule({}))).toBe('Matches every new ticket');
    expect(
      routingMatchSentence(
        rule({
          conditions: [
            { field: 'priority', op: 'eq', value: 'High' },
            { field: 'case_type', op: 'in', value: ['Incident', 'Problem'] },
          ],
        }),
      ),
    ).toBe('Priority is High and Type is one of Incident, Problem');
  });

  // The strategy decides which target is read: the by-team rule says "no team chosen" although Ann
  // is on it. One person is named, more are counted, and the 3 in the last case includes Bo, who
  // is deactivated. The strategy label is lowercased at the end of the sentence.
  it.each<[string, JsonObject, string]>([
    [
      'a team',
      { strategy: 'by_team', target_team: { id: 't', name: 'Support' } },
      'Goes to the Support team, by team',
    ],
    [
      'a team rule without one',
      { strategy: 'by_team', target_assignees: [person('a', 'Ann')] },
      'Goes to no team chosen, by team',
    ],
    ['nobody', { strategy: 'least_busy' }, 'Goes to nobody, least busy'],
    ['one person', { target_assignees: [person('a', 'Ann')] }, 'Goes to Ann, direct'],
    [
      'people, deactivated ones counted',
      {
        strategy: 'round_robin',
        target_assignees: [person('a', 'Ann'), person('b', 'Bo', false), person('c', 'Cy')],
      },
      'Goes to 3 people, round robin',
    ],
  ])('says where a rule goes: %s', (_, json, sentence) => {
    expect(routingGoesToSentence(rule(json))).toBe(sentence);
  });

  // Zero gives null instead of an empty text, so a caller can tell that there is nothing to warn
  // about. Singular and plural differ in the verbs too, which is why both are spelled out.
  it('words the summary warning for one and for more', () => {
    expect(routingDeadWarning(0)).toBeNull();
    expect(routingDeadWarning(1)).toBe(
      'One running rule has nobody to assign to. It matches tickets and leaves them unassigned.',
    );
    expect(routingDeadWarning(3)).toBe(
      '3 running rules have nobody to assign to. They match tickets and leave them unassigned.',
    );
  });
});

describe('rules that reach nobody', () => {
  // Ann has no flag and so is active by default; Gus is explicitly deactivated. The cases below
  // differ mainly in which of the two they list.
  const ann = person('a', 'Ann');
  const gone = person('g', 'Gus', false);
  // Only a running rule can count as reaching nobody, so the switched-off one gives false. By team
  // looks at the team alone: a team without people is enough, and people without a team are not.
  // The direct cases need at least one active person.
  it.each<[string, JsonObject, boolean]>([
    ['a direct rule with nobody', {}, true],
    ['a direct rule with only a deactivated person', { target_assignees: [gone] }, true],
    ['a direct rule with an active person', { target_assignees: [gone, ann] }, false],
    ['a switched-off rule with nobody', { is_active: false }, false],
    [
      'a team rule with a team and no people',
      { strategy: 'by_team', target_team: { id: 't', name: 'S' } },
      false,
    ],
    ['a team rule without a team, people or not', { strategy: 'by_team', target_assignees: [ann] }, true],
  ])('%s: %s', (_, json, nobody) => {
    expect(rule(json).assignsNobody).toBe(nobody);
  });

  // The warning about nobody comes first and its ending depends on `stopProcessing`. A
  // switched-off rule does not get that warning, so with only Gus on it the milder notice about
  // skipped people appears instead. One skipped person is named, two are counted, and with nothing
  // to say the result is null.
  it.each<[string, JsonObject, string | null]>([
    [
      'nobody, stopping',
      { stop_processing: true },
      'Nobody to assign to. Matching tickets are left unassigned, and this rule stops the ones below it from trying.',
    ],
    ['nobody, falling through', {}, 'Nobody to assign to. Matching tickets fall through to the rules below.'],
    ['nobody but off', { is_active: false, target_assignees: [gone] }, 'Gus is deactivated and is skipped.'],
    ['one skipped', { target_assignees: [ann, gone] }, 'Gus is deactivated and is skipped.'],
    [
      'two skipped',
      { target_assignees: [ann, gone, person('h', 'Hal', false)] },
      '2 of the people here are deactivated and are skipped.',
    ],
    ['all active', { target_assignees: [ann] }, null],
    ['off with nobody', { is_active: false }, null],
  ])('notice for %s', (_, json, notice) => {
    expect(routingRuleNotice(rule(json))).toBe(notice);
  });

  it('names the deactivated people from the stored rule, in its order', () => {
    const read = rule({ target_assignees: [person('z', 'Zed', false), ann, gone] });
    // Spreading the map gives its pairs in insertion order, so this checks the order as well: Zed
    // before Gus, as stored, not sorted by id or name. Ann is active and left out.
    expect([...routingOffListNames(read)]).toEqual([
      ['z', 'Zed'],
      ['g', 'Gus'],
    ]);
    // A new rule has no stored people, and null yields an empty map that callers can use without a
    // check.
    expect(routingOffListNames(null).size).toBe(0);
  });
});

describe('the rotation', () => {
  // Listed out of order; the pool sorts by id.
  const pool = [person('C', 'Cy'), person('A', 'Ann'), person('X', 'Xi', false), person('B', 'Bo')];
  // The stored index, wrapped to the pool's size, is itself the place of the next person; nothing
  // is added to it. With A, B, C in the pool, 4 leaves 1, which is B. Negative indexes wrap from
  // the end: -1 and -7 both land on 2, which is C. A missing index counts as 0.
  it.each<[string, JsonObject, string | null]>([
    ['index 4 of three', { state: { last_assigned_index: 4 } }, 'B'],
    ['no index', {}, 'A'],
    ['index -1', { state: { last_assigned_index: -1 } }, 'C'],
    ['index -7', { state: { last_assigned_index: -7 } }, 'C'],
  ])('a round-robin rule with %s is next', (_, json, next) => {
    const read = rule({ strategy: 'round_robin', target_assignees: pool, ...json });
    // Xi is dropped for being deactivated before any index is applied, so the wrap is by three,
    // not four. The sort makes the turn independent of the order in which the people were listed.
    expect(read.rotationPool.map((target) => target.id)).toEqual(['A', 'B', 'C']);
    expect(read.nextInRotation?.id ?? null).toBe(next);
  });

  // Only a round-robin rule with at least one active person has someone next. A least-busy rule
  // gives null even with a full pool, and an empty pool gives null too.
  it.each<[string, JsonObject]>([
    ['a direct rule', { target_assignees: pool }],
    ['a least-busy rule', { strategy: 'least_busy', target_assignees: pool }],
    [
      'a round-robin rule of deactivated people',
      { strategy: 'round_robin', target_assignees: [person('X', 'Xi', false)] },
    ],
  ])('%s has no one next', (_, json) => {
    expect(rule(json).nextInRotation).toBeNull();
  });
});

describe('the list state', () => {
  it('takes the totals the server sends, and counts them from the rules when it does not', () => {
    const rules: JsonObject[] = [
      { id: 'a' },
      { id: 'b', is_active: false },
      { id: 'c', target_assignees: [person('p', 'P')] },
    ];
    // The totals differ from the three rules on purpose, which proves that they are taken over and
    // not recounted.
    expect(
      RoutingRulesState.fromJson({ rules, totals: { count: 9, active: 4, unrouted_last_30d: 17 } }),
    ).toMatchObject({ total: 9, active: 4, unrouted: 17 });
    const counted = RoutingRulesState.fromJson({ rules: [...rules, 'junk'], totals: 'none' });
    // "junk" is dropped before counting, so the total is 3, and "a" and "c" are the active ones.
    // Unrouted tickets cannot be worked out from the rules, so that number falls back to 0.
    expect(counted).toMatchObject({ total: 3, active: 2, unrouted: 0 });
    // "a" runs with nobody; "b" is off; "c" has someone.
    expect(counted.dead).toBe(1);
  });

  it('keeps the server’s order, not the rules’ order numbers', () => {
    // The order numbers run against the list order here, so a sort by `priority_order` would turn
    // the result around and fail.
    const state = RoutingRulesState.fromJson({
      rules: [
        { id: 'late', priority_order: 500 },
        { id: 'early', priority_order: 1 },
      ],
    });
    expect(state.rules.map((read) => read.id)).toEqual(['late', 'early']);
  });
});

describe('the conditions as sent', () => {
  // The operator is trimmed before it is compared, so " in " still splits its value: "a, ,b,"
  // becomes "a" and "b", without the empty pieces. An empty operator is sent as "eq". Spaces in
  // any other value survive, since they may be part of what is matched.
  it('drops drafts without a field, trims field and operator, splits "in" and keeps other values as typed', () => {
    const drafts: RoutingConditionDraft[] = [
      { field: '  ', op: 'eq', value: 'dropped' },
      { field: ' tags ', op: ' in ', value: 'a, ,b,' },
      { field: 'priority', op: '', value: '  Urgent  ' },
      { field: 'account', op: 'contains', value: ' Inc ' },
    ];
    expect(cleanRoutingConditions(drafts)).toEqual([
      { field: 'tags', op: 'in', value: ['a', 'b'] },
      { field: 'priority', op: 'eq', value: '  Urgent  ' },
      { field: 'account', op: 'contains', value: ' Inc ' },
    ]);
  });

  // The form edits a list as one text. Joining uses a comma and a space, and splitting trims each
  // piece, so opening and saving a rule unchanged does not alter its list.
  it('reads a stored list into one text and sends it back as the same list', () => {
    const draft = RoutingConditionDraft.from(new RoutingCondition('tags', 'in', ['vip', 'press']));
    expect(draft).toEqual({ field: 'tags', op: 'in', value: 'vip, press' });
    expect(cleanRoutingConditions([draft])).toEqual([{ field: 'tags', op: 'in', value: ['vip', 'press'] }]);
  });
});

describe('checking a rule', () => {
  const ok: RoutingConditionDraft = { field: 'priority', op: 'eq', value: 'High' };
  // The arguments are people, conditions, whether the rule is new, name, strategy and team. The
  // first problem found is the one reported: name, then conditions, then the target. A team is
  // required for new and edited rules alike, while missing people are refused only on an edit. A
  // blank id counts as nobody, so [' '] fails like an empty list.
  it.each<[string, Parameters<typeof routingWriteProblem>, string | null]>([
    ['a blank name', [['p'], [], false, '  ', 'direct', null], 'A rule needs a name.'],
    [
      'an unknown field before the assignee check',
      [[], [ok, { field: ' language ', op: 'eq', value: 'fr' }], false, 'R', 'direct', null],
      '"language" is not a field a rule can match on.',
    ],
    [
      'an operator the form does not offer',
      [['p'], [{ field: 'custom_fields.plan', op: 'gt', value: '3' }], false, 'R', 'direct', null],
      '"gt" is not an operator a rule can use.',
    ],
    [
      'an operator with spaces, checked untrimmed',
      [['p'], [{ field: 'priority', op: ' eq', value: 'x' }], false, 'R', 'direct', null],
      '" eq" is not an operator a rule can use.',
    ],
    [
      'a draft with a blank field, not checked',
      [['p'], [{ field: ' ', op: '??', value: '' }], false, 'R', 'direct', null],
      null,
    ],
    [
      'a team rule with a blank team',
      [['p'], [], true, 'R', 'by_team', '  '],
      'A by team rule needs a team to route to.',
    ],
    [
      'a team rule without a team',
      [[], [], false, 'R', 'by_team', null],
      'A by team rule needs a team to route to.',
    ],
    ['a team rule with a team and nobody', [[], [], false, 'R', 'by_team', 't'], null],
    [
      'an edited direct rule left with nobody',
      [[' '], [], false, 'R', 'direct', null],
      'A direct rule needs at least one assignee.',
    ],
    [
      'an edited round-robin rule left with nobody',
      [[], [], false, 'R', 'round_robin', 't'],
      'A round robin rule needs at least one assignee.',
    ],
    [
      'an edited least-busy rule left with nobody',
      [[], [], false, 'R', 'least_busy', null],
      'A least busy rule needs at least one assignee.',
    ],
    ['a new direct rule with nobody', [[], [ok], true, 'R', 'direct', null], null],
    ['an edited rule with someone', [['p'], [ok], false, 'R', 'direct', null], null],
  ])('%s', (_, args, problem) => {
    // Each case holds the whole argument list as a tuple typed from the function itself, so a
    // changed signature shows up as a type error in the table.
    expect(routingWriteProblem(...args)).toBe(problem);
  });
});

describe('the body of a save', () => {
  const conditions: RoutingConditionDraft[] = [{ field: 'tags', op: 'in', value: 'vip,press' }];
  it('sends the people of a new direct rule, switched on, in this key order', () => {
    // The arguments are people, conditions, active flag, name, order number, stop flag, strategy
    // and team. Blank ids are dropped, but " p1 " is sent with its spaces, whereas the name is
    // trimmed. The team "t1" is left out because a direct rule does not use it.
    const body = routingRulePayload([' p1 ', '', 'p2'], conditions, true, ' VIP ', 30, true, 'direct', 't1');
    expect(body).toEqual({
      name: 'VIP',
      priority_order: 30,
      strategy: 'direct',
      stop_processing: true,
      conditions: [{ field: 'tags', op: 'in', value: ['vip', 'press'] }],
      is_active: true,
      target_assignee_ids: [' p1 ', 'p2'],
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'name',
      'priority_order',
      'strategy',
      'stop_processing',
      'conditions',
      'is_active',
      'target_assignee_ids',
    ]);
  });

  // A null active flag leaves the key out, whereas false is sent. An empty people list also leaves
  // its key out, but a by-team rule sends its team key even when blank, as null. An unfamiliar
  // strategy such as "skills" is treated like one that picks people, so its assignees are kept.
  it.each<[string, Parameters<typeof routingRulePayload>, JsonObject]>([
    [
      'an edit with nobody: no people key, no active flag',
      [['  '], [], null, 'R', 0, false, 'least_busy', null],
      { name: 'R', priority_order: 0, strategy: 'least_busy', stop_processing: false, conditions: [] },
    ],
    [
      'a team rule: its trimmed team and no people',
      [['p1'], [], null, 'R', 5, true, 'by_team', ' t1 '],
      {
        name: 'R',
        priority_order: 5,
        strategy: 'by_team',
        stop_processing: true,
        conditions: [],
        target_team_id: 't1',
      },
    ],
    [
      'a team rule without a team: the key as null',
      [[], [], false, 'R', 5, true, 'by_team', ''],
      {
        name: 'R',
        priority_order: 5,
        strategy: 'by_team',
        stop_processing: true,
        conditions: [],
        is_active: false,
        target_team_id: null,
      },
    ],
    [
      'a strategy the form does not offer, sent back unchanged',
      [['p1'], [], null, 'R', 1, true, 'skills', 't1'],
      {
        name: 'R',
        priority_order: 1,
        strategy: 'skills',
        stop_processing: true,
        conditions: [],
        target_assignee_ids: ['p1'],
      },
    ],
  ])('%s', (_, args, body) => {
    expect(routingRulePayload(...args)).toEqual(body);
  });

  // Text that is not made of digits alone once trimmed gives 0, as does an empty one, so "12a" is
  // not read as 12. Leading zeros do not matter. The last number is too large to be held exactly
  // and becomes 0 as well.
  it.each([
    ['', 0],
    ['  42 ', 42],
    ['007', 7],
    ['12a', 0],
    ['99999999999999999999', 0],
  ])('reads the order %j as %d', (text, value) => {
    expect(routingOrderValue(text)).toBe(value);
  });
});

describe('the form’s values', () => {
  // Clearing the order field is not a problem to report; it is simply sent as 0. With nobody
  // picked, the body has no people key at all, and a new rule passes the check that way.
  it('starts a new rule as a direct rule at order 100 that stops, sent switched on without people', () => {
    const draft = RoutingRuleDraft.of(null);
    expect(draft).toMatchObject({ order: '100', strategy: 'direct', stopProcessing: true, conditions: [] });
    const named = { ...draft, name: 'New', order: '' };
    expect(RoutingRuleDraft.problem(named, true)).toBeNull();
    expect(RoutingRuleDraft.payload(named, true)).toEqual({
      name: 'New',
      priority_order: 0,
      strategy: 'direct',
      stop_processing: true,
      conditions: [],
      is_active: true,
    });
  });

  it('starts an edit from the stored rule, deactivated people included, and never sends the active flag', () => {
    const stored = rule({
      name: 'Incidents',
      priority_order: 40,
      strategy: 'round_robin',
      conditions: [{ field: 'case_type', op: 'eq', value: 'Incident' }],
      target_assignees: [person('a', 'Ann'), person('g', 'Gus', false)],
      target_team: { id: 't', name: 'Support' },
      is_active: false,
    });
    const draft = RoutingRuleDraft.of(stored);
    // The order becomes text for the input. The team is carried along although a round-robin rule
    // does not use it, and Gus stays among the ids, so that opening and saving does not silently
    // drop him.
    expect(draft).toEqual({
      name: 'Incidents',
      order: '40',
      strategy: 'round_robin',
      stopProcessing: false,
      conditions: [{ field: 'case_type', op: 'eq', value: 'Incident' }],
      assigneeIds: ['a', 'g'],
      teamId: 't',
    });
    // The stored rule is switched off. Leaving the flag out of an edit means that saving the form
    // says nothing about whether the rule runs.
    expect(RoutingRuleDraft.payload(draft, false)).not.toHaveProperty('is_active');
    // The draft is checked with the form's own flag for a new rule set to false, so clearing the
    // people of an existing rule is refused.
    expect(RoutingRuleDraft.problem({ ...draft, assigneeIds: [] }, false)).toBe(
      'A round robin rule needs at least one assignee.',
    );
  });
});
