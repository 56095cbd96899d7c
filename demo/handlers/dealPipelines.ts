// Deal pipelines of the demo service: the list with each pipeline's stages, and the pipeline and
// stage writes. A server without pipelines answers every one of them 404. A pipeline or stage that
// still holds deals is not removed.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dealPipelinesOf, syncDealStages } from '../dealPipelines';
import type { DemoDealPipeline, DemoDealStage } from '../dealSeed';
import { newRecordId, recordsOf } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

/**
 * The dashboard sorts deals into exactly these kinds, so a stage of another kind would drop its
 * deals from the open, won and lost figures alike.
 */
const KINDS = ['open', 'won', 'lost'];

/**
 * Answers both an organization without pipelines and an unknown id, so a client can't tell the two
 * apart. A new response is built each time because a response body can be read only once.
 */
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
/**
 * The errors are a map from field to messages for a bad body, and a plain sentence for a refused
 * removal.
 */
const refused = (errors: unknown) => HttpResponse.json({ errors }, { status: 400 });
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The asking organization's pipelines, or the answer to give instead. */
function pipelinesOf(request: Request): { orgId: string; pipelines: DemoDealPipeline[] } | Response {
  // A refused session is passed on before any pipeline is looked up. null means the organization
  // has no pipelines at all; an empty list would go through. The list isn't copied here: the
  // handlers change it in place and write nothing back.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const pipelines = dealPipelinesOf(session.orgId);
  return pipelines === null ? notFound() : { orgId: session.orgId, pipelines };
}

/**
 * Counts by walking all the organization's deals on each call, so the number is current when a
 * removal depends on it.
 */
const dealsIn = (orgId: string, test: (deal: Json) => boolean) =>
  recordsOf(orgId).opportunities.filter(test).length;

/** A pipeline's name from a body, or the answer refusing it (blank, or another pipeline's). */
function nameFrom(
  body: Json | null,
  pipelines: DemoDealPipeline[],
  own: DemoDealPipeline | null,
): string | Response {
  // A missing body, a name that isn't text and a name of spaces all end up blank and get the same
  // refusal.
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (name === '') return refused({ name: ['This field may not be blank.'] });
  // The pipeline's own entry is skipped, so "sales" can be renamed to "Sales". A new pipeline
  // passes null, which skips nothing.
  if (pipelines.some((entry) => entry !== own && entry.name.toLowerCase() === name.toLowerCase()))
    return refused({ name: ['A pipeline with this name already exists.'] });
  return name;
}

/** The stage fields of a body over `stage`, or the answer refusing them. */
function stageFrom(body: Json | null, stage: DemoDealStage): DemoDealStage | Response {
  // Works on a copy, so a body refused halfway leaves the stored stage as it was. The caller
  // stores the result.
  const next = { ...stage };
  // A field absent from the body keeps its value. That makes the label optional when changing a
  // stage but required for a new one, whose label starts blank.
  if (body && 'label' in body) next.label = typeof body.label === 'string' ? body.label.trim() : '';
  if (next.label === '') return refused({ label: ['This field may not be blank.'] });
  if (body && 'kind' in body) next.kind = String(body.kind);
  if (!KINDS.includes(next.kind)) return refused({ kind: [`"${next.kind}" is not a valid choice.`] });
  // null clears a limit and 0 is accepted; -1, 1.5 and the text "7" are refused.
  for (const key of ['expected_days', 'warning_days'] as const) {
    if (!body || !(key in body)) continue;
    const value = body[key];
    if (value !== null && !(Number.isInteger(value) && (value as number) >= 0))
      return refused({ [key]: ['Enter a whole number of days.'] });
    next[key] = value as number | null;
  }
  // A closed stage has a fixed probability, whatever it had before. The body's own probability is
  // not read, so an open stage keeps the one it came with.
  if (next.kind !== 'open') next.probability = next.kind === 'won' ? 100 : 0;
  return next;
}

/** A stage code from a label: upper-case words joined by "_", made unique in the pipeline. */
function codeFor(label: string, pipelines: DemoDealPipeline[]): string {
  // "Follow-up (2nd)" becomes FOLLOW_UP_2ND_ and then loses the last underscore. Each run of other
  // characters shrinks to one underscore, so removing a single one at each end is enough. A label
  // without any A-Z letter or digit leaves nothing and falls back to STAGE.
  const base =
    label
      .toUpperCase()
      .replace(/[^A-Z0-9]+/g, '_')
      .replace(/^_|_$/g, '') || 'STAGE';
  // Codes are compared across all the pipelines given, not just one. The dashboard matches deals
  // to stages by code alone, so a code shared by two pipelines would mix their figures.
  const taken = new Set(pipelines.flatMap((entry) => entry.stages.map((stage) => stage.code)));
  let code = base;
  // Numbering starts at 2: PROPOSAL, then PROPOSAL_2, then PROPOSAL_3.
  for (let n = 2; taken.has(code); n += 1) code = `${base}_${n}`;
  return code;
}

