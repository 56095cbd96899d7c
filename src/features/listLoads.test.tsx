// Every list screen against a failing server, with the cache's own retry policy (its waits cut to
// a millisecond, so a retried load shows as many requests at once): a first load is tried again
// by the policy; a refresh for other filters and a next page are each asked for once, and the
// screen then shows what its list does after such a failure.
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { demoFaults } from '../../demo/faults';
import { server } from '../../demo/node';
import { DEMO_ORG_ID } from '../../demo/seed';
import { AccountsListScreen } from './accounts/screens/AccountsListScreen';
import { AccountsNotifier } from './accounts/state';
import { ContactsListScreen } from './contacts/screens/ContactsListScreen';
import { ContactsNotifier } from './contacts/state';
import { VIEW_MODE_KEY } from './deals/components/list/useDealsViewAndSort';
import { DealsListScreen } from './deals/screens/DealsListScreen';
import { DealsNotifier, dealFiltersProvider } from './deals/state';
import { GoalsScreen } from './goals/screens/GoalsScreen';
import { GoalsNotifier, goalFiltersProvider } from './goals/state';
import { LeadsListScreen } from './leads/screens/LeadsListScreen';
import { LeadsNotifier, leadFiltersProvider } from './leads/state';
import { ProjectsListScreen } from './projects/screens/ProjectsListScreen';
import { ProjectsNotifier, projectsFiltersStore } from './projects/state';
import { TasksListScreen } from './tasks/screens/TasksListScreen';
import { TasksNotifier, tasksFiltersStore } from './tasks/state';
import { TicketsListScreen } from './tickets/screens/TicketsListScreen';
import { TicketsScreenNotifier, ticketsScreenStore } from './tickets/state';

/**
 * What a list shows after a failed load: its error view, the rows it showed before, or those rows
 * under a line that tells the load failed (the tickets list, whose rows are never taken for the
 * new filters' result).
 */
type Shown = 'error view' | 'rows' | 'rows under the failure';

interface ListCase {
  name: string;
  /** Anything the screen reads before it starts. */
  before?: () => void;
  screen: ReactNode;
  path: string;
  /** The list's GET requests, by path and query. */
  list: string;
  /** The title of its error view. */
  errorTitle: string;
  /** Another search or filter, set as the screen sets it. */
  change: () => Promise<unknown>;
  afterFailedChange: Shown;
  /** The offset of the second page, and what a failure of it leaves on screen. */
  nextPage?: { offset: number; shows: Shown };
}

const org = DEMO_ORG_ID;

const LISTS: ListCase[] = [
  {
    name: 'contacts',
    screen: <ContactsListScreen />,
    path: '/contacts',
    list: '^/api/contacts/\\?',
    errorTitle: 'Could not load contacts',
    change: () => ContactsNotifier.search(org, 'an'),
    afterFailedChange: 'error view',
    nextPage: { offset: 20, shows: 'rows' },
  },
  {
    name: 'accounts',
    screen: <AccountsListScreen />,
    path: '/accounts',
    list: '^/api/accounts/\\?',
    errorTitle: 'Could not load accounts',
    change: () => AccountsNotifier.showClosed(true, { orgId: org }),
    afterFailedChange: 'error view',
    nextPage: { offset: 20, shows: 'rows' },
  },
  {
    name: 'leads',
    screen: <LeadsListScreen view={null} />,
    path: '/leads',
    list: '^/api/leads/\\?',
    errorTitle: 'Failed to load leads',
    change: () => LeadsNotifier.setFilters(org, leadFiltersProvider.getState().filters.withSearch('an')),
    afterFailedChange: 'rows',
    nextPage: { offset: 20, shows: 'rows' },
  },
  {
    name: 'deals',
    before: () => localStorage.setItem(`CapacitorStorage.${VIEW_MODE_KEY}`, 'list'),
    screen: <DealsListScreen />,
    path: '/deals',
    list: '^/api/opportunities/\\?',
    errorTitle: 'Exception: Demo fault 500',
    change: () =>
      DealsNotifier.setFilters(org, dealFiltersProvider.getState().filters.copyWith({ search: 'an' })),
    afterFailedChange: 'rows',
    nextPage: { offset: 20, shows: 'rows' },
  },
  {
    name: 'tickets',
    screen: <TicketsListScreen />,
    path: '/tickets',
    list: '^/api/cases/\\?',
    errorTitle: 'Failed to load tickets',
    change: () =>
      TicketsScreenNotifier.setFilters(org, ticketsScreenStore.getState().filters.copyWith({ search: 'an' })),
    afterFailedChange: 'rows under the failure',
    nextPage: { offset: 20, shows: 'rows' },
  },
  {
    name: 'tasks',
    screen: <TasksListScreen view={null} />,
    path: '/tasks',
    list: '^/api/tasks/\\?',
    errorTitle: 'Failed to load tasks',
    change: () =>
      TasksNotifier.setFilters(org, tasksFiltersStore.getState().filters.copyWith({ search: 'an' })),
    afterFailedChange: 'rows',
    nextPage: { offset: 20, shows: 'rows' },
  },
  {
    name: 'projects',
    screen: <ProjectsListScreen />,
    path: '/projects',
    list: '^/api/projects/\\?',
    errorTitle: 'Could not load projects',
    change: () =>
      ProjectsNotifier.setFilters(org, projectsFiltersStore.getState().filters.copyWith({ search: 'an' })),
    afterFailedChange: 'error view',
    nextPage: { offset: 50, shows: 'error view' },
  },
  {
    name: 'goals',
    screen: <GoalsScreen />,
    path: '/goals',
    list: '^/api/opportunities/goals/\\?',
    errorTitle: 'Could not load the goals',
    change: () =>
      GoalsNotifier.applyFilters(org, goalFiltersProvider.getState().filters.copyWith({ query: 'an' })),
    afterFailedChange: 'error view',
  },
];

