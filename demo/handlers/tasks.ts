// Tasks of the demo service: the filtered, paged list with its counts, one task's detail with its
// comments, files and the task custom fields, create, change, delete, comments, and the removal
// of an attached file (uploads are the attachments handlers').
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn } from '../dates';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { attachmentsOf, removeAttachment } from './attachments';
import { activeFieldDefinitionsOf } from './customFields';
import { type Json, optionsNamedBy, orgList, pageOf, searched, userOptions } from './listing';
import { noteHandlers, notesOf } from './notes';
import { api } from './paths';
import { organizationById, requireOrg } from './session';
import { publicFields } from './stored';

/**
 * Both the check on writes and the choices sent with the list, in this order.
 */
const STATUSES = ['New', 'In Progress', 'Completed'];
const PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'];

/**
 * Takes a reference in either form, a bare id or a record with an id, so request bodies and stored
 * tasks can be read alike.
 */
const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as Json).id : value;
/**
 * Anything but an array counts as no ids at all.
 */
const idsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value.map(idOf) : []);
/** The calendar day of a stored due date ("" for none). */
const dayOf = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '');
const isDone = (task: Json) => task.status === 'Completed';

/** A stored task as the server writes it: its comments travel only with its detail. */
export const wireTask = (task: Json): Json => publicFields(task, 'comments');

/** ISO times compare as texts. */
const newestFirst = (a: Json, b: Json) => {
  // Equal times give 0, and as the sort is stable such tasks keep their stored order.
  const [x, y] = [String(a.created_at), String(b.created_at)];
  return x < y ? 1 : x > y ? -1 : 0;
};

/** The tasks that match the list's query, newest first. */
export function matchingTasks(rows: Json[], query: URLSearchParams): Json[] {
  const search = (query.get('search') ?? '').trim().toLowerCase();
  // The status may be repeated, and any of the given ones matches. Blank values are dropped, so
  // "status=" filters nothing.
  const statuses = query.getAll('status').filter((value) => value !== '');
  // An empty parameter counts the same as a missing one: no filter.
  const param = (key: string) => query.get(key) || null;
  const [priority, assignee, project] = [param('priority'), param('assigned_to'), param('project')];
  const [from, to] = [param('due_date__gte'), param('due_date__lte')];
  return searched(rows, (row) => [row.title], search)
    .filter((row) => {
      // Undated tasks match neither bound. The check for "" matters most for the upper one, since
      // "" sorts before every day and would pass "up to 2025-03-07". Both bounds include their own
      // day.
      const due = dayOf(row.due_date);
      return (
        (statuses.length === 0 || statuses.includes(String(row.status))) &&
        (priority === null || row.priority === priority) &&
        (assignee === null || idsOf(row.assigned_to).includes(assignee)) &&
        (project === null || String(row.project ?? '') === project) &&
        (from === null || (due !== '' && due >= from)) &&
        (to === null || (due !== '' && due <= to))
      );
    })
    .sort(newestFirst);
}

/** The counts of the whole set of the organization's tasks. */
function totalsOf(rows: Json[], zone: string): Json {
  // Days are compared as YYYY-MM-DD texts, and the zone decides which day is today, so a task can
  // be overdue in one zone and due today in another.
  const today = dayIn(zone);
  const weekEnd = dayIn(zone, 6);
  const open = rows.filter((row) => !isDone(row));
  const due = (row: Json) => dayOf(row.due_date);
  // All but the first count leave finished tasks out. The groups overlap: a task due today is also
  // due this week, so they do not add up to the open ones. The lower bound of the week keeps
  // overdue and undated tasks out of it.
  return {
    count: rows.length,
    open: open.length,
    overdue: open.filter((row) => due(row) !== '' && due(row) < today).length,
    due_today: open.filter((row) => due(row) === today).length,
    due_this_week: open.filter((row) => due(row) >= today && due(row) <= weekEnd).length,
    no_due_date: open.filter((row) => due(row) === '').length,
    unassigned: open.filter((row) => idsOf(row.assigned_to).length === 0).length,
  };
}

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/**
 * An unknown id and an empty one both give null, so sending null clears the link. The name is
 * copied at this moment and does not follow a later rename.
 */
