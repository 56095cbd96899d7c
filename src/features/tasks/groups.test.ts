/*
 * Checks how loaded tasks fall into groups by due date and status under a clock fixed at 9:00 on 7
 * March 2025, and that no data gives empty groups.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Task } from './model';
import { taskGroupsOf, tasksListProvider } from './state';

// The grouping depends on the current moment, so the clock is set before each test; otherwise the
// fixed dates would change group as real time passes.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 9, 0));
});
afterEach(() => vi.useRealTimers());

const task = (id: string, due: string | null, status = 'New') => Task.fromJson({ id, due_date: due, status });

it('groups the loaded tasks by due date, the dated groups earliest first', () => {
  const tasks = [
    task('later', '2025-03-20'),
    task('today', '2025-03-07'),
    task('undated', null),
    task('tomorrow', '2025-03-08'),
    task('late', '2025-03-01', 'In Progress'),
    task('done today', '2025-03-07', 'Completed'),
    task('done', null, 'Completed'),
  ];
  const ids = (list: readonly Task[]) => list.map((each) => each.id);
  const groups = taskGroupsOf(tasks);
  // An open task due today counts from midnight, so it is overdue as well.
  expect(ids(groups.overdue)).toEqual(['late', 'today']);
  expect(ids(groups.today)).toEqual(['today']);
  // "later" is loaded before "tomorrow", so this order comes from sorting.
  expect(ids(groups.upcoming)).toEqual(['tomorrow', 'later']);
  expect(ids(groups.noDueDate)).toEqual(['undated']);
  // "done today" is due today yet appears only here.
  expect(ids(groups.completed)).toEqual(['done today', 'done']);
});

it('holds nothing before the first page', () => {
  expect(tasksListProvider(undefined)).toEqual([]);
  expect(Object.values(taskGroupsOf(tasksListProvider(undefined))).flat()).toEqual([]);
});
