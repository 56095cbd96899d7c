// The sessions the demo's sign-in issues: short-lived JWT access tokens carrying "exp" and the
// organization's time zone, so the app really renews them, and opaque refresh tokens that sign-out
// revokes. Kept apart from the request handlers: the browser lays down a returning user's session
// from here before the handlers are loaded.
import { makeJwt } from './jwt';
import { type DemoOrganization, demoMemberships, demoOrganizations, demoUsers, organizationAs } from './seed';
import { demoSettings } from './settings';
import { demoSlice } from './store';

interface RefreshGrant {
  userId: string;
  orgId: string | null;
}

/** Live refresh tokens and whom they belong to. */
export const refreshGrants = demoSlice('refreshGrants', () => new Map<string, RefreshGrant>());
/** How often each kind of token was issued (end-to-end tests watch the renewals). */
export const authStats = demoSlice('authStats', () => ({ refreshes: 0, signIns: 0 }));

let counter = 0;
function randomToken(): string {
  counter += 1;
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return `rt_${counter}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function accessToken(userId: string, org: DemoOrganization | null): string {
  return makeJwt({
    typ: 'access',
    user_id: userId,
    org_id: org?.id ?? null,
    exp: Math.floor(Date.now() / 1000) + demoSettings.accessTokenSeconds,
    org_settings: org ? { timezone: org.timezone } : {},
  });
}

/** A new pair of tokens for the user in the organization (none chosen yet: null). */
export function issue(userId: string, org: DemoOrganization | null) {
  const refresh = randomToken();
  refreshGrants().set(refresh, { userId, orgId: org?.id ?? null });
  return { access: accessToken(userId, org), refresh };
}

/** The organizations the user belongs to, each with the user's own role in it. */
export function organizationsOf(userId: string): DemoOrganization[] {
  const ids = demoMemberships()[userId] ?? [];
  return demoOrganizations()
    .filter((org) => ids.includes(org.id))
    .map((org) => organizationAs(userId, org));
}

export function userByEmail(email: string) {
  return demoUsers().find((user) => user.email.toLowerCase() === email.trim().toLowerCase()) ?? null;
}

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
