/*
 * Pins the scroll-to-column rule and the amount text of the won dialog with tables of worked
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { Deal } from '../../model';
import { boardPage, dealWonValue } from './boardRules';

describe('board rules', () => {
  // The edges matter most: -40 stays at column 0, 900 stops at the last of three, and no columns
  // gives 0.
  it.each([
    // offset, board width, columns, page
    [0, 400, 5, 0],
    [500, 400, 5, 1],
    [530, 400, 5, 2],
    [900, 400, 3, 2],
    [176, 400, 5, 1],
    [-40, 400, 5, 0],
    [300, 400, 0, 0],
  ])('a scroll of %d on a board %d wide with %d columns shows column %d', (offset, width, count, page) => {
    expect(boardPage(offset, width, count)).toBe(page);
  });

  // 999.5 is under a thousand before rounding, hence $1000 and not $1K.
  it.each([
    [2_500_000, 'USD', '$2500K'],
    [1_000, 'USD', '$1K'],
    [1_499.5, 'EUR', '€1K'],
    [999.5, 'USD', '$1000'],
    [950.4, 'SEK', 'SEK 950'],
  ])('a won deal of %d %s is confirmed as %s', (amount, currencyCode, text) => {
    expect(dealWonValue(Deal.create({ amount, currencyCode }))).toBe(text);
  });
});
