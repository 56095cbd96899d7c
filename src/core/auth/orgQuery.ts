// Watching the selected organization's server data: the organization's id, and queries of
// providers keyed by it that wait while no organization is selected.
import {
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseQueryOptions,
  type UseQueryResult,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';
import { useRef } from 'react';
import { discardsOf } from '../api/queryClient';
import { useAuth } from './authNotifier';
import type { AuthState } from './authState';

const selectedOrgId = (state: AuthState): string | null => state.selectedOrganization?.id ?? null;

/** The selected organization's id, or null while none is selected. */
export function useSelectedOrgId(): string | null {
  return useAuth(selectedOrgId);
}

/**
 * Watches `provider` of the selected organization (optionally through `select`); it loads nothing
 * while no organization is selected.
 */
export function useOrgQuery<TData, TSelected = TData, TKey extends QueryKey = QueryKey>(
  provider: (orgId: string | null) => UseQueryOptions<TData, DefaultError, TData, TKey>,
  select?: (data: TData) => TSelected,
): UseQueryResult<TSelected, DefaultError> {
  const orgId = useSelectedOrgId();
  const options = provider(orgId);
  return useQuery({
    ...options,
    select,
    enabled: orgId !== null && options.enabled !== false,
  } as UseQueryOptions<TData, DefaultError, TSelected, TKey>);
}

/** The paged form of `useOrgQuery`, for lists that load page after page. */
export function useOrgInfiniteQuery<TPage, TKey extends QueryKey = QueryKey, TParam = unknown>(
  provider: (
    orgId: string | null,
  ) => UseInfiniteQueryOptions<TPage, DefaultError, InfiniteData<TPage, TParam>, TKey, TParam>,
): UseInfiniteQueryResult<InfiniteData<TPage, TParam>, DefaultError> {
  const orgId = useSelectedOrgId();
  const options = provider(orgId);
  return useInfiniteQuery({ ...options, enabled: orgId !== null && options.enabled !== false });
}

/** What a watch must say for its failure to be shown: it ended in an error and is not reading again. */
export interface ReadState {
  readonly isError: boolean;
  readonly isFetching?: boolean;
}

/**
 * Whether the last read of a watch failed and no other is under way: its screen shows that failure
 * (the error block, or a failure line above the rows it keeps), even while it still holds data
 * from before, so that kept rows never stand under a success sentence as if they were fresh.
 */
export function readFailed(query: ReadState): boolean {
  return query.isError && query.isFetching !== true;
}

/** What a list watch gives for its screen to show (see `useHeldData`). */
export interface HeldData<TData> {
  readonly data: TData | undefined;
  /** The data shown belongs to the filters before the current ones. */
  readonly held: boolean;
  /** The last read failed and none runs now: the screen says so, above what it still shows. */
  readonly failed: boolean;
}

/**
 * The data of a list watched with the query's placeholder (`keepPreviousData`), kept through a
 * failure: while the list of new filters loads, the placeholder (the list shown before them); once
 * that load failed, still that placeholder, so the rows stay on screen; once it answered, its own
 * data. Data that was dropped (a reset, a switch of organization) is never shown again.
 */
export function useHeldData<TData>(result: {
  data: TData | undefined;
  isPlaceholderData: boolean;
  isError: boolean;
  isFetching?: boolean;
}): HeldData<TData> {
  const orgId = useSelectedOrgId();
  const held = useRef<{ orgId: string | null; data: TData } | null>(null);
  const failed = readFailed(result);
  if (result.isPlaceholderData && result.data !== undefined) held.current = { orgId, data: result.data };
  else if (result.data !== undefined || !result.isError) held.current = null;
  if (result.data !== undefined) return { data: result.data, held: result.isPlaceholderData, failed };
  if (held.current !== null && held.current.orgId === orgId)
    return { data: held.current.data, held: true, failed };
  return { data: undefined, held: false, failed };
}

/**
 * Watches `provider` of the selected organization, and holds its last value through a reload that
 * discarded it (a refresh) and through a failed one: `value` is the data, else the value last seen
 * for the same organization. A value `invalidateByName` dropped since (a sign-out, a switch, a
 * write elsewhere that changed it) is not held.
 */
export function useLastOrgValue<TData, TKey extends QueryKey = QueryKey>(
  provider: (orgId: string | null) => UseQueryOptions<TData, DefaultError, TData, TKey>,
): { query: UseQueryResult<TData, DefaultError>; value: TData | undefined } {
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(provider);
  const name = String(provider(orgId).queryKey[1]);
  const discards = discardsOf(name);
  const held = useRef<{ orgId: string | null; discards: number; value: TData } | null>(null);
  if (query.data !== undefined) {
    held.current = { orgId, discards, value: query.data };
    return { query, value: query.data };
  }
  const last = held.current;
  if (last !== null && last.orgId === orgId && last.discards === discards)
    return { query, value: last.value };
  held.current = null;
  return { query, value: undefined };
}
