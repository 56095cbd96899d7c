// The tickets list, the root of the Tickets branch: a search that waits for a pause in typing, the
// quick status chips and the filter bar with their sheets, saved views, export and import, the
// count line, and an endless list of ticket cards that draws only the cards in view and asks for
// the next page 200 px before its end. The filters are kept across starts; the stored ones are
// applied once when the screen starts, unless the user set filters first. Select mode puts a check
// box on every card; the bulk bar at the bottom acts on the selection.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import {
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { ApiConfig } from '@/core/api/apiConfig';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { moduleIsOn, orgModulesProvider } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { CsvImportTarget } from '@/ui/csv/import/csvImportTarget';
import { showCsvImportSheet } from '@/ui/csv/sheet';
import type { DateRangePickerDialogProps } from '@/ui/DateRangePickerDialog';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListCountLine } from '@/ui/ListCountLine';
import { ListSearchBar } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { useAccountOptions, useTags, useUsers } from '@/ui/lookups';
import { showOptionSheet } from '@/ui/OptionSheet';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { VirtualList } from '@/ui/VirtualList';
import { TicketBulkBar } from '../components/bulk/TicketBulkBar';
import { type TicketFilterActions, TicketFilterBar } from '../components/list/TicketFilterBar';
import {
  pickAccount,
  pickAssignees,
  pickCaseType,
  pickPriority,
  pickTags,
} from '../components/list/ticketFilterSheets';
import { TICKET_CARD_SIDE_PX, TicketCard, ticketCardHeight } from '../components/TicketCard';
import { TicketListFilters, ticketListQuery } from '../filters';
import { quickStatusChange, ticketsCountLine, withCreatedRange } from '../listRules';
import type { Ticket } from '../model';
import {
  restoreTicketFilters,
  type TicketsListData,
  TicketsNotifier,
  TicketsScreenNotifier,
  ticketsScreenStore,
  useTicketsList,
} from '../state';

const DateRangePickerDialog = lazy(() => import('@/ui/DateRangePickerDialog'));

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The next page is asked for this far before the end of the cards. */
const NEXT_PAGE_AHEAD_PX = 200;
const DAY_MS = 24 * 60 * 60 * 1000;

const SAVED_VIEW_KEYS: ReadonlySet<string> = new Set([
  'search',
  'status',
  'priority',
  'account',
  'case_type',
  'assigned_to',
  'tags',
  'sla_breached',
  'created_at__gte',
  'created_at__lte',
]);
const MULTI_KEYS: ReadonlySet<string> = new Set(['status', 'assigned_to', 'tags']);

const currentFilters = () => ticketsScreenStore.getState().filters;
const filterQuery = () => ticketListQuery(currentFilters());

type RangeAsk = Pick<DateRangePickerDialogProps, 'initial' | 'first' | 'last'>;

/** The range picker's bounds and starting range for the filters, at `now`. */
function rangeAsk(filters: TicketListFilters, now: Date): RangeAsk {
  const set = filters.createdAfter !== null || filters.createdBefore !== null;
  return {
    first: new Date(2000, 0, 1),
    last: new Date(now.getTime() + DAY_MS),
    initial: set
      ? {
          from: filters.createdAfter ?? new Date(now.getTime() - 30 * DAY_MS),
          to: filters.createdBefore ?? now,
        }
      : null,
  };
}

