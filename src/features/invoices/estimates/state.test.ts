/*
 * Exercises the estimates state against the demo server: list reads, the status filter, and the
 * create, send and convert writes. Calls go through EstimatesNotifier, and results are checked on
 * three sides: the shared query cache, the filter store, and the demo server's own rows. Those
 * rows are live, so a test can change one directly and the next read shows it. Faults stand in for
 * server answers where a failure or an odd body is needed, and they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { EstimateStatus } from './model';
import { EstimatesNotifier, estimateFilterStore, estimatesProvider } from './state';

/**
 * The status is part of the key, so the full list and each filtered list are held as separate
 * cache entries.
 */
const listKey = (status: string | null = null) => estimatesProvider(DEMO_ORG_ID, status).queryKey;
const load = (status: string | null = null) => queryClient.fetchQuery(estimatesProvider(DEMO_ORG_ID, status));
const stored = () => recordsOf(DEMO_ORG_ID).estimates;
const storedById = (id: string) => stored().find((row) => row.id === id)!;

/** The query of every list read made while `run` runs. */
async function listReads(run: () => Promise<unknown>): Promise<Record<string, string>[]> {
  const reads: Record<string, string>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname === '/api/invoices/estimates/')
      reads.push(Object.fromEntries(url.searchParams));
  };
  // Listens on the demo server rather than the cache, so a read answered without a request would
  // not be counted.
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Removed even when the run throws; otherwise the listener would stay on the shared server and
    // go on recording.
    server.events.removeListener('request:start', listener);
  }
  return reads;
}

/** Marks a cached value of `name` so a test can tell whether it was dropped. */
function seedCache(name: string) {
  // The name sits second, where the organization's keys carry it, so dropping by name reaches this
  // entry too.
  const key = [DEMO_ORG_ID, name, 'probe'];
  queryClient.setQueryData(key, 'held');
  return () => queryClient.getQueryData(key);
}

beforeEach(() => signInForTest());
afterEach(() => demoFaults.clear());

describe('reading the list', () => {
  it('asks for 50 with the status filter, and reads them in the answer’s order', async () => {
    const reads = await listReads(async () => {
      await load();
      await EstimatesNotifier.filterByStatus(DEMO_ORG_ID, EstimateStatus.draft);
      // Choosing the current filter again still reads the list.
      await EstimatesNotifier.filterByStatus(DEMO_ORG_ID, EstimateStatus.draft);
    });
    // Without a filter no status parameter is sent at all. The repeated Draft entry shows that a
    // refresh does not settle for the cached list.
    expect(reads).toEqual([
      { limit: '50' },
      { limit: '50', status: 'Draft' },
      { limit: '50', status: 'Draft' },
    ]);
    const all = queryClient.getQueryData(listKey())!;
    expect(all).toHaveLength(50);
    const drafts = queryClient.getQueryData(listKey('Draft'))!;
    // Holds only while the demo data has at most 50 drafts, since the read stops at 50.
    expect(drafts.length).toBe(stored().filter((row) => row.status === 'Draft').length);
    expect(drafts.every((estimate) => estimate.status === EstimateStatus.draft)).toBe(true);
    expect(estimateFilterStore.getState().status).toBe('Draft');
  });

  it('a failed read raises the server’s sentence', async () => {
    demoFaults.set({
      path: '/invoices/estimates/',
      method: 'GET',
      status: 500,
      body: { detail: 'Down for repairs.' },
    });
    // The refresh resolves even though its read fails; the failure is found on the query's state
    // instead.
    await EstimatesNotifier.refresh(DEMO_ORG_ID);
    expect(queryClient.getQueryState(listKey())?.error?.message).toBe('Down for repairs.');
  });

  it('a refresh shows loading and gives up the read under way, so only the latest one lands', async () => {
    await load();
    // The server lists newest first, so the last stored row is the first one listed.
    const first = stored()[stored().length - 1]!;
    const older = holdAnswer({ path: '/invoices/estimates/', method: 'GET' });
    const slow = EstimatesNotifier.refresh(DEMO_ORG_ID);
    // Checked before anything is awaited: the old list must go as soon as the refresh starts.
    expect(queryClient.getQueryData(listKey())).toBeUndefined();
    // Waits until the first read has reached the server, so the two reads are sure to overlap.
    await older.arrived;
    // Meanwhile the newest estimate is renamed; the second read sees it.
    first.title = 'Renamed since';
    const fast = EstimatesNotifier.refresh(DEMO_ORG_ID);
    await fast;
    // The older answer is let go only after the newer list has landed. Had its read not been given
    // up, it would now be the last to arrive.
    await older.release();
    await slow;
    expect(queryClient.getQueryData(listKey())?.[0]?.title).toBe('Renamed since');
  });

  it('the session reset clears the filter and drops the lists', async () => {
    await EstimatesNotifier.filterByStatus(DEMO_ORG_ID, EstimateStatus.sent);
    dropSessionCaches(queryClient);
    // The reset reaches the store through the step that the state module registers under its name.
    expect(estimateFilterStore.getState().status).toBeNull();
    expect(queryClient.getQueryData(listKey('Sent'))).toBeUndefined();
  });
});

