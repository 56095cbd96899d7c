/*
 * Exercises the approval-rule model on hand-written JSON rows, from the wire shape to what the
 * screen and form use. Rules are built through `ApprovalRule.fromJson`, so the shadowing, sentence
 * and count cases also depend on its defaults: a row without a flag is active, and one without a
 * role is cleared by admins. The later cases go the other way, from form values to a request body
 * and back to a draft. No state passes between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  ApprovalRule,
  ApprovalRuleDraft,
  ApprovalRulesState,
  approvalRuleNameProblem,
  approvalRulePayload,
  approvalRuleWasTurnedOff,
  firstGraphemes,
  shadowedBy,
  shadowedRuleIds,
} from './model';

/**
 * Every rule starts with the signature `Urgent||`, so two rules match the same tickets unless a
 * case says otherwise. `fields` is spread last so that it can override these values.
 */
const rule = (fields: JsonObject) =>
  ApprovalRule.fromJson({ id: 'r', name: 'Rule', match_priority: 'Urgent', ...fields });
const at = (id: string, created: string | null, fields: JsonObject = {}) =>
  rule({ id, name: id, created_at: created, ...fields });

describe('shadowing', () => {
  // `shadowed` maps each overridden id to the id of the rule that overrides it. With three equals,
  // `oldest` has two newer rules, and the sort must put `newest` ahead of `mid` whatever the input
  // order. The teams case compares `Urgent||t1` with `Urgent||t2`. Equal times shadow nothing
  // because the comparison is strict.
  it.each([
    {
      case: 'the older of two equals never runs',
      rules: [at('old', '2025-01-01T00:00:00Z'), at('new', '2026-01-01T00:00:00Z')],
      shadowed: { old: 'new' },
    },
    {
      case: 'three equals: the two oldest name the newest',
      rules: [
        at('mid', '2025-06-01T00:00:00Z'),
        at('newest', '2026-01-01T00:00:00Z'),
        at('oldest', '2024-01-01T00:00:00Z'),
      ],
      shadowed: { mid: 'newest', oldest: 'newest' },
    },
    {
      case: 'a missing time shadows nothing and is never shadowed',
      rules: [at('a', null), at('b', '2026-01-01T00:00:00Z')],
      shadowed: {},
    },
    {
      case: 'a rule that is off neither shadows nor is shadowed',
      rules: [
        at('old', '2025-01-01T00:00:00Z'),
        at('new', '2026-01-01T00:00:00Z', { is_active: false }),
        at('older', '2024-01-01T00:00:00Z', { is_active: false }),
      ],
      shadowed: {},
    },
    {
      case: 'another team is another signature',
      rules: [
        at('a', '2025-01-01T00:00:00Z', { match_team: { id: 't1', name: 'Sales' } }),
        at('b', '2026-01-01T00:00:00Z', { match_team: { id: 't2', name: 'Support' } }),
      ],
      shadowed: {},
    },
    {
      case: 'the same creation time: neither is newer',
      rules: [at('a', '2026-01-01T00:00:00Z'), at('b', '2026-01-01T00:00:00Z')],
      shadowed: {},
    },
  ])('$case', ({ rules, shadowed }) => {
    // `shadowedBy` doesn't check whether the rule it is given is active, so it is asked only about
    // ids that `shadowedRuleIds` let through. For the inactive `older` it would answer `old`.
    const ids = shadowedRuleIds(rules);
    expect(
      Object.fromEntries([...ids].map((id) => [id, shadowedBy(rules.find((r) => r.id === id)!, rules)?.id])),
    ).toEqual(shadowed);
  });
});

describe('a rule read from its row', () => {
  it('reads tolerantly and falls back to its defaults', () => {
    // Each field is wrong in its own way: a numeric id becomes text, 'yes' is not a boolean and so
    // leaves the default of true, and a blank priority means any.
    const read = ApprovalRule.fromJson({
      id: 7,
      is_active: 'yes',
      match_priority: '  ',
      approvers: [{ email: 'no-id@x.io' }, 'junk', { id: 'u1', email: 'a@x.io' }],
      created_at: 'not a time',
    });
    expect(read).toMatchObject({
      id: '7',
      name: '',
      isActive: true,
      approverRole: 'ADMIN',
      matchPriority: null,
      pendingCount: 0,
      createdAt: null,
    });
    // An approver without an id must not get through, because `ApprovalRuleDraft.of` hands these
    // ids to the form.
    expect(read.approvers.map((user) => user.id)).toEqual(['u1']);
  });

  // The parts keep a fixed order: priority, type, team. Only the case type is lower-cased, so
  // 'Incident' reads "incident" while 'High' stays as sent.
  it.each<{ fields: JsonObject; gates: string }>([
    { fields: {}, gates: 'Every ticket' },
    {
      fields: {
        match_priority: 'High',
        match_case_type: 'Incident',
        match_team: { id: 't', name: 'Support' },
      },
      gates: 'High priority · incident · Support team',
    },
  ])('gates "$gates"', ({ fields, gates }) => {
    expect(ApprovalRule.fromJson(fields).matchSentence).toBe(gates);
  });

  // Three rows, but only two usable names: the first gives its trimmed e-mail, the second falls
  // back to its name, and the third has neither and is left out.
  const two: JsonObject[] = [
    { id: 'a', email: ' ann@x.io ' },
    { id: 'b', email: '', name: ' Bo Lee ' },
    { id: 'c', email: '', name: '' },
  ];
  it.each<{ role: string; approvers: JsonObject[]; sentence: string; nobody: boolean }>([
    { role: 'ADMIN', approvers: [], sentence: 'any admin', nobody: false },
    { role: 'ADMIN', approvers: two, sentence: 'any admin, or ann@x.io or Bo Lee', nobody: false },
    { role: 'MANAGER', approvers: two, sentence: 'ann@x.io or Bo Lee', nobody: false },
    { role: 'MANAGER', approvers: [], sentence: 'nobody', nobody: true },
  ])(
    '$role with $approvers.length approvers is cleared by "$sentence"',
    ({ role, approvers, sentence, nobody }) => {
      const read = ApprovalRule.fromJson({ approver_role: role, approvers });
      expect(read.approverSentence).toBe(sentence);
      expect(read.clearableByNobody).toBe(nobody);
      // The same rule turned off is never stranded. This matters for the manager row without
      // approvers, the only one that is true while active.
      expect(
        ApprovalRule.fromJson({ approver_role: role, approvers, is_active: false }).clearableByNobody,
      ).toBe(false);
    },
  );
});

