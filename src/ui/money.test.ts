/*
 * Fixes the exact texts written for amounts, currencies and invoice ages, through tables of inputs
 * and outputs.
 */
import { describe, expect, it } from 'vitest';
import { ageLabel, Currency, compactMoney, money } from './money';

describe('money', () => {
  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00
  // instead of 1.01. Negative zero is not below zero and gets no minus.
  it.each([
    ['$', 1234.5, '$1,234.50'],
    ['$', -1234.5, '-$1,234.50'],
    ['€', 0, '€0.00'],
    ['CHF', 1000, 'CHF1,000.00'],
    ['SEK ', 99.999, 'SEK 100.00'],
    ['$', 1.005, '$1.01'],
    ['$', -1.005, '-$1.01'],
    ['$', 0.125, '$0.13'],
    ['£', 1_234_567.891, '£1,234,567.89'],
    // The minus follows the amount, not the rounded figure.
    ['$', -0.004, '-$0.00'],
    ['$', -0, '$0.00'],
  ])('%s and %d give %s', (symbol, amount, expected) => {
    expect(money(symbol, amount)).toBe(expected);
  });
});

describe('compactMoney', () => {
  // 999,950 is under a million, so it is divided by 1,000 and 999.95 rounds up to "1000.0k".
  it.each([
    ['$', 1_250_000, '$1.3M'],
    ['$', 12_345_678, '$12.3M'],
    ['$', 1_500, '$1.5k'],
    ['$', 950, '$950'],
    ['$', -2_500, '$-2.5k'],
    ['$', -1_250_000, '$-1.3M'],
    // Thresholds look at the unrounded amount.
    ['$', 999_950, '$1000.0k'],
    ['$', 999.5, '$1,000'],
    ['$', -999.5, '$-1,000'],
    ['$', 0.4, '$0'],
    ['€', 1_000_000, '€1.0M'],
    ['€', 1_000, '€1.0k'],
  ])('%s and %d give %s', (symbol, amount, expected) => {
    expect(compactMoney(symbol, amount)).toBe(expected);
  });
});

describe('Currency', () => {
  it('lists the fourteen currencies in order, each labelled by its code', () => {
    expect(Currency.values.map((c) => c.code).join(' ')).toBe(
      'USD EUR GBP INR CAD AUD JPY CNY CHF SGD AED BRL MXN ZAR',
    );
    // money joins symbol and figure directly, so a trailing blank would show in every amount.
    expect(Currency.values.every((c) => c.label === c.code && !c.symbol.endsWith(' '))).toBe(true);
  });

  // The fallback keeps the code as typed: 'sek' is not raised to capitals.
  it.each([
    ['USD', '$'],
    ['usd', '$'],
    ['MXN', '$'],
    ['CNY', '¥'],
    ['chf', 'CHF'],
    ['AED', 'د.إ'],
    ['SEK', 'SEK '],
    ['sek', 'sek '],
    ['', ' '],
  ])('symbolFor(%j) is %j', (code, symbol) => {
    expect(Currency.symbolFor(code)).toBe(symbol);
  });

  // Codes are not trimmed, so ' EUR' is unknown.
  it.each([
    ['Usd', Currency.usd],
    ['eur', Currency.eur],
    ['ZAR', Currency.zar],
    ['XYZ', Currency.usd],
    [' EUR', Currency.usd],
    [null, Currency.usd],
    [undefined, Currency.usd],
  ])('fromString(%j) is %s', (code, currency) => {
    expect(Currency.fromString(code)).toBe(currency);
  });
});

describe('ageLabel', () => {
  // Missing days need their own check: null would otherwise fall through to "0d left".
  it.each([
    [3, '3d late'],
    [1, '1d late'],
    [0, 'due today'],
    [-1, '1d left'],
    [-5, '5d left'],
    [null, null],
    [undefined, null],
  ])('%j days late gives %j', (daysLate, label) => {
    expect(ageLabel({ daysLate })).toBe(label);
  });
});
