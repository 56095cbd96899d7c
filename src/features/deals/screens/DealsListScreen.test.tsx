/*
 * Renders the deals list against the demo server and checks its paging, the "Mine" chip, the empty
 * states and the restored view and sort. Each test starts from an empty filter store and a
 * signed-in user. Stored preferences, filters and demo records are set before the render, because
 * the screen takes its first state from them. Results are read from the page, from the shared
 * filter store or from the requests the server received.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { demoSettings } from '../../../../demo/settings';
import { SORT_KEY, VIEW_MODE_KEY } from '../components/list/useDealsViewAndSort';
import { DealFilters } from '../filters';
import { dealFiltersProvider } from '../state';
import { DealsListScreen } from './DealsListScreen';

/** The offsets of the list's page requests, in the order they were sent. */
function pageOffsets(): number[] {
  // The returned array is live: the listener goes on adding to it, so an assertion repeated by
  // `waitFor` sees requests sent later.
  const sent: number[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // A request without an `offset` counts as the first page, 0.
    if (url.pathname === '/api/opportunities/') sent.push(Number(url.searchParams.get('offset') ?? '0'));
  });
  return sent;
}

/**
 * The web version of Capacitor Preferences keeps its entries in `localStorage` under this prefix,
 * so the app reads them as its own.
 */
const storePref = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

/**
 * Matches cards inside the list only, and searches the document anew on every call, as repeated
 * waiting needs.
 */
const cards = () => document.querySelectorAll('[data-list=deals] [data-deal]');

/** Renders the list in list mode and waits for its first cards. */
async function renderList() {
  // Stored before rendering, since the screen would otherwise open on the board and no list card
  // would appear.
  storePref(VIEW_MODE_KEY, 'list');
  const rendered = renderScreen(<DealsListScreen />, { path: '/deals' });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return rendered;
}

const chip = (name: string | RegExp) =>
  within(screen.getByRole('toolbar', { name: 'Filters' })).getByRole('button', { name });

beforeEach(async () => {
  // The store belongs to the module and outlives a test, so filters set by one would leak into the
  // next.
  dealFiltersProvider.setState({ filters: DealFilters.empty, pipelineId: null });
  await signInForTest();
});
afterEach(() => {
  // Drops the listener that `pageOffsets` added, which would otherwise keep recording during later
  // tests.
  server.events.removeAllListeners();
  resetUi();
});

describe('DealsListScreen', () => {
  it('asks for the next page again after the list restarts at the offset last asked for', async () => {
    const { user } = await renderList();
    // Started after the first page has arrived, which is why the first expectation is `[20]` and
    // not `[0, 20]`.
    const sent = pageOffsets();
    await user.click(await screen.findByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(sent).toEqual([20]));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // The pull restarts the list from its first page, whose next offset is again 20.
    pullToRefresh();
    await waitFor(() => expect(sent).toEqual([20, 0]));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await user.click(await screen.findByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(sent).toEqual([20, 0, 20]));
  });

  it('"Mine" finds the user by e-mail whatever its case and replaces other assignees', async () => {
    const me = recordsOf(DEMO_ORG_ID).profiles.find(
      (profile) => (profile.user_details as { email?: string }).email === demoSettings.email,
    )!;
    // The record now differs from the signed-in address in case alone, so an exact comparison
    // would not find the user.
    (me.user_details as { email: string }).email = demoSettings.email.toUpperCase();
    // The user is one of two assignees here. That must not count as "Mine", so the chip starts
    // unpressed and the click has to drop the other id.
    dealFiltersProvider.setState({
      filters: DealFilters.empty.copyWith({ assignedToIds: [String(me.id), 'someone-else'] }),
      pipelineId: null,
    });
    const { user } = await renderList();
    const mine = chip('Mine');
    await waitFor(() => expect(mine).toBeEnabled());
    expect(mine).toHaveAttribute('aria-pressed', 'false');
    await user.click(mine);
    expect(dealFiltersProvider.getState().filters.assignedToIds).toEqual([String(me.id)]);
    await waitFor(() => expect(chip('Mine')).toHaveAttribute('aria-pressed', 'true'));
    // A second press takes the filter off again and leaves no assignee.
    await user.click(chip('Mine'));
    expect(dealFiltersProvider.getState().filters.assignedToIds).toEqual([]);
  });

  it.each([
    ['without filters', DealFilters.empty, 'No deals yet', 'Add Deal'],
    [
      'with a search',
      DealFilters.empty.copyWith({ search: 'no such deal' }),
      'No results found',
      'Clear filters',
    ],
  ])('an empty list %s says %s', async (_case, filters, title, action) => {
    // Only the case without filters empties the records. The search case keeps them, so that
    // clearing the filters can bring cards back.
    recordsOf(DEMO_ORG_ID).opportunities = filters.isEmpty ? [] : recordsOf(DEMO_ORG_ID).opportunities;
    dealFiltersProvider.setState({ filters, pipelineId: null });
    storePref(VIEW_MODE_KEY, 'list');
    const { user } = renderScreen(<DealsListScreen />, { path: '/deals' });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
    if (!filters.isEmpty) {
      await user.click(screen.getByRole('button', { name: action }));
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      expect(dealFiltersProvider.getState().filters.isEmpty).toBe(true);
    }
  });

  // The second row stores an unknown sort and expects the fallback, "Closest close date". In the
  // third, `grid` stands for the board, so no list may be in the page.
  it.each([
    ['list', 'updatedDesc', true, 'Recently updated'],
    ['list', 'noSuchSort', true, 'Closest close date'],
    ['grid', 'valueDesc', false, 'Largest value'],
  ])('restores the stored view %s and sort %s', async (mode, sort, listed, sortLabel) => {
    storePref(VIEW_MODE_KEY, mode);
    storePref(SORT_KEY, sort);
    renderScreen(<DealsListScreen />, { path: '/deals' });
    expect(await screen.findByRole('button', { name: sortLabel })).toBeInTheDocument();
    if (listed) await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The button names the view it switches to, not the one on show.
    expect(screen.getByRole('button', { name: listed ? 'Board view' : 'List view' })).toBeInTheDocument();
    expect(document.querySelector('[data-list=deals]') !== null).toBe(listed);
  });
});
