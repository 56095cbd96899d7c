// The ticket board of the demo service: the case pipelines, the kanban (by status, or by the
// stages of one pipeline; each lane sends only its first tickets, with the lane's full count) and
// the move of a ticket into a status or a stage.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { closeRefusal } from '../approvalSeed';
import { CASE_STAGE, casePipelinesOf, caseStageById, caseStageOf } from '../casePipelines';
import { recordsOf } from '../records';
import { ticketAccessDenied } from '../ticketAccess';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

/** How many tickets a lane sends at most. */
const LANE_CARDS = 50;

/** The status columns in board order, with their colours; a board by status sends Duplicate too. */
const STATUS_COLUMNS: [status: string, color: string, wipLimit: number | null][] = [
  ['New', '#3B82F6', null],
  ['Assigned', '#60A5FA', null],
  ['Pending', '#F59E0B', 20],
  ['Closed', '#16A34A', null],
  ['Rejected', '#EF4444', null],
  ['Duplicate', '#6B7280', null],
];

/** Only a merge marks a ticket a duplicate. */
const SETTABLE_STATUSES = STATUS_COLUMNS.map(([status]) => status).filter((status) => status !== 'Duplicate');

/**
 * Only a literal true counts; a missing or null field becomes false, so the card's flags are
 * always booleans.
 */
const flag = (value: unknown) => value === true;

/** The ticket's assignees as profiles; stored ids are looked up among the organization's members. */
function assigneesOf(ticket: Json, profiles: Json[]): Json[] {
  if (!Array.isArray(ticket.assigned_to)) return [];
  // Entries may be whole profiles or bare ids. Objects pass through unchanged, ids are replaced by
  // the matching profile, and an id that matches no member is dropped, so the list can be shorter
  // than the stored one.
  return ticket.assigned_to.flatMap((entry: unknown) => {
    if (entry !== null && typeof entry === 'object') return [entry as Json];
    const profile = profiles.find((row) => row.id === entry);
    return profile ? [profile] : [];
  });
}

/**
 * Turns a stored ticket into the board's card and fills gaps with defaults. The New default has to
 * match the one used to sort tickets into status lanes, or a card would disagree with its column.
 * The combined SLA flags are true when either the first response or the resolution is affected.
 */
function card(orgId: string, ticket: Json): Json {
  const account = ticket.account as Json | null | undefined;
  return {
    id: ticket.id,
    name: ticket.name ?? '',
    status: ticket.status ?? 'New',
    priority: ticket.priority ?? 'Normal',
    case_type: ticket.case_type ?? 'Question',
    stage: caseStageOf(orgId, ticket),
    kanban_order: null,
    account_name: typeof account?.name === 'string' ? account.name : '',
    assigned_to: assigneesOf(ticket, recordsOf(orgId).profiles),
    is_sla_breached: flag(ticket.is_sla_first_response_breached) || flag(ticket.is_sla_resolution_breached),
    is_sla_at_risk: flag(ticket.is_sla_first_response_at_risk) || flag(ticket.is_sla_resolution_at_risk),
    is_sla_first_response_breached: flag(ticket.is_sla_first_response_breached),
    is_sla_resolution_breached: flag(ticket.is_sla_resolution_breached),
    escalation_count: typeof ticket.escalation_count === 'number' ? ticket.escalation_count : 0,
    last_escalation_fired_at: ticket.last_escalation_fired_at ?? null,
    created_at: ticket.created_at ?? null,
    can_move: !ticketAccessDenied(ticket),
  };
}

/**
 * Compares the timestamps as text, which follows time only while they share one sortable format.
 * Tickets without a creation time go last.
 */
const newestFirst = (a: Json, b: Json) =>
  String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));

const notFound = (detail: string) => HttpResponse.json({ detail }, { status: 404 });

