// The leads of the selected organization: the pages loaded so far for the current filters, and
// the reads and writes of single leads and their notes that the lead screens make.
//
// Each page holds the same offset of two sub-lists (open leads, then closed ones), both paged by
// the same limit and offset: the next page starts after the longer of the two, so no row of the
// longer one is skipped, and a row held already (a list that moved under the pages) is not listed
// twice. The filters live in a store beside the pages: they survive an invalidation (a merge, an
// import) and a new session starts without them. One next page at a time; a refresh or a filter
// change restarts from the first page and gives up whatever load was under way.
import { type InfiniteData, infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { debugLog, describeError } from '@/core/log';
import { LEADS_PAGE_SIZE, LeadListResponse, leadsApi } from './api';
import { LEADS_LOAD_FAILED, Lead, LeadDetail, LeadFilters, type LeadStatus } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'leads';

/** One page: the open leads of its offset, then the closed ones. */
export interface LeadsPage {
  readonly leads: readonly Lead[];
  /** How many leads match, open and closed, as this page counted them. */
  readonly totalCount: number;
  readonly hasMore: boolean;
  /** The offset of the next page. */
  readonly currentOffset: number;
}

/** Reads a list answer asked at `offset`. */
export function readLeadsPage(json: JsonObject, offset: number, now: Date = new Date()): LeadsPage {
  const answer = LeadListResponse.fromJson(json);
  const open = answer.openLeads?.leads ?? [];
  const closed = answer.closeLeads?.leads ?? [];
  const openCount = answer.openLeads?.leadsCount ?? 0;
  const closedCount = answer.closeLeads?.leadsCount ?? 0;
  // Both sub-lists start at `offset`: the page reaches as far as the longer one.
  const reach = Math.max(open.length, closed.length);
  const longest = Math.max(openCount, closedCount);
  return {
    leads: [...open, ...closed].map((wire) => Lead.fromWire(wire, now)),
    totalCount: openCount + closedCount,
    // A full sub-list may have more behind it, unless the counts say it ends here.
    hasMore: reach >= LEADS_PAGE_SIZE && (longest === 0 || offset + reach < longest),
    currentOffset: offset + reach,
  };
}

/** The list as the screens read it. */
export interface LeadsListData {
  readonly leads: readonly Lead[];
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly currentOffset: number;
  /** Whether the server tells which leads wait for a reply (it then offers the unanswered view). */
  readonly offersUnanswered: boolean;
}

/** The pages appended in order; a lead whose id an earlier page brought is left out. */
export function leadsListData(data: InfiniteData<LeadsPage> | undefined): LeadsListData | null {
  const last = data?.pages.at(-1);
  if (data === undefined || last === undefined) return null;
  const held = new Set<string>();
  const leads: Lead[] = [];
  for (const lead of data.pages.flatMap((page) => page.leads)) {
    if (lead.id !== '' && held.has(lead.id)) continue;
    held.add(lead.id);
    leads.push(lead);
  }
  return {
    leads,
    totalCount: last.totalCount,
    hasMore: last.hasMore,
    currentOffset: last.currentOffset,
    offersUnanswered: leads.some((lead) => lead.isUnanswered !== null),
  };
}

export interface LeadsFilterState {
  readonly filters: LeadFilters;
}

/** The list's current filters. */
export const leadFiltersProvider = createStore<LeadsFilterState>(() => ({ filters: LeadFilters.empty }));

const currentFilters = () => leadFiltersProvider.getState().filters;

setSessionReset(NAME, (client) => {
  // A new session never filters by the last one's member or tag.
  leadFiltersProvider.setState({ filters: LeadFilters.empty });
  invalidateByName(client, NAME);
});

/** The pages of leads matching `filters` in an organization. */
export const leadsProvider = (orgId: string | null, filters: LeadFilters) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, filters.query),
    queryFn: ({ pageParam }) =>
      loadOrThrow(
        leadsApi.page(pageParam, filters.queryText),
        (data) => readLeadsPage(data, pageParam),
        LEADS_LOAD_FAILED,
      ),
    initialPageParam: 0,
    getNextPageParam: (last: LeadsPage) => (last.hasMore ? last.currentOffset : undefined),
  });

/** The leads loaded for the current filters, as one list (empty while none are held). */
export const leadsListProvider = (orgId: string | null) =>
  infiniteQueryOptions({
    ...leadsProvider(orgId, currentFilters()),
    select: (data) => leadsListData(data)?.leads ?? [],
  });

