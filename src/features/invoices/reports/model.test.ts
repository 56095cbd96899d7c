/*
 * Checks the report model on plain objects, without a server or a screen. The dashboard and ageing
 * readers are given hand-written answers, well-formed and broken, and the resulting figures are
 * compared by currency code. The last group covers the choice that follows reading: which code is
 * shown, and whose symbol its amounts take. Checks with toBe on the zero and empty reports pin the
 * shared instance, not just equal contents.
 */
import { describe, expect, it } from 'vitest';
import {
  AgingReport,
  DashboardMoney,
  InvoiceDashboard,
  InvoiceReports,
  shownCurrency,
  symbolCurrency,
} from './model';

/**
 * Turns the map into a plain object for toEqual, which ignores the order of keys; a test of order
 * has to spread the map's keys instead.
 */
const money = (dashboard: InvoiceDashboard) => Object.fromEntries(dashboard.byCurrency);

describe('reading the dashboard', () => {
  it('reads sections without splits as one row under the empty code, with the section totals', () => {
    // The amounts are texts and come out as numbers, while the count 12.9 loses its fraction and
    // becomes 12.
    const dashboard = InvoiceDashboard.fromJson({
      summary: { total_invoiced: '1200.50', total_paid: '700', total_due: '500.50' },
      overdue: { count: 3, amount: '120.00' },
      recent_activity: { revenue_30d: '80', invoiced_30d: '95.25' },
      invoice_count: 12.9,
      average_days_to_pay: 17,
    });
    expect(money(dashboard)).toEqual({ '': new DashboardMoney(1200.5, 700, 500.5, 3, 120, 80, 95.25) });
    expect(dashboard.invoiceCount).toBe(12);
    expect(dashboard.averageDaysToPay).toBe(17);
    expect(dashboard.estimatesTotal).toBe(0);
  });

  it('keeps codes in order of first appearance; an empty split gives no rows, not the totals', () => {
    // Both summary and recent_activity carry totals beside their lists. Once by_currency is an
    // array those totals are ignored, so neither 999 nor 12 may turn up under the empty code.
    const dashboard = InvoiceDashboard.fromJson({
      summary: {
        total_invoiced: '999',
        by_currency: [
          { currency: 'USD', total_invoiced: '100', total_paid: '40', total_due: '60' },
          { total_invoiced: '5' },
          'not a row',
          { currency: 'USD', total_invoiced: '110', total_paid: 'lots', total_due: '70' },
        ],
      },
      // Only the overdue section knows GBP.
      overdue: { amount: '50', count: 2, by_currency: [{ currency: 'GBP', count: 2, amount: '50' }] },
      recent_activity: { revenue_30d: '12', by_currency: [] },
      estimates: { pending: 2, accepted: 1 },
    });
    expect([...dashboard.byCurrency.keys()]).toEqual(['USD', 'GBP']);
    // The later USD row stands; a text that is no number reads as 0.
    expect(dashboard.moneyOf('USD')).toEqual(new DashboardMoney(110, 0, 70, 0, 0, 0, 0));
    expect(dashboard.moneyOf('GBP')).toEqual(new DashboardMoney(0, 0, 0, 2, 50, 0, 0));
    // EUR is in none of the sections, so the lookup falls back to the shared zero.
    expect(dashboard.moneyOf('EUR')).toBe(DashboardMoney.zero);
    expect([dashboard.estimatesPending, dashboard.estimatesAccepted, dashboard.estimatesDeclined]).toEqual([
      2, 1, 0,
    ]);
  });

  it('reads an answer of the wrong shapes as nothing', () => {
    // An invoice count sent as the text '4' is not read as 4: counts, unlike amounts, must arrive
    // as numbers.
    const dashboard = InvoiceDashboard.fromJson({ summary: [], overdue: 'x', invoice_count: '4' });
    expect(dashboard.byCurrency.size).toBe(0);
    expect(dashboard.invoiceCount).toBe(0);
  });
});

describe('reading the ageing', () => {
  const answer = {
    current: { by_currency: [{ currency: 'USD', count: 4, amount: '400' }] },
    '1_30_days': { by_currency: [{ currency: 'EUR', count: 1, amount: '10' }] },
    over_90_days: { by_currency: [{ currency: 'USD', count: 1, amount: 'n/a' }] },
    total: { by_currency: [{ currency: 'USD', count: 5, amount: '400.00' }] },
  };

  it('gives each currency of the total its five buckets in order; one only the buckets name has none', () => {
    const reports = AgingReport.byCurrencyFromJson(answer);
    // EUR has 10 in a bucket but no row in the total, and the reports are built from the total's
    // codes alone.
    expect([...reports.keys()]).toEqual(['USD']);
    // The total of 400 is read from its own section, not summed from the buckets. The unreadable
    // 'n/a' costs the last bucket its amount but not its count of 1.
    expect(reports.get('USD')).toEqual(
      new AgingReport(
        [
          { label: 'Not yet due', count: 4, amount: 400 },
          { label: '1 to 30 days', count: 0, amount: 0 },
          { label: '31 to 60 days', count: 0, amount: 0 },
          { label: '61 to 90 days', count: 0, amount: 0 },
          { label: 'Over 90 days', count: 1, amount: 0 },
        ],
        400,
      ),
    );
    const all = new InvoiceReports(InvoiceDashboard.fromJson({}), reports);
    expect(all.agingOf('EUR')).toBe(AgingReport.empty);
    expect(AgingReport.empty.buckets.map((bucket) => [bucket.count, bucket.amount])).toEqual(
      Array.from({ length: 5 }, () => [0, 0]),
    );
  });
});

describe('the currency shown', () => {
  // The rows need no amounts here: a code alone is enough to put a currency in the list.
  const currencies = new InvoiceReports(
    InvoiceDashboard.fromJson({
      summary: { by_currency: [{ currency: 'USD' }, { currency: 'EUR' }, { currency: 'GBP' }] },
    }),
    new Map(),
  ).currencies;

  it('lists the codes in text order', () => {
    expect(currencies).toEqual(['EUR', 'GBP', 'USD']);
  });

  // The columns are the case's name, the chosen code, the organization's currency and the code
  // expected.
  it.each([
    ['the chosen code', 'GBP', 'USD', 'GBP'],
    ['the organization’s, for a chosen code no longer reported', 'CHF', 'USD', 'USD'],
    ['the organization’s at first', null, 'USD', 'USD'],
    ['the first, for an organization currency not reported', null, 'JPY', 'EUR'],
    ['the first without an organization currency', null, null, 'EUR'],
  ])('is %s', (_case, chosen, orgCurrency, shown) => {
    expect(shownCurrency(currencies, chosen, orgCurrency)).toBe(shown);
  });

  it.each([
    ['', 'EUR', 'EUR'],
    ['', null, 'USD'],
    ['GBP', 'EUR', 'GBP'],
  ])('takes the symbol of %j with the organization on %s from %s', (code, orgCurrency, symbolOf) => {
    // With no codes reported, the organization's currency is not shown even when it is set; it
    // only lends its symbol, which the next check covers.
    expect(shownCurrency([], null, orgCurrency)).toBe('');
    expect(symbolCurrency(code, orgCurrency)).toBe(symbolOf);
  });
});
