/*
 * Runs the timesheet screen against the demo server and checks stopping a timer, paging weeks and
 * recovering from a failed load. Failures are injected as demo faults, and results are read from
 * the screen, from the requests sent and from the demo store. The chosen week lives outside the
 * component, so it is reset before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, DEMO_USER_ID } from '../../../../demo/seed';
import { startTimer, timeEntriesOf } from '../../../../demo/timeStore';
import { TimesheetRangeNotifier } from '../timesheetState';
import { TimesheetScreen } from './TimesheetScreen';

/** The paths of the requests sent from now on. */
function watchPaths(): string[] {
  // The caller gets this same array, which keeps growing as requests start. Only the path is kept,
  // so a check on its ending is not disturbed by query parameters.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname);
  });
  return sent;
}

beforeEach(async () => {
  await signInForTest();
  TimesheetRangeNotifier.thisWeek();
});
// Otherwise a watcher from one test would go on recording during the next ones.
afterEach(() => server.events.removeAllListeners());

/** Starts the demo user's timer on a ticket. */
function runTimer(): string {
  // The name returned below is the text that the running card is expected to show.
  const ticket = recordsOf(DEMO_ORG_ID).cases[5]!;
  startTimer(DEMO_ORG_ID, DEMO_USER_ID, { kind: 'case', id: String(ticket.id), name: String(ticket.name) });
  return String(ticket.name);
}

/**
 * Climbs two levels from the label to the card, so it depends on that nesting. Being a function,
 * it looks the card up afresh after each redraw.
 */
const runningCard = () => screen.getByText('Timer running').parentElement!.parentElement!;

describe('the timesheet screen', () => {
  it('a failed stop keeps the timer and says why; a stop reloads the week without it', async () => {
    const ticket = runTimer();
    const { user } = renderScreen(<TimesheetScreen />, { path: '/timesheet' });
    await screen.findByText('Timer running');
    expect(within(runningCard()).getByText(ticket)).toBeTruthy();
    // Limited to one use: the first stop fails and the second, further down, gets through. The
    // empty body carries no detail, so the message falls back to the status code.
    demoFaults.set({ path: '/stop/', method: 'POST', status: 500, body: {}, times: 1 });
    await user.click(within(runningCard()).getByRole('button', { name: 'Stop timer' }));
    expect(await screen.findByText('Request failed with status 500')).toBeTruthy();
    expect(screen.getByText('Timer running')).toBeTruthy();
    // The button must be enabled again after the failure, or the stop could not be retried.
    expect(within(runningCard()).getByRole('button', { name: 'Stop timer' })).toHaveProperty(
      'disabled',
      false,
    );

    // Watching starts only now, so the first load and the failed stop are not counted.
    const sent = watchPaths();
    await user.click(within(runningCard()).getByRole('button', { name: 'Stop timer' }));
    expect(await screen.findByText('Timer stopped.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Timer running')).toBeNull());
    // Exactly one reload: none would leave old data on screen, and two would be a wasted request.
    expect(sent.filter((path) => path.endsWith('/timesheet/'))).toHaveLength(1);
    // The store is checked too, since the card could vanish while the entry still ran on the
    // server.
    expect(
      timeEntriesOf(DEMO_ORG_ID).find(
        (entry) => entry.ended_at === null && (entry.profile as { id: string }).id === DEMO_USER_ID,
      ),
    ).toBeUndefined();
  });

  it('pages the weeks and comes back; "Back to this week" only away from it', async () => {
    const { user } = renderScreen(<TimesheetScreen />, { path: '/timesheet' });
    await screen.findByText(/logged this week/);
    expect(screen.queryByRole('button', { name: 'Back to this week' })).toBeNull();
    const current = screen.getByRole('heading', { level: 2 }).textContent;
    await user.click(screen.getByRole('button', { name: 'Next week' }));
    // Checked without waiting, so the heading must follow the click at once and not the week's
    // data.
    expect(screen.getByRole('heading', { level: 2 }).textContent).not.toBe(current);
    await user.click(await screen.findByRole('button', { name: 'Back to this week' }));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(current);
    expect(screen.queryByRole('button', { name: 'Back to this week' })).toBeNull();
  });

  it('shows a failed load behind "Exception: " with "Try again"', async () => {
    demoFaults.set({ path: '/timesheet/', status: 503, body: { detail: 'Down for a minute.' } });
    const { user } = renderScreen(<TimesheetScreen />, { path: '/timesheet' });
    TimesheetRangeNotifier.shift(-70);
    expect(await screen.findByText('Exception: Down for a minute.')).toBeTruthy();
    // Must come before "Try again": the fault has no use limit, so the retry would meet it as
    // well.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/logged this week/)).toBeTruthy();
  });
});
