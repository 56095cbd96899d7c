/*
 * Checks the pure token rules on plain JSON, with no server, cache or rendering. Most cases build
 * an `AccessToken` through the `token` helper, which reads the JSON against a fixed instant, and
 * then compare the derived liveness, order or text. The create cases follow a draft from the name
 * rule through the request body to the reading of the answer. Nothing is shared between tests but
 * constants and helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  AccessToken,
  accessTokensStateOf,
  createdTokenOf,
  expiryFromChoice,
  orphanBannerTexts,
  orphanedTokenIds,
  orphansRevokedText,
  shortUsDateTime,
  sortedTokens,
  TOKEN_VALUE_MISSING,
  TokenOwner,
  TokenTotals,
  tokenActivityLine,
  tokenCreatePayload,
  tokenHumanDate,
  tokenNameProblem,
  tokensOf,
} from './model';

/**
 * A fixed instant, so that ages, expiries and payload dates come out the same on whatever day the
 * tests run.
 */
const NOW = new Date('2025-06-15T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative count lies ahead of `NOW`: `ago(-10)` is ten days in the future, which is how the
 * cases write an expiry still to come.
 */
const ago = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();
/**
 * Passes `NOW` as the reading time; without it, liveness would be derived from the real clock and
 * the expiry cases would drift.
 */
const token = (json: JsonObject) => AccessToken.fromJson(json, NOW.getTime());

describe('reading tokens', () => {
  it.each([
    ['no verdict, no revoke, no expiry', {}, true],
    ['revoked with a future expiry', { revoked_at: ago(1), expires_at: ago(-10) }, false],
    ['expired', { expires_at: ago(1) }, false],
    ['expiring later', { expires_at: ago(-1) }, true],
    ["the server's true over a revoke", { is_live: true, revoked_at: ago(1) }, true],
    ["the server's false over no dates", { is_live: false }, false],
  ])('liveness: %s', (_, json, live) => {
    // The server's `is_live` wins in both directions. The dates decide only when it is absent, and
    // then a revoke beats an expiry that is still ahead.
    expect(token(json as JsonObject).isLive).toBe(live);
  });

  it('fills what is missing and skips what is not a token', () => {
    const [only, ...rest] = tokensOf(
      { tokens: [{ id: 7, last_used_at: 'yesterday' }, 'x', null] },
      NOW.getTime(),
    );
    // The string and the null are skipped without failing the list, so one bad entry does not cost
    // the good one.
    expect(rest).toEqual([]);
    // The numeric id is read as text, and an unreadable date becomes null, which the rest of the
    // model takes as never used.
    expect(only).toMatchObject({ id: '7', name: '', tokenPrefix: '', scopes: [], lastUsedAt: null });
    expect(only!.owner).toMatchObject({
      id: '',
      name: 'Unknown',
      role: 'USER',
      isActive: true,
      roleLabel: 'Member',
    });
    // An object in place of the list gives no tokens rather than an error.
    expect(tokensOf({ tokens: {} })).toEqual([]);
    // Figures are cut to whole numbers, 4.7 to 4, and an unreadable or missing one counts as 0.
    expect(TokenTotals.fromJson({ count: 4.7, live: 'x' })).toEqual(new TokenTotals(4, 0, 0, 0));
  });

  it('orders live before not live, then by last use, never used last; orphans are live with a gone owner', () => {
    const tokens = [
      token({ id: 'expired', last_used_at: ago(0), expires_at: ago(1) }),
      token({ id: 'never', owner: { is_active: false } }),
      token({ id: 'yesterday', last_used_at: ago(1) }),
      token({ id: 'revoked', revoked_at: ago(2), owner: { is_active: false } }),
      token({ id: 'ownerless' }),
    ];
    // "expired" was used at `NOW`, later than the others, yet stays behind the live ones because
    // liveness is compared first. "never" and "ownerless" tie on both keys and keep their input
    // order, as the sort is stable.
    expect(sortedTokens(tokens).map((entry) => entry.id)).toEqual([
      'yesterday',
      'never',
      'ownerless',
      'expired',
      'revoked',
    ]);
    // The input keeps its order: sorting works on a copy, which matters for arrays shared with
    // callers.
    expect(tokens.map((entry) => entry.id)[0]).toBe('expired');
    // "revoked" has a deactivated owner too but is no longer live, and "ownerless" falls back to
    // an active owner, so neither counts.
    expect(orphanedTokenIds(tokens)).toEqual(['never']);
  });
});

describe('token texts', () => {
  it.each([
    [{ name: '  Ada   Lovelace ', role: 'ADMIN' }, 'Ada', 'Admin'],
    [{ name: '' }, '', 'Member'],
  ])('owner %j', (json, first, role) => {
    // An empty name stays empty instead of turning into "Unknown", which stands in only for a
    // missing one.
    const owner = TokenOwner.fromJson(json);
    expect([owner.firstName, owner.roleLabel]).toEqual([first, role]);
  });

  it.each([
    [{ owner: { name: ' Ada Lovelace' } }, undefined, 'Everything Ada can'],
    [{ owner: { name: '' } }, undefined, 'Everything its owner can'],
    [{}, undefined, 'Everything Unknown can'],
    [{}, 'you', 'Everything you can'],
    [{}, '', 'Everything Unknown can'],
    [{ scopes: ['leads:read', '*:read'] }, 'you', 'Read only'],
    [{ scopes: ['leads:read', 'leads:write'] }, 'you', 'leads:read, leads:write'],
  ])('scope summary of %j with %s', (json, ownerLabel, summary) => {
    // An empty label counts as no label, so the owner's first name is used. "Read only" needs the
    // `:read` ending on each scope; a single write scope brings back the full list.
    expect(token(json as JsonObject).scopeSummaryFor({ ownerLabel })).toBe(summary);
  });

  it.each([
    [{ created_at: ago(91) }, 'never used, issued 91 days ago'],
    [{ created_at: ago(90) }, null],
    [{ created_at: ago(300), last_used_at: ago(120) }, 'unused for 120 days'],
    [{ last_used_at: ago(90) }, null],
    [{ created_at: ago(200), revoked_at: ago(1) }, null],
    [{ created_at: ago(200), expires_at: ago(1) }, null],
    [{}, null],
  ])('staleness of %j', (json, note) => {
    // The limit is exclusive: 90 days gives no note, 91 does. A last use takes precedence over the
    // issue date, so 300 days since issue and 120 since use reads as 120.
    expect(token(json as JsonObject).stalenessNote(NOW)).toBe(note);
  });

  it('writes the activity line and short dates in local fields', () => {
    // Built from local fields, since the texts are formatted in the device's zone; a UTC string
    // could land on another day elsewhere. Months count from 0, so 2 is March.
    const firstOfMarch = new Date(2025, 2, 1, 9, 30);
    expect(tokenHumanDate(firstOfMarch)).toBe('1 Mar 2025');
    expect(tokenActivityLine(token({}))).toBe('Never used · never expires');
    // This expiry is already past at `NOW`, yet the wording stays "expires": the line looks at the
    // dates and not at liveness.
    expect(
      tokenActivityLine(
        token({ last_used_at: firstOfMarch.toISOString(), expires_at: new Date(2024, 11, 31).toISOString() }),
      ),
    ).toBe('Last used 1 Mar 2025 · expires 31 Dec 2024');
  });
});

describe('creating tokens', () => {
  it.each([
    ['', 'Give the token a name.'],
    ['   ', 'Give the token a name.'],
    [` ${'a'.repeat(255)} `, null],
    ['a'.repeat(256), 'That name is too long (255 characters max).'],
  ])('name %j', (name, problem) => {
    // The length is measured after trimming, so 255 letters between two spaces, 257 characters in
    // all, still pass.
    expect(tokenNameProblem(name)).toBe(problem);
  });

  it.each([
    ['read', '90', { name: 'Export', scopes: ['*:read'], expires_at: '2025-09-13T12:00:00.000Z' }],
    ['full', 'never', { name: 'Export', scopes: [], expires_at: null }],
    ['other', 'soon', { name: 'Export', scopes: [], expires_at: null }],
    ['read', '30', { name: 'Export', scopes: ['*:read'], expires_at: '2025-07-15T12:00:00.000Z' }],
    ['read', '365', { name: 'Export', scopes: ['*:read'], expires_at: '2026-06-15T12:00:00.000Z' }],
  ])('%s, %s', (access, expiry, body) => {
    // 90 days from 15 June is 13 September at the same UTC time. Unknown choices fall back to no
    // scopes and no expiry.
    expect(tokenCreatePayload(access, expiry, '  Export ', NOW)).toEqual(body);
    // `toEqual` ignores key order, so the order of the body's fields is pinned separately.
    expect(Object.keys(tokenCreatePayload(access, expiry, 'x', NOW))).toEqual([
      'name',
      'scopes',
      'expires_at',
    ]);
  });

  it('takes the value once from the answer, or says it went missing', () => {
    // January to March 2025 has 31 + 28 + 31 = 90 days, hence 1 April; the milliseconds survive.
    expect(expiryFromChoice('90', new Date('2025-01-01T00:00:00.123Z'))).toBe('2025-04-01T00:00:00.123Z');
    expect(createdTokenOf({ name: 'Job', token: 'v1' }, 'sent')).toEqual({
      error: null,
      name: 'Job',
      value: 'v1',
      made: true,
    });
    expect(createdTokenOf({ token: 'v1' }, ' sent ')).toMatchObject({ name: 'sent', value: 'v1' });
    // An empty value counts as missing. `made` stays true, because the token exists on the server
    // and has to be revoked there.
    expect(createdTokenOf({ name: 'Job', token: '' }, 'sent')).toEqual({
      error: TOKEN_VALUE_MISSING,
      name: null,
      value: null,
      made: true,
    });
  });
});

describe('the organization list texts', () => {
  it.each([
    [new Date(2024, 2, 5, 15, 7), 'Mar 5, 2024 3:07 PM'],
    [new Date(2024, 11, 31, 0, 5), 'Dec 31, 2024 12:05 AM'],
    [new Date(2025, 0, 1, 12, 0), 'Jan 1, 2025 12:00 PM'],
  ])('writes %s as "%s", a plain space before the day half', (date, text) => {
    // The twelve-hour clock has no hour 0: 0:05 is written 12:05 AM, and noon is 12:00 PM.
    expect(shortUsDateTime(date)).toBe(text);
  });

  it('words the orphan banner and the bulk outcome for one and for many', () => {
    expect(orphanBannerTexts(1)).toEqual({
      text: '1 live token belongs to a deactivated account. Deactivating already stops it at login, but it is not revoked. Reactivating the account would bring it back.',
      button: 'Revoke it',
    });
    expect(orphanBannerTexts(3)).toEqual({
      text: '3 live tokens belong to a deactivated account. Deactivating already stops them at login, but they are not revoked. Reactivating the account would bring them back.',
      button: 'Revoke them all',
    });
    // Zero takes the plural; 1 alone is singular.
    expect([0, 1, 2].map(orphansRevokedText)).toEqual([
      'Revoked 0 tokens on deactivated accounts.',
      'Revoked 1 token on deactivated accounts.',
      'Revoked 2 tokens on deactivated accounts.',
    ]);
  });

  it('reads a list answer without totals or tokens as empty figures', () => {
    const state = accessTokensStateOf({});
    expect(state.tokens).toEqual([]);
    expect(state.totals).toEqual(TokenTotals.fromJson({}));
    expect(state.totals.orphaned).toBe(0);
  });
});
