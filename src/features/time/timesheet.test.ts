/*
 * Checks the week's date arithmetic, the sums over its entries and the formatting of percentages
 * and money. The time zone is set for the whole process first, because the dates built here are
 * local ones. Weeks are read through `TimesheetWeek.fromJson` from entries made by two small
 * builders, so the reading of the JSON is tested along with the sums.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { calendarDate } from '@/core/time/dateOnly';
import { sharePercent, TimesheetRange, TimesheetWeek, timeMoney } from './timesheet';

// A zone with summer time, so that a week across its changes is really tested.
const zoneBefore = process.env.TZ;
// Set while the module loads, because the tables given to `it.each` build their dates before any
// hook runs; a `beforeAll` would be too late for them.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zoneBefore;
});

it('runs in a zone with summer time', () => {
  // If the zone setting had no effect, the January and July offsets could be equal, and the summer
  // time cases below would pass without testing anything.
  expect(calendarDate(2026, 0, 5).getTimezoneOffset()).not.toBe(calendarDate(2026, 6, 6).getTimezoneOffset());
});

describe('TimesheetRange', () => {
  // The Sunday is the day the clocks go forward, and it must close the week begun on the 23rd
  // although `getDay()` gives 0 for it. 2 January 2026 is a Friday, so its week starts in the old
  // year.
  it.each([
    ['a Sunday', calendarDate(2026, 2, 29), '2026-03-23', '2026-03-29'],
    ['a Monday', calendarDate(2026, 2, 30), '2026-03-30', '2026-04-05'],
    ['a day of the new year', calendarDate(2026, 0, 2), '2025-12-29', '2026-01-04'],
  ])('gives Monday to Sunday for %s', (_, day, start, end) => {
    const range = TimesheetRange.weekOf(day);
    expect([range.startParam, range.endParam]).toEqual([start, end]);
  });

  it('keeps Monday midnight to Sunday midnight when paging across summer time and the year', () => {
    let range = TimesheetRange.weekOf(calendarDate(2026, 2, 18));
    const seen: string[] = [];
    // 40 steps back from the week of 16 March 2026 end at 9 June 2025, crossing the new year and
    // the October clock change.
    for (let week = 0; week < 40; week++) {
      range = range.shift(-7);
      // The hours matter: stepping back by 7 times 24 hours would land on 01:00 once the October
      // change is crossed.
      expect([
        range.start.getDay(),
        range.start.getHours(),
        range.end.getDay(),
        range.end.getHours(),
      ]).toEqual([1, 0, 0, 0]);
      seen.push(range.startParam);
    }
    // Paging back reaches the week of 29 December 2025 and the October change of 2025.
    expect(seen).toContain('2025-12-29');
    // The clocks go back on Sunday 26 October 2025, the last day of this week, so these two weeks
    // lie on either side of the change.
    expect(seen).toContain('2025-10-20');
    expect(seen).toContain('2025-10-27');
  });

  it('is current only for the week of the given today', () => {
    // Passing today in keeps the result independent of the real date.
    const today = calendarDate(2026, 11, 16);
    const range = TimesheetRange.weekOf(today);
    expect([
      range.isCurrent(today),
      range.shift(7).isCurrent(today),
      range.shift(-7).isCurrent(today),
    ]).toEqual([true, false, false]);
  });
});

/**
 * The given fields come last and win, so `ended_at: null` turns the finished hour into a running
 * timer.
 */
const entry = (fields: JsonObject): JsonObject => ({
  id: 'e',
  started_at: '2026-03-02T09:00:00Z',
  ended_at: '2026-03-02T10:00:00Z',
  ...fields,
});

/**
 * The stray text among the days must be dropped, which is why one day is expected below.
 */
const weekOf = (...entries: JsonObject[]) =>
  TimesheetWeek.fromJson({ profile: { name: 'Dana' }, days: [{ date: '2026-03-02', entries }, 'x'] });

describe('TimesheetWeek', () => {
  it('sums the entries, counting running minutes on from the load', () => {
    const week = weekOf(
      entry({ duration_minutes: 20, billable: true }),
      entry({ duration_minutes: 10 }),
      entry({ ended_at: null, live_duration_minutes: 12, billable: true }),
    );
    expect([week.personName, week.days.length, week.runningEntries.length]).toEqual(['Dana', 1, 1]);
    // 20 + 10 + 12 = 42, of which 20 + 12 = 32 are billable; an entry without the flag counts as
    // not billable. One minute later only the timer has moved on.
    expect([week.totalMinutesAt(0), week.billableMinutesAt(0), week.totalMinutesAt(1)]).toEqual([42, 32, 43]);
    // The running billable entry counts here as well.
    expect(week.unbilledCount).toBe(2);
  });

  it.each([
    [
      'one currency',
      [
        ['EUR', '60'],
        ['EUR', '30'],
      ],
      { value: 90, currency: 'EUR' },
    ],
    [
      'two currencies',
      [
        ['EUR', '60'],
        ['USD', '30'],
      ],
      null,
    ],
    ['no rate', [['EUR', null]], null],
  ])('values billable rated time: %s', (_, rates, expected) => {
    // Each entry lasts one hour, so its value equals its rate and the expected sum can be read off
    // the table.
    const entries = (rates as [string, string | null][]).map(([currency, rate]) =>
      entry({ duration_minutes: 60, billable: true, currency, hourly_rate: rate }),
    );
    // Added to each case: billable time without a rate must neither add a value nor make the
    // currencies count as mixed.
    entries.push(entry({ duration_minutes: 60, billable: true, currency: 'GBP' }));
    expect(weekOf(...entries).billableValueAt(0)).toEqual(expected);
  });

  it('does not count billed or internal entries as not invoiced', () => {
    // Either an invoice id or the `invoiced` flag is enough to count as billed.
    const week = weekOf(
      entry({ billable: true, invoice: 'i1' }),
      entry({ billable: true, invoiced: true }),
      entry({ billable: false }),
    );
    expect(week.unbilledCount).toBe(0);
  });
});

describe('the figures', () => {
  // 1 of 8 is 12.5 and rounds up to 13. A whole of 0 gives 0 whatever the part.
  it.each([
    [20, 30, 67],
    [1, 8, 13],
    [0, 0, 0],
    [5, 0, 0],
  ])('%i of %i minutes is %i%%', (part, whole, percent) => {
    expect(sharePercent(part, whole)).toBe(percent);
  });

  // The currency sets the decimals, so yen has none, and a missing code is written as dollars.
  it.each([
    [1234.5, 'USD', '$1,234.50'],
    [80, 'EUR', '€80.00'],
    [1000, 'JPY', '¥1,000'],
    [12, null, '$12.00'],
  ])('writes %d %s as %s', (value, code, text) => {
    expect(timeMoney(value, code)).toBe(text);
  });
});
