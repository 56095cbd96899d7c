// Estimates of the demo service: the first 50 (newest first, narrowed by an exact "status"),
// create (priced by the service), send, and raise an invoice, which stores a draft invoice of the
// estimate's lines among the organization's invoices. An estimate is invoiced once: a second
// convert is refused. Every answer is read from the organization's estimates and invoices, so a
// deposit invoice cancelled or an invoice raised shows on the estimate at once. The
// organization's invoices module must be on.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn } from '../dates';
import { estimateAmount, nextEstimateNumber, priceEstimate } from '../estimateSeed';
import { invoicesOf, organizationZone, storeInvoice } from '../invoiceStore';
import { newRecordId, recordsOf } from '../records';
import { invoiceListWire } from './invoices';
import { cellText, type Json, pagingOf } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { requireOrg } from './session';

/**
 * Days in this form sort as text in calendar order, which the comparisons of issue, expiry and
 * current day below rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts "12" and "12.50", but not an empty string, a sign, ".5" or "1e3". Zero passes, so
 * callers that need more than zero must check that themselves.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
/**
 * One of these is required when a create asks to start a project; otherwise the billing type is
 * not looked at.
 */
const BILLING_TYPES = new Set(['fixed_fee', 'time_and_materials', 'non_billable', 'retainer']);
/** Statuses an estimate may be sent from. */
const SENDABLE = new Set(['Draft', 'draft', 'Sent', 'Viewed']);
/** Statuses whose valid-until day no longer counts. */
const SETTLED = new Set(['Accepted', 'Declined']);

/**
 * The sentence is placed under the field's own key, so the answer names the field it is about.
 */
const refused = (key: string, sentence: string) =>
  HttpResponse.json({ errors: { [key]: [sentence] } }, { status: 400 });
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The session of a request whose organization has invoices on, or the answer to send instead. */
function estimatesSession(request: Request): { orgId: string } | Response {
  // Access comes before the module check, which needs the organization id. Either refusal is
  // returned as a ready answer for the handler to pass on.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  return demoModuleOn(session.orgId, 'invoices') ? session : moduleOffAnswer('invoices');
}

/**
 * The guard keeps an empty reference from matching a row that has no id. Callers can therefore
 * pass optional links straight in.
 */
const byId = (rows: Json[], id: unknown) =>
  id === null || id === undefined ? undefined : rows.find((row) => row.id === id);

/**
 * A body that is unreadable, an array or a bare value becomes an empty object. A create then fails
 * on its first required field, the account, instead of throwing.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** Whether the estimate's valid-until day has passed while it still waited for an answer. */
function isExpired(estimate: Json, today: string): boolean {
  // A stored "Expired" status wins over everything else. Next, an answered or invoiced estimate
  // can no longer expire. What remains is compared by day, and since the comparison is strict, an
  // estimate is still open on its valid-until day itself.
  if (estimate.status === 'Expired') return true;
  if (SETTLED.has(String(estimate.status)) || estimate.converted_to_invoice) return false;
  return typeof estimate.expiry_date === 'string' && estimate.expiry_date < today;
}

