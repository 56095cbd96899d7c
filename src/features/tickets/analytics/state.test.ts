/*
 * Runs the analytics store against the demo server and checks what it requests and what it
 * publishes. The tests call AnalyticsNotifier and read the result from analyticsProvider, while
 * request listeners record the traffic and injected faults or held answers control failures and
 * timing. Notifier and provider are shared by all tests, so each begins with a sign-in and a
 * session reset.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { calendarDate } from '@/core/time/dateOnly';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { AnalyticsBacklogResponse, AnalyticsDashboard, AnalyticsQuery, AnalyticsSection } from './model';
import { AnalyticsNotifier, analyticsProvider } from './state';

/**
 * The order matters: it is that of AnalyticsSection.values, and the tests compare the recorded
 * requests with this list position by position.
 */
const REPORTS = [
  '/cases/analytics/frt/',
  '/cases/analytics/nrt/',
  '/cases/analytics/mttr/',
  '/cases/analytics/backlog/',
  '/cases/analytics/sla/',
  '/cases/csat/aggregate/',
  '/cases/analytics/agents/',
];
/** Every report fails, answering late. */
const ALL_REPORTS = '/cases/(analytics|csat)/';

const state = () => analyticsProvider.getState();
/**
 * Month 2 is March, and both ends are included, so the window spans 31 days.
 */
const HIGH_IN_MARCH = new AnalyticsQuery(calendarDate(2026, 2, 1), calendarDate(2026, 2, 31), 'High');

/** The paths and queries the client asks for while `run` runs, in the order they were sent. */
async function asked(run: () => Promise<unknown>): Promise<string[]> {
  const urls: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Drops the "/api" prefix so that the entries can be compared with REPORTS, and keeps the
    // query string so that parameters and their order are checked too.
    urls.push(url.pathname.replace(/^\/api/, '') + url.search);
  };
  server.events.on('request:start', listener);
  await run();
  server.events.removeListener('request:start', listener);
  return urls;
}

beforeEach(async () => {
  await signInForTest();
  // Returns the shared dashboard and query to their starting values, so nothing loaded by an
  // earlier test carries over.
  dropSessionCaches();
});

describe('a load', () => {
  it('asks for the seven reports at once, without a query for the empty query', async () => {
    // Sends and answers go into one list, since only their relative order can show that the
    // requests overlap.
    const events: string[] = [];
    const started = ({ request }: { request: Request }) =>
      events.push(`sent ${new URL(request.url).pathname}`);
    const answered = () => events.push('answered');
    server.events.on('request:start', started);
    server.events.on('response:mocked', answered);
    const urls = await asked(() => AnalyticsNotifier.setQuery(AnalyticsQuery.empty));
    server.events.removeListener('request:start', started);
    server.events.removeListener('response:mocked', answered);
    expect(urls).toEqual(REPORTS);
    // All seven are on their way before the first answer is in.
    expect(events.slice(0, 7)).toEqual(REPORTS.map((path) => `sent /api${path}`));
  });

  it('carries from, to and priority in this order; its figures come from the demo tickets', async () => {
    const urls = await asked(() => AnalyticsNotifier.setQuery(HIGH_IN_MARCH));
    expect(urls).toEqual(REPORTS.map((path) => `${path}?from=2026-03-01&to=2026-03-31&priority=High`));
    const dashboard = state();
    expect(dashboard.loading).toBe(false);
    expect(dashboard.errors.size).toBe(0);
    // One backlog day for each day of the window, 1 to 31 March.
    expect(AnalyticsBacklogResponse.fromJson(dashboard.backlog).series).toHaveLength(31);
    expect(dashboard.agents.length).toBe(25);
  });

  it('keeps each failed section apart; when all fail every slot is empty and loading ends', async () => {
    // Limited to one use, so a single report fails and the other six show that its error stays in
    // its own section.
    demoFaults.set({ path: '/cases/analytics/frt/', status: 500, body: { detail: 'FRT down' }, times: 1 });
    await AnalyticsNotifier.setQuery(AnalyticsQuery.empty);
    expect(state().errorOf(AnalyticsSection.frt)).toBe('FRT down');
    expect(state().firstResponse).toBeNull();
    expect(state().sla).not.toBeNull();
    expect(state().errors.size).toBe(1);

    // The pattern matches both the analytics paths and the csat path, so this one fault reaches
    // all seven reports.
    demoFaults.set({ path: ALL_REPORTS, regex: true, status: 503 });
    await AnalyticsNotifier.setQuery(AnalyticsQuery.empty);
    const dashboard = state();
    expect(dashboard.errors.size).toBe(7);
    expect([
      dashboard.firstResponse,
      dashboard.nextResponse,
      dashboard.resolution,
      dashboard.backlog,
    ]).toEqual([null, null, null, null]);
    expect([dashboard.sla, dashboard.csat, dashboard.agents, dashboard.loading]).toEqual([
      null,
      null,
      [],
      false,
    ]);
  });
});

