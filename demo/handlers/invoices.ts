// Invoices of the demo service: the paged list (search, status, sort) with per-currency totals of
// everything that matches, one invoice with its custom field definitions, create (priced by the
// service), send or remind, cancel, record a payment, and the custom fields. Every answer is read
// from the organization's invoices, so drafts made from a deal or from time entries open here too.
// The organization's invoices module must be on.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn, monthIn, quarterStartIn } from '../dates';
import { centsText, hundredths, lineCents, priceInvoice, TERM_DAYS } from '../invoiceSeed';
import { invoicesOf, organizationZone, storeInvoice } from '../invoiceStore';
import { newRecordId, recordsOf } from '../records';
import { activeFieldDefinitionsOf, type DemoCustomFieldDefinition } from './customFields';
import { checkedLinesOf } from './documentLines';
import { cellText, type Json, pageOf, pagingOf, searched } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { requireOrg } from './session';

/** Words after "/invoices/" that name other endpoints, not an invoice. */
const NOT_INVOICE_IDS = new Set([
  'products',
  'estimates',
  'recurring',
  'templates',
  'reports',
  'statements',
  'export',
  'from-time-entries',
  'from-opportunity',
]);

const PAYMENT_METHODS = ['CASH', 'CHECK', 'CREDIT_CARD', 'BANK_TRANSFER', 'PAYPAL', 'STRIPE', 'OTHER'];
/**
 * The empty text is a valid choice and stands for no discount.
 */
const DISCOUNT_TYPES = ['', 'PERCENTAGE', 'FIXED'];
/** Statuses of invoices that are owed nothing yet or any more. */
const NOT_OWED = new Set(['Draft', 'Paid', 'Cancelled']);

/**
 * Days must be stored in this form because they are compared as text, where alphabetical order is
 * date order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts "12" and "12.50"; refuses a sign, an exponent or a bare leading point, such as "-5",
 * "1e3" and ".5".
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The sentence is filed under the field's own key, so a form can show it beside that field.
 */
const refused = (key: string, sentence: string) =>
  HttpResponse.json({ errors: { [key]: [sentence] } }, { status: 400 });
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** A large answer without the byte count `HttpResponse.json` works out (see `orgList`). */
const jsonAnswer = (body: Json, status = 200) =>
  new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** The session of a request whose organization has invoices on, or the answer to send instead. */
function invoicesSession(request: Request): { orgId: string; userId: string } | Response {
  // The session comes first because the module check needs its organization. No role is asked for
  // here, unlike in the invoice reports.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  return demoModuleOn(session.orgId, 'invoices') ? session : moduleOffAnswer('invoices');
}

/**
 * A missing id finds nothing at once, so an invoice without a contact cannot match a row that
 * happens to lack an id.
 */
const byId = (rows: Json[], id: unknown) =>
  id === null || id === undefined ? undefined : rows.find((row) => row.id === id);