export function TicketsListScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const list = useTicketsList();
  const { data, filters } = list;
  const selectMode = useStore(ticketsScreenStore, (state) => state.selectMode);
  const selectedIds = useStore(ticketsScreenStore, (state) => state.selectedIds);

  const [field, setField] = useState(filters.search);
  const { schedule, cancel: stopTimer } = useDebouncedCall(SEARCH_DEBOUNCE_MS);
  const [range, setRange] = useState<RangeAsk | null>(null);

  // Once the user sets filters, the stored ones that are still being read no longer apply.
  const touched = useRef(false);
  const apply = useCallback(
    (next: TicketListFilters) => {
      touched.current = true;
      void TicketsScreenNotifier.setFilters(orgId, next);
    },
    [orgId],
  );
  const applyChosen = useCallback(
    (next: TicketListFilters | undefined) => {
      if (next !== undefined && isTop()) apply(next);
    },
    [apply, isTop],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored filters are read once, at start.
  useEffect(() => {
    void restoreTicketFilters().then((stored) => {
      if (stored === null || !stored.hasAny || touched.current || !isTop()) return;
      setField(stored.search);
      ticketsScreenStore.setState({ filters: stored });
      void TicketsNotifier.refresh(orgId);
    });
  }, []);

  const clearAll = useCallback(() => {
    stopTimer();
    setField('');
    apply(TicketListFilters.empty);
  }, [apply, stopTimer]);

  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => apply(currentFilters().copyWith({ search: text.trim() })));
    },
    [apply, schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    apply(currentFilters().copyWith({ search: '' }));
  }, [apply, stopTimer]);

  const applySavedView = useCallback(
    (saved: Record<string, string[]>) => {
      const next = TicketListFilters.fromQuery(saved);
      stopTimer();
      setField(next.search);
      apply(next);
    },
    [apply, stopTimer],
  );

  const users = useUsers();
  const tags = useTags();
  const accounts = useAccountOptions();
  const lookups = useRef({ users, tags, accounts });
  lookups.current = { users, tags, accounts };

  const actions = useMemo<TicketFilterActions>(
    () => ({
      quick: (mode) => apply(currentFilters().copyWith(quickStatusChange(mode))),
      priority: () => void pickPriority(currentFilters()).then(applyChosen),
      caseType: () => void pickCaseType(currentFilters()).then(applyChosen),
      account: () => void pickAccount(currentFilters(), lookups.current.accounts).then(applyChosen),
      assignees: () => void pickAssignees(currentFilters(), lookups.current.users).then(applyChosen),
      tags: () => void pickTags(currentFilters(), lookups.current.tags).then(applyChosen),
      dates: () => setRange(rangeAsk(currentFilters(), new Date())),
      watching: () => apply(currentFilters().copyWith({ watchingOnly: !currentFilters().watchingOnly })),
      breaching: () => apply(currentFilters().copyWith({ slaBreached: !currentFilters().slaBreached })),
      clear: clearAll,
    }),
    [apply, applyChosen, clearAll],
  );

  const refresh = list.refresh;
  const importTickets = useCallback(async () => {
    const outcome = await showCsvImportSheet(CsvImportTarget.tickets, { isShown: isTop });
    if (outcome !== undefined && isTop()) void refresh();
  }, [isTop, refresh]);

  const openMore = useCallback(async () => {
    const modules = client.getQueryData(orgModulesProvider(orgId).queryKey);
    const pages = [
      { label: 'Board', value: '/tickets/board' },
      { label: 'Analytics', value: '/tickets/analytics' },
      { label: 'Approvals', value: '/tickets/approvals' },
    ];
    if (moduleIsOn(modules, orgId, 'knowledge_base'))
      pages.push({ label: 'Knowledge base', value: '/solutions' });
    const chosen = await showOptionSheet('More ticket pages', pages);
    if (chosen !== undefined && isTop()) navigation.push(chosen);
  }, [client, isTop, navigation, orgId]);

  const openCreate = useCallback(() => navigation.push('/tickets/create'), [navigation]);

  // Kept the same across renders, so the cards on screen are not drawn again when a page arrives.
  const selecting = useRef(selectMode);
  selecting.current = selectMode;
  const onTap = useCallback(
    (ticket: Ticket) => {
      if (selecting.current) TicketsScreenNotifier.toggleSelected(ticket.id);
      else navigation.push(AppRoutes.ticketFor(ticket.id));
    },
    [navigation],
  );

  // The rows last shown in this organization: a failed load of other filters keeps them in view
  // under its error, so they are never taken for its result.
  const lastShown = useRef<{ orgId: string | null; data: TicketsListData } | null>(null);
  if (data !== null) lastShown.current = { orgId, data };
  const earlier =
    data === null && list.isError && lastShown.current?.orgId === orgId ? lastShown.current.data : null;

  let countLine = '';
  if (data !== null) countLine = ticketsCountLine(data.tickets.length, data.totalCount, filters.hasAny);
  else if (!list.isError) countLine = 'Loading';

  const hasMore = (data?.hasMore ?? false) && !list.isError && !list.isPlaceholderData;
  const errorText = list.error === null ? '' : `Exception: ${list.error.message}`;

  const listKey = useMemo(() => JSON.stringify(filters.toJson()), [filters]);
  const rowProps = { selectMode, selectedIds, onLoadMore: list.loadMore, onRefresh: refresh, onTap };
  let body: ReactNode;
  if (data !== null && data.tickets.length > 0)
    body = (
      <TicketList
        // Other filters start at the top of their list.
        key={listKey}
        tickets={data.tickets}
        hasMore={hasMore}
        loadingMore={list.isFetchingNextPage}
        {...rowProps}
      />
    );
  else if (earlier !== null && earlier.tickets.length > 0)
    body = (
      <>
        <LoadFailedBanner message={errorText} onRetry={() => void refresh()} />
        <TicketList tickets={earlier.tickets} hasMore={false} loadingMore={false} {...rowProps} />
      </>
    );
  else if (list.isError && data === null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Failed to load tickets"
        message={errorText}
        actionLabel="Retry"
        onAction={() => void refresh()}
      />
    );
  else if (data === null || (list.isFetching && list.isPlaceholderData)) body = <LoadingView />;
  else if (filters.hasAny)
    body = (
      <EmptyState
        icon={SearchOutlined}
        title="No results found"
        message="Try adjusting your filters"
        actionLabel="Clear filters"
        onAction={clearAll}
      />
    );
  else
    body = (
      <EmptyState
        icon={ConfirmationNumberOutlined}
        title="No tickets yet"
        message="Customer-reported issues will appear here"
        actionLabel="Create ticket"
        onAction={openCreate}
      />
    );

  return (
    <ScreenPage background={AppColors.background}>
      <TicketsHeader
        selectMode={selectMode}
        watching={filters.watchingOnly}
        onMore={openMore}
        onImport={importTickets}
        onApplyView={applySavedView}
        onCreate={openCreate}
      />
      <ListSearchBar
        value={field}
        onChange={onSearchChanged}
        onClear={onSearchCleared}
        placeholder="Search tickets..."
        label="Search tickets"
      />
      <TicketFilterBar filters={filters} accounts={accounts} users={users} tags={tags} on={actions} />
      <ListCountLine>{countLine}</ListCountLine>
      {body}
      <TicketBulkBar />
      {range !== null && (
        <Suspense fallback={null}>
          <DateRangePickerDialog
            {...range}
            title="Created between"
            onPicked={(from, to) => {
              setRange(null);
              if (isTop()) apply(withCreatedRange(currentFilters(), from, to));
            }}
            onDismiss={() => setRange(null)}
          />
        </Suspense>
      )}
    </ScreenPage>
  );
}

