/*
 * Pins what the deal form's pickers and inputs give for set inputs. The functions are pure, so
 * each case passes plain values and compares the result, without rendering anything. The first
 * block covers choices, sheet search, selection, tag colours and the close-date range; the second
 * covers field messages and typing rules. Today is passed in as a fixed day, which keeps the date
 * cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import {
  DEAL_CURRENCY_CHOICES,
  dealCloseDateRange,
  dealPickerMatches,
  dealTagColor,
  dealTypeLabel,
  toggleDealPickerId,
} from './options';
import {
  dealAmountError,
  dealNameError,
  dealProbabilityError,
  typedDealAmount,
  typedDealProbability,
} from './validators';

describe('deal form choices', () => {
  it('lists the currencies as code and symbol, and shows an unknown type as itself', () => {
    expect(DEAL_CURRENCY_CHOICES[0]).toEqual({ value: 'USD', label: 'USD ($)' });
    // The count is pinned, so adding or removing a currency in Currency.values needs a change
    // here.
    expect(DEAL_CURRENCY_CHOICES).toHaveLength(14);
    expect([dealTypeLabel('UPSELL'), dealTypeLabel(''), dealTypeLabel('MERGER')]).toEqual([
      'Upsell',
      'Not Specified',
      'MERGER',
    ]);
  });

  const people = [
    { name: 'Harbor Supplies', email: null },
    { name: 'Ana', email: 'ana@harbor.io' },
    { name: 'Bo', email: 'bo@x.io' },
  ];
  // Ana is found for HARBOR by her e-mail alone.
  it.each([
    ['HARBOR', ['Harbor Supplies', 'Ana']],
    ['', ['Harbor Supplies', 'Ana', 'Bo']],
    ['zzz', []],
  ])('search %j lists matches by any text, in order', (query, names) => {
    expect(dealPickerMatches(people, query, (p) => [p.name, p.email]).map((p) => p.name)).toEqual(names);
  });

  it('toggles ids: off when chosen, else to the end; unknown ids stay', () => {
    expect(toggleDealPickerId(toggleDealPickerId(['T2', 'T5'], 'T5'), 'T1')).toEqual(['T2', 'T1']);
  });

  it.each([
    ['purple', '#A855F7'],
    ['Violet', '#A855F7'],
    ['plaid', '#9CA3AF'],
  ])('tag colour %s', (name, color) => expect(dealTagColor(name)).toBe(color));

  // Months count from zero, so today is 10 March 2026. The past close date lies before an open
  // deal's first day, so the calendar opens on today.
  it.each([
    [
      'open, past date',
      'open',
      calendarDate(2025, 0, 1),
      calendarDate(2026, 2, 10),
      calendarDate(2026, 2, 10),
    ],
    ['won', 'won', null, calendarDate(2021, 2, 10), calendarDate(2026, 2, 10)],
  ])('close date range (%s)', (_case, kind, current, first, initial) => {
    const range = dealCloseDateRange(calendarDate(2026, 2, 10), current, kind);
    expect(range).toEqual({ first, initial, last: calendarDate(2031, 2, 10) });
  });

  it('never offers a day outside 2000..2100', () => {
    // Five years on from 2098 is 2103, so the last day is cut to 31 December 2100 and the 2150
    // close date moves onto it.
    expect(dealCloseDateRange(calendarDate(2098, 5, 1), calendarDate(2150, 0, 1), 'open')).toEqual({
      first: calendarDate(2098, 5, 1),
      initial: calendarDate(2100, 11, 31),
      last: calendarDate(2100, 11, 31),
    });
    expect(dealCloseDateRange(calendarDate(2003, 0, 5), calendarDate(1990, 0, 1), 'won').first).toEqual(
      calendarDate(2000, 0, 1),
    );
  });
});

describe('deal form checks', () => {
  // The size limit counts whole digits: 9999999999.99 has ten and passes, 12345678901 has eleven.
  it.each([
    [dealNameError, '  ', 'Deal name is required'],
    [dealNameError, 'x'.repeat(256), 'Deal name must be 255 characters or fewer'],
    [dealAmountError, '', null],
    [dealAmountError, '1.2.3', 'Enter a valid number'],
    [dealAmountError, '9999999999.99', null],
    [dealAmountError, '12345678901', 'Amount is too large'],
    [dealAmountError, '-1', 'Amount must be ≥ 0'],
    [dealProbabilityError, '101', 'Probability must be 0-100'],
    [dealProbabilityError, '', null],
  ])('%o(%j)', (check, text, message) => expect(check(text)).toBe(message));

  it('a save refusal about the name stands before its own rules', () => {
    expect(dealNameError('Atlas', 'Deal already exists')).toBe('Deal already exists');
  });

  // A second point refuses the whole change, while other stray characters are just dropped.
  it.each([
    ['12.5', '12.5.', '12.5'],
    ['1', '1-a2', '12'],
  ])('typing into the amount %j then %j keeps %j', (before, after, kept) => {
    expect(typedDealAmount(before, after)).toBe(kept);
  });

  it('keeps at most three digits of a probability', () => expect(typedDealProbability('1a234')).toBe('123'));
});
