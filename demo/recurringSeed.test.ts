/*
 * Checks that the seeded schedules cover the variety the demo needs and agree with the account
 * records and invoice pricing they derive from. Both tests read rows through schedulesOf, which
 * seeds an organization's list when none is stored yet.
 */
import { describe, expect, it } from 'vitest';
import { priceInvoice } from './invoiceSeed';
import { recordsOf } from './records';
import { SEEDED_SCHEDULES, schedulesOf } from './recurringSeed';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';

type Json = Record<string, unknown>;

describe('the seeded schedules', () => {
  it('bill the first organization on every cadence, running and paused, in three currencies', () => {
    const schedules = schedulesOf(DEMO_ORG_ID);
    expect(schedules).toHaveLength(SEEDED_SCHEDULES);
    expect(new Set(schedules.map((row) => row.id)).size).toBe(SEEDED_SCHEDULES);
    expect(new Set(schedules.map((row) => row.frequency))).toEqual(
      new Set(['WEEKLY', 'BIWEEKLY', 'MONTHLY', 'QUARTERLY', 'SEMI_ANNUALLY', 'YEARLY', 'CUSTOM']),
    );
    expect(new Set(schedules.map((row) => row.is_active))).toEqual(new Set([true, false]));
    expect(new Set(schedules.map((row) => row.currency))).toEqual(new Set(['USD', 'EUR', 'GBP']));
    // Frequencies repeat every seven rows, so indexes 6, 13, 20 and 27 are custom, with 10, 14, 21
    // and 10 days.
    for (const row of schedules.filter((entry) => entry.frequency === 'CUSTOM'))
      expect(row.custom_days).toBeGreaterThanOrEqual(1);
    expect(schedulesOf(SECOND_ORG_ID)).toEqual([]);
  });

  it('e-mail only schedules with a line, bill people of their own account, and are priced as invoices are', () => {
    const { accounts, contacts } = recordsOf(DEMO_ORG_ID);
    const schedules = schedulesOf(DEMO_ORG_ID);
    const automatic = schedules.filter((row) => row.auto_send === true);
    // Without this, the loop below would pass on an empty list.
    expect(automatic.length).toBeGreaterThan(0);
    // Index 4 would have no lines by the every-fifth rule, but it sends automatically and so keeps
    // one.
    for (const row of automatic) expect((row.line_items as Json[]).length).toBeGreaterThan(0);
    // The last two rows have a null account and contact, so there is nothing to match.
    for (const row of schedules.filter((entry) => entry.account !== null)) {
      const contact = contacts.find((entry) => entry.id === row.contact);
      expect(accounts.some((account) => account.id === row.account)).toBe(true);
      expect(contact?.account).toBe(row.account);
    }
    for (const row of schedules)
      expect(row.total_amount).toBe(priceInvoice({ ...row, shipping_amount: '0.00' }).total_amount);
  });
});
