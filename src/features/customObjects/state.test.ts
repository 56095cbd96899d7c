/*
 * Tests the reads behind the custom object screens: the organization's objects, one object's
 * definition, and the paged, searched record list. Each test puts its own request handlers in
 * front of the demo server's, and the record tests mount `useObjectRecords` while driving the list
 * through `ObjectRecordsNotifier`. `serveRecords` answers as a paging server would, and
 * `holdAnswers`, installed after it, delays chosen answers so that a test can decide the order in
 * which they land. Filters live in a store outside the hook, shared by the notifier and every
 * mounted list.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { renderHookInApp } from '@/test/renderUi';
import { signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { ObjectRecordFilters } from './filters';
import {
  customObjectsFailed,
  customObjectsProvider,
  ObjectRecordsNotifier,
  objectDefinitionProvider,
  refreshObjects,
  retryFailedCustomObjects,
  shownCustomObjects,
  useObjectRecords,
} from './state';

const KEY = 'property';
const RECORDS = api(`/objects/${KEY}/records/`);

/**
 * Pads the number to the twelve digits of the last group, so `uuid(7)` ends in 000000000007: a
 * well-formed version 4 id, distinct for each record.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const record = (n: number, name = `Record ${n}`) => ({ id: uuid(n), name, values: {} });

/** Every GET of the records list made while the test runs, as its query. */
function recordReads(): URLSearchParams[] {
  // Returned while still empty and filled as requests start, so call this before rendering the
  // hook and look at the array afterwards.
  const reads: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname === `/api/objects/${KEY}/records/`)
      reads.push(url.searchParams);
  });
  return reads;
}

/** A records list of `total` records named by their number, `q` keeping those whose name holds it. */
function serveRecords(total: number, { withCount = true } = {}) {
  server.use(
    http.get(RECORDS, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const q = query.get('q') ?? '';
      // The search matches any part of the name: of 45 records, "Record 4" keeps number 4 and
      // numbers 40 to 45, seven in all.
      const all = Array.from({ length: total }, (_, i) => record(i + 1)).filter((row) =>
        row.name.includes(q),
      );
      const offset = Number(query.get('offset') ?? '0');
      // The last page may be short: with 45 records, offset 40 and limit 20 give the five rows
      // left.
      const results = all.slice(offset, offset + Number(query.get('limit')));
      // `count` is the number of all matches, not of the rows on this page; the list compares it
      // with what it has loaded to know whether more are to come.
      return HttpResponse.json(withCount ? { count: all.length, results } : { results });
    }),
  );
}

/** Holds the answers of the requests `matches` picks until `release` is called for each. */
function holdAnswers(matches: (url: URL) => boolean) {
  const waiting: Array<{ url: URL; go: () => void }> = [];
  // Handlers added later are asked first, so this one has to be installed after `serveRecords` to
  // see the requests before it does.
  server.use(
    http.get(RECORDS, async ({ request }) => {
      const url = new URL(request.url);
      if (!matches(url)) return undefined;
      // The request waits here until the test calls its `go`. Returning undefined afterwards
      // passes it on to the next matching handler, which gives the real answer.
      await new Promise<void>((go) => waiting.push({ url, go }));
      return undefined;
    }),
  );
  return waiting;
}

const names = (data: { records: readonly { name: string }[] } | null) =>
  data?.records.map((r) => r.name) ?? [];

// The notifier takes the organization for its query keys from the session, so one has to be in
// place before each test.
beforeEach(() => signInForTest());

