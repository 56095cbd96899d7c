// The deal board of the demo service: one pipeline's deals by stage, filtered as the list is. Each
// column sends only its first deals, with the column's full count; an invoiced deal cannot move.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dealPipelinesOf } from '../dealPipelines';
import { recordsOf } from '../records';
import { canMoveDeal, foundDeals, rowOf } from './deals';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

/** How many deals a column sends at most. */
export const COLUMN_CARDS = 25;

const card = (row: Json): Json => ({
  ...row,
  opportunity_amount: row.amount,
  kanban_order: null,
  can_move: canMoveDeal(row),
});

export const dealBoardHandlers: HttpHandler[] = [
  http.get(api('/opportunities/kanban/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const params = new URL(request.url).searchParams;
    const pipelines = dealPipelinesOf(session.orgId);
    const wanted = params.get('pipeline');
    const pipeline = pipelines?.find((entry) => (wanted ? entry.id === wanted : entry.is_default));
    if (pipelines !== null && !pipeline)
      return HttpResponse.json({ detail: 'Pipeline not found.' }, { status: 404 });
    const stages = (pipeline?.stages ?? recordsOf(session.orgId).dealStages) as Json[];
    // The board shows one pipeline: a search of another pipeline's deals finds none here.
    if (pipeline && !wanted) params.set('pipeline', pipeline.id);
    // Rows are made of the cards sent alone: a column counts thousands of deals.
    const found = foundDeals(session.orgId, params);
    return HttpResponse.json({
      mode: 'pipeline',
      pipeline: pipeline
        ? { id: pipeline.id, name: pipeline.name, is_default: pipeline.is_default }
        : { id: '', name: 'Sales', is_default: true },
      columns: [...stages]
        .sort((a, b) => Number(a.order) - Number(b.order))
        .map((stage) => {
          const inStage = found.filter((each) => each.deal.stage === stage.code);
          return {
            id: stage.code,
            name: stage.label,
            order: stage.order,
            kind: stage.kind,
            stage_type: stage.kind,
            expected_days: stage.expected_days ?? null,
            warning_days: stage.warning_days ?? null,
            is_status_column: false,
            wip_limit: null,
            item_count: inStage.length,
            items: inStage.slice(0, COLUMN_CARDS).map((each) => card(rowOf(each))),
          };
        }),
      total_items: found.length,
    });
  }),
];
