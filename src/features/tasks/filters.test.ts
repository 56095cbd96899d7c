/*
 * Checks that filter values turn into query pairs, that emptiness is judged without the due-date
 * bounds, that copies replace or clear only the named parts, and that the day presets compute the
 * right bounds. Dates are passed in explicitly, so no case depends on the current clock. Months in
 * `new Date` count from zero, so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { Priority } from '@/ui/priority';
import { isoDay, TaskFilters } from './filters';
import { TaskStatus } from './model';

describe('TaskFilters', () => {
  it('sends the set parts after paging, a status once each', () => {
    const filters = new TaskFilters(
      '',
      [TaskStatus.newTask, TaskStatus.inProgress],
      Priority.high,
      'P1',
      'Me',
      '2025-03-07',
      '2025-03-07',
    );
    // The empty search is skipped, and the label "Me" is not sent: only the assignee's id travels.
    expect(filters.toQuery()).toEqual([
      ['status', 'New'],
      ['status', 'In Progress'],
      ['priority', 'High'],
      ['assigned_to', 'P1'],
      ['due_date__gte', '2025-03-07'],
      ['due_date__lte', '2025-03-07'],
    ]);
    expect(new TaskFilters('', [], null, '').toQuery()).toEqual([]);
  });

  it.each<[string, TaskFilters, boolean]>([
    ['nothing', TaskFilters.empty, true],
    ['due bounds only', new TaskFilters(null, [], null, null, null, '2025-01-01', '2025-01-31'), true],
    ['an empty search and assignee', new TaskFilters('', [], null, ''), true],
    ['a search', TaskFilters.empty.copyWith({ search: 'call' }), false],
    ['a priority', TaskFilters.empty.copyWith({ priority: Priority.low }), false],
    ['an assignee', TaskFilters.empty.copyWith({ assignedToId: 'P1' }), false],
  ])('%s: empty %j', (_, filters, empty) => {
    expect([filters.isEmpty, filters.isActive]).toEqual([empty, !empty]);
  });

  it('replaces the status set with one status, and clears parts by flag', () => {
    // The preset already holds New and In Progress, so choosing one status shows whether
    // `copyWith` replaces the set or adds to it.
    const preset = TaskFilters.overdue(new Date(2025, 2, 1)).copyWith({
      assignedToId: 'P1',
      assignedToLabel: 'Me',
    });
    expect(preset.copyWith({ status: TaskStatus.completed }).status).toEqual([TaskStatus.completed]);
    const cleared = preset.cleared({ assignedTo: true, dueDate: true });
    expect([cleared.assignedToId, cleared.assignedToLabel, cleared.dueDateLte]).toEqual([null, null, null]);
    expect(cleared.status).toEqual(preset.status);
  });

  it.each<[Date, string]>([
    [new Date(2025, 2, 1), '2025-02-28'],
    [new Date(2024, 2, 1), '2024-02-29'],
    [new Date(2025, 0, 1), '2024-12-31'],
  ])('the overdue preset for %s ends the day before', (day, last) => {
    // Day 1 minus one is day 0, which must roll back into the previous month: 29 February in 2024,
    // 28 February in 2025.
    const filters = TaskFilters.overdue(day);
    expect([filters.dueDateGte, filters.dueDateLte]).toEqual([null, last]);
    expect(filters.status).toEqual([TaskStatus.newTask, TaskStatus.inProgress]);
  });

  it('the due-on preset bounds both ends at the day', () => {
    const filters = TaskFilters.dueOn(new Date(2025, 0, 5));
    expect([filters.dueDateGte, filters.dueDateLte]).toEqual(['2025-01-05', '2025-01-05']);
  });

  it('pads a small year to four digits', () => {
    const day = new Date(2000, 0, 9);
    day.setFullYear(987);
    // Unpadded, year 987 would give a nine-character text that breaks the yyyy-MM-dd form.
    expect(isoDay(day)).toBe('0987-01-09');
  });
});
