// The deals of the selected organization: the pages loaded so far for the chosen pipeline and the
// current filters, and every read and write of single deals and their notes that the deal screens
// make. The filters and the chosen pipeline live in a store beside the pages: they survive an
// invalidation (a pipeline write) and a new session starts without them.
//
// The pages are keyed by the pipeline and the filters they were asked for, so an answer that comes
// back after either changed lands under its own key and is never appended to the list now shown.
// One next page at a time; a refresh or a filter change restarts from the first page and gives up
// whatever load was under way.
import { type InfiniteData, infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { debugLog, describeError } from '@/core/log';
import { Attachment } from '@/ui/attachments/attachment';
import { customFieldDefinitionsIn } from '@/ui/customFields/customFieldDefinition';
import { Comment } from '@/ui/notes/comment';
import {
  DEALS_PAGE_SIZE,
  type DealQuery,
  dealsApi,
  OpportunityDetailResponse,
  OpportunityListResponse,
  OpportunityWriteResponse,
} from './api';
import { DealFilters } from './filters';
import { Deal, DealDetail, movedDeal } from './model';
import { activeDealPipeline, type DealPipelineStage } from './pipelines';
import { dealPipelinesProvider } from './pipelinesState';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'deals';

export const DEALS_LOAD_FAILED = 'Failed to load deals';

/** One page of the list. */
export interface DealsPage {
  readonly deals: readonly Deal[];
  /** How many deals match, as this page counted them. */
  readonly totalCount: number;
  readonly hasMore: boolean;
  /** The offset of the next page. */
  readonly currentOffset: number;
}

/** Reads a list answer asked at `offset`; a full page says more may come. */
export function readDealsPage(json: JsonObject, offset: number, now: Date = new Date()): DealsPage {
  const answer = OpportunityListResponse.fromJson(json);
  const deals = answer.opportunities.map((row) => Deal.fromJson(row, now));
  return {
    deals,
    totalCount: answer.opportunitiesCount ?? deals.length,
    hasMore: deals.length >= DEALS_PAGE_SIZE,
    currentOffset: offset + deals.length,
  };
}

/** The list as the screens read it. */
export interface DealsListData {
  readonly deals: readonly Deal[];
  readonly totalCount: number;
  readonly hasMore: boolean;
  readonly currentOffset: number;
}

/** The pages appended in order; a deal whose id an earlier page brought is left out. */
export function dealsListData(data: InfiniteData<DealsPage> | undefined): DealsListData | null {
  const last = data?.pages.at(-1);
  if (data === undefined || last === undefined) return null;
  const held = new Set<string>();
  const deals: Deal[] = [];
  for (const deal of data.pages.flatMap((page) => page.deals)) {
    if (deal.id !== '' && held.has(deal.id)) continue;
    held.add(deal.id);
    deals.push(deal);
  }
  return { deals, totalCount: last.totalCount, hasMore: last.hasMore, currentOffset: last.currentOffset };
}

/** Open deals: the count less the loaded closed deals, within 0 and the count. */
export function activeDealsTotalCount(data: DealsListData | null): number {
  if (data === null) return 0;
  const closed = data.deals.filter((deal) => deal.isClosed).length;
  return Math.min(Math.max(data.totalCount - closed, 0), data.totalCount);
}

export interface DealsListState {
  readonly filters: DealFilters;
  /** The pipeline the user chose; null for the organization's default one. */
  readonly pipelineId: string | null;
}

/** The list's filters and chosen pipeline. */
export const dealFiltersProvider = createStore<DealsListState>(() => ({
  filters: DealFilters.empty,
  pipelineId: null,
}));

const current = () => dealFiltersProvider.getState();

setSessionReset(NAME, (client) => {
  // A new session never lists by the last one's pipeline, member or tag.
  dealFiltersProvider.setState({ filters: DealFilters.empty, pipelineId: null });
  invalidateByName(client, NAME);
});

/**
 * The query of a pipeline choice and filters: the pipelines are read first (a failed load fails
 * the caller with its error) and the chosen id resolves to the pipeline shown.
 */
export async function dealFilterQuery(
  orgId: string | null,
  pipelineId: string | null,
  filters: DealFilters,
  client: QueryClient = appQueryClient,
): Promise<DealQuery> {
  const pipelines = await client.fetchQuery(dealPipelinesProvider(orgId));
  return filters.query(activeDealPipeline(pipelines, pipelineId)?.id ?? null);
}

/** The pages of deals of a pipeline choice and filters in an organization. */
export const dealsProvider = (orgId: string | null, pipelineId: string | null, filters: DealFilters) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, pipelineId, filters.query(null)),
    queryFn: async ({ pageParam }) =>
      loadOrThrow(
        dealsApi.page(pageParam, await dealFilterQuery(orgId, pipelineId, filters)),
        (data) => readDealsPage(data, pageParam),
        DEALS_LOAD_FAILED,
      ),
    initialPageParam: 0,
    getNextPageParam: (last: DealsPage) => (last.hasMore ? last.currentOffset : undefined),
  });