/** Changes the held pages of the current filters, when there are any. */
function patchPages(
  client: QueryClient,
  orgId: string | null,
  patch: (pages: readonly LeadsPage[]) => LeadsPage[],
): void {
  client.setQueryData(leadsProvider(orgId, currentFilters()).queryKey, (data) =>
    data === undefined ? data : { ...data, pages: patch(data.pages) },
  );
}

/** An answer, refreshing the list first when it is a success. */
async function thenRefresh(
  orgId: string | null,
  request: Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<ApiResponse<JsonObject>> {
  const response = await request;
  if (response.success) await LeadsNotifier.refresh(orgId, client);
  return response;
}

export const LeadsNotifier = {
  /** The current filters as query values: what a saved view stores and an export asks for. */
  filterQuery: () => currentFilters().query,

  /** Restarts the current filters' list from its first page, in one attempt; rows stay shown meanwhile. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    restartPagedList(
      client,
      leadsProvider(orgId, currentFilters()),
      () => leadsProvider(orgId, currentFilters()).queryKey,
    ),

  /** Makes `filters` the current ones and lists their first page. */
  async setFilters(orgId: string | null, filters: LeadFilters, client: QueryClient = appQueryClient) {
    leadFiltersProvider.setState({ filters });
    await LeadsNotifier.refresh(orgId, client);
  },

  /** Appends the next page; nothing while a load runs, after the last page, or after a failed next page. */
  loadMore: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    loadNextPage(client, leadsProvider(orgId, currentFilters())),

  /** One lead with its notes, files and stage; null when it cannot be read (`onNotFound` first on 404). */
  async getLeadDetail(id: string, onNotFound?: () => void): Promise<LeadDetail | null> {
    const response = await leadsApi.detail(id);
    if (!response.success || response.data === null) {
      debugLog(
        `[leads] getLeadDetail(${id}) HTTP failed: status=${response.statusCode} message=${response.message}`,
      );
      if (response.statusCode === 404) onNotFound?.();
      return null;
    }
    try {
      const detail = LeadDetail.fromAnswer(response.data);
      if (detail === null) debugLog(`[leads] getLeadDetail(${id}): missing lead_obj`);
      return detail;
    } catch (error) {
      debugLog(`[leads] getLeadDetail(${id}) threw: ${describeError(error)}`);
      return null;
    }
  },

  /** Creates a lead from the form's body; a success lists the first page again. */
  createLead: (orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) =>
    thenRefresh(orgId, leadsApi.create(body), client),

  /** Changes any of a lead's keys; a success lists the first page again. */
  updateLead: (orgId: string | null, id: string, body: JsonObject, client: QueryClient = appQueryClient) =>
    thenRefresh(orgId, leadsApi.update(id, body), client),

  /** Changes a lead's status; a success changes the held rows in place, with no new load. */
  async updateLeadStatus(
    orgId: string | null,
    id: string,
    status: LeadStatus,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const response = await leadsApi.update(id, { status: status.value });
    if (response.success)
      patchPages(client, orgId, (pages) =>
        pages.map((page) => ({
          ...page,
          leads: page.leads.map((lead) => (lead.id === id ? lead.copyWith({ status }) : lead)),
        })),
      );
    return response;
  },

  /**
   * Deletes a lead; a success drops its rows in place, with no new load. The rows after it move up
   * one on the server, so the next page starts one earlier (a row it brings again is left out).
   */
  async deleteLead(
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const response = await leadsApi.remove(id);
    if (response.success)
      patchPages(client, orgId, (pages) => {
        if (!pages.some((page) => page.leads.some((lead) => lead.id === id))) return [...pages];
        return pages.map((page, index) => {
          const leads = page.leads.filter((lead) => lead.id !== id);
          if (index < pages.length - 1) return { ...page, leads };
          return {
            ...page,
            leads,
            totalCount: Math.max(page.totalCount - 1, 0),
            currentOffset: Math.max(page.currentOffset - 1, 0),
          };
        });
      });
    return response;
  },

  /** Adds a note; the answer carries the lead's notes and files as they now stand. */
  addComment: (leadId: string, text: string) => leadsApi.addComment(leadId, text),
  updateComment: (commentId: string, text: string) => leadsApi.updateComment(commentId, text),
  deleteComment: (commentId: string) => leadsApi.deleteComment(commentId),
};
