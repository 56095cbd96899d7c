/*
 * Checks the product catalogue's reads, search and writes from the notifier through the shared
 * query client to the demo server. Expected rows are worked out from the server's own seed, actual
 * ones are taken from the query cache. Requests are counted by listening to the server,
 * overlapping reads are put in order by holding an answer back, and failures are set as faults
 * ahead of the call.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { renderHookInApp } from '@/test/renderUi';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { productsOf } from '../../../../demo/productSeed';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { Product } from './model';
import { ProductsNotifier, productSearchStore, productsProvider, useProductCatalogue } from './state';

/**
 * The key is built from the organization and not the search, so a narrowed list replaces the full
 * one in the same entry and `cached` shows whichever read landed last.
 */
const KEY = productsProvider(DEMO_ORG_ID).queryKey;
const load = () => queryClient.fetchQuery(productsProvider(DEMO_ORG_ID));
const cached = () => queryClient.getQueryData(KEY);
const names = () => cached()?.map((product) => product.name) ?? [];
const stored = (name: string) => productsOf(DEMO_ORG_ID).find((row) => row.name === name);

/** The query of every catalogue read made while `run` runs. */
async function catalogueReads(run: () => Promise<unknown>): Promise<URLSearchParams[]> {
  const reads: URLSearchParams[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // A create posts to this same path, so the method is checked too; otherwise a write would
    // count as a read.
    if (request.method === 'GET' && url.pathname === '/api/invoices/products/') reads.push(url.searchParams);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return reads;
}

/**
 * The id stays empty until the server gives one; the category 'Camping' makes the product match a
 * search for 'camp' whatever its name.
 */
const newProduct = (name: string, sku: string | null = null) =>
  new Product('', name, null, sku, 25, 'USD', 'Camping', true, 0);

beforeEach(() => signInForTest());

describe('reading the catalogue', () => {
  it('reads at most 100 products in one request, in the server’s order', async () => {
    const reads = await catalogueReads(load);
    // The whole query is compared, so an unfiltered read must leave the `search` parameter out,
    // not send it blank.
    expect(reads.map((query) => Object.fromEntries(query))).toEqual([{ limit: '100' }]);
    expect(cached()).toHaveLength(productsOf(DEMO_ORG_ID).length);
    expect(names()).toEqual([...names()].sort((a, b) => a.localeCompare(b)));
  });

  it.each([
    { typed: '  rope ', kept: 'rope', sent: 'rope' },
    { typed: 'PK-', kept: 'PK-', sent: 'PK-' },
    { typed: '   ', kept: '', sent: null },
  ])('a search of "$typed" is kept as "$kept" and read with it', async ({ typed, kept, sent }) => {
    await load();
    const reads = await catalogueReads(() => ProductsNotifier.search(DEMO_ORG_ID, typed));
    expect(productSearchStore.getState().search).toBe(kept);
    expect(reads.map((query) => [query.get('limit'), query.get('search')])).toEqual([['100', sent]]);
    // Repeats the server's match on the seed: name, SKU or category, ignoring case. A null field
    // counts as empty text, and a blank search matches every row.
    const matching = productsOf(DEMO_ORG_ID).filter((row) =>
      [row.name, row.sku, row.category].some((value) =>
        String(value ?? '')
          .toLowerCase()
          .includes(kept.toLowerCase()),
      ),
    );
    expect(cached()).toHaveLength(matching.length);
  });

  it.each([
    { case: 'the first load', loaded: false },
    { case: 'a reload', loaded: true },
  ])('a search started during $case is the read whose answer lands', async ({ loaded }) => {
    if (loaded) await load();
    const older = holdAnswer({ path: '/invoices/products/', method: 'GET' });
    // The search cancels a first load, whose promise may then reject; that is caught so that
    // awaiting it below can't fail the test.
    const first = loaded ? ProductsNotifier.refresh(DEMO_ORG_ID) : load().catch(() => undefined);
    // The older request must have reached the server before the search starts. It is released only
    // once the search has its answer, so a late full list would replace the two paddles if it
    // could still land.
    await older.arrived;
    await ProductsNotifier.search(DEMO_ORG_ID, 'paddle');
    await older.release();
    await first;
    expect(names()).toEqual(['Canoe paddle', 'Kayak paddle']);
  });
});

describe('the list its readers are given', () => {
  it('is empty until the first load, then stays through a reload and after a failed one', async () => {
    const { result } = renderHookInApp(() => useProductCatalogue());
    expect(result.current).toEqual([]);
    await waitFor(() => expect(result.current).toHaveLength(productsOf(DEMO_ORG_ID).length));
    const loaded = result.current;

    const reload = holdAnswer({ path: '/invoices/products/', method: 'GET' });
    let reloading!: Promise<void>;
    // Only started inside `act`, not awaited: the answer is held until `release`, so waiting here
    // would never end.
    act(() => {
      reloading = ProductsNotifier.search(DEMO_ORG_ID, 'tent');
    });
    await reload.arrived;
    expect(queryClient.isFetching({ queryKey: KEY })).toBe(1);
    expect(result.current).toBe(loaded);
    void reload.release();
    await act(() => reloading);
    await waitFor(() =>
      expect(result.current.map((product) => product.name)).toEqual([
        'Four-person family tent',
        'Two-person tent',
      ]),
    );

    const narrowed = result.current;
    demoFaults.set({ path: '/invoices/products/', method: 'GET', status: 500, body: {} });
    // `refresh` settles without throwing although the read fails; the failure shows in the query's
    // status, beside the kept data.
    await act(() => ProductsNotifier.refresh(DEMO_ORG_ID));
    expect(queryClient.getQueryState(KEY)?.status).toBe('error');
    expect(result.current).toBe(narrowed);
  });

  it('is dropped with its search at a sign-out or a switch, and read afresh unfiltered', async () => {
    await ProductsNotifier.search(DEMO_ORG_ID, 'rope');
    expect(cached()).toHaveLength(2);
    dropSessionCaches(queryClient);
    // Search and list must go together: a search left behind would narrow the next read to 'rope'.
    expect(productSearchStore.getState().search).toBe('');
    expect(cached()).toBeUndefined();
    const reads = await catalogueReads(load);
    expect(reads.map((query) => query.get('search'))).toEqual([null]);
    expect(cached()).toHaveLength(productsOf(DEMO_ORG_ID).length);
  });
});

describe('writes', () => {
  it('add, replace and delete on the server, each answering after the catalogue was read again', async () => {
    await ProductsNotifier.search(DEMO_ORG_ID, 'camp');
    expect(
      await ProductsNotifier.createProduct(DEMO_ORG_ID, newProduct('Camp chair', 'cp-chair')),
    ).toBeNull();
    // The reload keeps the search.
    expect(names()).toContain('Camp chair');
    // A row may match through its category, which `names` lacks, so that is looked up on the
    // server.
    expect(names().every((name) => /camp/i.test(name) || /camp/i.test(String(stored(name)?.category)))).toBe(
      true,
    );

    const added = cached()!.find((product) => product.name === 'Camp chair')!;
    // The new name still contains 'camp', which keeps the product in the narrowed reload now that
    // its category is null. The SKU is its own in capitals, which must not count as a duplicate.
    const renamed = new Product(
      added.id,
      'Camp stool',
      'Folds flat',
      'CP-CHAIR',
      19.5,
      'EUR',
      null,
      false,
      0,
    );
    expect(await ProductsNotifier.updateProduct(DEMO_ORG_ID, added.id, renamed)).toBeNull();
    expect(cached()!.find((product) => product.id === added.id)).toMatchObject({
      name: 'Camp stool',
      description: 'Folds flat',
      price: 19.5,
      currency: 'EUR',
      category: null,
      isActive: false,
    });

    expect(await ProductsNotifier.deleteProduct(DEMO_ORG_ID, added.id)).toBeNull();
    expect(stored('Camp stool')).toBeUndefined();
    expect(names()).not.toContain('Camp stool');
  });

  it.each([
    {
      case: 'a duplicate SKU in any letter case',
      product: newProduct('Another pack', 'pk-40'),
      said: 'A product with this SKU already exists.',
    },
    { case: 'a blank name', product: newProduct('  '), said: 'This field may not be blank.' },
  ])('a refusal of $case gives the server’s sentence and leaves the list', async ({ product, said }) => {
    await load();
    const before = cached();
    expect(await ProductsNotifier.createProduct(DEMO_ORG_ID, product)).toBe(said);
    expect(cached()).toBe(before);
  });

  // The sentence comes from the first field in `errors` that has text: an empty list and a blank
  // string are passed over, so the price speaks in the first row, and a number is turned into
  // text. When `errors` is itself a string, `message` is used. With nothing usable, the status is
  // named.
  it.each([
    { body: { errors: { sku: [], name: '  ', price: 'Too high.' } }, said: 'Too high.' },
    { body: { errors: { price: [12] } }, said: '12' },
    { body: { errors: 'Not as text.', message: 'Try later.' }, said: 'Try later.' },
    { body: { detail: 'Gone away.' }, said: 'Gone away.' },
    { body: {}, said: 'Request failed with status 500' },
  ])('a failed answer $body reads "$said"', async ({ body, said }) => {
    demoFaults.set({ path: '/invoices/products/', method: 'POST', status: 500, body });
    expect(await ProductsNotifier.createProduct(DEMO_ORG_ID, newProduct('Tarp'))).toBe(said);
  });

  it('an unanswered write says the connection failed', async () => {
    demoFaults.set({ path: '/invoices/products/', method: 'DELETE', networkError: true });
    expect(await ProductsNotifier.deleteProduct(DEMO_ORG_ID, String(productsOf(DEMO_ORG_ID)[0]!.id))).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
  });
});
