// The tickets of the selected organization: the pages loaded for the list screen's filters, the
// list screen's own state (filters, select mode, selection), the stored filters, and every ticket
// write and single-ticket read the screens make.
//
// The pages are keyed by organization and filters, so the load started last wins: an answer for
// filters no longer shown lands under its own key and never over the list now shown. The rows of
// the previous filters stay on screen while the new ones load.
import {
  type InfiniteData,
  infiniteQueryOptions,
  keepPreviousData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject } from '@/core/api/readers';
import { useHeldData, useOrgInfiniteQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { debugLog, describeError } from '@/core/log';
import { preferences } from '@/core/platform/preferences';
import { ticketActionsOps } from './actionsOps';
import { readTicketsPage, type TicketsPage, ticketsApi } from './api';
import { ticketConversationOps } from './conversationOps';
import { fetchTicketDetail, type TicketDetailResult, TicketLoadFailure } from './detail';
import { ticketDetailOps } from './detailOps';
import { ticketFamilyOps } from './familyOps';
import { TicketListFilters } from './filters';
import { ticketMacroOps } from './macroOps';
import type { Ticket } from './model';
import { ticketTimeOps } from './timeOps';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'tickets';

export const TICKETS_LOAD_FAILED = 'Failed to load tickets';

/** Where the list's filters are kept across starts; removed at sign-out. */
export const TICKET_FILTERS_KEY = 'tickets_filters_v1';

/** The pages of tickets of one set of filters in an organization. */
export const ticketsProvider = (orgId: string | null, filters: TicketListFilters) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, filters.toJson()),
    queryFn: ({ pageParam }) =>
      loadOrThrow(
        ticketsApi.page(pageParam, filters),
        (data) => readTicketsPage(data, pageParam, filters.watchingOnly),
        TICKETS_LOAD_FAILED,
      ),
    initialPageParam: 0,
    getNextPageParam: (last: TicketsPage) => (last.hasMore ? last.currentOffset : undefined),
    placeholderData: keepPreviousData,
  });

/** The list as the screens read it. */
export interface TicketsListData {
  /** The pages' tickets in order. */
  readonly tickets: readonly Ticket[];
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly currentOffset: number;
}

/** The loaded pages as one list; null before the first page. */
export function ticketsListData(data: InfiniteData<TicketsPage> | undefined): TicketsListData | null {
  const last = data?.pages.at(-1);
  if (data === undefined || last === undefined) return null;
  return {
    tickets: data.pages.flatMap((page) => page.tickets),
    totalCount: last.totalCount,
    hasMore: last.hasMore,
    currentOffset: last.currentOffset,
  };
}

/** The loaded tickets, or none before the first page (or after it failed). */
export const ticketsListProvider = (data: InfiniteData<TicketsPage> | undefined): readonly Ticket[] =>
  ticketsListData(data)?.tickets ?? [];

// ---- the list screen's state ------------------------------------------------------------------

export interface TicketsScreenState {
  readonly filters: TicketListFilters;
  readonly selectMode: boolean;
  /** The selected ticket ids, in the order they were selected. */
  readonly selectedIds: readonly string[];
}

const INITIAL_SCREEN: TicketsScreenState = {
  filters: TicketListFilters.empty,
  selectMode: false,
  selectedIds: [],
};

/** The list screen's filters, select mode and selection. */
export const ticketsScreenStore = createStore<TicketsScreenState>(() => INITIAL_SCREEN);

const screen = () => ticketsScreenStore.getState();

/** The list of the screen's current filters. */
export const currentTicketsProvider = (orgId: string | null) => ticketsProvider(orgId, screen().filters);

setSessionReset(NAME, (client) => {
  // A new session starts with no filters and nothing selected.
  ticketsScreenStore.setState(INITIAL_SCREEN);
  invalidateByName(client, NAME);
});

/** The filters kept from an earlier start; null when none are kept or what is kept is unreadable. */
export async function restoreTicketFilters(): Promise<TicketListFilters | null> {
  try {
    const text = await preferences.get(TICKET_FILTERS_KEY);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? TicketListFilters.fromJson(json) : null;
  } catch (error) {
    debugLog(`[tickets] stored filters unreadable: ${describeError(error)}`);
    return null;
  }
}

/** Keeps the filters for the next start; no filter set removes what is kept. Failures are ignored. */
export async function persistTicketFilters(filters: TicketListFilters): Promise<void> {
  try {
    if (filters.hasAny) await preferences.set(TICKET_FILTERS_KEY, JSON.stringify(filters.toJson()));
    else await preferences.remove(TICKET_FILTERS_KEY);
  } catch (error) {
    debugLog(`[tickets] could not keep the filters: ${describeError(error)}`);
  }
}

/** A failed answer for an error thrown on the way: its text, status 0. */
const thrown = (error: unknown): ApiResponse<JsonObject> =>
  ApiResponse.unanswered(error instanceof Error ? error.message : String(error));

/** `write`'s answer; an error thrown on the way becomes a failed answer. */
async function safely(write: () => Promise<ApiResponse<JsonObject>>): Promise<ApiResponse<JsonObject>> {
  try {
    return await write();
  } catch (error) {
    return thrown(error);
  }
}

/** The detail request as the loads make it. */
const detailRequest = (id: string) => ticketsApi.detail(id);

