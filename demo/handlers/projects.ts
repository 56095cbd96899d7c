// Projects of the demo service: the paged list (search, status, account), one project with its
// figures (burn from the logged time, retainer month, rates, invoices, comments, files), create,
// change and delete, the draft from a deal, the project's time entries and timer, and billing:
// the unbilled preview, an invoice of an amount, a retainer month, and invoices from time entries.
// Time entries live in the one time store; invoices among the organization's records, whole, so
// a draft made here opens in the invoice detail.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn, monthIn } from '../dates';
import { draftInvoice, type InvoiceLineInput, invoicesOf, organizationZone } from '../invoiceStore';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { startTimer, type TimerTarget, timeEntriesOf } from '../timeStore';
import { attachmentsOf, storeUpload } from './attachments';
import { cellText, type Json, orgList, pageOf, searched } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';
import { entryFields, manualEntryAnswer } from './ticketTime';

const STATUSES = ['active', 'on_hold', 'completed', 'cancelled'];
const BILLING_TYPES = ['time_and_materials', 'fixed_fee', 'retainer', 'non_billable'];
/**
 * Keys listed here are checked as plain decimals by `problemOf` and, through `BILLING_KEYS`, are
 * dropped from a member's body.
 */
const DECIMAL_KEYS = [
  'budget_hours',
  'budget_amount',
  'hourly_rate',
  'retainer_fee',
  'retainer_hours',
  'retainer_overage_rate',
  'retainer_carried_hours',
];
/** What only an admin sets. */
const BILLING_KEYS = [...DECIMAL_KEYS, 'billing_type', 'currency', 'retainer_rollover', 'rates', 'account'];
/**
 * The list of what a body may set. Other keys, such as `id`, `comments` or
 * `retainer_billed_through`, are ignored on create and change.
 */
const EDITABLE_KEYS = [
  ...BILLING_KEYS,
  'name',
  'status',
  'deal',
  'start_date',
  'due_date',
  'assigned_to',
  'tags',
  'description',
  'custom_fields',
];

type Session = { orgId: string; userId: string };

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
const refused = (key: string, sentence: string) =>
  HttpResponse.json({ errors: { [key]: [sentence] } }, { status: 400 });
const billingRefused = () =>
  HttpResponse.json({ detail: 'Only organization admins can bill time.' }, { status: 403 });

const byId = (rows: Json[], id: unknown) => rows.find((row) => row.id === id);
/**
 * A missing row gives null, which single fields show as it is and the tag list turns into nothing.
 */
const ref = (row: Json | undefined) => (row ? { id: row.id, name: row.name } : null);
/**
 * Looks up by the member record's id and passes on just the id and user details, not the rest of
 * the profile.
 */
const memberOf = (records: OrgRecords, id: unknown) => {
  const profile = byId(records.profiles, id);
  return profile ? { id: profile.id, user_details: profile.user_details } : null;
};

// ---- figures from the time store --------------------------------------------------------------

const projectIdOf = (entry: Json) => (entry.project as Json | null)?.id ?? null;
/**
 * Entries may carry the flag under either name; one of them being true is enough.
 */
const isBillable = (entry: Json) => entry.is_billable === true || entry.billable === true;
/**
 * A running timer has no end yet, whether the field is null or absent.
 */
const isEnded = (entry: Json) => entry.ended_at !== null && entry.ended_at !== undefined;
/**
 * 90 minutes are 1.5 hours; an entry without a duration counts as 0.
 */
const hoursOf = (entry: Json) => Number(entry.duration_minutes ?? 0) / 60;
/**
 * Missing, unreadable, zero and negative rates all become null, so "no rate" has one form for
 * `moneyOf`, `linesOf` and the unrated count.
 */
const rateOf = (entry: Json): number | null => {
  const rate = Number.parseFloat(cellText(entry.hourly_rate));
  return Number.isFinite(rate) && rate > 0 ? rate : null;
};
/**
 * 90 minutes at 80 plus 30 minutes without a rate are worth 120: unrated time adds hours but no
 * money.
 */
const moneyOf = (entries: Json[]) =>
  entries.reduce((sum, entry) => sum + hoursOf(entry) * (rateOf(entry) ?? 0), 0);
