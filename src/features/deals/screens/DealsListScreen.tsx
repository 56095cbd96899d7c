// The deals of one pipeline, grouped by stage in a list or laid out as a board, with a search that
// waits for a pause in typing, quick filters and the filter sheet, the sort, the pipeline choice,
// the open-pipeline totals, saved views, export and the way to a new deal. A long press selects
// deals; while any are selected the top bar offers to move or delete them all. The pieces of the
// list stand in `components/list/`.
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import { keyframes, styled } from '@mui/material/styles';
import { keepPreviousData } from '@tanstack/react-query';
import { type ReactNode, Suspense, useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import { useHeldData, useOrgInfiniteQuery, useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { lazyPart, lazyView, usePreloadWhenIdle } from '@/ui/lazyPart';
import { showOptionSheet } from '@/ui/OptionSheet';
import { ScreenPage } from '@/ui/ScreenPage';
import { dealBoardProvider, dealBoardSummary, summarise } from '../board';
import { DealBoardView } from '../components/board/DealBoardView';
import { DealFilterBar } from '../components/DealFilterBar';
import { DealSummaryBar } from '../components/DealSummaryBar';
import { DealsErrorView } from '../components/DealsErrorView';
import { DealsTop } from '../components/list/DealsTop';
import { useDealBulkActions } from '../components/list/useDealBulkActions';
import { useDealFilterActions } from '../components/list/useDealFilterActions';
import { useDealSavedViews } from '../components/list/useDealSavedViews';
import { useDealSelection } from '../components/list/useDealSelection';
import { useDealsPaging } from '../components/list/useDealsPaging';
import { useDealsSearch } from '../components/list/useDealsSearch';
import { useDealsViewAndSort } from '../components/list/useDealsViewAndSort';
import { dealSortLabel } from '../listRules';
import type { Deal } from '../model';
import { activeDealPipeline, type DealPipeline, type DealPipelineStage, dealStageColor } from '../pipelines';
import { DealPipelinesNotifier, dealPipelinesProvider } from '../pipelinesState';
import {
  activeDealsTotalCount,
  DealsNotifier,
  dealFiltersProvider,
  dealsListData,
  dealsProvider,
} from '../state';

// The screen opens on the board: the list view (its windowed list) is fetched once the stored choice
// is the list, on the first switch to it, or ahead once the board is idle.
const listCode = lazyPart(() => import('../components/list/DealList').then((module) => module.DealList));
/**
 * Created once, so the preload hook receives the same array on every render.
 */
const LIST_PARTS = [listCode];
const DealList = lazyView(listCode);

const NO_PIPELINES: readonly DealPipeline[] = [];
/**
 * A constant reference keeps `kanbanStages` from being computed again on each render while there
 * is no pipeline.
 */
const NO_STAGES: readonly DealPipelineStage[] = [];
const NO_DEALS: readonly Deal[] = [];

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
/** The body of one view; a change of view fades the new one in. */
const ViewBody = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  animation: `${fadeIn} 200ms ease-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

/**
 * The shared filter store drives the screen: its filters and pipeline id go into both the list
 * query and the board query, so changing either one loads the matching deals. The hooks own view,
 * sort, selection, search and bulk actions, and this component passes their results to the bars
 * and to the one body it shows.
 */
export function DealsListScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const { filters, pipelineId } = useStore(dealFiltersProvider);

  const pipelines = useOrgQuery(dealPipelinesProvider).data ?? NO_PIPELINES;
  // The stored id may be null, in which case this resolves the pipeline to show. The queries below
  // still get the stored `pipelineId`, while stages, colours and the picker's mark follow the
  // resolved one.
  const pipeline = activeDealPipeline(pipelines, pipelineId);
  const listStages = pipeline?.stages ?? NO_STAGES;
  // The board leaves out lost stages. The list, the filter actions and the bulk actions work with
  // all of them.
  const kanbanStages = useMemo(() => listStages.filter((stage) => !stage.isLost), [listStages]);
  // Without a pipeline the colour comes from the stage's kind alone, at position 0.
  const colorOf = useCallback(
    (stage: DealPipelineStage) =>
      pipeline === null ? dealStageColor(stage.kind, 0) : pipeline.colorOf(stage),
    [pipeline],
  );

  const { viewMode, sort, openSort, toggleView } = useDealsViewAndSort(orgId);
  usePreloadWhenIdle(LIST_PARTS);
  const {
    selected,
    selecting,
    isSelecting,
    toggle: toggleSelection,
    clear: clearSelection,
  } = useDealSelection();

  // Organization, pipeline and filters all go into the query, so a change to any of them asks for
  // other deals. The previous pages stand in until the new ones arrive.
  const query = useOrgInfiniteQuery((org) => ({
    ...dealsProvider(org, pipelineId, filters),
    placeholderData: keepPreviousData,
  }));
  // The deals held stay listed while other filters load, and after their load failed.
  const shown = useHeldData(query);
  const data = useMemo(() => dealsListData(shown.data), [shown.data]);
  const deals = data?.deals ?? NO_DEALS;
  // More is offered only if the server has more, the last attempt at a next page did not fail, and
  // the deals shown belong to the current filters. Held deals come from an earlier query, so their
  // next page would not fit the new one.
  const hasMore = (data?.hasMore ?? false) && !query.isFetchNextPageError && !shown.held;
  // The board is watched while it is shown, and while deals are selected: the selection bar asks
  // whether each may be moved, and a bulk action reloads it once at its end.
  const board = useOrgQuery((org) => ({
    ...dealBoardProvider(org, pipelineId, filters),
    enabled: viewMode === 'kanban' || selecting,
  })).data;

  // The pipelines are refreshed before the deals, one after the other. The promise ends when both
  // are done, so a caller can wait for the whole refresh.
  const refreshAll = useCallback(async () => {
    await DealPipelinesNotifier.refresh(orgId);
    await DealsNotifier.refresh(orgId);
  }, [orgId]);
  // The page count comes from the query itself and not from the held data, so it is 0 while the
  // query has no pages.
  const loadMore = useDealsPaging({
    orgId,
    data,
    fetching: query.isFetching,
    pageCount: query.data?.pages.length ?? 0,
  });

  const search = useDealsSearch(orgId);
  const { showText } = search;
  const filterActions = useDealFilterActions({ orgId, stages: listStages, colorOf, showText });
  const { clearAll } = filterActions;
  const { savedViewQuery, applySavedView } = useDealSavedViews({
    orgId,
    showText,
    setSearchOpen: search.setOpen,
  });
  // The filter query is built when it is called for, not on each render.
  const exportQuery = useCallback(() => DealsNotifier.filterQuery(orgId), [orgId]);
  // Gets every stage of the pipeline, lost ones included, so a bulk move is not limited to the
  // columns the board shows.
  const bulk = useDealBulkActions({ orgId, selected, clearSelection, stages: listStages, colorOf });
  const onSort = useCallback(() => void openSort(), [openSort]);

  const openPipelines = useCallback(async () => {
    const chosen = await showOptionSheet(
      'Pipeline',
      pipelines.map((each) => ({
        key: each.id,
        label: each.name,
        subtitle: each.isDefault ? 'Default' : undefined,
        selected: each.id === pipeline?.id,
        value: each,
      })),
    );
    // Nothing changes if the sheet was dismissed, the screen is no longer on top, or the pipeline
    // already shown was picked again.
    if (chosen === undefined || !isTop() || chosen.id === pipeline?.id) return;
    await DealsNotifier.setPipeline(orgId, chosen.id);
  }, [isTop, orgId, pipeline, pipelines]);

  const openCreate = useCallback(() => {
    void navigation.pushForResult<boolean>('/deals/create').then((saved) => {
      // The form page answers `true` only after a save. Leaving it any other way causes no
      // refresh.
      if (saved === true && isTop()) void DealsNotifier.refresh(orgId);
    });
  }, [isTop, navigation, orgId]);

  const openDeal = useCallback(
    (deal: Deal) => {
      // While deals are selected, a tap adds or removes one instead of opening it. `isSelecting`
      // is a function asked at the moment of the tap, so this callback need not change with the
      // selection.
      if (isSelecting()) toggleSelection(deal);
      else navigation.push(AppRoutes.dealFor(deal.id));
    },
    [isSelecting, navigation, toggleSelection],
  );

  const boardFigures = useMemo(() => dealBoardSummary(board), [board]);
  // Sums only the deals loaded so far. `hasMore` goes along because the figures may then cover
  // just part of the result.
  const listSummary = useMemo(() => summarise(deals, hasMore), [deals, hasMore]);
  // The figures follow the view: the board's own summary, or the list's loaded deals together with
  // the total count from its data.
  const summary =
    viewMode === 'kanban' ? boardFigures : { active: activeDealsTotalCount(data), summary: listSummary };
  // In the list a selection can always be moved. On the board every selected deal must allow it:
  // with three selected and one refusing, the result is false. It is also false until the board
  // has loaded.
  const canMoveAll =
    viewMode === 'list' || (board !== undefined && [...selected].every((id) => board.canMove(id)));

  // The order of the branches matters. Those for error, loading and empty all require that no
  // deals are shown, so a failed or running refresh leaves a filled list in place. The error is
  // tested before loading, and an empty result that is being fetched again shows loading instead
  // of claiming there are no deals.
  let body: ReactNode;
  // The key is the pipeline's id, so choosing another pipeline builds a new board and drops the
  // state of the old one.
  if (viewMode === 'kanban')
    body = (
      <DealBoardView
        key={pipeline?.id ?? ''}
        pipeline={pipeline}
        stages={kanbanStages}
        colorOf={colorOf}
        sort={sort}
        selectedIds={selected}
        showPager={!selecting}
        onTapDeal={openDeal}
        onLiftDeal={toggleSelection}
        onMoved={clearSelection}
        onRefreshAll={refreshAll}
      />
    );
  else if (deals.length === 0 && query.isError)
    body = <DealsErrorView message={`Exception: ${query.error.message}`} onRetry={() => void refreshAll()} />;
  else if (deals.length === 0 && (data === null || query.isFetching)) body = <LoadingView />;
  else if (deals.length === 0)
    body = filters.isEmpty ? (
      <EmptyState
        icon={HandshakeOutlined}
        title="No deals yet"
        message="Start by creating your first deal"
        actionLabel="Add Deal"
        onAction={openCreate}
      />
    ) : (
      <EmptyState
        icon={FilterAltOffOutlined}
        title="No results found"
        message="Try adjusting your filters"
        actionLabel="Clear filters"
        onAction={clearAll}
      />
    );
  else
    body = (
      <Suspense fallback={<LoadingView />}>
        <DealList
          deals={deals}
          stages={listStages}
          sort={sort}
          colorOf={colorOf}
          selected={selected}
          hasMore={hasMore}
          loadingMore={query.isFetchingNextPage}
          onLoadMore={loadMore}
          onRefresh={refreshAll}
          onTap={openDeal}
          onLongPress={toggleSelection}
        />
      </Suspense>
    );

  // The view mode is the key of `ViewBody`: a switch mounts a new element, which is what starts
  // the fade. The pipeline's name is passed only when there is more than one to choose from.
  return (
    <ScreenPage background={AppColors.background}>
      <DealsTop
        selectedCount={selected.size}
        canMoveAll={canMoveAll}
        onClearSelection={clearSelection}
        onChangeStage={bulk.changeStage}
        onDelete={bulk.deleteAll}
        searchOpen={search.open}
        onToggleSearch={search.toggle}
        viewMode={viewMode}
        onToggleView={toggleView}
        savedViewQuery={savedViewQuery}
        onApplySavedView={applySavedView}
        exportQuery={exportQuery}
        onCreate={openCreate}
        field={search.field}
        onSearchChanged={search.onChanged}
        pipelineName={pipelines.length > 1 ? (pipeline?.name ?? 'Pipeline') : null}
        onPipelines={openPipelines}
      />
      <DealFilterBar
        filters={filters}
        myId={filterActions.myId}
        sortLabel={dealSortLabel(sort)}
        onMine={filterActions.onMine}
        onStalled={filterActions.onStalled}
        onFilters={filterActions.onFilters}
        onSort={onSort}
        onClear={clearAll}
      />
      <DealSummaryBar summary={summary.summary} active={summary.active} />
      <ViewBody key={viewMode}>{body}</ViewBody>
    </ScreenPage>
  );
}
