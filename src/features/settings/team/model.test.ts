/*
 * Checks how the team's JSON becomes members and a list, and what the page derives from them: the
 * facts line, the figures, the warning about tokens, the actions a row offers and which row is
 * one's own. Small builders make valid JSON that each case changes in one or two places.
 * Everything works on plain data, without requests or a signed-in session.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  deactivatedTokensWarning,
  isOwnMember,
  memberFacts,
  memberOffer,
  TeamListData,
  TeamMember,
  teamFigures,
} from './model';

/**
 * Builds a valid active member and lets a case change it. `over` is spread last and wins at the
 * top level, while `details` is merged into the nested user. Passing null for `details` leaves
 * `user_details` out altogether, which is how a person without an account looks.
 */
const row = (over: JsonObject = {}, details: JsonObject | null = {}): JsonObject => ({
  id: 'm1',
  role: 'USER',
  ...(details === null
    ? {}
    : {
        user_details: {
          id: 'u1',
          email: 'a@x.example',
          name: 'Ann',
          last_login: '2026-01-02T10:00:00Z',
          ...details,
        },
      }),
  ...over,
});
const member = (over: JsonObject = {}, details: JsonObject | null = {}) =>
  TeamMember.fromJson(row(over, details));
/**
 * Each list sits in a block under a key of the same name, so the nesting is intended.
 */
const team = (active: JsonObject[], inactive: JsonObject[] = []) =>
  TeamListData.fromJson({
    active_users: { active_users: active },
    inactive_users: { inactive_users: inactive },
  });

describe('a team member', () => {
  // Values of the wrong type fall back and do not fail: the text 'no' leaves `is_active` at true
  // and the text '3' counts as 0 tokens, while the number 2.7 is cut to 2. A blank name gives way
  // to the email, and to 'Unnamed' when that is missing too.
  it.each([
    ['no user details', {}, null, { userId: '', email: '', name: 'Unnamed', lastLogin: null }],
    ['a blank name', {}, { name: '  ' }, { name: 'a@x.example' }],
    ['no role', { role: null }, {}, { role: 'USER', isAdmin: false }],
    ['a lower-case admin role', { role: 'admin' }, {}, { isAdmin: false }],
    [
      'a text for a flag and counts',
      { is_active: 'no', active_token_count: 2.7 },
      {},
      { isActive: true, tokenCount: 2 },
    ],
    ['a text for the token count', { active_token_count: '3' }, {}, { tokenCount: 0 }],
    ['a last sign-in that does not parse', {}, { last_login: 'yesterday' }, { lastLogin: null }],
  ])('reads %s', (_, over, details, expected) => {
    const read = member(over as JsonObject, details as JsonObject | null);
    // Spreading copies own properties only and would miss a getter on the class, so `isAdmin` is
    // added by name.
    expect({ ...read, isAdmin: read.isAdmin }).toMatchObject(expected);
  });

  // In the last case the blank name is replaced by the email, so the facts leave the email out and
  // only the tokens remain.
  it.each([
    [{}, {}, 'a@x.example'],
    [{ active_token_count: 1 }, { last_login: null }, 'a@x.example · never signed in · 1 API token'],
    [{ active_token_count: 3 }, { name: '' }, '3 API tokens'],
  ])('facts of %j %j read %j', (over, details, expected) =>
    expect(memberFacts(member(over as JsonObject, details as JsonObject))).toBe(expected),
  );
});

describe('the team list', () => {
  // The deactivated person is an admin too but counts neither towards '1 admin' nor against u1
  // being the last one: only active people matter there.
  it('counts admins, never signed in and tokens on deactivated people', () => {
    const list = team(
      [row({ role: 'ADMIN' }), row({ id: 'm2' }, { id: 'u2', last_login: null })],
      [row({ id: 'm3', role: 'ADMIN', active_token_count: 1 }, { id: 'u3' })],
    );
    expect(list.lastAdmin?.userId).toBe('u1');
    expect(teamFigures(list).map(({ value, label }) => `${value} ${label}`)).toEqual([
      '2 active',
      '1 admin',
      '1 never signed in',
      '1 deactivated',
    ]);
    expect(deactivatedTokensWarning(list)).toBe(
      '1 API token still work for someone who has been deactivated.',
    );
  });

  it('reads an answer without blocks as empty, with no warning', () => {
    const list = TeamListData.fromJson({});
    expect([list.active, list.inactive, list.lastAdmin, deactivatedTokensWarning(list)]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    // Two figures stay even at zero; the ones for never signed in and deactivated are left out
    // when there is nobody to count.
    expect(teamFigures(list).map((figure) => figure.value)).toEqual([0, 0]);
  });
});

describe('what a row offers', () => {
  // Two lists that differ only in the second person's role, so that u1 is one of two admins in the
  // first and the only one in the second.
  const admins = team([row({ role: 'ADMIN' }), row({ id: 'm2', role: 'ADMIN' }, { id: 'u2' })]);
  const oneAdmin = team([row({ role: 'ADMIN' }), row({ id: 'm2' }, { id: 'u2' })]);

  it.each([
    ['the own row', admins, member({ role: 'ADMIN' }), true, 'self'],
    ['the only admin', oneAdmin, member({ role: 'ADMIN' }), false, 'lastAdmin'],
    ['a person without an account', oneAdmin, member({}, null), false, 'none'],
  ])('%s', (_, list, who, own, kind) => expect(memberOffer(who, own, list).kind).toBe(kind));

  // The member is a deactivated admin, so the offer is the member role and an active status. The
  // list with two admins matters: with a single one, the answer could be the last-admin note.
  it('offers the opposite role and status', () => {
    expect(memberOffer(member({ role: 'ADMIN', is_active: false }), false, admins)).toMatchObject({
      kind: 'actions',
      role: 'USER',
      roleLabel: 'Make a member',
      active: true,
      activeLabel: 'Reactivate',
    });
  });

  // The profile id is compared with the membership's id (m1), the account id with the user's (u1).
  // Empty ids must never match.
  it.each([
    ['the profile id', 'm1', null, true],
    ['the signed-in account while no profile is loaded', null, 'u1', true],
    ['neither', 'm9', 'u9', false],
    ['empty ids', '', '', false],
  ])('knows the own row by %s', (_, profileId, userId, own) =>
    expect(isOwnMember(member(), profileId, userId)).toBe(own),
  );
});