const hoursIn = (entries: Json[]) => entries.reduce((sum, entry) => sum + hoursOf(entry), 0);
/**
 * Figures leave as text with two decimals, 1.5 as "1.50". Sums are made on the raw numbers first,
 * so rounding does not add up across entries.
 */
const fixed2 = (value: number) => value.toFixed(2);

/** The day an entry started on, in the organization's zone. */
const dayOfEntry = (zone: string, entry: Json) => dayIn(zone, 0, Date.parse(String(entry.started_at)));

const projectEntries = (orgId: string, id: unknown) =>
  timeEntriesOf(orgId).filter((entry) => projectIdOf(entry) === id);

/** Ended billable time not on an invoice yet, up to the day `upTo` when given. */
function unbilledOf(orgId: string, entries: Json[], upTo: string | null): Json[] {
  // The last day counts too. Days are compared as text, which follows date order only while both
  // sides are written yyyy-MM-dd. The day is taken in the organization's zone, so an entry begun
  // late in the evening in UTC may belong to the next day there.
  const zone = organizationZone(orgId);
  return entries.filter(
    (entry) =>
      isEnded(entry) &&
      isBillable(entry) &&
      (entry.invoice === null || entry.invoice === undefined) &&
      (upTo === null || dayOfEntry(zone, entry) <= upTo),
  );
}

/**
 * A missing or zero budget gives null instead of a division by zero. The result isn't capped: 60
 * hours of a budget of 40 give 150.
 */
const percentOf = (used: number, budget: unknown): number | null => {
  const total = Number.parseFloat(cellText(budget));
  return Number.isFinite(total) && total > 0 ? Math.round((used / total) * 100) : null;
};

/**
 * Running timers are left out at the start, so the figures move only when time has ended. Invoices
 * count by their project link in every status but Cancelled. With 10 billable hours at 100 and a
 * budget of 4000, `billable_value` is "1000.00" and `amount_percent` is 25, whatever has been
 * invoiced.
 */
function burnOf(orgId: string, project: Json): Json {
  const entries = projectEntries(orgId, project.id).filter(isEnded);
  const billable = entries.filter(isBillable);
  const invoiced = invoicesOf(orgId)
    .filter((invoice) => invoice.project === project.id && invoice.status !== 'Cancelled')
    .reduce((sum, invoice) => sum + Number(invoice.total_amount), 0);
  const logged = hoursIn(entries);
  const value = moneyOf(billable);
  return {
    logged_hours: fixed2(logged),
    billable_hours: fixed2(hoursIn(billable)),
    billable_value: fixed2(value),
    unbilled_value: fixed2(moneyOf(unbilledOf(orgId, entries, null))),
    invoiced_amount: fixed2(invoiced),
    hours_percent: percentOf(logged, project.budget_hours),
    // The share of the money budget (a fixed fee's fee) that the billable time is worth, the figure
    // the Amount bar shows beside it; what was invoiced is a figure of its own.
    amount_percent: percentOf(value, project.budget_amount),
  };
}

/** The month after a "yyyy-MM" month. */
function monthAfter(month: string): string {
  // "2025-03" gives "2025-04" and "2025-12" gives "2026-01". The padding to two digits matters
  // because months are compared as text elsewhere.
  const [year, number] = month.split('-').map(Number) as [number, number];
  return number === 12 ? `${year + 1}-01` : `${year}-${String(number + 1).padStart(2, '0')}`;
}

/** The month a retainer bills next: the one after the last billed, else the project's first. */
function nextRetainerMonth(orgId: string, project: Json): string {
  if (typeof project.retainer_billed_through === 'string') return monthAfter(project.retainer_billed_through);
  // A start date of 2025-03-14 gives "2025-03". Without a start date the slice is empty, and `||`
  // moves on to the current month in the organization's zone.
  return cellText(project.start_date).slice(0, 7) || monthIn(organizationZone(orgId));
}