const linkOf = (rows: Json[], id: unknown, name: (row: Json) => string) => {
  const row = rows.find((entry) => entry.id === id);
  return row ? { id: row.id, name: name(row) } : null;
};

/**
 * A missing part leaves no stray space: a first name alone comes out as just that name.
 */
const personName = (row: Json) => `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim();

/** The fields of a create or change as the stored task holds them: ids become their records. */
function storedFields(records: OrgRecords, body: Json): Json {
  // Holds only the keys that were sent, which lets a change leave the rest of the task alone. Keys
  // not named in this function are dropped.
  const fields: Json = {};
  for (const key of ['title', 'description', 'status', 'priority', 'due_date', 'custom_fields'])
    if (key in body) fields[key] = body[key];
  if (typeof fields.title === 'string') fields.title = fields.title.trim();
  if ('account' in body) fields.account = linkOf(records.accounts, body.account, (row) => String(row.name));
  if ('lead' in body) fields.lead = linkOf(records.leads, body.lead, personName);
  if ('opportunity' in body)
    fields.opportunity = linkOf(records.opportunities, body.opportunity, (row) => String(row.name));
  if ('case' in body) fields.case = linkOf(records.cases, body.case, (row) => String(row.name));
  // Kept as a bare id, unlike the links above, and not looked up. An empty value becomes null.
  if ('project' in body) fields.project = body.project ? String(body.project) : null;
  if ('assigned_to' in body) {
    // The ids become whole profiles, in the order of the organization's profiles. Unknown ids fall
    // away and a repeated id counts once.
    const wanted = idsOf(body.assigned_to);
    fields.assigned_to = records.profiles.filter((profile) => wanted.includes(profile.id));
  }
  return fields;
}

/** The first field a create or change cannot take, with its sentence; null when all is well. */
function invalidField(fields: Json): [key: string, message: string] | null {
  // Each check runs only when its key is present, so a change without a title passes. Only the
  // first problem is reported, in the order of these checks.
  if ('title' in fields && String(fields.title ?? '').trim() === '')
    return ['title', 'This field may not be blank.'];
  if ('status' in fields && !STATUSES.includes(String(fields.status)))
    return ['status', `"${String(fields.status)}" is not a valid choice.`];
  if ('priority' in fields && !PRIORITIES.includes(String(fields.priority)))
    return ['priority', `"${String(fields.priority)}" is not a valid choice.`];
  // Null is accepted and clears the date; an empty text is refused.
  if (
    'due_date' in fields &&
    fields.due_date !== null &&
    !/^\d{4}-\d{2}-\d{2}$/.test(String(fields.due_date))
  )
    return ['due_date', 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'];
  return null;
}

const refused = ([key, message]: [string, string]) =>
  HttpResponse.json({ errors: { [key]: [message] } }, { status: 400 });

/**
 * Gives the stored list itself, so the delete handler's splice takes effect on the organization's
 * records.
 */
const taskRows = (orgId: string) => recordsOf(orgId).tasks;

export const tasksHandlers: HttpHandler[] = [
  orgList('/tasks/', (records, paging, request) => {
    // Filters first and pages afterwards, so tasks_count is the number of matches. The totals
    // below are counted over all tasks and stay the same whatever the filter.
    const matching = matchingTasks(records.tasks, new URL(request.url).searchParams);
    const page = pageOf(matching, paging);
    // Asked again here only for the organization's time zone. Without a session or a stored zone
    // the day is reckoned in UTC.
    const session = requireOrg(request);
    const zone = (session instanceof Response ? null : organizationById(session.orgId)?.timezone) ?? 'UTC';
    return {
      users: userOptions(records),
      tasks_count: page.total,
      offset: page.next,
      tasks: page.rows.map(wireTask),
      totals: totalsOf(records.tasks, zone),
      status: STATUSES.map((status) => [status, status]),
      priority: PRIORITIES.map((priority) => [priority, priority]),
      accounts_list: records.accounts.map((account) => ({ id: account.id, name: account.name })),
      contacts_list: optionsNamedBy(page.rows, 'contacts', records.contacts).map((contact) => ({
        id: contact.id,
        first_name: contact.first_name,
        last_name: contact.last_name,
      })),
    };
  }),

  http.post(api('/tasks/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    // A body that is not JSON, or is null, becomes an empty object and is then refused for its
    // missing title.
    const body = ((await request.json().catch(() => null)) ?? {}) as Json;
    const fields = storedFields(records, body);
    // The blank title stands in only when none was sent, which makes the title required here
    // though a change may omit it.
    const problem = invalidField({ title: '', ...fields });
    if (problem) return refused(problem);
    const creator = records.profiles.find((profile) => profile.id === session.userId);
    const details = (creator?.user_details ?? {}) as Json;
    // The order of the spread matters: sent fields replace the defaults above them, while creator,
    // time and comments come after and cannot be replaced.
    const task: Json = {
      id: newRecordId(),
      status: 'New',
      priority: 'Medium',
      due_date: null,
      description: null,
      account: null,
      opportunity: null,
      case: null,
      lead: null,
      project: null,
      contacts: [],
      teams: [],
      assigned_to: [],
      tags: [],
      custom_fields: {},
      ...fields,
      created_by: { id: session.userId, email: details.email, name: details.name, profile_pic: null },
      created_at: new Date().toISOString(),
      comments: [],
    };
    records.tasks.unshift(task);
    return HttpResponse.json(wireTask(task), { status: 201 });
  }),

  http.get(api('/tasks/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const task = records.tasks.find((entry) => entry.id === params.id);
    if (!task) return notFound();
    // The comments go beside the task and not inside it, because wireTask takes them out.
    return HttpResponse.json({
      task_obj: wireTask(task),
      assigned_data: idsOf(task.assigned_to).map((id) => userOptions(records).find((user) => user.id === id)),
      attachments: attachmentsOf(session.orgId, String(task.id)),
      comments: notesOf(task),
      users_mention: records.profiles.map((profile) => {
        // The username is the part before the "@"; a profile without an email gives "" for both.
        const email = String((profile.user_details as Json | undefined)?.email ?? '');
        return { user__email: email, username: email.split('@', 1)[0] };
      }),
      custom_field_definitions: activeFieldDefinitionsOf(session.orgId, 'Task'),
      users: records.profiles,
      users_excluding_team: records.profiles,
      teams: records.teams,
    });
  }),

  http.patch(api('/tasks/:id/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const task = records.tasks.find((entry) => entry.id === params.id);
    if (!task) return notFound();
    const body = ((await request.json().catch(() => null)) ?? {}) as Json;
    const fields = storedFields(records, body);
    // Checked before anything is assigned, so a refused change leaves the stored task as it was.
    const problem = invalidField(fields);
    if (problem) return refused(problem);
    // Writes into the stored task itself, and only the fields that were sent.
    return HttpResponse.json(wireTask(Object.assign(task, fields)));
  }),

  http.delete(api('/tasks/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const rows = taskRows(session.orgId);
    const index = rows.findIndex((entry) => entry.id === params.id);
    // Must come before the splice: with an index of -1 it would remove the last task instead.
    if (index < 0) return notFound();
    rows.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),

  http.delete(api('/tasks/attachment/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // Works by the file's id within the organization; no task is looked up.
    if (!removeAttachment(session.orgId, String(params.id))) return notFound();
    return new HttpResponse(null, { status: 204 });
  }),

  ...noteHandlers('/tasks/', taskRows, new Set()),
];
