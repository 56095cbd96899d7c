/*
 * Runs the report's state against the demo server and checks which requests go out and that the
 * answers fit the filters. The filters live in one module-level store shared by the tests, and the
 * first test relies on finding them unset.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { orgToday } from '@/core/time/orgCalendar';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TimeReportFilters } from './timeReport';
import { TimeReportFiltersNotifier, timeReportFilters, timeReportProvider } from './timeReportState';

/** The queries of the report requests sent from now on. */
function watchReports(): URLSearchParams[] {
  // Returned while still empty and filled by the listener later, so call this before the action to
  // be watched and read the array after it.
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/time-entries/report/') sent.push(url.searchParams);
  });
  return sent;
}

beforeEach(() => signInForTest());
// Otherwise a watcher from one test would go on collecting during the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Reads the filters at each call, so a load after a change asks for the new ones.
 */
const load = () => queryClient.fetchQuery(timeReportProvider(DEMO_ORG_ID, timeReportFilters()));

describe('the time report', () => {
  it('asks for the filters; the billable choice is sent only when made', async () => {
    // First use: the 30 days up to the organization's today, by agent, all time.
    const recent = timeReportFilters();
    expect(recent).toEqual(TimeReportFilters.recent(orgToday()));
    const sent = watchReports();
    const all = await load();
    // This changes the query key, so `publish` starts no reload itself and the next `load` sends
    // the second request.
    TimeReportFiltersNotifier.setBillable(DEMO_ORG_ID, 'true');
    const billable = await load();
    // An exact match, so a `billable` parameter in the first request would fail it.
    expect(sent.map((query) => Object.fromEntries(query))).toEqual([
      {
        start: TimeReportFilters.startParam(recent),
        end: TimeReportFilters.endParam(recent),
        group_by: 'agent',
      },
      {
        start: TimeReportFilters.startParam(recent),
        end: TimeReportFilters.endParam(recent),
        group_by: 'agent',
        billable: 'true',
      },
    ]);
    // Holds only while the demo data has non-billable entries within these 30 days.
    expect(all.entryCount).toBeGreaterThan(billable.entryCount);
    expect(billable.billableMinutes).toBe(billable.totalMinutes);
    expect(all.rows.reduce((sum, row) => sum + row.totalMinutes, 0)).toBe(all.totalMinutes);
  });

  it('loads again when the chosen grouping is chosen again', async () => {
    TimeReportFiltersNotifier.setGroupBy(DEMO_ORG_ID, 'project');
    const first = await load();
    expect(first.rows.every((row) => first.destinationOf(row)?.startsWith('/projects/'))).toBe(true);
    // Started after the first load, so that only the repeated choice is counted.
    const sent = watchReports();
    TimeReportFiltersNotifier.setGroupBy(DEMO_ORG_ID, 'project');
    // `publish` does not wait for its reload, so the request may leave after `setGroupBy` returns.
    await waitFor(() => expect(sent).not.toHaveLength(0));
    // Leaves time for a second request to show up, so the next check proves there was exactly one.
    await readsSettled();
    expect(sent.map((query) => query.get('group_by'))).toEqual(['project']);
  });
});
