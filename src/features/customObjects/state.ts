// What the custom object screens read: the organization's objects, one object's definition, and
// the paged, searched and filtered records of one object.
//
// The objects are kept while the app runs and follow the selected organization (their key holds
// its id); a failed load stays failed until `retryFailedCustomObjects` asks again. A definition
// and a record list are dropped as soon as no screen shows them, and so are the list's search and
// filters: the next visit starts from the first page with no filters.
//
// A record list has one entry per filter set. A new search or filter change shows the loading view
// and reads the first page of the new filters; an answer for older filters lands in their own
// entry, which nothing shows, so only the latest filters decide what is on screen. A refresh keeps
// the rows shown while it loads, and a failed refresh shows its failure in their place. A failed
// next page is dropped without a word; the next scroll near the end asks for it again.
import { infiniteQueryOptions, type Query, type QueryClient, queryOptions } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { LoadError } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import { withQuery } from '@/core/api/queryString';
import type { JsonObject } from '@/core/api/readers';
import { authProvider } from '@/core/auth/authNotifier';
import { useOrgInfiniteQuery, useOrgQuery } from '@/core/auth/orgQuery';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import { ObjectRecordFilters } from './filters';
import { CustomObjectsAnswer, ObjectDefinition, type ObjectRecord, ObjectRecordList } from './model';
import { CUSTOM_OBJECTS_NAME, customObjectsKey } from './objectsRetry';

const OBJECTS = CUSTOM_OBJECTS_NAME;
const DEFINITION = 'objectDefinition';
const RECORDS = 'objectRecords';
/** The names other holders of this feature keep their data under; dropped with the objects. */
const OBJECTS_SETTINGS = 'objectsSettings';
const OBJECT_SETTINGS = 'objectSettings';
const BOARD = 'objectBoard';

export const OBJECTS_LOAD_FAILED = 'Could not load custom objects';
export const OBJECT_LOAD_FAILED = 'Failed to load this object';
export const RECORDS_LOAD_FAILED = 'Failed to load records';
export const RECORDS_PAGE_SIZE = 20;

/** The failure of a load: the answer's own sentence, else `fallback`. */
function failed(response: ApiResponse<unknown>, fallback: string): never {
  throw new LoadError(response.message || fallback, response.timedOut, response.statusCode);
}

/** The organization's objects; null when the server offers none (a 404). */
async function loadObjects(): Promise<CustomObjectsAnswer | null> {
  const response = await ApiService.instance.get(ApiConfig.objects);
  if (response.statusCode === 404) return null;
  if (!response.success || response.data === null) failed(response, OBJECTS_LOAD_FAILED);
  return CustomObjectsAnswer.fromJson(response.data);
}

/** The objects of an organization, kept for as long as the app runs. */
export const customObjectsProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: customObjectsKey(orgId),
    queryFn: loadObjects,
    gcTime: Number.POSITIVE_INFINITY,
    staleTime: Number.POSITIVE_INFINITY,
  });

/** The objects of the selected organization, as a query. */
export const useCustomObjects = () => useOrgQuery(customObjectsProvider);

interface ObjectsState {
  readonly data: CustomObjectsAnswer | null | undefined;
  readonly isError: boolean;
  readonly isFetching: boolean;
}

/** The objects to show: only once settled; nothing while they load or reload, nothing after a failure. */
export function shownCustomObjects(state: ObjectsState): CustomObjectsAnswer | null {
  if (state.isFetching || state.isError) return null;
  return state.data ?? null;
}

/** The last load failed and no new one runs. */
export { retryFailedCustomObjects } from './objectsRetry';

export const customObjectsFailed = (state: ObjectsState): boolean => state.isError && !state.isFetching;

const selectedOrgId = (): string | null => authProvider.getState().selectedOrganization?.id ?? null;

/** A sign-in loads the objects afresh. */
addSessionResetExtra(OBJECTS);

/**
 * Drops what `name` holds (for `objectKey` only, when given): what nothing shows goes; what is
 * shown stays on screen while it is read again, in one attempt. Answers once those reads are in.
 */
async function dropNamed(client: QueryClient, name: string, objectKey?: string): Promise<void> {
  const mine = (query: Query) =>
    query.queryKey[1] === name && (objectKey === undefined || query.queryKey[2] === objectKey);
  client.removeQueries({ predicate: (query) => mine(query) && query.getObserversCount() === 0 });
  const shown = client.getQueryCache().findAll({ predicate: mine });
  await Promise.all(shown.map((query) => reloadOnce(client, query.options as never)));
}