const TicketsHeader = memo(function TicketsHeader({
  selectMode,
  watching,
  onMore,
  onImport,
  onApplyView,
  onCreate,
}: {
  selectMode: boolean;
  watching: boolean;
  onMore: () => Promise<void>;
  onImport: () => Promise<void>;
  onApplyView: (filters: Record<string, string[]>) => void;
  onCreate: () => void;
}) {
  return (
    <ScreenHeader
      title="Tickets"
      actions={
        selectMode ? (
          <HeaderIconButton label="Cancel selection" onClick={TicketsScreenNotifier.exitSelectMode}>
            <CloseRounded />
          </HeaderIconButton>
        ) : (
          <>
            <HeaderIconButton label="Select tickets" onClick={TicketsScreenNotifier.enterSelectMode}>
              <ChecklistRounded />
            </HeaderIconButton>
            <HeaderIconButton label="More ticket pages" onClick={() => void onMore()}>
              <MoreVertRounded />
            </HeaderIconButton>
            <HeaderIconButton label="Import from CSV" onClick={() => void onImport()}>
              <UploadFileOutlined />
            </HeaderIconButton>
            <SavedViewsButton
              list={SavedViewList.cases}
              keys={SAVED_VIEW_KEYS}
              multiKeys={MULTI_KEYS}
              currentFilters={filterQuery}
              onApply={onApplyView}
            />
            {!watching && (
              <ExportCsvButton url={ApiConfig.ticketsExport} name="tickets" filters={filterQuery} />
            )}
            <HeaderIconButton label="New ticket" onClick={onCreate}>
              <AddOutlined />
            </HeaderIconButton>
          </>
        )
      }
    />
  );
});

