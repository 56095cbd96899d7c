// Lead pipelines of the demo service: the list, each row with its stage and lead counts; one
// pipeline with its stages; and the pipeline and stage writes, for administrators only. A pipeline
// or stage that still holds leads is not removed.
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  type DemoLeadPipeline,
  type DemoLeadStage,
  demoLeadPipelines,
  leadCountsByStage,
  leadPipelinesOf,
  SALES_STAGES,
} from '../leadPipelines';
import { newRecordId } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { notFound, refusedField, requireAdmin, requireOrg } from './session';

const STAGE_TYPES = ['open', 'won', 'lost'];
const STATUSES = ['assigned', 'in process', 'converted', 'recycled', 'closed'];

/** The colours new stages take in turn. */
const NEW_STAGE_COLORS = ['#0EA5E9', '#8B5CF6', '#14B8A6', '#EC4899', '#84CC16'];

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The organization's pipelines as stored (an organization without any gets its own list). */
function storedPipelines(orgId: string): DemoLeadPipeline[] {
  // A missing list is put into the store rather than just returned, so that a pipeline pushed onto
  // it later is kept.
  const all = demoLeadPipelines();
  all[orgId] ??= [];
  return all[orgId];
}

/**
 * Sorts a copy, because `sort` works in place and would rearrange the stored stages. The `order`
 * field decides the sequence, not the position in the stored array.
 */
const sortedStages = (pipeline: DemoLeadPipeline) => [...pipeline.stages].sort((a, b) => a.order - b.order);

/** A pipeline as the server sends it, with its counts (and its stages when asked). */
function pipelineJson(orgId: string, pipeline: DemoLeadPipeline, withStages: boolean): Json {
  // Counts are worked out anew for each answer, and a stage missing from the map holds 0 leads.
  // The pipeline's count is the sum over its stages: 3, 0 and 2 give 5.
  const counts = leadCountsByStage(orgId);
  const { stages, ...row } = pipeline;
  const stageRows = sortedStages(pipeline).map((stage) => ({
    ...stage,
    lead_count: counts.get(stage.id) ?? 0,
  }));
  return {
    ...row,
    stage_count: stages.length,
    lead_count: stageRows.reduce((sum, stage) => sum + stage.lead_count, 0),
    ...(withStages ? { stages: stageRows } : {}),
  };
}

/** The pipeline fields of a body over `pipeline`, or the answer refusing them. */
function pipelineFields(body: Json | null, pipeline: { name: string; description: string }) {
  // Works on a copy, so a refusal leaves the stored pipeline as it was. Fields absent from the
  // body keep the value passed in: an update without a name keeps the old one, while a creation
  // starts from a blank name and is refused.
  const next = { ...pipeline };
  // A name that is not text becomes blank and is refused just below, whereas a description that is
  // not text is ignored.
  if (body && 'name' in body) next.name = typeof body.name === 'string' ? body.name.trim() : '';
  if (next.name === '') return refusedField('name', 'This field may not be blank.');
  if (next.name.length > 255)
    return refusedField('name', 'Ensure this field has no more than 255 characters.');
  if (body && typeof body.description === 'string') next.description = body.description.trim();
  return next;
}

/** The stage fields of a body over `stage`, or the answer refusing them. */
function stageFields(body: Json | null, stage: DemoLeadStage): DemoLeadStage | Response {
  // Serves both creating and updating: the given stage supplies each value the body leaves out.
  // Only name, type, mapped status and win probability are read from the body, so an id, order or
  // colour sent along has no effect.
  const next = { ...stage };
  if (body && 'name' in body) next.name = typeof body.name === 'string' ? body.name.trim() : '';
  if (next.name === '') return refusedField('name', 'This field may not be blank.');
  if (next.name.length > 100)
    return refusedField('name', 'Ensure this field has no more than 100 characters.');
  if (body && 'stage_type' in body) {
    if (!STAGE_TYPES.includes(String(body.stage_type)))
      return refusedField('stage_type', `"${String(body.stage_type)}" is not a valid choice.`);
    next.stage_type = body.stage_type as DemoLeadStage['stage_type'];
  }
  if (body && 'maps_to_status' in body) {
    const status = body.maps_to_status;
    // Null and the empty string both mean no mapped status and are stored as the empty string,
    // which the lead move treats as leaving the status alone.
    if (status !== null && status !== '' && !STATUSES.includes(String(status)))
      return refusedField('maps_to_status', `"${String(status)}" is not a valid choice.`);
    next.maps_to_status = typeof status === 'string' ? status : '';
  }
  if (body && 'win_probability' in body) {
    const win = body.win_probability;
    // Text such as "50" and fractions such as 50.5 are refused too; 0 and 100 are both allowed.
    if (!Number.isInteger(win) || (win as number) < 0 || (win as number) > 100)
      return refusedField('win_probability', 'Ensure this value is between 0 and 100.');
    next.win_probability = win as number;
  }
  return next;
}