export const TicketsNotifier = {
  /** Restarts the list of the screen's filters from its first page, in one attempt. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    restartPagedList(client, currentTicketsProvider(orgId), () => currentTicketsProvider(orgId).queryKey),

  /** Appends the next page; nothing while a load runs or after the last page. */
  loadMore: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    loadNextPage(client, currentTicketsProvider(orgId)),

  /** Creates a ticket; on success the list restarts with the screen's filters before this returns. */
  createTicket: (orgId: string | null, payload: JsonObject, client: QueryClient = appQueryClient) =>
    safely(async () => {
      const response = await ticketsApi.create(payload);
      if (response.success) await TicketsNotifier.refresh(orgId, client);
      return response;
    }),

  /** Changes a ticket; on success the list restarts with the screen's filters before this returns. */
  updateTicket: (
    orgId: string | null,
    id: string,
    payload: JsonObject,
    client: QueryClient = appQueryClient,
  ) =>
    safely(async () => {
      const response = await ticketsApi.update(id, payload);
      if (response.success) await TicketsNotifier.refresh(orgId, client);
      return response;
    }),

  /**
   * Deletes a ticket; a success drops it from every loaded list and lowers the count by one. The
   * rows after it move up on the server, so the next page starts as many rows earlier as were dropped.
   */
  deleteTicket: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    safely(async () => {
      const response = await ticketsApi.remove(id);
      if (response.success) dropTicket(client, orgId, id);
      return response;
    }),

  /** Sets `fields` on every ticket of `ids`; the list is left to its screen. */
  bulkUpdate: (ids: readonly string[], fields: JsonObject) =>
    safely(() => ticketsApi.bulkUpdate(ids, fields)),

  /** Deletes every ticket of `ids`; the list is left to its screen. */
  bulkDelete: (ids: readonly string[]) => safely(() => ticketsApi.bulkDelete(ids)),

  /**
   * The ticket's detail, following a merge once (the result's ticket id then differs from `id`);
   * null when it does not exist. Throws `TicketLoadFailure` for every other failure.
   */
  getTicketDetail: (id: string): Promise<TicketDetailResult | null> =>
    fetchTicketDetail(id, true, detailRequest),

  /** The ticket alone, without following a merge; null when it does not exist or cannot be loaded. */
  async getTicketById(id: string): Promise<Ticket | null> {
    try {
      return (await fetchTicketDetail(id, false, detailRequest))?.ticket ?? null;
    } catch (error) {
      if (error instanceof TicketLoadFailure) return null;
      throw error;
    }
  },
  ...ticketDetailOps,
  ...ticketMacroOps,
  ...ticketTimeOps,
  ...ticketFamilyOps,
  ...ticketActionsOps,
  ...ticketConversationOps,
};

/** Drops a deleted ticket from the held pages of every list of the organization. */
function dropTicket(client: QueryClient, orgId: string | null, id: string): void {
  client.setQueriesData<InfiniteData<TicketsPage, number>>({ queryKey: orgKey(orgId, NAME) }, (data) => {
    if (data === undefined) return data;
    const removed = data.pages.reduce((sum, page) => sum + page.tickets.filter((t) => t.id === id).length, 0);
    const lastIndex = data.pages.length - 1;
    const pages = data.pages.map((page, index) => {
      const tickets = page.tickets.filter((ticket) => ticket.id !== id);
      if (index < lastIndex) return { ...page, tickets };
      return {
        ...page,
        tickets,
        totalCount: Math.max(page.totalCount - 1, 0),
        currentOffset: Math.max(page.currentOffset - removed, 0),
      };
    });
    return { ...data, pages };
  });
}

export const TicketsScreenNotifier = {
  /** Shows the list for other filters (the load started last wins) and keeps them for the next start. */
  setFilters(orgId: string | null, filters: TicketListFilters, client: QueryClient = appQueryClient) {
    ticketsScreenStore.setState({ filters });
    void persistTicketFilters(filters);
    return TicketsNotifier.refresh(orgId, client);
  },
  enterSelectMode: () => ticketsScreenStore.setState({ selectMode: true, selectedIds: [] }),
  exitSelectMode: () => ticketsScreenStore.setState({ selectMode: false, selectedIds: [] }),
  /** Adds the id to the selection, or takes it out when it is in. */
  toggleSelected(id: string) {
    const { selectedIds } = screen();
    ticketsScreenStore.setState({
      selectedIds: selectedIds.includes(id)
        ? selectedIds.filter((held) => held !== id)
        : [...selectedIds, id],
    });
  },
  clearSelection: () => ticketsScreenStore.setState({ selectedIds: [] }),
};

/** The list of the screen's filters, as the list screen watches it. */
export function useTicketsList() {
  const orgId = useSelectedOrgId();
  const filters = useStore(ticketsScreenStore, (state) => state.filters);
  const query = useOrgInfiniteQuery((org) => ticketsProvider(org, filters));
  const data = useMemo(() => ticketsListData(query.data), [query.data]);
  const shown = useHeldData(query);
  const failed = query.isError && shown.held;
  const earlier = useMemo(() => (failed ? ticketsListData(shown.data) : null), [failed, shown.data]);
  const loadMore = useCallback(() => TicketsNotifier.loadMore(orgId), [orgId]);
  const refresh = useCallback(() => TicketsNotifier.refresh(orgId), [orgId]);
  return {
    data,
    filters,
    /** Nothing to show yet. */
    isLoading: data === null && !query.isError,
    /** The rows shown belong to the previous filters while the current ones load (or failed). */
    isPlaceholderData: query.isPlaceholderData,
    isError: query.isError,
    error: query.error,
    /** The rows shown before the current filters, whose load failed; null otherwise. */
    earlier,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    loadMore,
    refresh,
  };
}

/** The loaded tickets of the list, or none. */
export function useLoadedTickets(): readonly Ticket[] {
  return useTicketsList().data?.tickets ?? [];
}
