/*
 * Tests the list screen mainly through the requests it causes. Each read's query text is recorded,
 * so a test can say how many reads an action led to and with which filters. The filters and the
 * list live in the shared solutions state, which some tests fill before rendering to start from a
 * list already loaded. Failures are one-time faults, so a retry succeeds.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { orgModulesProvider } from '@/core/modules/orgModules';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { solutionsOf } from '../../../../demo/solutionStore';
import { SolutionStatus } from '../model';
import { SolutionsNotifier, solutionsProvider } from '../state';
import { SolutionsListScreen } from './SolutionsListScreen';

/** The query texts of the list reads sent from here on. */
function listReads(): string[] {
  const reads: string[] = [];
  // Listens until the clean-up after each test, which removes it; otherwise listeners would pile
  // up over the tests.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The path of a single solution ends in its id, so only reads of the list count. A read
    // without filters is recorded as ''.
    if (request.method === 'GET' && url.pathname.endsWith('/cases/solutions/')) reads.push(url.search);
  });
  return reads;
}

/**
 * Passes at once if no read is under way, so it belongs after the step that starts one.
 */
const settled = () => waitFor(() => expect(solutionsProvider.getState().isLoading).toBe(false));
const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await signInForTest();
  dropSessionCaches();
});
afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
});

