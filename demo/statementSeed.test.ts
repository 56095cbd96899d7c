/*
 * Checks the generated statement data, the ledger computed from it and the PDF text writer, each
 * through its public functions. The first case starts from the seeded records of the demo
 * organization, grows them with added invoices and feeds the result to the ledger. The second
 * gives the ledger a small handwritten list, so its order and amounts can be checked by hand. The
 * third reads the PDF back as text and follows its own offsets.
 */
import { describe, expect, it } from 'vitest';
import { dayIn } from './dates';
import { textPdf } from './handlers/statements';
import { hundredths, paidCents } from './invoiceSeed';
import { organizationZone } from './invoiceStore';
import { random, recordsOf } from './records';
import { DEMO_ORG_ID } from './seed';
import { accountLedger, eventsWithin } from './statementLedger';
import { BUSY_STATEMENT_ENTRIES, busyStatementAccount, withBusyStatement } from './statementSeed';

describe('the busy account of the large size', () => {
  it('has exactly 1,000 entries this month, and every invoice keeps its amounts and its place', () => {
    const records = recordsOf(DEMO_ORG_ID);
    const zone = organizationZone(DEMO_ORG_ID);
    // Copies, because withBusyStatement writes invoice_number onto the very objects it is given. A
    // shallow copy is enough: no nested value of an existing invoice is changed.
    const seeded = records.invoices.map((invoice) => ({ ...invoice }));
    const counter = { ids: 0 };
    const grown = withBusyStatement(seeded, {
      next: random(7),
      zone,
      accounts: records.accounts,
      // Ignores the generator it is handed, so making ids uses up no random draws.
      newId: () => {
        counter.ids += 1;
        return `added-${counter.ids}`;
      },
    });
    const account = String(busyStatementAccount(records.accounts)!.id);
    const today = dayIn(zone);
    const events = accountLedger(grown, account);
    // The seeding counts entries from the first of the month with no upper end, while this window
    // stops today. An entry dated later would therefore leave the count below 1,000.
    expect(eventsWithin(events, `${today.slice(0, 8)}01`, today)).toBe(BUSY_STATEMENT_ENTRIES);
    expect(grown.length).toBeGreaterThan(seeded.length);
    // Oldest first, numbered in that order; none issued after today; none paid more than it bills.
    const days = grown.map((invoice) => String(invoice.issue_date));
    expect(days).toEqual([...days].sort());
    expect(grown.map((invoice) => invoice.invoice_number)).toEqual(
      grown.map((_, index) => `INV-${1001 + index}`),
    );
    expect(days.every((day) => day <= today)).toBe(true);
    expect(grown.every((invoice) => paidCents(invoice) <= hundredths(invoice.total_amount))).toBe(true);
  });
});

describe('the ledger of an account', () => {
  it('raises invoices, takes payments and cancels what was still owed, in order of the day', () => {
    // Listed out of date order on purpose of sorting. The cancelled invoice owes 80.00 - 30.00 =
    // 50.00, hence -5000; having no cancelled_at, it is cancelled on its issue date, a day before
    // its payment.
    const invoices = [
      {
        id: 'd',
        account: 'a',
        status: 'Draft',
        issue_date: '2025-03-01',
        total_amount: '50.00',
        currency: 'USD',
      },
      {
        id: 'c',
        account: 'a',
        status: 'Cancelled',
        issue_date: '2025-03-03',
        total_amount: '80.00',
        currency: 'USD',
        payments: [{ amount: '30.00', payment_date: '2025-03-04', payment_method: 'CASH' }],
      },
      {
        id: 'p',
        account: 'a',
        status: 'Paid',
        invoice_title: 'Spring restock',
        issue_date: '2025-03-02',
        total_amount: '100.00',
        currency: 'EUR',
        payments: [{ amount: '100.00', payment_date: '2025-03-02', payment_method: 'BANK_TRANSFER' }],
      },
      { id: 'o', account: 'b', status: 'Sent', issue_date: '2025-03-02', total_amount: '9.00' },
    ];
    expect(
      accountLedger(invoices, 'a').map((event) => [
        event.date,
        event.kind,
        event.currency,
        Number(event.cents),
        event.description,
      ]),
    ).toEqual([
      ['2025-03-02', 'invoice', 'EUR', 10000, 'Spring restock'],
      ['2025-03-02', 'payment', 'EUR', -10000, 'Payment, bank transfer'],
      ['2025-03-03', 'invoice', 'USD', 8000, 'Invoice '],
      ['2025-03-03', 'cancellation', 'USD', -5000, 'Invoice cancelled'],
      ['2025-03-04', 'payment', 'USD', -3000, 'Payment, cash'],
    ]);
  });
});

describe('the statement PDF', () => {
  it('is a one-page PDF whose cross-references point at its objects', () => {
    // Offsets in a PDF count bytes, but the slices below count characters; the two agree only
    // while the output is plain ASCII.
    const pdf = new TextDecoder().decode(
      textPdf(['Statement of (Café) \\ Co', 'From 2025-03-01 to 2025-03-31']),
    );
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.endsWith('%%EOF\n')).toBe(true);
    const startXref = Number(/startxref\n(\d+)\n/.exec(pdf)![1]);
    expect(pdf.slice(startXref, startXref + 4)).toBe('xref');
    // Matches entries in use (n), so the free entry (f) that heads a cross-reference table is not
    // counted.
    const offsets = [...pdf.slice(startXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    expect(offsets).toHaveLength(5);
    // Seven characters hold "1 0 obj" only while object numbers have one digit.
    expect(offsets.map((offset) => pdf.slice(offset, offset + 7))).toEqual(
      offsets.map((_, index) => `${index + 1} 0 obj`),
    );
    const stream = /stream\n([\s\S]*?)\nendstream/.exec(pdf)![1]!;
    expect(pdf).toContain(`/Length ${stream.length}`);
    // Text outside printable ASCII is replaced, and the string's delimiters are escaped.
    expect(stream).toContain('(Statement of \\(Cafe?\\) \\\\ Co) Tj');
  });
});
