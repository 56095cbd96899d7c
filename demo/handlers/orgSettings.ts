// The organization's settings as the demo service answers them: its own fields from the
// organization record, the rest at the values a new organization starts with.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo } from '../dates';
import { recordsOf } from '../records';
import { autoCloseChildrenOf } from '../ticketFamilySeed';
import { api } from './paths';
import { organizationById, requireOrg } from './session';

/** The settings answer of an organization, or null for one that is not there. */
export function orgSettingsAnswer(orgId: string) {
  const org = organizationById(orgId);
  if (!org) return null;
  return {
    id: org.id,
    name: org.name,
    company_name: org.name,
    address_line: '',
    city: '',
    state: '',
    postcode: '',
    country: org.default_country,
    phone: '',
    email: '',
    website: '',
    tax_id: '',
    default_currency: org.default_currency,
    default_country: org.default_country,
    currency_symbol: org.currency_symbol,
    timezone: org.timezone,
    csat_enabled: true,
    auto_close_children_on_parent_close: autoCloseChildrenOf(orgId),
    vertical: '',
    invoice_number_prefix: 'INV-',
    estimate_number_prefix: 'EST-',
    number_date_part: 'DAY',
    number_padding: 4,
    invoice_number_start: 1,
    lead_reminder_minutes: null,
    logo: null,
    logo_url: null,
    terminology: {},
    member_count: recordsOf(orgId).profiles.length,
    created_at: daysAgo(420),
  };
}

export const orgSettingsHandlers: HttpHandler[] = [
  http.get(api('/org/settings/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const answer = orgSettingsAnswer(session.orgId);
    return answer ? HttpResponse.json(answer) : HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  }),
];
