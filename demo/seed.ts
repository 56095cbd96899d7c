// Seed data of the demo service: one demo user who works in two organizations with different
// time zones and modules.
import { demoSettings } from './settings';
import { demoSlice } from './store';

export interface DemoUser {
  id: string;
  email: string;
  name: string;
  profile_pic: string | null;
}

export interface DemoOrganization {
  id: string;
  name: string;
  role: string;
  is_organization_admin: boolean;
  default_currency: string;
  currency_symbol: string;
  default_country: string;
  timezone: string;
}

export const DEMO_USER_ID = '8f14e45f-ceea-4e7a-9d2b-1c3a5b7d9e01';
export const DEMO_ORG_ID = '2b1e5f0a-7c3d-4e8f-9a6b-0d4c2e1f3a51';
export const SECOND_ORG_ID = '5c9d2e7b-1a4f-4b6c-8e3d-7f0a9b2c4d62';

/** The second demo account: a plain member (not an administrator) of the first organization. */
export const MEMBER_ACCOUNT = {
  id: '3e6b8d21-5f7a-4c9e-b1d3-8a2f4c6e0b17',
  email: 'member@orvan.example',
  name: 'Oliver Dubois',
};

/** The people of the demo service. */
export const demoUsers = demoSlice('users', (): DemoUser[] => [
  { id: DEMO_USER_ID, email: demoSettings.email, name: 'Dana Whitfield', profile_pic: null },
  { ...MEMBER_ACCOUNT, profile_pic: null },
]);

/** The organizations of the demo service. */
export const demoOrganizations = demoSlice('organizations', (): DemoOrganization[] => [
  {
    id: DEMO_ORG_ID,
    name: 'Northwind Outfitters',
    role: 'ADMIN',
    is_organization_admin: true,
    default_currency: 'USD',
    currency_symbol: '$',
    default_country: 'US',
    timezone: 'America/New_York',
  },
  {
    id: SECOND_ORG_ID,
    name: 'Harbor Lane Studio',
    role: 'USER',
    is_organization_admin: false,
    default_currency: 'EUR',
    currency_symbol: '€',
    default_country: 'DE',
    timezone: 'Europe/Berlin',
  },
]);

/** Which organizations each user belongs to, by user id. */
export const demoMemberships = demoSlice(
  'memberships',
  (): Record<string, string[]> => ({
    [DEMO_USER_ID]: [DEMO_ORG_ID, SECOND_ORG_ID],
    [MEMBER_ACCOUNT.id]: [DEMO_ORG_ID],
  }),
);

/** Organizations in which a user holds a plain member's role, whatever the organization lists. */
const PLAIN_MEMBERSHIPS: Record<string, string[]> = { [MEMBER_ACCOUNT.id]: [DEMO_ORG_ID] };

/** The organization as the user belongs to it: with the user's own role and admin flag. */
export function organizationAs(userId: string, org: DemoOrganization): DemoOrganization {
  return PLAIN_MEMBERSHIPS[userId]?.includes(org.id)
    ? { ...org, role: 'USER', is_organization_admin: false }
    : org;
}
