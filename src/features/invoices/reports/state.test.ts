/*
 * Runs the invoice reports provider against the demo server and checks the order of its two
 * requests, the split by currency, and which failures count as a refusal. The expected figures are
 * worked out from the same stored invoices the demo keeps, so they follow its seed instead of
 * being fixed here. Loads go through the app's shared query client after a fresh sign-in, and
 * failures are forced with demo faults set just before the load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { hundredths } from '../../../../demo/invoiceSeed';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { ReportsForbidden } from './model';
import { invoiceReportsProvider } from './state';

type Json = Record<string, unknown>;

const load = () => queryClient.fetchQuery(invoiceReportsProvider(DEMO_ORG_ID));
/**
 * Turns a rejection into a value to inspect. A load that unexpectedly succeeds gives null, which
 * then fails the `toBeInstanceOf` checks.
 */
const failureOf = (loading: Promise<unknown>) =>
  loading.then(
    () => null,
    (error: unknown) => error,
  );

/** Sums of the demo's invoices in one currency, in whole units. */
function sums(currency: string, count: (invoice: Json) => bigint): number {
  // Adds up in bigint hundredths, so no rounding builds up across invoices; the one division comes
  // last, turning 12345n into 123.45.
  const cents = recordsOf(DEMO_ORG_ID)
    .invoices.filter((invoice) => invoice.currency === currency)
    .reduce((sum, invoice) => sum + count(invoice), 0n);
  return Number(cents) / 100;
}

/**
 * Drafts, paid and cancelled invoices count as nothing owed, whatever their `amount_due` says.
 */
const OWED = (invoice: Json) =>
  ['Draft', 'Paid', 'Cancelled'].includes(String(invoice.status)) ? 0n : hundredths(invoice.amount_due);

beforeEach(() => signInForTest());

describe('the invoice reports', () => {
  it('reads the dashboard, then the ageing, never both at once, and splits them by currency', async () => {
    // Each entry notes how many report answers had arrived when the request started, so "after 1"
    // shows that the ageing waited for the dashboard.
    const asked: string[] = [];
    const answered: string[] = [];
    const started = ({ request }: { request: Request }) => {
      if (request.url.includes('/invoices/reports/'))
        asked.push(`${new URL(request.url).pathname} after ${answered.length}`);
    };
    const ended = ({ request }: { request: Request }) => {
      if (request.url.includes('/invoices/reports/')) answered.push(new URL(request.url).pathname);
    };
    server.events.on('request:start', started);
    server.events.on('response:mocked', ended);
    // Holds the dashboard's answer back, so that an ageing request sent alongside it would be
    // recorded as "after 0".
    demoFaults.set({ path: '/invoices/reports/dashboard/', delayMs: 50 });
    const reports = await load();
    server.events.removeListener('request:start', started);
    server.events.removeListener('response:mocked', ended);
    expect(asked).toEqual([
      '/api/invoices/reports/dashboard/ after 0',
      '/api/invoices/reports/aging/ after 1',
    ]);

    expect(reports.currencies).toEqual(['EUR', 'GBP', 'USD']);
    for (const code of reports.currencies) {
      // The ageing's total and the dashboard's "still owed" both add up what is owed.
      expect(reports.dashboard.moneyOf(code).due).toBeCloseTo(sums(code, OWED), 2);
      expect(reports.agingOf(code).total).toBeCloseTo(sums(code, OWED), 2);
      const buckets = reports.agingOf(code).buckets;
      expect(buckets.reduce((sum, bucket) => sum + bucket.amount, 0)).toBeCloseTo(
        reports.agingOf(code).total,
        2,
      );
    }
    // Paid and cancelled invoices are in this count although `OWED` gives them zero; drafts alone
    // are left out.
    const raised = recordsOf(DEMO_ORG_ID).invoices.filter((invoice) => invoice.status !== 'Draft');
    expect(reports.dashboard.invoiceCount).toBe(raised.length);
  });

  it.each([
    ['the dashboard', '/invoices/reports/dashboard/'],
    ['the ageing, after a dashboard that loaded', '/invoices/reports/aging/'],
  ])('is refused for administrators only when %s answers 403, with its sentence', async (_which, path) => {
    demoFaults.set({ path, status: 403, body: { detail: 'Ask an administrator.' } });
    const failure = await failureOf(load());
    expect(failure).toBeInstanceOf(ReportsForbidden);
    expect((failure as Error).message).toBe('Ask an administrator.');
  });

  it('is refused to a member by the demo service; other failures are no refusal', async () => {
    await signInForTest({ account: 'member' });
    const refusal = await failureOf(load());
    expect(refusal).toBeInstanceOf(ReportsForbidden);
    expect((refusal as Error).message).toBe('Only administrators can read the invoice reports.');

    // Back to the default account, because a member would be refused at the dashboard before the
    // ageing's 500 could be reached.
    await signInForTest();
    demoFaults.set({ path: '/invoices/reports/aging/', status: 500 });
    const failure = await failureOf(load());
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ReportsForbidden);
  });
});
