/*
 * Covers the query's parameters and how the dashboard takes in one section's answer. Answers are
 * built by hand as successes or failures and applied through withSection, which returns a new
 * dashboard, so the tests can share one loaded starting point without affecting each other.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { calendarDate } from '@/core/time/dateOnly';
import { AnalyticsDashboard, AnalyticsQuery, AnalyticsSection, SECTION_FAILED } from './model';

/**
 * A null body stands for a success that carried nothing, which must not be treated as a failure.
 */
const ok = (data: JsonObject | null) => new ApiResponse<JsonObject>({ success: true, data, statusCode: 200 });
const failed = (message: string | null) =>
  new ApiResponse<JsonObject>({ success: false, message, statusCode: 500 });

describe('AnalyticsQuery', () => {
  it('writes from, to and priority in this order, each only when set', () => {
    const query = new AnalyticsQuery(calendarDate(2026, 2, 5), calendarDate(2026, 3, 4), 'High');
    // Compares entries rather than the object, because toEqual ignores the order of keys.
    expect(Object.entries(query.toParams())).toEqual([
      ['from', '2026-03-05'],
      ['to', '2026-04-04'],
      ['priority', 'High'],
    ]);
    // Year 99 must stay the year 99 and be padded to four digits; the plain Date constructor would
    // turn it into 1999.
    expect(new AnalyticsQuery(null, calendarDate(99, 0, 1)).toParams()).toEqual({ to: '0099-01-01' });
    expect(AnalyticsQuery.empty.toParams()).toEqual({});
  });
});

describe('AnalyticsDashboard.withSection', () => {
  // The results list holds a 3 between two objects; the reader skips it, so only A and B are left.
  const loaded = AnalyticsDashboard.empty
    .withSection(AnalyticsSection.frt, ok({ median_hours: 2 }))
    .withSection(AnalyticsSection.agents, ok({ results: [{ name: 'A' }, 3, { name: 'B' }] }));

  it('puts a body in its own slot and keeps the others', () => {
    const next = loaded.withSection(AnalyticsSection.sla, ok({ frt_breach_rate: 0.1 }));
    expect(next.sla).toEqual({ frt_breach_rate: 0.1 });
    expect(next.firstResponse).toEqual({ median_hours: 2 });
    expect(next.agents).toEqual([{ name: 'A' }, { name: 'B' }]);
    expect(next.errors.size).toBe(0);
  });

  it.each([
    ['the server sentence', failed('Server down'), 'Server down'],
    ['the own sentence without one', failed(null), SECTION_FAILED],
  ])('a failure empties the slot and gives %s', (_, answer, message) => {
    // The section already holds a median of 2 hours, so this shows that a failure discards the old
    // figures instead of keeping them beside the error.
    const next = loaded.withSection(AnalyticsSection.frt, answer);
    expect(next.firstResponse).toBeNull();
    expect(next.errorOf(AnalyticsSection.frt)).toBe(message);
    // A failed agents answer leaves no agents.
    expect(next.withSection(AnalyticsSection.agents, answer).agents).toEqual([]);
  });

  it('a success clears the error; one without a body leaves the slot empty without an error', () => {
    // Starts from a recorded failure, so the empty error map below proves that the error was
    // removed and not merely never set.
    const failedOnce = loaded.withSection(AnalyticsSection.csat, failed('x'));
    const next = failedOnce.withSection(AnalyticsSection.csat, ok(null));
    expect(next.csat).toBeNull();
    expect(next.errors.size).toBe(0);
  });

  // A missing, textual or single-object "results" reads as no list, and the fallback is an empty
  // array, so agents is never null.
  it.each([[{}], [{ results: 'none' }], [{ results: { name: 'A' } }]])(
    'agents of %j are none, without an error',
    (body) => {
      const next = loaded.withSection(AnalyticsSection.agents, ok(body));
      expect(next.agents).toEqual([]);
      expect(next.errors.size).toBe(0);
    },
  );
});