/**
 * After an object or its fields changed: the objects are read again (the settings list too), and
 * so are the definition and the settings of `objectKey`. Answers once the shown ones are in.
 */
export async function refreshObjects(
  objectKey?: string,
  client: QueryClient = appQueryClient,
): Promise<void> {
  await Promise.all([
    dropNamed(client, OBJECTS),
    dropNamed(client, OBJECTS_SETTINGS),
    ...(objectKey === undefined
      ? []
      : [dropNamed(client, DEFINITION, objectKey), dropNamed(client, OBJECT_SETTINGS, objectKey)]),
  ]);
}

async function loadDefinition(objectKey: string): Promise<ObjectDefinition | null> {
  const response = await ApiService.instance.get(ApiConfig.object(objectKey));
  if (response.statusCode === 404) return null;
  if (!response.success || response.data === null) failed(response, OBJECT_LOAD_FAILED);
  return ObjectDefinition.fromJson(response.data);
}

/** One object with its fields; null for a key that cannot be one (nothing is asked), and for a 404. */
export const objectDefinitionProvider = (orgId: string | null, objectKey: string) =>
  queryOptions({
    queryKey: orgKey(orgId, DEFINITION, objectKey),
    queryFn: () => (ApiConfig.isObjectKey(objectKey) ? loadDefinition(objectKey) : Promise.resolve(null)),
    gcTime: 0,
  });

export const useObjectDefinition = (objectKey: string) =>
  useOrgQuery((orgId) => objectDefinitionProvider(orgId, objectKey));

/** One page of records, with the count the server gave (the page's own size when it gave none). */
export interface ObjectRecordsPage {
  readonly records: readonly ObjectRecord[];
  readonly total: number;
}

/** The loaded records of a list. More are to come exactly while fewer than `total` are loaded. */
export interface ObjectRecordsData {
  readonly records: readonly ObjectRecord[];
  readonly total: number;
  /** The search text of the filters the list was read with. */
  readonly query: string;
  readonly filters: ObjectRecordFilters;
  readonly hasMore: boolean;
}

/** The query of the page at `offset`: the page size, the offset past the first page, the filters. */
export function recordsPageQuery(
  filters: ObjectRecordFilters,
  offset: number,
): Record<string, string | string[]> {
  return {
    limit: String(RECORDS_PAGE_SIZE),
    ...(offset > 0 ? { offset: String(offset) } : {}),
    ...filters.toQuery(),
  };
}

async function loadRecordsPage(
  objectKey: string,
  filters: ObjectRecordFilters,
  offset: number,
): Promise<ObjectRecordsPage> {
  const response = await withBuiltUrl<ApiResponse<JsonObject>>(
    () => withQuery(ApiConfig.objectRecords(objectKey), recordsPageQuery(filters, offset)),
    (url) => ApiService.instance.get(url),
    refusedUrl,
  );
  if (!response.success || response.data === null) failed(response, RECORDS_LOAD_FAILED);
  const page = ObjectRecordList.fromJson(response.data);
  return { records: page.records, total: page.count ?? page.records.length };
}

const loadedCount = (pages: readonly ObjectRecordsPage[]) =>
  pages.reduce((sum, page) => sum + page.records.length, 0);

/** The pages of an object's records that match `filters`, 20 a page; dropped once unwatched. */
export const objectRecordsProvider = (
  orgId: string | null,
  objectKey: string,
  filters: ObjectRecordFilters,
) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, RECORDS, objectKey, filters.key),
    queryFn: ({ pageParam }) => loadRecordsPage(objectKey, filters, pageParam),
    initialPageParam: 0,
    getNextPageParam: (last: ObjectRecordsPage, pages: ObjectRecordsPage[]) => {
      const loaded = loadedCount(pages);
      return loaded < last.total ? loaded : undefined;
    },
    gcTime: 0,
  });

/** The list of one object as a screen shows it: the records of every page, the last page's total. */
export function objectRecordsData(
  pages: readonly ObjectRecordsPage[] | undefined,
  filters: ObjectRecordFilters,
): ObjectRecordsData | null {
  if (pages === undefined || pages.length === 0) return null;
  const records = pages.flatMap((page) => page.records);
  const total = pages[pages.length - 1]?.total ?? records.length;
  return { records, total, query: filters.query, filters, hasMore: records.length < total };
}

