/*
 * Checks the tasks list from the outside: the chips, search field and groups it shows, and the
 * query parameters it sends to the demo server. The filters live in a store shared by the tests,
 * so it is emptied before each one, and a test without a preset may fill it before rendering.
 * Control then runs from a click or typed text through the filters to a new list request, which is
 * read back from the recorded queries. As requests follow the screen with a delay, many checks
 * wait for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import { resetUi } from '@/ui/dialogs';
import { Priority } from '@/ui/priority';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { TASKS_SEARCH_DEBOUNCE_MS } from '../components/list/useTaskListFilters';
import { isoDay, TaskFilters } from '../filters';
import { TaskStatus } from '../model';
import { tasksFiltersStore } from '../state';
import { TasksListScreen } from './TasksListScreen';

/** The queries of the list's requests, in order. */
function listQueries(): URLSearchParams[] {
  // Recording starts at the call and goes on into this same array, so where a test calls the
  // function decides whether the opening request is included.
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The exact path leaves out requests for a single task, and the method leaves out creates.
    if (url.pathname === '/api/tasks/' && request.method === 'GET') sent.push(url.searchParams);
  });
  return sent;
}

/**
 * Looked up again at each use, and limited to the toolbar so that buttons of the same name
 * elsewhere on the screen do not interfere.
 */
const filterBar = () => within(screen.getByRole('toolbar', { name: 'Filters' }));
const chipNames = () =>
  filterBar()
    .getAllByRole('button')
    .map((chip) => chip.textContent);

beforeEach(async () => {
  // The store outlives a rendered screen, so filters left by an earlier test would otherwise shape
  // the first request.
  tasksFiltersStore.setState({ filters: TaskFilters.empty });
  await signInForTest();
});
afterEach(() => {
  server.events.removeAllListeners();
  demoFaults.clear();
  resetUi();
});

describe('TasksListScreen', () => {
  it('opens the overdue preset with its chips; the chip clears every filter', async () => {
    const sent = listQueries();
    const { user } = renderScreen(<TasksListScreen view="overdue" />, { path: '/tasks' });
    expect(chipNames()).toEqual(['Overdue', 'Anyone', '2 statuses', 'Priority', 'Clear']);
    const today = orgToday();
    // Overdue ends the day before the organization's today: if today is March 7, the latest due
    // day asked for is March 6.
    await waitFor(() =>
      expect(sent.at(-1)?.get('due_date__lte')).toBe(
        isoDay(calendarDate(today.getFullYear(), today.getMonth(), today.getDate() - 1)),
      ),
    );
    // The status key is repeated once per value, so getAll is needed; get would return just "New".
    expect(sent.at(-1)!.getAll('status')).toEqual(['New', 'In Progress']);

    await user.click(filterBar().getByRole('button', { name: 'Overdue' }));
    expect(chipNames()).toEqual(['Anyone', 'Status', 'Priority']);
    // Once the preset is cleared only the paging keys remain. They are sorted because their order
    // in the address does not matter.
    await waitFor(() => expect([...sent.at(-1)!.keys()].sort()).toEqual(['limit', 'offset']));
  });

  it('without a preset shows the filters and search the list holds, and tells when nothing matches', async () => {
    // Set before rendering, since a screen without a preset takes over whatever the store holds.
    tasksFiltersStore.setState({
      filters: TaskFilters.empty.copyWith({ search: 'zzqx', priority: Priority.high }),
    });
    const { user } = renderScreen(<TasksListScreen view={null} />, { path: '/tasks' });
    expect(screen.getByRole('searchbox', { name: 'Search tasks' })).toHaveValue('zzqx');
    expect(chipNames()).toEqual(['Anyone', 'Status', 'High', 'Clear']);
    // An empty result has two faces: with active filters it offers to clear them, without any it
    // invites the user to add a task.
    expect(await screen.findByRole('heading', { name: 'No matching tasks' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByRole('searchbox', { name: 'Search tasks' })).toHaveValue('');
    expect(await screen.findByRole('status')).toHaveTextContent(/overdue|today|upcoming|tasks?$/);
  });

  it('a burst of typing sends one trimmed search; the clear button sends at once', async () => {
    const { user } = renderScreen(<TasksListScreen view={null} />, { path: '/tasks' });
    expect(await screen.findByRole('status')).toBeInTheDocument();
    // Attached after the first load has shown its status, so the opening request is not counted.
    const sent = listQueries();
    typeInOneGo(screen.getByRole('searchbox', { name: 'Search tasks' }), '  call ');
    await waitFor(() => expect(sent).not.toHaveLength(0));
    // One request has been seen by now; waiting past the debounce gives a surplus second one time
    // to show up before the count is checked.
    await pauseOver(TASKS_SEARCH_DEBOUNCE_MS);
    expect(sent.map((query) => query.get('search'))).toEqual(['call']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // There is no wait here because clearing skips the debounce. The parameter is then absent,
    // which reads as null.
    expect(sent.map((query) => query.get('search'))).toEqual(['call', null]);
  });

  it('opens "Completed" when it is the only group, and reopens a task from its box', async () => {
    tasksFiltersStore.setState({ filters: TaskFilters.empty.copyWith({ status: TaskStatus.inProgress }) });
    const { user } = renderScreen(<TasksListScreen view={null} />, { path: '/tasks' });
    expect(await screen.findByRole('button', { name: /^Upcoming \d+$/ })).toBeInTheDocument();
    await user.click(filterBar().getByRole('button', { name: 'In Progress' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Filter by Status' })).getByRole('button', {
        name: 'Completed',
      }),
    );
    // The old rows must be gone first, so that the next lookups work on the list of the new
    // filter.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Upcoming/ })).toBeNull());
    // The count in the pattern tells the group header from the filter chip, which is now named
    // "Completed" as well.
    const header = await screen.findByRole('button', { name: /^Completed \d+$/ });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    const [reopen] = await screen.findAllByRole('button', { name: /^Reopen / });
    await user.click(reopen!);
    expect(await screen.findByText('Task marked as incomplete')).toBeInTheDocument();
  });

  it('keeps the task open when completing it fails, saying why', async () => {
    const { user } = renderScreen(<TasksListScreen view={null} />, { path: '/tasks' });
    const [box] = await screen.findAllByRole('button', { name: /^Complete / });
    // The path has no id because the box is picked from the screen, not from a known record.
    demoFaults.set({ path: '/tasks/', method: 'PATCH', status: 500, body: { detail: 'Server busy' } });
    await user.click(box!);
    // The row's button is named "Complete …" while the task is open and "Reopen …" once it is
    // done, so finding the same label again means the status did not change.
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    // Still open, in its place.
    expect(screen.getAllByRole('button', { name: box!.getAttribute('aria-label')! }).length).toBeGreaterThan(
      0,
    );
  });
});
