// The two paging moves every paged list makes over its infinite query: restarting from the first
// page and appending the next one. Both are asked for once, outside the cache's retry policy (a
// refresh, a filter change and a next page publish their failure at once; only a first load, the
// one a list starts when it is first shown or after it was dropped, is tried again). One page at a
// time: a next page waits for nothing, it is simply not asked while a load runs; a restart gives
// up whatever load (a next page too) is under way, so an older answer never lands over a newer one.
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
 * a failure, unless `discard` asks for the loading view in their place. With `failureReplacesRows`
 * a failed load takes the rows away, so the list shows its failure instead. Lists of the same organization and name under other keys (other searches or filters)
 * that nothing shows are dropped, to be read afresh when next shown; the list of `currentKey`
 * (the key that is current once the load is done, when a newer search began meanwhile) stays.
 *
 * The load is under way when this returns to the caller: a notifier that has just stored new
 * filters calls it in the same step, so the list on screen, drawn for the new filters after that
 * step, finds their load running and waits for it instead of starting a first load of its own
 * (which the retry policy would try eleven times).
 */
export async function restartPagedList<TPage, TKey extends QueryKey, TParam>(
  client: QueryClient,
  options: PagedOptions<TPage, TKey, TParam>,
  currentKey: () => QueryKey = () => options.queryKey,
  { discard = false, failureReplacesRows = false }: { discard?: boolean; failureReplacesRows?: boolean } = {},
): Promise<void> {
  // Makes sure the entry exists as a paged one before it is loaded again.
  new InfiniteQueryObserver(client, options);
  // Gives up a load under way (its state goes back to what it was before it) without waiting.
  void client.cancelQueries({ queryKey: options.queryKey, exact: true });
  // Only the first page is asked for again: the list restarts from it.
  client.setQueryData<InfiniteData<TPage, TParam>>(options.queryKey, (data) =>
    data === undefined ? data : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  await reloadOnce(client, options as never, { discard });
  if (failureReplacesRows) {
    const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
    if (query?.state.status === 'error') query.setState({ data: undefined, dataUpdatedAt: 0 });
  }
  const kept = [hashKey(options.queryKey), hashKey(currentKey())];
  client.removeQueries({
    queryKey: options.queryKey.slice(0, 2),
    predicate: (query) => !kept.includes(query.queryHash) && query.getObserversCount() === 0,
  });
}

/**
 * Appends the next page in one attempt, unless nothing more is to come, a load (a restart or
 * another next page) is under way, or a next page failed since the last restart (paging then
 * stops quietly; with `askFailedPageAgain` the next call asks for that page again). The held
 * pages stay whatever the answer.
 */
export async function loadNextPage<TPage, TKey extends QueryKey, TParam>(
  client: QueryClient,
  options: PagedOptions<TPage, TKey, TParam>,
  { askFailedPageAgain = false }: { askFailedPageAgain?: boolean } = {},
): Promise<void> {
  const observer = new InfiniteQueryObserver(client, { ...options, retry: false });
  const state = observer.getCurrentResult();
  if (state.data === undefined || !state.hasNextPage || state.isFetching) return;
  if (state.isFetchNextPageError && !askFailedPageAgain) return;
  const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  const own = query?.options;
  const loading = observer.fetchNextPage({ cancelRefetch: false });
  // The attempt took its policy when it started; the list's later loads keep their own.
  if (query !== undefined && own !== undefined) query.setOptions(own);
  await loading;
}
