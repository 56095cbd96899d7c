// How the analytics screen writes its figures: hours, rates, the backlog's current and peak
// counts, and the range it opens with.
import { roundHalfAwayFromZero } from '@/core/numbers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import type { AnalyticsBacklogResponse } from './model';

const NONE = '—';
/** The first day the range picker offers. */
export const FIRST_PICKABLE_DAY = calendarDate(2000, 0, 1);
/** How many days before today the opening range starts. */
const DEFAULT_RANGE_DAYS = 30;

export interface DayRange {
  readonly from: Date;
  readonly to: Date;
}

const oneDecimal = (value: number) => roundHalfAwayFromZero(value, 1).toFixed(1);
const minutes = (hours: number) => `${roundHalfAwayFromZero(hours * 60)}m`;

/** Hours of a tile: minutes below an hour, one decimal below ten hours, whole hours from ten on. */
export function formatHours(hours: number | null): string {
  if (hours === null) return NONE;
  if (hours < 1) return minutes(hours);
  if (hours < 10) return `${oneDecimal(hours)}h`;
  return `${roundHalfAwayFromZero(hours)}h`;
}

/** A fraction as a percentage with one decimal. */
export function formatRate(fraction: number | null): string {
  return fraction === null ? NONE : `${oneDecimal(fraction * 100)}%`;
}

/** An agent's average first response: minutes below an hour, else hours with one decimal. */
export function formatAgentFrt(hours: number | null): string {
  if (hours === null) return NONE;
  return hours < 1 ? minutes(hours) : `${oneDecimal(hours)}h`;
}

/** An agent's breach rate as a whole percentage. */
export function formatAgentRate(fraction: number | null): string {
  return fraction === null ? NONE : `${roundHalfAwayFromZero(fraction * 100)}%`;
}

/** The open tickets of the latest day of the series; 0 without one. */
export function backlogCurrent(backlog: AnalyticsBacklogResponse): number {
  return backlog.series?.at(-1)?.openCount ?? 0;
}

/** The most urgent open tickets on any day of the series; 0 without days. */
export function backlogPeakUrgent(backlog: AnalyticsBacklogResponse): number {
  return (backlog.series ?? []).reduce((peak, day) => Math.max(peak, day.urgentCount ?? 0), 0);
}

/** The range a visit opens with: the 30 days before `today` up to `today`, both included. */
export function defaultRange(today: Date): DayRange {
  return {
    from: calendarDate(today.getFullYear(), today.getMonth(), today.getDate() - DEFAULT_RANGE_DAYS),
    to: today,
  };
}

/** The last day the range picker offers: the day after `today`. */
export function lastPickableDay(today: Date): Date {
  return calendarDate(today.getFullYear(), today.getMonth(), today.getDate() + 1);
}

/** "2026-03-05 to 2026-04-04". */
export function rangeText(range: DayRange): string {
  return `${formatDateOnly(range.from)} to ${formatDateOnly(range.to)}`;
}
