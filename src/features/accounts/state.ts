// The accounts of the selected organization: the paged list with its search and open/closed
// choice, one account, and the writes, each of which restarts the list from its first page.
//
// Overlapping loads: a refresh restarts the list's query, which gives up whatever load of it is
// under way (a first page or a next page), so an answer begun before the newest refresh is never
// shown. Only one next page is asked for at a time, and a failed next page ends paging quietly
// until the next refresh.
import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryClient,
  queryOptions,
} from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { LoadError, loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { customFieldDefinitionsIn } from '@/ui/customFields/customFieldDefinition';
import {
  AccountCreateResponse,
  AccountDetailResponse,
  AccountListResponse,
  type AccountsQuery,
  accountsApi,
} from './api';
import { Account, accountWriteMessage, LOAD_ACCOUNTS_FAILED } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'accounts';

const PAGE_SIZE = 20;

export const ACCOUNT_NOT_FOUND = 'This account does not exist, or you do not have access to it';
export const ACCOUNT_LOAD_FAILED = 'Could not load this account';

/** What the list shows: the search text (trimmed) and whether it lists closed accounts. */
export interface AccountsFilters {
  readonly searchText: string;
  readonly closed: boolean;
}

export const NO_ACCOUNT_FILTERS: AccountsFilters = { searchText: '', closed: false };

/** The list's filters; they outlive the screen until the session ends. */
export const accountsFiltersStore = createStore<AccountsFilters>(() => NO_ACCOUNT_FILTERS);

setSessionReset(NAME, (client) => {
  accountsFiltersStore.setState(NO_ACCOUNT_FILTERS, true);
  invalidateByName(client, NAME);
});

/** The filter part of the list's query: "search" only when given, then "is_active". */
export function filterQuery(filters: AccountsFilters): AccountsQuery {
  return {
    ...(filters.searchText === '' ? {} : { search: filters.searchText }),
    is_active: filters.closed ? 'false' : 'true',
  };
}

/** One page of the list. */
export interface AccountsPage {
  readonly accounts: readonly Account[];
  readonly totalCount: number;
  readonly offset: number;
  readonly hasMore: boolean;
}

export function readAccountsPage(data: JsonObject, offset: number, closed: boolean): AccountsPage {
  const answer = AccountListResponse.fromJson(data);
  const block = closed ? answer.closedAccounts : answer.activeAccounts;
  const accounts = (block?.accounts ?? []).map((row) => Account.fromJson(row.raw));
  const totalCount = block?.count ?? 0;
  return { accounts, totalCount, offset, hasMore: offset + accounts.length < totalCount };
}

const loadPage = (offset: number, filters: AccountsFilters): Promise<AccountsPage> =>
  loadOrThrow(
    accountsApi.page(offset, filterQuery(filters)),
    (data) => readAccountsPage(data, offset, filters.closed),
    LOAD_ACCOUNTS_FAILED,
  );

/** The list of one organization with its filters, page after page. */
export const accountsProvider = (orgId: string | null, filters: AccountsFilters) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, 'list', filters),
    queryFn: ({ pageParam }) => loadPage(pageParam, filters),
    initialPageParam: 0,
    // The step is always one page, whatever the last page held.
    getNextPageParam: (last: AccountsPage) => (last.hasMore ? last.offset + PAGE_SIZE : undefined),
  });

/** The rows of every loaded page, in order. */
export function loadedAccounts(data: InfiniteData<AccountsPage, number> | undefined): Account[] {
  return data?.pages.flatMap((page) => page.accounts) ?? [];
}

/** One account with its related records, read afresh on every visit. */
export const accountDetailProvider = (orgId: string | null, id: string) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, 'detail', id),
    queryFn: async () => {
      const response = await accountsApi.detail(id);
      if (response.statusCode === 404) throw new LoadError(ACCOUNT_NOT_FOUND, false, 404);
      const account = response.success && response.data !== null ? accountOf(response.data) : null;
      if (account === null) throw new LoadError(ACCOUNT_LOAD_FAILED, response.timedOut, response.statusCode);
      return account;
    },
    retry: false,
    gcTime: 0,
  });

/** The account of a detail answer; null without "account_obj". */
export function accountOf(data: JsonObject): Account | null {
  const answer = AccountDetailResponse.fromJson(data);
  if (answer.accountObj === null) return null;
  return Account.fromJson(answer.accountObj, answer.canDelete === true, customFieldDefinitionsIn(data));
}

/** Where an operation works: the cache and the organization. */
export interface AccountsScope {
  client?: QueryClient;
  orgId: string | null;
}

/** The outcome of a create: the sentence of a refusal, or the new account's id. */
export type AccountCreateOutcome = { error: string; id: null } | { error: null; id: string | null };

export const AccountsNotifier = {
  /** Restarts the list with the current filters from its first page, in one attempt. */
  async refresh({ client = appQueryClient, orgId }: AccountsScope): Promise<void> {
    await restartPagedList(
      client,
      accountsProvider(orgId, accountsFiltersStore.getState()),
      () => accountsProvider(orgId, accountsFiltersStore.getState()).queryKey,
    );
  },

  /** Asks for the next page unless none is left, the list is loading or a next page is already on its way. */
  async loadMore({ client = appQueryClient, orgId }: AccountsScope): Promise<void> {
    await loadNextPage(client, accountsProvider(orgId, accountsFiltersStore.getState()));
  },

  search(text: string, scope: AccountsScope): Promise<void> {
    accountsFiltersStore.setState({ searchText: text.trim() });
    return AccountsNotifier.refresh(scope);
  },

  showClosed(closed: boolean, scope: AccountsScope): Promise<void> {
    accountsFiltersStore.setState({ closed });
    return AccountsNotifier.refresh(scope);
  },

  /** Sets both filters of a saved view, then one refresh. */
  applyView(closed: boolean, search: string, scope: AccountsScope): Promise<void> {
    accountsFiltersStore.setState({ closed, searchText: search.trim() });
    return AccountsNotifier.refresh(scope);
  },

  async createAccount(payload: JsonObject, scope: AccountsScope): Promise<AccountCreateOutcome> {
    const response = await accountsApi.create(payload);
    if (!response.success) return { error: accountWriteMessage(response.data, response.message), id: null };
    await afterWrite(scope);
    return { error: null, id: AccountCreateResponse.fromJson(response.data ?? {}).id };
  },

  /** Null when saved, else the sentence to show. */
  async updateAccount(id: string, payload: JsonObject, scope: AccountsScope): Promise<string | null> {
    const response = await accountsApi.update(id, payload);
    if (!response.success) return accountWriteMessage(response.data, response.message);
    await afterWrite(scope);
    return null;
  },

  /** Null when deleted, else the sentence to show. */
  async deleteAccount(id: string, scope: AccountsScope): Promise<string | null> {
    const response = await accountsApi.remove(id);
    if (!response.success) return accountWriteMessage(response.data, response.message);
    await afterWrite(scope);
    return null;
  },
};

/** A write changed the accounts: the pickers and the home figures load afresh, the list restarts. */
async function afterWrite(scope: AccountsScope): Promise<void> {
  const client = scope.client ?? appQueryClient;
  invalidateByName(client, 'accountsLookup');
  invalidateByName(client, 'dashboard');
  await AccountsNotifier.refresh(scope);
}
