/*
 * Checks the stored invoices of both demo organizations against their records, then the pricing on
 * its own with hand-made invoices. The seed tests read the rows through the store and tell account
 * invoices from project invoices by a null `project`.
 */
import { describe, expect, it } from 'vitest';
import { dayIn } from './dates';
import { priceInvoice } from './invoiceSeed';
import { invoicesOf, organizationZone } from './invoiceStore';
import { recordsOf } from './records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';

type Json = Record<string, unknown>;

describe('the seeded invoices', () => {
  it('bill the first organization in every status and three currencies, due around today', () => {
    const invoices = invoicesOf(DEMO_ORG_ID);
    // Project invoices share the list, and would add to the 300 if they were not left out.
    const billed = invoices.filter((row) => row.project === null);
    expect(billed).toHaveLength(300);
    expect(new Set(billed.map((row) => row.status))).toEqual(
      new Set([
        'Draft',
        'Sent',
        'Viewed',
        'Paid',
        'Partially_Paid',
        'Overdue',
        'Pending',
        'Cancelled',
        'Disputed',
      ]),
    );
    expect(new Set(billed.map((row) => row.currency))).toEqual(new Set(['USD', 'EUR', 'GBP']));
    const today = dayIn(organizationZone(DEMO_ORG_ID));
    // Days are written year first, so comparing them as text follows the calendar.
    expect(billed.some((row) => String(row.due_date) < today)).toBe(true);
    expect(billed.some((row) => String(row.due_date) > today)).toBe(true);
    for (const row of billed) {
      const lines = (row.line_items as Json[]).length;
      expect(lines).toBeGreaterThanOrEqual(1);
      expect(lines).toBeLessThanOrEqual(6);
    }
    // Numbers are given after account and project invoices are merged and sorted, so they must
    // differ across both kinds.
    expect(new Set(invoices.map((row) => row.invoice_number)).size).toBe(invoices.length);
  });

  it('bill accounts and contacts of the records, the contact billable for the account', () => {
    const { accounts, contacts } = recordsOf(DEMO_ORG_ID);
    for (const row of invoicesOf(DEMO_ORG_ID).filter((invoice) => invoice.project === null)) {
      expect(accounts.some((account) => account.id === row.account)).toBe(true);
      if (row.contact === null) continue;
      const contact = contacts.find((entry) => entry.id === row.contact)!;
      // The seed picks a contact of the same account or one that has no account.
      expect([null, row.account]).toContain(contact.account);
    }
  });

  it('carry payments that settle the paid ones and part of the partly paid ones', () => {
    for (const row of invoicesOf(DEMO_ORG_ID)) {
      const paid = ((row.payments as Json[]) ?? []).reduce((sum, payment) => sum + Number(payment.amount), 0);
      if (row.status === 'Paid') {
        // The payments are summed as floating-point numbers, so exact equality could fail on a
        // correct seed.
        expect(paid).toBeCloseTo(Number(row.total_amount), 2);
        expect(row.amount_due).toBe('0.00');
      } else if (row.status === 'Partially_Paid') {
        expect(paid).toBeGreaterThan(0);
        expect(Number(row.amount_due)).toBeGreaterThan(0);
      } else expect(paid).toBe(0);
    }
  });

  it('leave the second organization with its projects\u2019 invoices only', () => {
    const invoices = invoicesOf(SECOND_ORG_ID);
    // `every` holds for an empty list, so the list must first be shown to have rows.
    expect(invoices.length).toBeGreaterThan(0);
    expect(invoices.every((row) => row.project !== null)).toBe(true);
  });
});

describe('priceInvoice', () => {
  it('works in hundredths: line discounts, the document discount, tax after it, untaxed shipping', () => {
    // In hundredths, the lines come to 5997 - 900 = 5097 and 12000 - 1000 = 11000, together 16097.
    // The document discount of 1609.7 rounds to 1610, leaving 14487; tax of 1195.18 rounds to
    // 1195. With 1250 shipping the total is 16932, and 10000 paid leaves 6932.
    const invoice = priceInvoice({
      line_items: [
        { quantity: '3.0', unit_price: '19.99', discount_type: 'PERCENTAGE', discount_value: '15.00' },
        { quantity: '1.5', unit_price: '80.00', discount_type: 'FIXED', discount_value: '10.00' },
      ],
      discount_type: 'PERCENTAGE',
      discount_value: '10.00',
      tax_rate: '8.25',
      shipping_amount: '12.50',
      payments: [{ amount: '100.00' }],
    });
    expect(invoice).toMatchObject({
      subtotal: '160.97',
      discount_amount: '16.10',
      tax_amount: '11.95',
      total_amount: '169.32',
      amount_paid: '100.00',
      amount_due: '69.32',
    });
  });

  it('takes a fixed discount above the lines as the whole of them, leaving the shipping', () => {
    // The 5000 discount is cut to the 2000 subtotal, so nothing is left to tax and only the 500
    // shipping remains.
    const invoice = priceInvoice({
      line_items: [{ quantity: '1', unit_price: '20.00' }],
      discount_type: 'FIXED',
      discount_value: '50.00',
      tax_rate: '20.00',
      shipping_amount: '5.00',
    });
    expect(invoice).toMatchObject({ discount_amount: '20.00', tax_amount: '0.00', total_amount: '5.00' });
  });
});
