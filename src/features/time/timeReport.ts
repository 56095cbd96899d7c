// The time report: its filters (a window of days, a grouping, a billable choice) and the server's
// answer read for the screen. The server sums; nothing is added up here.
import { addDays } from 'date-fns';
import {
  isJsonObject,
  type JsonObject,
  readDouble,
  readInt,
  readJson,
  readList,
  readString,
} from '@/core/api/readers';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { formatDateOnly, parseDateOnly } from '@/core/time/dateOnly';
import { billingNumber } from '@/features/invoices';
import { sharePercent } from './timesheet';

export type TimeReportGrouping = 'agent' | 'ticket' | 'account' | 'project';
/** null: all time; "true": billable only; "false": non-billable only. */
export type BillableChoice = 'true' | 'false' | null;

export interface TimeReportFilters {
  readonly start: Date;
  readonly end: Date;
  readonly groupBy: string;
  readonly billable: BillableChoice;
}

/** The parts of the filters a change gives; the others stay. */
export interface TimeReportFiltersChange {
  readonly start?: Date;
  readonly end?: Date;
  readonly groupBy?: string;
  readonly billable?: 'true' | 'false';
  /** All time again, whatever `billable` says. */
  readonly clearBillable?: boolean;
}

export const TimeReportFilters = {
  /** The 30 days up to and including `today`, grouped by agent, all time. */
  recent(today: Date): TimeReportFilters {
    return { start: addDays(today, -29), end: today, groupBy: 'agent', billable: null };
  },
  /** A new value with each given part replaced. */
  copyWith(
    filters: TimeReportFilters,
    { start, end, groupBy, billable, clearBillable = false }: TimeReportFiltersChange,
  ): TimeReportFilters {
    return {
      start: start ?? filters.start,
      end: end ?? filters.end,
      groupBy: groupBy ?? filters.groupBy,
      billable: clearBillable ? null : (billable ?? filters.billable),
    };
  },
  startParam: (filters: TimeReportFilters) => formatDateOnly(filters.start),
  endParam: (filters: TimeReportFilters) => formatDateOnly(filters.end),
};

/** A decimal text as a number; 0 when missing or not a number (the billing models' own reader). */
const decimalOf = (value: unknown): number => billingNumber(value);

export class TimeReportRow {
  constructor(
    readonly key: string | null,
    readonly name: string,
    readonly totalMinutes: number,
    readonly billableMinutes: number,
    readonly billableValue: number,
    readonly entryCount: number,
    /** A fraction: 0.75 for three quarters. */
    readonly billableShare: number | null,
  ) {}

  static fromJson(json: JsonObject): TimeReportRow {
    return new TimeReportRow(
      readString(json.key),
      readString(json.name) ?? '',
      readInt(json.total_minutes) ?? 0,
      readInt(json.billable_minutes) ?? 0,
      decimalOf(json.billable_value),
      readInt(json.entry_count) ?? 0,
      readDouble(json.billable_share),
    );
  }

  get billableSharePercent(): number | null {
    return this.billableShare === null ? null : roundHalfAwayFromZero(this.billableShare * 100);
  }
}

/** A day of the answer ("yyyy-MM-dd"); the present moment when missing. */
const reportDay = (value: unknown): Date => parseDateOnly(readString(value)) ?? new Date();

export class TimeReport {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly groupBy: string,
    readonly rows: readonly TimeReportRow[],
    readonly totalMinutes: number,
    readonly billableMinutes: number,
    readonly billableValue: number,
    readonly entryCount: number,
    readonly currencies: readonly string[],
  ) {}

  static fromJson(json: JsonObject): TimeReport {
    const totals = isJsonObject(json.totals) ? json.totals : {};
    return new TimeReport(
      reportDay(json.start),
      reportDay(json.end),
      readString(json.group_by) ?? 'agent',
      (readList(json.rows, readJson) ?? []).map(TimeReportRow.fromJson),
      readInt(totals.total_minutes) ?? 0,
      readInt(totals.billable_minutes) ?? 0,
      decimalOf(totals.billable_value),
      readInt(totals.entry_count) ?? 0,
      readList(json.currencies, readString) ?? [],
    );
  }

  get currency(): string | null {
    return this.currencies.length === 1 ? this.currencies[0]! : null;
  }

  get isMixedCurrency(): boolean {
    return this.currencies.length > 1;
  }

  get billableShare(): number {
    return sharePercent(this.billableMinutes, this.totalMinutes);
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** The page a row opens: its ticket, account or project; agents open nothing. */
  destinationOf(row: TimeReportRow): string | null {
    if (row.key === null || row.key === '') return null;
    if (this.groupBy === 'ticket') return AppRoutes.ticketFor(row.key);
    if (this.groupBy === 'account') return AppRoutes.accountFor(row.key);
    if (this.groupBy === 'project') return AppRoutes.projectFor(row.key);
    return null;
  }
}
