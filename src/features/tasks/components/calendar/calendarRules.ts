// What the tasks calendar reads from the loaded tasks: the month a page asks for, the markers of a
// day, the selected day's tasks and label, and the days of the week and two-week formats. Dates are
// the device's calendar days; nothing goes through a time zone conversion.
import { calendarDate } from '@/core/time/dateOnly';
import { isoDay } from '../../filters';
import type { Task } from '../../model';
import { isSameDay } from '../row/taskRowRules';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The calendar goes from 1 January 2020 to 31 December 2030. */
export const CALENDAR_FIRST_DAY = calendarDate(2020, 0, 1);
export const CALENDAR_LAST_DAY = calendarDate(2030, 11, 31);

/** The English month name ("March"), whatever the device's language. */
const monthName = (day: Date): string => day.toLocaleString('en-US', { month: 'long' });
const DAY_MS = 86_400_000;

/** The first and last day of `day`'s month, "yyyy-MM-dd" (day 0 of the next month is the last). */
export function monthRange(day: Date): { first: string; last: string } {
  return {
    first: isoDay(calendarDate(day.getFullYear(), day.getMonth(), 1)),
    last: isoDay(calendarDate(day.getFullYear(), day.getMonth() + 1, 0)),
  };
}

/** The tasks due on `day`, earliest first. */
export function tasksOnDay(tasks: readonly Task[], day: Date): Task[] {
  return tasks
    .filter((task) => task.dueDate !== null && isSameDay(task.dueDate, day))
    .sort((a, b) => a.dueDate!.getTime() - b.dueDate!.getTime());
}

export interface DayMarker {
  /** An open task of the day is overdue: the dot is red, else blue. */
  overdue: boolean;
  /** The day has more than one task: a second, small grey dot. */
  more: boolean;
}

/** The markers of every day with tasks, by "yyyy-MM-dd". */
export function dayMarkers(tasks: readonly Task[], now: Date): Map<string, DayMarker> {
  const markers = new Map<string, DayMarker & { count: number }>();
  for (const task of tasks) {
    if (task.dueDate === null) continue;
    const key = isoDay(task.dueDate);
    const marker = markers.get(key) ?? { overdue: false, more: false, count: 0 };
    marker.count += 1;
    marker.more = marker.count > 1;
    if (!task.isCompleted && task.dueDate.getTime() < now.getTime()) marker.overdue = true;
    markers.set(key, marker);
  }
  return markers;
}

/** "Today", "Tomorrow", "Yesterday", else "March 5" (no year). */
export function selectedDateLabel(day: Date, now: Date): string {
  if (isSameDay(day, now)) return 'Today';
  if (isSameDay(day, new Date(now.getTime() + DAY_MS))) return 'Tomorrow';
  if (isSameDay(day, new Date(now.getTime() - DAY_MS))) return 'Yesterday';
  return `${monthName(day)} ${day.getDate()}`;
}

/** "March 2025". */
export const monthTitle = (day: Date): string => `${monthName(day)} ${day.getFullYear()}`;

const weeksOf = (format: CalendarFormat) => (format === 'week' ? 1 : 2);

/** The days a week or two-week page shows: from the Sunday of `focused`'s week. */
export function stripDays(focused: Date, format: CalendarFormat): Date[] {
  const sunday = calendarDate(
    focused.getFullYear(),
    focused.getMonth(),
    focused.getDate() - focused.getDay(),
  );
  return Array.from({ length: 7 * weeksOf(format) }, (_, index) =>
    calendarDate(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + index),
  );
}

/** The focused day of the next (`step` 1) or previous (-1) page, kept within the calendar's years. */
export function pageAfter(focused: Date, format: CalendarFormat, step: 1 | -1): Date {
  const next =
    format === 'month'
      ? calendarDate(focused.getFullYear(), focused.getMonth() + step, 1)
      : calendarDate(
          focused.getFullYear(),
          focused.getMonth(),
          focused.getDate() + step * 7 * weeksOf(format),
        );
  if (next < CALENDAR_FIRST_DAY) return CALENDAR_FIRST_DAY;
  if (next > CALENDAR_LAST_DAY) return CALENDAR_LAST_DAY;
  return next;
}

/** The vertical swipe's next format: up shrinks month, two weeks, week; down grows it back. */
export function formatAfter(format: CalendarFormat, up: boolean): CalendarFormat {
  const order: CalendarFormat[] = ['month', 'twoWeeks', 'week'];
  const at = order.indexOf(format) + (up ? 1 : -1);
  return order[Math.min(Math.max(at, 0), order.length - 1)]!;
}
