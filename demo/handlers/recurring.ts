// Recurring invoice schedules of the demo service: the list (newest first, "limit" rows, running or
// paused by "is_active"), a new schedule checked as the server checks it, and the switch between
// running and paused. Names of accounts and contacts are read from the records at each answer.
// The organization's invoices module must be on.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn } from '../dates';
import { TERM_DAYS, twoDecimals } from '../invoiceSeed';
import { organizationZone } from '../invoiceStore';
import { newRecordId, recordsOf } from '../records';
import { priceSchedule, schedulesOf } from '../recurringSeed';
import { activeFieldDefinitionsOf } from './customFields';
import { checkedLinesOf } from './documentLines';
import { cellText, type Json, pagingOf } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { requireOrg } from './session';
import { bodyOf } from './tickets';

const FREQUENCIES = ['WEEKLY', 'BIWEEKLY', 'MONTHLY', 'QUARTERLY', 'SEMI_ANNUALLY', 'YEARLY', 'CUSTOM'];
const DISCOUNT_TYPES = ['', 'PERCENTAGE', 'FIXED'];
/**
 * Fixed-width digits with zero padding: in this form the order of the texts is also the order of
 * the days, which the toggle relies on when it compares two days as strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * No sign, exponent or bare point gets through: "12.5" passes, while "-5", ".5" and "1e3" fail.
 * Negative amounts therefore stop here, and the later checks need only an upper bound.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
/** The most rows one answer holds. */
const MAX_LIMIT = 100;

/**
 * The refusal is returned, not thrown, so whoever calls a function that can refuse must test for a
 * Response and hand it on before using the value.
 */
const refused = (key: string, sentence: string) =>
  HttpResponse.json({ errors: { [key]: [sentence] } }, { status: 400 });
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/**
 * Gate shared by the handlers below, which call it before they read or change a schedule. The
 * session comes first because the module check needs its organization id.
 */
function schedulesSession(request: Request): { orgId: string; userId: string } | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  return demoModuleOn(session.orgId, 'invoices') ? session : moduleOffAnswer('invoices');
}

/**
 * The trim removes the stray space left when one of the two names is empty. A contact that isn't
 * found gives null instead of an empty name.
 */
const fullName = (contact: Json | undefined) =>
  contact ? `${cellText(contact.first_name)} ${cellText(contact.last_name)}`.trim() : null;

/** One schedule as the list sends it. */
export function scheduleListWire(orgId: string, schedule: Json): Json {
  const { accounts, contacts } = recordsOf(orgId);
  // A schedule whose account is no longer in the records still lists its account id, but with a
  // null name. The client_name below is different: it was copied at creation, so a later rename of
  // the account doesn't reach it.
  const account = accounts.find((row) => row.id === schedule.account);
  const contact = contacts.find((row) => row.id === schedule.contact);
  return {
    id: schedule.id,
    title: schedule.title,
    account: schedule.account ?? null,
    account_name: account ? cellText(account.name) : null,
    contact: schedule.contact ?? null,
    contact_name: fullName(contact),
    client_name: schedule.client_name ?? '',
    frequency: schedule.frequency,
    custom_days: schedule.custom_days ?? null,
    payment_terms: schedule.payment_terms,
    start_date: schedule.start_date,
    end_date: schedule.end_date ?? null,
    next_generation_date: schedule.next_generation_date ?? null,
    is_active: schedule.is_active,
    auto_send: schedule.auto_send,
    total_amount: schedule.total_amount,
    currency: schedule.currency,
    invoices_generated: schedule.invoices_generated ?? 0,
    created_at: schedule.created_at,
  };
}

/** The usable lines of a body (a name and a quantity above 0), or the answer refusing one. */
function linesOf(body: Json): Json[] | Response {
  const lines = checkedLinesOf(body);
  if (lines instanceof Response) return lines;
  // The position is counted over the lines that passed the check, so the stored order runs 0, 1, 2
  // without gaps.
  return lines.map(({ line, name, quantity, price, discountType, discountValue }, order) => ({
    name,
    description: cellText(line.description).trim(),
    quantity,
    unit_price: twoDecimals(price),
    discount_type: discountType,
    discount_value: twoDecimals(discountValue),
    order,
  }));
}

