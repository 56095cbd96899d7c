/*
 * Pins what the goal cards and summary draw: bar lengths, attainment colours, the money line and
 * the coverage note. The summary case runs goals read from server-style JSON through goalTotals
 * and formats the result, so it also depends on the totals rules.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { goalTotals, SalesGoal } from '../model';
import { attainmentColor } from './GoalPeriodCard';
import { barShare } from './GoalRow';
import { moneyLine, totalsNote } from './GoalsSummary';

const goal = (fields: Record<string, unknown>) => SalesGoal.fromJson({ goal_type: 'REVENUE', ...fields });

describe('what the goal screens draw', () => {
  it.each([
    [130, 1],
    [-5, 0],
    [45, 0.45],
  ])('a bar at %d %% fills %d of its length', (percent, share) => {
    expect(barShare(percent)).toBe(share);
  });

  it.each([
    [100, AppColors.success],
    [80, AppColors.warning],
    [79, AppColors.error],
  ])('a period at %d %% of its target takes its attainment colour', (percent, color) => {
    expect(attainmentColor(percent)).toBe(color);
  });

  it('sums money per currency, no currency first, and says what the totals cover', () => {
    const totals = goalTotals(
      [
        goal({ target_value: '12000', currency: 'EUR', progress_value: 3000 }),
        goal({ target_value: '40000', progress_value: 41000 }),
        goal({ target_value: '5000', currency: 'EUR', is_active: false }),
      ],
      '2026-01-01',
    );
    // The goal without a currency takes the passed '£' and comes first. The retired EUR goal of
    // 5000 is left out, so the line reads €12K, not €17K.
    expect([moneyLine(totals, 'target', '£'), moneyLine(totals, 'achieved', '£')]).toEqual([
      '£40K · €12K',
      '£41K · €3K',
    ]);
    expect(totalsNote(totals)).toBe('Totals cover the 2 active goals of 3. Revenue is summed per currency.');
    expect(totalsNote({ ...totals, activeCount: 1, goalCount: 2 })).toBe(
      'Totals cover the 1 active goal of 2. Revenue is summed per currency.',
    );
    // Three active of three goals switches the wording from a count to "every goal".
    expect(totalsNote({ ...totals, activeCount: 3 })).toMatch(/^Totals cover every goal\./);
  });
});
