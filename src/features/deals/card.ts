// The rules of a deal's card: the ageing badge's text, the close-date text and colour, and the
// short money form (symbol first, then "M" from a million, "K" from a thousand).
import { AppColors } from '../../core/theme/appColors';
import { shortMoney } from './listRules';
import type { Deal } from './model';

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
  const days = deal.daysUntilClose(now);
  if (days === null) return null;
  if (days < 0) return `${-days}d overdue`;
  return days === 0 ? 'Today' : `${days}d left`;
}

/** Red once passed, amber within the next seven days, grey further away or without a date. */
export function dealCloseDateColor(deal: Deal, now: Date = new Date()): string {
  const days = deal.daysUntilClose(now);
  if (days === null || days > 7) return AppColors.textSecondary;
  return days < 0 ? AppColors.error : AppColors.warning;
}

/** The short form of a deal's amount: "$2.5M", "$13K", "$950"; a code the app does not list is written as itself ("SEK 1K"). */
export const dealShortMoney = (deal: Deal): string => shortMoney(deal.amount, deal.currencySymbol);
