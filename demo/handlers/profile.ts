// The signed-in user's own profile in the organization of the request, from its member record.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, hoursAgo } from '../dates';
import { recordsOf } from '../records';
import { organizationAs } from '../seed';
import { api } from './paths';
import { organizationById, refusedField, requireOrg } from './session';

type Json = Record<string, unknown>;

export const profileHandlers: HttpHandler[] = [
  http.get(api('/auth/profile/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    // The session holds the user's id, which sits inside `user_details`; the row's own `id` is the
    // member's and would not match.
    const member = records.profiles.find((row) => (row.user_details as Json).id === session.userId);
    if (!member) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const listed = organizationById(session.orgId);
    // `org` stays empty when the organization isn't found. Role and admin flag then come from the
    // member record, and the `org` block is left out or empty.
    const org = listed && organizationAs(session.userId, listed);
    // The membership the sign-in answer lists wins over the member record, so both agree.
    const role = org?.role ?? member.role;
    // The flag of the membership decides, even when it is false; the role is consulted only when
    // there is no flag.
    const admin = org?.is_organization_admin ?? role === 'ADMIN';
    // Teams are matched by the member's id, not the user's. Settings that were never stored get a
    // default here: active, and both lead alerts on.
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
  // The editable fields of the user's own member record: name, phone and the lead alerts.
  http.patch(api('/profile/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const member = recordsOf(session.orgId).profiles.find(
      (row) => (row.user_details as Json).id === session.userId,
    );
    if (!member) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const body = (await request.json()) as Json;
    // A key missing from the body leaves its stored value alone. A name that is sent must be text
    // with something left after trimming.
    if ('name' in body) {
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (name === '') return refusedField('name', 'This field may not be blank.');
      if (name.length > 255)
        return refusedField('name', 'Ensure this field has no more than 255 characters.');
      // The name goes into `user_details`, the same object the profile answer gives out as `user`.
      (member.user_details as Json).name = name;
    }
    // The 30 characters are counted before trimming. An empty or blank text clears the number to
    // null, whereas a null in the body is refused.
    if ('phone' in body) {
      if (typeof body.phone !== 'string' || body.phone.length > 30)
        return refusedField('phone', 'Enter a valid phone number.');
      member.phone = body.phone.trim() === '' ? null : body.phone.trim();
    }
    // Only real booleans pass; the text "true" is refused. The refusal names the key at fault.
    for (const key of ['lead_alerts_email', 'lead_alerts_push']) {
      if (!(key in body)) continue;
      if (typeof body[key] !== 'boolean') return refusedField(key, 'Must be a valid boolean.');
      member[key] = body[key];
    }
    // No profile comes back, so a caller that wants the new values has to read the profile again.
    return HttpResponse.json({ detail: 'Profile updated.' });
  }),
];