export const ticketBoardHandlers: HttpHandler[] = [
  http.get(api('/cases/pipelines/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const tickets = recordsOf(session.orgId).cases;
    const pipelines = casePipelinesOf(session.orgId).map((pipeline) => {
      // A set of the pipeline's stage ids, so each ticket is counted by one lookup of its current
      // stage.
      const ids = new Set(pipeline.stages.map((stage) => stage.id));
      return {
        ...pipeline,
        stage_count: pipeline.stages.length,
        case_count: tickets.filter((ticket) => ids.has(caseStageOf(session.orgId, ticket) ?? '')).length,
      };
    });
    return HttpResponse.json({ pipelines });
  }),

  http.get(api('/cases/kanban/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const orgId = session.orgId;
    const pipelineId = new URL(request.url).searchParams.get('pipeline_id');
    // `filter` makes a new array, so the in-place sort does not reorder the stored tickets. Every
    // lane is cut from this list and therefore keeps the newest first.
    const tickets = recordsOf(orgId)
      .cases.filter((ticket) => ticket.is_active !== false)
      .sort(newestFirst);
    // The count is taken before the cut: a lane of 120 tickets reports 120 and sends the newest 50
    // cards.
    const lane = (rows: Json[]) => ({
      case_count: rows.length,
      cases: rows.slice(0, LANE_CARDS).map((ticket) => card(orgId, ticket)),
    });
    // Without the parameter the board goes by status. A `pipeline_id` that is present but matches
    // nothing gets a 404 instead of falling back to this board.
    if (pipelineId === null)
      return HttpResponse.json({
        mode: 'status',
        pipeline: null,
        columns: STATUS_COLUMNS.map(([status, color, wipLimit], order) => ({
          id: status,
          name: status,
          order,
          color,
          stage_type: null,
          maps_to_status: status,
          is_status_column: true,
          wip_limit: wipLimit,
          ...lane(tickets.filter((ticket) => (ticket.status ?? 'New') === status)),
        })),
        total_cases: tickets.length,
      });
    const pipeline = casePipelinesOf(orgId).find((entry) => entry.id === pipelineId);
    if (!pipeline) return notFound('Pipeline not found.');
    // The stages are taken out of the pipeline's row because they go out as the columns; the row
    // keeps only their number.
    const { stages, ...row } = pipeline;
    const inStage = (id: string) => tickets.filter((ticket) => caseStageOf(orgId, ticket) === id);
    // The total here adds up this pipeline's stages only, whereas the board by status counts all
    // the tickets that are not inactive.
    return HttpResponse.json({
      mode: 'pipeline',
      pipeline: { ...row, stage_count: stages.length },
      columns: stages.map((stage) => ({ ...stage, is_status_column: false, ...lane(inStage(stage.id)) })),
      total_cases: stages.reduce((sum, stage) => sum + inStage(stage.id).length, 0),
    });
  }),

  http.patch(api('/cases/:id/move/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const ticket = recordsOf(session.orgId).cases.find((entry) => entry.id === params.id);
    // A ticket the caller may not access gets the same 404 as one that does not exist. The card's
    // `can_move` rests on the same check.
    if (!ticket || ticketAccessDenied(ticket)) return notFound('Not found.');
    const body = (await request.json().catch(() => null)) as Json | null;
    // A move is a status change like any other: a close still waits for its approval.
    const stage =
      typeof body?.stage_id === 'string' ? caseStageById(session.orgId, body.stage_id) : undefined;
    // Runs before anything is written, so a refused move leaves the ticket untouched. For a move
    // to a stage it is the stage's mapped status that is judged, so a stage mapped to Closed is
    // held to the same approval as the status itself.
    const refusal = closeRefusal(session.orgId, ticket, stage ? stage.maps_to_status : body?.status);
    if (refusal !== null) return HttpResponse.json({ detail: refusal }, { status: 400 });
    // When both are sent, `stage_id` wins and the status in the body is not applied.
    if (typeof body?.stage_id === 'string') {
      if (stage === undefined) return notFound('Stage not found.');
      // The stage is stored on the ticket under the `CASE_STAGE` key. The status follows only if
      // the stage maps to one; otherwise the ticket keeps the status it had.
      ticket[CASE_STAGE] = stage.id;
      if (stage.maps_to_status) ticket.status = stage.maps_to_status;
    } else if (body?.status === 'Duplicate') {
      return HttpResponse.json(
        { detail: 'Error: Only a merge marks a ticket as a duplicate.' },
        { status: 400 },
      );
    } else if (typeof body?.status === 'string' && SETTABLE_STATUSES.includes(body.status)) {
      // Only the status is written here; the stored stage key is left as it was.
      ticket.status = body.status;
    } else {
      // Reached when the body does not parse, names neither field, or gives a status outside the
      // settable ones.
      return HttpResponse.json({ status: ['Give a status or a stage_id.'] }, { status: 400 });
    }
    // The stage is read back through `caseStageOf` after the write, so the answer shows the ticket
    // as the board will place it.
    return HttpResponse.json({
      id: ticket.id,
      status: ticket.status,
      stage: caseStageOf(session.orgId, ticket),
    });
  }),
];
