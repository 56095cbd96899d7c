import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { money } from '@/ui/money';
import { divideHalfUp, hundredths, MAX_CENTS, unitsOfCents } from './hundredths';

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

/** The cents `money` shows for an amount, read back from its text. */
const shownCents = (value: number): bigint => {
  const text = money('', value).replaceAll(',', '');
  const cents = BigInt(text.replace('-', '').replace('.', ''));
  return text.startsWith('-') && cents !== 0n ? -cents : cents;
};

/** The largest amount a document prices: 2^46 currency units. */
const MAX_UNITS = 70_368_744_177_664;

describe('hundredths', () => {
  it.each([
    [0.125, 13n],
    [-0.125, -13n],
    // Amounts whose nearest double lies below the half cent are taken as written and shown.
    [1.005, 101n], // 1.005 × 100 is 100.49999999999999
    [2.675, 268n], // held as 2.67499999999999982…
    [0.285, 29n], // 0.285 × 100 is 28.499999999999996
    [-2.675, -268n],
    [-0.285, -29n],
    [19.99, 1999n], // 1998.9999999999998
    [0.49999999999999994, 50n],
    [0.004999999999999999, 0n],
    [-0.005, -1n],
    [0, 0n],
    [-0, 0n],
    [MAX_UNITS, MAX_CENTS],
    [-MAX_UNITS, -MAX_CENTS],
  ])('%s gives %s', (value, cents) => {
    expect(hundredths(value)).toBe(cents);
  });

  it.each([
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    1e308,
    -1e308,
    MAX_UNITS + 0.02,
    -(MAX_UNITS + 0.02),
    Number.MAX_SAFE_INTEGER / 100,
    1e15,
  ])('refuses %s, which no document prices, without throwing', (value) => {
    expect(hundredths(value)).toBeNull();
  });

  it('gives the cents money shows, for any amount it prices', () => {
    const amounts = fc.oneof(
      fc.double({ min: -MAX_UNITS, max: MAX_UNITS, noNaN: true }),
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000), // halves of a cent as written
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 8), // exact halves
    );
    fc.assert(
      fc.property(amounts, (value) => {
        expect(hundredths(value)).toBe(shownCents(value));
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps every cent through a double of units up to the bound, and not beyond it', () => {
    const cents = fc.bigInt({ min: -MAX_CENTS, max: MAX_CENTS });
    fc.assert(
      fc.property(cents, (value) => {
        expect(hundredths(unitsOfCents(value))).toBe(value);
      }),
      { numRuns: 3000 },
    );
    // Just past the bound, and at Number.MAX_SAFE_INTEGER cents, a double of units drops a cent.
    expect(shownCents(unitsOfCents(MAX_CENTS + 1n))).not.toBe(MAX_CENTS + 1n);
    expect(shownCents(unitsOfCents(BigInt(Number.MAX_SAFE_INTEGER)))).toBe(9_007_199_254_740_990n);
  });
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
