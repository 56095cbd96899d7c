// The signed-in user's own API tokens in the organization of the request: the list, a create that
// answers the new value once (the demo keeps only its prefix), and revoking. Over the same store,
// the organization's list for its administrators: every member's tokens with their owner and the
// figures, 60 in all (2,000 at the large size), among them live ones of a deactivated member,
// stale, revoked and expired ones.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, hoursAgo } from '../dates';
import { recordsOf } from '../records';
import { demoSettings } from '../settings';
import { demoSlice } from '../store';
import { api } from './paths';
import { notFound, refusedField, requireAdmin, requireOrg } from './session';

type Json = Record<string, unknown>;

/** The start of every demo token value; the end-to-end console watch looks for it. */
export const DEMO_TOKEN_PREFIX = 'orv_pat_';

/**
 * Token rows by "orgId userId". The space is the separator that orgTokenList splits on and
 * findOrgToken matches, so neither id may contain one.
 */
const tokens = demoSlice('personalTokens', (): Record<string, Json[]> => ({}));

/**
 * Two digits per byte, so hex(16) gives 32 characters; the padding keeps a byte such as 10 as "0a"
 * instead of "a".
 */
function hex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * The 8 characters of the fixed start plus 6 random digits: 14 in all, the only part of a value
 * that is stored.
 */
const prefixOf = (value: string) => value.slice(0, DEMO_TOKEN_PREFIX.length + 6);

/** A user's tokens, seeded on first use: one in daily use, one issued long ago and never used, one revoked. */
function tokensOf(orgId: string, userId: string): Json[] {
  const all = tokens();
  const key = `${orgId} ${userId}`;
  // Seeds only when the key has no list yet; an empty list counts as present. The stored array
  // itself is returned, so callers add and revoke by changing it in place.
  all[key] ??= [
    {
      id: crypto.randomUUID(),
      name: 'Nightly export job',
      token_prefix: prefixOf(DEMO_TOKEN_PREFIX + hex(16)),
      scopes: ['*:read'],
      expires_at: daysAgo(-60),
      last_used_at: hoursAgo(20),
      created_at: daysAgo(30),
      revoked_at: null,
    },
    {
      id: crypto.randomUUID(),
      name: 'Spreadsheet sync',
      token_prefix: prefixOf(DEMO_TOKEN_PREFIX + hex(16)),
      scopes: [],
      expires_at: null,
      last_used_at: null,
      created_at: daysAgo(120),
      revoked_at: null,
    },
    {
      id: crypto.randomUUID(),
      name: 'Old laptop script',
      token_prefix: prefixOf(DEMO_TOKEN_PREFIX + hex(16)),
      scopes: ['*:read'],
      expires_at: daysAgo(-200),
      last_used_at: daysAgo(45),
      created_at: daysAgo(160),
      revoked_at: daysAgo(40),
    },
  ];
  return all[key];
}

/**
 * Worked out anew for each answer and not stored, since a token stops being live merely by time
 * passing. A null expiry never runs out, and revocation wins over any expiry.
 */
const isLive = (token: Json) =>
  token.revoked_at === null &&
  (token.expires_at === null || Date.parse(token.expires_at as string) > Date.now());

export const personalTokensHandlers: HttpHandler[] = [
  http.get(api('/profile/tokens/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      tokens: tokensOf(session.orgId, session.userId).map((token) => ({ ...token, is_live: isLive(token) })),
    });
  }),
  http.post(api('/profile/tokens/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = (await request.json()) as Json;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return refusedField('name', 'This field may not be blank.');
    if (name.length > 255) return refusedField('name', 'Ensure this field has no more than 255 characters.');
    // Anything but an array becomes an empty list, and entries that are not strings are dropped
    // without an error.
    const scopes = Array.isArray(body.scopes) ? body.scopes.filter((scope) => typeof scope === 'string') : [];
    const expiresAt = typeof body.expires_at === 'string' ? body.expires_at : null;
    // Refuses dates that do not parse; isLive would compare them as NaN and report the token as
    // not live.
    if (expiresAt !== null && Number.isNaN(Date.parse(expiresAt)))
      return refusedField('expires_at', 'Enter a valid date and time.');
    // 48 characters: the fixed start and 40 digits. The full value goes into the 201 answer alone,
    // while the stored row gets just its prefix.
    const value = DEMO_TOKEN_PREFIX + hex(20);
    const token: Json = {
      id: crypto.randomUUID(),
      name,
      token_prefix: prefixOf(value),
      scopes,
      expires_at: expiresAt,
      last_used_at: null,
      created_at: new Date().toISOString(),
      revoked_at: null,
    };
    // Puts the newest token at the top of the user's list.
    tokensOf(session.orgId, session.userId).unshift(token);
    return HttpResponse.json({ ...token, is_live: isLive(token), token: value }, { status: 201 });
  }),
  http.delete(api('/profile/tokens/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // Searches the caller's own list only, so another member's token id answers 404 here.
    const token = tokensOf(session.orgId, session.userId).find((row) => row.id === params.id);
    if (!token) return notFound();
    // Keeps the first revocation time; repeating the request still answers 204.
    token.revoked_at ??= new Date().toISOString();
    return new HttpResponse(null, { status: 204 });
  }),
];

const seededOrgs = demoSlice('orgTokensSeeded', (): Record<string, true> => ({}));

const STALE_DAYS = 130;

