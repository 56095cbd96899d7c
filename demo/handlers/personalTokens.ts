// The signed-in user's own API tokens in the organization of the request: the list, a create that
// answers the new value once (the demo keeps only its prefix), and revoking.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, hoursAgo } from '../dates';
import { demoSlice } from '../store';
import { api } from './paths';
import { notFound, refusedField, requireOrg } from './session';

type Json = Record<string, unknown>;

/** The start of every demo token value; the end-to-end console watch looks for it. */
export const DEMO_TOKEN_PREFIX = 'orv_pat_';

const tokens = demoSlice('personalTokens', (): Record<string, Json[]> => ({}));

function hex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

const prefixOf = (value: string) => value.slice(0, DEMO_TOKEN_PREFIX.length + 6);

/** A user's tokens, seeded on first use: one in daily use, one issued long ago and never used, one revoked. */
function tokensOf(orgId: string, userId: string): Json[] {
  const all = tokens();
  const key = `${orgId} ${userId}`;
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
    const scopes = Array.isArray(body.scopes) ? body.scopes.filter((scope) => typeof scope === 'string') : [];
    const expiresAt = typeof body.expires_at === 'string' ? body.expires_at : null;
    if (expiresAt !== null && Number.isNaN(Date.parse(expiresAt)))
      return refusedField('expires_at', 'Enter a valid date and time.');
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
    tokensOf(session.orgId, session.userId).unshift(token);
    return HttpResponse.json({ ...token, is_live: isLive(token), token: value }, { status: 201 });
  }),
  http.delete(api('/profile/tokens/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const token = tokensOf(session.orgId, session.userId).find((row) => row.id === params.id);
    if (!token) return notFound();
    token.revoked_at ??= new Date().toISOString();
    return new HttpResponse(null, { status: 204 });
  }),
];
