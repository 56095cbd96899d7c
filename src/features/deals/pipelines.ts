// Deal pipelines and their stages: the ordered stages a deal moves through, the built-in "Sales"
// pipeline of servers that keep none, and the pure stage rules every deal screen shares (labels,
// colours, default probabilities, ageing thresholds, the pipeline to show, the close check).
import type { ApiResponse } from '@/core/api/apiResponse';
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { AppColors, AppShades } from '@/core/theme/appColors';

/** The built-in stages, in order: code, label, kind, expected days and default probability. */
export const LEGACY_DEAL_STAGES: readonly {
  code: string;
  label: string;
  kind: string;
  expectedDays: number | null;
  probability: number;
}[] = [
  { code: 'PROSPECTING', label: 'Prospecting', kind: 'open', expectedDays: 14, probability: 10 },
  { code: 'QUALIFICATION', label: 'Qualification', kind: 'open', expectedDays: 14, probability: 25 },
  { code: 'PROPOSAL', label: 'Proposal', kind: 'open', expectedDays: 10, probability: 50 },
  { code: 'NEGOTIATION', label: 'Negotiation', kind: 'open', expectedDays: 10, probability: 75 },
  { code: 'CLOSED_WON', label: 'Closed Won', kind: 'won', expectedDays: null, probability: 100 },
  { code: 'CLOSED_LOST', label: 'Closed Lost', kind: 'lost', expectedDays: null, probability: 0 },
];

/** The label of a legacy stage code; any other code is written as words ("MY_STAGE" is "My Stage"). */
export function legacyDealStageLabel(code: string): string {
  const stage = LEGACY_DEAL_STAGES.find((item) => item.code === code);
  if (stage) return stage.label;
  return code
    .toLowerCase()
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

const OPEN_STAGE_PALETTE = [
  AppColors.textTertiary,
  AppColors.info,
  AppShades.purple500,
  AppColors.warningBright,
  AppShades.teal500,
  AppColors.accent,
];

/** The colour of a deal stage by its kind and, for open stages, its position among them. */
export function dealStageColor(kind: string, index: number): string {
  if (kind === 'won') return AppColors.successBright;
  if (kind === 'lost') return AppColors.danger;
  const at = ((index % 6) + 6) % 6;
  return OPEN_STAGE_PALETTE[at]!;
}

/** The probability a deal takes in a stage: the kind decides first, then the built-in table. */
export function dealStageProbability(code: string, kind: string): number {
  if (kind === 'won') return 100;
  if (kind === 'lost') return 0;
  const stage = LEGACY_DEAL_STAGES.find((item) => item.code === code && item.kind === 'open');
  return stage?.probability ?? 0;
}

/** The kind a stage code implies when the server does not say. */
function kindOfCode(code: string): string {
  if (code === 'CLOSED_WON') return 'won';
  if (code === 'CLOSED_LOST') return 'lost';
  return 'open';
}

export class DealPipelineStage {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly label: string,
    readonly order: number,
    /** "open", "won" or "lost"; any other kind is kept as sent (such a stage neither ages nor closes). */
    readonly kind: string,
    readonly expectedDays: number | null,
    readonly warningDays: number | null,
  ) {}

  /** Only an absent key takes its default: an empty label stays empty. */
  static fromJson(json: JsonObject): DealPipelineStage {
    const code = readString(json.code) ?? '';
    return new DealPipelineStage(
      readString(json.id) ?? '',
      code,
      readString(json.label) ?? legacyDealStageLabel(code),
      readInt(json.order) ?? 0,
      readString(json.kind) ?? kindOfCode(code),
      readInt(json.expected_days),
      readInt(json.warning_days),
    );
  }

  get isWon(): boolean {
    return this.kind === 'won';
  }

  get isLost(): boolean {
    return this.kind === 'lost';
  }

  get isClosed(): boolean {
    return this.isWon || this.isLost;
  }

  /**
   * Days in the stage until a deal reads "Past expected", and until it reads "Stalled"; null for
   * a stage in which deals never age (not open, or without expected days).
   */
  get agingThresholds(): readonly [number, number] | null {
    const expected = this.expectedDays;
    if (this.kind !== 'open' || expected === null || expected <= 0) return null;
    const warning = this.warningDays;
    const first = warning !== null && warning >= 1 && warning < expected ? warning : expected;
    return [first, Math.ceil(expected * 1.5)];
  }
}

let legacyPipeline: DealPipeline | null = null;