describe('the rules state', () => {
  // `a` is active and has no one to clear it, `b` is the same but off, and `c` takes the defaults:
  // active, cleared by admins. That gives 3 rules, 2 active and 1 stranded.
  const rows: JsonObject[] = [
    { id: 'a', approver_role: 'MANAGER' },
    { id: 'b', approver_role: 'MANAGER', is_active: false },
    { id: 'c' },
  ];
  it('takes the totals when sent, else counts the rules (waiting: 0)', () => {
    expect(ApprovalRulesState.fromJson({ rules: rows })).toMatchObject({ count: 3, active: 2, pending: 0 });
    // Sent totals win even where they disagree with the rows, here 9 against 3.
    expect(
      ApprovalRulesState.fromJson({ rules: rows, totals: { count: 9, active: 4, pending: 5 } }),
    ).toMatchObject({ count: 9, active: 4, pending: 5 });
  });

  it('counts the active rules nobody can clear', () => {
    expect(ApprovalRulesState.fromJson({ rules: rows }).stranding).toBe(1);
  });
});

// Only a real boolean false counts. The text 'false', a missing flag and an empty body all give
// false, so the rule is not reported as kept.
it.each([
  { body: null, off: false },
  { body: { id: 'a', is_active: false }, off: true },
  { body: { id: 'a', is_active: 'false' }, off: false },
  { body: { id: 'a' }, off: false },
])('a delete answered $body turned the rule off: $off', ({ body, off }) => {
  expect(approvalRuleWasTurnedOff(body)).toBe(off);
});

describe('the rule form', () => {
  // Spaces are trimmed before counting, so 128 letters with a space on each side pass although the
  // raw text is 130 long.
  it.each([
    ['   ', 'Give the rule a name.'],
    [` ${'x'.repeat(128)} `, null],
    ['x'.repeat(129), 'That name is too long (128 characters max).'],
    // 64 emoji are 128 stored units and pass; 65 are 130 and do not, though 65 characters show.
    ['😀'.repeat(64), null],
    ['😀'.repeat(65), 'That name is too long (128 characters max).'],
  ])('the name %j gives %j', (name, problem) => {
    expect(approvalRuleNameProblem(name)).toBe(problem);
  });

  it('stops the field at what a person sees as the limit', () => {
    // Each thumb with its skin tone is one grapheme but four UTF-16 units, so the cut falls at 512
    // units. Cutting by units could split an emoji. The name check counts units, so it would still
    // refuse this text.
    expect(firstGraphemes('👍🏽'.repeat(130), 128)).toBe('👍🏽'.repeat(128));
    expect(firstGraphemes('abc', 128)).toBe('abc');
  });

  it('builds the body with every match key, null meaning any, and the active flag only when given', () => {
    const created = approvalRulePayload(' Gate ', 'MANAGER', ['u1', ' ', 'u2'], '', null, 't1', true);
    // `toEqual` ignores key order, so the keys are compared as a list too. `is_active` comes last
    // because it is added after the rest.
    expect(Object.keys(created)).toEqual([
      'name',
      'approver_role',
      'approver_ids',
      'trigger_event',
      'match_priority',
      'match_case_type',
      'match_team_id',
      'is_active',
    ]);
    expect(created).toEqual({
      name: 'Gate',
      approver_role: 'MANAGER',
      approver_ids: ['u1', 'u2'],
      trigger_event: 'pre_close',
      match_priority: null,
      match_case_type: null,
      match_team_id: 't1',
      is_active: true,
    });
    // A null `active` leaves the flag out of the body, so an edit says nothing about whether the
    // rule is on.
    const edited = approvalRulePayload('Gate', 'ADMIN', [], 'High', 'Problem', null, null);
    expect('is_active' in edited).toBe(false);
    // The body turns back into the form's choices, with null still meaning any.
    expect(ApprovalRuleDraft.fromPayload(edited)).toEqual({
      name: 'Gate',
      role: 'ADMIN',
      approverIds: [],
      priority: 'High',
      caseType: 'Problem',
      teamId: null,
    });
  });
});