/** A create's body as a new schedule, or the answer refusing it. */
function scheduleFrom(orgId: string, body: Json): Json | Response {
  // Checks run from top to bottom and the first failure is the whole answer, so a body with two
  // bad fields reports one. Nothing is stored here; the caller adds the finished schedule.
  const { accounts, contacts } = recordsOf(orgId);
  const title = cellText(body.title).trim();
  if (title === '') return refused('title', 'This field may not be blank.');
  const account = accounts.find((row) => row.id === body.account_id);
  if (!account) return refused('account_id', 'That account could not be found.');
  const contact = contacts.find((row) => row.id === body.contact_id);
  if (!contact) return refused('contact_id', 'That contact could not be found.');
  // A contact with no account of its own may go with any account; the refusal needs a filled
  // account id that differs from the chosen one.
  if (typeof contact.account === 'string' && contact.account !== '' && contact.account !== account.id)
    return refused('contact_id', 'That contact belongs to another account.');

  const frequency = cellText(body.frequency);
  if (!FREQUENCIES.includes(frequency)) return refused('frequency', `"${frequency}" is not a valid choice.`);
  // Stays null for the named frequencies, so a custom_days sent along with MONTHLY is dropped
  // without an error.
  let customDays: number | null = null;
  if (frequency === 'CUSTOM') {
    const days = body.custom_days;
    // The interval must arrive as a number: 1 and 45 pass, while 0, 1.5 and the text "7" are
    // refused.
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1)
      return refused('custom_days', 'A custom schedule needs an interval of at least 1 day.');
    customDays = days;
  }
  const startDate = cellText(body.start_date);
  if (!DAY.test(startDate)) return refused('start_date', 'Enter a date as yyyy-MM-dd.');
  const endDate = body.end_date === undefined || body.end_date === null ? null : cellText(body.end_date);
  if (endDate !== null && !DAY.test(endDate)) return refused('end_date', 'Enter a date as yyyy-MM-dd.');
  const terms = cellText(body.payment_terms) || 'NET_30';
  if (!(terms in TERM_DAYS)) return refused('payment_terms', `"${terms}" is not a valid choice.`);
  const currency = cellText(body.currency).trim().toUpperCase() || 'USD';
  if (!/^[A-Z]{3}$/.test(currency)) return refused('currency', 'Enter a three-letter currency code.');

  const lines = linesOf(body);
  if (lines instanceof Response) return lines;
  const autoSend = body.auto_send === true;
  // Without automatic sending a schedule may be saved with no lines at all.
  if (autoSend && lines.length === 0)
    return refused('line_items', 'A schedule that e-mails its invoices needs at least one line.');

  const discountType = cellText(body.discount_type);
  if (!DISCOUNT_TYPES.includes(discountType))
    return refused('discount_type', `"${discountType}" is not a valid choice.`);
  // Both amounts are kept as text after the format check and turned into numbers just for the
  // comparisons below.
  const numbers: Record<string, string> = {};
  for (const key of ['discount_value', 'tax_rate']) {
    const text = cellText(body[key]).trim() || '0';
    if (!DECIMAL.test(text)) return refused(key, 'A valid number is required.');
    numbers[key] = twoDecimals(text);
  }
  // The cap belongs to percentages: 250 is refused as PERCENTAGE but accepted as FIXED, and
  // exactly 100 passes.
  if (discountType === 'PERCENTAGE' && Number(numbers.discount_value) > 100)
    return refused('discount_value', 'A percentage discount cannot exceed 100.');
  if (Number(numbers.tax_rate) > 100) return refused('tax_rate', 'Tax rate cannot exceed 100.');

  const values =
    typeof body.custom_fields === 'object' && body.custom_fields !== null ? (body.custom_fields as Json) : {};
  // Just the required fields are checked. The other values are stored as sent, including keys that
  // no active definition knows.
  for (const field of activeFieldDefinitionsOf(orgId, 'RecurringInvoice')) {
    const value = values[field.key];
    if (field.is_required && (value === undefined || value === null || cellText(value).trim() === ''))
      return refused('custom_fields', `${field.label} is required.`);
  }

  // Unlike the start date, a badly formed value here isn't refused; the first generation day then
  // falls back to the start date.
  const next = cellText(body.next_generation_date);
  // The list sends a total_amount that this literal doesn't set, so the record has to pass through
  // priceSchedule before it is stored.
  return priceSchedule({
    id: newRecordId(),
    title,
    account: account.id,
    contact: contact.id,
    client_name: cellText(account.name),
    frequency,
    custom_days: customDays,
    payment_terms: terms,
    start_date: startDate,
    end_date: endDate,
    next_generation_date: DAY.test(next) ? next : startDate,
    is_active: true,
    auto_send: autoSend,
    currency,
    line_items: lines,
    discount_type: discountType,
    discount_value: numbers.discount_value,
    tax_rate: numbers.tax_rate,
    custom_fields: { ...values },
    invoices_generated: 0,
    created_at: new Date().toISOString(),
  });
}

