// The organization's settings as the demo service answers them: its own fields from the
// organization record, the rest at the values a new organization starts with, and what an
// administrator has saved since over both.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo } from '../dates';
import { demoSlice } from '../store';
import { autoCloseChildrenOf } from '../ticketFamilySeed';
import { api } from './paths';
import { organizationById, refusedField, requireAdmin, requireOrg } from './session';
import { teamSizeOf } from './team';

type Json = Record<string, unknown>;

/** What each organization's administrators saved, by organization id. */
const savedSettings = demoSlice('orgSettings', (): Record<string, Json> => ({}));

/** The keys a PATCH may change; the rest (id, counts, dates) are the server's own. */
const WRITABLE = [
  'name',
  'company_name',
  'address_line',
  'city',
  'state',
  'postcode',
  'country',
  'phone',
  'email',
  'website',
  'tax_id',
  'default_currency',
  'default_country',
  'timezone',
  'csat_enabled',
  'auto_close_children_on_parent_close',
  'invoice_number_prefix',
  'estimate_number_prefix',
  'number_date_part',
  'number_padding',
  'invoice_number_start',
  'lead_reminder_minutes',
];

const SYMBOLS: Record<string, string> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  INR: '₹',
  CAD: 'C$',
  AUD: 'A$',
  JPY: '¥',
  CNY: '¥',
  CHF: 'CHF',
  SGD: 'S$',
  AED: 'د.إ',
  BRL: 'R$',
  MXN: '$',
  ZAR: 'R',
};

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/u;

/** The settings answer of an organization, or null for one that is not there. */
export function orgSettingsAnswer(orgId: string) {
  const org = organizationById(orgId);
  if (!org) return null;
  return { ...seededSettings(orgId, org), ...savedSettings()[orgId] };
}

function seededSettings(orgId: string, org: NonNullable<ReturnType<typeof organizationById>>) {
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
    member_count: teamSizeOf(orgId),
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
  http.patch(api('/org/settings/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const body = (await request.json()) as Json;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email !== '' && !EMAIL.test(email)) return refusedField('email', 'Enter a valid email address.');
    const changes: Json = {};
    for (const key of WRITABLE) if (key in body) changes[key] = body[key];
    const currency = changes.default_currency;
    if (typeof currency === 'string') changes.currency_symbol = SYMBOLS[currency] ?? currency;
    const saved = savedSettings();
    saved[session.orgId] = { ...saved[session.orgId], ...changes };
    return HttpResponse.json(orgSettingsAnswer(session.orgId));
  }),
];
