// The lead board of the demo service: one pipeline's leads by stage (each lane sends only its
// first leads, with the lane's full count) and the move of a lead to another stage.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn } from '../dates';
import { leadPipelinesOf, leadStageOf } from '../leadPipelines';
import { recordsOf } from '../records';
import { demoOrganizations } from '../seed';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

/** How many leads a lane sends at most. */
const LANE_CARDS = 50;

/** A converted lead has become a contact and a deal: it stays where it is. */
const canMove = (lead: Json) => lead.status !== 'converted';

/**
 * The overdue flag compares text: the first ten characters of the follow-up against `today`, so
 * both must be written year first, as in 2024-05-09. A follow-up of 2024-05-09 is overdue when
 * today is 2024-05-10, while one due today is not.
 */
function card(lead: Json, today: string): Json {
  const followUp = typeof lead.next_follow_up === 'string' ? lead.next_follow_up : null;
  return {
    id: lead.id,
    title: lead.title ?? null,
    full_name: `${lead.first_name ?? ''} ${lead.last_name ?? ''}`.trim(),
    company_name: lead.company_name ?? '',
    email: lead.email ?? '',
    rating: lead.rating ?? '',
    status: lead.status,
    opportunity_amount: lead.opportunity_amount ?? null,
    currency: lead.currency ?? null,
    next_follow_up: followUp,
    is_follow_up_overdue: followUp !== null && followUp.slice(0, 10) < today,
    assigned_to: Array.isArray(lead.assigned_to) ? lead.assigned_to : [],
    can_move: canMove(lead),
    created_at: lead.created_at,
  };
}

const notFound = (detail: string) => HttpResponse.json({ detail }, { status: 404 });

export const leadBoardHandlers: HttpHandler[] = [
  http.get(api('/leads/kanban/'), ({ request }) => {
    // `requireOrg` gives either the session or a finished refusal, which has to be returned before
    // `orgId` is read.
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const pipelineId = new URL(request.url).searchParams.get('pipeline_id');
    // Only the session's own organization is searched, so another organization's id gets the same
    // 404 as a missing `pipeline_id`, which is null here and matches no entry.
    const pipeline = leadPipelinesOf(session.orgId).find((entry) => entry.id === pipelineId);
    if (!pipeline) return notFound('Pipeline not found.');
    const zone = demoOrganizations().find((org) => org.id === session.orgId)?.timezone ?? 'UTC';
    const today = dayIn(zone);
    // Only an explicit false hides a lead; one without the flag still counts as active.
    const leads = recordsOf(session.orgId).leads.filter((lead) => lead.is_active !== false);
    // Leads without a stage gather under the null key, which the unstaged lane reads below. Leads
    // keep their record order within each group, and that decides which ones survive the cut in
    // `lane`.
    const byStage = new Map<string | null, Json[]>();
    for (const lead of leads) {
      const stage = leadStageOf(session.orgId, lead);
      byStage.set(stage, [...(byStage.get(stage) ?? []), lead]);
    }
    // The count is taken before the cut: 60 leads in a stage give a `lead_count` of 60 and 50
    // cards.
    const lane = (rows: Json[]) => ({
      lead_count: rows.length,
      leads: rows.slice(0, LANE_CARDS).map((lead) => card(lead, today)),
    });
    // The stages are split off so that spreading `row` does not send them a second time beside the
    // columns.
    const { stages, ...row } = pipeline;
    return HttpResponse.json({
      mode: 'pipeline',
      pipeline: { ...row, stage_count: stages.length },
      columns: stages.map((stage) => ({
        id: stage.id,
        name: stage.name,
        order: stage.order,
        color: stage.color,
        stage_type: stage.stage_type,
        is_status_column: false,
        win_probability: stage.win_probability,
        maps_to_status: stage.maps_to_status,
        wip_limit: stage.wip_limit,
        ...lane(byStage.get(stage.id) ?? []),
      })),
      unstaged: lane(byStage.get(null) ?? []),
      total_leads: leads.length,
    });
  }),

  http.patch(api('/leads/:id/move/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const lead = recordsOf(session.orgId).leads.find((entry) => entry.id === params.id);
    if (!lead) return notFound('Lead not found.');
    const body = (await request.json().catch(() => null)) as Json | null;
    const stageId = body?.stage_id ?? null;
    // Three outcomes: null means out of every stage, a stage means it was found in one of the
    // organization's pipelines, not just the lead's current one, and undefined means an unknown
    // id. The check below must therefore compare with undefined, as a plain falsy test would also
    // refuse null.
    const stage =
      stageId === null
        ? null
        : leadPipelinesOf(session.orgId)
            .flatMap((pipeline) => pipeline.stages)
            .find((entry) => entry.id === stageId);
    if (stage === undefined) return notFound('Stage not found.');
    if (!canMove(lead))
      return HttpResponse.json(
        { error: true, message: 'A converted lead cannot be moved.' },
        { status: 400 },
      );
    // Taken out of every stage, the lead no longer follows its status into one.
    lead.stage = stage?.id ?? null;
    // A stage with no mapped status leaves the lead's status alone. One mapped to 'converted'
    // makes this the lead's last move, and the card answered below already says `can_move` false.
    if (stage?.maps_to_status) lead.status = stage.maps_to_status;
    return HttpResponse.json({ error: false, message: 'Lead moved.', lead: card(lead, dayIn('UTC')) });
  }),
];
