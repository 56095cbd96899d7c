/*
 * Tests the tasks state without any screen: calls go to the notifier, requests reach the demo
 * server, and results are read back from the query cache and the server's records. Showing a set
 * of filters loads its first page, and the paging and write tests start from there. Comparing the
 * cached list with the stored rows shows whether the two agree after a write, a refusal or a late
 * answer. Requests are counted where the number of loads matters as much as the result.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { Priority } from '@/ui/priority';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TASKS_PAGE_SIZE, type TasksPage } from './api';
import { TaskFilters } from './filters';
import { TaskStatus } from './model';
import { currentTasksProvider, TasksNotifier, tasksFiltersStore, tasksListData } from './state';

/**
 * Reads the cache under the key that is current at the time of the call, so after a change of
 * filters it gives the list of the new ones. It is null when nothing is loaded.
 */
const list = () =>
  tasksListData(
    queryClient.getQueryData<InfiniteData<TasksPage, number>>(currentTasksProvider(DEMO_ORG_ID).queryKey),
  );
/**
 * These are the server's raw rows, whose status and priority are plain strings such as
 * "Completed", unlike the values in the cached tasks.
 */
const stored = () => recordsOf(DEMO_ORG_ID).tasks;
/**
 * Awaiting this also waits for the first page; the tests read the list right after it.
 */
const show = (filters: TaskFilters) => TasksNotifier.setFilters(DEMO_ORG_ID, filters);

/** The queries of the list requests sent while `run` runs. */
async function listQueries(run: () => Promise<unknown>): Promise<URLSearchParams[]> {
  // The window is exactly the run: a request that starts before or after it is not counted.
  const sent: URLSearchParams[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname === '/api/tasks/') sent.push(url.searchParams);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Removed even when the run throws, so that a failing expectation inside it does not leave a
    // listener behind for later tests.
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
    // The total comes from the server and counts every match, while the offset counts the rows
    // loaded so far, one page at this point.
    expect(list()).toMatchObject({
      totalCount: matching.length,
      hasMore: true,
      currentOffset: TASKS_PAGE_SIZE,
    });
    await TasksNotifier.loadMore(DEMO_ORG_ID);
    const tasks = list()!.tasks;
    expect(tasks).toHaveLength(2 * TASKS_PAGE_SIZE);
    // Distinct ids show that the second page begins where the first ended; an overlap would repeat
    // a task.
    expect(new Set(tasks.map((task) => task.id)).size).toBe(tasks.length);
    expect(tasks.every((task) => task.priority === Priority.high)).toBe(true);
  });

  it('sends one request for a next page asked twice while it loads', async () => {
    await show(TaskFilters.empty);
    // The delay keeps the first request under way while the second call is made.
    demoFaults.set({ path: '/tasks/?limit=20&offset=20', delayMs: 50 });
    const sent = await listQueries(async () => {
      const first = TasksNotifier.loadMore(DEMO_ORG_ID);
      // The second call finishes with the page the first one asked for.
      await TasksNotifier.loadMore(DEMO_ORG_ID);
      // Checked before the first promise is awaited: the second call must itself wait for the
      // shared page rather than return early.
      expect(list()!.tasks).toHaveLength(2 * TASKS_PAGE_SIZE);
      await first;
    });
    expect(sent.map((query) => query.get('offset'))).toEqual(['20']);
  });
});

