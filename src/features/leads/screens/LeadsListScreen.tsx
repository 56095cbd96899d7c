// The leads list: a search that waits for a pause in typing, the filter chips with their sheets,
// saved views, export and import, the count strip, and an endless list of lead cards that draws
// only the cards in view and asks for the next page 200 px before its end. A dashboard link opens
// it with a ready-made view ("hot", "follow-ups", "unanswered"); without one it shows the filters
// the list holds. Calls and e-mails from a card offer to log them when the user comes back. The
// pieces of the list stand in `components/list/`.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import MarkChatReadOutlined from '@mui/icons-material/MarkChatReadOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import { keepPreviousData } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useHeldData, useOrgInfiniteQuery, useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { profileProvider } from '@/features/settings';
import { CsvImportTarget } from '@/ui/csv/import/csvImportTarget';
import { csvImportSheetCode, showCsvImportSheet } from '@/ui/csv/sheet';
import { EmptyState } from '@/ui/EmptyState';
import { ListCountLine } from '@/ui/ListCountLine';
import { LoadingView } from '@/ui/LoadingView';
import { usePreloadWhenIdle } from '@/ui/lazyPart';
import { ScreenPage } from '@/ui/ScreenPage';
import { LeadFilterBar } from '../components/LeadFilterBar';
import { LeadList } from '../components/list/LeadList';
import { LeadsHeader } from '../components/list/LeadsHeader';
import { LeadsSearchField } from '../components/list/LeadsSearchField';
import { useLeadCardActions } from '../components/list/useLeadCardActions';
import { useLeadFilterSheets } from '../components/list/useLeadFilterSheets';
import { useLeadListFilters } from '../components/list/useLeadListFilters';
import { leadSourceLabel, leadSourcesProvider, shownLeadSources } from '../leadSources';
import { leadsCountLine } from '../listRules';
import { LeadsNotifier, leadsListData, leadsProvider } from '../state';

export function LeadsListScreen({ view }: { view: string | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const filtering = useLeadListFilters(view);
  const { filters, current, applyFilters, applyChosen, clearAll } = filtering;

  const query = useOrgInfiniteQuery((org) => ({
    ...leadsProvider(org, filters),
    placeholderData: keepPreviousData,
  }));
  // The rows held stay on screen while other filters load, and after their load failed.
  const shown = useHeldData(query);
  // Worked out again only when a page arrives: a keystroke in the search field redraws the screen.
  const data = useMemo(() => leadsListData(shown.data), [shown.data]);
  const leads = data?.leads ?? [];
  const hasMore = (data?.hasMore ?? false) && !query.isFetchNextPageError && !shown.held;
  usePreloadWhenIdle([csvImportSheetCode], data !== null && data !== undefined);

  // Once a page tells that the server knows who waits for a reply, the toggle stays offered.
  const [offersUnanswered, setOffersUnanswered] = useState(false);
  if (!offersUnanswered && data?.offersUnanswered === true) setOffersUnanswered(true);

  const sources = shownLeadSources(useOrgQuery(leadSourcesProvider))?.sources ?? [];
  const profileId = useOrgQuery(profileProvider).data?.id ?? null;

  const refresh = useCallback(() => LeadsNotifier.refresh(orgId), [orgId]);
  const loadMore = useCallback(() => void LeadsNotifier.loadMore(orgId), [orgId]);
  const card = useLeadCardActions({ current, refresh, applyFilters });
  const sheets = useLeadFilterSheets({ current, profileId, applyFilters, applyChosen });

  const importLeads = useCallback(async () => {
    const outcome = await showCsvImportSheet(CsvImportTarget.leads, { isShown: isTop });
    if (outcome !== undefined && isTop()) void refresh();
  }, [isTop, refresh]);

  const openCreate = useCallback(() => navigation.push('/leads/create'), [navigation]);

  let countLine = 'Loading';
  if (data !== null) countLine = leadsCountLine(leads.length, data.totalCount, filters.isActive);
  else if (query.isError) countLine = '';

  let body: ReactNode;
  if (leads.length > 0)
    body = (
      <LeadList
        leads={leads}
        firstPage={shown.data?.pages[0]}
        sources={sources}
        waiting={filters.unanswered}
        hasMore={hasMore}
        loadingMore={query.isFetchingNextPage}
        onLoadMore={loadMore}
        onRefresh={refresh}
        onOpen={card.open}
        onTag={card.onTag}
        onCall={card.onCall}
        onEmail={card.onEmail}
      />
    );
  else if (query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Failed to load leads"
        message={`Exception: ${query.error.message}`}
        actionLabel="Retry"
        onAction={() => void refresh()}
      />
    );
  else if (data === null || query.isFetching) body = <LoadingView />;
  else if (filters.unanswered)
    body = (
      <EmptyState
        icon={MarkChatReadOutlined}
        title="Nobody is waiting"
        message="Every lead in this view has had a reply."
        actionLabel="Clear filters"
        onAction={clearAll}
      />
    );
  else if (filters.isEmpty)
    body = (
      <EmptyState
        icon={PersonAddAltOutlined}
        title="No leads yet"
        message="Start by adding your first lead"
        actionLabel="Add Lead"
        onAction={openCreate}
        secondaryActionLabel="Import"
        onSecondaryAction={() => void importLeads()}
      />
    );
  else
    body = (
      <EmptyState
        icon={FilterAltOffOutlined}
        title="No leads match"
        message="Try adjusting your search or filters"
        actionLabel="Clear filters"
        onAction={clearAll}
      />
    );

  return (
    <ScreenPage background={AppColors.background}>
      <LeadsHeader onImport={importLeads} onApplyView={filtering.applySavedView} onCreate={openCreate} />
      <LeadsSearchField
        value={filtering.field}
        onChange={filtering.onSearchChanged}
        onClear={filtering.onSearchCleared}
      />
      <LeadFilterBar
        filters={filters}
        viewChip={filtering.viewChip}
        offersUnanswered={offersUnanswered}
        sourceLabel={leadSourceLabel(filters.source ?? '', sources)}
        onUnanswered={sheets.unanswered}
        onClearAll={clearAll}
        onOwner={sheets.owner}
        onStatus={sheets.status}
        onRating={sheets.rating}
        onSource={sheets.source}
        onClearTag={sheets.clearTag}
      />
      <ListCountLine>{countLine}</ListCountLine>
      {body}
    </ScreenPage>
  );
}
