// Lead pipelines of the demo service: the list, each row with its stage and lead counts.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { leadCountsByStage, leadPipelinesOf } from '../leadPipelines';
import { api } from './paths';
import { requireOrg } from './session';

export const leadPipelinesHandlers: HttpHandler[] = [
  http.get(api('/leads/pipelines/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const counts = leadCountsByStage(session.orgId);
    const pipelines = leadPipelinesOf(session.orgId).map(({ stages, ...pipeline }) => ({
      ...pipeline,
      stage_count: stages.length,
      lead_count: stages.reduce((sum, stage) => sum + (counts.get(stage.id) ?? 0), 0),
    }));
    return HttpResponse.json({ pipelines });
  }),
];
