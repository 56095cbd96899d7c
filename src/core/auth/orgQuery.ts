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
