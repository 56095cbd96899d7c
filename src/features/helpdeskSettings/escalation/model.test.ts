/*
 * Checks the escalation model without rendering: how policy JSON is read with its defaults, which
 * halves fire, how breaches that reach nobody are added up, how sentences are worded, and what the
 * form sends. Many cases start from one complete policy and override single wire fields, so a row
 * shows just what differs. Expected figures and texts are mostly written out as literals, so a
 * changed default or wording in the model fails here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  defaultNextResponseHours,
  defaultSlaHours,
  EscalationBreachCounts,
  EscalationHalf,
  EscalationPolicy,
  EscalationState,
  escalationActionLabel,
  escalationActionNotifies,
  escalationCreatePayload,
  escalationDraftProblem,
  escalationOutcomeSentence,
  escalationPolicyDraft,
  escalationTeamIgnoredNote,
  escalationUpdatePayload,
  joinWithAnd,
  offListNames,
  parseSlaHours,
  SLA_HOURS_PROBLEM,
  targetCaption,
  teamPhrase,
  unconfiguredNote,
} from './model';

/**
 * The model tells the halves apart by identity, so tests must pass these shared instances and not
 * look-alike objects.
 */
const { firstResponse, resolution } = EscalationHalf;

const ana = { id: 'u1', email: 'ana@x.example', name: 'Ana Ruiz', is_active: true };
/**
 * With a blank name, the display name falls back to the part of the email before the @, "sam.lee".
 */
const gone = { id: 'u2', email: 'sam.lee@x.example', name: '  ', is_active: false };
const support = { id: 't1', name: 'Support' };

/**
 * Both halves fire unless overridden, because a missing is_active reads as on and missing actions
 * as "notify". The fields are spread last, so an explicit null clears a target. The counts 3 and 5
 * differ so that a total of 3, 5 or 8 tells which halves were counted.
 */
const policy = (fields: JsonObject = {}) =>
  EscalationPolicy.fromJson({
    id: 'p1',
    priority: 'High',
    first_response_target: ana,
    resolution_target: ana,
    breaches_last_30d: { first_response: 3, resolution: 5 },
    ...fields,
  });

describe('reading a policy', () => {
  it('applies the defaults to a bare row and keeps a deactivated target as a target', () => {
    // The numeric id becomes text, 2.9 hours is cut to 2, and "yes" ends up as on, the same value
    // a missing flag gets.
    const bare = EscalationPolicy.fromJson({ id: 7, first_response_hours: 2.9, is_active: 'yes' });
    expect(bare).toMatchObject({
      id: '7',
      priority: '',
      active: true,
      firstResponseAction: 'notify',
      resolutionAction: 'notify',
      firstResponseTarget: null,
      notifyTeam: null,
      firstResponseHours: 2,
      resolutionHours: null,
      breaches: new EscalationBreachCounts(0, 0),
    });
    // Firing asks whether a target is set, not whether that account is active, so breaches sent to
    // this person do not count as going nowhere.
    const stored = policy({ first_response_target: gone });
    expect(stored.firstResponseTarget?.isActive).toBe(false);
    expect(stored.firesFor(firstResponse)).toBe(true);
    expect(stored.deactivatedTargets.map((user) => user.displayName)).toEqual(['sam.lee']);
  });

  // The two counts are read independently: "x" gives 0 while the 6.7 beside it is still cut to 6.
  it.each<[unknown, number, number]>([
    [null, 0, 0],
    [[1, 2], 0, 0],
    ['3', 0, 0],
    [{ first_response: 4 }, 4, 0],
    [{ first_response: 'x', resolution: 6.7 }, 0, 6],
  ])('breach counts of %j read as %i and %i', (value, first, last) => {
    expect(EscalationBreachCounts.fromJson(value)).toEqual(new EscalationBreachCounts(first, last));
  });

  // The getter filters the two halves without removing duplicates; offListNames later folds them
  // into one entry, since it keys by id.
  it('lists a person deactivated on both halves twice', () => {
    expect(policy({ first_response_target: gone, resolution_target: gone }).deactivatedTargets).toHaveLength(
      2,
    );
  });
});

