// Sign-in, token renewal, sign-out, organization switch and creation of the demo service.
// Access tokens are short-lived JWTs carrying "exp" and the organization's time zone, so the app
// really renews them; refresh tokens are opaque and revoked at sign-out.
import { HttpResponse, http } from 'msw';
import { makeJwt } from '../jwt';
import {
  type DemoOrganization,
  type DemoUser,
  demoMemberships,
  demoOrganizations,
  demoUsers,
  organizationAs,
} from '../seed';
import { demoSettings } from '../settings';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireSession } from './session';

interface RefreshGrant {
  userId: string;
  orgId: string | null;
}

/** Live refresh tokens and whom they belong to. */
const refreshGrants = demoSlice('refreshGrants', () => new Map<string, RefreshGrant>());
/** How often each kind of token was issued (end-to-end tests watch the renewals). */
export const authStats = demoSlice('authStats', () => ({ refreshes: 0, signIns: 0 }));
/** Codes sent by e-mail, by address. */
const sentCodes = demoSlice('sentCodes', () => new Map<string, string>());

let counter = 0;
function randomToken(): string {
  counter += 1;
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return `rt_${counter}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function accessToken(userId: string, org: DemoOrganization | null): string {
  return makeJwt({
    typ: 'access',
    user_id: userId,
    org_id: org?.id ?? null,
    exp: Math.floor(Date.now() / 1000) + demoSettings.accessTokenSeconds,
    org_settings: org ? { timezone: org.timezone } : {},
  });
}

function issue(userId: string, org: DemoOrganization | null) {
  const refresh = randomToken();
  refreshGrants().set(refresh, { userId, orgId: org?.id ?? null });
  return { access: accessToken(userId, org), refresh };
}

function organizationsOf(userId: string): DemoOrganization[] {
  const ids = demoMemberships()[userId] ?? [];
  return demoOrganizations()
    .filter((org) => ids.includes(org.id))
    .map((org) => organizationAs(userId, org));
}

function userByEmail(email: string) {
  return demoUsers().find((user) => user.email.toLowerCase() === email.trim().toLowerCase()) ?? null;
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}));
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The user as every sign-in answers it. */
const userAnswer = (user: DemoUser) => ({
  id: user.id,
  email: user.email,
  name: user.name,
  profile_pic: user.profile_pic,
  is_active: true,
});

/**
 * The session of a user who signed in and chose an organization on an earlier run, as the sign-in
 * and switch requests would have issued it; null for an unknown user or organization. Lets the
 * page start signed in without a round of requests.
 */
export function issueEarlierSession(email: string, orgId: string) {
  const user = userByEmail(email);
  if (!user) return null;
  const organizations = organizationsOf(user.id);
  const org = organizations.find((entry) => entry.id === orgId);
  if (!org) return null;
  authStats().signIns += 1;
  return { user, organizations, org, tokens: issue(user.id, org) };
}

export const authHandlers = [
  http.post(api('/auth/login-password/'), async ({ request }) => {
    const body = await jsonBody(request);
    const user = userByEmail(text(body.email));
    if (!user || text(body.password) !== demoSettings.password) {
      return HttpResponse.json({ detail: 'Invalid email or password.' }, { status: 401 });
    }
    const orgs = organizationsOf(user.id);
    const tokens = issue(user.id, null);
    authStats().signIns += 1;
    return HttpResponse.json({
      access_token: tokens.access,
      refresh_token: tokens.refresh,
      user: userAnswer(user),
      organizations: orgs,
    });
  }),

  http.post(api('/auth/magic-link/request/'), async ({ request }) => {
    const body = await jsonBody(request);
    const email = text(body.email).trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return HttpResponse.json({ errors: { email: ['Enter a valid email address.'] } }, { status: 400 });
    }
    // Like a real service, the answer does not tell whether the address has an account.
    if (userByEmail(email)) sentCodes().set(email, demoSettings.emailCode);
    return HttpResponse.json({ detail: 'If the address has an account, a code is on its way.' });
  }),

  http.post(api('/auth/magic-link/verify-code/'), async ({ request }) => {
    const body = await jsonBody(request);
    const email = text(body.email).trim().toLowerCase();
    const user = userByEmail(email);
    if (!user || sentCodes().get(email) !== text(body.code)) {
      return HttpResponse.json({ detail: 'Invalid or expired code.' }, { status: 400 });
    }
    sentCodes().delete(email);
    const orgs = organizationsOf(user.id);
    const tokens = issue(user.id, null);
    return HttpResponse.json({
      access_token: tokens.access,
      refresh_token: tokens.refresh,
      user: userAnswer(user),
      organizations: orgs,
    });
  }),

  http.post(api('/auth/refresh-token/'), async ({ request }) => {
    const body = await jsonBody(request);
    const grant = refreshGrants().get(text(body.refresh));
    if (!grant) return HttpResponse.json({ detail: 'Token is invalid or expired' }, { status: 401 });
    authStats().refreshes += 1;
    const org = grant.orgId ? (demoOrganizations().find((entry) => entry.id === grant.orgId) ?? null) : null;
    return HttpResponse.json({ access: accessToken(grant.userId, org) });
  }),

  http.post(api('/auth/logout/'), async ({ request }) => {
    const body = await jsonBody(request);
    refreshGrants().delete(text(body.refresh));
    return HttpResponse.json({ detail: 'Signed out.' });
  }),

  http.post(api('/auth/switch-org/'), async ({ request }) => {
    const session = requireSession(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const org = organizationsOf(session.userId).find((entry) => entry.id === text(body.org_id));
    if (!org)
      return HttpResponse.json({ detail: 'You are not a member of this organization.' }, { status: 403 });
    refreshGrants().delete(text(body.refresh));
    const tokens = issue(session.userId, org);
    return HttpResponse.json({
      access_token: tokens.access,
      refresh_token: tokens.refresh,
      current_org: org,
      profile: {
        id: `${session.userId}:${org.id}`,
        role: org.role,
        is_organization_admin: org.is_organization_admin,
      },
    });
  }),

  http.post(api('/org/'), async ({ request }) => {
    const session = requireSession(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const name = text(body.name).trim();
    if (name === '')
      return HttpResponse.json({ errors: { name: ['This field is required.'] } }, { status: 400 });
    if (demoOrganizations().some((org) => org.name.toLowerCase() === name.toLowerCase())) {
      return HttpResponse.json({ detail: 'An organization with this name already exists.' }, { status: 400 });
    }
    const org: DemoOrganization = {
      id: crypto.randomUUID(),
      name,
      role: 'ADMIN',
      is_organization_admin: true,
      default_currency: 'USD',
      currency_symbol: '$',
      default_country: 'US',
      timezone: text(body.timezone) || 'UTC',
    };
    demoOrganizations().push(org);
    const memberships = demoMemberships();
    memberships[session.userId] = [...(memberships[session.userId] ?? []), org.id];
    return HttpResponse.json({ status: 201, org }, { status: 201 });
  }),
];