describe('SolutionsListScreen', () => {
  it('loads once, then searches after a pause in typing and filters by chips', async () => {
    const reads = listReads();
    const { user } = renderScreen(<SolutionsListScreen />, { path: '/solutions' });
    expect(await screen.findByRole('heading', { name: 'Solutions' })).toBeInTheDocument();
    await settled();
    // Opening the screen causes exactly one read, without filters.
    expect(reads).toEqual(['']);

    // Three letters lead to one read for 'ref', with none for 'r' or 're'.
    typeInOneGo(screen.getByRole('searchbox', { name: 'Search the knowledge base' }), 'ref');
    await waitFor(() => expect(reads).toEqual(['', '?search=ref']));
    await user.click(chip('Approved'));
    await user.click(chip('Published only'));
    await settled();
    // The first two reads were checked above. Each chip adds one read that keeps the filters set
    // before it.
    expect(reads.slice(2)).toEqual([
      '?search=ref&status=approved',
      '?search=ref&status=approved&is_published=true',
    ]);
    expect(chip('Approved')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    const tiles = within(screen.getByRole('list', { name: 'Solutions' })).getAllByRole('button');
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(tile).toHaveTextContent('Approved');
      expect(tile).toHaveTextContent('Published');
    }

    await user.clear(screen.getByRole('searchbox'));
    // Spaces alone are no search: the last read has no search part but keeps both chip filters.
    await user.type(screen.getByRole('searchbox'), '   ');
    await waitFor(() => expect(reads.at(-1)).toBe('?status=approved&is_published=true'));
  });

  it('opens showing the filters the list was last read with, and a tile opens its solution', async () => {
    // Done before rendering, so the state already holds a list and its filters when the screen
    // opens.
    await SolutionsNotifier.refresh({
      search: 'refund',
      status: SolutionStatus.reviewed,
      publishedOnly: false,
    });
    // Recording starts after that read, so the empty result at the end means that the screen
    // itself read nothing.
    const reads = listReads();
    const { user } = renderScreen(<SolutionsListScreen />, {
      path: '/solutions',
      routes: [{ path: '/solutions/:id' }],
    });
    expect(screen.getByRole('searchbox')).toHaveValue('refund');
    expect(chip('Reviewed')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Published only')).toHaveAttribute('aria-pressed', 'false');
    const first = solutionsProvider.getState().solutions[0]!;
    await user.click(await screen.findByText(first.title));
    expect(screen.getByTestId('location')).toHaveTextContent(`/solutions/${first.id}`);
    expect(reads).toEqual([]);
  });

  it('says a failed load above the list it keeps, and "Retry" reads with the same filters', async () => {
    // Loads a list first, so that there is one to keep when the next read fails.
    await SolutionsNotifier.refresh();
    const { user } = renderScreen(<SolutionsListScreen />, { path: '/solutions' });
    demoFaults.set({
      path: '/cases/solutions/',
      status: 500,
      body: { detail: 'Knowledge base is resting.' },
      times: 1,
    });
    // This click uses up the fault. The Draft filter stays set although its read failed, and Retry
    // sends it again.
    await user.click(await screen.findByRole('button', { name: 'Draft' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Knowledge base is resting.');
    expect(screen.getByRole('list', { name: 'Solutions' })).toBeInTheDocument();
    // Started only now, so the failed read is not among those recorded.
    const reads = listReads();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    expect(reads).toEqual(['?status=draft']);
    expect(screen.queryByText('Knowledge base is resting.')).not.toBeInTheDocument();
  });

  it('lets a pull go at once and shows the read it started by the loading flag', async () => {
    await SolutionsNotifier.refresh({ status: SolutionStatus.approved });
    renderScreen(<SolutionsListScreen />, { path: '/solutions' });
    const reads = listReads();
    // The service answers the pull's read only once the test lets it.
    let answer = () => {};
    // Takes the resolve function out of the promise, so the test can decide when the read goes on.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Resolving to undefined makes msw pass the request on to the next handler, so the demo data
    // still answers once the wait is over. `once` limits the delay to a single read.
    server.use(http.get(api('/cases/solutions/'), () => held.then(() => undefined), { once: true }));
    pullToRefresh();
    // The pull's own indicator has to go while the read is still held back. From here on only the
    // loading flag and its progress bar show that something is going on.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    expect(solutionsProvider.getState().isLoading).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading solutions' })).toBeVisible();
    expect(screen.getByRole('list', { name: 'Solutions' })).toBeInTheDocument();
    answer();
    await settled();
    expect(screen.queryByRole('progressbar', { name: 'Loading solutions' })).toBeNull();
    expect(reads).toEqual(['?status=approved']);
  });

  it('shows the error alone when nothing was loaded, and the empty view for no match', async () => {
    // Set before rendering, so it hits the very first read and there is no list to show below the
    // message.
    demoFaults.set({
      path: '/cases/solutions/',
      status: 500,
      body: { detail: 'Knowledge base is resting.' },
      times: 1,
    });
    const { user } = renderScreen(<SolutionsListScreen />, {
      path: '/solutions',
      routes: [{ path: '/solutions/new' }],
    });
    expect(await screen.findByText('Knowledge base is resting.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    // The retry has loaded the list, so the empty view can only come from a search that matches
    // nothing.
    typeInOneGo(screen.getByRole('searchbox'), 'nothing like this');
    expect(await screen.findByText('No solutions yet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create solution' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/solutions/new');
  });

  it('shows the linked count only while tickets are on', async () => {
    const linked = solutionsOf(DEMO_ORG_ID).find((row) => (row._cases as string[]).length === 2)!;
    // Searches for the title, so the solution with two tickets is in the list when the screen
    // opens.
    await SolutionsNotifier.refresh({ search: String(linked.title) });
    // Puts the modules into the query cache before rendering, which gives the refetch below
    // something to renew.
    await queryClient.fetchQuery(orgModulesProvider(DEMO_ORG_ID));
    renderScreen(<SolutionsListScreen />, { path: '/solutions' });
    expect(await screen.findAllByText('2 linked')).not.toHaveLength(0);
    setDemoModule(DEMO_ORG_ID, 'tickets', false);
    // Switching the module changes only the demo data; the screen learns of it through this
    // refetch.
    await queryClient.refetchQueries({ queryKey: orgModulesProvider(DEMO_ORG_ID).queryKey });
    await waitFor(() => expect(screen.queryByText(/ linked$/)).not.toBeInTheDocument());
    // The title must still be there, or the count could have gone only because the whole tile did.
    expect(screen.getAllByText(String(linked.title))).not.toHaveLength(0);
  });
});