describe('state of the list', () => {
  it('sorts by priority with unknown texts first, and counts what never fires', () => {
    const state = EscalationState.fromJson({
      policies: [
        { id: 'a', priority: 'Low', first_response_target: ana },
        'not an object',
        { id: 'b', priority: 'urgent', breaches_last_30d: { first_response: 2, resolution: 1 } },
        { id: 'c', priority: 'Urgent', is_active: false, first_response_target: ana, resolution_target: ana },
        { id: 'd', priority: 'Escalated' },
      ],
    });
    // The string item is dropped. "Escalated" and "urgent" both get place -1, ahead of Urgent's 0,
    // and their texts then decide: a capital E sorts before a lower-case u.
    expect(state.policies.map((row) => row.id)).toEqual(['d', 'b', 'c', 'a']);
    // "urgent" in lower case is not "Urgent": it takes Normal's defaults and leaves Urgent configured.
    expect(state.unconfigured).toEqual(['High', 'Normal']);
    expect(state.policies[1]!.firstResponseTargetLabel).toBe('8h default');
    // b and d have no targets and c is turned off. a fires for a missed first response, and one
    // firing half is enough not to be dead.
    expect(state.dead).toBe(3);
    // All 3 come from b, 2 + 1. The other rows send no counts, so they add 0 even where a half
    // does not fire.
    expect(state.breachesGoingNowhere).toBe(3);
  });

  it('gives an empty state for an empty or missing list', () => {
    for (const json of [{ policies: [] }, {}] as JsonObject[]) {
      const state = EscalationState.fromJson(json);
      expect([state.policies.length, state.dead, state.breachesGoingNowhere]).toEqual([0, 0, 0]);
      expect(state.unconfigured).toEqual(['Urgent', 'High', 'Normal', 'Low']);
    }
  });

  // Turning a policy off silences both halves although their targets stay set: 3 + 5 = 8. With the
  // resolution target cleared, just its 5 are lost, and the policy is not dead because that takes
  // both halves.
  it.each<[string, JsonObject, boolean, number]>([
    ['both halves set', {}, false, 0],
    ['turned off', { is_active: false }, true, 8],
    ['first response only', { resolution_target: null }, false, 5],
    ['no targets', { first_response_target: null, resolution_target: null }, true, 8],
    ['deactivated targets', { first_response_target: gone, resolution_target: gone }, false, 0],
  ])('a policy with %s: dead %s, %i breaches going nowhere', (_, fields, dead, nowhere) => {
    const row = policy(fields);
    expect(row.isDead).toBe(dead);
    expect(row.breachesGoingNowhere).toBe(nowhere);
  });
});

describe('hours', () => {
  // The figures are first response, next response and resolution. The lookup is case-sensitive, so
  // "low" misses Low's row and takes Normal's.
  it.each<[string, number, number, number]>([
    ['Urgent', 1, 1, 4],
    ['High', 4, 4, 24],
    ['Normal', 8, 8, 48],
    ['Low', 24, 24, 72],
    ['low', 8, 8, 48],
  ])('%s defaults to %i, %i and %i', (priority, first, next, last) => {
    expect([
      defaultSlaHours(priority, firstResponse),
      defaultNextResponseHours(priority),
      defaultSlaHours(priority, resolution),
    ]).toEqual([first, next, last]);
  });

  it('labels set hours and blank ones with their default', () => {
    // The set 4 equals High's own default, so the word "default" is all that separates a set value
    // from a blank one. Resolution hours are absent and next-response hours are null; both read as
    // blank.
    const row = policy({ first_response_hours: 4, next_response_hours: null });
    expect(`${row.firstResponseTargetLabel} reply · ${row.resolutionTargetLabel} resolve`).toBe(
      '4h reply · 24h default resolve',
    );
    expect(row.nextResponseTargetLabel).toBe('4h default');
  });

  // Both ends of the range, 1 and 8760, are accepted. Hours are null for blank text and for
  // refused text alike, so a caller has to look at the problem to tell them apart. "1e3" is
  // refused although JavaScript's Number would read it as 1000.
  it.each<[string, string | null, number | null]>([
    ['', null, null],
    ['   ', null, null],
    ['1', null, 1],
    [' 8760 ', null, 8760],
    ['007', null, 7],
    ['0', SLA_HOURS_PROBLEM, null],
    ['8761', SLA_HOURS_PROBLEM, null],
    ['-3', SLA_HOURS_PROBLEM, null],
    ['2.5', SLA_HOURS_PROBLEM, null],
    ['abc', SLA_HOURS_PROBLEM, null],
    ['1e3', SLA_HOURS_PROBLEM, null],
  ])('hours %j give problem %j and %j', (text, problem, hours) => {
    expect(parseSlaHours(text)).toEqual({ problem, hours });
  });
});

