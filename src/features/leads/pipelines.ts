// Lead pipelines and their stages: an organization moves its leads through the ordered stages of
// a pipeline, and may keep several pipelines, one of them the default. The readers never fail: a
// missing or mistyped key takes its field's default. The pipeline row reader and the picker entry
// are shared with the other boards that list pipelines of the same shape.
import { type JsonObject, readBool, readInt, readObjectList, readString } from '@/core/api/readers';
import { AppShades } from '@/core/theme/appColors';

const UNTITLED_PIPELINE = 'Untitled pipeline';

/** One pipeline as the screens use it; its stages travel in `LeadPipelineDetail`. */
export class LeadPipeline {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly isDefault: boolean,
    readonly stageCount: number,
    readonly leadCount: number,
  ) {}

  static fromJson(json: JsonObject): LeadPipeline {
    return new LeadPipeline(
      readString(json.id) ?? '',
      readString(json.name) ?? UNTITLED_PIPELINE,
      readString(json.description) ?? '',
      readBool(json.is_default) === true,
      readInt(json.stage_count) ?? 0,
      readInt(json.lead_count) ?? 0,
    );
  }
}

/** One stage of a pipeline. */
export class LeadStage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly order: number,
    /** The colour text as sent; `swatch` is the colour to draw. */
    readonly color: string,
    readonly stageType: string,
    /** The lead status the stage corresponds to; null when none (an empty text too). */
    readonly mapsToStatus: string | null,
    /** A percentage. */
    readonly winProbability: number,
    readonly leadCount: number,
  ) {}

  static fromJson(json: JsonObject): LeadStage {
    const status = readString(json.maps_to_status);
    return new LeadStage(
      readString(json.id) ?? '',
      readString(json.name) ?? 'Stage',
      readInt(json.order) ?? 0,
      readString(json.color) ?? '',
      readString(json.stage_type) ?? 'open',
      status === '' ? null : status,
      readInt(json.win_probability) ?? 0,
      readInt(json.lead_count) ?? 0,
    );
  }

  get swatch(): string {
    return leadStageSwatch(this.color);
  }
}

/** One pipeline with its stages in order. */
export class LeadPipelineDetail {
  constructor(
    readonly pipeline: LeadPipeline,
    readonly stages: readonly LeadStage[],
  ) {}

  static fromJson(json: JsonObject): LeadPipelineDetail {
    const stages = readObjectList(json.stages, LeadStage.fromJson) ?? [];
    // A stable sort: stages of the same order keep the answer's order.
    return new LeadPipelineDetail(
      LeadPipeline.fromJson(json),
      stages.sort((a, b) => a.order - b.order),
    );
  }

  /** The same pipeline with `stages` in their place. */
  withStages(stages: readonly LeadStage[]): LeadPipelineDetail {
    return new LeadPipelineDetail(this.pipeline, stages);
  }
}

/** One row of the pipeline list answer; readers that need more of it read `raw` again. */
export class LeadPipelineList {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly isActive: boolean | null,
  ) {}

  static fromJson(json: JsonObject): LeadPipelineList {
    return new LeadPipelineList(json, readString(json.id), readString(json.name), readBool(json.is_active));
  }
}

/** The pipeline list answer; a missing list means no rows. */
export class LeadPipelineListResponse {
  constructor(readonly pipelines: readonly LeadPipelineList[]) {}

  static fromJson(json: JsonObject): LeadPipelineListResponse {
    return new LeadPipelineListResponse(readObjectList(json.pipelines, LeadPipelineList.fromJson) ?? []);
  }
}

/** One entry of a board's pipeline picker; two entries of the same id stand for the same pipeline. */
export class LeadPipelineSummary {
  constructor(
    readonly pipelineId: string,
    readonly name: string,
  ) {}

  static fromRow(row: LeadPipelineList): LeadPipelineSummary {
    return new LeadPipelineSummary(row.id ?? '', row.name ?? UNTITLED_PIPELINE);
  }

  sameAs(other: LeadPipelineSummary | null | undefined): boolean {
    return other?.pipelineId === this.pipelineId;
  }
}

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * The colour of a stage's colour text: six hexadecimal digits, with or without one "#" anywhere
 * among them, are the colour; anything else (three digits, no text, other letters) is grey.
 */
export function leadStageSwatch(color: string | null | undefined): string {
  const digits = (color ?? '').replace('#', '');
  if (!SIX_HEX_DIGITS.test(digits)) return AppShades.gray500;
  return `#${digits.toUpperCase()}`;
}
