/*
 * Checks the upcoming tasks: which are listed, their detail line and the colour of a priority.
 */
import { describe, expect, it } from 'vitest';
import { DashboardTask } from './dashboardData';
import { priorityColor, taskDetailLine, upcomingTasks } from './tasks';

describe('tasks', () => {
  // `extra` is laid over the finished task, so a case names only the fields it is about.
  const task = (id: string, status = 'New', extra: Partial<DashboardTask> = {}) =>
    Object.assign(new DashboardTask(id, id, status, 'Medium', null, null, null), extra);

  it('lists at most five open tasks in order', () => {
    // The completed task is dropped before the cut to five, so it takes up no place and only task
    // 7 falls off the end.
    const tasks = [task('1'), task('2', 'Completed'), task('3'), task('4'), task('5'), task('6'), task('7')];
    expect(upcomingTasks(tasks).map((t) => t.id)).toEqual(['1', '3', '4', '5', '6']);
  });

  it.each([
    [{ accountName: 'Acme', leadName: 'Lee', dueDate: new Date(2025, 2, 5) }, 'Acme • Mar 5'],
    [{ leadName: 'Lee' }, 'Lee'],
    [{ dueDate: new Date(2025, 2, 5) }, 'Mar 5'],
    [{}, null],
  ])('detail of %o is %j', (extra, line) => {
    expect(taskDetailLine(task('1', 'New', extra))).toBe(line);
  });

  // Letter case is ignored, and an unknown priority gets the colour of Low.
  it.each([
    ['URGENT', '#A855F7'],
    ['high', '#EF4444'],
    ['Medium', '#F59E0B'],
    ['Low', '#22C55E'],
    ['whatever', '#22C55E'],
  ])('priority %s is drawn in %s', (priority, color) => {
    expect(priorityColor(priority)).toBe(color);
  });
});
