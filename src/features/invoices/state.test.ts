/*
 * Exercises the invoice list, its filters and the invoice actions end to end: a test calls
 * `InvoicesNotifier`, the request is answered by the demo server, and the outcome is read back
 * from the query cache, the filter store or the demo rows. The demo rows are live objects, so a
 * row found before an action shows the action's effect afterwards. Cache, filter store and demo
 * rows are shared module state, which is why sign-in and a filter reset run before each test. Most
 * checks pair a result with the exact requests sent, or with the cached pages being replaced or
 * left untouched.
 */
import { type InfiniteData, InfiniteQueryObserver } from '@tanstack/react-query';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { orgKey, queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { invoicesOf } from '../../../demo/invoiceStore';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { InvoiceStatus, type InvoicesPage, invoicesListData, NO_INVOICE_FILTERS } from './model';
import {
  type InvoiceCreateResult,
  InvoicesNotifier,
  invoiceFiltersProvider,
  invoicesProvider,
} from './state';

type Json = Record<string, unknown>;

/**
 * A function rather than a constant, so each call reads the store as it stands then; counts taken
 * before and after a create depend on this.
 */
const stored = () => invoicesOf(DEMO_ORG_ID);
const filters = () => invoiceFiltersProvider.getState();
/**
 * Reads the cache without loading anything. The key is built from the filters at the time of the
 * call, so after a search this looks at the new search's pages, and it gives undefined when none
 * are held.
 */
const pages = () =>
  queryClient.getQueryData<InfiniteData<InvoicesPage, number>>(
    invoicesProvider(DEMO_ORG_ID, filters()).queryKey,
  );
/**
 * Passes no "next page failed" flag, so `hasMore` here reflects the held pages alone. A test about
 * a failed next page has to read an observer's result instead.
 */
const list = () => invoicesListData(pages());
/**
 * Loads straight through the query client, under the same key `pages` reads. Unlike
 * `InvoicesNotifier.refresh`, it rejects when the load fails.
 */
const firstLoad = () => queryClient.fetchInfiniteQuery(invoicesProvider(DEMO_ORG_ID, filters()));

/** The requests sent under "/invoices/" while `run` runs: method, path and query. */
async function sent(run: () => Promise<unknown>) {
  const requests: { method: string; path: string; query: string }[] = [];
  const listener = ({ request }: { request: Request }) => {
    // `pathname` keeps percent-encoding and leaves out the query, so an encoded id stays visible
    // in `path` and the parameters are compared separately.
    const url = new URL(request.url);
    if (url.pathname.startsWith('/api/invoices/'))
      requests.push({ method: request.method, path: url.pathname, query: url.searchParams.toString() });
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Runs even when `run` throws; a listener left behind would go on recording the requests of
    // later tests.
    server.events.removeListener('request:start', listener);
  }
  return requests;
}

/**
 * Keeps only reads of the list itself, leaving out writes and single-invoice reads. The query
 * strings are compared whole, so the order of the parameters counts too.
 */
const lists = (requests: { method: string; path: string; query: string }[]) =>
  requests
    .filter((request) => request.method === 'GET' && request.path === '/api/invoices/')
    .map((r) => r.query);

/** Answers POSTs to `path` with `body` and `status`, noting what was sent. */
function answerPost(path: string, body: JsonBodyType, status = 201) {
  // Filled as requests arrive, after this function has returned, so callers must finish the action
  // before reading it. The handler stands in front of the demo server's own, so a write answered
  // here changes no demo row.
  const bodies: unknown[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return bodies;
}

/**
 * Gives the live row, not a copy. The `!` assumes the demo data holds a match; without one, the
 * test fails at its first use of the row.
 */
const firstWith = (test: (row: Json) => boolean) => stored().find(test)!;

beforeEach(async () => {
  await signInForTest();
  // `true` replaces the whole state instead of merging into it. The filters survive a session
  // reset, so without this line one test's search or status would narrow the lists of the next.
  invoiceFiltersProvider.setState(NO_INVOICE_FILTERS, true);
});

describe('the invoices list', () => {
  it('reads the first page of 20 with the totals of every matching invoice, by currency', async () => {
    const requests = await sent(firstLoad);
    expect(lists(requests)).toEqual(['limit=20&offset=0&sort=due_date']);
    const data = list()!;
    expect(data.invoices).toHaveLength(20);
    expect(data).toMatchObject({ hasMore: true, offset: 0, status: null });
    // The totals cover every stored invoice, although only 20 rows have been loaded.
    expect(data.totals.count).toBe(stored().length);
    expect([...data.totals.byCurrency.keys()].sort()).toEqual(['EUR', 'GBP', 'USD']);
    // Sorted by due date, earliest first.
    const due = data.invoices.map((invoice) => invoice.dueDate!.getTime());
    // Sorts a copy, because `sort` works in place: sorting `due` itself would compare the array
    // with itself and pass for any order.
    expect(due).toEqual([...due].sort((a, b) => a - b));
  });

  it('asks for a next page once however often it is asked, and nothing after the last page', async () => {
    await firstLoad();
    // The delay keeps the first next-page request under way while the second `loadMore` is called,
    // so the two calls really overlap.
    demoFaults.set({ path: 'offset=20', delayMs: 40 });
    const requests = await sent(() =>
      Promise.all([InvoicesNotifier.loadMore(), InvoicesNotifier.loadMore()]),
    );
    expect(lists(requests)).toEqual(['limit=20&offset=20&sort=due_date']);
    expect(list()!.invoices).toHaveLength(40);
    // 40 distinct ids show that the second page starts where the first ended, at offset 0 + 20,
    // with no row repeated.
    expect(new Set(list()!.invoices.map((invoice) => invoice.id)).size).toBe(40);

    // Searching for one invoice's number leaves a list that fits on a single page, so there is no
    // next offset and `loadMore` has nothing to ask for.
    await InvoicesNotifier.search(String(stored()[0]!.invoice_number));
    expect(list()).toMatchObject({ hasMore: false });
    expect(await sent(() => InvoicesNotifier.loadMore())).toEqual([]);
  });

  it('sends the search trimmed and the status by its wire value; an empty search sends none', async () => {
    const searched = await sent(() => InvoicesNotifier.search('  summit  '));
    expect(lists(searched)).toEqual(['limit=20&offset=0&sort=due_date&search=summit']);
    // `filterByStatus` merges only the status into the store, so the search set just before stays
    // in the query.
    const status = await sent(() => InvoicesNotifier.filterByStatus(InvoiceStatus.partiallyPaid));
    expect(lists(status)).toEqual(['limit=20&offset=0&sort=due_date&search=summit&status=Partially_Paid']);
    expect(list()!.status).toBe(InvoiceStatus.partiallyPaid);
    expect(list()!.invoices.every((invoice) => invoice.status === InvoiceStatus.partiallyPaid)).toBe(true);
    expect(InvoicesNotifier.filterQuery()).toEqual({
      sort: 'due_date',
      search: 'summit',
      status: 'Partially_Paid',
    });

    // Both filters change with a single load. The blank search trims to an empty one, which leaves
    // the store equal to the unfiltered state.
    const view = await sent(() => InvoicesNotifier.applyView(' ', null));
    expect(lists(view)).toEqual(['limit=20&offset=0&sort=due_date']);
    expect(filters()).toEqual(NO_INVOICE_FILTERS);
  });

  it('drops a next page that answers after a refresh began, and pages on from the fresh list', async () => {
    await firstLoad();
    // Holds the answer for the second page until `release`, which lets the test decide that it
    // comes in after the refresh has finished.
    const page = holdAnswer({ path: 'offset=20' });
    const requests = await sent(async () => {
      const late = InvoicesNotifier.loadMore();
      // Waits until the request has reached the server; otherwise the refresh could start before
      // there was a next page to give up.
      await page.arrived;
      const refreshing = InvoicesNotifier.refresh();
      // While the refresh loads, the list shows loading and no next page is asked.
      expect(pages()).toBeUndefined();
      await InvoicesNotifier.loadMore();
      await refreshing;
      await page.release();
      await late;
    });
    // Two requests for three calls: the `loadMore` made during the refresh sent nothing. The
    // single page checked next shows that the late answer was not appended to the fresh list.
    expect(lists(requests)).toEqual(['limit=20&offset=20&sort=due_date', 'limit=20&offset=0&sort=due_date']);
    expect(pages()!.pages).toHaveLength(1);
    expect(list()!.invoices).toHaveLength(20);
    await InvoicesNotifier.loadMore();
    expect(list()!.invoices).toHaveLength(40);
  });

  it('stops paging quietly after a failed next page, keeping what it holds, until a refresh', async () => {
    await firstLoad();
    // Only one request fails. A further one would succeed, so the empty request list below shows
    // that paging has stopped, not that it failed again.
    demoFaults.set({ path: 'offset=20', status: 500, times: 1 });
    await InvoicesNotifier.loadMore();
    // What a screen watching the list reads.
    const watch = new InfiniteQueryObserver(
      queryClient,
      invoicesProvider(DEMO_ORG_ID, filters()),
    ).getCurrentResult();
    // `hasMore` is false because of the failure flag, although the first page held in the cache
    // still has a page after it.
    expect(invoicesListData(watch.data, watch.isFetchNextPageError)).toMatchObject({ hasMore: false });
    expect(list()!.invoices).toHaveLength(20);
    expect(await sent(() => InvoicesNotifier.loadMore())).toEqual([]);
    await InvoicesNotifier.refresh();
    await InvoicesNotifier.loadMore();
    expect(list()!.invoices).toHaveLength(40);
  });

  it('shows the failure of a refresh after one attempt, even under a policy that retries', async () => {
    const defaults = queryClient.getDefaultOptions();
    // With these defaults a failed query would be tried again three times, at once. The single
    // request counted below therefore shows that the refresh sets its own limit. The client is
    // shared, so the old defaults are put back even if the refresh throws.
    queryClient.setDefaultOptions({ queries: { ...defaults.queries, retry: 3, retryDelay: 0 } });
    demoFaults.set({ path: '/invoices/?', status: 500, body: { detail: 'Server down' } });
    const requests = await sent(() => InvoicesNotifier.refresh()).finally(() =>
      queryClient.setDefaultOptions(defaults),
    );
    expect(lists(requests)).toHaveLength(1);
    const state = queryClient.getQueryState(invoicesProvider(DEMO_ORG_ID, filters()).queryKey);
    // `refresh` itself resolves; the failure is found in the query's state. `data` is undefined
    // because the old pages were dropped before the load, so they do not stay on screen beside the
    // error.
    expect(state).toMatchObject({ status: 'error', data: undefined });
    expect(state?.error?.message).toBe('Server down');
  });

  it('keeps its search and status through a session reset, which drops the pages', async () => {
    await InvoicesNotifier.applyView('INV', InvoiceStatus.overdue);
    dropSessionCaches(queryClient);
    // The store holds the status as its wire value, not as the `InvoiceStatus` given to
    // `applyView`.
    expect(filters()).toEqual({ search: 'INV', status: 'Overdue' });
    expect(pages()).toBeUndefined();
  });

  it('is refused in an organization that does not bill', async () => {
    await signInForTest({ org: 'second' });
    // The rejection is expected inside the callback, so `sent` ends normally and still returns the
    // one refused request.
    const refused = await sent(() =>
      expect(queryClient.fetchInfiniteQuery(invoicesProvider(SECOND_ORG_ID, filters()))).rejects.toThrow(),
    );
    expect(lists(refused)).toHaveLength(1);
    expect(await InvoicesNotifier.getInvoice(String(invoicesOf(SECOND_ORG_ID)[0]!.id))).toBeNull();
  });
});

describe('one invoice', () => {
  it('is read with its field definitions; an empty id sends nothing, an unknown one gives null', async () => {
    const row = firstWith((invoice) => invoice.status === 'Paid' && (invoice.payments as Json[]).length > 0);
    const invoice = await InvoicesNotifier.getInvoice(String(row.id));
    expect(invoice).toMatchObject({ id: row.id, number: row.invoice_number, status: InvoiceStatus.paid });
    expect(invoice!.lineItems.length).toBe((row.line_items as Json[]).length);
    expect(invoice!.amountDue).toBe(0);
    expect(invoice!.accountName).toBe(
      recordsOf(DEMO_ORG_ID).accounts.find((a) => a.id === row.account)!.name,
    );
    expect(invoice!.customFieldDefinitions.map((field) => field.key)).toEqual([
      'project_code',
      'sales_channel',
      'tax_exempt',
    ]);
    // The empty id is turned away before any request; the unknown id on the next line does reach
    // the server, and its failure also becomes null.
    expect(await sent(async () => expect(await InvoicesNotifier.getInvoice('')).toBeNull())).toEqual([]);
    expect(await InvoicesNotifier.getInvoice('no-such-invoice')).toBeNull();
  });
});

/** The body of a new invoice as the form sends it, billed to an account and one of its contacts. */
function newInvoiceBody(extra: JsonObject = {}): JsonObject {
  const records = recordsOf(DEMO_ORG_ID);
  // Takes the account from the contact's own row, so that the two ids belong together.
  const contact = records.contacts.find((row) => typeof row.account === 'string')!;
  // `extra` is spread last and replaces whole top-level keys. Passing `custom_fields` with only
  // `project_code` therefore drops the other two fields instead of merging with them.
  return {
    account_id: String(contact.account),
    contact_id: String(contact.id),
    invoice_title: 'March retainer',
    currency: 'USD',
    issue_date: '2026-03-05',
    payment_terms: 'NET_30',
    line_items: [
      { name: 'Trail shoes', description: '', quantity: '3.0', unit_price: '19.99', order: 0 },
      { name: 'Fitting', description: '', quantity: '1.5', unit_price: '80.00', order: 1 },
    ],
    discount_type: 'PERCENTAGE',
    discount_value: '10.00',
    tax_rate: '8.25',
    shipping_amount: '12.50',
    custom_fields: { project_code: 'NW-7', sales_channel: null, tax_exempt: false },
    ...extra,
  };
}

describe('creating an invoice', () => {
  it('prices it on the server, reloads the list before answering and gives the new id', async () => {
    // The search is the title of the invoice about to be created, so the list starts empty and the
    // new invoice can only appear through a reload that finished before `createInvoice` answered.
    await InvoicesNotifier.search('March retainer');
    expect(list()!.invoices).toHaveLength(0);
    const result = await InvoicesNotifier.createInvoice(newInvoiceBody());
    expect(result.error).toBeNull();
    expect(list()!.invoices.map((invoice) => invoice.id)).toEqual([result.invoiceId]);
    const invoice = await InvoicesNotifier.getInvoice(result.invoiceId!);
    // Lines: 3 × 19.99 + 1.5 × 80.00 = 179.97. The 10% discount is 17.997, rounded to 18.00, which
    // leaves 161.97. Tax is taken on that, before shipping: 8.25% gives 13.3625, rounded to 13.36.
    // The total is 161.97 + 13.36 + 12.50 = 187.83.
    expect(invoice).toMatchObject({
      status: InvoiceStatus.draft,
      subtotal: 179.97,
      discountAmount: 18,
      taxAmount: 13.36,
      shippingAmount: 12.5,
      totalAmount: 187.83,
      amountDue: 187.83,
    });
    // 30 days after 5 March is 4 April; months count from 0 in `Date`, so 3 is April.
    expect(invoice!.dueDate).toEqual(new Date(2026, 3, 4));
  });

  // Each case overrides one part of an otherwise valid body, so the sentence can only come from
  // that part. A line with a blank name counts as no line, even with a quantity and a price.
  it.each([
    [
      'a missing required custom field',
      { custom_fields: { project_code: ' ' } },
      'Project code is required.',
    ],
    [
      'no usable line',
      { line_items: [{ name: ' ', quantity: '1.0', unit_price: '5.00' }] },
      'An invoice needs at least one line.',
    ],
    ['an unknown account', { account_id: 'none' }, 'That account could not be found.'],
    ['a blank title', { invoice_title: '  ' }, 'Give the invoice a title.'],
  ])('reports %s and leaves the list as it was', async (_case, change, sentence) => {
    await firstLoad();
    const before = queryClient.getQueryState(
      invoicesProvider(DEMO_ORG_ID, filters()).queryKey,
    )?.dataUpdatedAt;
    const count = stored().length;
    expect(await InvoicesNotifier.createInvoice(newInvoiceBody(change))).toEqual({
      error: sentence,
      invoiceId: null,
    });
    expect(stored()).toHaveLength(count);
    expect(queryClient.getQueryState(invoicesProvider(DEMO_ORG_ID, filters()).queryKey)?.dataUpdatedAt).toBe(
      before,
    );
  });

  it('takes a success status that says "error": true as a refusal', async () => {
    // The 200 matters: the refusal can be recognized only by `error: true` in the body.
    answerPost('/invoices/', { error: true, message: 'Numbering is locked.' }, 200);
    expect(await InvoicesNotifier.createInvoice(newInvoiceBody())).toEqual({
      error: 'Numbering is locked.',
      invoiceId: null,
    });
  });
});

describe('InvoicesNotifier.createFromDeal', () => {
  it('posts {} for the deal; the draft is kept with its lines, so it opens', async () => {
    const deal = recordsOf(DEMO_ORG_ID).opportunities.find(
      (row) => Number(row.amount) > 0 && Array.isArray(row.line_items) && row.line_items.length > 0,
    )!;
    // Carries the result out of the callback, since `sentBodies` returns the bodies that were
    // sent.
    const made: { result?: InvoiceCreateResult } = {};
    const bodies = await sentBodies('/from-opportunity/', async () => {
      made.result = await InvoicesNotifier.createFromDeal(String(deal.id));
    });
    expect(bodies).toEqual([{}]);
    expect(made.result!.error).toBeNull();
    const invoice = await InvoicesNotifier.getInvoice(made.result!.invoiceId!);
    expect(invoice).toMatchObject({ status: InvoiceStatus.draft, title: deal.name });
    // A deal row holds its account as an object, whereas an invoice row holds only the account's
    // id.
    expect(invoice!.accountName).toBe((deal.account as Json).name);
    expect(invoice!.lineItems.map((line) => line.name)).toEqual(
      (deal.line_items as Json[]).map((line) => line.name),
    );
    expect(deal.invoiced).toBe(true);
  });

  it('encodes the deal id into the path', async () => {
    // Unencoded, the slash would add a segment to the path and address another route. Only the
    // path is checked, so the outcome of the call is ignored.
    const sentTo = await sent(() => InvoicesNotifier.createFromDeal('deal/7'));
    expect(sentTo[0]!.path).toBe('/api/invoices/from-opportunity/deal%2F7/');
  });

  it('succeeds without an id when the answer names no invoice', async () => {
    answerPost('/invoices/from-opportunity/:id/', {});
    // Success with a null id is a valid outcome, so a caller must look at `error` to tell whether
    // the create worked.
    expect(await InvoicesNotifier.createFromDeal('d1')).toEqual({ error: null, invoiceId: null });
  });

  // The cases fix the order of precedence: a message in `errors` wins over `detail`, and a blank
  // one is passed over in favour of `message`.
  it.each([
    [
      'the first message of "errors"',
      400,
      { errors: { opportunity: ['Add a product first.'] }, detail: 'x' },
      'Add a product first.',
    ],
    [
      '"message" when every error is blank',
      400,
      { errors: { name: ' ' }, message: 'Deal is closed.' },
      'Deal is closed.',
    ],
    [
      'a refusal sent with a success status',
      200,
      { error: true, message: 'Already invoiced.' },
      'Already invoiced.',
    ],
  ])('reports %s and keeps the invoices held', async (_case, status, body, sentence) => {
    await firstLoad();
    const held = pages();
    answerPost('/invoices/from-opportunity/:id/', body, status);
    expect(await InvoicesNotifier.createFromDeal('d1')).toEqual({ error: sentence, invoiceId: null });
    // `toBe` compares identity: the very same object is still cached, so the refusal neither
    // reloaded nor rebuilt the pages.
    expect(pages()).toBe(held);
  });
});

describe('InvoicesNotifier.createFromTimeEntries', () => {
  it('sends each scope only when given, the grouping last, and reloads the invoices', async () => {
    const bodies = answerPost('/invoices/from-time-entries/', {
      invoice_id: 'inv-9',
      invoice_number: 'INV-9',
    });
    await firstLoad();
    const held = pages();
    expect(
      await InvoicesNotifier.createFromTimeEntries('person', { projectId: 'p1', upTo: '2026-03-31' }),
    ).toEqual({ error: null, invoiceId: 'inv-9' });
    await InvoicesNotifier.createFromTimeEntries('entry', { accountId: 'a1', entryIds: ['e1', 'e2'] });
    // Compared as JSON text because `toEqual` ignores key order, and this also shows that scopes
    // not given are absent rather than null.
    expect(bodies.map((body) => JSON.stringify(body))).toEqual([
      '{"project_id":"p1","up_to":"2026-03-31","group_by":"person"}',
      '{"account_id":"a1","entry_ids":["e1","e2"],"group_by":"entry"}',
    ]);
    expect(pages()).not.toBe(held);
  });

  it('gives the first error of a refusal and keeps the invoices held', async () => {
    await firstLoad();
    const held = pages();
    const result = await InvoicesNotifier.createFromTimeEntries('single', { entryIds: ['no-such-entry'] });
    expect(result).toEqual({ error: 'There is no unbilled time to invoice.', invoiceId: null });
    expect(pages()).toBe(held);
  });
});

describe('the actions on an invoice', () => {
  it('sends a draft, reloading the list and dropping the invoice reports before answering', async () => {
    const draft = firstWith((row) => row.status === 'Draft');
    await InvoicesNotifier.filterByStatus(InvoiceStatus.draft);
    const reports = orgKey(DEMO_ORG_ID, 'invoiceReports');
    queryClient.setQueryData(reports, { figures: 'old' });
    // Makes sure the draft is on the loaded page; without this, its absence after sending would
    // prove nothing.
    expect(list()!.invoices.some((invoice) => invoice.id === draft.id)).toBe(true);
    expect(await InvoicesNotifier.send(String(draft.id))).toBeNull();
    expect(draft.status).toBe('Sent');
    expect(list()!.invoices.some((invoice) => invoice.id === draft.id)).toBe(false);
    // The old figures must be gone, not just marked stale, since stale data could still be read
    // here.
    expect(queryClient.getQueryData(reports)).toBeUndefined();
  });

  it('notes a reminder of an overdue invoice, which stays overdue', async () => {
    const late = firstWith((row) => row.status === 'Overdue');
    // A row that has had no reminder may lack the count, which is then taken as 0.
    const reminders = Number(late.reminder_count ?? 0);
    expect(await InvoicesNotifier.send(String(late.id))).toBeNull();
    expect(late).toMatchObject({ status: 'Overdue', reminder_count: reminders + 1 });
  });

  it('refuses to cancel a paid invoice with its sentence, leaving the list as it was', async () => {
    const paid = firstWith((row) => row.status === 'Paid');
    await firstLoad();
    const held = pages();
    expect(await InvoicesNotifier.cancel(String(paid.id))).toBe('A paid invoice cannot be cancelled.');
    expect(pages()).toBe(held);
    const open = firstWith((row) => row.status === 'Sent');
    expect(await InvoicesNotifier.cancel(String(open.id))).toBeNull();
    // Cancelling keeps the row in the store and changes only its status.
    expect(open.status).toBe('Cancelled');
  });

  // The amount is sent as text: 12.5 becomes "12.50". 0.29 guards against converting through
  // cents, since 0.29 * 100 is 28.999999999999996 in doubles and cutting that off would send 0.28.
  it.each([
    ['no amount and a blank reference', null, '  ', { payment_method: 'CASH' }],
    [
      'an amount with two decimals and a trimmed reference',
      12.5,
      ' REF-1 ',
      { amount: '12.50', payment_method: 'CASH', reference_number: 'REF-1' },
    ],
    ['an amount typed with two decimals, as typed', 0.29, '', { amount: '0.29', payment_method: 'CASH' }],
  ])('sends a payment of %s', async (_case, amount, reference, body) => {
    const bodies = answerPost('/invoices/:id/mark-paid/', { error: false }, 200);
    expect(await InvoicesNotifier.recordPayment('inv-1', amount, 'CASH', reference)).toBeNull();
    expect(bodies.map((sentBody) => JSON.stringify(sentBody))).toEqual([JSON.stringify(body)]);
  });

  it('records a part payment, refuses more than is owed, and settles the rest', async () => {
    // More than 10 must be owed, so that a payment of 5 leaves a balance to overpay and then
    // settle.
    const open = firstWith((row) => row.status === 'Sent' && Number(row.amount_due) > 10);
    const id = String(open.id);
    expect(await InvoicesNotifier.recordPayment(id, 5, 'BANK_TRANSFER', 'R-1')).toBeNull();
    expect(open.status).toBe('Partially_Paid');
    // Read after the first payment, so it is the remaining balance. With 100.00 due at first,
    // 95.00 is left, 95.01 is refused, and the payment without an amount records 95.00.
    const owed = Number(open.amount_due);
    expect(await InvoicesNotifier.recordPayment(id, owed + 0.01, 'CASH', '')).toBe(
      `The payment is more than the ${owed.toFixed(2)} still owed.`,
    );
    expect(await InvoicesNotifier.recordPayment(id, null, 'CASH', '')).toBeNull();
    const invoice = await InvoicesNotifier.getInvoice(id);
    expect(invoice).toMatchObject({ status: InvoiceStatus.paid, amountDue: 0 });
    expect(invoice!.payments.map((payment) => [payment.amount, payment.reference])).toEqual([
      [5, 'R-1'],
      [owed, null],
    ]);
  });

  it('saves the custom fields as a whole; a required one left empty is refused', async () => {
    const row = firstWith((invoice) => invoice.status === 'Sent');
    const id = String(row.id);
    const body = await sent(async () =>
      expect(
        await InvoicesNotifier.updateCustomFields(id, {
          project_code: '',
          sales_channel: 'online',
          tax_exempt: false,
        }),
      ).toBe('Project code is required.'),
    );
    // A lone PUT: the refused save was not followed by a reload of the list, which would show up
    // here as a GET.
    expect(body.map((request) => request.method)).toEqual(['PUT']);
    expect(
      await InvoicesNotifier.updateCustomFields(id, {
        project_code: 'NW-9',
        sales_channel: 'online',
        tax_exempt: true,
      }),
    ).toBeNull();
    expect((await InvoicesNotifier.getInvoice(id))!.customFields).toEqual({
      project_code: 'NW-9',
      sales_channel: 'online',
      tax_exempt: true,
    });
  });
});