describe('actions', () => {
  // An action outside the model's table counts as not notifying, which groups it with "reassign"
  // wherever the team is concerned.
  it.each<[string, string, boolean]>([
    ['notify', 'Notify', true],
    ['reassign', 'Reassign to', false],
    ['notify_and_reassign', 'Notify and reassign to', true],
    ['escalate', 'escalate', false],
  ])('%s reads %j and notifies: %s', (action, label, notifies) => {
    expect(escalationActionLabel(action)).toBe(label);
    expect(escalationActionNotifies(action)).toBe(notifies);
  });
});

describe('sentences', () => {
  // The word must stand alone at the end: "Steam" ends in the same letters but has no space before
  // them, so " team" is added. Case is ignored for the test and kept in the result.
  it.each<[string, string]>([
    ['Support', 'the Support team'],
    ['  Support  ', 'the Support team'],
    ['Night Team', 'the Night Team'],
    ['Teams', 'the Teams'],
    ['team', 'the team'],
    ['Steam', 'the Steam team'],
    ['Ops teams', 'the Ops teams'],
  ])('team %j is %j', (name, phrase) => {
    expect(teamPhrase(name)).toBe(phrase);
  });

  // The last two columns are the sentence and the note. The off check comes before the target
  // check, so a turned-off policy reads as such whatever else is set. The note needs a team, a
  // half that fires and an action that does not notify, so it stays null where the sentence
  // already begins with "Nothing".
  it.each<[string, JsonObject, string, string | null]>([
    ['turned off', { is_active: false, notify_team: support }, 'Nothing. The policy is turned off.', null],
    ['no target, no team', { first_response_target: null }, 'Nothing. No target is set.', null],
    [
      'no target, a team',
      { first_response_target: null, notify_team: support },
      'Nothing. No target is set, and the Support team is not notified on its own.',
      null,
    ],
    [
      'notify and reassign with a team',
      { first_response_action: 'notify_and_reassign', notify_team: support },
      'Notify and reassign to Ana Ruiz and the Support team.',
      null,
    ],
    ['notify with a team', { notify_team: support }, 'Notify Ana Ruiz and the Support team.', null],
    [
      'reassign with a team',
      { first_response_action: 'reassign', notify_team: support },
      'Reassign to Ana Ruiz.',
      'The Support team is not notified here: this half only reassigns.',
    ],
    ['reassign, no team', { first_response_action: 'reassign' }, 'Reassign to Ana Ruiz.', null],
    [
      'an unknown action',
      { first_response_action: 'escalate', notify_team: support },
      'escalate Ana Ruiz.',
      'The Support team is not notified here: this half only reassigns.',
    ],
    ['a target without a name', { first_response_target: gone }, 'Notify sam.lee.', null],
  ])('first response, %s', (_, fields, sentence, note) => {
    const row = policy(fields);
    expect(escalationOutcomeSentence(row, firstResponse)).toBe(sentence);
    expect(escalationTeamIgnoredNote(row, firstResponse)).toBe(note);
  });

  // An empty list has no first item, and the model turns that into '' so that "undefined" never
  // reaches a sentence.
  it.each<[string[], string]>([
    [[], ''],
    [['High'], 'High'],
    [['High', 'Low'], 'High and Low'],
    [['Urgent', 'High', 'Low'], 'Urgent, High and Low'],
  ])('joins %j as %j', (items, joined) => {
    expect(joinWithAnd(items)).toBe(joined);
  });

  it.each<[string[], string | null]>([
    [[], null],
    [['Low'], 'Low has no policy, so breaches at that priority escalate to nobody and are not counted here.'],
    [
      ['High', 'Low'],
      'High and Low have no policy, so breaches at those priorities escalate to nobody and are not counted here.',
    ],
  ])('unconfigured %j', (priorities, note) => {
    expect(unconfiguredNote(priorities)).toBe(note);
  });
});

