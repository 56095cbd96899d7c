/*
 * Drives the whole screen as a user would, against the demo server, and checks both what is shown
 * and which requests went out. A listener collects the query string of each audit-log request in a
 * shared array, which the tests compare by content and by count. Failures are staged through
 * demoFaults, set before or after the first page depending on whether old rows should be on
 * screen. The listener, the faults and the open UI are reset after each test so that one test does
 * not leak into the next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { LocationProbe, pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { auditEntriesOf, auditWebhookIds } from '../../../../demo/handlers/auditLog';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { AuditLogScreen } from './AuditLogScreen';

/** The audit-log requests sent, as their query strings. */
let sent: string[] = [];
// Starts an empty record and listens before anything renders, so the first page's request is
// caught. Other requests, such as those of signing in, are filtered out by path and do not disturb
// the counts.
beforeEach(() => {
  sent = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/org/audit-log/')) sent.push(url.search);
  });
});
// A listener left behind would push into the same array in the next test and double its counts.
afterEach(() => {
  server.events.removeAllListeners();
  demoFaults.clear();
  resetUi();
});

/**
 * The webhook route renders a probe in place of the real screen, so a test can read where the
 * button led.
 */
const show = () =>
  renderScreen(<AuditLogScreen />, {
    path: '/more/settings/audit-log',
    routes: [{ path: '/more/settings/webhooks/:id', element: <LocationProbe /> }],
  });
/**
 * Throws while the list is absent or has no rows, which is why callers wait for it inside waitFor.
 */
const rows = () => within(screen.getByRole('list', { name: 'Audit entries' })).getAllByRole('listitem');
/**
 * Turns a query string into an object, so comparisons do not depend on parameter order.
 */
const params = (search: string) => Object.fromEntries(new URLSearchParams(search));