describe('the organization’s objects', () => {
  const load = () => queryClient.fetchQuery({ ...customObjectsProvider(DEMO_ORG_ID), retry: false });

  // A 404 means the server offers no objects and is a valid null; other failures throw with the
  // answer's own message, and the general sentence is used only when that is empty.
  it.each([
    { answer: () => new HttpResponse(null, { status: 404 }), outcome: null },
    { answer: () => new HttpResponse('', { status: 500 }), outcome: 'Request failed with status 500' },
    { answer: () => HttpResponse.json({ detail: 'No access' }, { status: 403 }), outcome: 'No access' },
  ])('an answer of $outcome', async ({ answer, outcome }) => {
    server.use(http.get(api('/objects/'), answer));
    if (outcome === null) await expect(load()).resolves.toBeNull();
    else await expect(load()).rejects.toThrow(outcome);
  });

  it('are shown only once settled, and asked again only after a failure', async () => {
    let calls = 0;
    let fail = true;
    server.use(
      http.get(api('/objects/'), () => {
        calls += 1;
        return fail
          ? HttpResponse.json({ detail: 'Down' }, { status: 503 })
          : HttpResponse.json({ objects: [{ key: KEY, label: 'Property', plural_label: 'Properties' }] });
      }),
    );
    // The More screen watches them.
    const watching = new QueryObserver(queryClient, { ...customObjectsProvider(DEMO_ORG_ID), retry: false });
    // Subscribing starts the first load and also makes the query count as shown. Without an
    // observer, `refreshObjects` would remove the entry instead of reading it again, and the last
    // count would not rise.
    const stop = watching.subscribe(() => undefined);
    await waitFor(() => expect(calls).toBe(1));
    // Reads the cache afresh on each call, so the checks see the query as it is then and not as it
    // was when the test began.
    const state = () => {
      const query = queryClient
        .getQueryCache()
        .find({ queryKey: customObjectsProvider(DEMO_ORG_ID).queryKey })!;
      return {
        data: query.state.data as never,
        isError: query.state.status === 'error',
        isFetching: query.state.fetchStatus === 'fetching',
      };
    };
    expect(customObjectsFailed(state())).toBe(true);
    expect(shownCustomObjects(state())).toBeNull();

    fail = false;
    retryFailedCustomObjects();
    await waitFor(() => expect(state().data).not.toBeUndefined());
    expect(shownCustomObjects(state())?.objects.map((o) => o.key)).toEqual([KEY]);
    // The objects are loaded now, so a retry has nothing failed to ask for and the number of calls
    // must stay as it is.
    const before = calls;
    retryFailedCustomObjects();
    expect(calls).toBe(before);

    // While they load again after a change, nothing stale is offered.
    expect(shownCustomObjects({ ...state(), isFetching: true })).toBeNull();
    // A change reads them again, and answers once they are in.
    await refreshObjects(KEY);
    expect(calls).toBe(before + 1);
    stop();
  });
});

describe('one object', () => {
  const load = (key: string) =>
    queryClient.fetchQuery({ ...objectDefinitionProvider(DEMO_ORG_ID, key), retry: false });

  it('asks nothing for a key that cannot be one; a 404 is none; a refusal fails with its text', async () => {
    let calls = 0;
    server.use(
      http.get(api('/objects/:key/'), ({ params }) => {
        calls += 1;
        return params.key === 'gone'
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.json({ detail: 'Members may not see this object.' }, { status: 403 });
      }),
    );
    await expect(load('Bad-Key')).resolves.toBeNull();
    // `Bad-Key` and `gone` both give null, and only the number of calls tells them apart: the
    // first is turned down before a request is made, the second by the server's 404.
    expect(calls).toBe(0);
    await expect(load('gone')).resolves.toBeNull();
    await expect(load('secret')).rejects.toThrow('Members may not see this object.');
  });
});

