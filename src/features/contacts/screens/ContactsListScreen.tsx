// The contacts list: a search that waits for a pause in typing, the count line, and an endless list
// that draws only the rows in view and asks for the next page 400 px before its end.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { keepPreviousData } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { ApiConfig } from '@/core/api/apiConfig';
import { useOrgInfiniteQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { CsvImportTarget } from '@/ui/csv/import/csvImportTarget';
import { csvImportSheetCode, showCsvImportSheet } from '@/ui/csv/sheet';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { usePreloadWhenIdle } from '@/ui/lazyPart';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { VirtualList } from '@/ui/VirtualList';
import { ContactRow } from '../components/ContactRow';
import { type Contact, contactsCountLine } from '../model';
import {
  ContactsNotifier,
  contactsFilterQuery,
  contactsProvider,
  contactsSearchProvider,
  loadedContacts,
} from '../state';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 300;
const ROW_HEIGHT = 64;
/**
 * Made once outside the component, so the sets handed to the saved views button are the same
 * objects at each drawing.
 */
const SEARCH_KEYS: ReadonlySet<string> = new Set(['search']);
const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * Two texts are kept apart: `field` is what the input shows and changes with each key, while
 * `searchText` in the store is what the query runs with and changes only when a search is applied.
 * Actions go to `ContactsNotifier`, and their results come back through the query.
 */
export function ContactsListScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const searchText = useStore(contactsSearchProvider, (state) => state.searchText);
  // The field starts from the search the list holds, so an empty field never hides a search.
  const [field, setField] = useState(searchText);
  // The pending search, or null when none waits. A ref, as starting or stopping the timer changes
  // nothing on screen.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The search text is passed to the provider, so a new search is a new query. Keeping the
  // previous data leaves the old rows standing until the answer arrives, instead of flashing the
  // loading view after each pause.
  const query = useOrgInfiniteQuery((org) => ({
    ...contactsProvider(org, searchText),
    placeholderData: keepPreviousData,
  }));
  const contacts = loadedContacts(query.data);
  // Taken from the last page, the most recently fetched count, since records can be added or
  // removed while the user scrolls.
  const total = query.data?.pages.at(-1)?.total ?? 0;
  // Stops the list from asking in two cases where a next page may exist. After a failed page, the
  // footer in view would otherwise ask again and again; while placeholder rows are shown, they
  // belong to the previous search and must not be extended.
  const hasMore = query.hasNextPage && !query.isFetchNextPageError && !query.isPlaceholderData;
  // Waits for the first data, so fetching the import sheet's code does not compete with the list
  // itself.
  usePreloadWhenIdle([csvImportSheetCode], query.data !== undefined);

  useEffect(
    () => () => {
      // A search still waiting when the screen closes is dropped; otherwise it would change the
      // shared store after the user has left.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The handlers stay the same across renders: the header and the search field are then not drawn
  // again each time a page of rows arrives.
  const onSearchChanged = useCallback(
    (text: string) => {
      // The input follows at once and only the search waits. Keys at 0, 100 and 200 ms each
      // restart the timer, so one search runs at about 500 ms with the last text.
      setField(text);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void ContactsNotifier.search(orgId, text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [orgId],
  );

  const applySavedView = useCallback(
    (filters: Record<string, string[]>) => {
      // A view saved without a search gives '', which clears the current one; of several values
      // only the first is used.
      const text = filters.search?.[0] ?? '';
      // A search typed just before must not fire after the view is applied, or it would replace
      // the view's search up to 300 ms later.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      setField(text);
      void ContactsNotifier.search(orgId, text);
    },
    [orgId],
  );

  const refresh = useCallback(() => ContactsNotifier.refresh(orgId), [orgId]);
  const loadMore = useCallback(() => void ContactsNotifier.loadMore(orgId), [orgId]);

  const importContacts = useCallback(async () => {
    // An undefined outcome leaves the list as it is. `isTop` is asked again after the wait,
    // because the user may have moved to another page while the sheet was open.
    const outcome = await showCsvImportSheet(CsvImportTarget.contacts, { isShown: isTop });
    if (outcome !== undefined && isTop()) void refresh();
  }, [isTop, refresh]);

  // Kept the same across renders, so the rows on screen are not drawn again when a page arrives.
  const open = useCallback(
    (contact: Contact) => navigation.push(AppRoutes.contactFor(contact.id)),
    [navigation],
  );

  // Data is looked at before the error, so a failed refetch keeps the count of the rows still
  // shown. With an error and no data the line is empty, as the body already tells of the failure.
  let countLine = 'Loading';
  if (query.data !== undefined) countLine = contactsCountLine(contacts.length, total);
  else if (query.isError) countLine = '';

  // The order of the cases matters. Rows come first, so a failed refresh or next page never wipes
  // them. With no rows, an error comes before loading, and loading before the empty states, so
  // that an empty list is not announced while a fetch may still fill it. Of the two empty states,
  // any typed or applied search picks the "no match" one; offering an import there would wrongly
  // suggest that there are no contacts at all.
  let body: React.ReactNode;
  if (contacts.length > 0)
    body = (
      <ContactList
        contacts={contacts}
        hasMore={hasMore}
        loadingMore={query.isFetchingNextPage}
        onLoadMore={loadMore}
        onOpen={open}
        onRefresh={refresh}
      />
    );
  else if (query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Could not load contacts"
        actionLabel="Retry"
        onAction={() => void refresh()}
      />
    );
  else if (query.data === undefined || query.isPlaceholderData || query.isFetching) body = <LoadingView />;
  else if (searchText !== '' || field.trim() !== '')
    body = <EmptyState icon={SearchOutlined} title="No contacts match that search" />;
  else
    body = (
      <EmptyState
        icon={PeopleOutlined}
        title="No contacts yet"
        actionLabel="Import contacts"
        onAction={() => void importContacts()}
      />
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ContactsHeader onImport={importContacts} onApplyView={applySavedView} />
      <ContactsSearchField value={field} onChange={onSearchChanged} />
      <Box
        aria-live="polite"
        sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '8px 16px', minHeight: 16 }}
      >
        {countLine}
      </Box>
      {body}
    </ScreenPage>
  );
}

/**
 * Not drawn again when rows arrive, as both handlers are stable. For that reason the filters are
 * passed as functions: a value read while drawing would go stale after the next search, whereas
 * the call reads the current search when a view is saved or an export starts.
 */
const ContactsHeader = memo(function ContactsHeader({
  onImport,
  onApplyView,
}: {
  onImport: () => Promise<void>;
  onApplyView: (filters: Record<string, string[]>) => void;
}) {
  const navigation = useAppNavigation();
  return (
    <ScreenHeader
      title="Contacts"
      look="bordered"
      back={{ fallback: '/more' }}
      actions={
        <>
          <HeaderIconButton label="Import from a spreadsheet" onClick={() => void onImport()}>
            <UploadFileOutlined />
          </HeaderIconButton>
          <SavedViewsButton
            list={SavedViewList.contacts}
            keys={SEARCH_KEYS}
            multiKeys={NO_KEYS}
            currentFilters={() => contactsFilterQuery()}
            onApply={onApplyView}
          />
          <ExportCsvButton
            url={ApiConfig.contactsExport}
            name="contacts"
            filters={() => contactsFilterQuery()}
          />
          <HeaderIconButton label="New contact" onClick={() => navigation.push('/contacts/create')}>
            <AddOutlined />
          </HeaderIconButton>
        </>
      }
    />
  );
});

/**
 * `memo` holds as long as `onChange` keeps its identity; then only a changed text draws the field,
 * not an arriving page.
 */
const ContactsSearchField = memo(function ContactsSearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <Box sx={{ backgroundColor: AppColors.surface, padding: '8px 16px 12px', flexShrink: 0 }}>
      <OutlinedInput
        fullWidth
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Search contacts"
        inputProps={{ 'aria-label': 'Search contacts', enterKeyHint: 'search', type: 'search' }}
        startAdornment={
          <InputAdornment position="start">
            <SearchOutlined sx={{ fontSize: 20 }} />
          </InputAdornment>
        }
        sx={{ backgroundColor: AppColors.background, borderRadius: '10px' }}
      />
    </Box>
  );
});

/**
 * More rows are asked for in two ways, by nearing the end and by the footer row coming into view.
 * Both hang on `hasMore`, so switching it off silences them together; `loadMore` may be called by
 * both for the same page.
 */
function ContactList({
  contacts,
  hasMore,
  loadingMore,
  onLoadMore,
  onOpen,
  onRefresh,
}: {
  contacts: readonly Contact[];
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onOpen: (contact: Contact) => void;
  onRefresh: () => Promise<unknown>;
}) {
  return (
    <VirtualList
      items={contacts}
      itemKey={contactKey}
      renderItem={(contact) => <ContactRow contact={contact} onOpen={onOpen} />}
      rowHeight={ROW_HEIGHT}
      onRefresh={onRefresh}
      onNearEnd={hasMore ? onLoadMore : undefined}
      name="contacts"
      footer={
        <>
          {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
          <Box sx={{ height: 24 }} />
        </>
      }
    />
  );
}

// A row without an id (a malformed answer) keeps its place as its key.
const contactKey = (contact: Contact, index: number) => contact.id || `#${index}`;
