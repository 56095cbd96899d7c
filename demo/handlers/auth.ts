// Sign-in, token renewal, sign-out, organization switch and creation of the demo service, over the
// sessions of ../sessions.ts.
import { HttpResponse, http } from 'msw';
import { type DemoOrganization, type DemoUser, demoMemberships, demoOrganizations } from '../seed';
import { accessToken, authStats, issue, organizationsOf, refreshGrants, userByEmail } from '../sessions';
import { demoSettings } from '../settings';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireSession } from './session';

/** Codes sent by e-mail, by address. */
const sentCodes = demoSlice('sentCodes', () => new Map<string, string>());

/**
 * A body that is not JSON, or is JSON but no object, becomes an empty object, so the handlers go
 * on to their usual refusals instead of throwing.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}));
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/**
 * Anything but a string counts as empty text, so a number or a missing field fails the later
 * checks like an empty one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The user as every sign-in answers it. */
const userAnswer = (user: DemoUser) => ({
  id: user.id,
  email: user.email,
  name: user.name,
  profile_pic: user.profile_pic,
  is_active: true,
});

export const authHandlers = [
  http.post(api('/auth/login-password/'), async ({ request }) => {
    const body = await jsonBody(request);
    const user = userByEmail(text(body.email));
    // One password serves all users. An unknown address and a wrong password get the same answer,
    // which does not tell which of them was at fault.
    if (!user || text(body.password) !== demoSettings.password) {
      return HttpResponse.json({ detail: 'Invalid email or password.' }, { status: 401 });
    }
    const orgs = organizationsOf(user.id);
    // Signing in picks no organization: the tokens are issued with null, and the client chooses
    // from the list in the answer through switch-org.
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
    // The verify step trims and lowercases in the same way; the two must agree, because the
    // address is the key under which the code is stored.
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
    // When no code was requested the stored value is undefined, which differs even from the empty
    // text of a missing code, so the request is refused.
    if (!user || sentCodes().get(email) !== text(body.code)) {
      return HttpResponse.json({ detail: 'Invalid or expired code.' }, { status: 400 });
    }
    // Removing the code makes it work once; another sign-in needs a new request.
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
    // The grant stays in place and no new refresh token is answered, so the client keeps using the
    // one it has.
    const grant = refreshGrants().get(text(body.refresh));
    if (!grant) return HttpResponse.json({ detail: 'Token is invalid or expired' }, { status: 401 });
    authStats().refreshes += 1;
    // The organization is looked up afresh by its id. A grant without one, or whose organization
    // is not found, gives an access token without an organization.
    const org = grant.orgId ? (demoOrganizations().find((entry) => entry.id === grant.orgId) ?? null) : null;
    return HttpResponse.json({ access: accessToken(grant.userId, org) });
  }),

  http.post(api('/auth/logout/'), async ({ request }) => {
    const body = await jsonBody(request);
    // Needs no session, and the answer is the same whether or not the refresh token was known.
    refreshGrants().delete(text(body.refresh));
    return HttpResponse.json({ detail: 'Signed out.' });
  }),

  http.post(api('/auth/switch-org/'), async ({ request }) => {
    const session = requireSession(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // Only the user's own organizations are searched, so an id that does not exist gets the same
    // 403 as one the user does not belong to.
    const org = organizationsOf(session.userId).find((entry) => entry.id === text(body.org_id));
    if (!org)
      return HttpResponse.json({ detail: 'You are not a member of this organization.' }, { status: 403 });
    // The old refresh token is given up only after the membership check, so a refused switch
    // leaves the current session usable.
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
    // Compares with all organizations, not just the user's, and ignores case: "acme" is refused
    // when "Acme" exists.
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
    // A user without memberships starts from an empty list. No tokens are issued here, so the
    // session stays where it was until the client calls switch-org.
    memberships[session.userId] = [...(memberships[session.userId] ?? []), org.id];
    return HttpResponse.json({ status: 201, org }, { status: 201 });
  }),
];
