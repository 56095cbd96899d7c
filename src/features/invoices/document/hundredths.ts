// The money of a document being written is worked out in whole hundredths of the currency unit
// (cents). Cents are BigInt, so no product, sum or percentage of them can overflow; they become a
// double of currency units only at the very end.
import { roundedDecimalText } from '@/core/numbers';

/**
 * The most cents an amount of a document may come to, either way: 2^46 currency units. Up to it a
 * double of currency units (a line's amount, a total, what `money` writes) tells every cent
 * apart; past it neighbouring cents fall on one double (90,071,992,547,409.91 is held as
 * ….90), so a figure there would be shown and sent with cents lost.
 */
export const MAX_CENTS = 2n ** 46n * 100n;

/** The cents themselves when they are within `MAX_CENTS` either way, else null. */
export const withinMaxCents = (cents: bigint): bigint | null =>
  cents <= MAX_CENTS && cents >= -MAX_CENTS ? cents : null;

/** The cents a two-decimal text such as "-2.68", "0.5" or "12" stands for. */
function centsOfText(text: string): bigint {
  const negative = text.startsWith('-');
  const [whole = '0', fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const cents = BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'));
  return negative ? -cents : cents;
}

/**
 * The cents of an amount as it is written and shown: its decimal text rounded to two places,
 * halves away from zero, exactly as `money` writes it (0.125 gives 13, 1.005 gives 101, 2.675
 * gives 268, -0.285 gives -29). Null for a value that is not finite or whose cents pass
 * `MAX_CENTS`: no document prices it.
 */
export function hundredths(value: number): bigint | null {
  const text = roundedDecimalText(value, 2);
  return text === null ? null : withinMaxCents(centsOfText(text));
}

const absolute = (value: bigint) => (value < 0n ? -value : value);

/**
 * `a` / `b` rounded to the nearest whole number, halves away from zero: for b > 0 that is
 * sign(a) × ((2|a| + b) div 2b) with a truncating division. A zero `b` is refused.
 */
export function divideHalfUp(a: bigint, b: bigint): bigint {
  if (b === 0n) throw new RangeError('Division by zero');
  const size = absolute(b);
  const quotient = (2n * absolute(a) + size) / (2n * size);
  return a < 0n !== b < 0n ? -quotient : quotient;
}

/** Cents as a double of currency units: the double nearest to the exact quotient by 100. */
export const unitsOfCents = (cents: bigint): number => Number(`${cents}e-2`);