/**
 * Stage routes carry no pipeline id, so the owner is found here as well. Both are the stored
 * objects, which lets callers change them in place.
 */
function stageById(pipelines: DemoDealPipeline[], id: unknown) {
  for (const pipeline of pipelines) {
    const stage = pipeline.stages.find((entry) => entry.id === id);
    if (stage) return { pipeline, stage };
  }
  return null;
}

/** The stages a new pipeline starts with, from Prospecting to Closed Won and Closed Lost. */
const STARTING_STAGES: [label: string, kind: string, probability: number, expected: number | null][] = [
  ['Prospecting', 'open', 10, 14],
  ['Qualification', 'open', 25, 14],
  ['Proposal', 'open', 50, 10],
  ['Negotiation', 'open', 75, 10],
  ['Closed Won', 'won', 100, null],
  ['Closed Lost', 'lost', 0, null],
];

function startingStages(pipelines: DemoDealPipeline[]): DemoDealStage[] {
  const stages: DemoDealStage[] = [];
  // Each code is made unique against the stages already laid, the new pipeline's included.
  const laid = [...pipelines, { id: '', name: '', is_default: false, stages }];
  // The position in the table becomes the order, 0 to 5. If another pipeline already uses
  // PROSPECTING, the first stage here gets PROSPECTING_2.
  STARTING_STAGES.forEach(([label, kind, probability, expected_days], order) => {
    stages.push({
      id: newRecordId(),
      code: codeFor(label, laid),
      label,
      order,
      kind,
      probability,
      expected_days,
      warning_days: null,
    });
  });
  return stages;
}

/** Why a stage may not go although it holds no deals: it is its pipeline's last of its kind. */
function lastOfKind(pipeline: DemoDealPipeline, stage: DemoDealStage): string | null {
  // Compares by identity, so the stage must be the stored object and not a copy; a copy would find
  // itself and never be the last.
  if (pipeline.stages.some((entry) => entry !== stage && entry.kind === stage.kind)) return null;
  return `A pipeline needs at least one ${stage.kind} stage.`;
}

/**
 * Returns a copy with sorted stages. Stored stages may lie in another sequence, since reordering
 * changes only their order numbers.
 */
const sorted = (pipeline: DemoDealPipeline): DemoDealPipeline => ({
  ...pipeline,
  stages: [...pipeline.stages].sort((a, b) => a.order - b.order),
});

/**
 * The handlers share one pattern: pipelinesOf gives either the list or a finished answer, and
 * checks come before any change, so a refused request alters nothing. A body that isn't valid JSON
 * is read as null and goes through the same checks as an empty one.
 */
