/*
 * Checks the pure date rules of the calendar with fixed dates and a fixed `now`, so results don't
 * depend on the day the tests run. Tasks are built through `Task.fromJson`, so a due date passes
 * through its ISO text before the rules group it by day.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { Task } from '../../model';
import { dayMarkers, monthRange, pageAfter, selectedDateLabel, tasksOnDay } from './calendarRules';

/**
 * The id doubles as the title, which lets the order check below compare ids alone.
 */
const task = (id: string, due: Date, status = 'New') =>
  Task.fromJson({ id, title: id, status, due_date: due.toISOString() });

describe('calendar rules', () => {
  it.each([
    [calendarDate(2020, 1, 14), '2020-02-01', '2020-02-29'],
    [calendarDate(2030, 11, 31), '2030-12-01', '2030-12-31'],
    [calendarDate(2025, 3, 30), '2025-04-01', '2025-04-30'],
  ])('the month of %s runs from %s to %s', (day, first, last) => {
    expect(monthRange(day)).toEqual({ first, last });
  });

  it('marks a day red for an open overdue task, blue with a second dot for two, blue for a past completed one', () => {
    const now = new Date(2025, 2, 7, 10);
    const markers = dayMarkers(
      [
        task('late', new Date(2025, 2, 6, 9)),
        task('a', new Date(2025, 2, 9, 9)),
        task('b', new Date(2025, 2, 9, 8)),
        task('done', new Date(2025, 2, 3, 9), 'Completed'),
      ],
      now,
    );
    // `toMatchObject` ignores extra keys, which matters because `dayMarkers` leaves its running
    // `count` on each marker.
    expect(Object.fromEntries(markers)).toMatchObject({
      '2025-03-06': { overdue: true, more: false },
      '2025-03-09': { overdue: false, more: true },
      '2025-03-03': { overdue: false, more: false },
    });
    expect(
      tasksOnDay(
        [task('a', new Date(2025, 2, 9, 9)), task('b', new Date(2025, 2, 9, 8))],
        calendarDate(2025, 2, 9),
      ).map((each) => each.id),
    ).toEqual(['b', 'a']);
  });

  it.each([
    [calendarDate(2025, 2, 7), 'Today'],
    [calendarDate(2025, 2, 8), 'Tomorrow'],
    [calendarDate(2025, 2, 6), 'Yesterday'],
    [calendarDate(2025, 2, 5), 'March 5'],
  ])('labels %s as %s', (day, label) => {
    // At 15:00, March 8 is still "Tomorrow": calendar days are compared, not elapsed hours.
    expect(selectedDateLabel(day, new Date(2025, 2, 7, 15))).toBe(label);
  });

  it('keeps the pages between January 2020 and December 2030', () => {
    // One month back gives 1 December 2019, which is clamped to the first day.
    expect(pageAfter(calendarDate(2020, 0, 15), 'month', -1)).toEqual(calendarDate(2020, 0, 1));
    expect(pageAfter(calendarDate(2030, 11, 1), 'month', 1)).toEqual(calendarDate(2030, 11, 31));
    // Two weeks forward is 7 + 1 * 7 * 2 = 21.
    expect(pageAfter(calendarDate(2025, 2, 7), 'twoWeeks', 1)).toEqual(calendarDate(2025, 2, 21));
  });
});