export const recurringHandlers: HttpHandler[] = [
  http.get(api('/invoices/recurring/'), ({ request }) => {
    const session = schedulesSession(request);
    if (session instanceof Response) return session;
    const paging = pagingOf(request);
    // No limit in the request gives 20 rows, and a limit of 500 is cut to 100.
    const limit = Math.min(paging.explicit ? paging.limit : 20, MAX_LIMIT);
    const active = new URL(request.url).searchParams.get('is_active');
    // The flag is compared as text, so "true" and "false" select rows, another value such as "1"
    // matches none, and leaving it out keeps both kinds.
    const matching = schedulesOf(session.orgId).filter(
      (row) => active === null || String(row.is_active) === active,
    );
    const rows = matching.slice(paging.offset, paging.offset + limit);
    // Counted from the rows really returned. With 45 matches and a limit of 20, offset 20 ends at
    // 40 and gives a next link; offset 40 returns 5 rows, ends at 45 and gives null.
    const end = paging.offset + rows.length;
    return HttpResponse.json({
      count: matching.length,
      next: end < matching.length ? `?limit=${limit}&offset=${end}` : null,
      previous: null,
      results: rows.map((row) => scheduleListWire(session.orgId, row)),
    });
  }),

  http.post(api('/invoices/recurring/'), async ({ request }) => {
    const session = schedulesSession(request);
    if (session instanceof Response) return session;
    const schedule = scheduleFrom(session.orgId, await bodyOf(request));
    if (schedule instanceof Response) return schedule;
    // Adding at the front keeps the list newest first, since the list handler doesn't sort.
    schedulesOf(session.orgId).unshift(schedule);
    return HttpResponse.json(scheduleListWire(session.orgId, schedule), { status: 201 });
  }),

  // A paused schedule resumes on its cadence: a generation day already gone moves to today.
  http.post(api('/invoices/recurring/:id/toggle/'), ({ request, params }) => {
    const session = schedulesSession(request);
    if (session instanceof Response) return session;
    // The search covers the caller's own organization, so an id from another one answers 404.
    const schedule = schedulesOf(session.orgId).find((row) => row.id === params.id);
    if (!schedule) return notFound();
    // Anything but a stored true counts as paused, so the switch then turns it on.
    const resumed = schedule.is_active !== true;
    schedule.is_active = resumed;
    // The day is taken in the organization's time zone, because around midnight it can differ from
    // the day elsewhere.
    const today = dayIn(organizationZone(session.orgId));
    // Applies on resuming only: a generation day nine days past becomes today, one three days
    // ahead stays, and pausing leaves the day untouched.
    if (resumed && cellText(schedule.next_generation_date) < today) schedule.next_generation_date = today;
    return HttpResponse.json({
      message: resumed ? 'Schedule resumed' : 'Schedule paused',
      schedule: scheduleListWire(session.orgId, schedule),
    });
  }),
];
