// Tickets ("cases" on the wire) of the demo service: the filtered, paged list with the open and
// urgent counts, the watched tickets, create, change, delete, the bulk writes with one outcome per
// ticket, and one ticket's detail (a merged ticket answers with the ticket it was merged into).
import { type HttpHandler, HttpResponse, http } from 'msw';
import { closeRefusal, closeRuleOf } from '../approvalSeed';
import { isOpenTicket, newRecordId, type OrgRecords, recordsOf } from '../records';
import { solutionsLinkedTo } from '../solutionStore';
import {
  openable,
  TICKET_MERGED_INTO,
  TICKET_WATCHED,
  ticketAccessDenied,
  wireTicket,
} from '../ticketAccess';
import { activeFieldDefinitionsOf } from './customFields';
import { type Json, orgList, pageOf, searched } from './listing';
import { api } from './paths';
import { requireOrg } from './session';
import { conversationFields } from './ticketConversation';

/**
 * The order matters: invalidChange takes the first five as the statuses a request may set, so
 * Duplicate has to stay last.
 */
const STATUSES = ['New', 'Assigned', 'Pending', 'Closed', 'Rejected', 'Duplicate'];
const PRIORITIES = ['Low', 'Normal', 'High', 'Urgent'];
const TYPES = ['Question', 'Incident', 'Problem'];

/** The rule that gates closing the ticket, as the detail names it. */
function closeRuleSummary(orgId: string, ticket: Json): Json | null {
  const rule = closeRuleOf(orgId, ticket);
  return rule === null ? null : { id: rule.id, name: rule.name };
}

/**
 * Accepts a record or a bare id: both { id: 'a' } and 'a' give 'a'. The list form below turns
 * anything but an array into an empty list.
 */
const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as Json).id : value;
const idsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value.map(idOf) : []);

/** Whether a ticket missed either of its targets. */
const slaBreached = (ticket: Json) =>
  ticket.is_sla_first_response_breached === true || ticket.is_sla_resolution_breached === true;

/** ISO times compare as texts; a plain comparison is many times quicker than a collation. */
const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** The tickets that match the list's filters, newest first. */
export function matchingTickets(rows: Json[], query: URLSearchParams): Json[] {
  const search = (query.get('search') ?? '').trim().toLowerCase();
  // Collects a repeated parameter and drops blanks, so "status=New&status=Pending" gives two
  // values and "status=" sets no filter.
  const anyOf = (key: string) => query.getAll(key).filter((value) => value !== '');
  const statuses = anyOf('status');
  const [priority, account, caseType] = ['priority', 'account', 'case_type'].map((key) => query.get(key));
  // NaN stands for "no bound". Text that is no date also parses to NaN, so a malformed bound is
  // ignored instead of emptying the list.
  const [after, before] = ['created_at__gte', 'created_at__lte'].map((key) => {
    const text = query.get(key);
    return text ? Date.parse(text) : Number.NaN;
  });
  const assignees = anyOf('assigned_to');
  const tags = anyOf('tags');
  // The filter returns a new array, so the sort, which works in place, leaves the stored order of
  // the tickets alone.
  return searched(rows, (row) => [row.name, row.number], search)
    .filter((row) => {
      // Read only when a bound is set: the list is filtered again for every page.
      const created = Number.isNaN(after) && Number.isNaN(before) ? 0 : Date.parse(String(row.created_at));
      // Different filters must hold together, while the values within one list are alternatives:
      // two tags and a priority ask for that priority and at least one of the tags. Both time
      // bounds are inclusive, and a ticket with an unreadable created_at drops out once a bound is
      // set.
      return (
        (statuses.length === 0 || statuses.includes(String(row.status))) &&
        (priority === null || row.priority === priority) &&
        (account === null || idOf(row.account) === account) &&
        (caseType === null || row.case_type === caseType) &&
        (query.get('sla_breached') !== 'true' || slaBreached(row)) &&
        (Number.isNaN(after) || created >= (after as number)) &&
        (Number.isNaN(before) || created <= (before as number)) &&
        (assignees.length === 0 || idsOf(row.assigned_to).some((id) => assignees.includes(String(id)))) &&
        (tags.length === 0 || idsOf(row.tags).some((id) => tags.includes(String(id))))
      );
    })
    .sort((a, b) => newestFirst(String(a.created_at), String(b.created_at)));
}

