import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { divideHalfUp, hundredths, unitsOfCents } from './hundredths';

const abs = (value: bigint) => (value < 0n ? -value : value);

/** a / b to the nearest whole number, a tie going away from zero, by comparing both neighbours. */
function nearestQuotient(a: bigint, b: bigint): bigint {
  let low = a / b;
  if (a % b !== 0n && a < 0n !== b < 0n) low -= 1n; // the floor
  const high = low + 1n;
  const toLow = abs(a - low * b);
  const toHigh = abs(high * b - a);
  if (toLow !== toHigh) return toLow < toHigh ? low : high;
  return abs(low) > abs(high) ? low : high;
}

describe('hundredths', () => {
  it.each([
    [0.125, 13n],
    [-0.125, -13n],
    [1.005, 100n], // 1.005 × 100 is 100.49999999999999
    [19.99, 1999n], // 1998.9999999999998
    [0.49999999999999994, 50n],
    [0.004999999999999999, 0n],
    [-0.005, -1n], // -0.5 exactly: away from zero
    [1e15, 100000000000000000n],
    [0, 0n],
    [-0, 0n],
  ])('%s gives %s', (value, cents) => {
    expect(hundredths(value)).toBe(cents);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e307])(
    'refuses %s, whose hundredths are not a finite number',
    (value) => {
      expect(() => hundredths(value)).toThrow(RangeError);
    },
  );
});

describe('divideHalfUp', () => {
  it.each([
    [150n, 100n, 2n],
    [149n, 100n, 1n],
    [-150n, 100n, -2n],
    [-149n, 100n, -1n],
    [5n, 10n, 1n],
    [0n, 7n, 0n],
    [899_550n * 10n, 10000n, 900n],
  ])('(%s, %s) gives %s', (a, b, quotient) => {
    expect(divideHalfUp(a, b)).toBe(quotient);
  });

  it('refuses a division by zero', () => {
    expect(() => divideHalfUp(1n, 0n)).toThrow(RangeError);
  });

  it('is the exact quotient rounded to the nearest whole number, halves away from zero', () => {
    const big = fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n });
    const divisor = fc.oneof(fc.constantFrom(100n, 10000n), fc.bigInt({ min: 1n, max: 10n ** 20n }));
    fc.assert(
      fc.property(big, divisor, fc.boolean(), (a, b, negative) => {
        const by = negative ? -b : b;
        expect(divideHalfUp(a, by)).toBe(nearestQuotient(a, by));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('unitsOfCents', () => {
  it.each([
    [16932n, 169.32],
    [-5n, -0.05],
    [0n, 0],
    [10n ** 40n, 1e38],
  ])('%s cents are %s', (cents, units) => {
    expect(unitsOfCents(cents)).toBe(units);
  });
});
