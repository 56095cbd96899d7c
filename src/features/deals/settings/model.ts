// The rules of the deal pipeline settings: who may change what, the checks of the two sheets, the
// stage body they send, and the lines that describe a pipeline and a stage.

import { ArgumentError } from '@/core/api/apiConfig';
import type { JsonObject } from '@/core/api/readers';
import { AppRoutes } from '@/core/navigation/appRoutes';
import type { DealPipeline, DealPipelineStage } from '../pipelines';

export const DEAL_PIPELINES_ROUTE = '/more/settings/deal-pipelines';

/** The location of a pipeline's stages; null for the built-in pipeline and an id no location can hold. */
export function pipelineRouteOf(id: string): string | null {
  if (id === '') return null;
  try {
    return AppRoutes.settingsDealPipeline(id);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

export const NAME_MAX = 100;
const DAYS_MAX = 3650;

export const STAGE_KINDS = [
  { value: 'open', label: 'Open' },
  { value: 'won', label: 'Won' },
  { value: 'lost', label: 'Lost' },
] as const;

/** "1 stage", "6 stages". */
export const stageCountText = (count: number) => `${count} ${count === 1 ? 'stage' : 'stages'}`;

/**
 * Whether the pipelines list offers its changes: to an administrator, unless the list is the
 * built-in pipeline of a server without pipelines. While no list is held, an administrator may
 * still create one.
 */
export function pipelinesEditable(isAdmin: boolean, pipelines: readonly DealPipeline[] | undefined): boolean {
  return isAdmin && !(pipelines ?? []).some((pipeline) => pipeline.id === '');
}

/** The first problem of a pipeline name, or null. */
export function dealPipelineNameProblem(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Give the pipeline a name.';
  if (name.length > NAME_MAX) return 'Keep the name to 100 characters.';
  return null;
}

/** What the stage sheet holds, each field as typed: from a stage, from nothing, or kept from a refused save. */
export interface DealStageDraft {
  readonly name: string;
  readonly kind: string;
  readonly expectedDays: string;
  readonly warningDays: string;
}

const daysText = (days: number | null | undefined) => (days === null || days === undefined ? '' : `${days}`);

export const DealStageDraft = {
  of(stage: DealPipelineStage | null): DealStageDraft {
    return {
      name: stage?.label ?? '',
      kind: stage?.kind ?? 'open',
      expectedDays: daysText(stage?.expectedDays),
      warningDays: daysText(stage?.warningDays),
    };
  },
};

/** The whole number of days a field's text gives: null when blank, NaN when it is no whole number in range. */
function daysOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const days = /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  return days >= 1 && days <= DAYS_MAX ? days : Number.NaN;
}

/** The first problem of the stage sheet's input, or null. Day fields count only for an open stage. */
export function dealStageDraftProblem(
  expectedDays: string,
  kind: string,
  name: string,
  warningDays: string,
): string | null {
  const label = name.trim();
  if (label === '') return 'Give the stage a name.';
  if (label.length > NAME_MAX) return 'Keep the name to 100 characters.';
  if (kind === 'open' && [expectedDays, warningDays].some((text) => Number.isNaN(daysOf(text))))
    return 'Days must be a whole number from 1 to 3650.';
  return null;
}

/** The body of a stage write; days are sent only for an open stage, blank ones as null. */
export function dealStagePayload(
  expectedDays: string,
  kind: string,
  name: string,
  warningDays: string,
): JsonObject {
  const open = kind === 'open';
  return {
    label: name.trim(),
    kind,
    expected_days: open ? daysOf(expectedDays) : null,
    warning_days: open ? daysOf(warningDays) : null,
  };
}

const KIND_LABELS: Record<string, string> = { open: 'Open', won: 'Won', lost: 'Lost' };

/** The line under a stage's name: its kind and, for an open stage, when its deals age. */
export function dealStageSummary(stage: DealPipelineStage): string {
  const kind = Object.hasOwn(KIND_LABELS, stage.kind) ? KIND_LABELS[stage.kind]! : stage.kind;
  if (stage.isClosed) return kind;
  const thresholds = stage.agingThresholds;
  if (thresholds === null) return `${kind}. Never ages.`;
  const [warning, stalled] = thresholds;
  return `${kind}. Past expected at ${warning} ${warning === 1 ? 'day' : 'days'}, stalled at ${stalled}.`;
}