describe('the policy form', () => {
  it('starts a new policy at the first offered priority, Urgent when none is offered', () => {
    // The list is used just for a new policy, and its order decides; an existing policy keeps its
    // own priority, as the empty list in the next test shows.
    expect(escalationPolicyDraft(null, ['Normal', 'Low']).priority).toBe('Normal');
    expect(escalationPolicyDraft(null, []).priority).toBe('Urgent');
  });

  it('sends an edited policy back with blank ids and hours as null, never left out', () => {
    const draft = {
      ...escalationPolicyDraft(policy({ notify_team: support, first_response_hours: 4 }), []),
      resolutionTargetId: '  ',
      resolutionHours: ' 30 ',
    };
    // Comparing entries instead of the object makes a missing or undefined key fail, which toEqual
    // on plain objects would let through. Neither priority nor is_active is among them, so saving
    // an edit sends no change to either.
    expect(Object.entries(escalationUpdatePayload(draft))).toEqual([
      ['first_response_action', 'notify'],
      ['resolution_action', 'notify'],
      ['first_response_target_id', 'u1'],
      ['resolution_target_id', null],
      ['notify_team_id', 't1'],
      ['first_response_hours', 4],
      ['resolution_hours', 30],
      ['next_response_hours', null],
    ]);
    expect(Object.keys(escalationCreatePayload(draft))).toEqual([
      'priority',
      'first_response_action',
      'resolution_action',
      'first_response_target_id',
      'resolution_target_id',
      'notify_team_id',
      'first_response_hours',
      'resolution_hours',
      'next_response_hours',
      'is_active',
    ]);
    // The draft has no on/off value; a new policy is sent as on regardless.
    expect(escalationCreatePayload(draft)).toMatchObject({ priority: 'High', is_active: true });
  });

  it('finds the first hours problem: first response, then next response, then resolution', () => {
    const draft = escalationPolicyDraft(null, ['Urgent']);
    // Three blank hours fields are valid, since blank means the default.
    expect(escalationDraftProblem(draft)).toBeNull();
    expect(escalationDraftProblem({ ...draft, resolutionHours: 'abc' })).toBe(SLA_HOURS_PROBLEM);
    expect(escalationDraftProblem({ ...draft, firstResponseHours: '0', resolutionHours: 'abc' })).toBe(
      SLA_HOURS_PROBLEM,
    );
  });

  // The checks run in order: a deactivated target first, so u2 is warned about even with
  // "reassign"; then an action that does not notify; then an empty id. An active target with
  // "notify" passes all three and gets no caption.
  it.each<[string, string, string | null, boolean | null]>([
    ['u2', 'notify', 'This account is no longer active.', true],
    ['u2', 'reassign', 'This account is no longer active.', true],
    ['u1', 'reassign', 'Reassigns the ticket.', false],
    ['u1', 'escalate', 'Reassigns the ticket.', false],
    ['', 'notify', 'Nothing happens on this half', true],
    ['u1', 'notify', null, null],
  ])('target %j with %s is captioned %j', (targetId, action, start, warning) => {
    const caption = targetCaption(targetId, action, offListNames(policy({ first_response_target: gone })));
    // The start text goes into the pattern unescaped, so a new row containing brackets or other
    // pattern characters has to escape them.
    if (start === null) expect(caption).toBeNull();
    else expect(caption).toMatchObject({ text: expect.stringMatching(new RegExp(`^${start}`)), warning });
  });
});
