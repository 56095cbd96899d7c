// The demo organizations' deal pipelines. The first organization's server keeps two (laid out in
// the deal seed, whose deals stand in their stages); the other organizations' servers offer none,
// so they work with the built-in stages. The records' stage list (the default pipeline's stages)
// follows every pipeline change.
import { type DemoDealPipeline, defaultStagesOf, firstOrgDealPipelines } from './dealSeed';
import { recordsOf } from './records';
import { DEMO_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

export const demoDealPipelines = demoSlice(
  'dealPipelines',
  (): Record<string, DemoDealPipeline[]> => ({ [DEMO_ORG_ID]: firstOrgDealPipelines() }),
);

/** The organization's pipelines; null when its server offers none. */
export function dealPipelinesOf(orgId: string): DemoDealPipeline[] | null {
  return demoDealPipelines()[orgId] ?? null;
}

/** The stages a deal of the organization may stand in: its pipeline's, or the built-in ones. */
export function dealStagesOf(orgId: string, deal: Json | null): Json[] {
  const pipelines = dealPipelinesOf(orgId);
  if (pipelines === null) return recordsOf(orgId).dealStages;
  const own =
    pipelines.find((entry) => entry.id === deal?.pipeline) ?? pipelines.find((entry) => entry.is_default);
  return (own?.stages ?? []) as unknown as Json[];
}

/** The stages of every pipeline of the organization (the built-in ones when it has none). */
export function allDealStagesOf(orgId: string): Json[] {
  const pipelines = dealPipelinesOf(orgId);
  return pipelines === null
    ? recordsOf(orgId).dealStages
    : (pipelines.flatMap((entry) => entry.stages) as unknown as Json[]);
}

/** Lays the organization's stage list afresh from its default pipeline, after a pipeline or stage write. */
export function syncDealStages(orgId: string): void {
  const pipelines = dealPipelinesOf(orgId);
  if (pipelines !== null) recordsOf(orgId).dealStages = defaultStagesOf(pipelines);
}
