// The texts of the leads list and its cards, and the filters a dashboard link opens it with. Pure.
import { LeadFilters, LeadRating, LeadStatus } from './model';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago `from` was, in whole units cut toward zero ("3d ago", "1mo ago"); "Just now" under a minute or ahead. */
export function leadAgeText(from: Date, now: Date): string {
  const elapsed = now.getTime() - from.getTime();
  const days = Math.floor(elapsed / DAY_MS);
  if (days > 30) return `${Math.floor(days / 30)}mo ago`;
  if (days >= 1) return `${days}d ago`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours >= 1) return `${hours}h ago`;
  const minutes = Math.floor(elapsed / MINUTE_MS);
  return minutes >= 1 ? `${minutes}m ago` : 'Just now';
}

/** An amount in a few characters: "950", "1.3K", "25K", "1.5M" (fixed-point rounding). */
export function leadAmountShort(amount: number): string {
  const size = Math.abs(amount);
  if (size >= 1_000_000) return `${(amount / 1_000_000).toFixed(1)}M`;
  if (size >= 10_000) return `${(amount / 1_000).toFixed(0)}K`;
  if (size >= 1_000) return `${(amount / 1_000).toFixed(1)}K`;
  return amount.toFixed(0);
}

/** The count strip: "135 leads" without filters, "40 of 135 leads (filtered)" with them. */
export function leadsCountLine(loaded: number, total: number, filtered: boolean): string {
  const noun = total === 1 ? 'lead' : 'leads';
  return filtered ? `${loaded} of ${total} ${noun} (filtered)` : `${total} ${noun}`;
}

/** A view word that shows its own chip while its filters stand. */
export type LeadsViewChip = 'hot' | 'follow-ups';

/**
 * The filters a view word opens the list with, and the chip it shows; null for no view or a word
 * that is none of "hot", "follow-ups" and "unanswered" (the list then keeps the filters it has).
 */
export function initialViewFilters(
  view: string | null,
  today: Date,
): { filters: LeadFilters; chip: LeadsViewChip | null } | null {
  switch (view) {
    case 'follow-ups':
      return { filters: LeadFilters.followUpsOn(today), chip: 'follow-ups' };
    case 'hot':
      return {
        filters: LeadFilters.empty
          .withStatuses([LeadStatus.assigned, LeadStatus.inProcess])
          .withRating(LeadRating.hot),
        chip: 'hot',
      };
    case 'unanswered':
      return { filters: LeadFilters.empty.withUnanswered(true), chip: null };
    default:
      return null;
  }
}

/** The status chip: "Status", the one status's label, or "2 statuses". */
export function statusChipLabel(filters: LeadFilters): string {
  if (filters.statuses.length === 0) return 'Status';
  if (filters.statuses.length === 1) return filters.statuses[0]!.label;
  return `${filters.statuses.length} statuses`;
}