/** Paths under "/cases/" that name no ticket: their own handlers answer them. */
const OTHER_CASE_PATHS = new Set([
  'watching',
  'export',
  'import',
  'bulk',
  'pipelines',
  'kanban',
  'approvals',
  'approval-rules',
  'analytics',
  'csat',
  'solutions',
]);

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The fields of a create or change, as the stored record holds them: ids become their records. */
function storedFields(records: OrgRecords, body: Json): Json {
  // Copies known keys alone, so an id, number or created_at in the body does not reach the stored
  // ticket.
  const fields: Json = {};
  const plain = ['name', 'status', 'priority', 'case_type', 'description', 'closed_on', 'custom_fields'];
  // Presence decides, not value: an explicit null is kept and clears the field, while an absent
  // key leaves it untouched when the result is assigned to a ticket.
  for (const key of plain) if (key in body) fields[key] = body[key];
  if ('account' in body) {
    // The account is matched by bare id; an id that no account has stores null rather than an
    // error.
    const account = records.accounts.find((entry) => entry.id === body.account);
    fields.account = account ? { id: account.id, name: account.name } : null;
  }
  // Filters the stored rows by the wanted ids, so the result follows the store's order, unknown
  // ids vanish and repeats collapse: asking for b, a, x, b where the store holds a and b gives a,
  // b.
  const listed = (key: string, rows: Json[], shape: (row: Json) => Json) => {
    if (!(key in body)) return;
    const wanted = idsOf(body[key]);
    fields[key] = rows.filter((row) => wanted.includes(row.id)).map(shape);
  };
  // Assignees and tags are the shared records themselves, so a later change to a profile shows on
  // the ticket too. Contacts are copied down to four fields and do not follow such changes.
  listed('assigned_to', records.profiles, (row) => row);
  listed('tags', records.tags, (row) => row);
  listed('contacts', records.contacts, (row) => ({
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
  }));
  // A close without a date gets today's, as the first ten characters of the ISO text, which is the
  // day in UTC.
  if (fields.status === 'Closed' && !fields.closed_on)
    fields.closed_on = new Date().toISOString().slice(0, 10);
  return fields;
}

/** Why a change cannot be made; null when it can. */
function invalidChange(fields: Json): string | null {
  // Returns the first bad field, so a change with several names just one. Absent keys pass, which
  // suits a partial change; a null name reads as blank.
  if ('name' in fields && String(fields.name ?? '').trim() === '') return 'name';
  // Duplicate is not accepted from a request: the merge handler sets it together with the mark
  // that says where the ticket went.
  if ('status' in fields && !STATUSES.slice(0, 5).includes(String(fields.status))) return 'status';
  if ('priority' in fields && !PRIORITIES.includes(String(fields.priority))) return 'priority';
  if ('case_type' in fields && !TYPES.includes(String(fields.case_type))) return 'case_type';
  return null;
}

const fieldError = (key: string) =>
  HttpResponse.json(
    { errors: { [key]: [key === 'name' ? 'This field is required.' : 'Select a valid choice.'] } },
    { status: 400 },
  );

/** The request's JSON object; anything else (no body, a list, bad JSON) reads as an empty one. */
export async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    // Arrays and null also have the type "object", so both are ruled out by name.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

