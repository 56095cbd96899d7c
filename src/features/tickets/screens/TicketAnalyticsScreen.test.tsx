/*
 * Tests the ticket analytics screen by watching both the requests it sends and the commits it
 * makes. A listener on the mock server collects report queries, and a profiler around the screen
 * counts redraws that show figures. Together they check that one choice leads to one batch of
 * seven reports and one redraw. The remaining tests use faults to fail or empty single reports and
 * look at the sections concerned.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { nextTurn } from '@/test/settle';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { defaultRange, rangeText } from '../analytics/format';
import { NO_RATINGS } from '../components/analytics/CsatSection';
import { TicketAnalyticsScreen } from './TicketAnalyticsScreen';

const SPINNER = 'Loading analytics';
const region = (name: string) => screen.getByRole('region', { name });

/** Records the query of every report asked for. */
function watchReports(): string[] {
  // The same array is returned and filled later by the listener, so a test can read it again after
  // each load. Only the query string is kept, which lets the seven reports be compared as equal
  // entries.
  const queries: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (/\/cases\/(analytics|csat)\//.test(url.pathname)) queries.push(url.search);
  });
  return queries;
}

/** Renders the screen and counts its commits that show figures (no spinner). */
function open() {
  // An object and not a bare number, so the profiler callback and the test share one counter that
  // the test can reset.
  const commits = { withFigures: 0 };
  const view = renderScreen(
    <Profiler
      id="analytics"
      onRender={() => {
        // A commit counts only with the spinner gone and a section title present, which leaves out
        // loading states.
        if (screen.queryByLabelText(SPINNER) === null && screen.queryByText('First Response'))
          commits.withFigures += 1;
      }}
    >
      <TicketAnalyticsScreen />
    </Profiler>,
    { path: '/tickets/analytics' },
  );
  return { ...view, commits };
}

// The caches are dropped after signing in so that figures from an earlier test cannot stand in for
// requests this one expects to see.
beforeEach(async () => {
  await signInForTest();
  dropSessionCaches();
});
// The server object is shared between tests, so a listener left behind would go on recording for a
// test that has finished.
afterEach(() => server.events.removeAllListeners('request:start'));

describe('TicketAnalyticsScreen', () => {
  it('opens on the 30 days up to today in one load of seven reports, and redraws once per load', async () => {
    const queries = watchReports();
    const { commits } = open();
    // Computed with the screen's own helper from the organization's today, so the expectation
    // holds on whatever day the test runs.
    const range = defaultRange(orgToday());
    expect(screen.getByRole('button', { name: `Date range ${rangeText(range)}` })).toBeInTheDocument();
    await screen.findByText('Backlog (today)');
    const opening = `?from=${formatDateOnly(range.from)}&to=${formatDateOnly(range.to)}`;
    // Comparing whole arrays checks the count as well as the content: an eighth request or a
    // differing range would fail.
    expect(queries).toEqual(Array(7).fill(opening));
    expect(within(region('Per-agent')).getAllByRole('listitem')).toHaveLength(20);

    commits.withFigures = 0;
    fireEvent.click(screen.getByRole('button', { name: 'High' }));
    expect(screen.getByRole('button', { name: 'High' })).toHaveAttribute('aria-pressed', 'true');
    // The spinner must be seen first. Waiting only for its absence could pass before the new load
    // had begun.
    await screen.findByLabelText(SPINNER);
    await waitFor(() => expect(screen.queryByLabelText(SPINNER)).toBeNull());
    // Gives a late extra commit the chance to happen and be counted before the check for exactly
    // one.
    await nextTurn();
    expect(commits.withFigures).toBe(1);
    // Skips the seven opening requests and leaves those sent for the priority.
    expect(queries.slice(7)).toEqual(Array(7).fill(`${opening}&priority=High`));
  });

  it('shows a failed section with its sentence and Retry in its own tile; Retry brings its figures', async () => {
    // Fails a single answer, so the section's Retry reaches the real report without clearing the
    // fault.
    demoFaults.set({
      path: '/cases/analytics/sla/',
      status: 500,
      body: { detail: 'SLA report is down' },
      times: 1,
    });
    open();
    const sla = await waitFor(() => region('SLA breach rate'));
    await within(sla).findByText('SLA report is down');
    // The other sections keep their figures.
    expect(within(region('First Response')).getByText(/breached$/)).toBeInTheDocument();
    expect(within(region('Customer satisfaction')).getByText(/^out of 5 · /)).toBeInTheDocument();
    // `sla` is looked up once and used after the retry as well, so the section must keep its
    // element while its content changes.
    fireEvent.click(within(sla).getByRole('button', { name: 'Retry' }));
    await within(sla).findByText(/^First response above · Resolution \d+\.\d% · Next response \d+\.\d%$/);
    expect(within(sla).queryByRole('alert')).toBeNull();
  });

  it('without ratings shows the survey sentence, and without agents no agents card', async () => {
    demoFaults.set({ path: '/cases/analytics/agents/', status: 200, body: { results: [] } });
    // The average is deliberately present with a count of 0: the number of ratings decides whether
    // the survey sentence shows.
    demoFaults.set({ path: '/cases/csat/aggregate/', status: 200, body: { average: 4.5, count: 0 } });
    open();
    await screen.findByText(NO_RATINGS);
    expect(screen.queryByRole('region', { name: 'Per-agent' })).toBeNull();
  });
});
