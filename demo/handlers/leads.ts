// Leads of the demo service: the list, open and closed leads side by side, each paged and both
// filtered alike; one lead with its notes, files and assignable members; create, change, delete;
// a lead's notes: added by posting to the lead, changed and removed by their own id.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { leadStageRefOf } from '../leadPipelines';
import { isClosedLead, newRecordId, type OrgRecords, recordsOf } from '../records';
import { attachmentsOf } from './attachments';
import { canDelete, notFound } from './contacts';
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
import { noteHandlers } from './notes';
import { api } from './paths';
import { requireOrg } from './session';

/** Words after "/leads/" that name other endpoints, not a lead. */
const NOT_LEAD_IDS = new Set([
  'kanban',
  'pipelines',
  'sources',
  'intakes',
  'export',
  'duplicates',
  'comment',
]);

/**
 * A reference may be a bare id or a record carrying one; both come down to the id, so 't1' and {
 * id: 't1' } compare equal. The null check is needed because typeof null is also 'object'.
 */
const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as Json).id : value;

/**
 * A value that is not a list holds nothing, so a lead without owners or tags drops out once that
 * filter is set.
 */
const holds = (list: unknown, id: string): boolean =>
  Array.isArray(list) && list.some((item) => idOf(item) === id);

/** The leads that pass the list's filters: every status asked ("status" repeated), and the rest alike. */
function filtered(rows: Json[], params: URLSearchParams): Json[] {
  const statuses = params.getAll('status');
  // A missing parameter and an empty one both become '', which the tests below read as "no
  // filter".
  const one = (name: string) => params.get(name) ?? '';
  const [source, rating, owner, tag, followUp] = [
    'source',
    'rating',
    'assigned_to',
    'tags',
    'next_follow_up',
  ].map(one) as [string, string, string, string, string];
  const unanswered = one('unanswered') === 'true';
  // A row has to pass every condition. Repeated statuses widen the match, while next_follow_up is
  // matched as a prefix: "2026-03" takes every day of that month.
  return rows.filter(
    (row) =>
      (statuses.length === 0 || statuses.includes(String(row.status))) &&
      (source === '' || row.source === source) &&
      (rating === '' || row.rating === rating) &&
      (owner === '' || holds(row.assigned_to, owner)) &&
      (tag === '' || holds(row.tags, tag)) &&
      (followUp === '' || String(row.next_follow_up ?? '').startsWith(followUp)) &&
      (!unanswered || row.is_unanswered === true),
  );
}

/** A body's tag and owner ids as the records the server stores for them; other keys as sent. */
function stored(records: OrgRecords, body: Json): Json {
  // An id that no record has is dropped without an error, and the order sent is kept. A value that
  // is not a list passes through unchanged.
  const resolve = (list: unknown, from: Json[]) =>
    Array.isArray(list) ? list.flatMap((item) => from.find((entry) => entry.id === idOf(item)) ?? []) : list;
  // Each list is added only when the body has its key. Otherwise an undefined value would
  // overwrite the defaults of a new lead, or the stored list when a change is merged in.
  return {
    ...body,
    ...('tags' in body ? { tags: resolve(body.tags, records.tags) } : {}),
    ...('assigned_to' in body ? { assigned_to: resolve(body.assigned_to, records.profiles) } : {}),
  };
}

/** The field errors of a create or change; null when the body may be stored. */
function refusal(body: Json, row: Json | null): Json | null {
  // Reads the value as it would stand after the write: the body's if it has the key, even null,
  // else the stored one. Clearing first_name therefore passes while the stored lead still has a
  // last name.
  const text = (key: string) => String((key in body ? body[key] : row?.[key]) ?? '').trim();
  if (text('first_name') === '' && text('last_name') === '')
    return { errors: { first_name: ['Give the lead a first or last name.'] } };
  if (text('email') !== '' && !text('email').includes('@'))
    return { errors: { email: ['Enter a valid email address.'] } };
  return null;
}

/** The asking organization's lead of the path, or the answer to give instead. */
function leadOf(
  request: Request,
  id: unknown,
): { orgId: string; userId: string; records: OrgRecords; row: Json } | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const records = recordsOf(session.orgId);
  // The search covers only the session's organization, so another organization's lead id is
  // answered as not found. The row is the list's own element, which the change and delete handlers
  // rely on.
  const row = records.leads.find((entry) => entry.id === id);
  return row ? { orgId: session.orgId, userId: session.userId, records, row } : notFound();
}

