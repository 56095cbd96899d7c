// Time logged on tickets in the demo service: a ticket's totals and entries, the user's timer
// (one at a time: a second start is refused with 409 naming where the running one is), stopping an
// entry, and manual entries. The entries live in the demo's one time store.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { recordsOf } from '../records';
import { ticketAccessDenied } from '../ticketAccess';
import { addTimeEntry, answerOf, startTimer, stopTimer, type TimerTarget, timeEntriesOf } from '../timeStore';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';
import { bodyOf } from './tickets';

const caseIdOf = (entry: Json) => (entry.case as Json | null)?.id;
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

type Scope = { orgId: string; userId: string; ticket: Json } | Response;

/** The session and the openable ticket of the path, or the answer to send instead. */
function ticketScope(request: Request, id: unknown): Scope {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const records = recordsOf(session.orgId);
  const ticket = records.cases.find((row) => row.id === id);
  if (!ticket || ticketAccessDenied(ticket)) return notFound();
  return { orgId: session.orgId, userId: session.userId, ticket };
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

const ticketOf = (ticket: Json) => ({
  kind: 'case' as const,
  id: String(ticket.id),
  name: String(ticket.name),
});
/** What a start or a manual entry takes of the body besides the span. */
export const entryFields = (body: Json) => ({
  billable: body.billable === true,
  description: typeof body.description === 'string' ? body.description : '',
});

/**
 * Stores a manual entry of the user on `target` from the body's span, with `extra` fields (201), or
 * refuses the span (400).
 */
export function manualEntryAnswer(
  orgId: string,
  userId: string,
  target: TimerTarget,
  body: Json,
  extra: Json = {},
): Response {
  const [started, ended] = [instantOf(body.started_at), instantOf(body.ended_at)];
  if (started === null || ended === null)
    return HttpResponse.json({ errors: { started_at: ['Enter a valid date and time.'] } }, { status: 400 });
  if (ended <= started)
    return HttpResponse.json({ errors: { ended_at: ['The end must be after the start.'] } }, { status: 400 });
  const fields = { ...entryFields(body), ...extra };
  return HttpResponse.json(addTimeEntry(orgId, userId, target, started, ended, fields), { status: 201 });
}

export const ticketTimeHandlers: HttpHandler[] = [
  http.get(api('/cases/:id/time-summary/'), ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    return HttpResponse.json(
      summaryOf(timeEntriesOf(scope.orgId).filter((entry) => caseIdOf(entry) === scope.ticket.id)),
    );
  }),
  http.get(api('/cases/:id/time-entries/'), ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    const now = Date.now();
    return HttpResponse.json(
      timeEntriesOf(scope.orgId)
        .filter((entry) => caseIdOf(entry) === scope.ticket.id)
        .map((entry) => answerOf(entry, now)),
    );
  }),
  http.post(api('/cases/:id/time-entries/start/'), async ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    const body = await bodyOf(request);
    const started = startTimer(scope.orgId, scope.userId, ticketOf(scope.ticket), entryFields(body));
    return HttpResponse.json(started.body, { status: started.status });
  }),
  http.post(api('/cases/:id/time-entries/'), async ({ request, params }) => {
    const scope = ticketScope(request, params.id);
    if (scope instanceof Response) return scope;
    return manualEntryAnswer(scope.orgId, scope.userId, ticketOf(scope.ticket), await bodyOf(request));
  }),
  http.post(api('/time-entries/:entryId/stop/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const stopped = stopTimer(session.orgId, session.userId, params.entryId);
    if (stopped === 404) return notFound();
    if (stopped === 400)
      return HttpResponse.json({ detail: 'This timer has already been stopped.' }, { status: 400 });
    return HttpResponse.json(stopped);
  }),
];