/** One row of the list, with the account, contact, deal, project and invoices it names. */
export function estimateListWire(orgId: string, estimate: Json, today: string): Json {
  // Names are looked up on each call instead of being stored with the estimate, so a renamed
  // account or a changed invoice status appears in the next answer.
  const records = recordsOf(orgId);
  const account = byId(records.accounts, estimate.account);
  const contact = byId(records.contacts, estimate.contact);
  const deal = byId(records.dealFigures, estimate.opportunity);
  const project = byId(records.projects, estimate.project);
  const invoices = invoicesOf(orgId);
  const converted = byId(invoices, estimate.converted_to_invoice);
  const deposit = byId(invoices, estimate.deposit_invoice);
  // A link whose row cannot be found degrades differently by field: the account and contact keep
  // their id with a null name, while the opportunity, project and invoices become null altogether.
  return {
    id: estimate.id,
    estimate_number: estimate.estimate_number,
    title: estimate.title,
    status: estimate.status,
    account: estimate.account ?? null,
    account_name: account?.name ?? null,
    contact: estimate.contact ?? null,
    contact_name: contact ? `${cellText(contact.first_name)} ${cellText(contact.last_name)}`.trim() : null,
    opportunity: deal ? { id: deal.id, name: deal.name } : null,
    converted_to_invoice: converted ? { id: converted.id, invoice_number: converted.invoice_number } : null,
    client_name: estimate.client_name ?? '',
    issue_date: estimate.issue_date ?? null,
    expiry_date: estimate.expiry_date ?? null,
    total_amount: estimate.total_amount ?? '0.00',
    currency: estimate.currency ?? null,
    is_expired: isExpired(estimate, today),
    introduction: estimate.introduction ?? '',
    deposit_percent: estimate.deposit_percent ?? null,
    start_project: estimate.start_project === true,
    project_billing_type: estimate.project_billing_type ?? null,
    project: project ? { id: project.id, name: project.name } : null,
    deposit_invoice: deposit
      ? {
          id: deposit.id,
          invoice_number: deposit.invoice_number,
          status: deposit.status,
          total_amount: deposit.total_amount,
        }
      : null,
    deposit:
      estimate.deposit_percent === null || estimate.deposit_percent === undefined
        ? null
        : { percent: estimate.deposit_percent, amount: null, currency: estimate.currency ?? null },
    created_at: estimate.created_at ?? null,
  };
}

/** The lines of a create's body, or the answer refusing them. */
function linesOfBody(body: Json): Json[] | Response {
  // A missing or malformed list counts as empty and is refused at the end, together with a list
  // whose lines were all left out.
  const lines = Array.isArray(body.line_items) ? (body.line_items as unknown[]) : [];
  const usable: Json[] = [];
  for (const item of lines) {
    if (typeof item !== 'object' || item === null) continue;
    const line = item as Json;
    const [quantity, price] = [cellText(line.quantity).trim(), cellText(line.unit_price).trim()];
    // The numbers are tested before the name, so a nameless line with an unreadable quantity
    // refuses the whole estimate, while a nameless line with good numbers is merely left out.
    if (!DECIMAL.test(quantity) || !DECIMAL.test(price))
      return refused('line_items', 'Each line needs a quantity and a unit price.');
    if (cellText(line.name).trim() === '' || Number(quantity) <= 0) continue;
    // The order is the number of lines kept so far, which leaves no gaps: if the second of three
    // lines is left out, the other two get 0 and 1.
    usable.push({
      id: newRecordId(),
      product: line.product ?? null,
      name: cellText(line.name),
      description: cellText(line.description),
      quantity,
      unit_price: estimateAmount(price),
      discount_type: cellText(line.discount_type),
      discount_value: estimateAmount(line.discount_value ?? 0),
      order: usable.length,
    });
  }
  return usable.length > 0 ? usable : refused('line_items', 'An estimate needs at least one line.');
}

