// The one bound check of a discount, shared by a document's lines and the document itself.
import { roundHalfAwayFromZero } from '@/core/numbers';

export const PERCENTAGE = 'PERCENTAGE';
export const FIXED = 'FIXED';

/**
 * What is wrong with a discount, or null: a percentage above 100, or an amount above `base`
 * rounded to cents as it is shown (halves away from zero), which then gives `message`. A discount equal to its
 * bound is allowed. The comparison is of doubles, so a base too large for one bounds nothing.
 */
export function discountBoundError(
  discountType: string,
  message: string,
  value: number,
  base: number,
): string | null {
  if (discountType === PERCENTAGE) return value > 100 ? 'A percentage discount cannot exceed 100.' : null;
  return value > roundHalfAwayFromZero(base, 2) ? message : null;
}