/** The usage of the month that is due to be billed, else of the running month. */
function retainerUsageOf(orgId: string, project: Json): Json {
  const zone = organizationZone(orgId);
  const due = nextRetainerMonth(orgId, project);
  // With a last month of "2025-06", the retainer has ended once the due month is "2025-07".
  // Without a last month it runs on.
  const ended = typeof project.retainer_last_month === 'string' && due > project.retainer_last_month;
  // A month can be billed only after it is over. If March is due and it is now April, March is
  // shown as billable; if April is due, April is shown as the running month.
  const billableNow = due < monthIn(zone) && !ended;
  const month = billableNow ? due : monthIn(zone);
  // All ended time of the month uses up retainer hours, billable or not.
  const used = hoursIn(
    projectEntries(orgId, project.id).filter(
      (entry) => isEnded(entry) && dayOfEntry(zone, entry).startsWith(month),
    ),
  );
  // Missing carried hours count as 0, but missing retainer hours make the sum NaN, which is
  // answered as null with no overage. With 20 hours, 5 carried over and 28 used, 25 are available
  // and the overage is "3.00".
  const available =
    Number.parseFloat(cellText(project.retainer_hours)) +
    (Number.parseFloat(cellText(project.retainer_carried_hours)) || 0);
  return {
    month,
    used_hours: fixed2(used),
    available_hours: Number.isFinite(available) ? fixed2(available) : null,
    overage_hours: fixed2(Number.isFinite(available) ? Math.max(0, used - available) : 0),
    billable_now: billableNow,
  };
}

// ---- the wire shapes --------------------------------------------------------------------------

function listWire(orgId: string, project: Json): Json {
  // A stored project holds bare ids for its account, deal, people and tags; they are resolved
  // against the organization's records whenever an answer is built, so a renamed account shows its
  // new name at once.
  const records = recordsOf(orgId);
  const retainer = project.billing_type === 'retainer';
  // Absent optional fields become null, so the answer has the same keys for every project. An
  // unknown account or deal becomes null, while unknown people and tags drop out of their lists.
  return {
    id: project.id,
    name: project.name,
    account: ref(byId(records.accounts, project.account)),
    deal: ref(byId(records.dealFigures, project.deal)),
    status: project.status,
    billing_type: project.billing_type,
    currency: project.currency,
    budget_hours: project.budget_hours ?? null,
    budget_amount: project.budget_amount ?? null,
    hourly_rate: project.hourly_rate ?? null,
    retainer_fee: project.retainer_fee ?? null,
    retainer_hours: project.retainer_hours ?? null,
    retainer_rollover: project.retainer_rollover === true,
    retainer_overage_rate: project.retainer_overage_rate ?? null,
    retainer_carried_hours: project.retainer_carried_hours ?? null,
    retainer_next_month: retainer ? nextRetainerMonth(orgId, project) : null,
    retainer_last_month: project.retainer_last_month ?? null,
    start_date: project.start_date ?? null,
    due_date: project.due_date ?? null,
    assigned_to: ((project.assigned_to as unknown[]) ?? []).flatMap((id) => memberOf(records, id) ?? []),
    tags: ((project.tags as unknown[]) ?? []).flatMap((id) => ref(byId(records.tags, id)) ?? []),
    burn: burnOf(orgId, project),
    created_at: project.created_at ?? null,
    updated_at: project.updated_at ?? null,
  };
}

/**
 * The answer depends on who asks: the same project shows its rates and the delete and billing
 * rights to an admin, and an empty rate list to others.
 */
function detailWire(session: Session, project: Json): Json {
  const records = recordsOf(session.orgId);
  const admin = isOrgAdmin(session);
  // The change handler makes this same check. The two must stay alike, or `can_edit` would promise
  // something the handler refuses.
  const assigned = ((project.assigned_to as unknown[]) ?? []).includes(session.userId);
  // The invoice list includes cancelled ones, which the burn figure leaves out, so its totals may
  // add up to more than `invoiced_amount`.
  return {
    ...listWire(session.orgId, project),
    description: project.description ?? '',
    custom_fields: project.custom_fields ?? {},
    retainer_usage: project.billing_type === 'retainer' ? retainerUsageOf(session.orgId, project) : null,
    // Member rates are an admin's business.
    rates: admin
      ? ((project.rates as Json[]) ?? []).map((rate) => ({
          profile: memberOf(records, rate.profile),
          hourly_rate: rate.hourly_rate,
        }))
      : [],
    comments: ((project.comments as Json[]) ?? []).map((comment) => ({
      ...comment,
      commented_by: memberOf(records, comment.commented_by),
    })),
    attachments: attachmentsOf(session.orgId, String(project.id)),
    invoices: invoicesOf(session.orgId)
      .filter((invoice) => invoice.project === project.id)
      .map(({ id, invoice_number, status, total_amount, currency, issue_date }) => ({
        id,
        invoice_number,
        status,
        total_amount,
        currency,
        issue_date,
      })),
    estimate: project.estimate ?? null,
    can_edit: admin || assigned,
    can_delete: admin,
    can_bill: admin,
  };
}