/** The list requests sent from now on, by their query. */
function requestsTo(list: string): string[] {
  const sent: string[] = [];
  const pattern = new RegExp(list);
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && pattern.test(url.pathname + url.search)) sent.push(url.search);
  });
  return sent;
}

const rows = () => document.querySelectorAll('li[data-index]').length;

function expectShown(shown: Shown, { errorTitle }: ListCase, rowsBefore: number) {
  if (shown === 'error view') {
    expect(screen.getByText(errorTitle)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^(Retry|Try again)$/ })).toBeInTheDocument();
  } else {
    expect(rows()).toBe(rowsBefore);
    if (shown === 'rows') expect(screen.queryByText(errorTitle)).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(errorTitle);
  }
}

/** Shows the list and waits for its rows. */
async function shownList(list: ListCase): Promise<number> {
  list.before?.();
  renderScreen(list.screen, { path: list.path });
  if (list.name === 'goals') await screen.findByRole('button', { name: 'Goal history' });
  await waitFor(() => expect(rows()).toBeGreaterThan(0));
  return rows();
}

beforeEach(async () => {
  await signInForTest();
  queryClient.setDefaultOptions({
    queries: { ...makeQueryClient().getDefaultOptions().queries, retryDelay: 1 },
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retry: false } });
});

describe.each(LISTS)('the $name list', (list) => {
  it('tries a failed first load again by the default policy, then shows its error view', async () => {
    demoFaults.set({ path: list.list, regex: true, method: 'GET', status: 500 });
    const sent = requestsTo(list.list);
    list.before?.();
    renderScreen(list.screen, { path: list.path });
    expect(await screen.findByText(list.errorTitle)).toBeInTheDocument();
    await readsSettled();
    expect(sent).toHaveLength(11);
  });

  it(`asks once for a refresh with other filters, then shows its ${list.afterFailedChange}`, async () => {
    const before = await shownList(list);
    demoFaults.set({ path: list.list, regex: true, method: 'GET', status: 500 });
    const sent = requestsTo(list.list);
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = list.change();
    });
    await act(() => done);
    await readsSettled();
    expect(sent).toHaveLength(1);
    expectShown(list.afterFailedChange, list, before);
  });
});

describe.each(LISTS.filter((list) => list.nextPage !== undefined))('the paged $name list', (list) => {
  it(`asks once for a failed next page, then shows its ${list.nextPage?.shows}`, async () => {
    const { offset, shows } = list.nextPage!;
    const before = await shownList(list);
    demoFaults.set({ path: `${list.list}.*offset=${offset}(&|$)`, regex: true, method: 'GET', status: 500 });
    const sent = requestsTo(list.list);
    act(() => screen.getByRole('button', { name: 'Load more' }).click());
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await readsSettled();
    expect(sent).toHaveLength(1);
    expectShown(shows, list, before);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});