describe('late pages', () => {
  it('drops a next page that answers after a restart', async () => {
    await show(TaskFilters.empty);
    const page = holdAnswer({ path: '/tasks/?limit=20&offset=20' });
    const late = TasksNotifier.loadMore(DEMO_ORG_ID);
    // Waits until the request has reached the server, so the restart happens while the page is
    // really on its way.
    await page.arrived;
    await TasksNotifier.refresh(DEMO_ORG_ID);
    await page.release();
    // The superseded call may end either way, and a rejection is acceptable here; what counts is
    // the list afterwards.
    await late.catch(() => undefined);
    // Had the late page been added, the offset would be 40 and the list would hold two pages of
    // 20.
    expect(list()).toMatchObject({ currentOffset: TASKS_PAGE_SIZE });
    expect(list()!.tasks).toHaveLength(TASKS_PAGE_SIZE);
  });

  it('keeps a page of the earlier filters out of the list of the new ones', async () => {
    await show(TaskFilters.empty);
    const page = holdAnswer({ path: '/tasks/?limit=20&offset=20' });
    const late = TasksNotifier.loadMore(DEMO_ORG_ID);
    const urgent = TaskFilters.empty.copyWith({ priority: Priority.urgent });
    await page.arrived;
    // The filters change while the unfiltered page is still held back, so its answer arrives when
    // another list is current.
    await show(urgent);
    await page.release();
    await late.catch(() => undefined);
    expect(tasksFiltersStore.getState().filters).toBe(urgent);
    // A leaked page would show up twice over: as a longer list and as tasks of other priorities.
    expect(list()!.tasks).toHaveLength(TASKS_PAGE_SIZE);
    expect(list()!.tasks.every((task) => task.priority === Priority.urgent)).toBe(true);
  });
});

describe('writes', () => {
  it('restarts the list from its first page after a create or an update', async () => {
    await show(TaskFilters.empty);
    // Two pages are loaded on purpose. An ordinary refetch of an infinite query asks for each
    // loaded page again, offsets 0 and 20, whereas a restart asks for offset 0 alone.
    await TasksNotifier.loadMore(DEMO_ORG_ID);
    let id = '';
    const created = await listQueries(async () => {
      const response = await TasksNotifier.createTask(DEMO_ORG_ID, {
        title: 'Ring the buyer',
        priority: 'High',
      });
      expect(response.success).toBe(true);
      id = String(response.data?.id);
    });
    expect(created.map((query) => query.get('offset'))).toEqual(['0']);
    expect(list()!.tasks).toHaveLength(TASKS_PAGE_SIZE);
    // The new task comes first in the server's order, so the restarted first page already contains
    // it.
    expect(list()!.tasks[0]).toMatchObject({ id, title: 'Ring the buyer', priority: Priority.high });

    const updated = await listQueries(() =>
      TasksNotifier.updateTask(DEMO_ORG_ID, id, { title: 'Ring the buyer again', account: null }),
    );
    expect(updated.map((query) => query.get('offset'))).toEqual(['0']);
    expect(list()!.tasks[0]?.title).toBe('Ring the buyer again');
  });

  it('shows a toggled status only after the server took it', async () => {
    await show(TaskFilters.empty);
    const task = list()!.tasks.find((each) => each.status === TaskStatus.inProgress)!;
    demoFaults.set({ path: `/tasks/${task.id}/`, method: 'PATCH', status: 500, times: 1 });
    // The fault serves one PATCH. After this refusal the cached task must still have its old
    // status, and the next call with the same task succeeds.
    expect((await TasksNotifier.toggleTaskStatus(DEMO_ORG_ID, task)).success).toBe(false);
    expect(list()!.tasks.find((each) => each.id === task.id)?.status).toBe(TaskStatus.inProgress);

    expect((await TasksNotifier.toggleTaskStatus(DEMO_ORG_ID, task)).success).toBe(true);
    const done = list()!.tasks.find((each) => each.id === task.id)!;
    expect(done.status).toBe(TaskStatus.completed);
    expect(stored().find((row) => row.id === task.id)?.status).toBe('Completed');
    // The updated task is passed, as it carries the completed status. Reopening does not bring
    // back the earlier status: In Progress becomes Completed, then New.
    await TasksNotifier.toggleTaskStatus(DEMO_ORG_ID, done);
    expect(stored().find((row) => row.id === task.id)?.status).toBe('New');
  });

  it('drops a deleted task and lowers the count; a refusal keeps it', async () => {
    await show(TaskFilters.empty);
    const before = list()!;
    const task = before.tasks[3]!;
    demoFaults.set({ path: `/tasks/${task.id}/`, method: 'DELETE', status: 404, times: 1 });
    expect((await TasksNotifier.deleteTask(DEMO_ORG_ID, task.id)).statusCode).toBe(404);
    // toContain compares by identity, so the refused delete must leave the very same task object
    // in the list.
    expect(list()!.tasks).toContain(task);

    const response = await TasksNotifier.deleteTask(DEMO_ORG_ID, task.id);
    expect([response.success, response.statusCode, response.data]).toEqual([true, 204, null]);
    expect(list()!.tasks.map((each) => each.id)).not.toContain(task.id);
    // The offset drops with the removed row. After deleting one of 20 loaded tasks, the server's
    // former row 20 moves to position 19, so a next page from offset 20 would skip it.
    expect(list()).toMatchObject({ totalCount: before.totalCount - 1, currentOffset: TASKS_PAGE_SIZE - 1 });
    expect(stored().some((row) => row.id === task.id)).toBe(false);
  });

  it('adds and removes comments and files of a task', async () => {
    const row = stored()[1]!;
    const added = await TasksNotifier.addTaskComment(String(row.id), 'Called, no answer');
    expect(added.success).toBe(true);
    const detail = (await TasksNotifier.getTaskDetail(String(row.id)))!;
    // The newest comment is listed first, which is why index 0 is the one just added.
    expect(detail.comments[0]?.comment).toBe('Called, no answer');
    expect((await TasksNotifier.deleteTaskComment(detail.comments[0]!.id)).success).toBe(true);
    expect(detail.attachments.length).toBeGreaterThan(0);
    expect((await TasksNotifier.deleteTaskAttachment(detail.attachments[0]!.id)).success).toBe(true);
    // The detail read earlier is a snapshot from before the deletions, so the task is read again
    // and its file count compared with the old one.
    const after = (await TasksNotifier.getTaskDetail(String(row.id)))!;
    expect(after.comments.map((comment) => comment.comment)).not.toContain('Called, no answer');
    expect(after.attachments).toHaveLength(detail.attachments.length - 1);
  });
});

