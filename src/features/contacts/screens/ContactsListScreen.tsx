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
import { styled } from '@mui/material/styles';
import { keepPreviousData } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useAppNavigation, usePageIsTop } from '../../../app/navigation/navigation';
import { AppRoutes } from '../../../app/routes/appRoutes';
import { ApiConfig } from '../../../core/api/apiConfig';
import { useOrgInfiniteQuery, useSelectedOrgId } from '../../../core/auth/orgQuery';
import { AppColors } from '../../../core/theme/appColors';
import { AppTypography } from '../../../core/theme/appTypography';
import { ExportCsvButton } from '../../../ui/csv/export/ExportCsvButton';
import { CsvImportTarget } from '../../../ui/csv/import/csvImportTarget';
import { showCsvImportSheet } from '../../../ui/csv/sheet';
import { EmptyState } from '../../../ui/EmptyState';
import { HeaderIconButton } from '../../../ui/HeaderIconButton';
import { LoadingView } from '../../../ui/LoadingView';
import { LoadMoreRow } from '../../../ui/LoadMoreRow';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';
import { SavedViewsButton } from '../../../ui/savedViews/SavedViewsButton';
import { SavedViewList } from '../../../ui/savedViews/savedViews';
import { observeListRect } from '../../../ui/virtualList';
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
/** How far before the list's end the next page is asked for. */
const NEXT_PAGE_AHEAD_PX = 400;
const ROW_HEIGHT = 64;
const SEARCH_KEYS: ReadonlySet<string> = new Set(['search']);
const NO_KEYS: ReadonlySet<string> = new Set();

export function ContactsListScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const searchText = useStore(contactsSearchProvider, (state) => state.searchText);
  // The field starts from the search the list holds, so an empty field never hides a search.
  const [field, setField] = useState(searchText);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const query = useOrgInfiniteQuery((org) => ({
    ...contactsProvider(org, searchText),
    placeholderData: keepPreviousData,
  }));
  const contacts = loadedContacts(query.data);
  const total = query.data?.pages.at(-1)?.total ?? 0;
  const hasMore = query.hasNextPage && !query.isFetchNextPageError && !query.isPlaceholderData;

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onSearchChanged = (text: string) => {
    setField(text);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      void ContactsNotifier.search(orgId, text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const applySavedView = (filters: Record<string, string[]>) => {
    const text = filters.search?.[0] ?? '';
    cancelTimer();
    setField(text);
    void ContactsNotifier.search(orgId, text);
  };

  const refresh = () => ContactsNotifier.refresh(orgId);
  const loadMore = useCallback(() => void ContactsNotifier.loadMore(orgId), [orgId]);

  const importContacts = async () => {
    const outcome = await showCsvImportSheet(CsvImportTarget.contacts, { isShown: isTop });
    if (outcome !== undefined && isTop()) void refresh();
  };

  const open = (contact: Contact) => navigation.push(AppRoutes.contactFor(contact.id));

  let countLine = 'Loading';
  if (query.data !== undefined) countLine = contactsCountLine(contacts.length, total);
  else if (query.isError) countLine = '';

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
      <ScreenHeader
        title="Contacts"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          <>
            <HeaderIconButton label="Import from a spreadsheet" onClick={() => void importContacts()}>
              <UploadFileOutlined />
            </HeaderIconButton>
            <SavedViewsButton
              list={SavedViewList.contacts}
              keys={SEARCH_KEYS}
              multiKeys={NO_KEYS}
              currentFilters={() => contactsFilterQuery()}
              onApply={applySavedView}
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
      <Box sx={{ backgroundColor: AppColors.surface, padding: '8px 16px 12px', flexShrink: 0 }}>
        <OutlinedInput
          fullWidth
          value={field}
          onChange={(event) => onSearchChanged(event.target.value)}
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

const List = styled('ul')({ listStyle: 'none', margin: 0, padding: 0, position: 'relative' });
const Item = styled('li')({ position: 'absolute', top: 0, left: 0, width: '100%' });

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
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = useVirtualizer({
    count: contacts.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    observeElementRect: observeListRect,
  });

  // Near the end (also when the rows do not fill the screen), the next page is asked for.
  const checkEnd = useCallback(() => {
    const element = scroller.current;
    // A list that is not laid out (hidden beneath another page) asks for nothing.
    if (element === null || !hasMore || element.clientHeight === 0) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - NEXT_PAGE_AHEAD_PX) onLoadMore();
  }, [hasMore, onLoadMore]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page that does not fill the screen asks for the next one.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    checkEnd();
    element.addEventListener('scroll', checkEnd, { passive: true });
    return () => element.removeEventListener('scroll', checkEnd);
  }, [checkEnd, contacts.length]);

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller}>
      <List data-list="contacts" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => (
          <Item
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <ContactRow contact={contacts[row.index]!} onOpen={onOpen} />
          </Item>
        ))}
      </List>
      {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
      <Box sx={{ height: 24 }} />
    </PullToRefresh>
  );
}
