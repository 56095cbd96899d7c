// The ticket list's pure rules: which quick status chip is lit, what each quick chip and a picked
// date range set, the labels of the filter chips and the count line above the list.
import type { TicketFiltersChange, TicketListFilters } from './filters';

/** The quick status chips; `custom` lights none of them. */
export type QuickStatusMode = 'all' | 'open' | 'closed' | 'custom';

const OPEN_STATUSES = ['New', 'Assigned', 'Pending'] as const;

/** Which quick chip the filters' statuses light. */
export function quickStatusMode(filters: TicketListFilters): QuickStatusMode {
  let value: string;
  if (filters.statusList.length > 0) {
    const distinct = [...new Set(filters.statusList)];
    if (distinct.length === 3 && OPEN_STATUSES.every((status) => distinct.includes(status))) return 'open';
    if (distinct.length !== 1) return 'custom';
    value = distinct[0]!;
  } else if (filters.status !== null) value = filters.status;
  else return 'all';
  return value === 'Closed' ? 'closed' : 'custom';
}

/** What a tap on a quick chip changes; every other filter stays. */
export function quickStatusChange(mode: Exclude<QuickStatusMode, 'custom'>): TicketFiltersChange {
  if (mode === 'all') return { clearStatus: true, clearStatusList: true };
  return { clearStatus: true, statusList: mode === 'open' ? [...OPEN_STATUSES] : ['Closed'] };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const monthDay = (date: Date) => `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;

/** The date chip's label: "Date", "After 03/07", "Before 03/21" or "03/07 → 03/21" (local days). */
export function ticketDateRangeLabel(after: Date | null, before: Date | null): string {
  if (after === null && before === null) return 'Date';
  if (before === null) return `After ${monthDay(after!)}`;
  if (after === null) return `Before ${monthDay(before)}`;
  return `${monthDay(after)} → ${monthDay(before)}`;
}

/**
 * The filters after a range of days was picked: from the start of the first day to the end of the
 * last (23:59:59.999 local time), so tickets created on the last day are listed too.
 */
export function withCreatedRange(filters: TicketListFilters, first: Date, last: Date): TicketListFilters {
  return filters.copyWith({
    createdAfter: new Date(first.getFullYear(), first.getMonth(), first.getDate()),
    createdBefore: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999),
  });
}

/** How many of `ids` a lookup lists. */
export function knownCount(ids: readonly string[], known: readonly { id: string }[]): number {
  const listed = new Set(known.map((item) => item.id));
  return ids.filter((id) => listed.has(id)).length;
}

/** "Assignees · 2", or the bare word when none is counted. */
export function countedChipLabel(word: string, count: number): string {
  return count > 0 ? `${word} · ${count}` : word;
}

/** "20 of 57 tickets (filtered)", "1 ticket", "0 tickets". */
export function ticketsCountLine(loaded: number, total: number, filtered: boolean): string {
  const word = total === 1 ? 'ticket' : 'tickets';
  const figure = total > 0 && loaded < total ? `${loaded} of ${total}` : `${total}`;
  return `${figure} ${word}${filtered ? ' (filtered)' : ''}`;
}
