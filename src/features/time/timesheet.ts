// The weekly timesheet: the week shown (Monday to Sunday, on calendar dates) and the loaded week
// with its totals. Every total is summed here from the entries, at `elapsed` whole minutes after
// the week was loaded, so running timers advance without a request.
import { addDays, getISODay, isSameDay } from 'date-fns';
import { isJsonObject, type JsonObject, readJson, readList, readString } from '@/core/api/readers';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { formatDateOnly, parseDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { TimeEntry } from './model';

/** One week, Monday to Sunday, as calendar dates at local midnight. */
export class TimesheetRange {
  private constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** The week holding `date`. Days are counted on the calendar, so summer time changes nothing. */
  static weekOf(date: Date): TimesheetRange {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const start = addDays(day, 1 - getISODay(day));
    return new TimesheetRange(start, addDays(start, 6));
  }

  shift(days: number): TimesheetRange {
    return new TimesheetRange(addDays(this.start, days), addDays(this.end, days));
  }

  /** Whether this is the organization's current week. */
  isCurrent(today: Date = orgToday()): boolean {
    return isSameDay(this.start, TimesheetRange.weekOf(today).start);
  }

  get startParam(): string {
    return formatDateOnly(this.start);
  }

  get endParam(): string {
    return formatDateOnly(this.end);
  }
}

const objectsOf = (value: unknown): JsonObject[] => readList(value, readJson) ?? [];

/** Whole minutes of `entries` at `elapsed`. */
const minutesOf = (entries: readonly TimeEntry[], elapsed: number) =>
  entries.reduce((sum, entry) => sum + entry.minutesAt(elapsed), 0);

export class TimesheetDay {
  constructor(
    readonly date: Date,
    readonly entries: readonly TimeEntry[],
  ) {}

  static fromJson(json: JsonObject): TimesheetDay {
    return new TimesheetDay(
      parseDateOnly(readString(json.date)) ?? new Date(),
      objectsOf(json.entries).map(TimeEntry.fromJson),
    );
  }

  totalMinutesAt(elapsed: number): number {
    return minutesOf(this.entries, elapsed);
  }

  billableMinutesAt(elapsed: number): number {
    return minutesOf(
      this.entries.filter((entry) => entry.billable),
      elapsed,
    );
  }
}

/** A value of time in one currency. */
export interface TimeValue {
  readonly value: number;
  readonly currency: string;
}

export class TimesheetWeek {
  constructor(
    readonly personName: string,
    readonly days: readonly TimesheetDay[],
  ) {}

  static fromJson(json: JsonObject): TimesheetWeek {
    const profile = isJsonObject(json.profile) ? json.profile : null;
    return new TimesheetWeek(
      (profile && readString(profile.name)) ?? '',
      objectsOf(json.days).map(TimesheetDay.fromJson),
    );
  }

  get entries(): TimeEntry[] {
    return this.days.flatMap((day) => day.entries);
  }

  get runningEntries(): TimeEntry[] {
    return this.entries.filter((entry) => entry.isRunning);
  }

  totalMinutesAt(elapsed: number): number {
    return this.days.reduce((sum, day) => sum + day.totalMinutesAt(elapsed), 0);
  }

  billableMinutesAt(elapsed: number): number {
    return this.days.reduce((sum, day) => sum + day.billableMinutesAt(elapsed), 0);
  }

  /** The billable rated time at the saved rates; null without any, or across currencies. */
  billableValueAt(elapsed: number): TimeValue | null {
    const rated = this.entries.filter((entry) => entry.billable && (entry.hourlyRate ?? 0) > 0);
    const currencies = new Set(rated.map((entry) => entry.currency ?? ''));
    if (rated.length === 0 || currencies.size > 1) return null;
    const value = rated.reduce((sum, entry) => sum + (entry.minutesAt(elapsed) / 60) * entry.hourlyRate!, 0);
    return { value, currency: [...currencies][0]! };
  }

  /** Billable entries not on an invoice yet, running ones included. */
  get unbilledCount(): number {
    return this.entries.filter((entry) => entry.billable && !entry.isBilled).length;
  }
}

/** `part` of `whole` as a whole percentage, halves away from zero; 0 without a whole. */
export function sharePercent(part: number, whole: number): number {
  return whole <= 0 ? 0 : roundHalfAwayFromZero((part / whole) * 100);
}

const DAY_MONTH = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });

/** "5 Jan". */
export const dayMonth = (date: Date): string => DAY_MONTH.format(date);

/**
 * An amount in the simple currency form of its code ("$1,234.50", "€80.00"); an unknown or empty
 * code is written before the amount.
 */
export function timeMoney(value: number, currency: string | null): string {
  const code = currency === null || currency.trim() === '' ? 'USD' : currency.trim().toUpperCase();
  try {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).format(value);
  } catch {
    return `${code} ${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)}`;
  }
}