describe('writes', () => {
  const body = (): JsonObject => {
    const contact = recordsOf(DEMO_ORG_ID).contacts.find((row) => typeof row.account === 'string')!;
    return {
      account_id: String(contact.account),
      contact_id: String(contact.id),
      title: 'Trail kit',
      currency: 'USD',
      issue_date: '2026-03-01',
      expiry_date: '2026-03-31',
      line_items: [{ name: 'Tent', description: '', quantity: '2.0', unit_price: '100.00', order: 0 }],
      deposit_percent: '25.00',
      discount_type: 'PERCENTAGE',
      discount_value: '10.00',
      tax_rate: '8.25',
    };
  };

  it('create stores a draft, reads the list again and drops the reports; a refusal gives its sentence', async () => {
    await load();
    const reports = seedCache('invoiceReports');
    expect(await EstimatesNotifier.create(DEMO_ORG_ID, body())).toBeNull();
    const created = stored().at(-1)!;
    // Two tents at 100.00 make 200.00; 10% off leaves 180.00; 8.25% tax adds 14.85, giving 194.85.
    // The deposit does not change the total.
    expect(created).toMatchObject({
      title: 'Trail kit',
      status: 'Draft',
      total_amount: '194.85',
      deposit_percent: '25.00',
    });
    expect(queryClient.getQueryData(listKey())?.[0]?.id).toBe(created.id);
    expect(reports()).toBeUndefined();

    const held = queryClient.getQueryData(listKey());
    demoFaults.set({
      path: '/invoices/estimates/',
      method: 'POST',
      status: 400,
      body: { errors: { title: ['Too long.'] } },
    });
    expect(await EstimatesNotifier.create(DEMO_ORG_ID, body())).toBe('Too long.');
    // Compares identity, not content: a refusal returns before the refresh, so the very same array
    // stays cached.
    expect(queryClient.getQueryData(listKey())).toBe(held);
  });

  it('send turns a draft into a sent estimate; an expired one is refused', async () => {
    const draft = stored().find(
      (row) => row.status === 'Draft' && !String(row.expiry_date).startsWith('19'),
    )!;
    // A far expiry date keeps the draft sendable whenever the test runs.
    draft.expiry_date = '2999-01-01';
    expect(await EstimatesNotifier.send(DEMO_ORG_ID, String(draft.id))).toBeNull();
    expect(storedById(String(draft.id)).status).toBe('Sent');
    const expired = stored().find((row) => row.status === 'Expired')!;
    expect(await EstimatesNotifier.send(DEMO_ORG_ID, String(expired.id))).toBe(
      'Only an open estimate can be sent.',
    );
  });

  it('convert raises an invoice once, drops the invoices and the reports, and a second is refused', async () => {
    const open = stored().find((row) => row.status === 'Accepted' && !row.converted_to_invoice)!;
    const invoices = seedCache('invoices');
    const reports = seedCache('invoiceReports');
    const result = await EstimatesNotifier.convert(DEMO_ORG_ID, String(open.id));
    expect(result.error).toBeNull();
    const invoice = recordsOf(DEMO_ORG_ID).invoices.find((row) => row.id === result.invoiceId)!;
    expect(invoice).toMatchObject({
      status: 'Draft',
      total_amount: open.total_amount,
      account: open.account,
    });
    // The stored link to the invoice is what marks the estimate as converted, and the second
    // attempt below is refused.
    expect(storedById(String(open.id)).converted_to_invoice).toBe(invoice.id);
    expect([invoices(), reports()]).toEqual([undefined, undefined]);
    expect(await EstimatesNotifier.convert(DEMO_ORG_ID, String(open.id))).toEqual({
      error: 'This estimate has already been turned into an invoice.',
      invoiceId: null,
    });
  });

  // Both answers have status 200. The first counts as a refusal because of its error flag; the
  // second goes through as a write, but names no invoice, so the id is null.
  it.each([
    [
      'a success that says "error": true',
      { status: 200, body: { error: true, message: 'Estimate locked.' } },
      { error: 'Estimate locked.', invoiceId: null },
    ],
    ['an answer without an invoice', { status: 200, body: {} }, { error: null, invoiceId: null }],
  ])('convert: %s', async (_, answer, result) => {
    // The estimate's status does not matter here, because the fault gives the answer.
    const open = stored().find((row) => !row.converted_to_invoice)!;
    demoFaults.set({ path: '/convert/', method: 'POST', ...answer });
    expect(await EstimatesNotifier.convert(DEMO_ORG_ID, String(open.id))).toEqual(result);
  });
});
