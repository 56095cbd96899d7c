import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { money } from '@/ui/money';
import { pointDecimalText, shortestDecimalText, twoDecimalText } from './decimalTexts';

/** The amount as `money` writes it, without symbol or grouping. */
const shownText = (value: number) =>
  money('', value)
    .replaceAll(',', '')
    .replace(/^-(0\.00)$/, '$1');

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
    // Rounded as written and shown, not from the double just below the half cent.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.285, '0.29'],
    [1.115, '1.12'],
    [-2.675, '-2.68'],
    [-0.285, '-0.29'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [123456789012.34, '123456789012.34'],
  ])('%s gives %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });

  it('writes the cents money shows for any double, never in exponent form', () => {
    fc.assert(
      fc.property(doubles, (value) => {
        const text = twoDecimalText(value);
        expect(text).toBe(shownText(value));
        expect(text).toMatch(/^-?\d+\.\d\d$/);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'gives the empty text for %s, which has none',
    (value) => {
      expect(twoDecimalText(value)).toBe('');
    },
  );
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