/** The current filters of each object's list, while a screen shows it. */
const filtersStore = createStore<Readonly<Record<string, ObjectRecordFilters>>>(() => ({}));
/** How many screens show each object's list; its filters go with the last of them. */
const watchers = new Map<string, number>();

const filtersOf = (objectKey: string): ObjectRecordFilters =>
  filtersStore.getState()[objectKey] ?? ObjectRecordFilters.none;

const currentRecordsProvider = (objectKey: string) =>
  objectRecordsProvider(selectedOrgId(), objectKey, filtersOf(objectKey));

/** Whether a screen shows the list of `objectKey` in the selected organization. */
function isShown(client: QueryClient, objectKey: string): boolean {
  const query = client
    .getQueryCache()
    .find({ queryKey: currentRecordsProvider(objectKey).queryKey, exact: true });
  return query !== undefined && query.getObserversCount() > 0;
}

const restart = (client: QueryClient, objectKey: string, how: { discard: boolean }) =>
  restartPagedList(
    client,
    currentRecordsProvider(objectKey),
    () => currentRecordsProvider(objectKey).queryKey,
    {
      ...how,
      failureReplacesRows: true,
    },
  );

export const ObjectRecordsNotifier = {
  /** The filters the list of `objectKey` is read with now. */
  filters: filtersOf,

  /** Reads the first page of the current filters again; the rows stay shown until it answers. */
  refresh(objectKey: string, client: QueryClient = appQueryClient): Promise<void> {
    return restart(client, objectKey, { discard: false });
  },

  /** Lists the records matching `filters` from the first page, showing loading meanwhile. */
  setFilters(
    objectKey: string,
    filters: ObjectRecordFilters,
    client: QueryClient = appQueryClient,
  ): Promise<void> {
    filtersStore.setState({ [objectKey]: filters });
    return restart(client, objectKey, { discard: true });
  },

  /** The current filters with the search `text`, trimmed. */
  setQuery(objectKey: string, text: string, client: QueryClient = appQueryClient): Promise<void> {
    return ObjectRecordsNotifier.setFilters(
      objectKey,
      filtersOf(objectKey).copyWith({ query: text.trim() }),
      client,
    );
  },

  /** Appends the next page; nothing while a load runs or after the last page. */
  loadMore(objectKey: string, client: QueryClient = appQueryClient): Promise<void> {
    return loadNextPage(client, currentRecordsProvider(objectKey), { askFailedPageAgain: true });
  },
};

/**
 * The record list of `objectKey` with its current filters, for a screen. The filters last as long
 * as some screen shows the list.
 */
export function useObjectRecords(objectKey: string) {
  const filters = useStore(filtersStore, (all) => all[objectKey] ?? ObjectRecordFilters.none);
  useEffect(() => {
    watchers.set(objectKey, (watchers.get(objectKey) ?? 0) + 1);
    return () => {
      const left = (watchers.get(objectKey) ?? 1) - 1;
      if (left > 0) {
        watchers.set(objectKey, left);
        return;
      }
      watchers.delete(objectKey);
      const { [objectKey]: _gone, ...rest } = filtersStore.getState();
      filtersStore.setState(rest, true);
    };
  }, [objectKey]);
  const query = useOrgInfiniteQuery((orgId) => objectRecordsProvider(orgId, objectKey, filters));
  const data = useMemo(() => objectRecordsData(query.data?.pages, filters), [query.data, filters]);
  return { filters, query, data };
}

/**
 * After a record of `objectKey` was saved or deleted: the list shown reads its first page again
 * (lists nobody shows are dropped), and a board of the object is dropped. Answers once the shown
 * list is in.
 */
export async function afterRecordWrite(
  objectKey: string,
  client: QueryClient = appQueryClient,
): Promise<void> {
  dropNamed(client, BOARD, objectKey);
  const shown = isShown(client, objectKey);
  client.removeQueries({
    predicate: (query) =>
      query.queryKey[1] === RECORDS && query.queryKey[2] === objectKey && query.getObserversCount() === 0,
  });
  if (shown) await ObjectRecordsNotifier.refresh(objectKey, client);
}

/** After a board move of `objectKey`: its record lists are dropped, to be read afresh when shown. */
export function dropObjectRecords(objectKey: string, client: QueryClient = appQueryClient): void {
  void dropNamed(client, RECORDS, objectKey);
}
