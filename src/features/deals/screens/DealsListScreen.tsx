// The deals of one pipeline, grouped by stage in a list or laid out as a board, with a search that
// waits for a pause in typing, quick filters and the filter sheet, the sort, the pipeline choice,
// the open-pipeline totals, saved views, export and the way to a new deal. A long press selects
// deals; while any are selected the top bar offers to move or delete them all.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import ViewAgendaOutlined from '@mui/icons-material/ViewAgendaOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import ViewWeekOutlined from '@mui/icons-material/ViewWeekOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import { keyframes, styled } from '@mui/material/styles';
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { ApiConfig } from '@/core/api/apiConfig';
import { orgKey } from '@/core/api/queryClient';
import { currentUserProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgInfiniteQuery, useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { preferences } from '@/core/platform/preferences';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { fixedClass } from '@/ui/fixedClass';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchField } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { tagsLookupProvider, useUsers } from '@/ui/lookups';
import { showOptionSheet } from '@/ui/OptionSheet';
import { shapedRowSizes } from '@/ui/rowShapes';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import { dealBoardProvider, dealBoardSummary, summarise } from '../board';
import { DealBoardView } from '../components/board/DealBoardView';
import { DealCard, DealCardLookups } from '../components/DealCard';
import { DealFilterBar, isMineChosen } from '../components/DealFilterBar';
import { showDealFilterSheet } from '../components/DealFilterSheet';
import { DEAL_STAGE_HEADER_HEIGHT, DealStageHeader } from '../components/DealStageHeader';
import { DealSummaryBar } from '../components/DealSummaryBar';
import { DealsErrorView } from '../components/DealsErrorView';
import { DealsSelectionBar } from '../components/DealsSelectionBar';
import { dealCardShape } from '../components/dealCardShape';
import { DealFilters } from '../filters';
import {
  DEAL_SORTS,
  type DealListRow,
  type DealSort,
  dealListRows,
  dealSortLabel,
  dealSortNamed,
} from '../listRules';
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

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 350;
export const VIEW_MODE_KEY = 'deals.view_mode';
export const SORT_KEY = 'deals.sort';

type ViewMode = 'list' | 'kanban';

const SAVED_VIEW_KEYS: ReadonlySet<string> = new Set([
  'pipeline',
  'search',
  'stage',
  'assigned_to',
  'tags',
  'created_at__gte',
  'created_at__lte',
  'closed_on__gte',
  'closed_on__lte',
  'amount__gte',
  'amount__lte',
  'rotten',
]);
const MULTI_KEYS: ReadonlySet<string> = new Set(['assigned_to', 'tags']);

/** A first guess of a card's height, until a card of its shape has been measured. */
const DEAL_ROW_GUESS = 150;
/** The list's side gap around each card. */
const ROW_SIDE_PX = 16;

const NO_PIPELINES: readonly DealPipeline[] = [];

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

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

