// The two paging moves every paged list makes over its infinite query: restarting from the first
// page and appending the next one. One page at a time: a next page waits for nothing, it is simply
// not asked while a load runs; a restart gives up whatever load (a next page too) is under way, so
// an older answer never lands over a newer one.
import {
  type DefaultError,
  hashKey,
  type InfiniteData,
  InfiniteQueryObserver,
  type InfiniteQueryObserverOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { reloadOnce } from './queryClient';

type PagedOptions<TPage, TKey extends QueryKey, TParam> = InfiniteQueryObserverOptions<
  TPage,
  DefaultError,
  InfiniteData<TPage, TParam>,
  TKey,
  TParam
>;

/**
 * Restarts a list from its first page in one attempt; the rows stay shown while it loads and after
 * a failure. Lists of the same organization and name under other keys (other searches or filters)
 * that nothing shows are dropped, to be read afresh when next shown; the list of `currentKey`
 * (the key that is current once the load is done, when a newer search began meanwhile) stays.
 */
export async function restartPagedList<TPage, TKey extends QueryKey, TParam>(
  client: QueryClient,
  options: PagedOptions<TPage, TKey, TParam>,
  currentKey: () => QueryKey = () => options.queryKey,
): Promise<void> {
  // Makes sure the entry exists as a paged one before it is loaded again.
  new InfiniteQueryObserver(client, options);
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  // Only the first page is asked for again: the list restarts from it.
  client.setQueryData<InfiniteData<TPage, TParam>>(options.queryKey, (data) =>
    data === undefined ? data : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  await reloadOnce(client, options as never);
  const kept = [hashKey(options.queryKey), hashKey(currentKey())];
  client.removeQueries({
    queryKey: options.queryKey.slice(0, 2),
    predicate: (query) => !kept.includes(query.queryHash) && query.getObserversCount() === 0,
  });
}

/**
 * Appends the next page, unless nothing more is to come, a load (a restart or another next page)
 * is under way, or a next page failed since the last restart (paging then stops quietly).
 */
export async function loadNextPage<TPage, TKey extends QueryKey, TParam>(
  client: QueryClient,
  options: PagedOptions<TPage, TKey, TParam>,
): Promise<void> {
  const observer = new InfiniteQueryObserver(client, options);
  const state = observer.getCurrentResult();
  if (state.data === undefined || !state.hasNextPage || state.isFetching || state.isFetchNextPageError)
    return;
  await observer.fetchNextPage({ cancelRefetch: false });
}