describe('numbered loads', () => {
  // The hold's pattern begins with a negative lookahead that skips any URL with "priority=High".
  // Only the first query's seven requests are caught; the second query's requests pass and can
  // finish first.
  it('publishes only the second of two quick queries, once', async () => {
    // The first load's answers are late failures; they must not land.
    const failures = holdAnswer({
      path: `^(?!.*priority=High).*${ALL_REPORTS}`,
      regex: true,
      status: 500,
      times: REPORTS.length,
    });
    const published: AnalyticsDashboard[] = [];
    const stop = analyticsProvider.subscribe((dashboard) => published.push(dashboard));
    const first = AnalyticsNotifier.setQuery(AnalyticsQuery.empty);
    const second = AnalyticsNotifier.setQuery(HIGH_IN_MARCH);
    // The order of these awaits sets up the race: the second load finishes, then the first load's
    // failures are let go, then the first load is awaited so that its answers have had their
    // chance to land before the checks.
    await second;
    await failures.release();
    await first;
    stop();
    expect(state().errors.size).toBe(0);
    // The query must be the newer one as well, or the screen would show one filter beside
    // another's figures.
    expect(AnalyticsNotifier.query).toBe(HIGH_IN_MARCH);
    // Two loading dashboards, then the one result.
    expect(published.map((dashboard) => dashboard.loading)).toEqual([true, true, false]);
  });

  it('a retry patches its section only; one that ends after a newer load began is dropped', async () => {
    // The load uses up this single failure, so the retry further down gets a normal answer.
    demoFaults.set({ path: '/cases/analytics/sla/', status: 500, times: 1 });
    await AnalyticsNotifier.setQuery(AnalyticsQuery.empty);
    const before = state();
    await AnalyticsNotifier.retry(AnalyticsSection.sla);
    expect(state().errors.size).toBe(0);
    expect(state().sla).not.toBeNull();
    // Compares identity, not content: a retry that reloaded the other sections would put a new
    // object here.
    expect(state().firstResponse).toBe(before.firstResponse);

    const failure = holdAnswer({ path: '/cases/analytics/sla/', status: 500 });
    const late = AnalyticsNotifier.retry(AnalyticsSection.sla);
    // Makes sure the retry's request is already held when the newer load starts, so its failure
    // arrives after that load has finished.
    await failure.arrived;
    await AnalyticsNotifier.setQuery(HIGH_IN_MARCH);
    await failure.release();
    await late;
    expect(state().errors.size).toBe(0);
  });

  it('a session reset empties the dashboard and drops the answers still on their way', async () => {
    // The delay keeps all seven answers on their way while the reset below runs.
    demoFaults.set({ path: ALL_REPORTS, regex: true, delayMs: 40, times: 7 });
    const load = AnalyticsNotifier.setQuery(HIGH_IN_MARCH);
    dropSessionCaches();
    // The abandoned load must still settle; the checks are only meaningful once its late answers
    // have come in.
    await load;
    // Identity again: the state must be the shared initial dashboard itself, which still says
    // loading, and not an empty one left by the dropped load.
    expect(state()).toBe(AnalyticsDashboard.initial);
    expect(AnalyticsNotifier.query).toBe(AnalyticsQuery.empty);
  });

  it('the first watcher loads the empty query, unless a query is set in the same turn', async () => {
    const watched = await asked(async () => {
      AnalyticsNotifier.build();
      // Gives the load that build puts off until after the current turn a chance to start before
      // the wait for its end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await waitFor(() => expect(state().loading).toBe(false));
    });
    expect(watched).toEqual(REPORTS);

    dropSessionCaches();
    const set = await asked(async () => {
      AnalyticsNotifier.build();
      await AnalyticsNotifier.setQuery(HIGH_IN_MARCH);
    });
    // Seven requests and not fourteen: setting a query in the same turn as build replaces the
    // empty load instead of adding a second one.
    expect(set).toHaveLength(7);
    expect(set.every((url) => url.includes('priority=High'))).toBe(true);
  });
});