export function DealsListScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const { filters, pipelineId } = useStore(dealFiltersProvider);

  const pipelines = useOrgQuery(dealPipelinesProvider).data ?? NO_PIPELINES;
  const pipeline = activeDealPipeline(pipelines, pipelineId);
  const listStages = pipeline?.stages ?? NO_STAGES;
  const kanbanStages = useMemo(() => listStages.filter((stage) => !stage.isLost), [listStages]);
  const colorOf = useCallback(
    (stage: DealPipelineStage) =>
      pipeline === null ? dealStageColor(stage.kind, 0) : pipeline.colorOf(stage),
    [pipeline],
  );

  // The screen opens on the board with the first sort until the stored choices are read.
  const [viewMode, setViewMode] = useState<ViewMode>('kanban');
  const [sort, setSort] = useState<DealSort>('closeDateAsc');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored choices are read once, at start.
  useEffect(() => {
    void Promise.all([preferences.get(VIEW_MODE_KEY), preferences.get(SORT_KEY)])
      .then(([mode, stored]) => {
        if (!isTop()) return;
        if (mode === 'list') setViewMode('list');
        if (stored !== null) setSort(dealSortNamed(stored));
      })
      .catch(() => undefined);
  }, []);

  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const selecting = selected.size > 0;
  const selectingRef = useRef(selecting);
  selectingRef.current = selecting;
  const toggleSelection = useCallback((deal: Deal) => {
    setSelected((now) => {
      const next = new Set(now);
      if (!next.delete(deal.id)) next.add(deal.id);
      return next;
    });
  }, []);
  const clearSelection = useCallback(() => setSelected(new Set()), []);

  const query = useOrgInfiniteQuery((org) => ({
    ...dealsProvider(org, pipelineId, filters),
    placeholderData: keepPreviousData,
  }));
  const data = useMemo(() => dealsListData(query.data), [query.data]);
  const deals = data?.deals ?? NO_DEALS;
  const hasMore = (data?.hasMore ?? false) && !query.isFetchNextPageError && !query.isPlaceholderData;
  // The board is watched while it is shown, and while deals are selected: the selection bar asks
  // whether each may be moved, and a bulk action reloads it once at its end.
  const board = useOrgQuery((org) => ({
    ...dealBoardProvider(org, pipelineId, filters),
    enabled: viewMode === 'kanban' || selecting,
  })).data;

  const refreshAll = useCallback(async () => {
    await DealPipelinesNotifier.refresh(orgId);
    await DealsNotifier.refresh(orgId);
  }, [orgId]);

  // Paging: one next page at a time, and never the same offset twice in a row. A list that holds
  // only its first page has started again (a refresh, new filters or pipeline), so an offset
  // asked for before it counts no more: without this, paging would stop for good whenever the
  // restarted list comes back to the offset last asked for.
  const paging = useRef({ data, fetching: query.isFetching, pageCount: query.data?.pages.length ?? 0 });
  paging.current = { data, fetching: query.isFetching, pageCount: query.data?.pages.length ?? 0 };
  const lastOffset = useRef<number | null>(null);
  const loadingMore = useRef(false);
  const loadMore = useCallback(() => {
    const { data: now, fetching, pageCount } = paging.current;
    if (now === null || !now.hasMore || fetching) return;
    if (pageCount <= 1) lastOffset.current = null;
    if (now.currentOffset === lastOffset.current || loadingMore.current) return;
    loadingMore.current = true;
    lastOffset.current = now.currentOffset;
    void DealsNotifier.loadMore(orgId).finally(() => {
      loadingMore.current = false;
    });
  }, [orgId]);

  // Search: the field's text reaches the filters 350 ms after the last keystroke.
  const [searchOpen, setSearchOpen] = useState(false);
  const [field, setField] = useState('');
  const { schedule, cancel: stopTimer } = useDebouncedCall(SEARCH_DEBOUNCE_MS);
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => {
        const search = text.trim() === '' ? null : text;
        void DealsNotifier.setFilters(orgId, dealFiltersProvider.getState().filters.copyWith({ search }));
      });
    },
    [orgId, schedule],
  );
  const toggleSearch = useCallback(() => {
    if (searchOpen) onSearchChanged('');
    setSearchOpen(!searchOpen);
  }, [searchOpen, onSearchChanged]);

  const setFilters = useCallback((next: DealFilters) => void DealsNotifier.setFilters(orgId, next), [orgId]);
  const clearAll = useCallback(() => {
    stopTimer();
    setField('');
    setFilters(DealFilters.empty);
  }, [setFilters, stopTimer]);

  const users = useUsers();
  const myEmail = useAuth((state) => currentUserProvider(state)?.email ?? null);
  const myId = useMemo(() => {
    if (myEmail === null) return null;
    const mine = myEmail.toLowerCase();
    return users.find((user) => user.email.toLowerCase() === mine)?.id ?? null;
  }, [myEmail, users]);
  const onMine = useMemo(() => {
    if (myId === null) return null;
    return () => {
      const now = dealFiltersProvider.getState().filters;
      setFilters(now.copyWith({ assignedToIds: isMineChosen(now, myId) ? [] : [myId] }));
    };
  }, [myId, setFilters]);
  const onStalled = useCallback(() => {
    const now = dealFiltersProvider.getState().filters;
    setFilters(now.copyWith({ rottenOnly: !now.rottenOnly }));
  }, [setFilters]);

  const openFilters = useCallback(async () => {
    const tags = await client.fetchQuery(tagsLookupProvider(orgId)).catch(() => []);
    if (!isTop()) return;
    const chosen = await showDealFilterSheet({
      filters: dealFiltersProvider.getState().filters,
      stages: listStages,
      colorOf,
      users,
      tags,
    });
    if (chosen === undefined || !isTop()) return;
    // "Reset" empties the search too: the field then shows what the list is searched for.
    stopTimer();
    setField(chosen.search ?? '');
    setFilters(chosen);
  }, [client, colorOf, isTop, listStages, orgId, setFilters, stopTimer, users]);

  const openSort = useCallback(async () => {
    const chosen = await showOptionSheet(
      'Sort by',
      DEAL_SORTS.map((entry) => ({ label: entry.label, value: entry.sort, selected: entry.sort === sort })),
    );
    if (chosen === undefined || !isTop()) return;
    setSort(chosen);
    void preferences.set(SORT_KEY, chosen).catch(() => undefined);
  }, [isTop, sort]);

  const toggleView = useCallback(async () => {
    const next: ViewMode = viewMode === 'list' ? 'kanban' : 'list';
    setViewMode(next);
    await preferences.set(VIEW_MODE_KEY, next).catch(() => undefined);
    if (next === 'kanban') void client.invalidateQueries({ queryKey: orgKey(orgId, 'dealBoard') });
  }, [client, orgId, viewMode]);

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
    if (chosen === undefined || !isTop() || chosen.id === pipeline?.id) return;
    await DealsNotifier.setPipeline(orgId, chosen.id);
  }, [isTop, orgId, pipeline, pipelines]);

  const openCreate = useCallback(() => {
    void navigation.pushForResult<boolean>('/deals/create').then((saved) => {
      if (saved === true && isTop()) void DealsNotifier.refresh(orgId);
    });
  }, [isTop, navigation, orgId]);

  const savedViewQuery = useCallback(async () => {
    const query: Record<string, unknown> = { ...(await DealsNotifier.filterQuery(orgId)) };
    if ('name' in query) {
      query.search = query.name;
      delete query.name;
    }
    return query;
  }, [orgId]);
  const exportQuery = useCallback(() => DealsNotifier.filterQuery(orgId), [orgId]);
  const applySavedView = useCallback(
    (saved: Record<string, string[]>) => {
      const next = DealFilters.fromQuery(saved);
      stopTimer();
      const text = next.search ?? '';
      setField(text);
      setSearchOpen(text !== '');
      void DealsNotifier.applyView(orgId, next, saved.pipeline?.[0] ?? null);
    },
    [orgId, stopTimer],
  );

  const openDeal = useCallback(
    (deal: Deal) => {
      if (selectingRef.current) toggleSelection(deal);
      else navigation.push(AppRoutes.dealFor(deal.id));
    },
    [navigation, toggleSelection],
  );

  const bulkChangeStage = useCallback(async () => {
    const stage = await showOptionSheet(
      'Change stage',
      listStages.map((each) => ({ key: each.code, label: each.label, dotColor: colorOf(each), value: each })),
    );
    if (stage === undefined) return;
    const ids = [...selected];
    let failures = 0;
    for (const id of ids) if ((await DealsNotifier.updateDealStage(orgId, id, stage)) !== null) failures += 1;
    void client.invalidateQueries({ queryKey: orgKey(orgId, 'dealBoard') });
    if (!isTop()) return;
    clearSelection();
    if (failures > 0) showSnackBar(`${failures} of ${ids.length} failed to move`, { error: true });
    else showSnackBar(`Moved ${plural(ids.length, 'deal')} to ${stage.label}`);
  }, [clearSelection, client, colorOf, isTop, listStages, orgId, selected]);

  const bulkDelete = useCallback(async () => {
    const ids = [...selected];
    const sure = await confirm({
      title: 'Delete deals?',
      message: `Permanently delete ${plural(ids.length, 'deal')}? This cannot be undone.`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure) return;
    let failures = 0;
    for (const id of ids)
      if ((await DealsNotifier.deleteDeal(orgId, id, { reloadBoard: false })) !== null) failures += 1;
    // The board loads once for the whole action, not once per deal.
    if (failures < ids.length) void client.invalidateQueries({ queryKey: orgKey(orgId, 'dealBoard') });
    if (!isTop()) return;
    clearSelection();
    if (failures > 0) showSnackBar(`${failures} of ${ids.length} failed to delete`, { error: true });
    else showSnackBar(`Deleted ${plural(ids.length, 'deal')}`);
  }, [clearSelection, client, isTop, orgId, selected]);
  const onFilters = useCallback(() => void openFilters(), [openFilters]);
  const onSort = useCallback(() => void openSort(), [openSort]);

  const boardFigures = useMemo(() => dealBoardSummary(board), [board]);
  const listSummary = useMemo(() => summarise(deals, hasMore), [deals, hasMore]);
  const summary =
    viewMode === 'kanban' ? boardFigures : { active: activeDealsTotalCount(data), summary: listSummary };
  const canMoveAll =
    viewMode === 'list' || (board !== undefined && [...selected].every((id) => board.canMove(id)));

  let body: ReactNode;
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
    );

  return (
    <ScreenPage background={AppColors.background}>
      <DealsTop
        selectedCount={selected.size}
        canMoveAll={canMoveAll}
        onClearSelection={clearSelection}
        onChangeStage={bulkChangeStage}
        onDelete={bulkDelete}
        searchOpen={searchOpen}
        onToggleSearch={toggleSearch}
        viewMode={viewMode}
        onToggleView={toggleView}
        savedViewQuery={savedViewQuery}
        onApplySavedView={applySavedView}
        exportQuery={exportQuery}
        onCreate={openCreate}
        field={field}
        onSearchChanged={onSearchChanged}
        pipelineName={pipelines.length > 1 ? (pipeline?.name ?? 'Pipeline') : null}
        onPipelines={openPipelines}
      />
      <DealFilterBar
        filters={filters}
        myId={myId}
        sortLabel={dealSortLabel(sort)}
        onMine={onMine}
        onStalled={onStalled}
        onFilters={onFilters}
        onSort={onSort}
        onClear={clearAll}
      />
      <DealSummaryBar summary={summary.summary} active={summary.active} />
      <ViewBody key={viewMode}>{body}</ViewBody>
    </ScreenPage>
  );
}