// ---- checks of a body -------------------------------------------------------------------------

/** The sentence refusing a body, or null; `creating` asks for a name. */
function problemOf(body: Json, creating: boolean): Response | null {
  // A new project needs a name. A change may leave the name out, but may not send a blank one.
  if ((creating || 'name' in body) && cellText(body.name).trim() === '')
    return refused('name', 'This field may not be blank.');
  // Status and billing type are checked only when sent; a create without them takes the defaults
  // set in its handler.
  if ('status' in body && !STATUSES.includes(cellText(body.status)))
    return refused('status', `"${cellText(body.status)}" is not a valid choice.`);
  if ('billing_type' in body && !BILLING_TYPES.includes(cellText(body.billing_type)))
    return refused('billing_type', `"${cellText(body.billing_type)}" is not a valid choice.`);
  for (const key of DECIMAL_KEYS) {
    const value = body[key];
    // Null and empty text are let through because they clear the field; `editableOf` stores the
    // empty text as null.
    if (value === null || value === undefined || value === '') continue;
    // "40" and "37.5" pass; "-5", ".5" and "1e3" do not, so a stored figure that came through here
    // is a plain number of zero or more.
    if (!/^\d+(\.\d+)?$/.test(cellText(value).trim())) return refused(key, 'A valid number is required.');
  }
  return null;
}

/** The body's editable fields; a member's billing fields are left out. */
function editableOf(body: Json, admin: boolean): Json {
  // A member's billing fields are dropped silently, not refused, so the rest of the change still
  // goes through.
  const keys = admin ? EDITABLE_KEYS : EDITABLE_KEYS.filter((key) => !BILLING_KEYS.includes(key));
  const fields: Json = {};
  // Absent keys stay absent, not undefined. Otherwise spreading the result would wipe the defaults
  // of a new project, and assigning it would wipe the stored values of an existing one.
  for (const key of keys) if (key in body) fields[key] = body[key] === '' ? null : body[key];
  return fields;
}

/**
 * Either everything a handler needs or a finished answer; `instanceof Response` has to be tested
 * before the fields can be read.
 */
type Scope = { session: Session; records: OrgRecords; project: Json } | Response;

/**
 * The search covers only the records of the session's organization, so the id of another
 * organization's project answers 404 like an unknown one.
 */
function projectScope(request: Request, id: unknown): Scope {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const records = recordsOf(session.orgId);
  const project = byId(records.projects, id);
  return project ? { session, records, project } : notFound();
}

/**
 * Unreadable JSON, null, arrays and bare values all become an empty object. The handlers then
 * answer with their ordinary field checks instead of throwing.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * The header also carries the boundary after the type, so it is searched, not compared whole.
 */
const isMultipart = (request: Request) =>
  (request.headers.get('content-type') ?? '').includes('multipart/form-data');

// ---- billing ----------------------------------------------------------------------------------

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Marks the entries as billed on `invoice`. */
function markInvoiced(entries: Json[], invoice: Json): void {
  // `unbilledOf` leaves out entries whose `invoice` is set, so this mark is what keeps the same
  // time from being billed twice. The entry objects are changed in place.
  for (const entry of entries) {
    entry.invoice = { id: invoice.id, invoice_number: invoice.invoice_number };
    entry.invoiced = true;
  }
}

