import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pointDecimalText, shortestDecimalText, twoDecimalText } from './decimalTexts';

/** The double as an exact fraction n / 2^k, found by doubling until it is whole (doubling is exact). */
function exactFraction(value: number): { numerator: bigint; power: bigint } {
  let scaled = Math.abs(value);
  let power = 0n;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    power += 1n;
  }
  return { numerator: BigInt(scaled), power };
}

/** Two decimals of the double's exact value: the nearest cent, a tie away from zero. */
function referenceTwoDecimals(value: number): string {
  const { numerator, power } = exactFraction(value);
  const denominator = 1n << power;
  const scaled = numerator * 100n;
  let cents = scaled / denominator;
  const twiceRest = 2n * (scaled - cents * denominator);
  if (twiceRest >= denominator) cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const sign = value < 0 && cents !== 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The significant digits of a decimal text, without sign, point, exponent or padding zeros. */
const significant = (text: string) =>
  text.replace(/^-/, '').replace(/e.*$/, '').replace('.', '').replace(/^0+/, '').replace(/0+$/, '');

const doubles = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000), // three decimals: ties of the written text
  fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 8), // 0.125, 0.375 ...: exact ties
  fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 100),
);

describe('twoDecimalText', () => {
  it.each([
    [19.99, '19.99'],
    [80, '80.00'],
    [12.5, '12.50'],
    [0.125, '0.13'], // an exact tie goes away from zero
    [-0.125, '-0.13'],
    [1.005, '1.00'], // held as 1.00499999999999989...: below the tie
    [2.675, '2.67'],
    [1.115, '1.11'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [123456789012.34, '123456789012.34'],
  ])('%s gives %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });

  it('rounds the exact value of any double, never in exponent form', () => {
    fc.assert(
      fc.property(doubles, (value) => {
        const text = twoDecimalText(value);
        expect(text).toBe(referenceTwoDecimals(value));
        expect(text).toMatch(/^-?\d+\.\d\d$/);
        // The language's own fixed form is exact too, below 1e21.
        if (Math.abs(value) < 1e21) expect(text).toBe(value.toFixed(2).replace(/^-(0\.00)$/, '$1'));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s', (value) => {
    expect(() => twoDecimalText(value)).toThrow(RangeError);
  });
});

describe('shortestDecimalText and pointDecimalText', () => {
  it.each([
    [3, '3', '3.0'],
    [1.5, '1.5', '1.5'],
    [0.25, '0.25', '0.25'],
    [0.1, '0.1', '0.1'],
    [10, '10', '10.0'],
    [8.25, '8.25', '8.25'],
    [1e-7, '0.0000001', '0.0000001'],
    [1.5e-10, '0.00000000015', '0.00000000015'],
    [1e21, '1000000000000000000000', '1000000000000000000000.0'],
    [1.2345e22, '12345000000000000000000', '12345000000000000000000.0'],
    [-2.5, '-2.5', '-2.5'],
    [0, '0', '0.0'],
  ])('%s gives %s and %s', (value, shortest, withPoint) => {
    expect(shortestDecimalText(value)).toBe(shortest);
    expect(pointDecimalText(value)).toBe(withPoint);
  });

  it('read back as the same double, with the fewest digits and no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = pointDecimalText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        expect(Number(text)).toBe(value === 0 ? 0 : value);
        // The language's own number text is the shortest that reads back; only its layout differs.
        expect(significant(text)).toBe(significant(String(value)));
      }),
      { numRuns: 3000 },
    );
  });
});
