// Accounts of the demo service: the list (open and closed accounts side by side, each paged, or
// only the ones "is_active" asks for), one account with its related records and roll-ups, and
// creating, changing and deleting accounts.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { isOpenTicket, newRecordId, type OrgRecords, recordsOf } from '../records';
import { activeFieldDefinitionsOf } from './customFields';
import {
  type Json,
  openAndClosedPages,
  optionsNamedBy,
  orgList,
  pageNumber,
  searched,
  userOptions,
} from './listing';
import { api } from './paths';
import { organizationById, requireOrg } from './session';

/**
 * Only an explicit false counts as closed; an account whose flag is missing or null is listed as
 * open.
 */
const isClosed = (account: Json) => account.is_active === false;

/** The keys a create or a change may set; the rest of the body is ignored. */
const WRITABLE = [
  'name',
  'email',
  'phone',
  'website',
  'industry',
  'number_of_employees',
  'annual_revenue',
  'currency',
  'address_line',
  'city',
  'state',
  'postcode',
  'country',
  'description',
  'custom_fields',
] as const;

/**
 * A link may be stored as a bare id or as a nested object with an id, and both come out as the id.
 * Null and undefined pass through unchanged, so an unlinked record matches no account id.
 */
const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as Json).id : value;

/** The account's deals and tickets summed up: money by currency, and the open counts. */
function rollupsOf(records: OrgRecords, account: Json, deals: Json[], tickets: Json[]): Json {
  // A stage code missing from the organization's deal stages gives undefined, so such a deal
  // counts as neither won nor open.
  const kindOf = (deal: Json) => records.dealStages.find((stage) => stage.code === deal.stage)?.kind;
  // One row per currency, since amounts in different currencies are not added together. For an
  // account in EUR, a won deal of 100 without a currency, an open USD deal of 50 and a lost EUR
  // deal of 20 give EUR 100.00 won and 0.00 open, and USD 0.00 won and 50.00 open.
  const byCurrency = new Map<string, { won: number; open: number }>();
  for (const deal of deals) {
    const code = String(deal.currency ?? account.currency ?? '');
    const row = byCurrency.get(code) ?? { won: 0, open: 0 };
    // A missing or non-numeric amount becomes 0; a NaN here would spoil the whole currency's sum.
    const amount = Number(deal.amount) || 0;
    if (kindOf(deal) === 'won') row.won += amount;
    else if (kindOf(deal) === 'open') row.open += amount;
    // Stored whatever the deal's kind, so a currency with only lost deals still gets a row of
    // zeros.
    byCurrency.set(code, row);
  }
  const won = deals.filter((deal) => kindOf(deal) === 'won');
  return {
    won_count: won.length,
    open_deal_count: deals.filter((deal) => kindOf(deal) === 'open').length,
    open_tickets: tickets.filter(isOpenTicket).length,
    first_won_on: won.map((deal) => String(deal.closed_on)).sort()[0] ?? null,
    by_currency: [...byCurrency].map(([currency, row]) => ({
      currency,
      won_amount: row.won.toFixed(2),
      open_pipeline: row.open.toFixed(2),
      overdue_amount: '0.00',
    })),
  };
}

/** An account with the records that link to it, as the detail answer's "account_obj" holds it. */
function withRelated(records: OrgRecords, account: Json): Json {
  // Kept as full records because the roll-ups need the currency and closing date, which the
  // shortened rows in the answer leave out.
  const deals = records.opportunities.filter((deal) => idOf(deal.account) === account.id);
  const tickets = records.cases.filter((ticket) => idOf(ticket.account) === account.id);
  return {
    ...account,
    contacts: records.contacts.filter((contact) => contact.account === account.id),
    opportunities: deals.map((deal) => ({
      id: deal.id,
      name: deal.name,
      stage: deal.stage,
      stage_label: records.dealStages.find((stage) => stage.code === deal.stage)?.label ?? '',
      amount: deal.amount,
    })),
    cases: tickets.map((ticket) => ({ id: ticket.id, name: ticket.name })),
    tasks: records.tasks
      .filter((task) => idOf(task.account) === account.id)
      .map((task) => ({ id: task.id, title: task.title })),
    rollups: rollupsOf(records, account, deals, tickets),
  };
}

/** The writable keys of a body; a text name is kept as sent. */
function writableOf(body: Json): Json {
  const out: Json = {};
  // Tests for presence, not value: a key sent as null is copied and clears the field, while an
  // absent key leaves a change's stored value alone.
  for (const key of WRITABLE) if (key in body) out[key] = body[key];
  return out;
}

/** The field errors of a body, or null when it can be stored. */
function problemsOf(body: Json, creating: boolean): Json | null {
  // A create must bring a name, a change only has to keep it filled if it sends one. A body of
  // just a city passes as a change and is refused as a create; a name of spaces is refused in
  // both.
  if ((creating || 'name' in body) && String(body.name ?? '').trim() === '')
    return { name: ['This field may not be blank.'] };
  return null;
}

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

