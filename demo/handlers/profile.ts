// The signed-in user's own profile in the organization of the request, from its member record.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, hoursAgo } from '../dates';
import { recordsOf } from '../records';
import { organizationAs } from '../seed';
import { api } from './paths';
import { organizationById, requireOrg } from './session';

type Json = Record<string, unknown>;

export const profileHandlers: HttpHandler[] = [
  http.get(api('/auth/profile/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const member = records.profiles.find((row) => (row.user_details as Json).id === session.userId);
    if (!member) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const listed = organizationById(session.orgId);
    const org = listed && organizationAs(session.userId, listed);
    // The membership the sign-in answer lists wins over the member record, so both agree.
    const role = org?.role ?? member.role;
    const admin = org?.is_organization_admin ?? role === 'ADMIN';
    return HttpResponse.json({
      id: member.id,
      user: member.user_details,
      org: org && {
        id: org.id,
        name: org.name,
        role: org.role,
        is_organization_admin: org.is_organization_admin,
        default_currency: org.default_currency,
        currency_symbol: org.currency_symbol,
        default_country: org.default_country,
      },
      role,
      is_organization_admin: admin,
      has_sales_access: true,
      has_marketing_access: admin,
      phone: member.phone ?? null,
      date_of_joining: daysAgo(420),
      is_active: member.is_active ?? true,
      teams: records.teams
        .filter((team) => ((team.users as Json[] | undefined) ?? []).some((user) => user.id === member.id))
        .map((team) => team.name),
      last_login: hoursAgo(2),
      lead_alerts_email: member.lead_alerts_email ?? true,
      lead_alerts_push: member.lead_alerts_push ?? true,
    });
  }),
];
