/*
 * Checks the ticket page and, through a small probe, the hook that loads it. The screen tests pick
 * a suitable row from the demo records, open it by its route and compare what is drawn with that
 * row, so they do not rely on fixed ids or names. The last test renders the hook alone, because it
 * needs two overlapping loads whose answers arrive in a chosen order. Faults and dialogs are
 * shared between tests and cleared after each.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatReceived } from '@/core/time/dateTime';
import { holdAnswer } from '@/test/heldAnswer';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TICKET_MERGED_INTO } from '../../../../demo/ticketAccess';
import { useTicketDetailLoad } from '../components/detail/useTicketDetailLoad';
import { TICKET_LOAD_FAILED } from '../detail';
import { TicketDetailScreen } from './TicketDetailScreen';

type Row = Record<string, unknown>;
const OPEN = ['New', 'Assigned', 'Pending'];
const accountIdOf = (row: Row) => (row.account as Row | null)?.id;

/** A ticket the user may open whose account has other open tickets. */
function ticketWithOpenSiblings(): Row {
  const cases = recordsOf(DEMO_ORG_ID).cases as Row[];
  // Neither a ticket closed to the user nor one merged into another will do: the first cannot be
  // read, and the second sends the screen on to a different ticket.
  const openable = (row: Row) => !row._no_access && row[TICKET_MERGED_INTO] === undefined;
  // Only the ticket itself has to be openable; for the sibling an open status and the same account
  // are enough.
  return cases.find(
    (row) =>
      openable(row) &&
      cases.some(
        (other) =>
          other !== row && OPEN.includes(String(other.status)) && accountIdOf(other) === accountIdOf(row),
      ),
  )!;
}

/**
 * The list lies under the ticket in the history, and the router starts on the last entry, so the
 * screen opens as if reached from the list.
 */
const open = (id: string) =>
  renderScreen(<TicketDetailScreen id={id} />, {
    path: `/tickets/${id}`,
    initialEntries: ['/tickets', `/tickets/${id}`],
  });

beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

