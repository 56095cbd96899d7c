// The orders and totals of the deals list and board: the four sorts, the short money form of a
// total, and the dominant currency of a group of deals.
import { roundHalfAwayFromZero } from '@/core/numbers';
import type { Deal } from './model';
import type { DealPipelineStage } from './pipelines';

export type DealSort = 'closeDateAsc' | 'valueDesc' | 'stageAgeDesc' | 'updatedDesc';

/** The sorts in the order of the sort sheet, with their labels. */
export const DEAL_SORTS: readonly { sort: DealSort; label: string }[] = [
  { sort: 'closeDateAsc', label: 'Closest close date' },
  { sort: 'valueDesc', label: 'Largest value' },
  { sort: 'stageAgeDesc', label: 'Stalest first' },
  { sort: 'updatedDesc', label: 'Recently updated' },
];

export const dealSortLabel = (sort: DealSort): string =>
  DEAL_SORTS.find((entry) => entry.sort === sort)?.label ?? DEAL_SORTS[0]!.label;

/** The sort a stored name stands for; a name of no sort gives the closest close date. */
export const dealSortNamed = (name: string | null): DealSort =>
  DEAL_SORTS.find((entry) => entry.sort === name)?.sort ?? 'closeDateAsc';

/** Orders two deals by the sort alone: deals with equal keys compare as equal. */
export function compareDeals(sort: DealSort): (a: Deal, b: Deal) => number {
  switch (sort) {
    case 'closeDateAsc':
      return (a, b) => {
        if (a.closeDate === null || b.closeDate === null) {
          return a.closeDate === b.closeDate ? 0 : a.closeDate === null ? 1 : -1;
        }
        return a.closeDate.getTime() - b.closeDate.getTime();
      };
    case 'valueDesc':
      return (a, b) => b.amount - a.amount;
    case 'stageAgeDesc':
      return (a, b) =>
        (a.stageChangedAt ?? a.createdAt).getTime() - (b.stageChangedAt ?? b.createdAt).getTime();
    case 'updatedDesc':
      return (a, b) => b.updatedAt.getTime() - a.updatedAt.getTime();
  }
}

/** A money figure in short form after its symbol: "$2.5M", "$13K", "$950", "$-200". */
export function shortMoney(value: number, symbol: string): string {
  if (value >= 1_000_000) return `${symbol}${roundHalfAwayFromZero(value / 1_000_000, 1).toFixed(1)}M`;
  if (value >= 1_000) return `${symbol}${roundHalfAwayFromZero(value / 1_000)}K`;
  return `${symbol}${roundHalfAwayFromZero(value)}`;
}

export interface DominantBucket {
  /** The deals' raw currency code, or null for a group without deals. */
  currency: string | null;
  /** The symbol the total is written with: the first deal's for its code, "$" without deals. */
  symbol: string;
  total: number;
  /** The group holds two or more currencies. */
  mixed: boolean;
}

/**
 * The currency with the largest sum of the deals' amounts, currencies kept in the order they first
 * occur so that equal sums go to the earlier one. Amounts of different currencies are never added.
 */
export function dominantBucket(deals: readonly Deal[]): DominantBucket {
  const sums = new Map<string, { total: number; symbol: string }>();
  for (const deal of deals) {
    const code = deal.currencyCode.toUpperCase();
    const entry = sums.get(code);
    if (entry) entry.total += deal.amount;
    else sums.set(code, { total: deal.amount, symbol: deal.currencySymbol });
  }
  let best: [string, { total: number; symbol: string }] | null = null;
  for (const entry of sums) if (best === null || entry[1].total > best[1].total) best = entry;
  if (best === null) return { currency: null, symbol: '$', total: 0, mixed: false };
  return { currency: best[0], symbol: best[1].symbol, total: best[1].total, mixed: sums.size > 1 };
}

/** One row of the deals list: a stage's header above its deals, or one deal. */
export type DealListRow =
  | { kind: 'stage'; stage: DealPipelineStage; deals: readonly Deal[] }
  | { kind: 'deal'; deal: Deal; stage: DealPipelineStage };

/**
 * The list's rows: per stage in order, its header and its deals in the sort's order. A stage
 * without deals has no rows; a deal whose stage is none of these is not listed.
 */
export function dealListRows(
  deals: readonly Deal[],
  stages: readonly DealPipelineStage[],
  sort: DealSort,
): DealListRow[] {
  const groups = new Map<string, Deal[]>(stages.map((stage) => [stage.code, []]));
  for (const deal of deals) groups.get(deal.stage)?.push(deal);
  const order = compareDeals(sort);
  const rows: DealListRow[] = [];
  for (const stage of stages) {
    const group = groups.get(stage.code)!;
    // A stage listed twice under one code shows its deals once.
    if (group.length === 0) continue;
    group.sort(order);
    rows.push({ kind: 'stage', stage, deals: group });
    for (const deal of group) rows.push({ kind: 'deal', deal, stage });
    groups.set(stage.code, []);
  }
  return rows;
}
