/*
 * Checks how raw task answers become pages and typed responses, with no network involved. The
 * table feeds `readTasksPage` an answer and the offset it was asked at; the remaining tests cover
 * nested row data and mistyped keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { readTasksPage } from './api';
import { TaskDetailResponse, TaskListResponse } from './wire';

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `T${index}`, title: 'Call' }));

describe('readTasksPage', () => {
  it.each<[string, JsonObject, number, object]>([
    [
      'a short page',
      { tasks_count: 47, tasks: rows(7) },
      40,
      { totalCount: 47, hasMore: false, currentOffset: 47 },
    ],
    [
      'a full page',
      { tasks_count: 20, tasks: rows(20) },
      0,
      { totalCount: 20, hasMore: true, currentOffset: 20 },
    ],
    ['no count', { tasks: rows(3) }, 0, { totalCount: 3, hasMore: false, currentOffset: 3 }],
    ['no rows', { tasks: 'none' }, 20, { totalCount: 0, hasMore: false, currentOffset: 20 }],
  ])('%s', (_, json, offset, expected) => {
    const page = readTasksPage(json, offset);
    expect(page).toMatchObject(expected);
    // The offset advances by the rows read: 47 - 40 = 7 for the short page, 20 - 20 = 0 without
    // rows.
    expect(page.tasks).toHaveLength(
      Math.max(0, (expected as { currentOffset: number }).currentOffset - offset),
    );
  });

  it('reads every key of a row as a whole task', () => {
    const page = readTasksPage(
      { tasks: [{ id: 'T1', lead: { id: 'L1', name: 'Kim' }, tags: [{ name: 'vip' }] }] },
      0,
    );
    expect(page.tasks[0]).toMatchObject({ leadId: 'L1', tags: ['vip'] });
  });
});

it('reads the list and detail answers tolerantly', () => {
  const list = TaskListResponse.fromJson({
    tasks_count: '12',
    status: [['New', 'New'], 'x', [1, 'In Progress']],
    totals: { overdue: 3.9 },
    tasks: [{ id: 4 }, 'x'],
  });
  // A count sent as text is not parsed and gives null, 3.9 is cut to 3, a numeric id becomes text,
  // and the row that is no object is dropped.
  expect([list.tasksCount, list.totals?.overdue, list.tasks?.map((row) => row.id)]).toEqual([null, 3, ['4']]);
  expect(list.status).toEqual([
    ['New', 'New'],
    ['1', 'In Progress'],
  ]);
  const detail = TaskDetailResponse.fromJson({
    task_obj: [],
    comments: [{ id: 'C1' }, 7],
    attachments: null,
  });
  // A list is no object, so `task_obj` becomes null.
  expect([detail.taskObj, detail.comments, detail.attachments]).toEqual([null, [{ id: 'C1' }], null]);
});
