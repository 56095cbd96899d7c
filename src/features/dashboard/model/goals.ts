// The rows of the home screen's goals: colours, bars and the progress line.

import { roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import { Currency } from '@/ui/money';
import type { DashboardGoal } from './dashboardData';
import { compactCurrency, type MoneyFormat } from './money';

export function goalStatusColor(status: string): string {
  if (status === 'completed') return AppColors.success;
  if (status === 'at_risk') return AppColors.warning;
  if (status === 'behind') return AppColors.error;
  return AppColors.primary;
}

/** The status's colour for the percent written beside the bar: green and amber take their darker
 * steps there, as the bar's shades read below 4.5:1 as text on white. */
export function goalStatusTextColor(status: string): string {
  if (status === 'completed') return AppColors.successDark;
  if (status === 'at_risk') return AppColors.warningDark;
  return goalStatusColor(status);
}

/** How full a goal's bar is: the percent over 100, kept within 0 and 1. */
export function goalFraction(goal: DashboardGoal): number {
  return Math.min(1, Math.max(0, goal.progressPercent / 100));
}

/** One value of a goal row (progress or target), written by the goal's type. */
export function goalValueText(goal: DashboardGoal, value: number, moneyFormat: MoneyFormat): string {
  if (goal.goalType === 'DEALS_CLOSED') {
    const rounded = roundHalfAwayFromZero(value);
    return `${rounded} ${rounded === 1 ? 'deal' : 'deals'}`;
  }
  if (goal.goalType === 'ACTIVITIES') {
    const rounded = roundHalfAwayFromZero(value);
    return `${rounded} ${rounded === 1 ? 'activity' : 'activities'}`;
  }
  if (goal.currency !== null) return compactCurrency(Currency.symbolFor(goal.currency), value);
  return moneyFormat(value);
}

/** "1 deal of 5 deals". */
export function goalProgressLine(goal: DashboardGoal, moneyFormat: MoneyFormat): string {
  return `${goalValueText(goal, goal.progressValue, moneyFormat)} of ${goalValueText(goal, goal.targetValue, moneyFormat)}`;
}
