/*
 * Renders the tickets list screen against the demo server and checks three things together: what
 * is on screen, what is kept in local storage, and which list requests go out. Expected counts are
 * worked out from the demo records when they are needed, so only the page size of 20 is fixed. The
 * screen's store and the stored filters outlive a render, so both are put back before each test,
 * ahead of signing in. Tests that need a failure first let a good load finish, then set a fault,
 * so there are earlier rows to keep.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TicketListFilters } from '../filters';
import { TICKET_FILTERS_KEY, ticketsScreenStore } from '../state';
import { TicketsListScreen } from './TicketsListScreen';

/**
 * On the web, Capacitor Preferences keeps its entries in localStorage under this prefix, so a test
 * can plant or read the filters without the app's own code.
 */
const STORED = `CapacitorStorage.${TICKET_FILTERS_KEY}`;
/**
 * The escaped question mark must follow the slash directly, so a fault on this pattern hits the
 * list request with its query but not a path such as `/api/cases/7/`.
 */
const LIST_PATH = '^/api/cases/\\?';
/**
 * Read afresh at each call, because one test empties the records. Deleted rows are left out, as
 * they are from the total the screen shows.
 */
const cases = () => recordsOf(DEMO_ORG_ID).cases.filter((row) => !row.is_deleted);
const total = () => cases().length;
const closed = () => cases().filter((row) => row.status === 'Closed').length;

/** The list requests sent, as their query texts. */
function listQueries(): URLSearchParams[] {
  // The array goes on filling after it is returned, so callers wait for it to grow. Only requests
  // begun after the call are caught: call it before the render to see the first load, or after it
  // to see just a reload.
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/cases/') sent.push(url.searchParams);
  });
  return sent;
}

/**
 * Throws when the list itself is absent, but gives an empty array for a list without cards. Only
 * cards in view are drawn, so tests ask for more than zero and not for 20.
 */
const cards = () => within(screen.getByRole('list', { name: 'Tickets' })).queryAllByRole('button');
const stored = () => JSON.parse(localStorage.getItem(STORED) ?? 'null');
const show = () => renderScreen(<TicketsListScreen />, { path: '/tickets' });

beforeEach(async () => {
  localStorage.removeItem(STORED);
  ticketsScreenStore.setState({ filters: TicketListFilters.empty, selectMode: false, selectedIds: [] });
  await signInForTest();
});
afterEach(() => {
  // Drops the listeners added by `listQueries`, which would otherwise keep recording during later
  // tests.
  server.events.removeAllListeners();
  resetUi();
});

