/*
 * Checks how raw approval JSON becomes typed objects, and what a ticket's card offers once those
 * objects meet a rule. The first suite feeds literal bodies to the readers, then looks at the
 * query parameters and the empty-inbox sentences. The second builds its requests through the same
 * `Approval.fromJson`, so its expectations lean on the reader's defaults as well. All of it is
 * pure computation without a server or shared state, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalRuleSummary } from '../detail';
import {
  Approval,
  ApprovalInboxResponse,
  ApprovalState,
  approvalsQueryParams,
  emptyApprovalsMessage,
} from './model';
import { ticketApprovalView } from './panel';

describe('Approval readers', () => {
  it.each([
    ['approved', ApprovalState.approved],
    ['Approved', ApprovalState.pending],
    ['withdrawn', ApprovalState.pending],
    [null, ApprovalState.pending],
  ])('reads the state %j as %s', (text, state) => {
    // `toBe` compares identity because `canDecide` and `covers` compare states with `===`; an
    // equal-looking copy would break both. Matching is case-sensitive, so "Approved" falls back to
    // pending.
    expect(ApprovalState.fromString(text)).toBe(state);
  });

  it('reads a full request and gives defaults for a bare one', () => {
    // Mixes usable and mistyped values on purpose: the number 7 must come out as the text "7", and
    // the string given for `approver` must not become a person.
    const full = Approval.fromJson({
      id: 7,
      state: 'rejected',
      note: 'n',
      reason: 'r',
      decided_at: '2026-03-09T05:05:00Z',
      case_summary: { id: 'c1', status: 'New' },
      rule_summary: { id: 'r1', name: 'Urgent' },
      requested_by: { id: 'p1' },
      approver: 'not an object',
      can_act: 'yes',
      can_cancel: true,
      is_own_request: true,
    });
    expect(full).toMatchObject({ id: '7', state: ApprovalState.rejected, note: 'n', reason: 'r' });
    expect(full.decidedAt?.toISOString()).toBe('2026-03-09T05:05:00.000Z');
    // An object that lacks a key gives a summary with "" in that field, while a non-object gives
    // null. The `?.` keeps the two apart: a null ticket would yield undefined here, not "".
    expect([full.ticket?.name, full.rule?.name, full.requestedBy?.email, full.approver]).toEqual([
      '',
      'Urgent',
      '',
      null,
    ]);
    // "yes" is not a boolean, so it counts as false and no decision is offered on the strength of
    // a mistyped flag.
    expect([full.canAct, full.canCancel, full.isOwnRequest]).toEqual([false, true, true]);
    // Text that is no date must end as null, neither a throw nor an invalid `Date`.
    const bare = Approval.fromJson({ decided_at: 'yesterday' });
    expect([bare.id, bare.state, bare.decidedAt, bare.ticket, bare.canAct]).toEqual([
      '',
      ApprovalState.pending,
      null,
      null,
      false,
    ]);
  });

  it.each([
    [{ approvals: [{ id: 'a' }, 3, null, { id: 'b' }] }, ['a', 'b']],
    [{ approvals: 'none' }, []],
    [{}, []],
    [null, []],
  ])('reads the list of %j', (body, ids) => {
    // Entries that are not objects are skipped, not turned into blank approvals: four entries with
    // 3 and null among them leave "a" and "b".
    expect(ApprovalInboxResponse.read(body).map((approval) => approval.id)).toEqual(ids);
  });

  it('orders "state" before "mine" and leaves out what is not asked', () => {
    // Compares entries because `toEqual` on two objects ignores key order, which is the point
    // here.
    expect(Object.entries(approvalsQueryParams({ state: 'pending', mine: true }))).toEqual([
      ['state', 'pending'],
      ['mine', 'true'],
    ]);
    expect(approvalsQueryParams({ state: '', mine: false })).toEqual({});
    expect(emptyApprovalsMessage({ state: 'pending', mine: true })).toBe(
      "You don't have any pending approvals to act on.",
    );
    expect(emptyApprovalsMessage({ state: 'pending', mine: false })).toBe(
      'No approvals match the current filter.',
    );
  });
});

describe('ticketApprovalView', () => {
  // Coverage compares rule ids alone, so the requests below may name their rule "R" and still fall
  // under "Urgent".
  const rule = new ApprovalRuleSummary('r1', 'Urgent');
  // The state doubles as the id. Without flags, `can_act` and `can_cancel` are absent and read as
  // false, which is why a plain pending request offers no buttons.
  const request = (state: string, ruleId: string | null, flags: Record<string, boolean> = {}) =>
    Approval.fromJson({
      id: state,
      state,
      rule_summary: ruleId === null ? null : { id: ruleId, name: 'R' },
      ...flags,
    });

  // Null and [] differ: null is a failed read and blocks a new request, [] allows one. In "covered
  // further down" the latest request is cancelled, yet the approved one behind it has rule r1 too,
  // so `canRequest` stays false.
  it.each([
    // requests, rule, may work, open -> visible, failed, decide, withdraw, request
    ['no rule, none', [], null, true, true, [false, false, false, false, false]],
    [
      'no rule, earlier ones',
      [request('approved', 'r1')],
      null,
      true,
      true,
      [true, false, false, false, false],
    ],
    ['rule, failed read', null, rule, true, true, [true, true, false, false, false]],
    ['rule, none yet', [], rule, true, true, [true, false, false, false, true]],
    ['rejected latest', [request('rejected', 'r1')], rule, true, true, [true, false, false, false, true]],
    [
      'pending under the rule',
      [request('pending', 'r1')],
      rule,
      true,
      true,
      [true, false, false, false, false],
    ],
    [
      'approved under an older rule',
      [request('approved', 'r0')],
      rule,
      true,
      true,
      [true, false, false, false, true],
    ],
    [
      'covered further down',
      [request('cancelled', 'r1'), request('approved', 'r1')],
      rule,
      true,
      true,
      [true, false, false, false, false],
    ],
    [
      'no rule summary never covers',
      [request('pending', null)],
      rule,
      true,
      true,
      [true, false, false, false, true],
    ],
    ['closed ticket', [], rule, true, false, [true, false, false, false, false]],
    ['no permission', [], rule, false, true, [true, false, false, false, false]],
    [
      'pending, may act and cancel',
      [request('pending', 'r1', { can_act: true, can_cancel: true })],
      rule,
      true,
      true,
      [true, false, true, true, false],
    ],
    [
      'decided ignores the flags',
      [request('approved', 'r1', { can_act: true, can_cancel: true })],
      rule,
      true,
      true,
      [true, false, false, false, false],
    ],
  ] as const)('%s', (_case, requests, givenRule, mayWork, open, expected) => {
    const view = ticketApprovalView(requests as readonly Approval[] | null, givenRule, mayWork, open);
    expect([view.visible, view.failed, view.canDecide, view.canWithdraw, view.canRequest]).toEqual(expected);
    // The latest is the very first element whatever its state; both null and an empty list give
    // null.
    expect(view.latest).toBe(requests?.[0] ?? null);
  });
});