describe('the records of one object', () => {
  it('pages by 20 up to the count, and stops at once when no count came', async () => {
    serveRecords(45);
    const reads = recordReads();
    const { result } = renderHookInApp(() => useObjectRecords(KEY));
    await waitFor(() => expect(result.current.data?.records).toHaveLength(20));
    expect(result.current.data).toMatchObject({ total: 45, hasMore: true });
    await act(() => ObjectRecordsNotifier.loadMore(KEY));
    await act(() => ObjectRecordsNotifier.loadMore(KEY));
    // 20, then 40, then 45 records are loaded; as 45 is the total there is no next offset, and
    // this third call sends nothing.
    await act(() => ObjectRecordsNotifier.loadMore(KEY));
    await waitFor(() => expect(result.current.data).toMatchObject({ total: 45, hasMore: false }));
    expect(result.current.data?.records).toHaveLength(45);
    // The first page carries no offset, because one of 0 is left out; later offsets are the number
    // of records already loaded.
    expect(reads.map((query) => query.toString())).toEqual([
      'limit=20',
      'limit=20&offset=20',
      'limit=20&offset=40',
    ]);
  });

  it('takes a page without a count as the whole list', async () => {
    serveRecords(45, { withCount: false });
    const reads = recordReads();
    const { result } = renderHookInApp(() => useObjectRecords(KEY));
    // Without a count the page's own size is the total, so 20 of 20 are loaded and `loadMore` has
    // no page to ask for, though the server holds 45.
    await waitFor(() => expect(result.current.data).toMatchObject({ total: 20, hasMore: false }));
    await act(() => ObjectRecordsNotifier.loadMore(KEY));
    expect(reads).toHaveLength(1);
  });

  it('drops a next page that lands after a newer search', async () => {
    serveRecords(45);
    const { result } = renderHookInApp(() => useObjectRecords(KEY));
    await waitFor(() => expect(result.current.data?.records).toHaveLength(20));
    // Only the second page is held. The search starts again from a first page, whose request has
    // no offset, and so is answered at once.
    const held = holdAnswers((url) => url.searchParams.get('offset') === '20');
    const nextPage = ObjectRecordsNotifier.loadMore(KEY);
    await waitFor(() => expect(held).toHaveLength(1));
    await act(() => ObjectRecordsNotifier.setQuery(KEY, '  Record 4 '));
    // The late page belongs to the entry of the empty filters, which the screen no longer shows,
    // so its rows must not turn up among the search results.
    held[0]?.go();
    await act(() => nextPage);
    const searched = [
      'Record 4',
      'Record 40',
      'Record 41',
      'Record 42',
      'Record 43',
      'Record 44',
      'Record 45',
    ];
    await waitFor(() => expect(names(result.current.data)).toEqual(searched));
    expect(result.current.filters.query).toBe('Record 4');
  });

  it.each([['first answers first'], ['second answers first']])(
    'of two quick filter changes shows the second whichever answers first (%s)',
    async (order) => {
      serveRecords(45);
      const { result } = renderHookInApp(() => useObjectRecords(KEY));
      await waitFor(() => expect(result.current.data).not.toBeNull());
      // The unfiltered first page is already in and has no `q`, so the two held requests are
      // exactly those of the two searches.
      const held = holdAnswers((url) => url.searchParams.has('q'));
      const first = ObjectRecordsNotifier.setQuery(KEY, 'Record 1');
      const second = ObjectRecordsNotifier.setQuery(KEY, 'Record 2');
      await waitFor(() => expect(held).toHaveLength(2));
      // `held` is in order of arrival, the first search at index 0; swapping the two lets the
      // newer search answer before the older one.
      const [a, b] = order === 'first answers first' ? [held[0], held[1]] : [held[1], held[0]];
      a?.go();
      b?.go();
      await act(() => Promise.all([first, second]));
      // `every` is true for an empty list, so rows have to be there before the names are checked.
      await waitFor(() => expect(result.current.data?.records.length).toBeGreaterThan(0));
      // Both searches match 11 records (1 and 10 to 19, or 2 and 20 to 29), so the length could
      // not tell them apart; the names can.
      expect(names(result.current.data).every((name) => name.startsWith('Record 2'))).toBe(true);
    },
  );

  it('keeps the rows through a refresh, and shows a failed refresh as a failure', async () => {
    serveRecords(45);
    const { result } = renderHookInApp(() => useObjectRecords(KEY));
    await waitFor(() => expect(result.current.data?.records).toHaveLength(20));
    const held = holdAnswers(() => true);
    const refreshing = ObjectRecordsNotifier.refresh(KEY);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(result.current.data?.records).toHaveLength(20);
    // Goes in front of the holding handler, so the next refresh is refused straight away instead
    // of waiting for a release.
    server.use(http.get(RECORDS, () => HttpResponse.json({ detail: 'Server busy' }, { status: 503 })));
    held[0]?.go();
    await act(() => refreshing);
    await act(() => ObjectRecordsNotifier.refresh(KEY));
    await waitFor(() => expect(result.current.query.error?.message).toBe('Server busy'));
    // The rows of the earlier load give way to the failure: a list that cannot be refreshed is not
    // shown as if it were current.
    expect(result.current.data).toBeNull();
  });

  it('drops a failed next page quietly, and asks for it again on the next call', async () => {
    serveRecords(45);
    const { result } = renderHookInApp(() => useObjectRecords(KEY));
    await waitFor(() => expect(result.current.data?.records).toHaveLength(20));
    // With `once` the handler answers a single request; the next call for the same page falls
    // through to `serveRecords` and succeeds.
    server.use(
      http.get(RECORDS, () => HttpResponse.json({ detail: 'Down' }, { status: 503 }), { once: true }),
    );
    await act(() => ObjectRecordsNotifier.loadMore(KEY));
    expect(result.current.data?.records).toHaveLength(20);
    await act(() => ObjectRecordsNotifier.loadMore(KEY));
    await waitFor(() => expect(result.current.data?.records).toHaveLength(40));
  });

  it('forgets its filters once no screen shows the list', async () => {
    serveRecords(45);
    const { result, unmount } = renderHookInApp(() => useObjectRecords(KEY));
    await waitFor(() => expect(result.current.data).not.toBeNull());
    await act(() =>
      ObjectRecordsNotifier.setFilters(KEY, ObjectRecordFilters.none.copyWith({ tagIds: ['t1'] })),
    );
    expect(ObjectRecordsNotifier.filters(KEY).tagIds).toEqual(['t1']);
    // This was the only screen watching the list, so its cleanup brings the watcher count to 0 and
    // removes the object's filters from the store; reading them then gives the empty set.
    unmount();
    expect(ObjectRecordsNotifier.filters(KEY).isEmpty).toBe(true);
  });
});