describe('AuditLogScreen', () => {
  it('shows members a notice and asks the server nothing', async () => {
    await signInForTest({ account: 'member' });
    show();
    expect(await screen.findByText('Administrators only')).toBeTruthy();
    // Checked after the notice has appeared, so it covers the screen's first render.
    expect(sent).toEqual([]);
  });

  it('filters by event and by an entry’s person with one request each, and pages both ways', async () => {
    await signInForTest();
    const user = userEvent.setup();
    show();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // One entry in the record also shows that opening the screen asks for the page exactly once.
    expect(sent.map(params)).toEqual([{ limit: '25', offset: '0' }]);
    expect(screen.queryByRole('button', { name: 'Newer' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Older' }));
    await screen.findByRole('button', { name: 'Newer' });
    expect(params(sent.at(-1)!)).toEqual({ limit: '25', offset: '25' });

    await user.click(screen.getByRole('combobox', { name: 'Event' }));
    await user.click(await screen.findByRole('option', { name: 'Webhook paused' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The offset is back at 0 although the screen was on the second page: a new filter starts from
    // its newest entries.
    expect(params(sent.at(-1)!)).toEqual({ limit: '25', offset: '0', event_type: 'WEBHOOK_PAUSED' });
    expect(rows().every((row) => within(row).queryByText('Webhook paused') !== null)).toBe(true);

    // The person's button comes first in a row, before "Open webhook". Its text is read before the
    // click, to compare with the "Showing … only." line.
    const actorButton = within(rows()[0]!).getAllByRole('button')[0]!;
    const name = actorButton.textContent!;
    await user.click(actorButton);
    expect(await screen.findByText(`Showing ${name} only.`)).toBeTruthy();
    const last = params(sent.at(-1)!);
    expect(last.event_type).toBe('WEBHOOK_PAUSED');
    // The hyphen tells an id from a displayed name, without fixing which demo user comes first.
    expect(last.actor).toMatch(/-/);
    // Four requests for four steps: first page, older page, event filter, person filter.
    expect(sent).toHaveLength(4);

    await user.click(screen.getByRole('button', { name: 'Show everyone' }));
    await waitFor(() => expect(params(sent.at(-1)!).actor).toBeUndefined());
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(params(sent.at(-1)!)).toEqual({ limit: '25', offset: '0' }));
  });

  it("asks once for a new filter against a failing server, under the app's own policy", async () => {
    await signInForTest();
    // Puts the app's own query defaults on the shared client, so the single request below holds
    // under the real retry policy and not just under test settings.
    queryClient.setDefaultOptions(makeQueryClient().getDefaultOptions());
    const user = userEvent.setup();
    show();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // Set after the first page has loaded, so the failure hits the request for the new filter.
    demoFaults.set({ path: '/org/audit-log/', status: 500, body: { detail: 'The log is resting.' } });
    const before = sent.length;
    await user.click(screen.getByRole('combobox', { name: 'Event' }));
    await user.click(await screen.findByRole('option', { name: 'Webhook paused' }));
    expect(await screen.findByText('That did not work')).toBeVisible();
    expect(sent.slice(before).map(params)).toEqual([
      { limit: '25', offset: '0', event_type: 'WEBHOOK_PAUSED' },
    ]);
  });

  it('sends a picked day as a calendar day, and token refreshes alone are no filter', async () => {
    await signInForTest();
    const user = userEvent.setup();
    show();
    await waitFor(() => expect(rows()).toHaveLength(25));
    await user.click(screen.getByRole('switch', { name: 'Show token refreshes' }));
    await waitFor(() => expect(params(sent.at(-1)!).include_token_refresh).toBe('true'));
    // The switch changes the request but does not count as a filter, so there is nothing to clear
    // yet.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'From' }));
    // The first of the current month is never later than today, so it can be picked on whatever
    // day the test runs.
    await user.click(await screen.findByRole('gridcell', { name: '1' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    await waitFor(() => expect(params(sent.at(-1)!).from).toBe(`${now.getFullYear()}-${month}-01`));
    expect(
      screen.getByRole('button', { name: new RegExp(`^From 1 \\w{3} ${now.getFullYear()}$`) }),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(params(sent.at(-1)!)).toEqual({ limit: '25', offset: '0' }));
    // "Clear" returns to the empty query as a whole, so it turns the switch off too, even though
    // the switch alone does not bring the button up.
    expect((screen.getByRole('switch', { name: 'Show token refreshes' }) as HTMLInputElement).checked).toBe(
      false,
    );
  });

  it('words an entry, and its webhook button opens that webhook', async () => {
    await signInForTest();
    const entries = auditEntriesOf(DEMO_ORG_ID);
    // Put at the head of the demo list before rendering, so it lands in the first row. The time
    // has no zone, to match the 14:05 expected below.
    entries.unshift({
      id: 'e-1',
      event_type: 'WEBHOOK_PAUSED',
      event_label: 'Webhook paused',
      created_at: '2026-03-03T14:05:00',
      actor: null,
      ip_address: '10.1.2.3',
      success: false,
      details: {
        endpoint_id: auditWebhookIds(DEMO_ORG_ID)[2],
        pause_reason: 'Paused after <b>20</b> failures.',
      },
    });
    const user = userEvent.setup();
    show();
    await waitFor(() => expect(rows()).toHaveLength(25));
    const first = within(rows()[0]!);
    expect(first.getByText('Refused')).toBeTruthy();
    // The tags must appear as literal characters: the reason is rendered as text, not as markup.
    expect(first.getByText('Paused after <b>20</b> failures.')).toBeTruthy();
    expect(first.getByText('3 Mar 2026, 14:05 · 10.1.2.3')).toBeTruthy();
    // With no actor there is no id to filter by, so the button is disabled.
    expect((first.getByRole('button', { name: 'No user' }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(first.getByRole('button', { name: 'Open webhook' }));
    expect((await screen.findByTestId('location')).textContent).toBe(
      `/more/settings/webhooks/${auditWebhookIds(DEMO_ORG_ID)[2]}`,
    );
  });

  it('says what failed, and "Try again" drops the page and asks once more', async () => {
    await signInForTest();
    // Set before rendering, so the very first read fails and there are no earlier rows to fall
    // back on.
    demoFaults.set({ path: '/org/audit-log/', status: 500, body: { detail: 'The log is resting.' } });
    show();
    expect(await screen.findByText('The log is resting.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'From' })).toBeTruthy();
    demoFaults.clear();
    const before = sent.length;
    await userEventClick('Try again');
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(sent.length).toBe(before + 1);
    // A single cached page after the retry shows that the failed one was replaced, not kept beside
    // a second copy.
    expect(queryClient.getQueryCache().findAll({ queryKey: [DEMO_ORG_ID, 'auditLog'] })).toHaveLength(1);
  });

  it('says at once that a pull failed, in place of the rows from before, and keeps the filters', async () => {
    await signInForTest();
    show();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // Limited to one failure, so "Try again" below succeeds without clearing the fault.
    demoFaults.set({
      path: '/org/audit-log/',
      status: 500,
      body: { detail: 'The log is resting.' },
      times: 1,
    });
    const before = sent.length;
    pullToRefresh();
    expect(await screen.findByText('That did not work')).toBeTruthy();
    expect(screen.getByText('The log is resting.')).toBeTruthy();
    // The rows were loaded a moment ago, yet they and the pager must go, while the filters stay
    // usable.
    expect(screen.queryByRole('list', { name: 'Audit entries' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Older' })).toBeNull();
    expect(screen.getByRole('button', { name: 'From' })).toBeTruthy();
    expect(sent.length).toBe(before + 1);
    await userEventClick('Try again');
    await waitFor(() => expect(rows()).toHaveLength(25));
  });
});

/**
 * Fails unless exactly one button has this name, so it also checks that the button is there.
 */
async function userEventClick(name: string) {
  await userEvent.setup().click(screen.getByRole('button', { name }));
}