/** One line per person, task, entry, or one for all. */
function linesOf(orgId: string, entries: Json[], groupBy: string): InvoiceLineInput[] {
  const records = recordsOf(orgId);
  // Entries without a person or task share one group, under the text `cellText` gives a missing
  // value. A task may be an object or a bare id, and both lead to the same key. "single" has no
  // branch of its own and ends in the one group for all.
  const keyOf = (entry: Json): string => {
    if (groupBy === 'person') return cellText((entry.profile as Json | null)?.id);
    if (groupBy === 'task') return cellText((entry.task as Json | null)?.id ?? entry.task);
    if (groupBy === 'entry') return cellText(entry.id);
    return 'all';
  };
  const groups = new Map<string, Json[]>();
  // A Map keeps the order of insertion, so the invoice lines follow the first entry of each group.
  for (const entry of entries) groups.set(keyOf(entry), [...(groups.get(keyOf(entry)) ?? []), entry]);
  return [...groups.entries()].map(([key, group]) => {
    // This matters only when grouping by person, since only then is the key a member's id.
    const person = memberOf(records, key)?.user_details as Json | undefined;
    const description =
      groupBy === 'person'
        ? `Time of ${cellText(person?.name) || 'a member'}`
        : groupBy === 'entry'
          ? cellText(group[0]?.description) || 'Logged time'
          : groupBy === 'task' && key !== ''
            ? cellText(byId(records.tasks, key)?.title) || 'Task time'
            : 'Logged time';
    // Hours at the group's rate: the rate its entries share, else the average one.
    const hours = hoursIn(group);
    // A missing rate counts as a value of its own, so a group of rated and unrated time has no
    // shared rate and falls to the average.
    const rates = new Set(group.map(rateOf));
    const shared = rates.size === 1 ? [...rates][0] : undefined;
    // Two hours at 80 and one at 50 are billed as 3 hours at 70, that is 210 / 3. A group without
    // any rate has a shared null, which falls through to 0 / hours, a price of 0. The check on
    // `hours` avoids dividing by zero for entries without a duration.
    const unitPrice = shared ?? (hours > 0 ? moneyOf(group) / hours : 0);
    return { name: description, quantity: fixed2(hours), unitPrice };
  });
}

/** Where a timer or a manual entry of the body goes: the project, or one of its tasks. */
const timerTargetOf = (project: Json, body: Json): TimerTarget => ({
  kind: 'project',
  id: String(project.id),
  name: String(project.name),
  taskId: typeof body.task === 'string' && body.task !== '' ? body.task : null,
});

/** The hourly rate new time of a member carries: the member's rate on the project, else its default. */
function rateFieldsOf(project: Json, profileId: string): Json {
  // A member without a row of their own, or with a null rate in it, gets the project's rate. If
  // that is missing too, the time carries null and counts as unrated.
  const own = ((project.rates as Json[] | undefined) ?? []).find((rate) => rate.profile === profileId);
  return { hourly_rate: own?.hourly_rate ?? project.hourly_rate ?? null, currency: project.currency ?? null };
}

/**
 * `extra` adds to the two common fields; the retainer handler uses it to name the month it billed.
 */
const invoiceAnswer = (invoice: Json, extra: Json = {}) =>
  HttpResponse.json(
    { invoice_id: invoice.id, invoice_number: invoice.invoice_number, ...extra },
    { status: 201 },
  );

