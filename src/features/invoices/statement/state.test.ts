/*
 * Runs statement reads against the demo server and checks what is sent, what comes back and which
 * failures are retried. Reads go through `fetchQuery` with the real provider, so the query's own
 * retry rule is exercised. The helpers turn a rejection into a value and record the requests on
 * the wire, which lets a test check both for one load. Expected figures are worked out from the
 * demo records rather than written down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { dayIn } from '../../../../demo/dates';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { accountLedger } from '../../../../demo/statementLedger';
import { type AccountStatement, SERVER_PERIOD, type StatementPeriod, StatementRefusal } from './model';
import { accountStatementProvider, statementRetry } from './state';

const ZONE = 'America/New_York';

/** The account billed most often, and an account's statement of a period. */
function busiestAccount(): string {
  const counts = new Map<string, number>();
  for (const invoice of recordsOf(DEMO_ORG_ID).invoices)
    counts.set(String(invoice.account), (counts.get(String(invoice.account)) ?? 0) + 1);
  // Sorted by count, highest first: counts of 2 for one id and 5 for another give the second. It
  // needs at least one invoice in the records; with none, the index fails.
  return [...counts].sort((a, b) => b[1] - a[1])[0]![0];
}
const load = (accountId: string, period: StatementPeriod = SERVER_PERIOD, client = queryClient) =>
  client.fetchQuery(accountStatementProvider(DEMO_ORG_ID, accountId, period, client));
/**
 * A load that succeeds gives null, so a test expecting a refusal fails on its assertion instead of
 * passing unnoticed.
 */
const failureOf = (loading: Promise<unknown>) =>
  loading.then(
    () => null,
    (error: unknown) => error,
  );

/** Counts the statement requests `run` sends, with their queries. */
async function requestsOf(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes('/invoices/statements/')) seen.push(new URL(request.url).search);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // The server is shared by the tests, so the listener is removed even when `run` throws.
    server.events.removeListener('request:start', listener);
  }
  return seen;
}

beforeEach(() => signInForTest());

describe('an account statement', () => {
  it('asks for no period at first and shows the month the server chose, balances running on', async () => {
    const id = busiestAccount();
    let statement: AccountStatement | undefined;
    // One empty string means exactly one request, sent without query parameters.
    expect(await requestsOf(async () => (statement = await load(id)))).toEqual(['']);
    const today = dayIn(ZONE);
    expect(statement!.startDate).toBe(`${today.slice(0, 8)}01`);
    // Only the month is compared, so the end may be today or the month's last day.
    expect(statement!.endDate.slice(0, 7)).toBe(today.slice(0, 7));
    expect(statement!.accountName).toBe(recordsOf(DEMO_ORG_ID).accounts.find((row) => row.id === id)!.name);

    const year = await load(id, { start: dayIn(ZONE, -365), end: today });
    expect(year.sections.length).toBeGreaterThan(0);
    // Dates written year first sort as text, so plain comparison selects the period, both ends
    // included.
    const events = accountLedger(recordsOf(DEMO_ORG_ID).invoices, id).filter(
      (event) => event.date >= dayIn(ZONE, -365) && event.date <= today,
    );
    expect(year.sections.reduce((sum, section) => sum + section.entries.length, 0)).toBe(events.length);
    for (const section of year.sections) {
      // Opening at 100, amounts of 50 and -30 must show balances of 150 and 120, and close at 120;
      // the totals must agree: 100 + 50 - 30 - 0.
      let balance = section.openingBalance;
      for (const entry of section.entries) {
        balance += entry.amount;
        expect(entry.balance).toBeCloseTo(balance, 2);
      }
      expect(section.closingBalance).toBeCloseTo(balance, 2);
      expect(section.openingBalance + section.invoiced - section.paid - section.cancelled).toBeCloseTo(
        section.closingBalance,
        2,
      );
    }
  });

  it.each([
    ['an end before the start', () => busiestAccount(), { start: '2025-03-10', end: '2025-03-01' }, 400],
    ['a day that does not exist', () => busiestAccount(), { start: '2025-02-30', end: '2025-03-01' }, 400],
    ['an unknown account', () => 'no-such-account', SERVER_PERIOD, 404],
  ])('refuses %s once, without retrying', async (_case, accountOf, period, status) => {
    // A cache whose policy retries failed loads.
    const retrying = makeQueryClient();
    let failure: unknown;
    const sent = await requestsOf(
      async () => (failure = await failureOf(load(accountOf(), period, retrying))),
    );
    expect(sent).toHaveLength(1);
    expect(failure).toBeInstanceOf(StatementRefusal);
    expect((failure as StatementRefusal).status).toBe(status);
    expect((failure as Error).message).not.toBe('');
  });

  it('refuses a member; another failure is left to the cache’s own retries', async () => {
    await signInForTest({ account: 'member' });
    const refusal = await failureOf(load(busiestAccount()));
    expect(refusal).toEqual(new StatementRefusal(403, 'Only administrators can read account statements.'));

    // Signs back in as the default account, because `beforeEach` does not run again within a test
    // and the member would be refused before the retry is reached.
    await signInForTest();
    demoFaults.set({ path: '/invoices/statements/', status: 502, times: 1 });
    const retrying = makeQueryClient();
    const sent = await requestsOf(() => load(busiestAccount(), SERVER_PERIOD, retrying));
    // The fault applies once: the first request gets the 502 and the second succeeds.
    expect(sent).toHaveLength(2);
    expect(statementRetry(retrying)(0, new Error('x'))).toBe(true);
    expect(statementRetry(retrying)(0, new StatementRefusal(400, 'x'))).toBe(false);
    // The test cache retries nothing, and so neither does the statement there.
    expect(statementRetry(queryClient)(0, new Error('x'))).toBe(false);
  });
});