/** The detail answer of an openable ticket. */
function detailAnswer(orgId: string, records: OrgRecords, ticket: Json): Json {
  // One level is enough, because a merge points earlier merges on to the new target.
  const merged = records.cases.filter((row) => row[TICKET_MERGED_INTO] === ticket.id);
  const author = records.profiles[0] as Json;
  const created = Date.parse(String(ticket.created_at));
  // Offsets from the ticket's creation: for a ticket made at 10:00, at(1) is 11:00. A created_at
  // that does not parse would make toISOString throw.
  const at = (hours: number) => new Date(created + hours * 3_600_000).toISOString();
  const comment = (id: string, text: string, hours: number) => ({
    id: `${ticket.id}-${id}`,
    comment: text,
    commented_on: at(hours),
    commented_by: { id: author.id, user_details: author.user_details },
  });
  // The conversation fields are spread last and replace the keys of the same name above, comments
  // and comment_permission among them. Moved further up, they would lose to the fixed values.
  return {
    cases_obj: wireTicket(ticket),
    comments: [comment('c1', 'Thanks for writing in, we are looking into it.', 1)],
    internal_notes: [comment('n1', 'Checked the order history: nothing unusual.', 2)],
    attachments: [],
    contacts: ticket.contacts ?? [],
    activities: [
      {
        id: `${ticket.id}-a1`,
        action: 'create',
        action_display: 'created',
        user: { id: author.id, user_details: author.user_details },
        description: 'Ticket created',
        metadata: {},
        created_at: ticket.created_at,
      },
    ],
    email_messages: [],
    merged_from_cases: merged.map((row) => ({
      id: row.id,
      name: row.name,
      merged_at: row.created_at,
      restricted: ticketAccessDenied(row),
      can_unmerge: !ticketAccessDenied(row),
    })),
    solutions: solutionsLinkedTo(orgId, ticket.id),
    comment_permission: true,
    can_merge: ticket.status !== 'Duplicate',
    approval_rule: closeRuleSummary(orgId, ticket),
    custom_field_definitions: activeFieldDefinitionsOf(orgId, 'Case'),
    users_mention: [],
    ...conversationFields(orgId, records, ticket),
  };
}

/** What a bulk write does to one ticket: its outcome, and the write when it may be made. */
function bulkOutcome(
  orgId: string,
  records: OrgRecords,
  id: unknown,
  fields: Json | null,
): { status: string; apply?: () => void } {
  // The checks run from access to content, so a ticket the user may not open answers no_access,
  // like an unknown id, and tells nothing about being merged or gated. No step here writes; the
  // caller runs apply.
  const row = records.cases.find((entry) => entry.id === id);
  if (!row || ticketAccessDenied(row)) return { status: 'no_access' };
  if (row[TICKET_MERGED_INTO] !== undefined) return { status: 'merged' };
  // Null fields mean delete. The position is looked up when apply runs, since earlier deletions in
  // the same batch shift the rows.
  if (fields === null)
    return { status: 'deleted', apply: () => records.cases.splice(records.cases.indexOf(row), 1) };
  if (invalidChange(fields) !== null) return { status: 'invalid' };
  // Tested after validity and before the write, the same order as the single change, so both give
  // the same verdict on a gated close.
  if (closeRefusal(orgId, row, fields.status) !== null) return { status: 'approval_required' };
  return { status: 'updated', apply: () => Object.assign(row, storedFields(records, fields)) };
}

function bulkHandler(path: string, deleting: boolean): HttpHandler {
  return http.post(api(path), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const body = await bodyOf(request);
    const ids = Array.isArray(body.ids) ? body.ids : [];
    // An update without usable fields becomes an empty object, not null, because null would make
    // bulkOutcome delete the tickets. An empty object changes nothing and still counts as updated.
    const fields = deleting
      ? null
      : typeof body.fields === 'object' && body.fields !== null
        ? (body.fields as Json)
        : {};
    // Each outcome is applied before the next id is judged. Deleting a, a therefore answers
    // deleted, then no_access, and the count below is 1.
    const results = ids.map((id) => {
      const outcome = bulkOutcome(session.orgId, records, id, fields);
      outcome.apply?.();
      return { id, status: outcome.status, detail: outcome.status };
    });
    const done = results.filter((result) => result.status === (deleting ? 'deleted' : 'updated')).length;
    return HttpResponse.json({ error: false, [deleting ? 'deleted' : 'updated']: done, results });
  });
}