export const projectsHandlers: HttpHandler[] = [
  orgList('/projects/', (records, paging, request) => {
    const params = new URL(request.url).searchParams;
    // An absent parameter is null and filters nothing; one that is present must match the stored
    // value exactly.
    const [status, account] = [params.get('status'), params.get('account')];
    // The rows hold just the account's id, so its name is looked up to let the search find
    // projects by customer.
    const matching = searched(
      records.projects.filter(
        (row) => (status === null || row.status === status) && (account === null || row.account === account),
      ),
      (row) => [row.name, byId(records.accounts, row.account)?.name],
      paging.search,
    );
    // Paging comes before `listWire`, because the burn goes through the organization's time
    // entries and invoices for each project it is built for.
    const page = pageOf(matching, paging);
    // The callback receives the records but not their organization's id, which `listWire` needs,
    // so it is read from the request header.
    const orgId = request.headers.get('x-organization-id') ?? '';
    return { count: page.total, projects: page.rows.map((row) => listWire(orgId, row)) };
  }),

  http.get(api('/projects/from-deal/:dealId/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const deal = byId(recordsOf(session.orgId).opportunities, params.dealId);
    if (!deal) return notFound();
    const account = deal.account as Json | null;
    // An owner may be stored as an object or as a bare id. Both are brought down to the id, and
    // what is not a non-empty text is filtered out in the answer.
    const owners = ((deal.assigned_to as unknown[]) ?? []).map((owner) =>
      typeof owner === 'object' && owner !== null ? (owner as Json).id : owner,
    );
    // Nothing is stored here. The answer only fills in a new project, offering the deal's amount
    // as the fixed fee; creating it is a separate request.
    return HttpResponse.json({
      name: deal.name,
      account: account ? { id: account.id, name: account.name } : null,
      deal: { id: deal.id, name: deal.name },
      currency: deal.currency ?? null,
      assigned_to: owners.filter((id) => typeof id === 'string' && id !== ''),
      billing_type: 'fixed_fee',
      budget_amount: deal.amount ?? null,
    });
  }),

  http.get(api('/projects/:id/'), ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    return HttpResponse.json(detailWire(scope.session, scope.project));
  }),

  http.post(api('/projects/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const problem = problemOf(body, true);
    if (problem) return problem;
    const now = new Date().toISOString();
    // The defaults come first so that the body's fields override them, and the timestamps come
    // last. For a member the billing fields are dropped, so their project starts as time and
    // materials in USD without an account.
    const project: Json = {
      id: newRecordId(),
      status: 'active',
      billing_type: 'time_and_materials',
      currency: 'USD',
      assigned_to: [],
      tags: [],
      rates: [],
      comments: [],
      custom_fields: {},
      ...editableOf(body, isOrgAdmin(session)),
      created_at: now,
      updated_at: now,
    };
    // New projects go to the front of the stored list.
    recordsOf(session.orgId).projects.unshift(project);
    return HttpResponse.json({ id: project.id, project: detailWire(session, project) }, { status: 201 });
  }),

  http.patch(api('/projects/:id/'), async ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    const admin = isOrgAdmin(scope.session);
    // Admins may change any project, others just those assigned to them. This is decided before
    // the body is read, so a refused member learns nothing about errors in it.
    if (!admin && !((scope.project.assigned_to as unknown[]) ?? []).includes(scope.session.userId))
      return HttpResponse.json(
        { detail: 'You do not have permission to edit this project.' },
        { status: 403 },
      );
    const body = await jsonBody(request);
    const problem = problemOf(body, false);
    if (problem) return problem;
    // Only the fields that were sent are assigned; the others keep their stored values. The object
    // is changed in place, so the records need no further update.
    Object.assign(scope.project, editableOf(body, admin), { updated_at: new Date().toISOString() });
    return HttpResponse.json({ id: scope.project.id, project: detailWire(scope.session, scope.project) });
  }),

  http.delete(api('/projects/:id/'), ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    if (!isOrgAdmin(scope.session))
      return HttpResponse.json({ detail: 'Only organization admins can delete projects.' }, { status: 403 });
    // The project was just found in this same array, so `indexOf` gives its real position and not
    // -1. Only the project's row is removed; its time entries and invoices are left as they are.
    scope.records.projects.splice(scope.records.projects.indexOf(scope.project), 1);
    return new HttpResponse(null, { status: 204 });
  }),

  // A comment, or a file: both answer the project with its comments and files.
  http.post(api('/projects/:id/'), async ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    // The content type decides which of the two this is. It has to be known first, because a
    // request body can be read only once, either as a form or as JSON.
    if (isMultipart(request)) {
      const stored = await storeUpload(
        request,
        scope.session,
        String(scope.project.id),
        'project_attachment',
      );
      if (stored instanceof Response) return stored;
      return HttpResponse.json(
        { ...detailWire(scope.session, scope.project), message: 'Attachment added.', attachment: stored },
        { status: 201 },
      );
    }
    const text = cellText((await jsonBody(request)).comment).trim();
    if (text === '') return refused('comment', 'This field may not be blank.');
    // A project may have no comment list yet. The new array is then attached to it by the
    // assignment below; for an existing list that assignment changes nothing.
    const comments = (scope.project.comments as Json[] | undefined) ?? [];
    comments.push({
      id: newRecordId(),
      comment: text,
      commented_on: new Date().toISOString(),
      commented_by: scope.session.userId,
    });
    scope.project.comments = comments;
    return HttpResponse.json(detailWire(scope.session, scope.project), { status: 201 });
  }),

  http.get(api('/projects/:id/time-entries/'), ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    // Running timers are included here, unlike in the burn and the unbilled figures.
    return HttpResponse.json(projectEntries(scope.session.orgId, scope.project.id));
  }),

  http.post(api('/projects/:id/time-entries/start/'), async ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    const body = await jsonBody(request);
    // The rate fields are spread last, so an hourly rate or currency from the body cannot replace
    // the project's. Status and answer are both passed on as the time store gives them.
    const { status, body: answer } = startTimer(
      scope.session.orgId,
      scope.session.userId,
      timerTargetOf(scope.project, body),
      { ...entryFields(body), ...rateFieldsOf(scope.project, scope.session.userId) },
    );
    return HttpResponse.json(answer, { status });
  }),

  http.post(api('/projects/:id/time-entries/'), async ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    const body = await jsonBody(request);
    const { orgId, userId } = scope.session;
    const target = timerTargetOf(scope.project, body);
    return manualEntryAnswer(orgId, userId, target, body, rateFieldsOf(scope.project, userId));
  }),

  http.get(api('/projects/:id/unbilled/'), ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    if (!isOrgAdmin(scope.session)) return billingRefused();
    // The date is required here: a missing one becomes empty text, fails the pattern and is
    // refused.
    const upTo = new URL(request.url).searchParams.get('up_to') ?? '';
    if (!DAY.test(upTo)) return refused('up_to', 'Enter a date as yyyy-MM-dd.');
    const entries = unbilledOf(
      scope.session.orgId,
      projectEntries(scope.session.orgId, scope.project.id),
      upTo,
    );
    // `unrated_count` tells how many entries are in `hours` but add nothing to `value`, so an
    // admin can see that rates are missing before billing.
    return HttpResponse.json({
      entry_count: entries.length,
      hours: fixed2(hoursIn(entries)),
      value: fixed2(moneyOf(entries)),
      currency: scope.project.currency ?? null,
      unrated_count: entries.filter((entry) => rateOf(entry) === null).length,
    });
  }),

  http.post(api('/projects/:id/invoice-amount/'), async ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    if (!isOrgAdmin(scope.session)) return billingRefused();
    const body = await jsonBody(request);
    const { project } = scope;
    let total: number;
    let description: string;
    // The mere presence of `percent` decides the way; an `amount` sent along with it is ignored.
    if ('percent' in body) {
      const percent = Number.parseFloat(cellText(body.percent));
      const fee = Number.parseFloat(cellText(project.budget_amount));
      if (!Number.isFinite(fee) || fee <= 0)
        return refused('percent', 'This project has no fee to take a share of.');
      // Written as a negation so that NaN, from a percent that can't be read, is refused too. The
      // amount check further down works the same way.
      if (!(percent > 0 && percent <= 100))
        return refused('percent', 'Enter a percent above 0 and up to 100.');
      // Fee times percent is already the amount in cents, so rounding it and dividing by 100 gives
      // whole cents: 1250.50 at 33 percent is 41266.5, rounded to 41267, or 412.67.
      total = Math.round(fee * percent) / 100;
      description = `${cellText(body.percent)}% of the fee`;
    } else {
      total = Number.parseFloat(cellText(body.amount));
      if (!(total > 0)) return refused('amount', 'Enter an amount above 0.');
      description = 'Project work';
    }
    // The link to the project is what makes the invoice appear in the project's detail and count
    // in its burn. A description in the body takes the place of the one built above.
    const invoice = draftInvoice(scope.session.orgId, {
      title: String(project.name),
      currency: project.currency,
      project: project.id,
      account: project.account,
      lines: [{ name: cellText(body.description).trim() || description, quantity: '1.0', unitPrice: total }],
    });
    return invoiceAnswer(invoice);
  }),

  http.post(api('/projects/:id/retainer/bill/'), async ({ request, params }) => {
    const scope = projectScope(request, params.id);
    if (scope instanceof Response) return scope;
    if (!isOrgAdmin(scope.session)) return billingRefused();
    const { project, session } = scope;
    if (project.billing_type !== 'retainer') return refused('month', 'This project has no retainer.');
    const body = await jsonBody(request);
    // Without a month in the body, the next one due is billed, the same month the project shows as
    // `retainer_next_month`.
    const month =
      typeof body.month === 'string' && body.month !== ''
        ? body.month
        : nextRetainerMonth(session.orgId, project);
    if (!/^\d{4}-\d{2}$/.test(month)) return refused('month', 'Enter a month as yyyy-MM.');
    // Months written yyyy-MM sort as text in calendar order, so these comparisons need no dates.
    // With "2025-03" billed, March and everything before it is refused.
    if (typeof project.retainer_billed_through === 'string' && month <= project.retainer_billed_through)
      return refused('month', `${month} is billed already.`);
    if (typeof project.retainer_last_month === 'string' && month > project.retainer_last_month)
      return refused('month', `The retainer ended after ${project.retainer_last_month}.`);
    // While it is April in the organization's zone, "2025-04" is refused and "2025-03" can be
    // billed.
    if (month >= monthIn(organizationZone(session.orgId)))
      return refused('month', 'A month can be billed once it is over.');
    const invoice = draftInvoice(session.orgId, {
      title: `${String(project.name)}: retainer ${month}`,
      currency: project.currency,
      project: project.id,
      account: project.account,
      lines: [
        {
          name: `Retainer ${month}`,
          quantity: '1.0',
          unitPrice: Number.parseFloat(cellText(project.retainer_fee)) || 0,
        },
      ],
    });
    // Set after the draft exists, this moves the next due month on: once "2025-03" is billed,
    // `nextRetainerMonth` gives "2025-04", and a second request for March is refused.
    project.retainer_billed_through = month;
    return invoiceAnswer(invoice, { month });
  }),

  http.post(api('/invoices/from-time-entries/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    if (!demoModuleOn(session.orgId, 'invoices')) return moduleOffAnswer('invoices');
    if (!isOrgAdmin(session)) return billingRefused();
    const body = await jsonBody(request);
    const groupBy = cellText(body.group_by);
    if (!['single', 'person', 'task', 'entry'].includes(groupBy))
      return refused('group_by', `"${groupBy}" is not a valid choice.`);
    // Without a text in `up_to` there is no last day, and all unbilled time up to now can be
    // chosen.
    const upTo = typeof body.up_to === 'string' ? body.up_to : null;
    if (upTo !== null && !DAY.test(upTo)) return refused('up_to', 'Enter a date as yyyy-MM-dd.');
    const records = recordsOf(session.orgId);
    // Null means no selection was sent and filters nothing, whereas an empty list selects nothing
    // and ends in the refusal below.
    const ids = Array.isArray(body.entry_ids) ? body.entry_ids.map(String) : null;
    // The project's account decides when the entry has a known project. Otherwise the ticket's
    // account is used, which may be an object or a bare id.
    const accountOf = (entry: Json): unknown => {
      const project = byId(records.projects, projectIdOf(entry));
      if (project) return project.account;
      const ticket = byId(records.cases, (entry.case as Json | null)?.id);
      const account = ticket?.account;
      return typeof account === 'object' && account !== null ? (account as Json).id : account;
    };
    // The conditions narrow each other, and `== null` lets both a missing and a null filter pass
    // everything. Entries already billed or still running are gone before the ids are compared, so
    // naming one does not bring it back.
    const chosen = unbilledOf(session.orgId, timeEntriesOf(session.orgId), upTo).filter(
      (entry) =>
        (body.project_id == null || projectIdOf(entry) === body.project_id) &&
        (body.account_id == null || accountOf(entry) === body.account_id) &&
        (ids === null || ids.includes(cellText(entry.id))),
    );
    // This prevents an empty invoice and also guarantees that `chosen[0]` exists below.
    if (chosen.length === 0) return refused('entries', 'There is no unbilled time to invoice.');
    // When the body names no project, that of the first entry lends the title and, where needed,
    // the currency and account. The invoice's own project link is still taken from the body alone.
    const project = byId(records.projects, body.project_id ?? projectIdOf(chosen[0]!));
    const invoice = draftInvoice(session.orgId, {
      title: project ? `${String(project.name)}: time` : 'Billed time',
      currency: chosen[0]?.currency ?? project?.currency ?? null,
      project: body.project_id ?? null,
      account: body.account_id ?? project?.account ?? null,
      lines: linesOf(session.orgId, chosen, groupBy),
    });
    // The marks carry the invoice's id and number, so the draft has to be made first.
    markInvoiced(chosen, invoice);
    return invoiceAnswer(invoice);
  }),
];
