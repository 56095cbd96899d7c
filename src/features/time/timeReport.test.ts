/*
 * Checks the report's filters and the reading of the server's answer as plain values, with no
 * request or screen. Filters are compared through their start and end texts, and reports are built
 * by `fromJson` from small hand-written objects, some of them malformed on purpose. Months passed
 * to `calendarDate` count from 0, so `calendarDate(2026, 11, 16)` is 16 December.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { TimeReport, TimeReportFilters, type TimeReportFiltersChange } from './timeReport';

describe('TimeReportFilters.recent', () => {
  it('is the 30 days up to today, by agent, all time', () => {
    // Both ends count, so the start is 29 days back: 14 days from 17 to 30 November and 16 in
    // December make 30.
    const filters = TimeReportFilters.recent(calendarDate(2026, 11, 16));
    expect([TimeReportFilters.startParam(filters), TimeReportFilters.endParam(filters)]).toEqual([
      '2026-11-17',
      '2026-12-16',
    ]);
    expect([filters.groupBy, filters.billable]).toEqual(['agent', null]);
  });
});

describe('TimeReportFilters.copyWith', () => {
  // A billable choice is set here so that clearing it can be told apart from leaving it alone.
  const before: TimeReportFilters = {
    start: calendarDate(2026, 10, 17),
    end: calendarDate(2026, 11, 16),
    groupBy: 'agent',
    billable: 'true',
  };
  const params = (filters: TimeReportFilters) => [
    TimeReportFilters.startParam(filters),
    TimeReportFilters.endParam(filters),
    filters.groupBy,
    filters.billable,
  ];

  it.each([
    [{}, ['2026-11-17', '2026-12-16', 'agent', 'true']],
    [
      { start: calendarDate(2026, 0, 1), end: calendarDate(2026, 0, 31) },
      ['2026-01-01', '2026-01-31', 'agent', 'true'],
    ],
    [{ groupBy: 'project' }, ['2026-11-17', '2026-12-16', 'project', 'true']],
    [{ billable: 'false' }, ['2026-11-17', '2026-12-16', 'agent', 'false']],
    [{ clearBillable: true }, ['2026-11-17', '2026-12-16', 'agent', null]],
    // Clearing wins over a choice given with it.
    [
      { billable: 'false', clearBillable: true, groupBy: 'ticket' },
      ['2026-11-17', '2026-12-16', 'ticket', null],
    ],
  ] as [TimeReportFiltersChange, unknown[]][])('%j replaces only what it gives', (change, expected) => {
    const next = TimeReportFilters.copyWith(before, change);
    expect(params(next)).toEqual(expected);
    // The old filters must survive the change, since `publish` compares them with the new ones
    // afterwards to decide on a reload.
    expect(next).not.toBe(before);
    expect(params(before)).toEqual(['2026-11-17', '2026-12-16', 'agent', 'true']);
  });
});

describe('TimeReport', () => {
  // The cast lets the cases pass shapes that the parameter's type would refuse.
  const report = (json: Record<string, unknown>) => TimeReport.fromJson(json as never);

  it('reads the answer, counting missing or mistyped numbers as 0', () => {
    const read = report({
      start: '2026-11-17',
      group_by: 'ticket',
      rows: [
        { key: 'c/1', name: 'Zip', total_minutes: 125, billable_value: 'n/a', billable_share: 0.125 },
        { name: 'No key' },
        'x',
      ],
      totals: { total_minutes: 125, billable_minutes: 50, billable_value: '80.50', entry_count: '3' },
      currencies: ['EUR', 'USD'],
    });
    // 50 of 125 minutes is 40%. The entry count is 0 because the text "3" is not read as an
    // integer, while money does arrive as text.
    expect([
      read.start.getDate(),
      read.groupBy,
      read.totalMinutes,
      read.billableShare,
      read.entryCount,
    ]).toEqual([17, 'ticket', 125, 40, 0]);
    // Two currencies leave no single one to name, though the summed value is still read.
    expect([read.billableValue, read.currency, read.isMixedCurrency]).toEqual([80.5, null, true]);
    // The text row is dropped. 0.125 becomes 12.5 and rounds to 13, and a missing share stays null
    // instead of turning into 0.
    expect(read.rows.map((row) => [row.billableValue, row.billableSharePercent])).toEqual([
      [0, 13],
      [0, null],
    ]);
    // The slash in the key is escaped so that it stays within one path segment.
    expect(read.rows.map((row) => read.destinationOf(row))).toEqual(['/tickets/c%2F1', null]);
  });

  it.each([
    ['agent', null],
    ['account', '/accounts/k1'],
    ['project', '/projects/k1'],
  ])('rows grouped by %s open %s', (groupBy, path) => {
    const read = report({ group_by: groupBy, rows: [{ key: 'k1', name: 'Row' }] });
    expect(read.destinationOf(read.rows[0]!)).toBe(path);
  });

  it('reads an empty answer as an empty report by agent', () => {
    const read = report({});
    // 0 of 0 minutes reads as a share of 0, not NaN.
    expect([read.isEmpty, read.groupBy, read.billableShare, read.currency]).toEqual([true, 'agent', 0, null]);
  });
});
