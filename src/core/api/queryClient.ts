// The process-wide cache of server data. Every key of organization data starts with the selected
// organization's id (see `orgKey`), so a switch never shows another organization's data.
import {
  type FetchInfiniteQueryOptions,
  type FetchQueryOptions,
  type Query,
  QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { isFinalRefusal, isTimedOut } from './loadOrThrow';

/** How often the default policy tries a failed first load again. */
const RETRIES = 10;

/**
 * Whether the default policy tries a load again after its `failures`-th failure: up to 10 times,
 * for a server that failed (5xx) or a request that could not reach it; never after a time-out (the
 * server gave no answer in 30 s; ten more would keep the screen loading for minutes), nor after a
 * refusal or a missing record (4xx but 408 and 429), which says so at once.
 */
function retriesAfter(failures: number, error: unknown): boolean {
  return failures < RETRIES && !isTimedOut(error) && !isFinalRefusal(error);
}

/** The default policy: 10 tries of a failed first load, 200 ms doubling up to 6,400 ms between them. */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: retriesAfter,
        retryDelay: (failures) => Math.min(200 * 2 ** failures, 6400),
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Number.POSITIVE_INFINITY,
      },
    },
  });
}

export const queryClient = makeQueryClient();

/** The key of one organization's data: its id, the data's name, then the rest. */
export function orgKey(orgId: string | null | undefined, name: string, ...rest: unknown[]): unknown[] {
  return [orgId ?? '', name, ...rest];
}

const discards = new Map<string, number>();

/** How many times `name` has been invalidated: a value held from before a change of it is gone. */
export function discardsOf(name: string): number {
  return discards.get(name) ?? 0;
}

/**
 * Invalidates every cached value of `name`, for every organization: the values are discarded, so
 * no view shows them again. Watched ones go back to loading and load afresh at once (a first
 * load, with the default retry policy); the others are dropped from the cache and load when next
 * shown.
 */
export function invalidateByName(client: QueryClient, name: string): void {
  discards.set(name, discardsOf(name) + 1);
  const named = (query: Query) => query.queryKey[1] === name;
  client.removeQueries({ predicate: (query) => named(query) && query.getObserversCount() === 0 });
  void client.resetQueries({ predicate: named });
}

/**
 * Loads a holder again in one attempt, outside the retry policy: a refresh, a pull or "Try again"
 * publishes its failure at once. With `discard`, what the holder holds goes first, so it shows
 * loading; otherwise it stays shown during the load and after a failed one. The holder keeps its
 * own policy for the loads after this one (a build after an invalidation is retried as before).
 * A load already under way for a holder with data is given up for this one. Never rejects.
 */
export async function reloadOnce<T, K extends QueryKey, P>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K> | FetchInfiniteQueryOptions<T, Error, T, K, P>,
  { discard = false }: { discard?: boolean } = {},
): Promise<void> {
  const query = client
    .getQueryCache()
    .build(client, client.defaultQueryOptions(options as FetchQueryOptions<T, Error, T, K>));
  const own = query.options;
  if (discard) query.reset();
  const loading = query.fetch({ ...own, retry: false }, { cancelRefetch: true });
  // The attempt took its policy when it started.
  query.setOptions(own);
  await loading.catch(() => undefined);
}
