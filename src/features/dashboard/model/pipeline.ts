// The deal pipeline on the home screen: the stages the server falls back to, their labels and
// colours, and the rows of "Pipeline Overview".
import { AppColors, AppShades } from '../../../core/theme/appColors';
import type { PipelineStage } from './dashboardData';
import type { MoneyFormat } from './money';

/** The built-in pipeline of organizations without pipelines: code, label and kind, in order. */
export const LEGACY_DEAL_STAGES: readonly { code: string; label: string; kind: string }[] = [
  { code: 'PROSPECTING', label: 'Prospecting', kind: 'open' },
  { code: 'QUALIFICATION', label: 'Qualification', kind: 'open' },
  { code: 'PROPOSAL', label: 'Proposal', kind: 'open' },
  { code: 'NEGOTIATION', label: 'Negotiation', kind: 'open' },
  { code: 'CLOSED_WON', label: 'Closed Won', kind: 'won' },
  { code: 'CLOSED_LOST', label: 'Closed Lost', kind: 'lost' },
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

export interface PipelineRowModel {
  label: string;
  color: string;
  /** How full the bar is, from 0 to 1. */
  fraction: number;
  figure: string;
}

/**
 * The rows of "Pipeline Overview": open stages with at least one deal. Colours follow each stage's
 * position among all open stages, those without deals included.
 */
export function pipelineRows(stages: readonly PipelineStage[], moneyFormat: MoneyFormat): PipelineRowModel[] {
  const rows = stages
    .filter((stage) => stage.isOpen)
    .map((stage, index) => ({ stage, index }))
    .filter(({ stage }) => stage.count >= 1);
  const largest = rows.reduce((max, { stage }) => Math.max(max, stage.value), Number.NEGATIVE_INFINITY);
  return rows.map(({ stage, index }) => ({
    label: stage.label,
    color: dealStageColor(stage.kind, index),
    fraction: largest > 0 ? Math.min(1, Math.max(0, stage.value / largest)) : 0,
    figure:
      stage.value > 0 ? moneyFormat(stage.value) : `${stage.count} ${stage.count === 1 ? 'deal' : 'deals'}`,
  }));
}

/** The note under the pipeline when deals in other currencies are left out; null when there are none. */
export function otherCurrencyNote(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return '1 deal in another currency is not counted in these totals';
  return `${count} deals in other currencies are not counted in these totals`;
}
