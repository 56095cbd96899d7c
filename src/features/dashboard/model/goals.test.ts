/*
 * Checks a goal's progress line and how full its bar is. Goals come from a small builder, and a US
 * dollar formatter stands for the screen's own currency.
 */
import { describe, expect, it } from 'vitest';
import { DashboardGoal } from './dashboardData';
import { goalFraction, goalProgressLine } from './goals';
import { screenMoneyFormat } from './money';

const usd = screenMoneyFormat('USD');

describe('goal rows', () => {
  // Takes progress before target, while the constructor wants the target first.
  const goal = (goalType: string, currency: string | null, progress: number, target: number, percent = 0) =>
    new DashboardGoal('g', 'Q1', goalType, currency, target, progress, percent, 'on_track');

  // Halves round up before the noun is chosen: 0.5 reads '1 deal' and 2.5 reads '3 deals'.
  it.each([
    [goal('DEALS_CLOSED', null, 1, 5), '1 deal of 5 deals'],
    [goal('DEALS_CLOSED', null, 0.5, 2.5), '1 deal of 3 deals'],
    [goal('ACTIVITIES', null, 1, 40), '1 activity of 40 activities'],
    [goal('REVENUE', 'EUR', 12_500, 50_000), '€12.5K of €50.0K'],
    [goal('REVENUE', 'SEK', 1_500, 3_000), 'SEK 1.5K of SEK 3.0K'],
    [goal('REVENUE', null, 12_500, 50_000), '$12.5K of $50.0K'],
  ])('%o reads %s', (g, line) => {
    expect(goalProgressLine(g, usd)).toBe(line);
  });

  // Progress and target are both 0, so the fraction can come from the percent alone.
  it.each([
    [140, 1],
    [45, 0.45],
    [-10, 0],
  ])('percent %d fills %d of the bar', (percent, fraction) => {
    expect(goalFraction(goal('REVENUE', null, 0, 0, percent))).toBe(fraction);
  });
});
