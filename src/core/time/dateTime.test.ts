/*
 * Checks how ISO texts become instants and how a server time is written out as labels. Tables pair
 * each text with its expected instant or label, or with null for refused texts. Two groups stub TZ
 * while their tests run and restore it afterwards, because a text without an offset is parsed in
 * the device's zone while its label must not depend on it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { calendarDate } from './dateOnly';
import { formatReceived, parseDateTime } from './dateTime';

describe('parseDateTime', () => {
  // The offset is subtracted: 14:30 at -0130 is 16:00 UTC. Fraction digits past the millisecond
  // are cut, so .123456 gives .123.
  it.each([
    ['2025-03-05T14:30:00Z', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05t14:30z', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05T14:30:00.123456+02:00', '2025-03-05T12:30:00.123Z'],
    ['2025-03-05 14:30:00-0130', '2025-03-05T16:00:00.000Z'],
    ['2026-03-09T08:15:30+02:00', '2026-03-09T06:15:30.000Z'],
    ['2026-03-09 08:15:30.5Z', '2026-03-09T08:15:30.500Z'],
    [' 2025-03-05T10:00Z ', '2025-03-05T10:00:00.000Z'],
    ['2024-02-29T10:00Z', '2024-02-29T10:00:00.000Z'],
    ['2025-03-05T24:00Z', '2025-03-06T00:00:00.000Z'],
  ])('reads the instant %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Local readings: a text without an offset is the device's own time, a bare date its midnight.
  // West of Greenwich a date read as UTC midnight would fall on the day before.
  describe('west of Greenwich', () => {
    beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
    afterAll(() => vi.unstubAllEnvs());

    // Months count from 0. New York skips from 02:00 to 03:00 on 2025-03-09, so 02:30 lands on
    // 03:30.
    it.each<[string, [number, number, number, number?, number?, number?]]>([
      ['2025-03-05', [2025, 2, 5]],
      ['2025-03-05T14:30:00', [2025, 2, 5, 14, 30]],
      ['2026-03-09T08:15:30', [2026, 2, 9, 8, 15, 30]],
      ['2025-03-05 10:00', [2025, 2, 5, 10]],
      ['2025-03-05T24:00', [2025, 2, 6]],
      ['2025-03-09T02:30', [2025, 2, 9, 3, 30]],
    ])('reads %s as local time', (text, [year, month, day, hour = 0, minute = 0, second = 0]) => {
      expect(parseDateTime(text)?.getTime()).toBe(new Date(year, month, day, hour, minute, second).getTime());
    });

    it('keeps years below 100 as written', () => {
      // `new Date(99, 2, 5)` would mean 1999, hence `calendarDate` for the expected value.
      expect(parseDateTime('0099-03-05')?.getTime()).toBe(calendarDate(99, 2, 5).getTime());
    });
  });

  // Some texts fail the pattern ("2025-3-5"), others match it and fail a range check: February
  // 2025 ends at 28, and hour 24 is allowed only with zero minutes and seconds.
  it.each([
    '',
    'yesterday',
    '5 March 2025',
    '2025-3-5',
    '20250305',
    '2025-02-30',
    '2025-02-30T10:00:00Z',
    '2025-04-31T10:00Z',
    '2025-13-01',
    '2025-03-05T25:00:00Z',
    '2025-03-05T24:30',
    '2025-03-05T10:60',
    '2025-03-05T10:00:60',
  ])('%j is no date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('formatReceived', () => {
  // Far from Greenwich, so that a conversion into the device's zone would show.
  beforeAll(() => vi.stubEnv('TZ', 'Pacific/Kiritimati'));
  afterAll(() => vi.unstubAllEnvs());

  // A zoned text shows its UTC fields: 23:30 at -02:00 is 01:30 the next day. In Kiritimati's own
  // time, 22:15 UTC on Dec 31 would already be Jan 1.
  it.each([
    ['2026-03-05T09:07:00Z', 'Mar 5, 2026', 'Mar 5, 09:07'],
    ['2026-03-05T23:30:00-02:00', 'Mar 6, 2026', 'Mar 6, 01:30'],
    ['2026-12-31T22:15:00.123456+00:00', 'Dec 31, 2026', 'Dec 31, 22:15'],
    ['2026-03-05T09:07:00', 'Mar 5, 2026', 'Mar 5, 09:07'],
    ['2026-03-29 02:30', 'Mar 29, 2026', 'Mar 29, 02:30'],
    ['2026-01-10', 'Jan 10, 2026', 'Jan 10, 00:00'],
    ['2026-01-31T24:00', 'Feb 1, 2026', 'Feb 1, 00:00'],
  ])('%s shows as %s and %s', (text, date, dateTime) => {
    expect(formatReceived(text, 'date')).toBe(date);
    expect(formatReceived(text, 'dateTime')).toBe(dateTime);
  });

  it('writes the day before the month for the day-month-year form', () => {
    expect(formatReceived('2024-03-05T09:07:00Z', 'dayMonthYear')).toBe('5 Mar 2024');
    expect(formatReceived('2024-03-05T23:30:00-02:00', 'dayMonthYear')).toBe('6 Mar 2024');
  });

  it.each([null, undefined, '', 'soon', '2026-02-30T10:00Z'])('%s is no time', (text) => {
    expect(formatReceived(text, 'date')).toBeNull();
  });
});
