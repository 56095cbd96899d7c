// Time logged on tickets in the demo service: a ticket's totals and entries, the user's timer
// (one at a time: a second start is refused with 409 naming where the running one is), stopping an
// entry, and manual entries. A few ended entries are seeded on the newest tickets.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { HOUR_MS, MINUTE_MS } from '../dates';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { demoSlice } from '../store';
import { ticketAccessDenied } from '../ticketAccess';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';
import { bodyOf } from './tickets';

const profileOf = (profile: Json) => ({ id: profile.id, user_details: profile.user_details });

function entryOf(
  ticket: Json,
  profile: Json,
  started: number,
  ended: number | null,
  fields: Json = {},
): Json {
  return {
    id: newRecordId(),
    case: { id: ticket.id, name: ticket.name },
    project: null,
    project_name: null,
    task: null,
    profile: profileOf(profile),
    started_at: new Date(started).toISOString(),
    ended_at: ended === null ? null : new Date(ended).toISOString(),
    duration_minutes: ended === null ? null : Math.round((ended - started) / MINUTE_MS),
    description: '',
    billable: false,
    hourly_rate: null,
    currency: null,
    invoice: null,
    invoiced: false,
    auto_stopped: false,
    is_running: ended === null,
    ...fields,
  };
}

/** Two ended entries on each of the three newest tickets, one of them billable. */
function seedEntries(records: OrgRecords): Json[] {
  const now = Date.now();
  return records.cases.slice(0, 3).flatMap((ticket, index) => {
    const [first, second] = [
      records.profiles[0],
      records.profiles[1 + index] ?? records.profiles[0],
    ] as Json[];
    const start = now - (index + 1) * 26 * HOUR_MS;
    return [
      entryOf(ticket, first!, start, start + 45 * MINUTE_MS, {
        description: 'Looked into the order',
        billable: true,
      }),
      entryOf(ticket, second!, start + 2 * HOUR_MS, start + 2 * HOUR_MS + 20 * MINUTE_MS, {
        description: 'Called the customer back',
      }),
    ];
  });
}

const demoTime = demoSlice('ticketTime', (): Record<string, Json[]> => ({}));

/** The organization's time entries, newest first; seeded on first use. */
function entriesOf(orgId: string): Json[] {
  const all = demoTime();
  all[orgId] ??= seedEntries(recordsOf(orgId));
  return all[orgId];
}

const caseIdOf = (entry: Json) => (entry.case as Json).id;
const profileIdOf = (entry: Json) => (entry.profile as Json).id;
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

type Scope = { orgId: string; userId: string; records: OrgRecords; ticket: Json } | Response;

/** The session and the openable ticket of the path, or the answer to send instead. */
function ticketScope(request: Request, id: unknown): Scope {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const records = recordsOf(session.orgId);
  const ticket = records.cases.find((row) => row.id === id);
  if (!ticket || ticketAccessDenied(ticket)) return notFound();
  return { orgId: session.orgId, userId: session.userId, records, ticket };
}

const minutesOf = (entry: Json) => Number(entry.duration_minutes ?? 0);

function summaryOf(entries: Json[]): Json {
  const ended = entries.filter((entry) => entry.ended_at !== null);
  const byProfile = new Map<unknown, Json>();
  for (const entry of ended) {
    const profile = entry.profile as Json;
    const row = byProfile.get(profile.id) ?? {
      profile_id: profile.id,
      name: (profile.user_details as Json).name,
      minutes: 0,
    };
    row.minutes = Number(row.minutes) + minutesOf(entry);
    byProfile.set(profile.id, row);
  }
  const latest =
    ended
      .map((entry) => String(entry.started_at))
      .sort()
      .at(-1) ?? null;
  return {
    total_minutes: ended.reduce((sum, entry) => sum + minutesOf(entry), 0),
    billable_minutes: ended
      .filter((entry) => entry.billable === true)
      .reduce((sum, entry) => sum + minutesOf(entry), 0),
    last_entry_at: latest,
    by_profile: [...byProfile.values()],
  };
}

/** A moment of a manual entry; null unless it is ISO 8601 text with a zone. */
function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/(Z|[+-]\d\d:\d\d)$/.test(value)) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

export const ticketTimeHandlers: HttpHandler[] = [
  http.get(api('/cases/:id/time-summary/'), ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    return HttpResponse.json(
      summaryOf(entriesOf(scope.orgId).filter((entry) => caseIdOf(entry) === scope.ticket.id)),
    );
  }),
  http.get(api('/cases/:id/time-entries/'), ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    return HttpResponse.json(entriesOf(scope.orgId).filter((entry) => caseIdOf(entry) === scope.ticket.id));
  }),
  http.post(api('/cases/:id/time-entries/start/'), async ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    const entries = entriesOf(scope.orgId);
    const running = entries.find((entry) => entry.ended_at === null && profileIdOf(entry) === scope.userId);
    if (running)
      return HttpResponse.json(
        {
          detail: 'You already have a running timer.',
          running_case_id: caseIdOf(running),
          running_entry: running,
        },
        { status: 409 },
      );
    const body = await bodyOf(request);
    const profile =
      scope.records.profiles.find((row) => row.id === scope.userId) ?? scope.records.profiles[0]!;
    const entry = entryOf(scope.ticket, profile, Date.now(), null, {
      billable: body.billable === true,
      description: typeof body.description === 'string' ? body.description : '',
      live_duration_minutes: 0,
    });
    entries.unshift(entry);
    return HttpResponse.json(entry, { status: 201 });
  }),
  http.post(api('/cases/:id/time-entries/'), async ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    const body = await bodyOf(request);
    const [started, ended] = [instantOf(body.started_at), instantOf(body.ended_at)];
    if (started === null || ended === null)
      return HttpResponse.json({ errors: { started_at: ['Enter a valid date and time.'] } }, { status: 400 });
    if (ended <= started)
      return HttpResponse.json(
        { errors: { ended_at: ['The end must be after the start.'] } },
        { status: 400 },
      );
    const profile =
      scope.records.profiles.find((row) => row.id === scope.userId) ?? scope.records.profiles[0]!;
    const entry = entryOf(scope.ticket, profile, started, ended, {
      billable: body.billable === true,
      description: typeof body.description === 'string' ? body.description : '',
    });
    entriesOf(scope.orgId).unshift(entry);
    return HttpResponse.json(entry, { status: 201 });
  }),
  http.post(api('/time-entries/:entryId/stop/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const entry = entriesOf(session.orgId).find(
      (row) => row.id === params.entryId && profileIdOf(row) === session.userId,
    );
    if (!entry) return notFound();
    if (entry.ended_at !== null)
      return HttpResponse.json({ detail: 'This timer has already been stopped.' }, { status: 400 });
    const ended = Date.now();
    Object.assign(entry, {
      ended_at: new Date(ended).toISOString(),
      duration_minutes: Math.max(1, Math.round((ended - Date.parse(String(entry.started_at))) / MINUTE_MS)),
      is_running: false,
      live_duration_minutes: undefined,
    });
    return HttpResponse.json(entry);
  }),
];