const leadRows = (orgId: string) => recordsOf(orgId).leads;

export const leadsHandlers: HttpHandler[] = [
  orgList('/leads/', (records, paging, request) => {
    // Filters and search run before the split into open and closed, so the counts cover all
    // matching leads, not just the page.
    const matching = searched(
      filtered(records.leads, new URL(request.url).searchParams),
      (row) => [row.first_name, row.last_name, row.email, row.company_name],
      paging.search,
    );
    // Both halves use the same limit and offset: with a limit of 20 one answer holds up to 40
    // leads. Either half may reach its last page, with a null offset, before the other does.
    const { open, closed } = openAndClosedPages(matching, isClosedLead, paging);
    return {
      per_page: paging.limit,
      page_number: pageNumber(paging),
      open_leads: { leads_count: open.total, open_leads: open.rows, offset: open.next },
      close_leads: { leads_count: closed.total, close_leads: closed.rows, offset: closed.next },
      totals: { count: open.total + closed.total, unworked_over_a_week: 0 },
      tags: optionsNamedBy([...open.rows, ...closed.rows], 'tags', records.tags),
      users: userOptions(records),
    };
  }),

  http.post(api('/leads/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = (await request.json()) as Json;
    const refused = refusal(body, null);
    if (refused) return HttpResponse.json(refused, { status: 400 });
    const records = recordsOf(session.orgId);
    // The order of the spreads matters: the body overrides the defaults above it, but the id,
    // active flag and creation time below override the body.
    const row: Json = {
      status: 'assigned',
      rating: 'COLD',
      source: '',
      tags: [],
      assigned_to: [],
      ...stored(records, body),
      id: newRecordId(),
      is_active: true,
      created_at: new Date().toISOString(),
    };
    // New leads go to the front, so they come first in the unsorted list.
    records.leads.unshift(row);
    return HttpResponse.json({ error: false, message: 'Lead created', id: row.id }, { status: 201 });
  }),

  http.get(api('/leads/:id/'), ({ request, params }) => {
    // This path also matches addresses such as /leads/kanban/. Returning undefined makes msw go on
    // to the next matching handler instead of answering "not found" here.
    if (NOT_LEAD_IDS.has(String(params.id))) return undefined;
    const found = leadOf(request, params.id);
    if (found instanceof Response) return found;
    const { orgId, records, row } = found;
    return HttpResponse.json({
      lead_obj: row,
      attachments: attachmentsOf(orgId, String(row.id)),
      comments: Array.isArray(row.comments) ? row.comments : [],
      pipeline_stage: leadStageRefOf(orgId, row),
      users: records.profiles,
      custom_field_definitions: activeFieldDefinitionsOf(orgId, 'Lead'),
      can_delete: canDelete(orgId),
    });
  }),

  http.patch(api('/leads/:id/'), async ({ request, params }) => {
    const found = leadOf(request, params.id);
    if (found instanceof Response) return found;
    const body = (await request.json()) as Json;
    // The check comes before the merge, so a refused body leaves the stored lead untouched.
    const refused = refusal(body, found.row);
    if (refused) return HttpResponse.json(refused, { status: 400 });
    // The merge writes into the stored row and returns it, so the answer is the whole lead, not
    // only the changed fields.
    return HttpResponse.json(Object.assign(found.row, stored(found.records, body)));
  }),

  http.delete(api('/leads/:id/'), ({ request, params }) => {
    const found = leadOf(request, params.id);
    if (found instanceof Response) return found;
    if (!canDelete(found.orgId))
      return HttpResponse.json(
        { errors: { detail: ['You do not have permission to delete this lead.'] } },
        { status: 403 },
      );
    // Removes the row in place; indexOf finds it because leadOf took that same object from this
    // list.
    found.records.leads.splice(found.records.leads.indexOf(found.row), 1);
    return new HttpResponse(null, { status: 204 });
  }),
  ...noteHandlers('/leads/', leadRows, NOT_LEAD_IDS),
];
