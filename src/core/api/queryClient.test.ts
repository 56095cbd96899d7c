/*
 * Tests the cache's loading policy through real observers, counting how many loads each situation
 * causes. The first group runs the default retry policy against answers of `ApiService`; the
 * others check that `reloadOnce` makes a single attempt, for plain and paged lists, and leaves the
 * holder's own policy in place afterwards.
 */
import {
  InfiniteQueryObserver,
  infiniteQueryOptions,
  QueryClient,
  QueryObserver,
} from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/test/waits';
import { ApiService, REQUEST_TIMEOUT_MS } from './apiService';
import { loadOrThrow } from './loadOrThrow';
import { invalidateByName, makeQueryClient, reloadOnce } from './queryClient';

// Restored even when a test fails, because later tests would otherwise wait on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers());

describe('the default retry policy', () => {
  // The last column counts requests: 11 is the first try plus 10 retries. Their delays are 200,
  // 400, 800, 1600 and 3200 ms, then five times 6400 ms, 38.2 s in all, which fits in the 60 s
  // allowed below on top of the time-outs.
  it.each([
    ['a failed answer is tried 10 more times', () => new Response('{}', { status: 500 }), 11],
    [
      'a request that cannot reach the server is tried 10 more times',
      () => Promise.reject(new TypeError('Failed to fetch')),
      11,
    ],
    ['no answer within the time-out is not tried again', () => new Promise<Response>(() => {}), 1],
    ['a refusal is final', () => new Response('{"detail":"No."}', { status: 403 }), 1],
    ['a missing record is final', () => new Response('{"detail":"Not found."}', { status: 404 }), 1],
    ['a bad request is final', () => new Response('{}', { status: 400 }), 1],
    ['"try later" is tried again', () => new Response('{}', { status: 429 }), 11],
    [
      'a request time-out answered by the server is tried again',
      () => new Response('{}', { status: 408 }),
      11,
    ],
  ])('%s', async (_, answer, sent) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = vi.fn(async () => answer());
    const api = new ApiService(client);
    const observer = new QueryObserver(makeQueryClient(), {
      queryKey: ['org', 'figures'],
      queryFn: () => loadOrThrow(api.get('https://server.test/api/figures/'), (data) => data, 'Failed'),
    });
    // Subscribing starts the load; an observer without a subscriber would fetch nothing.
    const stop = observer.subscribe(() => {});
    // Long enough for every retry of the policy, and for the time-out of each of them.
    await vi.advanceTimersByTimeAsync(11 * REQUEST_TIMEOUT_MS + 60_000);
    stop();
    expect(observer.getCurrentResult().status).toBe('error');
    expect(client).toHaveBeenCalledTimes(sent);
  });
});

describe('reloadOnce', () => {
  /** A watched holder whose loads answer from `answers` in turn (an Error fails the load). */
  function watchedHolder(answers: (string | Error)[]) {
    const client = makeQueryClient();
    let loads = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['org', 'figures'],
      queryFn: async () => {
        // Once the list is used up its last answer repeats, so an unexpected extra load shows up
        // in the count instead of failing on a missing entry.
        const answer = answers[Math.min(loads, answers.length - 1)]!;
        loads += 1;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    const stop = observer.subscribe(() => {});
    // The key finds the entry that the observer has already created, and `reloadOnce` fetches with
    // that entry's options, so this `queryFn` does not run.
    const options = { queryKey: ['org', 'figures'], queryFn: async () => 'unused' };
    return { client, observer, stop, options, loads: () => loads };
  }

  it.each([
    ['keeps the held data', false, 'first'],
    ['with discard, drops the held data', true, undefined],
  ])('publishes a failure after one attempt and %s', async (_, discard, shown) => {
    // 'second' is what a retry would receive: a policy wrongly applied would end in success with
    // three loads, not in an error with two.
    const holder = watchedHolder(['first', new Error('Down'), 'second']);
    await eventually(() => expect(holder.observer.getCurrentResult().data).toBe('first'));
    await reloadOnce(holder.client, holder.options, { discard });
    expect(holder.loads()).toBe(2);
    expect(holder.observer.getCurrentResult()).toMatchObject({ status: 'error', data: shown });
    holder.stop();
  });

  it('leaves the retry policy to the loads after it', async () => {
    // Load 1 gives 'first' and load 2 is the failed single attempt. The invalidation resets the
    // watched entry: loads 3 and 4 fail and are retried, load 5 gives 'fresh'. Had `retry: false`
    // stuck to the entry, load 3 would have been the last.
    const holder = watchedHolder(['first', new Error('Down'), new Error('Down'), new Error('Down'), 'fresh']);
    await eventually(() => expect(holder.observer.getCurrentResult().data).toBe('first'));
    await reloadOnce(holder.client, holder.options);
    invalidateByName(holder.client, 'figures');
    // 200 ms, then 400 ms between the tries of the default policy.
    await eventually(() => expect(holder.observer.getCurrentResult().data).toBe('fresh'));
    expect(holder.loads()).toBe(5);
    holder.stop();
  });
});

describe('reloadOnce of a paged list', () => {
  it('restarts a watched list from its first page and tries once', async () => {
    // A quick retry policy of its own: if the reload used it, the failing case would record four
    // calls instead of one.
    const client = new QueryClient({ defaultOptions: { queries: { retry: 3, retryDelay: 1 } } });
    let calls: number[] = [];
    let fail = false;
    const options = infiniteQueryOptions({
      queryKey: ['org', 'things'],
      queryFn: async ({ pageParam }) => {
        calls.push(pageParam);
        if (fail) throw new Error('down');
        return { items: [pageParam], next: pageParam < 40 ? pageParam + 20 : null };
      },
      initialPageParam: 0,
      // The last page carries null, and undefined tells the query that no page follows.
      getNextPageParam: (last) => last.next ?? undefined,
    });
    const observer = new InfiniteQueryObserver(client, options);
    const off = observer.subscribe(() => undefined);
    // The subscription has already started the first load; without data yet, this call joins it
    // and gives the test something to await.
    await observer.refetch();
    await observer.fetchNextPage();
    expect(observer.getCurrentResult().data?.pages.length).toBe(2);
    // Cleared so that only the reload's calls are compared. Refetching both held pages would
    // record 0 and 20; after the discard no pages are left, so just 0 is asked for.
    calls = [];
    await reloadOnce(client, options, { discard: true });
    expect(calls).toEqual([0]);
    expect(observer.getCurrentResult().data?.pages.length).toBe(1);
    fail = true;
    calls = [];
    await reloadOnce(client, options, { discard: true });
    expect(calls).toEqual([0]);
    off();
  });
});
