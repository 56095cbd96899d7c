/*
 * Pins down rounding and number parsing at their edges: halves, signed zero, values that are not
 * finite, and texts too long or not plainly decimal. Rounding is checked both as a number and as
 * text, since the numeric form reads its result back from the text. The parsing tables then give
 * the same text to the decimal and whole number readers to show where they differ.
 */
import { describe, expect, it } from 'vitest';
import {
  readAmountText,
  readDecimalText,
  readWholeNumberText,
  roundedDecimalText,
  roundHalfAwayFromZero,
} from './numbers';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.4, 0, 2],
    [-2.4, 0, -2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [99.999, 2, 100],
    [999.95, 1, 1000],
    [-999.95, 1, -1000],
    [1234.5678, 2, 1234.57],
    [12_345_678.9, 0, 12_345_679],
    [13, 1, 13],
    [-950, 2, -950],
  ])('%d to %d decimals is %d', (value, digits, expected) => {
    // `toBe` compares with `Object.is`, so a result of -0 would not pass for 0.
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it('drops the sign of a value that rounds to zero and passes non-finite values through', () => {
    // The two zeros take different paths: -0.4 is formatted as "-0" and loses its sign in the
    // text, while -0 is already whole and returns before any formatting.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('roundedDecimalText', () => {
  it.each([
    [2.675, 2, '2.68'],
    [-2.675, 2, '-2.68'],
    [1.005, 2, '1.01'],
    [0.285, 2, '0.29'],
    [80, 2, '80'],
    [12.5, 2, '12.5'],
    [-0.001, 2, '0'],
    [-0, 2, '0'],
    [1e21, 2, '1000000000000000000000'],
    [1234567.891, 2, '1234567.89'],
    [2.5, 0, '3'],
  ])('%d to %d decimals is %s, without grouping or exponent', (value, digits, text) => {
    // 1e21 is where JavaScript's own number to string conversion switches to an exponent, so that
    // row shows the formatter writing out all the digits.
    expect(roundedDecimalText(value, digits)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('has no text for %d', (value) => {
    expect(roundedDecimalText(value, 2)).toBeNull();
  });
});

describe('number texts', () => {
  it.each([
    ['12', 12, 12],
    ['-12', -12, -12],
    ['12.5', 12.5, null],
    ['.5', 0.5, null],
    ['12.', 12, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['0x10', null, null],
    ['1e3', null, null],
    ['', null, null],
    // Digits past what a number holds read as no number, not as Infinity.
    ['9'.repeat(309), null, Number.POSITIVE_INFINITY],
  ])('%j reads as the decimal %j and the whole number %j', (text, decimal, whole) => {
    expect(readDecimalText(text)).toBe(decimal);
    expect(readWholeNumberText(text)).toBe(whole);
  });

  it.each([
    ['9999999999999.99', 9999999999999.99],
    ['-9999999999999.99', -9999999999999.99],
    ['10000000000000', null],
    ['-10000000000000.00', null],
    ['9'.repeat(309), null],
    ['12.5', 12.5],
  ])('%j reads as the stored amount %j (13 digits before the point at most)', (text, amount) => {
    // The limit of 1e13 is exclusive and applies to the absolute value: 9999999999999.99 lies just
    // below it and passes, while 10000000000000 equals it and gives null.
    expect(readAmountText(text)).toBe(amount);
  });

  it('takes no sign where the whole number may not have one', () => {
    // Turning `signed` off selects the pattern of digits alone, so even a harmless plus sign is
    // refused.
    expect(readWholeNumberText('+5', { signed: false })).toBeNull();
    expect(readWholeNumberText('5', { signed: false })).toBe(5);
  });
});
