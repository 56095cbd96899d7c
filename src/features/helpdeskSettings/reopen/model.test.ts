/*
 * Checks the policy's rules as plain functions, with no rendering and no server. JSON goes in
 * through ReopenPolicy.fromJson, and the object that comes out either feeds the sentence functions
 * or is turned into a draft for the form checks. The sentence cases share one policy that is on
 * and one that is off, and none of them changes either. The form cases send typed text through the
 * same parsing that builds the save body, so the number checked is the number sent.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  lateRepliesNote,
  missedWindowCaveat,
  ReopenPolicy,
  reopenDraftPayload,
  reopenDraftProblem,
  reopenFootnote,
  reopenPolicyDraft,
  reopenPolicyPayload,
  reopenPolicyProblem,
  reopenSummary,
  reopenWindowDays,
  STATUS_PROBLEM,
  WINDOW_PROBLEM,
} from './model';

const policy = (json: JsonObject = {}) => ReopenPolicy.fromJson(json);

describe('reading the policy', () => {
  it('reads an answer without any key as on, a week, back to Pending, telling the assignee', () => {
    // The three trailing zeros are the 30-day figures: a missing count becomes 0, and a missing
    // median becomes 0 before it is rounded.
    expect(policy()).toEqual(new ReopenPolicy(true, 7, 'Pending', true, 0, 0, 0));
  });

  it('reads values of the wrong type as absent', () => {
    // The mistyped switches and window fall back to true and 7, but the status is not dropped: the
    // number 4 is read as the text "4", so a status outside the three offered can reach the model.
    expect(
      policy({ is_enabled: 'false', reopen_window_days: '3', reopen_to_status: 4, notify_assigned: 0 }),
    ).toEqual(new ReopenPolicy(true, 7, '4', true, 0, 0, 0));
  });

  // Halves move away from zero, so -2.5 gives -3 where Math.round would give -2; 2.4 is below the
  // half and goes down to 2.
  it.each<[number, number]>([
    [2.5, 3],
    [2.4, 2],
    [0.5, 1],
    [-2.5, -3],
    [4, 4],
  ])('a median of %d days reads as %i', (median, days) => {
    expect(policy({ median_days_to_reply: median }).medianDaysToReply).toBe(days);
  });
});

describe('the sentences', () => {
  const on = policy({
    is_enabled: true,
    reopen_window_days: 1,
    reopen_to_status: 'New',
    replies_after_window_30d: 4,
  });
  // Keeps the same 4 late replies as the policy above, so the missing late-replies line is due to
  // the switch and not to a zero count.
  const off = policy({ is_enabled: false, replies_after_window_30d: 4 });

  it('says what a reply does, on and off', () => {
    expect(reopenSummary(on)).toBe('A reply within 1 days brings a closed ticket back as New.');
    expect(reopenSummary(off)).toBe(
      'Closed tickets stay closed. A reply is filed on the ticket and nothing else happens.',
    );
  });

  it('gives the caveat only while off and the late-replies line only while on with late replies', () => {
    expect(missedWindowCaveat(on)).toBeNull();
    expect(missedWindowCaveat(off)).toMatch(/^Not counted while reopening is off\./);
    expect(lateRepliesNote(on)).toBe(
      '4 replies landed on tickets closed more than 1 days earlier, so no ticket came back and nobody was told. Those customers are still waiting.',
    );
    expect(lateRepliesNote(off)).toBeNull();
    expect(lateRepliesNote(policy({ replies_after_window_30d: 0 }))).toBeNull();
  });

  it('ends either footnote with where replies are accepted', () => {
    expect(reopenFootnote(on)).toMatch(/^A reopened ticket is the same ticket/);
    expect(reopenFootnote(off)).toMatch(/^Turned on, a reply inside the window/);
    for (const row of [on, off])
      expect(reopenFootnote(row)).toMatch(
        / Which addresses accept replies at all is set in inbound email\.$/,
      );
  });
});

describe('the form', () => {
  // The window is tested before the status, so "0" with "Closed" reports the window. " 14 " is
  // trimmed and "007" reads as 7, while twenty nines are too long to be exact, read as null and
  // count as a window problem. Statuses are compared with case, which is why "pending" is refused.
  it.each<[string, string, string | null]>([
    ['1', 'New', null],
    ['365', 'Assigned', null],
    ['007', 'Pending', null],
    [' 14 ', 'Pending', null],
    ['0', 'Pending', WINDOW_PROBLEM],
    ['366', 'Pending', WINDOW_PROBLEM],
    ['', 'Pending', WINDOW_PROBLEM],
    ['-3', 'Pending', WINDOW_PROBLEM],
    ['99999999999999999999', 'Pending', WINDOW_PROBLEM],
    ['0', 'Closed', WINDOW_PROBLEM],
    ['7', 'Closed', STATUS_PROBLEM],
    ['7', 'pending', STATUS_PROBLEM],
  ])('window %j and status %j give %j', (window, status, problem) => {
    expect(reopenPolicyProblem(status, reopenWindowDays(window))).toBe(problem);
    // The draft is switched off in each row, which shows that window and status are checked even
    // when reopening is being turned off.
    expect(reopenDraftProblem({ isEnabled: false, notifyAssigned: false, window, status })).toBe(problem);
  });

  it('refuses a stored status the form does not offer until one of the three is chosen', () => {
    const draft = reopenPolicyDraft(policy({ reopen_to_status: 'On hold' }));
    expect(reopenDraftProblem(draft)).toBe(STATUS_PROBLEM);
    expect(reopenDraftProblem({ ...draft, status: 'Assigned' })).toBeNull();
  });

  it('always sends all four keys, in order', () => {
    const draft = reopenPolicyDraft(policy({ is_enabled: false, notify_assigned: false }));
    // Comparing entries instead of the object makes the key order count, and the typed "007" has
    // to arrive as the number 7.
    expect(Object.entries(reopenDraftPayload({ ...draft, window: '007' }))).toEqual([
      ['is_enabled', false],
      ['reopen_window_days', 7],
      ['reopen_to_status', 'Pending'],
      ['notify_assigned', false],
    ]);
    // The two flags are neighbouring booleans that the compiler cannot tell apart, so they differ
    // here to expose a swap.
    expect(reopenPolicyPayload(true, false, 'New', 3)).toEqual({
      is_enabled: true,
      reopen_window_days: 3,
      reopen_to_status: 'New',
      notify_assigned: false,
    });
  });
});
