// The rules of the lead pipeline settings: the checks and bodies of the pipeline and stage sheets,
// the sentence of a refused write, the option tables of a stage and the lines that describe one.
import { ArgumentError } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/api/readers';
import { AppRoutes } from '@/core/navigation/appRoutes';
import type { LeadStage } from '../pipelines';

export const LEAD_PIPELINES_ROUTE = '/more/settings/lead-pipelines';

/** The location of a pipeline's stages; null for an id no location can hold. */
export function leadPipelineRouteOf(id: string): string | null {
  if (id === '') return null;
  try {
    return AppRoutes.settingsLeadPipeline(id);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

/** The longest pipeline name, in UTF-16 units as stored (the field stops at as many graphemes). */
export const PIPELINE_NAME_MAX = 255;
/** The longest stage name, counted the same way. */
export const STAGE_NAME_MAX = 100;

let graphemes: Intl.Segmenter | undefined;

/** How many characters a person sees in the text. */
function graphemeCount(text: string): number {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/** A field's change that would take it past `max` characters as a person sees them is refused. */
export const stopAtGraphemes =
  (max: number) =>
  (next: string, previous: string): string =>
    next.length <= max || graphemeCount(next) <= max ? next : previous;

/** "0 stages", "1 stage", "2 leads". */
export const countText = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The first problem of a pipeline name, or null. */
export function leadPipelineNameProblem(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Give the pipeline a name.';
  if (name.length > PIPELINE_NAME_MAX) return 'Keep the name to 255 characters.';
  return null;
}

/**
 * The body of a pipeline create or update. `createDefaultStages` is null on an update, which then
 * leaves the key out; an emptied description is sent, so that it clears.
 */
export function leadPipelinePayload(
  createDefaultStages: boolean | null,
  description: string,
  name: string,
): JsonObject {
  const body: JsonObject = { name: name.trim(), description: description.trim() };
  if (createDefaultStages !== null) body.create_default_stages = createDefaultStages;
  return body;
}

const hasText = (value: JsonValue | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The sentence of a refused pipeline or stage write. */
export function leadPipelineMessage(response: ApiResponse<JsonObject>): string {
  if (response.statusCode === 403) return 'Only an admin can change lead pipelines.';
  if (response.statusCode === 404)
    return 'That pipeline or stage no longer exists. Refresh to see the current list.';
  const errors = response.data?.errors;
  if (isJsonObject(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value) && value.length > 0) return String(value[0]);
      if (hasText(value)) return value;
    }
  }
  if (hasText(errors)) return errors;
  const error = response.data?.error;
  if (hasText(error)) return error;
  const message = response.message?.trim() ?? '';
  if (message.startsWith('Error: ')) return message.slice('Error: '.length);
  return message !== '' ? message : 'Something went wrong.';
}

/** What the pipeline sheet holds, as typed: from a pipeline, from nothing, or kept from a refused save. */
export interface LeadPipelineDraft {
  readonly name: string;
  readonly description: string;
  /** The switch of a new pipeline; null when a pipeline is changed. */
  readonly defaultStages: boolean | null;
}

export const LeadPipelineDraft = {
  of(pipeline: { name: string; description: string } | null): LeadPipelineDraft {
    return pipeline === null
      ? { name: '', description: '', defaultStages: true }
      : { name: pipeline.name, description: pipeline.description, defaultStages: null };
  },
  payload: (draft: LeadPipelineDraft) =>
    leadPipelinePayload(draft.defaultStages, draft.description, draft.name),
};

/** Each word's first character upper-cased, the rest as it was: "in process" is "In Process". */
export function wordsLabel(text: string): string {
  if (text === '') return '';
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export interface StageOption {
  readonly value: string;
  readonly label: string;
}

/** The choice value of the status option "None" (the stage sets no status): no status is spelt so. */
export const NO_STATUS = '(none)';

const STAGE_TYPES: readonly StageOption[] = [
  { value: 'open', label: 'Open' },
  { value: 'won', label: 'Won' },
  { value: 'lost', label: 'Lost' },
];

const STAGE_STATUSES: readonly StageOption[] = [
  { value: NO_STATUS, label: 'None' },
  { value: 'assigned', label: 'Assigned' },
  { value: 'in process', label: 'In Process' },
  { value: 'recycled', label: 'Recycled' },
  { value: 'closed', label: 'Closed' },
];

/** The table, with the current value at its end when the table does not hold it. */
function withCurrent(table: readonly StageOption[], current: string): readonly StageOption[] {
  return table.some((option) => option.value === current)
    ? table
    : [...table, { value: current, label: wordsLabel(current) }];
}

/** The stage types in order; a type the app does not know stays as one more choice. */
export const leadStageTypeOptions = (current: string) => withCurrent(STAGE_TYPES, current);

/**
 * The statuses a stage may set, "None" first ("converted" is not offered); a status the table does
 * not hold (such as "converted") stays as one more choice.
 */
export const leadStageStatusOptions = (current: string | null) =>
  withCurrent(STAGE_STATUSES, current ?? NO_STATUS);

/** The lead status of a status choice; null for "None". */
export const statusOfChoice = (value: string): string | null => (value === NO_STATUS ? null : value);

const labelIn = (options: readonly StageOption[], value: string) =>
  options.find((option) => option.value === value)?.label ?? wordsLabel(value);

const WHOLE_NUMBER = /^\d+$/;

/** The whole number a probability's text gives, or null for anything else. */
function probabilityOf(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** The first problem of the stage sheet's input, or null. */
export function leadStageDraftProblem(name: string, probability: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Give the stage a name.';
  if (trimmed.length > STAGE_NAME_MAX) return 'Keep the name to 100 characters.';
  const value = probabilityOf(probability);
  if (value !== null && value <= 100) return null;
  return 'Win probability must be a whole number from 0 to 100.';
}

/** The body of a stage create or update; "maps_to_status" is always sent, null for none. */
export function leadStagePayload(
  mapsToStatus: string | null,
  name: string,
  stageType: string,
  winProbability: number,
): JsonObject {
  return {
    name: name.trim(),
    stage_type: stageType,
    maps_to_status: mapsToStatus,
    win_probability: winProbability,
  };
}

/** What the stage sheet holds, as typed. `mapsToStatus` is null for "None". */
export interface LeadStageDraft {
  readonly name: string;
  readonly stageType: string;
  readonly mapsToStatus: string | null;
  readonly probability: string;
}

export const LeadStageDraft = {
  of(stage: LeadStage | null): LeadStageDraft {
    return stage === null
      ? { name: '', stageType: 'open', mapsToStatus: null, probability: '0' }
      : {
          name: stage.name,
          stageType: stage.stageType,
          mapsToStatus: stage.mapsToStatus,
          probability: `${stage.winProbability}`,
        };
  },
  /** The body of a draft that passed `leadStageDraftProblem`. */
  payload: (draft: LeadStageDraft) =>
    leadStagePayload(draft.mapsToStatus, draft.name, draft.stageType, probabilityOf(draft.probability) ?? 0),
};

/** The line under a stage's name: "Won, sets status to Closed, 100% win"; "Open". */
export function leadStageSummary(stage: LeadStage): string {
  const parts = [labelIn(leadStageTypeOptions(stage.stageType), stage.stageType)];
  if (stage.mapsToStatus !== null)
    parts.push(`sets status to ${labelIn(leadStageStatusOptions(stage.mapsToStatus), stage.mapsToStatus)}`);
  if (stage.winProbability > 0) parts.push(`${stage.winProbability}% win`);
  return parts.join(', ');
}
