/*
 * Checks how grouped tasks become the flat rows of the list: the summary text, the order and keys
 * of the rows, and which groups start open. Two builders make groups from bare counts, and the row
 * functions are called directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '../../model';
import type { TaskGroups } from '../../state';
import { headerSummary, startsExpanded, taskListRows } from './taskListRows';

/**
 * Ids count from 0 after the prefix, so `o0` in an expected key tells which group the task was
 * built for.
 */
const tasks = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) =>
    Task.fromJson({ id: `${prefix}${index}`, title: `${prefix}${index}` }),
  );
const groups = (counts: Partial<Record<keyof TaskGroups, number>>): TaskGroups => ({
  overdue: tasks('o', counts.overdue ?? 0),
  today: tasks('t', counts.today ?? 0),
  upcoming: tasks('u', counts.upcoming ?? 0),
  noDueDate: tasks('n', counts.noDueDate ?? 0),
  completed: tasks('c', counts.completed ?? 0),
});

describe('the tasks list rows', () => {
  // The loaded count shows up only when nothing is overdue, due today or upcoming: one completed
  // task adds no part of its own, so the text falls back to "1 task".
  it.each<[string, Partial<Record<keyof TaskGroups, number>>, number, { text: string; alert: boolean }]>([
    ['overdue and upcoming', { overdue: 3, upcoming: 4 }, 7, { text: '3 overdue · 4 upcoming', alert: true }],
    ['only today', { today: 2 }, 2, { text: '2 today', alert: false }],
    ['one completed task', { completed: 1 }, 1, { text: '1 task', alert: false }],
    ['nothing', {}, 0, { text: '0 tasks', alert: false }],
  ])('summary of %s', (_, counts, loaded, summary) => {
    expect(headerSummary(groups(counts), loaded)).toEqual(summary);
  });

  it('lays out the groups in order, leaves out empty ones and the rows of closed ones, and keys a task of two groups apart', () => {
    const shown = groups({ overdue: 1, upcoming: 2, completed: 1 });
    const both = shown.overdue[0]!;
    // The same task sits in both groups, so only the group prefix keeps `overdue:o0` and
    // `today:o0` distinct.
    const withToday = { ...shown, today: [both] };
    // Closed "upcoming" keeps its header but loses `u0` and `u1`; empty `noDueDate` gets no
    // header.
    const rows = taskListRows(withToday, 4, (key) => key !== 'upcoming');
    expect(rows.map((row) => row.key)).toEqual([
      'summary',
      'group:overdue',
      'overdue:o0',
      'group:today',
      'today:o0',
      'group:upcoming',
      'group:completed',
      'completed:c0',
    ]);
  });

  it('opens "Completed" at first only when no other group holds tasks', () => {
    expect(startsExpanded('completed', groups({ completed: 2 }))).toBe(true);
    expect(startsExpanded('completed', groups({ completed: 2, noDueDate: 1 }))).toBe(false);
    expect(startsExpanded('noDueDate', groups({ noDueDate: 1 }))).toBe(true);
  });
});
