// The leads list: a search that waits for a pause in typing, the filter chips with their sheets,
// saved views, export and import, the count strip, and an endless list of lead cards that draws
// only the cards in view and asks for the next page 200 px before its end. A dashboard link opens
// it with a ready-made view ("hot", "follow-ups", "unanswered"); without one it shows the filters
// the list holds. Calls and e-mails from a card offer to log them when the user comes back.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import MarkChatReadOutlined from '@mui/icons-material/MarkChatReadOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import Box from '@mui/material/Box';
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { ApiConfig } from '@/core/api/apiConfig';
import { useOrgInfiniteQuery, useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { mailtoUri, shortElapsed, telUri, useAfterTapLogging } from '@/features/interactions';
import { profileProvider } from '@/features/settings';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { CsvImportTarget } from '@/ui/csv/import/csvImportTarget';
import { showCsvImportSheet } from '@/ui/csv/sheet';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListCountLine } from '@/ui/ListCountLine';
import { ListSearchBar } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { tagsLookupProvider } from '@/ui/lookups';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { VirtualList } from '@/ui/VirtualList';
import { LeadCard, leadCardHeight } from '../components/LeadCard';
import { LeadFilterBar } from '../components/LeadFilterBar';
import { pickOwner, pickRating, pickSource, pickStatus } from '../components/leadFilterSheets';
import { leadSourceLabel, leadSourcesForPicker, leadSourcesProvider, shownLeadSources } from '../leadSources';
import { initialViewFilters, type LeadsViewChip, leadsCountLine } from '../listRules';
import { type Lead, LeadFilters } from '../model';
import { LeadsNotifier, leadFiltersProvider, leadsListData, leadsProvider } from '../state';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 350;
/** The next page is asked for this far before the end of the cards. */
const NEXT_PAGE_AHEAD_PX = 200;
const SAVED_VIEW_KEYS: ReadonlySet<string> = new Set([
  'search',
  'status',
  'source',
  'rating',
  'assigned_to',
  'tags',
  'next_follow_up',
  'unanswered',
]);
const MULTI_KEYS: ReadonlySet<string> = new Set(['status']);

const filterQuery = () => LeadsNotifier.filterQuery();

/** The name a call or e-mail offer greets: the trimmed first name, else the lead's name. */
const reachName = (lead: Lead) => lead.firstName.trim() || lead.name;