/** The other members' tokens, seeded once per organization into their own lists. */
function seedOrgTokens(orgId: string, adminId: string): void {
  // Without this flag every list or revoke request would push the whole batch again.
  if (seededOrgs()[orgId]) return;
  seededOrgs()[orgId] = true;
  // Gives the administrator the three personal tokens before anything is added below; an add for
  // that user first would create the list and so prevent them.
  tokensOf(orgId, adminId);
  const profiles = recordsOf(orgId).profiles;
  const others = profiles.filter((profile) => profile.id !== adminId && profile.is_active !== false);
  const gone = profiles.find((profile) => profile.is_active === false);
  const all = tokens();
  const add = (ownerId: string, token: Json) => {
    all[`${orgId} ${ownerId}`] ??= [];
    all[`${orgId} ${ownerId}`]!.push(token);
  };
  // Spreads the given fields last, so each kind of token overrides just the dates it needs. By
  // default the last use is at most 501 hours back, about 21 days, well within the 90 days of
  // totalsOf.
  const make = (n: number, fields: Json): Json => ({
    id: crypto.randomUUID(),
    name: `Integration ${n + 1}`,
    token_prefix: prefixOf(DEMO_TOKEN_PREFIX + hex(16)),
    scopes: n % 3 === 0 ? [] : ['*:read'],
    expires_at: daysAgo(-90 - (n % 200)),
    last_used_at: hoursAgo(2 + (n % 500)),
    created_at: daysAgo(30 + (n % 60)),
    revoked_at: null,
    ...fields,
  });
  if (gone !== undefined)
    ['Warehouse sync', 'Old reporting job', 'Forms bridge'].forEach((name, n) => {
      add(String(gone.id), make(n, { name, last_used_at: daysAgo(3 + n) }));
    });
  // Takes off the administrator's three and, if there is a deactivated member, that member's
  // three: 60 - 3 - 3 leaves 54 to make, or 1,994 at the large size.
  const extra = (demoSettings.size === 'large' ? 2000 : 60) - 3 - (gone === undefined ? 0 : 3);
  for (let n = 0; n < extra; n += 1) {
    // Deals the tokens out in turn. With no other active member the index is 0, the owner is
    // undefined and the administrator gets the token.
    const owner = others[n % Math.max(1, others.length)];
    const kind = n % 8;
    let fields: Json = {};
    // Of every eight, one is stale, one revoked, one expired and one never used; remainders 0, 1,
    // 2 and 4 stay ordinary. The stale one for n = 3 was last used 133 days ago, so its creation
    // moves back to 300 days to stay earlier than that use.
    if (kind === 3) fields = { last_used_at: daysAgo(STALE_DAYS + (n % 40)), created_at: daysAgo(300) };
    else if (kind === 5) fields = { revoked_at: daysAgo(10 + (n % 30)) };
    else if (kind === 6) fields = { expires_at: daysAgo(5 + (n % 20)), last_used_at: daysAgo(40) };
    else if (kind === 7) fields = { last_used_at: null, created_at: daysAgo(100 + (n % 50)) };
    // Shifted by 3, so the names here start at "Integration 4".
    add(String(owner?.id ?? adminId), make(n + 3, fields));
  }
}

function orgTokenList(orgId: string): Json[] {
  const profiles = recordsOf(orgId).profiles;
  // A user without a profile still gets an owner: "Unknown", role USER and active, because only an
  // explicit false counts as deactivated.
  const ownerOf = (userId: string): Json => {
    const profile = profiles.find((row) => row.id === userId);
    const user = (profile?.user_details ?? {}) as Json;
    return {
      id: userId,
      name: user.name ?? 'Unknown',
      role: profile?.role ?? 'USER',
      is_active: profile?.is_active !== false,
    };
  };
  const list: Json[] = [];
  for (const [key, rows] of Object.entries(tokens())) {
    const [keyOrg, userId] = key.split(' ');
    if (keyOrg !== orgId || userId === undefined) continue;
    const owner = ownerOf(userId);
    // Copies each row, so the owner and is_live never end up in the stored token.
    for (const token of rows) list.push({ ...token, is_live: isLive(token), owner });
  }
  return list;
}

/**
 * Needs rows from orgTokenList, as it reads their is_live and owner. Revoked and expired tokens
 * add to count alone; the deactivated member's live ones make up orphaned.
 */
function totalsOf(list: Json[]): Json {
  const stale = Date.now() - 90 * 24 * 60 * 60 * 1000;
  const live = list.filter((token) => token.is_live === true);
  return {
    count: list.length,
    live: live.length,
    orphaned: live.filter((token) => (token.owner as Json).is_active === false).length,
    unused_90d: live.filter((token) => Date.parse(String(token.last_used_at ?? token.created_at)) < stale)
      .length,
  };
}

/**
 * Returns the stored row, not a copy as orgTokenList does, so the revocation set on it lasts. The
 * space after the id keeps organization "1" from matching keys of "12".
 */
function findOrgToken(orgId: string, id: unknown): Json | undefined {
  for (const [key, rows] of Object.entries(tokens()))
    if (key.startsWith(`${orgId} `)) {
      const token = rows.find((row) => row.id === id);
      if (token) return token;
    }
  return undefined;
}

export const orgTokensHandlers: HttpHandler[] = [
  http.get(api('/org/tokens/'), ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    // The first administrator to ask is the one whose own tokens are seeded along with the rest;
    // later calls change nothing.
    seedOrgTokens(session.orgId, session.userId);
    const list = orgTokenList(session.orgId);
    return HttpResponse.json({ tokens: list, totals: totalsOf(list) });
  }),
  http.delete(api('/org/tokens/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    seedOrgTokens(session.orgId, session.userId);
    // Reaches any member's token in the organization, unlike the profile route. The owner sees the
    // revocation too, since both routes work on the same row.
    const token = findOrgToken(session.orgId, params.id);
    if (!token) return notFound();
    token.revoked_at ??= new Date().toISOString();
    return new HttpResponse(null, { status: 204 });
  }),
];
