// The money of a document being written is worked out in whole hundredths of the currency unit
// (cents). Cents are BigInt, so no product, sum or percentage of them can overflow; they become a
// double of currency units only at the very end.

/** `value` × 100 as a double, rounded to a whole number with halves away from zero; a non-finite product stays as it is. */
export function roundedHundredths(value: number): number {
  const scaled = value * 100;
  if (!Number.isFinite(scaled)) return scaled;
  const whole = Math.trunc(scaled);
  // Taking the whole part off a double is exact, so the comparison sees the true remainder.
  const rounded = Math.abs(scaled - whole) >= 0.5 ? whole + Math.sign(scaled) : whole;
  return rounded === 0 ? 0 : rounded;
}

/**
 * The cents of an amount: `value` × 100 in double precision, rounded to the nearest whole number
 * with halves away from zero (0.125 gives 13; 1.005 gives 100, as 1.005 × 100 is
 * 100.49999999999999). A value that is not finite, or whose product is not, is refused.
 */
export function hundredths(value: number): bigint {
  const rounded = roundedHundredths(value);
  if (!Number.isFinite(rounded)) throw new RangeError(`An amount must be a finite number, not ${value}`);
  return BigInt(rounded);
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