async function jsonBody(request: Request): Promise<Json> {
  // A body that is not a JSON object becomes an empty one, so the caller gets the first field's
  // own error: a create with a broken body is told to choose an account.
  const body = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

// ---- the wire shapes --------------------------------------------------------------------------

const contactName = (contact: Json | undefined) =>
  contact ? `${cellText(contact.first_name)} ${cellText(contact.last_name)}`.trim() : null;

/**
 * An amount as whole hundredths, each text read once: the list's totals add up every matching
 * invoice again for each page it sends.
 */
const amountsRead = new Map<unknown, number>();

/**
 * The key is the amount itself and not the invoice, so nothing has to be cleared when an invoice
 * changes: its new amount is simply another entry. Plain numbers add up exactly here as long as
 * the sums stay below 2^53 hundredths.
 */
function amountOf(value: unknown): number {
  let cents = amountsRead.get(value);
  if (cents === undefined) {
    cents = Number(hundredths(value));
    amountsRead.set(value, cents);
  }
  return cents;
}

/** Whether an invoice is unpaid past its due day in the organization's calendar. */
function isOverdue(invoice: Json, today: string): boolean {
  // Lateness is worked out from the due day, not from the Overdue status, so a Sent invoice past
  // its day is late too. One due today is not.
  return (
    !NOT_OWED.has(String(invoice.status)) &&
    typeof invoice.due_date === 'string' &&
    invoice.due_date < today &&
    amountOf(invoice.amount_due) > 0
  );
}

/** One row of the list: the account and contact by id, beside their names. */
export function invoiceListWire(orgId: string, invoice: Json, today = dayIn(organizationZone(orgId))): Json {
  // The list passes in one `today` for all its rows, so the calendar day is not worked out again
  // for each; other callers may leave it out.
  const records = recordsOf(orgId);
  const account = byId(records.accounts, invoice.account);
  return {
    id: invoice.id,
    invoice_number: invoice.invoice_number ?? '',
    invoice_title: invoice.invoice_title ?? '',
    status: invoice.status,
    account: invoice.account ?? null,
    account_name: account?.name ?? null,
    project: invoice.project ?? null,
    contact: invoice.contact ?? null,
    contact_name: contactName(byId(records.contacts, invoice.contact)),
    client_name: invoice.client_name ?? '',
    client_email: invoice.client_email ?? '',
    issue_date: invoice.issue_date ?? null,
    due_date: invoice.due_date ?? null,
    total_amount: invoice.total_amount ?? '0.00',
    amount_due: invoice.amount_due ?? invoice.total_amount ?? '0.00',
    amount_paid: invoice.amount_paid ?? '0.00',
    currency: invoice.currency ?? null,
    is_overdue: isOverdue(invoice, today),
    line_items_count: Array.isArray(invoice.line_items) ? invoice.line_items.length : 0,
    created_at: invoice.created_at ?? null,
  };
}

/** The whole invoice: the account and contact as objects, its lines and payments. */
export function invoiceDetailWire(orgId: string, invoice: Json): Json {
  // The linked records are looked up on each call, so a renamed account shows its new name without
  // any change to the invoice. A link that finds nothing becomes null.
  const records = recordsOf(orgId);
  const account = byId(records.accounts, invoice.account);
  const contact = byId(records.contacts, invoice.contact);
  const deal = byId(records.dealFigures, invoice.opportunity);
  const lines = Array.isArray(invoice.line_items) ? (invoice.line_items as Json[]) : [];
  // The list's row is spread first so that the account and contact objects below replace its plain
  // ids. Moved to the end, it would put the ids back.
  return {
    ...invoiceListWire(orgId, invoice),
    account: account ? { id: account.id, name: account.name } : null,
    contact: contact
      ? { id: contact.id, first_name: contact.first_name, last_name: contact.last_name }
      : null,
    opportunity: deal ? { id: deal.id, name: deal.name } : null,
    client_phone: contact?.phone ?? account?.phone ?? '',
    billing_city: account?.billing_city ?? '',
    billing_country: account?.billing_country ?? '',
    subtotal: invoice.subtotal ?? invoice.total_amount ?? '0.00',
    discount_type: invoice.discount_type ?? '',
    discount_value: invoice.discount_value ?? '0.00',
    discount_amount: invoice.discount_amount ?? '0.00',
    tax_rate: invoice.tax_rate ?? '0.00',
    tax_amount: invoice.tax_amount ?? '0.00',
    shipping_amount: invoice.shipping_amount ?? '0.00',
    payment_terms: invoice.payment_terms ?? null,
    sent_at: invoice.sent_at ?? null,
    paid_at: invoice.paid_at ?? null,
    reminder_count: invoice.reminder_count ?? 0,
    last_reminder_sent: invoice.last_reminder_sent ?? null,
    notes: invoice.notes ?? '',
    terms: invoice.terms ?? '',
    po_number: invoice.po_number ?? null,
    custom_fields: invoice.custom_fields ?? {},
    line_items: lines.map((line) => {
      // The line's amounts are worked out from the line at each read, not taken from stored
      // figures. Net serves as both net_amount and total, and the line's tax stays at zero because
      // tax is charged on the invoice as a whole.
      const { gross, discount, net } = lineCents(line);
      return {
        id: line.id,
        product: line.product ?? null,
        product_name: line.product_name ?? null,
        name: line.name ?? '',
        description: line.description ?? '',
        quantity: line.quantity,
        unit_price: line.unit_price,
        discount_type: line.discount_type ?? '',
        discount_value: line.discount_value ?? '0.00',
        discount_amount: centsText(discount),
        net_amount: centsText(net),
        tax_rate: '0.00',
        tax_amount: '0.00',
        subtotal: centsText(gross),
        total: centsText(net),
        order: line.order ?? 0,
      };
    }),
    payments: ((invoice.payments as Json[] | undefined) ?? []).map((payment) => ({
      ...payment,
      invoice: invoice.id,
    })),
    assigned_to: [],
    teams: [],
    updated_at: invoice.updated_at ?? invoice.created_at ?? null,
  };
}

// ---- the list ---------------------------------------------------------------------------------

/** The digits of each invoice number, as one number, worked out once: every page sorts by them. */
const digitsOfNumbers = new Map<string, number>();

/**
 * The cache is keyed by the number's text, so it needs no clearing when invoices are added.
 */
function numberDigits(number: string): number {
  let digits = digitsOfNumbers.get(number);
  if (digits === undefined) {
    // "INV-0042" gives 42. A number without any digit gives 0.
    digits = Number(number.replace(/\D/g, '')) || 0;
    digitsOfNumbers.set(number, digits);
  }
  return digits;
}

/** The invoices that match a list's or an export's query, in the order its "sort" asks. */
export function matchingInvoices(orgId: string, rows: Json[], query: URLSearchParams): Json[] {
  // Search and status narrow the rows first, then the remaining ones are sorted into a new array.
  // The list takes its page and its totals from this one result, so both cover the same invoices.
  const search = (query.get('search') ?? '').trim().toLowerCase();
  // Account names are needed only for searching, so without a search the map stays empty and the
  // accounts are not gone through.
  const accounts =
    search === ''
      ? new Map<unknown, unknown>()
      : new Map(recordsOf(orgId).accounts.map((account) => [account.id, account.name]));
  // An absent status and an empty one both mean no filter. Otherwise the text must match exactly,
  // including case: "sent" does not find "Sent".
  const status = query.get('status');
  const matching = searched(
    rows,
    (row) => [
      row.invoice_number,
      row.invoice_title,
      row.client_name,
      row.client_email,
      accounts.get(row.account),
    ],
    search,
  ).filter((row) => status === null || status === '' || row.status === status);
  const sort = query.get('sort') ?? '-created_at';
  // A leading minus means descending: "-due_date" sorts by due_date, latest first.
  const descending = sort.startsWith('-');
  const key = descending ? sort.slice(1) : sort;
  // Each row's texts are taken once: a page of the large list sorts thousands of rows. Numbers
  // are "INV-" and digits, in the order people read them ("INV-999" before "INV-1000"): their
  // digits decide, the text only between equal digits.
  const keyed = matching.map((row) => {
    const number = cellText(row.invoice_number);
    return { row, value: cellText(row[key]), number, digits: numberDigits(number) };
  });
  type Keyed = (typeof keyed)[number];
  const byNumber = (a: Keyed, b: Keyed) =>
    a.digits - b.digits || (a.number < b.number ? -1 : a.number > b.number ? 1 : 0);
  keyed.sort((a, b) => {
    // When only x is empty, 1 - 0 puts a after b, and the direction is not applied to that result.
    // When both are empty the difference is 0 and the number decides.
    const [x, y] = [a.value, b.value];
    // Invoices without the value come last either way.
    if (x === '' || y === '') return (x === '' ? 1 : 0) - (y === '' ? 1 : 0) || byNumber(a, b);
    const order = x < y ? -1 : x > y ? 1 : 0;
    // Only the value's order is turned round. Rows with equal values stay in ascending number
    // order, so paging through them is stable in both directions.
    return (descending ? -order : order) || byNumber(a, b);
  });
  return keyed.map((entry) => entry.row);
}

/**
 * One currency's running sums, kept as plain numbers until totalsOf turns them into texts.
 */
interface CurrencyFigures {
  count: number;
  /**
   * Drafts still to be sent plus late invoices.
   */
  actionNeeded: number;
  /** Sums in whole hundredths (`amountOf`). */
  outstanding: number;
  /**
   * A part of outstanding, not an addition to it: a late invoice is counted in both.
   */
  overdue: number;
  /**
   * Covers the whole calendar month, so it holds days already past as well as days to come.
   */
  dueThisMonth: number;
  /**
   * Goes by the day of each payment, whatever the invoice's status or issue date.
   */
  paidThisQuarter: number;
  /**
   * The full totals of drafts, which outstanding leaves out.
   */
  draft: number;
}

/** The figures of each currency among `rows`, the currency with the most invoices first. */
function totalsOf(orgId: string, rows: Json[]): Json {
  // Today, the month and the quarter all come from the organization's zone and are read once, so
  // every row is judged by the same calendar.
  const zone = organizationZone(orgId);
  const today = dayIn(zone);
  const month = monthIn(zone);
  const quarter = quarterStartIn(zone);
  const sums = new Map<string, CurrencyFigures>();
  for (const row of rows) {
    // The same fallback as a create uses, so an invoice without a currency joins the USD figures
    // and gets no row of its own.
    const code = cellText(row.currency) || 'USD';
    let entry = sums.get(code);
    if (!entry) {
      entry = {
        count: 0,
        actionNeeded: 0,
        outstanding: 0,
        overdue: 0,
        dueThisMonth: 0,
        paidThisQuarter: 0,
        draft: 0,
      };
      sums.set(code, entry);
    }
    entry.count += 1;
    // An invoice that has no amount due yet counts with its total.
    const due = amountOf(row.amount_due ?? row.total_amount);
    const owed = !NOT_OWED.has(String(row.status));
    const late = isOverdue(row, today);
    if (row.status === 'Draft') entry.draft += amountOf(row.total_amount);
    if (owed) entry.outstanding += due;
    if (late) entry.overdue += due;
    // Works on text: the month is the beginning of a yyyy-MM-dd day. A missing due date does not
    // match.
    if (owed && cellText(row.due_date).startsWith(month)) entry.dueThisMonth += due;
    // A draft cannot be late, since isOverdue leaves drafts out, so an invoice adds at most one.
    if (row.status === 'Draft' || late) entry.actionNeeded += 1;
    for (const payment of (row.payments as Json[] | undefined) ?? [])
      if (cellText(payment.payment_date) >= quarter) entry.paidThisQuarter += amountOf(payment.amount);
  }
  // Currencies with equally many invoices go by code, so their order does not depend on which came
  // first.
  const entries = [...sums.entries()].sort(([a, x], [b, y]) => y.count - x.count || a.localeCompare(b));
  return {
    count: rows.length,
    action_needed: entries.reduce((sum, [, entry]) => sum + entry.actionNeeded, 0),
    by_currency: entries.map(([currency, entry]) => ({
      currency,
      count: entry.count,
      action_needed: entry.actionNeeded,
      outstanding: centsText(BigInt(entry.outstanding)),
      overdue: centsText(BigInt(entry.overdue)),
      due_this_month: centsText(BigInt(entry.dueThisMonth)),
      paid_this_quarter: centsText(BigInt(entry.paidThisQuarter)),
      draft: centsText(BigInt(entry.draft)),
    })),
  };
}

/** The list's own URL with another offset: its "next" and "previous" links. */
function linkTo(request: Request, offset: number): string {
  // Starts from the request's own URL, so search, status, sort and limit carry over to the
  // neighbouring page.
  const url = new URL(request.url);
  url.searchParams.set('offset', String(offset));
  return url.toString();
}

// ---- checks of a create -------------------------------------------------------------------------

type Refusal = Response;

/** The sentence of the first required custom field without a value, or null. */
function missingCustomField(definitions: DemoCustomFieldDefinition[], values: Json): string | null {
  // Stops at the first gap, so the caller is told of one missing field at a time, in the order of
  // the definitions.
  for (const field of definitions) {
    if (!field.is_required) continue;
    const value = values[field.key];
    // False and 0 count as values; only an absent value, null or blank text is missing.
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
      return `${field.label} is required.`;
  }
  return null;
}

/** The lines of a create's body, or the answer refusing them. */
function linesOfBody(body: Json): Json[] | Refusal {
  // Either the checked lines or a ready answer comes back, so callers must test for a Response
  // before using the result.
  const lines = checkedLinesOf(body);
  if (lines instanceof Response) return lines;
  if (lines.length === 0) return refused('line_items', 'An invoice needs at least one line.');
  // The raw line is spread first so that the checked values replace what the body sent under the
  // same names.
  return lines.map(({ line, name, quantity, price, discountType, discountValue }) => ({
    ...line,
    name,
    quantity,
    unit_price: price,
    discount_type: discountType,
    discount_value: discountValue,
  }));
}

/** A create's body as a new invoice, or the answer refusing it. */
function createdFrom(orgId: string, body: Json): Json | Refusal {
  // Checks run from the top and the first failure is returned. Nothing is stored before the last
  // one passes, so a refused create leaves no trace.
  const records = recordsOf(orgId);
  const accountId = cellText(body.account_id);
  if (accountId === '') return refused('account_id', 'Choose the account to bill.');
  const account = byId(records.accounts, accountId);
  if (!account) return refused('account_id', 'That account could not be found.');
  const contactId = cellText(body.contact_id);
  if (contactId === '') return refused('contact_id', 'Choose who to bill.');
  const contact = byId(records.contacts, contactId);
  if (!contact) return refused('contact_id', 'That contact could not be found.');
  // A contact tied to no account may be billed for any account; one tied to an account only for
  // that one.
  if (typeof contact.account === 'string' && contact.account !== '' && contact.account !== accountId)
    return refused('contact_id', 'That contact belongs to another account.');
  const title = cellText(body.invoice_title).trim();
  if (title === '') return refused('invoice_title', 'Give the invoice a title.');
  const lines = linesOfBody(body);
  if (lines instanceof Response) return lines;

  // " eur" becomes "EUR" before the check, so case and stray spaces are not refused.
  const currency = cellText(body.currency).trim().toUpperCase() || 'USD';
  if (!/^[A-Z]{3}$/.test(currency)) return refused('currency', 'Enter a three-letter currency code.');
  // Without an issue date the invoice is issued today by the organization's calendar.
  const issueDate = cellText(body.issue_date) || dayIn(organizationZone(orgId));
  if (!DAY.test(issueDate)) return refused('issue_date', 'Enter a date as yyyy-MM-dd.');
  const terms = cellText(body.payment_terms) || 'NET_30';
  if (terms !== 'CUSTOM' && !(terms in TERM_DAYS))
    return refused('payment_terms', `"${terms}" is not a valid choice.`);
  // The body's due date is read for CUSTOM terms only. CUSTOM without a day gives null and the
  // other terms give undefined, so storeInvoice receives the two cases as different values.
  const dueDate = terms === 'CUSTOM' ? cellText(body.due_date) || null : undefined;
  if (dueDate && !DAY.test(dueDate)) return refused('due_date', 'Enter a date as yyyy-MM-dd.');

  const discountType = cellText(body.discount_type);
  if (!DISCOUNT_TYPES.includes(discountType))
    return refused('discount_type', `"${discountType}" is not a valid choice.`);
  // The checked texts are kept, not converted numbers, so storeInvoice gets the decimals as they
  // were typed. An empty field becomes "0".
  const numbers: Record<string, string> = {};
  for (const key of ['discount_value', 'tax_rate', 'shipping_amount']) {
    const text = cellText(body[key]).trim() || '0';
    if (!DECIMAL.test(text)) return refused(key, 'A valid number is required.');
    numbers[key] = text;
  }
  // The limit holds for percentages alone: 100 passes, 100.5 is refused, and a FIXED discount of
  // 250 is not stopped here.
  if (discountType === 'PERCENTAGE' && Number(numbers.discount_value) > 100)
    return refused('discount_value', 'A percentage discount cannot exceed 100.');
  if (Number(numbers.tax_rate) > 100) return refused('tax_rate', 'Tax rate cannot exceed 100.');

  const definitions = activeFieldDefinitionsOf(orgId, 'Invoice');
  const values =
    typeof body.custom_fields === 'object' && body.custom_fields !== null ? (body.custom_fields as Json) : {};
  // Checked against the active definitions only, so a required field that has been switched off
  // does not block a create.
  const missing = missingCustomField(definitions, values);
  if (missing !== null) return refused('custom_fields', missing);

  // No totals are handed over: whatever sums the body claims are ignored, and the amounts follow
  // from the lines, discount, tax and shipping.
  const invoice = storeInvoice(orgId, {
    title,
    account: accountId,
    contact: contactId,
    currency,
    issueDate,
    paymentTerms: terms,
    dueDate,
    lines: lines.map((line) => ({
      name: cellText(line.name),
      description: cellText(line.description).trim(),
      quantity: line.quantity,
      unitPrice: line.unit_price,
      product: line.product ?? null,
      discountType: cellText(line.discount_type),
      discountValue: line.discount_value,
    })),
    discountType,
    discountValue: numbers.discount_value,
    taxRate: numbers.tax_rate,
    shippingAmount: numbers.shipping_amount,
    notes: cellText(body.notes).trim(),
    customFields: { ...values },
  });
  return invoice;
}

// ---- one invoice ------------------------------------------------------------------------------

type Found = { orgId: string; invoice: Json } | Response;

/**
 * Three outcomes: undefined when the path is not an invoice, a Response when the request is
 * refused or nothing is found, otherwise the stored invoice itself, which callers change in place.
 */
function invoiceOf(request: Request, id: unknown): Found | undefined {
  // Comes before the session check. Returning undefined from an msw handler lets the request go on
  // to the next matching one, so "/invoices/templates/" is answered by its own handler and not as
  // an unknown invoice.
  if (NOT_INVOICE_IDS.has(String(id))) return undefined;
  const session = invoicesSession(request);
  if (session instanceof Response) return session;
  const invoice = byId(invoicesOf(session.orgId), id);
  return invoice ? { orgId: session.orgId, invoice } : notFound();
}

/**
 * Changes the stored object itself, so the next list, detail or report sees the new values without
 * a separate save.
 */
const touched = (invoice: Json) => Object.assign(invoice, { updated_at: new Date().toISOString() });

const saved = (found: { orgId: string; invoice: Json }, message: string) =>
  HttpResponse.json({ error: false, message, invoice: invoiceDetailWire(found.orgId, found.invoice) });

export const invoicesHandlers: HttpHandler[] = [
  http.get(api('/invoices/'), ({ request }) => {
    const session = invoicesSession(request);
    if (session instanceof Response) return session;
    const paging = pagingOf(request);
    const query = new URL(request.url).searchParams;
    // The whole match is kept beside the page because the totals below are added up from it.
    const matching = matchingInvoices(session.orgId, invoicesOf(session.orgId), query);
    const page = pageOf(matching, paging);
    const today = dayIn(organizationZone(session.orgId));
    // Previous steps back one limit but not below zero: offset 10 with limit 20 links to offset 0.
    // On the first page it is null, as next is on the last.
    return jsonAnswer({
      count: page.total,
      next: page.next === null ? null : linkTo(request, page.next),
      previous: paging.offset > 0 ? linkTo(request, Math.max(0, paging.offset - paging.limit)) : null,
      results: page.rows.map((row) => invoiceListWire(session.orgId, row, today)),
      totals: totalsOf(session.orgId, matching),
    });
  }),

  http.post(api('/invoices/'), async ({ request }) => {
    const session = invoicesSession(request);
    if (session instanceof Response) return session;
    // The result is either the stored invoice or the refusal, told apart by the Response test
    // below.
    const invoice = createdFrom(session.orgId, await jsonBody(request));
    if (invoice instanceof Response) return invoice;
    return HttpResponse.json(
      { error: false, message: 'Invoice created', invoice: invoiceDetailWire(session.orgId, invoice) },
      { status: 201 },
    );
  }),

  http.get(api('/invoices/:id/'), ({ request, params }) => {
    const found = invoiceOf(request, params.id);
    // Undefined has to be returned as it is, so that msw tries the handlers after this one.
    if (found === undefined || found instanceof Response) return found;
    return HttpResponse.json({
      invoice: invoiceDetailWire(found.orgId, found.invoice),
      attachments: [],
      comments: [],
      history: [],
      custom_field_definitions: activeFieldDefinitionsOf(found.orgId, 'Invoice'),
    });
  }),

  // A draft goes to the client; an invoice sent before is sent again, a late one as a reminder.
  http.post(api('/invoices/:id/send/'), ({ request, params }) => {
    const found = invoiceOf(request, params.id);
    if (found === undefined || found instanceof Response) return found;
    const { invoice } = found;
    // Both refusals come before any change, so a refused send leaves the invoice as it was.
    if (invoice.status === 'Paid') return refused('status', 'A paid invoice cannot be sent.');
    if (invoice.status === 'Cancelled') return refused('status', 'A cancelled invoice cannot be sent.');
    const now = new Date().toISOString();
    // The stored status picks the case. A draft becomes Sent with its first sent_at; an Overdue
    // one keeps sent_at and has its reminder count raised, from 0 to 1 the first time; the others
    // only get a new sent_at.
    if (invoice.status === 'Draft') Object.assign(invoice, { status: 'Sent', sent_at: now });
    else if (invoice.status === 'Overdue')
      Object.assign(invoice, {
        last_reminder_sent: now,
        reminder_count: Number(invoice.reminder_count ?? 0) + 1,
      });
    else invoice.sent_at = now;
    touched(invoice);
    // Read after the changes above: a draft is Sent by now, and an Overdue invoice has kept its
    // status.
    return saved(found, invoice.status === 'Overdue' ? 'Reminder sent' : 'Invoice sent');
  }),

  http.post(api('/invoices/:id/cancel/'), ({ request, params }) => {
    const found = invoiceOf(request, params.id);
    if (found === undefined || found instanceof Response) return found;
    const { invoice } = found;
    if (invoice.status === 'Paid') return refused('status', 'A paid invoice cannot be cancelled.');
    if (invoice.status === 'Cancelled') return refused('status', 'This invoice is cancelled already.');
    // Only the status changes. Amounts and payments stay on the invoice, and NOT_OWED keeps them
    // out of the outstanding sums.
    Object.assign(invoice, { status: 'Cancelled' });
    touched(invoice);
    return saved(found, 'Invoice cancelled');
  }),

  // A payment of the amount given, or of the whole amount due when none is given.
  http.post(api('/invoices/:id/mark-paid/'), async ({ request, params }) => {
    const found = invoiceOf(request, params.id);
    if (found === undefined || found instanceof Response) return found;
    const { invoice } = found;
    if (invoice.status === 'Paid' || invoice.status === 'Cancelled')
      return refused('status', `A ${String(invoice.status).toLowerCase()} invoice takes no payments.`);
    // Prices the invoice before amount_due is read, so the checks below compare with the current
    // amount.
    priceInvoice(invoice);
    const owed = hundredths(invoice.amount_due);
    if (owed <= 0n) return refused('amount', 'Nothing is owed on this invoice.');
    const body = await jsonBody(request);
    const method = cellText(body.payment_method);
    if (!PAYMENT_METHODS.includes(method))
      return refused('payment_method', `"${method}" is not a valid choice.`);
    // Stays the full amount owed unless the body names another; null counts as not given.
    let amount = owed;
    if (body.amount !== undefined && body.amount !== null) {
      const text = cellText(body.amount).trim();
      if (!DECIMAL.test(text) || hundredths(text) <= 0n) return refused('amount', 'Enter an amount above 0.');
      amount = hundredths(text);
      // With 50.00 owed, a payment of 50.00 settles the invoice, 20.00 leaves 30.00 owed, and
      // 50.01 is refused.
      if (amount > owed)
        return refused('amount', `The payment is more than the ${centsText(owed)} still owed.`);
    }
    const reference = cellText(body.reference_number).trim();
    const payments = (invoice.payments as Json[] | undefined) ?? [];
    // The payment's day is taken in the organization's calendar because the quarter and 30-day
    // figures compare it with days of that calendar; created_at is the exact moment in UTC.
    payments.push({
      id: newRecordId(),
      amount: centsText(amount),
      payment_date: dayIn(organizationZone(found.orgId)),
      payment_method: method,
      reference_number: reference === '' ? null : reference,
      notes: '',
      created_at: new Date().toISOString(),
    });
    // Needed for the first payment, when the array was made just above and is not yet part of the
    // invoice.
    invoice.payments = payments;
    // Priced a second time so that amount_due takes in the new payment; the choice between Paid
    // and Partially_Paid right below depends on it.
    priceInvoice(invoice);
    if (hundredths(invoice.amount_due) <= 0n)
      Object.assign(invoice, { status: 'Paid', paid_at: new Date().toISOString() });
    else invoice.status = 'Partially_Paid';
    touched(invoice);
    return saved(found, 'Payment recorded');
  }),

  // The custom field values, as a whole.
  http.put(api('/invoices/:id/'), async ({ request, params }) => {
    const found = invoiceOf(request, params.id);
    if (found === undefined || found instanceof Response) return found;
    const body = await jsonBody(request);
    const values = body.custom_fields;
    // An array is an object to typeof, so it has to be refused by name.
    if (typeof values !== 'object' || values === null || Array.isArray(values))
      return refused('custom_fields', 'Send the custom fields as an object.');
    // The sent values are checked alone, without the stored ones: leaving out a required field is
    // refused even if the invoice already has it.
    const missing = missingCustomField(activeFieldDefinitionsOf(found.orgId, 'Invoice'), values as Json);
    if (missing !== null) return refused('custom_fields', missing);
    // Replaces the old values, so a key that is not sent is dropped. Other fields in the body are
    // ignored.
    found.invoice.custom_fields = { ...(values as Json) };
    touched(found.invoice);
    return saved(found, 'Invoice updated');
  }),
];