/** The estimate a create's body describes, stored; or the answer refusing it. */
function createdFrom(orgId: string, body: Json): Json | Response {
  // The checks run one after another and the first failure is the answer. Nothing is stored until
  // all of them have passed, so a refused create leaves no trace.
  const records = recordsOf(orgId);
  const account = byId(records.accounts, body.account_id);
  if (!account) return refused('account_id', 'Choose an account.');
  const contact = byId(records.contacts, body.contact_id);
  if (!contact) return refused('contact_id', 'Choose a contact.');
  const title = cellText(body.title).trim();
  if (title === '') return refused('title', 'This field may not be blank.');
  const [issue, expiry] = [cellText(body.issue_date), cellText(body.expiry_date)];
  if (!DAY.test(issue)) return refused('issue_date', 'Enter a valid date.');
  // An empty expiry means the estimate has no end day and is stored as null. The same day as the
  // issue day is accepted.
  if (expiry !== '' && (!DAY.test(expiry) || expiry < issue))
    return refused('expiry_date', 'The estimate must be valid until after it is issued.');
  // Only a missing percentage means no deposit. An explicit null turns into 0 here and is refused
  // by the range check.
  const deposit = body.deposit_percent === undefined ? null : Number(body.deposit_percent);
  // Written as a negated range so that NaN is refused too: "abc" makes both comparisons false, and
  // the negation catches it. Testing for too small or too large instead would let it through.
  if (deposit !== null && !(deposit > 0 && deposit <= 100))
    return refused('deposit_percent', 'A deposit must be more than 0% and at most 100%.');
  // Null stands for not starting a project. Any billing type sent without start_project is
  // ignored, and start_project is later derived from this value, so the two cannot disagree.
  const type = body.start_project === true ? cellText(body.project_billing_type) : null;
  if (type !== null && !BILLING_TYPES.has(type))
    return refused('project_billing_type', 'Choose how the project is billed.');
  const lines = linesOfBody(body);
  if (lines instanceof Response) return lines;
  const estimates = records.estimates;
  // One timestamp serves both created_at and updated_at, so a new estimate carries equal values in
  // them.
  const now = new Date().toISOString();
  const estimate: Json = {
    id: newRecordId(),
    estimate_number: nextEstimateNumber(estimates),
    title,
    status: 'Draft',
    account: account.id,
    contact: contact.id,
    opportunity: byId(records.dealFigures, body.opportunity_id)?.id ?? null,
    client_name: account.name,
    client_email: contact.email ?? account.email ?? '',
    currency: cellText(body.currency) || 'USD',
    issue_date: issue,
    expiry_date: expiry === '' ? null : expiry,
    line_items: lines,
    discount_type: cellText(body.discount_type),
    discount_value: estimateAmount(body.discount_value ?? 0),
    tax_rate: estimateAmount(body.tax_rate ?? 0),
    introduction: cellText(body.introduction),
    deposit_percent: deposit === null ? null : estimateAmount(deposit),
    start_project: type !== null,
    project_billing_type: type,
    project: null,
    deposit_invoice: null,
    converted_to_invoice: null,
    notes: cellText(body.notes),
    terms: cellText(body.terms),
    custom_fields:
      typeof body.custom_fields === 'object' && body.custom_fields !== null ? body.custom_fields : {},
    sent_at: null,
    accepted_at: null,
    created_at: now,
    updated_at: now,
  };
  // The estimate is added last, so the number above was worked out from a list that did not yet
  // contain it.
  estimates.push(priceEstimate(estimate));
  return estimate;
}

type Found = { orgId: string; estimate: Json } | Response;

/**
 * Looks only among the estimates of the session's organization, so an id from another organization
 * is answered with 404 like an unknown one.
 */
function estimateOf(request: Request, id: unknown): Found {
  const session = estimatesSession(request);
  if (session instanceof Response) return session;
  const estimate = byId(recordsOf(session.orgId).estimates, id);
  return estimate ? { orgId: session.orgId, estimate } : notFound();
}

/**
 * The day is taken in the organization's time zone, so whether an estimate has expired does not
 * depend on the zone of the browser.
 */
const today = (orgId: string) => dayIn(organizationZone(orgId));

