// The deal pipeline on the home screen: the stages the server falls back to, their labels and
// colours, and the rows of "Pipeline Overview".
import { dealStageColor } from '@/features/deals';
import type { PipelineStage } from './dashboardData';
import type { MoneyFormat } from './money';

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