describe('TicketDetailScreen', () => {
  it("shows the ticket with its pills, SLA rows, dates as written and the account's other open tickets", async () => {
    const row = ticketWithOpenSiblings();
    open(String(row.id));
    expect(await screen.findByRole('heading', { level: 1, name: String(row.name) })).toBeVisible();
    const pills = within(screen.getByRole('list', { name: 'Ticket state' }));
    expect(pills.getByText(String(row.status))).toBeVisible();
    expect(pills.getByText(String(row.priority))).toBeVisible();
    // The overview page is drawn only after the first paint of the header and the tab bar, so its
    // first text is waited for; the rest of that page can then be read at once.
    expect(await screen.findByText('First response')).toBeVisible();
    expect(screen.getByText('Resolution')).toBeVisible();
    expect(screen.getByText(formatReceived(String(row.created_at), 'date')!)).toBeVisible();
    const account = String((row.account as Row).name);
    // The account's other tickets are asked for after the ticket itself has loaded, hence a second
    // wait.
    const others = await screen.findByRole('region', { name: `Also open on ${account}` });
    const rows = within(others).getAllByRole('button');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(5);
    // The search is limited to the rows' name elements, and the ticket on show must not be listed
    // among its own siblings.
    expect(within(others).queryByText(String(row.name), { selector: '.name' })).toBeNull();
  });

  // In the first row the null status means that no fault is set; in the second the null id means
  // that a stored ticket is used.
  it.each([
    [
      'an unknown id',
      'no-such-ticket',
      null,
      'Ticket not found',
      'It does not exist, or you do not have access to it.',
    ],
    ['a server failure', null, 500, 'Could not load this ticket', TICKET_LOAD_FAILED],
  ])('%s', async (_, unknownId, status, title, message) => {
    const row = ticketWithOpenSiblings();
    const id = unknownId ?? String(row.id);
    // The `$` keeps the fault to the ticket's own address and off the addresses below it. With
    // `times: 1` the first load fails and the one behind "Retry" succeeds.
    if (status !== null) demoFaults.set({ path: `/cases/${id}/$`, regex: true, status, times: 1 });
    const { user } = open(id);
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    const retry = screen.queryByRole('button', { name: 'Retry' });
    if (status === null) {
      // A missing ticket offers no "Retry", since the screen shows that button only for a load
      // that ended in an error.
      expect(retry).toBeNull();
      return;
    }
    await user.click(retry!);
    expect(await screen.findByRole('heading', { level: 1, name: String(row.name) })).toBeVisible();
  });

  it('keeps the chosen tab over a reload, and a visited tab as it was left', async () => {
    const row = ticketWithOpenSiblings();
    const { user } = open(String(row.id));
    await screen.findByRole('heading', { level: 1, name: String(row.name) });
    const tab = (name: string) => screen.getByRole('tab', { name });
    await user.click(tab('Files'));
    await screen.findByRole('button', { name: 'Attach a file' });
    pullToRefresh();
    // The spinner takes the place of the tabs, so the tab bar is built anew afterwards and can
    // know about "Files" only from the screen's store.
    expect(await screen.findByLabelText('Loading ticket')).toBeVisible();
    await screen.findByRole('button', { name: 'Attach a file' });
    expect(tab('Files')).toHaveAttribute('aria-selected', 'true');

    await user.click(tab('Comments'));
    const thread = await screen.findByRole('list', { name: 'Comments' });
    await user.click(tab('Files'));
    // The page changes in a transition, a little after the tab bar, so both switches are waited
    // for.
    await waitFor(() => expect(thread).not.toBeVisible());
    await user.click(tab('Comments'));
    await waitFor(() => expect(thread).toBeVisible());
    // Being the same DOM node proves that the page was hidden and shown again; a page drawn afresh
    // would hold a new list.
    expect(screen.getByRole('list', { name: 'Comments' })).toBe(thread);
  });

  it('replaces its route with the ticket a merged one went into', async () => {
    const merged = (recordsOf(DEMO_ORG_ID).cases as Row[]).find(
      (row) => typeof row[TICKET_MERGED_INTO] === 'string',
    )!;
    const { router } = open(String(merged.id));
    await waitFor(() =>
      expect(router.state.location.pathname).toBe(`/tickets/${merged[TICKET_MERGED_INTO]}`),
    );
    // With a push instead, going back would land on the merged ticket, which would send the user
    // forward again.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

/**
 * Puts the hook's state into one line of text, the first that applies: loading, the error, the
 * ticket's name, or "missing". An `output` element has the role `status`, by which the test finds
 * it.
 */
function LoadProbe({ id }: { id: string }) {
  const { loading, loaded, reload } = useTicketDetailLoad(id);
  return (
    <>
      <button type="button" onClick={() => void reload()}>
        reload
      </button>
      <output>{loading ? 'loading' : (loaded?.error ?? loaded?.detail?.ticket.name ?? 'missing')}</output>
    </>
  );
}

describe('useTicketDetailLoad', () => {
  it('lets only the load started last write: an older failure landing late hides nothing', async () => {
    const row = ticketWithOpenSiblings();
    const id = String(row.id);
    const { user } = renderScreen(<LoadProbe id={id} />);
    const shown = screen.getByRole('status');
    await waitFor(() => expect(shown).toHaveTextContent(String(row.name)));
    const failure = holdAnswer({ path: `/cases/${id}/$`, regex: true, status: 500 });
    await user.click(screen.getByRole('button', { name: 'reload' }));
    // The second reload must not start before the first has reached the server, or the held
    // failure could fall to the newer load.
    await failure.arrived;
    await user.click(screen.getByRole('button', { name: 'reload' }));
    await waitFor(() => expect(shown).toHaveTextContent(String(row.name)));
    // `act` lets the updates caused by the late answer finish, so the check below sees their
    // result. It is a plain check because a wait would pass at once on the name already shown.
    await act(() => failure.release());
    expect(shown).toHaveTextContent(String(row.name));
  });
});