/** The asking administrator's organization and the pipeline of the path, or the answer instead. */
function adminPipeline(request: Request, id: unknown) {
  // Hands back the stored list along with the pipeline, because removal has to splice that very
  // list. Callers tell the two kinds of result apart with `instanceof Response`.
  const session = requireAdmin(request);
  if (session instanceof Response) return session;
  const pipelines = storedPipelines(session.orgId);
  const pipeline = pipelines.find((entry) => entry.id === id);
  return pipeline === undefined ? notFound() : { orgId: session.orgId, pipelines, pipeline };
}

/** The asking administrator's organization and the stage of the path with its pipeline, or the answer instead. */
function adminStage(request: Request, id: unknown) {
  const session = requireAdmin(request);
  if (session instanceof Response) return session;
  // The stage addresses carry no pipeline id, so every pipeline of the organization is searched,
  // and the owning one is returned for removal.
  for (const pipeline of storedPipelines(session.orgId)) {
    const stage = pipeline.stages.find((entry) => entry.id === id);
    if (stage !== undefined) return { orgId: session.orgId, pipeline, stage };
  }
  return notFound();
}

/**
 * An unreadable body becomes null instead of throwing, and the field readers treat that as a body
 * with no fields.
 */
const bodyOf = async (request: Request) => (await request.json().catch(() => null)) as Json | null;