/** The list of the current pipeline choice and filters. */
export const currentDealsProvider = (orgId: string | null) =>
  dealsProvider(orgId, current().pipelineId, current().filters);

/** Changes the held pages of every deals list of the organization. */
function patchPages(
  client: QueryClient,
  orgId: string | null,
  patch: (pages: readonly DealsPage[]) => DealsPage[],
): void {
  client.setQueriesData<InfiniteData<DealsPage, number>>({ queryKey: orgKey(orgId, NAME) }, (data) =>
    data === undefined ? data : { ...data, pages: patch(data.pages) },
  );
}

/** Discards every board, so the one shown loads again (with the same filters). */
const reloadBoards = (client: QueryClient) => invalidateByName(client, 'dealBoard');

export const DealsNotifier = {
  /** The current pipeline and filters as a query: what the export asks for and a saved view stores. */
  filterQuery: (orgId: string | null, client: QueryClient = appQueryClient) =>
    dealFilterQuery(orgId, current().pipelineId, current().filters, client),

  /** Restarts the current list from its first page in one attempt and reloads the board. */
  async refresh(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    reloadBoards(client);
    await restartPagedList(client, currentDealsProvider(orgId), () => currentDealsProvider(orgId).queryKey);
  },

  setFilters(orgId: string | null, filters: DealFilters, client: QueryClient = appQueryClient) {
    dealFiltersProvider.setState({ filters });
    return DealsNotifier.refresh(orgId, client);
  },

  /** Chooses a pipeline; its stages differ, so a stage filter is cleared. */
  setPipeline(orgId: string | null, pipelineId: string | null, client: QueryClient = appQueryClient) {
    dealFiltersProvider.setState({ pipelineId, filters: current().filters.copyWith({ stage: null }) });
    return DealsNotifier.refresh(orgId, client);
  },

  /** A saved view's filters, and its pipeline when it names one. */
  applyView(
    orgId: string | null,
    filters: DealFilters,
    pipelineId: string | null = null,
    client: QueryClient = appQueryClient,
  ) {
    dealFiltersProvider.setState({ filters, ...(pipelineId === null ? {} : { pipelineId }) });
    return DealsNotifier.refresh(orgId, client);
  },

  /** Appends the next page; nothing while a load runs, after the last page, or after a failed next page. */
  loadMore: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    loadNextPage(client, currentDealsProvider(orgId)),

  /** One deal with its notes and files; null when it cannot be read (`onNotFound` first on 404). */
  async getDealDetail(id: string, onNotFound?: () => void): Promise<DealDetail | null> {
    const response = await dealsApi.detail(id);
    if (!response.success || response.data === null) {
      debugLog(
        `[deals_provider] getDealDetail(${id}) HTTP failed: status=${response.statusCode} message=${response.message}`,
      );
      if (response.statusCode === 404) onNotFound?.();
      return null;
    }
    try {
      const answer = OpportunityDetailResponse.fromJson(response.data);
      if (answer.opportunityObj === null) {
        debugLog(`[deals_provider] getDealDetail(${id}): missing opportunity_obj`);
        return null;
      }
      const now = new Date();
      const deal = Deal.fromJson(answer.opportunityObj, now).copyWith({
        comments: answer.comments?.map((row) => Comment.fromJson(row, now)),
        attachments: answer.attachments?.map((row) => Attachment.fromJson(row)),
      });
      return new DealDetail(deal, customFieldDefinitionsIn(response.data), answer.canDelete ?? false);
    } catch (error) {
      debugLog(`[deals_provider] getDealDetail(${id}) threw: ${describeError(error)}`);
      return null;
    }
  },

  async getDeal(id: string): Promise<Deal | null> {
    return (await DealsNotifier.getDealDetail(id))?.deal ?? null;
  },

  /** Null when created (the list has restarted by then), else the sentence to show. */
  async createDeal(
    orgId: string | null,
    deal: Deal,
    withLeadSource: boolean,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await dealsApi.create(deal.toJson(withLeadSource));
    if (!OpportunityWriteResponse.accepted(response)) return response.message || 'Failed to create deal';
    await DealsNotifier.refresh(orgId, client);
    return null;
  },

  /** Null when saved (the list has restarted by then), else the sentence to show. */
  async updateDeal(
    orgId: string | null,
    id: string,
    deal: Deal,
    withLeadSource: boolean,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await dealsApi.update(id, deal.toJson(withLeadSource));
    if (!OpportunityWriteResponse.accepted(response)) return response.message || 'Failed to update deal';
    await DealsNotifier.refresh(orgId, client);
    return null;
  },

  /**
   * Moves a deal to a stage. Nothing changes before the server accepts; then every loaded copy of
   * the deal takes the new stage. Null when moved, else the sentence to show.
   */
  async updateDealStage(
    orgId: string | null,
    id: string,
    stage: DealPipelineStage,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await dealsApi.move(id, stage.code);
    if (!OpportunityWriteResponse.accepted(response)) return response.message || 'Failed to update stage';
    const now = new Date();
    patchPages(client, orgId, (pages) =>
      pages.map((page) => ({
        ...page,
        deals: page.deals.map((deal) => (deal.id === id ? movedDeal(deal, stage, now) : deal)),
      })),
    );
    return null;
  },

  /**
   * Deletes a deal; a success drops its rows in place and lowers the count by one. The rows after
   * it move up on the server, so the next page starts as many rows earlier as were dropped.
   * `reloadBoard: false` leaves the board to the caller (a bulk delete reloads it once at the end).
   */
  async deleteDeal(
    orgId: string | null,
    id: string,
    { reloadBoard = true }: { reloadBoard?: boolean } = {},
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await dealsApi.remove(id);
    if (!response.success) return response.message || 'Failed to delete deal';
    if (reloadBoard) reloadBoards(client);
    patchPages(client, orgId, (pages) => {
      const removed = pages.reduce(
        (sum, page) => sum + page.deals.filter((deal) => deal.id === id).length,
        0,
      );
      return pages.map((page, index) => {
        const deals = page.deals.filter((deal) => deal.id !== id);
        if (index < pages.length - 1) return { ...page, deals };
        return {
          ...page,
          deals,
          totalCount: Math.max(page.totalCount - 1, 0),
          currentOffset: Math.max(page.currentOffset - removed, 0),
        };
      });
    });
    return null;
  },

  /** Null when added, else the sentence to show. */
  addComment: async (dealId: string, text: string): Promise<string | null> => {
    const response = await dealsApi.addComment(dealId, text);
    return response.success ? null : response.message || 'Failed to add comment';
  },

  updateComment: async (commentId: string, text: string): Promise<string | null> => {
    const response = await dealsApi.updateComment(commentId, text);
    return response.success ? null : response.message || 'Failed to update comment';
  },

  deleteComment: async (commentId: string): Promise<string | null> => {
    const response = await dealsApi.deleteComment(commentId);
    return response.success ? null : response.message || 'Failed to delete comment';
  },
};