describe('TicketsListScreen', () => {
  it('starts with the stored filters once: field, chip and request, the stored text left as it was', async () => {
    const text = JSON.stringify(new TicketListFilters({ search: 'a', statusList: ['Closed'] }).toJson());
    // Must come before the render, since the screen applies stored filters once, at its start.
    localStorage.setItem(STORED, text);
    const sent = listQueries();
    show();
    expect(await screen.findByRole('searchbox', { name: 'Search tickets' })).toHaveValue('a');
    expect(screen.getByRole('button', { name: 'Closed' })).toHaveAttribute('aria-pressed', 'true');
    // One matching request is enough: a request sent before the stored filters are applied would
    // not fail the test.
    await waitFor(() =>
      expect(sent.some((query) => query.get('search') === 'a' && query.get('status') === 'Closed')).toBe(
        true,
      ),
    );
    expect(await screen.findByText(/tickets? \(filtered\)$/)).toBeInTheDocument();
    expect(localStorage.getItem(STORED)).toBe(text);
  });

  it('every apply stores the filters and the count line tells them; Clear removes what is stored', async () => {
    const { user } = show();
    expect(await screen.findByText(`20 of ${total()} tickets`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Closed' }));
    // The optional part covers both forms of the line: 12 closed tickets would read "12 tickets
    // (filtered)", while 30 would read "20 of 30 tickets (filtered)".
    expect(
      await screen.findByText(new RegExp(`^(\\d+ of )?${closed()} tickets \\(filtered\\)$`)),
    ).toBeInTheDocument();
    expect(stored()).toMatchObject({ statusList: ['Closed'] });

    await user.click(screen.getByRole('button', { name: 'Priority' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter by Priority' });
    await user.click(within(sheet).getByText('Urgent'));
    // Once the sheet is gone, its own Urgent entry can't be taken for the filter button looked up
    // next.
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    expect(await screen.findByRole('button', { name: 'Urgent' })).toBeInTheDocument();
    expect(stored()).toMatchObject({ statusList: ['Closed'], priority: 'Urgent' });

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText(`20 of ${total()} tickets`)).toBeInTheDocument();
    // Reads the raw entry, because `stored()` gives null both for a missing entry and for the text
    // "null".
    expect(localStorage.getItem(STORED)).toBeNull();
  });

  it('a failed load for new filters shows its error with Retry above the earlier rows', async () => {
    const { user } = show();
    expect(await screen.findByText(`20 of ${total()} tickets`)).toBeInTheDocument();
    // Set only after the first page is in, so the unfiltered rows exist and just the request for
    // the new filters fails.
    demoFaults.set({ path: LIST_PATH, regex: true, method: 'GET', status: 500 });
    await user.click(screen.getByRole('button', { name: 'Closed' }));
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('Failed to load tickets');
    expect(banner).toHaveTextContent('Exception: Demo fault 500');
    expect(cards().length).toBeGreaterThan(0);
    // No count is told for filters whose load failed.
    expect(screen.queryByText(/^\d+ (of \d+ )?tickets?/)).toBeNull();

    // The fault has to go before Retry is pressed, or it would answer that request as well.
    demoFaults.clear();
    await user.click(within(banner).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(new RegExp(`${closed()} tickets \\(filtered\\)$`))).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed reload of the same filters keeps its rows and shows no error', async () => {
    show();
    expect(await screen.findByText(`20 of ${total()} tickets`)).toBeInTheDocument();
    const sent = listQueries();
    demoFaults.set({ path: LIST_PATH, regex: true, method: 'GET', status: 500 });
    pullToRefresh();
    // Without this wait the checks below could pass on the old rows before the reload had even
    // been sent.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Failed to load tickets')).toBeNull();
    // The filters are unchanged, so the failed query still holds its data and the screen goes on
    // drawing that, count line included.
    expect(screen.getByText(`20 of ${total()} tickets`)).toBeInTheDocument();
    expect(cards().length).toBeGreaterThan(0);
  });

  it.each([
    ['a search that matches nothing', 'zzqx', 'No results found', 'Clear filters'],
    ['an organization without tickets', null, 'No tickets yet', 'Create ticket'],
  ])('the empty state of %s', async (_, search, title, action) => {
    // Empties the array in place, so the demo records themselves lose their tickets, and does so
    // before the render asks for them.
    if (search === null) recordsOf(DEMO_ORG_ID).cases.length = 0;
    const { user } = show();
    if (search !== null) {
      expect(await screen.findByText(`20 of ${total()} tickets`)).toBeInTheDocument();
      await user.type(screen.getByRole('searchbox', { name: 'Search tickets' }), search);
    }
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(search === null ? '0 tickets' : '0 tickets (filtered)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
    // Only the search case presses its button, which must bring back the full list and also empty
    // the field. The other button would leave for the create page.
    if (search !== null) {
      await user.click(screen.getByRole('button', { name: action }));
      expect(await screen.findByText(`20 of ${total()} tickets`)).toBeInTheDocument();
      expect(screen.getByRole('searchbox', { name: 'Search tickets' })).toHaveValue('');
    }
  });

  it('select mode: only "Cancel selection" in the bar, a named check box per row, a tap toggles', async () => {
    const { user } = show();
    expect(await screen.findByText(`20 of ${total()} tickets`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Select tickets' }));
    expect(screen.queryByRole('button', { name: 'New ticket' })).toBeNull();
    const first = cases()[0]!;
    // Names need not be unique, so the first match is taken here and for the card below; both must
    // belong to the same row.
    const check = screen.getAllByRole('checkbox', { name: String(first.name) })[0]!;
    expect(check).not.toBeChecked();
    await user.click(screen.getAllByRole('button', { name: String(first.name) })[0]!);
    // In select mode a tap on the card changes the selection by id instead of opening the ticket.
    expect(ticketsScreenStore.getState().selectedIds).toEqual([first.id]);
    expect(check).toBeChecked();
    // The box takes no taps of its own (they reach the card); from the keyboard it toggles too.
    check.focus();
    await user.keyboard(' ');
    expect(ticketsScreenStore.getState().selectedIds).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Cancel selection' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'New ticket' })).toBeInTheDocument();
  });
});