export const dealPipelinesHandlers: HttpHandler[] = [
  http.get(api('/opportunities/pipelines/'), ({ request }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    return HttpResponse.json({
      pipelines: found.pipelines.map((pipeline) => ({
        ...sorted(pipeline),
        deal_count: dealsIn(found.orgId, (deal) => deal.pipeline === pipeline.id),
      })),
    });
  }),

  http.post(api('/opportunities/pipelines/'), async ({ request }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    const name = nameFrom((await request.json().catch(() => null)) as Json | null, found.pipelines, null);
    if (name instanceof Response) return name;
    const pipeline: DemoDealPipeline = {
      id: newRecordId(),
      name,
      is_default: false,
      stages: startingStages(found.pipelines),
    };
    found.pipelines.push(pipeline);
    return HttpResponse.json(pipeline, { status: 201 });
  }),

  http.patch(api('/opportunities/pipelines/:id/'), async ({ request, params }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    const pipeline = found.pipelines.find((entry) => entry.id === params.id);
    if (!pipeline) return notFound();
    // The pipeline is passed as its own exception, so sending its present name again is accepted.
    const name = nameFrom((await request.json().catch(() => null)) as Json | null, found.pipelines, pipeline);
    if (name instanceof Response) return name;
    pipeline.name = name;
    return HttpResponse.json(sorted(pipeline));
  }),

  http.delete(api('/opportunities/pipelines/:id/'), ({ request, params }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    const pipeline = found.pipelines.find((entry) => entry.id === params.id);
    if (!pipeline) return notFound();
    // The deal board falls back to the default pipeline when none is asked for and answers 404 if
    // it finds none, so this one has to stay even when it holds no deals.
    if (pipeline.is_default) return refused('The default pipeline cannot be deleted.');
    const held = dealsIn(found.orgId, (deal) => deal.pipeline === pipeline.id);
    if (held > 0)
      return refused(`This pipeline still holds ${plural(held, 'deal')}. Move or delete them first.`);
    // The pipeline was found in this same list, so indexOf can't give -1, which would make splice
    // remove the last entry.
    found.pipelines.splice(found.pipelines.indexOf(pipeline), 1);
    // Gets only the organization's id, so the list must already be changed when it runs.
    syncDealStages(found.orgId);
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(api('/opportunities/pipelines/:id/stages/'), async ({ request, params }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    const pipeline = found.pipelines.find((entry) => entry.id === params.id);
    if (!pipeline) return notFound();
    const body = (await request.json().catch(() => null)) as Json | null;
    // The new stage goes last: orders 0, 1 and 3 give 4, and the -1 makes the first stage of an
    // empty pipeline 0. Taking the highest order, not the number of stages, avoids a clash after a
    // removal has left a gap.
    const blank: DemoDealStage = {
      id: newRecordId(),
      code: '',
      label: '',
      order: Math.max(-1, ...pipeline.stages.map((stage) => stage.order)) + 1,
      kind: 'open',
      probability: 0,
      expected_days: null,
      warning_days: null,
    };
    const stage = stageFrom(body, blank);
    if (stage instanceof Response) return stage;
    // Set only once the label has been accepted, since the code is made from it.
    stage.code = codeFor(stage.label, found.pipelines);
    pipeline.stages.push(stage);
    syncDealStages(found.orgId);
    return HttpResponse.json(stage, { status: 201 });
  }),

  http.post(api('/opportunities/pipelines/:id/stages/reorder/'), async ({ request, params }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    const pipeline = found.pipelines.find((entry) => entry.id === params.id);
    if (!pipeline) return notFound();
    const body = (await request.json().catch(() => null)) as Json | null;
    const ids = Array.isArray(body?.stage_ids) ? body.stage_ids.map(String) : [];
    const own = pipeline.stages.map((stage) => stage.id);
    // Together the three tests allow only a rearrangement of the pipeline's own ids. For stages a,
    // b and c, the list a, b fails on length, a, a, b on the duplicate and a, b, x on the unknown
    // id.
    if (ids.length !== own.length || new Set(ids).size !== ids.length || !ids.every((id) => own.includes(id)))
      return refused({ stage_ids: ['List every stage of the pipeline once.'] });
    // The place in the list becomes the order: c, a, b gives c 0, a 1 and b 2.
    for (const stage of pipeline.stages) stage.order = ids.indexOf(stage.id);
    syncDealStages(found.orgId);
    return HttpResponse.json(sorted(pipeline));
  }),

  http.patch(api('/opportunities/stages/:id/'), async ({ request, params }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    const at = stageById(found.pipelines, params.id);
    if (!at) return notFound();
    // The code stays as it is even when the label changes. Deals refer to their stage by code, so
    // a renamed stage keeps them.
    const stage = stageFrom((await request.json().catch(() => null)) as Json | null, at.stage);
    if (stage instanceof Response) return stage;
    // Copies the fields into the stored stage, so the pipeline's list goes on holding the same
    // object.
    Object.assign(at.stage, stage);
    syncDealStages(found.orgId);
    return HttpResponse.json(at.stage);
  }),

  http.delete(api('/opportunities/stages/:id/'), ({ request, params }) => {
    const found = pipelinesOf(request);
    if (found instanceof Response) return found;
    const at = stageById(found.pipelines, params.id);
    if (!at) return notFound();
    const held = dealsIn(
      found.orgId,
      (deal) => deal.pipeline === at.pipeline.id && deal.stage === at.stage.code,
    );
    if (held > 0)
      return refused(
        `${plural(held, 'deal')} ${held === 1 ? 'is' : 'are'} still in this stage. Move them to another stage first.`,
      );
    // Comes after the deal count, so a stage that holds deals is refused for that reason first.
    const last = lastOfKind(at.pipeline, at.stage);
    if (last !== null) return refused(last);
    // The other stages keep their order numbers. The gap does no harm, as sorting only compares
    // them.
    at.pipeline.stages.splice(at.pipeline.stages.indexOf(at.stage), 1);
    syncDealStages(found.orgId);
    return new HttpResponse(null, { status: 204 });
  }),
];