/** Above the rows of the filters shown before: the load of the new ones failed. */
function LoadFailedBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '8px 8px 8px 16px',
        flexShrink: 0,
        backgroundColor: AppColors.errorLight,
        color: AppColors.errorDark,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTypography.labelSmall, color: 'inherit' }}>Failed to load tickets</Box>
        <Box sx={{ ...AppTypography.caption, color: 'inherit' }}>{message}</Box>
      </Box>
      <Box
        component="button"
        type="button"
        onClick={onRetry}
        sx={{
          ...AppTypography.labelSmall,
          minHeight: 48,
          minWidth: 48,
          padding: '0 12px',
          border: 'none',
          background: 'transparent',
          color: AppColors.errorDark,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Retry
      </Box>
    </Box>
  );
}

function TicketList({
  tickets,
  selectMode,
  selectedIds,
  hasMore,
  loadingMore,
  onLoadMore,
  onRefresh,
  onTap,
}: {
  tickets: readonly Ticket[];
  selectMode: boolean;
  selectedIds: readonly string[];
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => Promise<void>;
  onRefresh: () => Promise<void>;
  onTap: (ticket: Ticket) => void;
}) {
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  // Worked out once per ticket and card width: the list asks for every row's height each time one changes.
  const rowHeight = useMemo(() => {
    const cardWidth = document.documentElement.clientWidth - 2 * TICKET_CARD_SIDE_PX;
    const heights = new WeakMap<Ticket, number>();
    return (ticket: Ticket) => {
      let height = heights.get(ticket);
      if (height === undefined) {
        height = ticketCardHeight(ticket, cardWidth, selectMode);
        heights.set(ticket, height);
      }
      return height;
    };
  }, [selectMode]);
  const loadMore = useCallback(() => void onLoadMore(), [onLoadMore]);
  return (
    <VirtualList
      items={tickets}
      itemKey={ticketKey}
      renderItem={(ticket) => (
        <TicketCard
          ticket={ticket}
          onTap={onTap}
          selected={selectMode ? selected.has(ticket.id) : undefined}
        />
      )}
      rowHeight={rowHeight}
      onRefresh={onRefresh}
      onNearEnd={hasMore ? loadMore : undefined}
      nearEndPx={NEXT_PAGE_AHEAD_PX}
      name="tickets"
      aria-label="Tickets"
      footer={
        <>
          {hasMore && <LoadMoreRow busy={loadingMore} onVisible={loadMore} />}
          <Box sx={{ height: 80 }} />
        </>
      }
    />
  );
}

// A ticket without an id (a malformed answer) keeps its place as its key.
const ticketKey = (ticket: Ticket, index: number) => ticket.id || `#${index}`;
