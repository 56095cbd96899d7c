/*
 * Checks the pure rules behind the lead form's pickers: the label search, the country label
 * lookup, the multi-select summary and the date range. Expected values are written out by hand, so
 * changing an option list or a summary wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { countryLabel } from './countries';
import {
  COUNTRY_CHOICES,
  INDUSTRY_CHOICES,
  leadDatePickerRange,
  searchChoices,
  selectionSummary,
  TAG_SELECTION_NOUNS,
  USER_SELECTION_NOUNS,
} from './options';

const labels = (query: string) => searchChoices(COUNTRY_CHOICES, query).map((choice) => choice.label);

describe('lead form choices', () => {
  // Two matching lists are compared whole, so a changed order, an extra row or a stray "None"
  // fails the test.
  it('searches countries by trimmed, case-blind label in list order, "None" only for a blank query', () => {
    expect(labels('  UNITED ')).toEqual([
      'United Kingdom',
      'Tanzania, United Republic of',
      'United Arab Emirates',
      'United States',
      'United States Minor Outlying Islands',
    ]);
    // The query matches anywhere in a label, not just at its start: "uni" sits inside "Reunion"
    // and "Tunisia".
    expect(labels('uni')).toEqual(expect.arrayContaining(['Reunion', 'Tunisia']));
    expect(labels(' ')[0]).toBe('None');
    expect(searchChoices(INDUSTRY_CHOICES, 'estate')).toEqual([
      { label: 'REAL ESTATE', value: 'REAL ESTATE' },
    ]);
  });

  // The lookup is exact about case: "DE" finds Germany, while "de" and the unlisted "SS" come back
  // as they are. Empty text gives null instead of a label.
  it.each([
    ['DE', 'Germany'],
    ['AN', 'Netherlands Antilles'],
    ['de', 'de'],
    ['SS', 'SS'],
    ['', null],
  ])('shows the country code %j as %j', (code, expected) => {
    expect(countryLabel(code)).toBe(expected);
  });

  const users = [
    { id: 'u1', name: 'Ann Lee' },
    { id: 'u2', name: 'Bo Chen' },
  ];
  // Ids missing from the lookup don't count once one is known: of u9, u2 and u8 only u2 is found,
  // so its name stands alone. With none known, the count is of the ids themselves and the noun is
  // dropped.
  it.each([
    [[], USER_SELECTION_NOUNS, 'Select users'],
    [['u9', 'u2', 'u8'], USER_SELECTION_NOUNS, 'Bo Chen'],
    [['u1', 'u2'], USER_SELECTION_NOUNS, '2 users selected'],
    [['u1', 'u2'], TAG_SELECTION_NOUNS, '2 tags selected'],
    [['u8', 'u9'], TAG_SELECTION_NOUNS, '2 selected'],
  ])('sums up the ids %j', (ids, nouns, expected) => {
    expect(
      selectionSummary(
        ids,
        users,
        (user) => user.id,
        (user) => user.name,
        nouns,
      ),
    ).toBe(expected);
  });

  // Months count from 0, so this is 5 March 2025 and the default range runs from 1 January 2015 to
  // 1 January 2035.
  const today = calendarDate(2025, 2, 5);
  it.each([
    ['no date opens on today', null, null, today, calendarDate(2035, 0, 1)],
    [
      'a day after the last opens on the last',
      calendarDate(2040, 5, 1),
      null,
      calendarDate(2035, 0, 1),
      null,
    ],
    ['a future day with today as the last', calendarDate(2025, 2, 9), today, today, today],
    [
      'a day before the first opens on the first',
      calendarDate(2001, 0, 1),
      null,
      calendarDate(2015, 0, 1),
      null,
    ],
  ])('date range: %s', (_case, current, last, initial, expectedLast) => {
    const range = leadDatePickerRange(today, current, last);
    expect(range.first).toEqual(calendarDate(2015, 0, 1));
    expect(range.initial).toEqual(initial);
    // A null in the last column means that row leaves the end of the range unchecked.
    if (expectedLast) expect(range.last).toEqual(expectedLast);
  });
});
