import type { InfiniteData } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { queryClient } from '../../core/api/queryClient';
import { signInForTest } from '../../test/session';
import { TASKS_PAGE_SIZE, type TasksPage } from './api';
import { TaskFilters } from './filters';
import { TaskStatus } from './model';
import { Priority } from './priority';
import { currentTasksProvider, TasksNotifier, tasksFiltersStore, tasksListData } from './state';

type Json = Record<string, unknown>;
const list = () =>
  tasksListData(
    queryClient.getQueryData<InfiniteData<TasksPage, number>>(currentTasksProvider(DEMO_ORG_ID).queryKey),
  );
const stored = () => recordsOf(DEMO_ORG_ID).tasks;
const show = (filters: TaskFilters) => TasksNotifier.setFilters(DEMO_ORG_ID, filters);

/** The queries of the list requests sent while `run` runs. */
async function listQueries(run: () => Promise<unknown>): Promise<URLSearchParams[]> {
  const sent: URLSearchParams[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname === '/api/tasks/') sent.push(url.searchParams);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return sent;
}

beforeEach(() => signInForTest());

describe('the tasks list', () => {
  it('loads the filtered tasks page by page from the next offset', async () => {
    const high = TaskFilters.empty.copyWith({ priority: Priority.high });
    await show(high);
    const matching = stored().filter((row) => row.priority === 'High');
    expect(list()).toMatchObject({
      totalCount: matching.length,
      hasMore: true,
      currentOffset: TASKS_PAGE_SIZE,
    });
    await TasksNotifier.loadMore(DEMO_ORG_ID);
    const tasks = list()!.tasks;
    expect(tasks).toHaveLength(2 * TASKS_PAGE_SIZE);
    expect(new Set(tasks.map((task) => task.id)).size).toBe(tasks.length);
    expect(tasks.every((task) => task.priority === Priority.high)).toBe(true);
  });

  it('sends one request for a next page asked twice while it loads', async () => {
    await show(TaskFilters.empty);
    demoFaults.set({ path: '/tasks/?limit=20&offset=20', delayMs: 50 });
    const sent = await listQueries(async () => {
      const first = TasksNotifier.loadMore(DEMO_ORG_ID);
      // The second call finishes with the page the first one asked for.
      await TasksNotifier.loadMore(DEMO_ORG_ID);
      expect(list()!.tasks).toHaveLength(2 * TASKS_PAGE_SIZE);
      await first;
    });
    expect(sent.map((query) => query.get('offset'))).toEqual(['20']);
  });
});