interface DealsTopProps {
  selectedCount: number;
  canMoveAll: boolean;
  onClearSelection: () => void;
  onChangeStage: () => Promise<void>;
  onDelete: () => Promise<void>;
  searchOpen: boolean;
  onToggleSearch: () => void;
  viewMode: ViewMode;
  onToggleView: () => Promise<void>;
  savedViewQuery: () => Promise<Record<string, unknown>>;
  onApplySavedView: (saved: Record<string, string[]>) => void;
  exportQuery: () => Promise<Record<string, unknown>>;
  onCreate: () => void;
  field: string;
  onSearchChanged: (text: string) => void;
  /** The pipeline's name when there are several to choose from, else null. */
  pipelineName: string | null;
  onPipelines: () => Promise<void>;
}

/** The header (or the selection bar), the search field and the pipeline button: kept from drawing again while pages of deals arrive. */
const DealsTop = memo(function DealsTop({
  selectedCount,
  canMoveAll,
  onClearSelection,
  onChangeStage,
  onDelete,
  searchOpen,
  onToggleSearch,
  viewMode,
  onToggleView,
  savedViewQuery,
  onApplySavedView,
  exportQuery,
  onCreate,
  field,
  onSearchChanged,
  pipelineName,
  onPipelines,
}: DealsTopProps) {
  return (
    <>
      {selectedCount > 0 ? (
        <DealsSelectionBar
          count={selectedCount}
          onClose={onClearSelection}
          onChangeStage={canMoveAll ? () => void onChangeStage() : null}
          onDelete={() => void onDelete()}
        />
      ) : (
        <ScreenHeader
          title="Deals"
          actions={
            <>
              <HeaderIconButton label={searchOpen ? 'Close search' : 'Search'} onClick={onToggleSearch}>
                {searchOpen ? <CloseRounded /> : <SearchOutlined />}
              </HeaderIconButton>
              <HeaderIconButton
                label={viewMode === 'list' ? 'Board view' : 'List view'}
                onClick={() => void onToggleView()}
              >
                {viewMode === 'list' ? <ViewKanbanOutlined /> : <ViewAgendaOutlined />}
              </HeaderIconButton>
              <SavedViewsButton
                list={SavedViewList.opportunities}
                keys={SAVED_VIEW_KEYS}
                multiKeys={MULTI_KEYS}
                currentFilters={savedViewQuery}
                onApply={onApplySavedView}
              />
              <ExportCsvButton url={ApiConfig.opportunitiesExport} name="deals" filters={exportQuery} />
              <HeaderIconButton label="New deal" onClick={onCreate}>
                <AddOutlined />
              </HeaderIconButton>
            </>
          }
        />
      )}
      <Fade in={searchOpen} timeout={200} unmountOnExit>
        <Box sx={{ backgroundColor: AppColors.surface, padding: '4px 16px 0', flexShrink: 0 }}>
          <ListSearchField
            filled
            autoFocus
            value={field}
            onChange={onSearchChanged}
            onClear={() => onSearchChanged('')}
            placeholder="Search deals..."
            label="Search deals"
          />
        </Box>
      </Fade>
      {pipelineName !== null && selectedCount === 0 && (
        <ButtonBase
          onClick={() => void onPipelines()}
          aria-label={`Pipeline: ${pipelineName}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: '8px',
            minHeight: 48,
            padding: '0 16px',
            flexShrink: 0,
            backgroundColor: AppColors.surface,
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          <ViewWeekOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.primary }} />
          <Box
            component="span"
            sx={{
              ...AppTypography.label,
              fontWeight: 600,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {pipelineName}
          </Box>
          <KeyboardArrowDownRounded aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
        </ButtonBase>
      )}
    </>
  );
});

const NO_STAGES: readonly DealPipelineStage[] = [];
const NO_DEALS: readonly Deal[] = [];

/**
 * One card of the list, with a side gap; kept from drawing again while its deal stays. A long press
 * (or the context menu) selects the deal.
 */
const DealRow = memo(function DealRow({
  deal,
  selected,
  onTap,
  onLongPress,
}: {
  deal: Deal;
  selected: boolean;
  onTap: (deal: Deal) => void;
  onLongPress: (deal: Deal) => void;
}) {
  return (
    <div className={ROW_FRAME} data-row="">
      <DealCard
        deal={deal}
        isSelected={selected}
        onTap={() => onTap(deal)}
        onLongPress={() => onLongPress(deal)}
      />
    </div>
  );
});

const ROW_FRAME = fixedClass({
  padding: `0 ${ROW_SIDE_PX}px`,
  WebkitTouchCallout: 'none',
  userSelect: 'none',
});

function DealList({
  deals,
  stages,
  sort,
  colorOf,
  selected,
  hasMore,
  loadingMore,
  onLoadMore,
  onRefresh,
  onTap,
  onLongPress,
}: {
  deals: readonly Deal[];
  stages: readonly DealPipelineStage[];
  sort: DealSort;
  colorOf: (stage: DealPipelineStage) => string;
  selected: ReadonlySet<string>;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  onTap: (deal: Deal) => void;
  onLongPress: (deal: Deal) => void;
}) {
  // Grouped again only when the deals, the stages or the sort change; typing redraws none of it.
  const rows = useMemo(() => dealListRows(deals, stages, sort), [deals, stages, sort]);
  const users = useUsers();
  const tasksOn = useModuleOn('tasks');
  // Cards of one shape are equally tall: once one is measured, the rest of that shape are placed at
  // their height before they are drawn, so scrolling corrects no row and moves none of the others.
  const learned = useRef(new Map<string, number>()).current;
  const sizes = useMemo(() => {
    const cardWidth = document.documentElement.clientWidth - 2 * ROW_SIDE_PX;
    return shapedRowSizes(learned, {
      subjectOf: (row: DealListRow) => (row.kind === 'deal' ? row.deal : null),
      shapeOf: (deal: Deal) =>
        dealCardShape(deal, { cardWidth, selected: selected.has(deal.id), tasksOn, users }),
      fallback: (row: DealListRow) => (row.kind === 'stage' ? DEAL_STAGE_HEADER_HEIGHT : DEAL_ROW_GUESS),
    });
  }, [learned, selected, tasksOn, users]);
  return (
    <DealCardLookups>
      <VirtualList
        items={rows}
        itemKey={rowKey}
        renderItem={(row) =>
          row.kind === 'stage' ? (
            <DealStageHeader label={row.stage.label} color={colorOf(row.stage)} deals={row.deals} />
          ) : (
            <DealRow
              deal={row.deal}
              selected={selected.has(row.deal.id)}
              onTap={onTap}
              onLongPress={onLongPress}
            />
          )
        }
        rowHeight={sizes.rowHeight}
        onMeasured={sizes.onMeasured}
        measured
        onRefresh={onRefresh}
        onNearEnd={hasMore ? onLoadMore : undefined}
        name="deals"
        aria-label="Deals"
        footer={
          <>
            {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
            <ListEndSpace />
          </>
        }
      />
    </DealCardLookups>
  );
}

const rowKey = (row: DealListRow, index: number) =>
  row.kind === 'stage' ? `stage:${row.stage.code}` : `deal:${row.deal.id || `#${index}`}`;
