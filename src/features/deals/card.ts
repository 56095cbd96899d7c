// The rules of a deal's card: the ageing badge's text, the close-date text and colour, and the
// short money form (symbol first, then "M" from a million, "K" from a thousand), the probability
// bar's colour, the owner shown and the next-step line.
import { format, startOfDay } from 'date-fns';
import { AppColors } from '@/core/theme/appColors';
import type { UserLookup } from '@/ui/lookups/lookupModels';
import { shortMoney } from './listRules';
import type { Deal, DealNextActivity } from './model';

/** "Past expected" or "Stalled", with the days in stage when known ("Stalled · 12d"); null when not ageing. */
export function dealAgingLabel(deal: Deal, now: Date = new Date()): string | null {
  const days = deal.daysInStageServer ?? deal.daysInCurrentStage(now);
  const suffix = days === null ? '' : ` · ${days}d`;
  if (deal.agingStatus === 'yellow') return `Past expected${suffix}`;
  if (deal.agingStatus === 'red') return `Stalled${suffix}`;
  return null;
}

/** "3d overdue", "Today" or "12d left"; null without a close date. Won and lost deals read so too. */
export function dealCloseDateText(deal: Deal, now: Date = new Date()): string | null {
  return closeDateTextIn(deal.daysUntilClose(now));
}

/** The close-date text for a number of days from today (null without a close date). */
export function closeDateTextIn(days: number | null): string | null {
  if (days === null) return null;
  if (days < 0) return `${-days}d overdue`;
  return days === 0 ? 'Today' : `${days}d left`;
}

/** Red once passed, amber within the next seven days, grey further away or without a date. */
export function dealCloseDateColor(deal: Deal, now: Date = new Date()): string {
  return closeDateColorIn(deal.daysUntilClose(now));
}

/** The close-date colour for a number of days from today (null without a close date). */
export function closeDateColorIn(days: number | null): string {
  if (days === null || days > 7) return AppColors.textSecondary;
  return days < 0 ? AppColors.error : AppColors.warning;
}

/** The short form of a deal's amount: "$2.5M", "$13K", "$950"; a code the app does not list is written as itself ("SEK 1K"). */
export const dealShortMoney = (deal: Deal): string => shortMoney(deal.amount, deal.currencySymbol);

/** The probability bar's fill: green from 75, blue from 50, amber from 25, grey below. */
export function dealProbabilityColor(probability: number): string {
  if (probability >= 75) return AppColors.successBright;
  if (probability >= 50) return AppColors.info;
  if (probability >= 25) return AppColors.warningBright;
  return AppColors.textTertiary;
}

/** Who the card names as the deal's owner, and the picture of a user the lookup knows. */
export interface DealOwner {
  readonly name: string;
  readonly picture: string | null;
}

/**
 * The first assignee as the organization's users know them; else the name the deal carries, or
 * null when that is "Unassigned" (the card then shows no owner).
 */
export function dealOwner(deal: Deal, users: readonly UserLookup[]): DealOwner | null {
  const first = deal.assignedTo[0];
  const user = first === undefined ? undefined : users.find((each) => each.id === first);
  if (user !== undefined) return { name: user.displayName, picture: user.avatar };
  return deal.assignedToName === 'Unassigned' ? null : { name: deal.assignedToName, picture: null };
}

/** The next-step line: "No next step", or the title and "d MMM" due day ("no date" without one). */
export function dealNextStepText(next: DealNextActivity | null): string {
  if (next === null) return 'No next step';
  return `${next.title} · ${next.dueDate === null ? 'no date' : format(next.dueDate, 'd MMM')}`;
}

/** Missing, or due before the device's today: the line is drawn in red. */
export function dealNextStepIsLate(next: DealNextActivity | null, now: Date = new Date()): boolean {
  if (next === null) return true;
  return next.dueDate !== null && next.dueDate < startOfDay(now);
}

/** "1 product", "3 products". */
export const dealProductsText = (count: number): string => `${count} product${count > 1 ? 's' : ''}`;
