/*
 * Renders the projects list against the demo server and compares what the user sees with the
 * requests that arrive there. The filters store, the server's listeners and the demo faults are
 * shared by the tests, so the filters are emptied before each test, and listeners and faults are
 * removed after it. Within a test the order matters: filters and request recording are put in
 * place before the screen is rendered, because the first load starts with it. Failures are staged
 * by setting a fault for part of a request's address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { ProjectFilters } from '../filters';
import { projectsFiltersStore } from '../state';
import { PROJECTS_SEARCH_DEBOUNCE_MS, ProjectsListScreen } from './ProjectsListScreen';

/** The queries of the list's requests, in order. */
function listQueries(): URLSearchParams[] {
  // The array is handed back at once and fills as requests start, so a test keeps the reference
  // and reads it later. Requests sent before the call are missing from it.
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The exact path leaves out the requests for a single project, whose paths go on after the
    // slash.
    if (url.pathname === '/api/projects/' && request.method === 'GET') sent.push(url.searchParams);
  });
  return sent;
}

/**
 * Only buttons inside a list row count, which leaves out the chips and the header. The query form
 * gives an empty array when there are none, so a test can wait for rows or check that they are
 * gone.
 */
const rows = () => screen.queryAllByRole('button').filter((button) => button.closest('[data-row]'));
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Status' })).getByRole('button', { name });

beforeEach(async () => {
  projectsFiltersStore.setState({ filters: ProjectFilters.empty });
  await signInForTest();
});
afterEach(() => {
  server.events.removeAllListeners();
  demoFaults.clear();
  resetUi();
});

describe('ProjectsListScreen', () => {
  it.each([
    { case: 'pushed from More', initialEntries: ['/more', '/projects'] },
    { case: 'opened from a link', initialEntries: ['/projects'] },
  ])('has a Back to More when $case', async ({ initialEntries }) => {
    const { user, router } = renderScreen(<ProjectsListScreen />, { path: '/projects', initialEntries });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/more'));
  });

  it('opens with the search and status the list holds (chips 44 high); a burst of typing sends one search', async () => {
    const name = String(recordsOf(DEMO_ORG_ID).projects[0]!.name);
    // Set before the render because the screen copies the search into its field only when it
    // mounts; a later change of the store would not reach the field.
    projectsFiltersStore.setState({
      filters: ProjectFilters.empty.copyWith({ search: 'zz', status: 'active' }),
    });
    const sent = listQueries();
    const { user } = renderScreen(<ProjectsListScreen />, { path: '/projects' });
    expect(screen.getByRole('searchbox', { name: 'Search projects' })).toHaveValue('zz');
    expect(chip('Active')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Active')).toHaveStyle({ height: '44px', backgroundColor: '#2563EB', color: '#FFFFFF' });
    expect(await screen.findByText('No matching projects')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await user.click(chip('All'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Clearing the search and tapping "All" send requests of their own. Counting from here leaves
    // only those caused by the typing.
    const before = sent.length;
    typeInOneGo(screen.getByRole('searchbox', { name: 'Search projects' }), name.slice(0, 3));
    await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    expect(await screen.findByText(name)).toBeVisible();
    // Waits out one more pause after the result is there, so a second search still on its timer
    // would be sent and counted by the check below.
    await pauseOver(PROJECTS_SEARCH_DEBOUNCE_MS);
    expect(sent.slice(before).map((query) => [query.get('search'), query.get('status')])).toEqual([
      [name.slice(0, 3), null],
    ]);
  });

  it('a failed next page shows the error view, whose "Try again" reads the list from its start', async () => {
    const { user } = renderScreen(<ProjectsListScreen />, { path: '/projects' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The offset appears only in the address of the second page, so the first load is untouched.
    // One failure is enough, as "Try again" asks for offset 0.
    demoFaults.set({ path: 'offset=50', status: 500, body: { detail: 'Server busy.' }, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Could not load projects')).toBeVisible();
    expect(screen.getByText('Server busy.')).toBeVisible();
    // The rows loaded earlier are gone too: the error view takes the place of the whole list.
    expect(rows()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.queryByText('Could not load projects')).toBeNull();
    expect(screen.getByRole('button', { name: 'Load more' })).toBeVisible();
  });

  it('a failed first load shows the sentence without its prefix, and "Try again" reloads', async () => {
    // This fault has no limit on how often it strikes, so it has to be cleared before "Try again"
    // can succeed.
    demoFaults.set({ path: '/projects/?', status: 500, body: { detail: 'Database down.' } });
    const { user } = renderScreen(<ProjectsListScreen />, { path: '/projects' });
    expect(await screen.findByText('Could not load projects')).toBeVisible();
    expect(screen.getByText('Database down.')).toBeVisible();
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('filters by a picked account and clears it again', async () => {
    const records = recordsOf(DEMO_ORG_ID);
    const project = records.projects[0]!;
    // Taking the account from a stored project makes sure that the filter has something to match.
    const account = records.accounts.find((row) => row.id === project.account)!;
    const sent = listQueries();
    const { user } = renderScreen(<ProjectsListScreen />, { path: '/projects' });
    await user.click(await screen.findByRole('button', { name: 'Any account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter by account' });
    await user.click(within(sheet).getByRole('button', { name: String(account.name) }));
    await waitFor(() => expect(sent.at(-1)?.get('account')).toBe(account.id));
    // The sheet's row and the filter button both carry the account's name, so the sheet has to be
    // gone before the button can be found as the single match.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: String(account.name) })).toBeVisible();
    // With an account picked, "Any account" names the small clear button beside the filter. Once
    // that is used, the same name belongs to the filter button again, which the last line looks
    // for.
    await user.click(screen.getByRole('button', { name: 'Any account' }));
    await waitFor(() => expect(sent.at(-1)?.get('account')).toBeNull());
    expect(screen.getByRole('button', { name: 'Any account' })).toBeVisible();
  });
});
