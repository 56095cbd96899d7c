// The tickets list, the root of the Tickets branch: a search that waits for a pause in typing, the
// quick status chips and the filter bar with their sheets, saved views, export and import, the
// count line, and an endless list of ticket cards that draws only the cards in view and asks for
// the next page 200 px before its end. The filters are kept across starts; the stored ones are
// applied once when the screen starts, unless the user set filters first. Select mode puts a check
// box on every card; the bulk bar at the bottom acts on the selection. The pieces of the list stand
// in `components/list/`.
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { moduleIsOn, orgModulesProvider } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { CsvImportTarget } from '@/ui/csv/import/csvImportTarget';
import { csvImportSheetCode, showCsvImportSheet } from '@/ui/csv/sheet';
import { EmptyState } from '@/ui/EmptyState';
import { ListCountLine } from '@/ui/ListCountLine';
import { ListSearchBar } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { usePreloadWhenIdle } from '@/ui/lazyPart';
import { showOptionSheet } from '@/ui/OptionSheet';
import { ScreenPage } from '@/ui/ScreenPage';
import { TicketBulkBar } from '../components/bulk/TicketBulkBar';
import { TicketCreatedRangeDialog } from '../components/list/TicketCreatedRangeDialog';
import { TicketFilterBar } from '../components/list/TicketFilterBar';
import { TicketList } from '../components/list/TicketList';
import { TicketsHeader } from '../components/list/TicketsHeader';
import { TicketsLoadFailedBanner } from '../components/list/TicketsLoadFailedBanner';
import { useTicketListFilters } from '../components/list/useTicketListFilters';
import { ticketsCountLine } from '../listRules';
import type { Ticket } from '../model';
import { TicketsScreenNotifier, ticketsScreenStore, useTicketsList } from '../state';

export function TicketsListScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const list = useTicketsList();
  const { data, filters } = list;
  const selectMode = useStore(ticketsScreenStore, (state) => state.selectMode);
  const selectedIds = useStore(ticketsScreenStore, (state) => state.selectedIds);
  const filtering = useTicketListFilters(filters);
  const { users, tags, accounts } = filtering.lookups;
  usePreloadWhenIdle([csvImportSheetCode], data !== undefined && data !== null);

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

  // A failed load of other filters keeps the rows shown before in view under its error, so they
  // are never taken for its result.
  const { earlier } = list;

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
        <TicketsLoadFailedBanner message={errorText} onRetry={() => void refresh()} />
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
        onAction={filtering.clearAll}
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
        onApplyView={filtering.applySavedView}
        onCreate={openCreate}
      />
      <ListSearchBar
        value={filtering.field}
        onChange={filtering.onSearchChanged}
        onClear={filtering.onSearchCleared}
        placeholder="Search tickets..."
        label="Search tickets"
      />
      <TicketFilterBar
        filters={filters}
        accounts={accounts}
        users={users}
        tags={tags}
        on={filtering.actions}
      />
      <ListCountLine>{countLine}</ListCountLine>
      {body}
      <TicketBulkBar />
      {filtering.range !== null && (
        <TicketCreatedRangeDialog
          range={filtering.range}
          onPicked={filtering.pickRange}
          onDismiss={filtering.dismissRange}
        />
      )}
    </ScreenPage>
  );
}