export const ticketsHandlers: HttpHandler[] = [
  orgList('/cases/', (records, paging, request) => {
    // The counts below come from the whole filtered list, not from the page, so they stay the same
    // while the user pages through it.
    const matching = matchingTickets(records.cases, new URL(request.url).searchParams);
    const page = pageOf(matching, paging);
    const open = matching.filter(isOpenTicket);
    return {
      cases_count: page.total,
      ...(page.next === null ? {} : { offset: page.next }),
      cases: page.rows.map(wireTicket),
      open_count: open.length,
      urgent_count: open.filter((ticket) => ticket.priority === 'Urgent').length,
      awaiting_first_reply: open.filter((ticket) => !ticket.first_response_at).length,
    };
  }),
  http.get(api('/cases/watching/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // Narrowed to the watched tickets first, then run through the list's own filters. There is no
    // paging here: the answer holds every match.
    const watched = recordsOf(session.orgId).cases.filter((row) => row[TICKET_WATCHED] === true);
    const matching = matchingTickets(watched, new URL(request.url).searchParams);
    return HttpResponse.json({ cases: matching.map(wireTicket), count: matching.length });
  }),
  http.post(api('/cases/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const body = await bodyOf(request);
    // The defaults come before the body, so a sent value wins. That includes null: a null priority
    // replaces Normal and is then refused below.
    const fields = storedFields(records, {
      status: 'New',
      priority: 'Normal',
      case_type: 'Question',
      ...body,
    });
    // The blank name is there for bodies without one. invalidChange skips absent keys, so a
    // nameless ticket would otherwise pass.
    const invalid = invalidChange({ name: '', ...fields });
    if (invalid !== null) return fieldError(invalid);
    // One above the highest number in the store, with a floor of 999: an empty store gives 1000,
    // and 1000 with 1204 gives 1205. A number that does not parse counts as 0.
    const number = Math.max(999, ...records.cases.map((row) => Number(row.number) || 0)) + 1;
    // The sent fields follow the blanks and replace them. The creation time comes after both, so
    // it is the server's own.
    const ticket: Json = {
      id: newRecordId(),
      number,
      description: null,
      closed_on: null,
      account: null,
      contacts: [],
      teams: [],
      assigned_to: [],
      tags: [],
      custom_fields: {},
      parent: null,
      parent_summary: null,
      is_problem: fields.case_type === 'Problem',
      child_count: 0,
      is_active: true,
      ...fields,
      created_at: new Date().toISOString(),
    };
    records.cases.unshift(ticket);
    return HttpResponse.json(
      { error: false, id: ticket.id, message: 'Case Created Successfully' },
      { status: 201 },
    );
  }),
  http.get(api('/cases/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // Returning undefined lets msw go on to the next matching handler. It has to come before the
    // lookup, or "kanban" would be taken for a ticket id and answered with 404.
    if (OTHER_CASE_PATHS.has(String(params.id))) return undefined;
    const records = recordsOf(session.orgId);
    const ticket = openable(records, params.id);
    if (!ticket) return notFound();
    const survivor = ticket[TICKET_MERGED_INTO];
    // A merged ticket answers with a pointer to the ticket it went into, not with its own detail.
    if (typeof survivor === 'string') {
      return HttpResponse.json({
        redirect_to: survivor,
        merged_into: survivor,
        source_case_id: ticket.id,
        source_case_name: ticket.name,
      });
    }
    return HttpResponse.json(detailAnswer(session.orgId, records, ticket));
  }),
  http.patch(api('/cases/:id/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const ticket = openable(records, params.id);
    if (!ticket) return notFound();
    const fields = storedFields(records, await bodyOf(request));
    // Both checks come before the assignment, so a refused change leaves the ticket exactly as it
    // was.
    const invalid = invalidChange(fields);
    if (invalid !== null) return fieldError(invalid);
    const refusal = closeRefusal(session.orgId, ticket, fields.status);
    if (refusal !== null) return HttpResponse.json({ detail: refusal }, { status: 400 });
    // Written into the stored object rather than replacing it, so the list and whoever else holds
    // the ticket see the change.
    Object.assign(ticket, fields);
    return HttpResponse.json({ error: false, message: 'Case Updated', ...wireTicket(ticket) });
  }),
  http.delete(api('/cases/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const ticket = openable(records, params.id);
    if (!ticket) return notFound();
    records.cases.splice(records.cases.indexOf(ticket), 1);
    // Direct children become tickets without a parent. Id and summary are cleared together, or the
    // child would still show a parent that is gone; grandchildren keep theirs.
    for (const child of records.cases.filter((row) => row.parent === ticket.id)) {
      child.parent = null;
      child.parent_summary = null;
    }
    return HttpResponse.json({ error: false, message: 'Case Deleted' });
  }),
  bulkHandler('/cases/bulk/update/', false),
  bulkHandler('/cases/bulk/delete/', true),
];