export const estimatesHandlers: HttpHandler[] = [
  http.get(api('/invoices/estimates/'), ({ request }) => {
    const session = estimatesSession(request);
    if (session instanceof Response) return session;
    const { limit } = pagingOf(request);
    const status = new URL(request.url).searchParams.get('status');
    const all = recordsOf(session.orgId).estimates;
    // Without a status, this is the stored array itself. The slice copies it first, because sort
    // works in place and would otherwise reorder the organization's estimates.
    const matching = (status === null ? all : all.filter((row) => row.status === status))
      .slice()
      .sort((a, b) => cellText(b.created_at).localeCompare(cellText(a.created_at)));
    // Worked out once, so that all rows of one answer are judged against the same day, even around
    // midnight.
    const day = today(session.orgId);
    // The count covers all matching estimates, not just the rows returned. The links to further
    // pages are always null, so a caller sees from the count that there are more.
    return HttpResponse.json({
      count: matching.length,
      next: null,
      previous: null,
      results: matching.slice(0, limit).map((row) => estimateListWire(session.orgId, row, day)),
    });
  }),

  http.post(api('/invoices/estimates/'), async ({ request }) => {
    const session = estimatesSession(request);
    if (session instanceof Response) return session;
    const estimate = createdFrom(session.orgId, await jsonBody(request));
    if (estimate instanceof Response) return estimate;
    return HttpResponse.json(
      {
        error: false,
        message: 'Estimate created',
        estimate: estimateListWire(session.orgId, estimate, today(session.orgId)),
      },
      { status: 201 },
    );
  }),

  http.post(api('/invoices/estimates/:id/send/'), ({ request, params }) => {
    const found = estimateOf(request, params.id);
    if (found instanceof Response) return found;
    const { estimate, orgId } = found;
    // The status alone is not enough: a draft whose valid-until day has passed is refused as well.
    // An estimate already sent or viewed may be sent again.
    if (!SENDABLE.has(String(estimate.status)) || isExpired(estimate, today(orgId)))
      return HttpResponse.json(
        { error: true, message: 'Only an open estimate can be sent.' },
        { status: 400 },
      );
    const now = new Date().toISOString();
    // Only a draft moves on. Sending again leaves "Viewed" as it is, so the record that the client
    // has seen it is not lost, while sent_at takes the time of the latest send.
    if (String(estimate.status).toLowerCase() === 'draft') estimate.status = 'Sent';
    Object.assign(estimate, { sent_at: now, updated_at: now });
    return HttpResponse.json({ error: false, message: 'Estimate sent' });
  }),

  http.post(api('/invoices/estimates/:id/convert/'), ({ request, params }) => {
    const found = estimateOf(request, params.id);
    if (found instanceof Response) return found;
    const { estimate, orgId } = found;
    // This must come before storeInvoice, or a repeated request would store a second invoice. The
    // handler awaits nothing between this check and setting the link below, so two requests cannot
    // both pass it.
    if (estimate.converted_to_invoice)
      return HttpResponse.json(
        { error: true, message: 'This estimate has already been turned into an invoice.' },
        { status: 400 },
      );
    // The lines are copied into new objects under the names storeInvoice takes, without their id
    // and order; their sequence is carried by the position in the array.
    const invoice = storeInvoice(orgId, {
      title: cellText(estimate.title),
      account: estimate.account,
      contact: estimate.contact,
      project: estimate.project ?? null,
      opportunity: estimate.opportunity ?? null,
      currency: estimate.currency,
      lines: ((estimate.line_items as Json[] | undefined) ?? []).map((line) => ({
        name: cellText(line.name),
        description: cellText(line.description),
        quantity: line.quantity,
        unitPrice: line.unit_price,
        product: line.product,
        discountType: line.discount_type,
        discountValue: line.discount_value,
      })),
      discountType: cellText(estimate.discount_type),
      discountValue: estimate.discount_value,
      taxRate: estimate.tax_rate,
      notes: cellText(estimate.notes),
    });
    // Set only once the invoice exists, because its id is needed. The link blocks a second convert
    // and also stops isExpired from judging the estimate by its day.
    Object.assign(estimate, { converted_to_invoice: invoice.id, updated_at: new Date().toISOString() });
    return HttpResponse.json({
      error: false,
      message: 'Invoice created',
      invoice: invoiceListWire(orgId, invoice),
    });
  }),
];