describe('the detail', () => {
  it('reads the task with its comments, files and sorted task fields', async () => {
    // A task with comments is picked so that the length check below does not merely compare two
    // empty lists.
    const row = stored().find((each) => Array.isArray(each.comments) && each.comments.length > 0)!;
    const detail = (await TasksNotifier.getTaskDetail(String(row.id)))!;
    expect(detail.task.id).toBe(row.id);
    expect(detail.comments).toHaveLength((row.comments as unknown[]).length);
    // The order of the keys is part of the check, not just their presence.
    expect(detail.customFieldDefinitions.map((field) => field.key)).toEqual([
      'estimate_hours',
      'channel',
      'billable',
      'review_on',
    ]);
    expect((await TasksNotifier.getTaskById(String(row.id)))?.title).toBe(row.title);
  });

  it('gives none for an answer without a task, and says when the task is gone', async () => {
    const row = stored()[0]!;
    // A successful answer that lacks the task must give null instead of throwing.
    demoFaults.set({
      path: `/tasks/${row.id}/`,
      method: 'GET',
      status: 200,
      body: { comments: [] },
      times: 1,
    });
    expect(await TasksNotifier.getTaskDetail(String(row.id))).toBeNull();
    // Null alone does not tell an odd answer from a task that no longer exists; the callback
    // reports the second case.
    let missing = false;
    expect(
      await TasksNotifier.getTaskDetail('no-such-task', () => {
        missing = true;
      }),
    ).toBeNull();
    expect(missing).toBe(true);
  });
});

it('starts a new session with no filters and no tasks', async () => {
  await show(TaskFilters.empty.copyWith({ search: 'call' }));
  // Both halves have to go: filters that stayed would shape the next session's first request, and
  // cached tasks would show it the previous session's data.
  dropSessionCaches(queryClient);
  expect(tasksFiltersStore.getState().filters).toBe(TaskFilters.empty);
  expect(list()).toBeNull();
});
