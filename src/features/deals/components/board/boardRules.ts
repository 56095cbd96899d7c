// The board's geometry and the short value of its won confirmation.
import { roundHalfAwayFromZero } from '@/core/numbers';
import type { Deal } from '../../model';

/** A column's share of the board's width; each column has 6 px of margin on either side. */
export const COLUMN_SHARE = 0.85;
export const COLUMN_MARGIN = 6;

/** The column in view at a sideways scroll `offset` of a board `width` wide with `count` columns. */
export function boardPage(offset: number, width: number, count: number): number {
  if (count === 0) return 0;
  const page = roundHalfAwayFromZero(offset / (COLUMN_SHARE * width + 2 * COLUMN_MARGIN));
  return Math.min(Math.max(page, 0), count - 1);
}

/** The amount a won confirmation names: "K" from a thousand, no "M" step ($2500K). */
export function dealWonValue(deal: Deal): string {
  const amount = deal.amount;
  const figure =
    amount >= 1_000 ? `${roundHalfAwayFromZero(amount / 1_000)}K` : `${roundHalfAwayFromZero(amount)}`;
  return `${deal.currencySymbol}${figure}`;
}
