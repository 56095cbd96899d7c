// Billing of time: which entries are still to bill, how a grouping forms invoice lines, and the
// local preview of a list of entries with the sentences the bill-time sheet shows.

import { Currency, money } from '@/ui/money';
import { hoursLabel, type TimeEntry } from './model';

/** How the invoice lines are formed; the wire value travels as "group_by". */
export type BillGroupingWire = 'single' | 'person' | 'task' | 'entry';

export class BillGrouping {
  private constructor(
    readonly wire: BillGroupingWire,
    readonly label: string,
  ) {}

  static readonly single = new BillGrouping('single', 'One line for everything');
  static readonly person = new BillGrouping('person', 'One line per person');
  static readonly task = new BillGrouping('task', 'One line per task');
  static readonly entry = new BillGrouping('entry', 'One line per entry');

  /** In the order the sheet offers them. */
  static readonly values: readonly BillGrouping[] = [
    BillGrouping.single,
    BillGrouping.person,
    BillGrouping.task,
    BillGrouping.entry,
  ];
}

/** The entries that can still be billed: ended, billable, not invoiced and without an invoice link. */
export function unbilledEntries(entries: readonly TimeEntry[]): TimeEntry[] {
  return entries.filter(
    (entry) => entry.endedAt !== null && entry.billable && !entry.invoiced && entry.invoiceId === null,
  );
}

/** How many invoice lines `grouping` forms: entries differing in their rate never share a line. */
export function billLineCount(entries: readonly TimeEntry[], grouping: BillGrouping): number {
  const groupOf = (entry: TimeEntry): string => {
    switch (grouping.wire) {
      case 'single':
        return '';
      case 'person':
        return entry.profileId;
      case 'task':
        return entry.taskId ?? '';
      case 'entry':
        return entry.id;
    }
  };
  // JSON keeps the two parts apart whatever they contain, and a missing rate apart from any rate.
  return new Set(entries.map((entry) => JSON.stringify([groupOf(entry), entry.hourlyRate]))).size;
}

/** "1 line", "3 lines". */
export const lineCountText = (count: number): string => (count === 1 ? '1 line' : `${count} lines`);

/** "1 entry", "3 entries". */
export const entryCountText = (count: number): string => (count === 1 ? '1 entry' : `${count} entries`);

/** A value in the currency of `code`; a missing code stands as the empty one. */
const moneyIn = (code: string | null, value: number): string => money(Currency.symbolFor(code ?? ''), value);

/** The server's count of a project's unbilled time up to a day. */
export interface UnbilledTime {
  readonly entryCount: number;
  readonly hours: number;
  readonly value: number;
  readonly currency: string | null;
  /** Entries without an hourly rate, which add nothing to the value. */
  readonly unratedCount: number;
}

/** A local preview of entries to bill. */
export class UnbilledSummary {
  constructor(
    readonly entryCount: number,
    readonly minutes: number,
    /** Minutes / 60 x rate over the rated entries, unrounded. */
    readonly value: number,
    /** The distinct non-empty currency codes, sorted. */
    readonly currencies: readonly string[],
    readonly unratedCount: number,
  ) {}

  static of(entries: readonly TimeEntry[]): UnbilledSummary {
    let minutes = 0;
    let value = 0;
    let unrated = 0;
    const currencies = new Set<string>();
    for (const entry of entries) {
      const entryMinutes = entry.durationMinutes ?? 0;
      minutes += entryMinutes;
      if (entry.hourlyRate === null) unrated += 1;
      else value += (entryMinutes / 60) * entry.hourlyRate;
      if (entry.currency) currencies.add(entry.currency);
    }
    return new UnbilledSummary(entries.length, minutes, value, [...currencies].sort(), unrated);
  }

  /** The one currency of the entries, or null when there is none or more than one. */
  get currency(): string | null {
    return this.currencies.length === 1 ? this.currencies[0]! : null;
  }

  /** Entries in two or more currencies cannot go on one invoice. */
  get mixesCurrencies(): boolean {
    return this.currencies.length > 1;
  }

  /** The preview sentence of the sheet in entries mode. */
  get previewText(): string {
    if (this.entryCount === 0) return 'Nothing unbilled.';
    if (this.mixesCurrencies)
      return `${entryCountText(this.entryCount)} in ${this.currencies.join(' and ')}. One invoice takes one currency, so these cannot be billed together.`;
    return `${entryCountText(this.entryCount)}, ${hoursLabel(this.minutes / 60)}h, worth about ${moneyIn(this.currency, this.value)}`;
  }
}

/** The server's figures up to a day, as the preview sentence of the sheet in project mode. */
export function projectPreviewText(unbilled: Omit<UnbilledTime, 'unratedCount'> | null): string {
  if (unbilled === null)
    return 'The preview could not be loaded. The invoice still takes every billable entry not yet billed up to this date.';
  if (unbilled.entryCount === 0) return 'Nothing unbilled up to this date.';
  return `${entryCountText(unbilled.entryCount)}, ${hoursLabel(unbilled.hours)}h, worth ${moneyIn(unbilled.currency, unbilled.value)}`;
}

/** The warning about entries without a rate; null when every entry has one. */
export function unratedText(unratedCount: number): string | null {
  if (unratedCount <= 0) return null;
  return unratedCount === 1
    ? '1 entry has no rate and will be billed at 0.'
    : `${unratedCount} of these entries have no rate and will be billed at 0.`;
}
