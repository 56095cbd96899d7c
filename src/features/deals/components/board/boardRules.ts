// The board's geometry and the short value of its won confirmation.
import { roundHalfAwayFromZero } from '@/core/numbers';
import { BOARD_COLUMN_MARGIN, BOARD_COLUMN_SHARE } from '@/ui/BoardColumn';
import type { Deal } from '../../model';

/** The column in view at a sideways scroll `offset` of a board `width` wide with `count` columns. */
export function boardPage(offset: number, width: number, count: number): number {
  if (count === 0) return 0;
  const page = roundHalfAwayFromZero(offset / (BOARD_COLUMN_SHARE * width + 2 * BOARD_COLUMN_MARGIN));
  return Math.min(Math.max(page, 0), count - 1);
}

/** The amount a won confirmation names: "K" from a thousand, no "M" step ($2500K). */
export function dealWonValue(deal: Deal): string {
  const amount = deal.amount;
  const figure =
    amount >= 1_000 ? `${roundHalfAwayFromZero(amount / 1_000)}K` : `${roundHalfAwayFromZero(amount)}`;
  return `${deal.currencySymbol}${figure}`;
}