const isAdmin = (orgId: string) => organizationById(orgId)?.is_organization_admin === true;

/** The records an id names, after the session's checks; or the answer to send instead. */
function accountOf(
  request: Request,
  id: unknown,
): { records: OrgRecords; account: Json; orgId: string } | Response {
  // The session comes first because it decides whose records are searched: an id held only by
  // another organization answers 404.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const records = recordsOf(session.orgId);
  // This is the stored row itself, not a copy; the change handler writes straight into it and the
  // delete handler finds its position by identity.
  const account = records.accounts.find((row) => row.id === id);
  return account ? { records, account, orgId: session.orgId } : notFound();
}

export const accountsHandlers: HttpHandler[] = [
  orgList('/accounts/', (records, paging, request) => {
    const wanted = new URL(request.url).searchParams.get('is_active');
    const asked =
      wanted === 'true'
        ? records.accounts.filter((row) => !isClosed(row))
        : wanted === 'false'
          ? records.accounts.filter(isClosed)
          : records.accounts;
    // Searching before paging makes the open and closed totals count the matches, not the whole
    // list.
    const matching = searched(asked, (row) => [row.name, row.email, row.website], paging.search);
    const { open, closed } = openAndClosedPages(matching, isClosed, paging);
    return {
      per_page: paging.limit,
      page_number: pageNumber(paging),
      active_accounts: { open_accounts_count: open.total, open_accounts: open.rows, offset: open.next },
      closed_accounts: {
        close_accounts_count: closed.total,
        close_accounts: closed.rows,
        offset: closed.next,
      },
      tags: optionsNamedBy([...open.rows, ...closed.rows], 'tags', records.tags),
      users: userOptions(records),
    };
  }),

  http.get(api('/accounts/:id/'), ({ request, params }) => {
    const found = accountOf(request, params.id);
    if (found instanceof Response) return found;
    const { records, account, orgId } = found;
    return HttpResponse.json({
      account_obj: withRelated(records, account),
      can_delete: isAdmin(orgId),
      custom_field_definitions: activeFieldDefinitionsOf(orgId, 'Account'),
      users: userOptions(records),
    });
  }),

  http.post(api('/accounts/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = (await request.json()) as Json;
    const errors = problemsOf(body, true);
    if (errors) return HttpResponse.json({ error: true, errors }, { status: 400 });
    const records = recordsOf(session.orgId);
    // Ids that name no profile are dropped silently, and anything but an array gives an empty
    // list. The result follows the order of the stored profiles, not that of the body.
    const profiles = (ids: unknown) =>
      records.profiles.filter((profile) => Array.isArray(ids) && ids.includes(profile.id));
    const account: Json = {
      id: newRecordId(),
      ...writableOf(body),
      is_active: true,
      assigned_to: profiles(body.assigned_to),
      tags: records.tags.filter((tag) => Array.isArray(body.tags) && body.tags.includes(tag.id)),
      created_at: new Date().toISOString(),
    };
    // Put at the front, so the newest account leads the stored list.
    records.accounts.unshift(account);
    return HttpResponse.json({ error: false, id: account.id, message: 'Account Created Successfully' });
  }),

  http.patch(api('/accounts/:id/'), async ({ request, params }) => {
    const found = accountOf(request, params.id);
    if (found instanceof Response) return found;
    const body = (await request.json()) as Json;
    const errors = problemsOf(body, false);
    if (errors) return HttpResponse.json({ error: true, errors }, { status: 400 });
    // Reached only after the checks pass, so a refused body leaves the account untouched.
    Object.assign(found.account, writableOf(body));
    return HttpResponse.json(found.account);
  }),

  http.delete(api('/accounts/:id/'), ({ request, params }) => {
    const found = accountOf(request, params.id);
    if (found instanceof Response) return found;
    const { records, account, orgId } = found;
    // Checked after the lookup and before any removal: an unknown id answers 404 even to a
    // non-administrator, and a refusal changes nothing.
    if (!isAdmin(orgId))
      return HttpResponse.json(
        { error: true, errors: { account: ['Only an administrator can delete accounts.'] } },
        { status: 403 },
      );
    // Its deals and tickets go with it; its contacts lose the link.
    records.accounts.splice(records.accounts.indexOf(account), 1);
    // Compares through idOf so that deals linked by a nested object go as well as those linked by
    // a bare id.
    records.opportunities = records.opportunities.filter((deal) => idOf(deal.account) !== account.id);
    records.cases = records.cases.filter((ticket) => idOf(ticket.account) !== account.id);
    for (const contact of records.contacts) {
      if (contact.account === account.id) Object.assign(contact, { account: null, account_detail: null });
    }
    // A 204 answer may not carry a body, hence the plain response with null instead of a JSON one.
    return new HttpResponse(null, { status: 204 });
  }),
];