export class DealPipeline {
  constructor(
    /** Empty for the built-in pipeline. */
    readonly id: string,
    readonly name: string,
    readonly isDefault: boolean,
    /** In board order. */
    readonly stages: readonly DealPipelineStage[],
  ) {}

  /** The stages are sorted by their order; equal orders keep the answer's order. */
  static fromJson(json: JsonObject): DealPipeline {
    const stages = readObjectList(json.stages, DealPipelineStage.fromJson) ?? [];
    return new DealPipeline(
      readString(json.id) ?? '',
      readString(json.name) ?? 'Pipeline',
      readBool(json.is_default) === true,
      [...stages].sort((a, b) => a.order - b.order),
    );
  }

  /** The built-in "Sales" pipeline of a server without deal pipelines (one shared instance). */
  static get legacy(): DealPipeline {
    legacyPipeline ??= new DealPipeline(
      '',
      'Sales',
      true,
      LEGACY_DEAL_STAGES.map(
        (row, index) =>
          new DealPipelineStage(row.code, row.code, row.label, index, row.kind, row.expectedDays, null),
      ),
    );
    return legacyPipeline;
  }

  stageByCode(code: string): DealPipelineStage | null {
    return this.stages.find((stage) => stage.code === code) ?? null;
  }

  get firstOpenStage(): DealPipelineStage | null {
    return this.stages.find((stage) => stage.kind === 'open') ?? null;
  }

  get firstLostStage(): DealPipelineStage | null {
    return this.stages.find((stage) => stage.kind === 'lost') ?? null;
  }

  /** Open stages are coloured by their rank among the open stages before them; won and lost keep theirs. */
  colorOf(stage: DealPipelineStage): string {
    let openBefore = 0;
    for (const each of this.stages) {
      if (each.code === stage.code) break;
      if (each.kind === 'open') openBefore += 1;
    }
    return dealStageColor(stage.kind, openBefore);
  }

  /** The same pipeline with other stages (a reorder shown before the server answers). */
  withStages(stages: readonly DealPipelineStage[]): DealPipeline {
    return new DealPipeline(this.id, this.name, this.isDefault, stages);
  }
}

/** The pipeline to show: the selected one, else the default, else the first; null for none. */
export function activeDealPipeline(
  pipelines: readonly DealPipeline[],
  selectedId: string | null,
): DealPipeline | null {
  if (pipelines.length === 0) return null;
  const selected = selectedId === null ? undefined : pipelines.find((item) => item.id === selectedId);
  return selected ?? pipelines.find((item) => item.isDefault) ?? pipelines[0]!;
}

/** The pipeline of a deal: without an id the active one; with one, that pipeline or null (no fallback). */
export function dealPipelineOf(
  pipelines: readonly DealPipeline[],
  pipelineId: string | null,
): DealPipeline | null {
  if (pipelineId === null) return activeDealPipeline(pipelines, null);
  return pipelines.find((item) => item.id === pipelineId) ?? null;
}

/** What keeps a deal from being saved in a closing stage: the JSON key at fault and the sentence. */
export function dealCloseProblem(
  amount: number | null,
  closeDate: Date | null,
  kind: string,
  stageLabel: string,
): readonly [string, string] | null {
  if (kind === 'won' && (amount === null || !(amount > 0)))
    return ['amount', `A deal in ${stageLabel} needs an amount.`];
  if ((kind === 'won' || kind === 'lost') && closeDate === null)
    return ['closed_on', `A deal in ${stageLabel} needs a close date.`];
  return null;
}

/** The answer of the pipelines list: each pipeline's raw object. */
export class DealPipelineListResponse {
  constructor(readonly pipelines: readonly JsonObject[]) {}

  static fromJson(json: JsonObject): DealPipelineListResponse {
    return new DealPipelineListResponse(readObjectList(json.pipelines, (row) => row) ?? []);
  }
}

/** The sentence a failed pipeline or stage write shows. */
export function dealPipelineMessage(response: ApiResponse<JsonObject>): string {
  if (response.statusCode === 404)
    return 'That pipeline or stage no longer exists. Refresh to see the current list.';
  const errors = response.data?.errors;
  if (typeof errors === 'string' && errors.trim() !== '') return errors;
  if (isJsonObject(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value) && value.length > 0) return String(value[0]);
      if (typeof value === 'string' && value.trim() !== '') return value;
    }
  }
  const message = response.message?.trim() ?? '';
  return message !== '' ? message : 'Something went wrong.';
}
