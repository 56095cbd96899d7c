/*
 * Checks the money and hour figures of the demo projects through the app's own API service, signed
 * in anew before each test. Both tests read the project list: one recomputes the budget
 * percentages from the figures beside them, the other compares invoiced amounts with fixed fees.
 * They depend on the demo data holding suitable fixed-fee projects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { signInForTest } from '@/test/session';

type Json = Record<string, unknown>;

/** Every project of the first organization as the list answers it. */
async function listed(): Promise<Json[]> {
  const answer = await ApiService.instance.get(`${ApiConfig.projects}?limit=500&offset=0`);
  return answer.data!.projects as Json[];
}

/**
 * 30 used of a budget of 40 gives 75; a null budget has no share, so null is expected.
 */
const share = (used: unknown, budget: unknown) =>
  budget === null ? null : Math.round((Number(used) / Number(budget)) * 100);

describe('the demo project burn', () => {
  beforeEach(() => signInForTest());

  it('gives each budget the share its own figure uses: the hours logged, the billable time’s worth', async () => {
    const projects = await listed();
    for (const { budget_hours, budget_amount, burn } of projects) {
      const figures = burn as Json;
      expect([figures.hours_percent, figures.amount_percent]).toEqual([
        share(figures.logged_hours, budget_hours),
        share(figures.billable_value, budget_amount),
      ]);
    }
    // A fixed fee already invoiced in part, and one whose billable time is worth more than the fee.
    const fixed = projects.filter((row) => row.billing_type === 'fixed_fee').map((row) => row.burn as Json);
    // These two fail if the demo data loses its examples.
    expect(fixed.some((burn) => Number(burn.invoiced_amount) > 0)).toBe(true);
    expect(fixed.some((burn) => Number(burn.amount_percent) >= 100)).toBe(true);
  });

  it('invoices no fixed fee beyond the fee', async () => {
    for (const row of (await listed()).filter((entry) => entry.billing_type === 'fixed_fee'))
      expect(Number((row.burn as Json).invoiced_amount)).toBeLessThanOrEqual(Number(row.budget_amount));
  });
});
