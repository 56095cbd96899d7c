/*
 * Checks the text of the analytics figures, the two backlog counts and the opening range. The
 * formatters share one table because each takes a number or null; the backlog cases start from raw
 * JSON, so they also cover how the answer is read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { calendarDate } from '@/core/time/dateOnly';
import {
  backlogCurrent,
  backlogPeakUrgent,
  defaultRange,
  formatAgentFrt,
  formatAgentRate,
  formatHours,
  formatRate,
  lastPickableDay,
  rangeText,
} from './format';
import { AnalyticsBacklogResponse } from './model';

describe('figures', () => {
  // The unit is chosen before rounding: 0.999 hours is below one, so its 59.94 minutes show as
  // "60m", and 9.96 is below ten, so it keeps its decimal as "10.0h".
  it.each([
    [formatHours, null, '—'],
    [formatHours, 0.25, '15m'],
    [formatHours, 0.999, '60m'],
    [formatHours, 1 / 120, '1m'], // half a minute rounds up
    [formatHours, 9.96, '10.0h'],
    [formatHours, 1.05, '1.1h'], // a half of the written decimal rounds away from zero
    [formatHours, 10, '10h'],
    [formatHours, 12.6, '13h'],
    [formatRate, null, '—'],
    [formatRate, 0, '0.0%'],
    [formatRate, 0.125, '12.5%'],
    [formatRate, 1, '100.0%'],
    [formatAgentFrt, null, '—'],
    [formatAgentFrt, 0.5, '30m'],
    [formatAgentFrt, 12.34, '12.3h'],
    [formatAgentRate, null, '—'],
    [formatAgentRate, 0.123, '12%'],
    [formatAgentRate, 0.5, '50%'],
    [formatAgentRate, 0.005, '1%'],
  ])('%o(%o) is %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it.each<[JsonObject, number, number]>([
    [{ series: [] }, 0, 0],
    [{}, 0, 0],
    [{ series: [{ open_count: 4, urgent_count: 3 }, { urgent_count: 1 }] }, 0, 3],
    [{ series: [{ open_count: 4, urgent_count: 1 }, { open_count: 9 }] }, 9, 1],
  ])('backlog %j is now %i with an urgent peak of %i', (json, current, peak) => {
    // The current count looks at the last day only: when that day lacks open_count the result is
    // 0, not the earlier day's 4. The peak scans the whole series.
    const backlog = AnalyticsBacklogResponse.fromJson(json);
    expect([backlogCurrent(backlog), backlogPeakUrgent(backlog)]).toEqual([current, peak]);
  });
});

describe('the range', () => {
  it('opens on the 30 days up to today and offers up to the day after, across month and year ends', () => {
    // Months count from 0, so this is 15 January. Going back 30 days asks for day -15, which rolls
    // over to 16 December.
    const today = calendarDate(2026, 0, 15);
    expect(rangeText(defaultRange(today))).toBe('2025-12-16 to 2026-01-15');
    expect(lastPickableDay(calendarDate(2025, 11, 31))).toEqual(calendarDate(2026, 0, 1));
  });
});
