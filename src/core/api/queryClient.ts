// The process-wide cache of server data. Every key of organization data starts with the selected
// organization's id (see `orgKey`), so a switch never shows another organization's data.
import { type Query, QueryClient } from '@tanstack/react-query';
import { isTimedOut } from './loadOrThrow';

/** How often the default policy tries a failed first load again. */
const RETRIES = 10;

/**
 * Whether the default policy tries a load again after its `failures`-th failure: up to 10 times,
 * but never after a time-out (the server gave no answer in 30 s; ten more would keep the screen
 * loading for minutes).
 */
export function retriesAfter(failures: number, error: unknown): boolean {
  return failures < RETRIES && !isTimedOut(error);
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

/**
 * Invalidates every cached value of `name`, for every organization: the values are discarded, so
 * no view shows them again. Watched ones go back to loading and load afresh at once (a first
 * load, with the default retry policy); the others are dropped from the cache and load when next
 * shown.
 */
export function invalidateByName(client: QueryClient, name: string): void {
  const named = (query: Query) => query.queryKey[1] === name;
  client.removeQueries({ predicate: (query) => named(query) && query.getObserversCount() === 0 });
  void client.resetQueries({ predicate: named });
}
