/*
 * Compares the list's per-currency totals with figures added up separately from the stored
 * invoices. One helper reads the store directly and sums in bigints; the other asks the list
 * endpoint through ApiService and keeps only the totals. The payment test changes a stored
 * invoice, and the store is read again for its last comparison, so expected figures have to be
 * worked out inside each test and not once at the top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { signInForTest } from '@/test/session';
import { dayIn } from '../dates';
import { centsText, hundredths } from '../invoiceSeed';
import { invoicesOf, organizationZone } from '../invoiceStore';
import { DEMO_ORG_ID } from '../seed';

type Json = Record<string, unknown>;

const NOT_OWED = new Set(['Draft', 'Paid', 'Cancelled']);

/** What each currency owes and has overdue, added up in big integers from the stored invoices. */
function expectedFigures(
  status: string | null,
): Record<string, { count: number; outstanding: string; overdue: string }> {
  // The organization's calendar day, as the handler uses, so both sides agree on what is late
  // around midnight.
  const today = dayIn(organizationZone(DEMO_ORG_ID));
  const sums = new Map<string, { count: number; outstanding: bigint; overdue: bigint }>();
  for (const invoice of invoicesOf(DEMO_ORG_ID)) {
    if (status !== null && invoice.status !== status) continue;
    const code = String(invoice.currency ?? 'USD');
    const entry = sums.get(code) ?? { count: 0, outstanding: 0n, overdue: 0n };
    sums.set(code, entry);
    entry.count += 1;
    // Placed after the count, so drafts, paid and cancelled invoices are counted but owe nothing.
    if (NOT_OWED.has(String(invoice.status))) continue;
    const due = hundredths(invoice.amount_due ?? invoice.total_amount);
    entry.outstanding += due;
    if (
      typeof invoice.due_date === 'string' &&
      invoice.due_date < today &&
      hundredths(invoice.amount_due) > 0n
    )
      entry.overdue += due;
  }
  return Object.fromEntries(
    [...sums].map(([code, entry]) => [
      code,
      { count: entry.count, outstanding: centsText(entry.outstanding), overdue: centsText(entry.overdue) },
    ]),
  );
}

async function listedFigures(status: string | null, offset = 0) {
  // A null status is left out of the query altogether, which asks for every status.
  const query = new URLSearchParams({ limit: '20', offset: String(offset), ...(status ? { status } : {}) });
  const answer = await ApiService.instance.get(`${ApiConfig.invoices}?${query}`);
  const totals = answer.data!.totals as { by_currency: Json[] };
  return Object.fromEntries(
    totals.by_currency.map((entry) => [
      entry.currency,
      { count: entry.count, outstanding: entry.outstanding, overdue: entry.overdue },
    ]),
  );
}

describe('demo invoice totals', () => {
  beforeEach(() => signInForTest());

  it.each([null, 'Sent', 'Overdue', 'Partially_Paid'])(
    'adds up to the cent what each currency owes, on every page (status %s)',
    async (status) => {
      const expected = expectedFigures(status);
      // Two empty results would be equal, so this makes sure the status has invoices to compare.
      expect(Object.keys(expected).length).toBeGreaterThan(0);
      expect(await listedFigures(status)).toEqual(expected);
      // Offset 40 is the third page of 20; the totals must not depend on which rows are sent.
      expect(await listedFigures(status, 40)).toEqual(expected);
    },
  );

  it('follows a payment at once', async () => {
    // More than 10.00 must be owed, so the payment leaves the invoice partly paid and not settled.
    const invoice = invoicesOf(DEMO_ORG_ID).find(
      (row) => row.status === 'Sent' && hundredths(row.amount_due) > 1000n,
    )!;
    const before = await listedFigures(null);
    await ApiService.instance.post(ApiConfig.invoiceMarkPaid(String(invoice.id)), {
      amount: '10.00',
      payment_method: 'CASH',
    });
    const after = await listedFigures(null);
    const code = String(invoice.currency);
    // 10.00 is 1000 hundredths, the exact drop expected in that currency.
    expect(hundredths(before[code]!.outstanding) - hundredths(after[code]!.outstanding)).toBe(1000n);
    expect(after).toEqual(expectedFigures(null));
  });
});