export const leadPipelinesHandlers: HttpHandler[] = [
  http.get(api('/leads/pipelines/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const pipelines = leadPipelinesOf(session.orgId).map((pipeline) =>
      pipelineJson(session.orgId, pipeline, false),
    );
    return HttpResponse.json({ pipelines });
  }),

  http.post(api('/leads/pipelines/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const fields = pipelineFields(body, { name: '', description: '' });
    if (fields instanceof Response) return fields;
    const pipelines = storedPipelines(session.orgId);
    // The first pipeline of an organization becomes its default. Stages are filled in only when
    // `create_default_stages` is exactly true, numbered from 0 in the order of `SALES_STAGES`;
    // otherwise the pipeline starts empty.
    const pipeline: DemoLeadPipeline = {
      id: newRecordId(),
      ...fields,
      is_default: pipelines.length === 0,
      is_active: true,
      created_at: new Date().toISOString(),
      stages:
        body?.create_default_stages === true
          ? SALES_STAGES.map(([name, color, stage_type, maps_to_status, win_probability], order) => ({
              id: newRecordId(),
              name,
              order,
              color,
              stage_type,
              maps_to_status,
              win_probability,
              wip_limit: null,
            }))
          : [],
    };
    pipelines.push(pipeline);
    return HttpResponse.json(pipelineJson(session.orgId, pipeline, true), { status: 201 });
  }),

  http.get(api('/leads/pipelines/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const pipeline = leadPipelinesOf(session.orgId).find((entry) => entry.id === params.id);
    if (pipeline === undefined) return notFound();
    return HttpResponse.json(pipelineJson(session.orgId, pipeline, true));
  }),

  http.put(api('/leads/pipelines/:id/'), async ({ request, params }) => {
    const found = adminPipeline(request, params.id);
    if (found instanceof Response) return found;
    const fields = pipelineFields(await bodyOf(request), found.pipeline);
    if (fields instanceof Response) return fields;
    // `fields` is a copy of the whole pipeline, so just the two editable values are written back.
    // The stored object itself is changed, which keeps it in its list.
    Object.assign(found.pipeline, { name: fields.name, description: fields.description });
    return HttpResponse.json(pipelineJson(found.orgId, found.pipeline, true));
  }),

  http.delete(api('/leads/pipelines/:id/'), ({ request, params }) => {
    const found = adminPipeline(request, params.id);
    if (found instanceof Response) return found;
    const held = pipelineJson(found.orgId, found.pipeline, false).lead_count as number;
    // Checked before the splice, so no lead is left pointing at a stage that went away with its
    // pipeline.
    if (held > 0)
      return refusedField(
        'pipeline',
        `${plural(held, 'lead')} ${held === 1 ? 'is' : 'are'} still in this pipeline. Move them out of its stages first.`,
      );
    found.pipelines.splice(found.pipelines.indexOf(found.pipeline), 1);
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(api('/leads/pipelines/:id/stages/'), async ({ request, params }) => {
    const found = adminPipeline(request, params.id);
    if (found instanceof Response) return found;
    // One above the highest order, or 0 for the first stage. Orders 0, 1 and 3, left after a
    // removal, give 4, where the number of stages would give 3 again.
    const order = found.pipeline.stages.reduce((top, stage) => Math.max(top, stage.order + 1), 0);
    // The blank name makes a name compulsory for a new stage. The colour goes by the number of
    // stages already there and wraps round: with 7 stages, 7 % 5 picks index 2, the third colour.
    const stage = stageFields(await bodyOf(request), {
      id: newRecordId(),
      name: '',
      order,
      color: NEW_STAGE_COLORS[found.pipeline.stages.length % NEW_STAGE_COLORS.length]!,
      stage_type: 'open',
      maps_to_status: '',
      win_probability: 0,
      wip_limit: null,
    });
    if (stage instanceof Response) return stage;
    found.pipeline.stages.push(stage);
    return HttpResponse.json({ ...stage, lead_count: 0 }, { status: 201 });
  }),

  http.post(api('/leads/pipelines/:id/stages/reorder/'), async ({ request, params }) => {
    const found = adminPipeline(request, params.id);
    if (found instanceof Response) return found;
    const ids = (await bodyOf(request))?.stage_ids;
    const stages = found.pipeline.stages;
    // Equal length, no repeats and every stage present together mean the ids are exactly this
    // pipeline's stages. For stages a, b and c, the list a, b fails on length and a, b, b on
    // repeats. The array test comes first, since the others read `ids` as an array.
    const complete =
      Array.isArray(ids) &&
      ids.length === stages.length &&
      new Set(ids).size === ids.length &&
      stages.every((stage) => ids.includes(stage.id));
    if (!complete) return refusedField('stage_ids', 'Send every stage of the pipeline once.');
    // Each stage takes its position in the sent list: c, a, b gives c 0, a 1 and b 2. The stored
    // array keeps its sequence, and the answer is sorted by the new numbers.
    for (const stage of stages) stage.order = ids.indexOf(stage.id);
    return HttpResponse.json(pipelineJson(found.orgId, found.pipeline, true));
  }),

  http.put(api('/leads/stages/:id/'), async ({ request, params }) => {
    const found = adminStage(request, params.id);
    if (found instanceof Response) return found;
    const next = stageFields(await bodyOf(request), found.stage);
    if (next instanceof Response) return next;
    // Reached only when every field was accepted, so an update applies whole or not at all.
    Object.assign(found.stage, next);
    return HttpResponse.json({
      ...found.stage,
      lead_count: leadCountsByStage(found.orgId).get(found.stage.id) ?? 0,
    });
  }),

  http.delete(api('/leads/stages/:id/'), ({ request, params }) => {
    const found = adminStage(request, params.id);
    if (found instanceof Response) return found;
    const held = leadCountsByStage(found.orgId).get(found.stage.id) ?? 0;
    if (held > 0)
      return refusedField(
        'stage',
        `${plural(held, 'lead')} ${held === 1 ? 'is' : 'are'} still in this stage. Move them to another stage first.`,
      );
    // The remaining stages keep their numbers. A gap such as 0, 2 does no harm, because sorting
    // only compares them.
    found.pipeline.stages.splice(found.pipeline.stages.indexOf(found.stage), 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