export function LeadsListScreen({ view }: { view: string | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();

  // A view word sets the list's filters once the first frame is drawn; until then its filters are
  // the ones shown. Without a view the screen shows the filters the list holds.
  const [start] = useState(() => initialViewFilters(view, orgToday()));
  const [handedOn, setHandedOn] = useState(start === null);
  const [viewChip, setViewChip] = useState<LeadsViewChip | null>(start?.chip ?? null);
  const held = useStore(leadFiltersProvider, (state) => state.filters);
  const filters = handedOn || start === null ? held : start.filters;
  const current = useRef(filters);
  current.current = filters;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view applies once, when the screen starts.
  useEffect(() => {
    if (start === null) return;
    void LeadsNotifier.setFilters(orgId, start.filters);
    setHandedOn(true);
  }, []);

  const [field, setField] = useState(filters.search ?? '');
  const { schedule, cancel: stopTimer } = useDebouncedCall(SEARCH_DEBOUNCE_MS);

  const query = useOrgInfiniteQuery((org) => ({
    ...leadsProvider(org, filters),
    placeholderData: keepPreviousData,
  }));
  // Worked out again only when a page arrives: a keystroke in the search field redraws the screen.
  const data = useMemo(() => leadsListData(query.data), [query.data]);
  const leads = data?.leads ?? [];
  const hasMore = (data?.hasMore ?? false) && !query.isFetchNextPageError && !query.isPlaceholderData;

  // Once a page tells that the server knows who waits for a reply, the toggle stays offered.
  const [offersUnanswered, setOffersUnanswered] = useState(false);
  if (!offersUnanswered && data?.offersUnanswered === true) setOffersUnanswered(true);

  const sources = shownLeadSources(useOrgQuery(leadSourcesProvider))?.sources ?? [];
  const profileId = useOrgQuery(profileProvider).data?.id ?? null;

  const refresh = useCallback(() => LeadsNotifier.refresh(orgId), [orgId]);
  const loadMore = useCallback(() => void LeadsNotifier.loadMore(orgId), [orgId]);
  const tap = useAfterTapLogging({ onInteractionLogged: () => void refresh() });

  const applyFilters = useCallback(
    (next: LeadFilters) => {
      setViewChip(null);
      setHandedOn(true);
      void LeadsNotifier.setFilters(orgId, next);
    },
    [orgId],
  );
  const applyChosen = useCallback(
    (next: LeadFilters | undefined) => {
      if (next !== undefined && isTop()) applyFilters(next);
    },
    [applyFilters, isTop],
  );
  const clearAll = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(LeadFilters.empty);
  }, [applyFilters, stopTimer]);

  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => applyFilters(current.current.withSearch(text.trim())));
    },
    [applyFilters, schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(current.current.withSearch(null));
  }, [applyFilters, stopTimer]);

  const applySavedView = useCallback(
    async (saved: Record<string, string[]>) => {
      const me = client.getQueryData(profileProvider(orgId).queryKey)?.id ?? null;
      const owner = saved.assigned_to?.[0] ?? null;
      const tagId = saved.tags?.[0] ?? null;
      let tagName: string | null = null;
      if (tagId !== null) {
        const tags = await client.fetchQuery(tagsLookupProvider(orgId)).catch(() => []);
        tagName = tags.find((tag) => tag.id === tagId)?.name ?? null;
      }
      if (!isTop()) return;
      const next = LeadFilters.fromQuery(
        saved,
        owner !== null && owner === me ? 'Me' : null,
        tagName ?? 'selected',
      );
      stopTimer();
      setField(next.search ?? '');
      applyFilters(next);
    },
    [applyFilters, client, isTop, orgId, stopTimer],
  );

  const importLeads = useCallback(async () => {
    const outcome = await showCsvImportSheet(CsvImportTarget.leads, { isShown: isTop });
    if (outcome !== undefined && isTop()) void refresh();
  }, [isTop, refresh]);

  const openCreate = useCallback(() => navigation.push('/leads/create'), [navigation]);

  // Kept the same across renders, so the cards on screen are not drawn again when a page arrives.
  const open = useCallback(
    (lead: Lead) => {
      void navigation.pushForResult(AppRoutes.leadFor(lead.id)).then(() => {
        // The lead may have been answered meanwhile.
        if (isTop() && current.current.unanswered) void refresh();
      });
    },
    [isTop, navigation, refresh],
  );
  const onTag = useCallback(
    (id: string, name: string) => applyFilters(current.current.withTag(id, name)),
    [applyFilters],
  );
  const onCall = useCallback(
    (lead: Lead) =>
      void tap.launchAndOfferLog(telUri(lead.phone ?? ''), 'call', reachName(lead), {
        home: 'lead',
        id: lead.id,
      }),
    [tap],
  );
  const onEmail = useCallback(
    (lead: Lead) =>
      void tap.launchAndOfferLog(mailtoUri(lead.email), 'email', reachName(lead), {
        home: 'lead',
        id: lead.id,
      }),
    [tap],
  );

  const sheets = useMemo(
    () => ({
      owner: () => void pickOwner(current.current, profileId).then(applyChosen),
      status: () => void pickStatus(current.current).then(applyChosen),
      rating: () => void pickRating(current.current).then(applyChosen),
      source: () =>
        void leadSourcesForPicker(orgId, client).then(async (answer) => {
          if (!isTop()) return;
          applyChosen(await pickSource(current.current, answer?.sources ?? []));
        }),
      unanswered: () => applyFilters(current.current.withUnanswered(!current.current.unanswered)),
      clearTag: () => applyFilters(current.current.cleared({ tag: true })),
    }),
    [applyChosen, applyFilters, client, isTop, orgId, profileId],
  );

  let countLine = 'Loading';
  if (data !== null) countLine = leadsCountLine(leads.length, data.totalCount, filters.isActive);
  else if (query.isError) countLine = '';

  let body: ReactNode;
  if (leads.length > 0)
    body = (
      <LeadList
        leads={leads}
        firstPage={query.data?.pages[0]}
        sources={sources}
        waiting={filters.unanswered}
        hasMore={hasMore}
        loadingMore={query.isFetchingNextPage}
        onLoadMore={loadMore}
        onRefresh={refresh}
        onOpen={open}
        onTag={onTag}
        onCall={onCall}
        onEmail={onEmail}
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
      <LeadsHeader onImport={importLeads} onApplyView={applySavedView} onCreate={openCreate} />
      <LeadsSearchField value={field} onChange={onSearchChanged} onClear={onSearchCleared} />
      <LeadFilterBar
        filters={filters}
        viewChip={viewChip}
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

const LeadsHeader = memo(function LeadsHeader({
  onImport,
  onApplyView,
  onCreate,
}: {
  onImport: () => Promise<void>;
  onApplyView: (filters: Record<string, string[]>) => Promise<void>;
  onCreate: () => void;
}) {
  const navigation = useAppNavigation();
  return (
    <ScreenHeader
      title="Leads"
      actions={
        <>
          <HeaderIconButton label="Pipeline board" onClick={() => navigation.push('/leads/board')}>
            <ViewKanbanOutlined />
          </HeaderIconButton>
          <HeaderIconButton label="Import from a spreadsheet" onClick={() => void onImport()}>
            <UploadFileOutlined />
          </HeaderIconButton>
          <SavedViewsButton
            list={SavedViewList.leads}
            keys={SAVED_VIEW_KEYS}
            multiKeys={MULTI_KEYS}
            currentFilters={filterQuery}
            onApply={(filters) => void onApplyView(filters)}
          />
          <ExportCsvButton url={ApiConfig.leadsExport} name="leads" filters={filterQuery} />
          <HeaderIconButton label="New lead" onClick={onCreate}>
            <AddOutlined />
          </HeaderIconButton>
        </>
      }
    />
  );
});

const LeadsSearchField = memo(function LeadsSearchField({
  value,
  onChange,
  onClear,
}: {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <ListSearchBar
      value={value}
      onChange={onChange}
      onClear={onClear}
      placeholder="Search name, company, or email"
      label="Search leads"
    />
  );
});

function LeadList({
  leads,
  firstPage,
  sources,
  waiting,
  hasMore,
  loadingMore,
  onLoadMore,
  onRefresh,
  onOpen,
  onTag,
  onCall,
  onEmail,
}: {
  leads: readonly Lead[];
  /** The list's first page: a new one means the list started again. */
  firstPage: unknown;
  sources: Parameters<typeof leadSourceLabel>[1];
  /** The unanswered view: cards tell how long each lead has waited. */
  waiting: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  onOpen: (lead: Lead) => void;
  onTag: (id: string, name: string) => void;
  onCall: (lead: Lead) => void;
  onEmail: (lead: Lead) => void;
}) {
  // The moment the cards' ages are told from: when the list last started from its first page, so
  // cards kept from drawing again and cards drawn anew agree, and a next page redraws none of them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new clock reading for each new start of the list.
  const now = useMemo(() => new Date(), [firstPage]);
  return (
    <VirtualList
      items={leads}
      itemKey={leadKey}
      renderItem={(lead) => (
        <LeadCard
          lead={lead}
          sourceLabel={leadSourceLabel(lead.source, sources)}
          waitingLabel={
            waiting && lead.waitingSince !== null
              ? `waiting ${shortElapsed((now.getTime() - lead.waitingSince.getTime()) / 1000)}`
              : null
          }
          now={now}
          onOpen={onOpen}
          onTag={onTag}
          onCall={onCall}
          onEmail={onEmail}
        />
      )}
      rowHeight={leadCardHeight}
      onRefresh={onRefresh}
      onNearEnd={hasMore ? onLoadMore : undefined}
      nearEndPx={NEXT_PAGE_AHEAD_PX}
      name="leads"
      footer={
        <>
          {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
          <Box sx={{ height: 80 }} />
        </>
      }
    />
  );
}

// A lead without an id (a malformed answer) keeps its place as its key.
const leadKey = (lead: Lead, index: number) => lead.id || `#${index}`;
