// The home of one custom object: its records as a searchable, filterable, endlessly scrolling list
// of cards, or, when the object has a board field, as a board. The header holds the filters, the
// spreadsheet import (for administrators and sales users), the saved views and the CSV export; the
// floating button opens a new record. The definition and the first page load side by side.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, Suspense, useCallback, useMemo, useState } from 'react';
import { ArgumentError } from '@/core/api/apiConfig';
import { queryClient, reloadOnce } from '@/core/api/queryClient';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { profileProvider } from '@/features/settings';
import { AppFAB } from '@/ui/AppFAB';
import { CsvImportTarget } from '@/ui/csv/import/csvImportTarget';
import { csvImportSheetCode, showCsvImportSheet } from '@/ui/csv/sheet';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { lazyPart, lazyView, usePreloadWhenIdle } from '@/ui/lazyPart';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { useStableHandlers } from '@/ui/useStableHandlers';
import {
  filterableFields,
  OBJECT_SAVED_VIEW_LIST_KEYS,
  ObjectRecordFilters,
  objectSavedViewKeys,
} from '../filters';
import type { ObjectDefinition, ObjectRecord } from '../model';
import {
  ObjectRecordsNotifier,
  objectDefinitionProvider,
  useObjectDefinition,
  useObjectRecords,
} from '../state';
import { showObjectFilterSheet } from './ObjectFilterSheet';
import { ObjectRecordList } from './ObjectRecordList';
import { ObjectRecordsTop, type RecordsMode } from './ObjectRecordsTop';

/** The pause after the last keystroke before a search runs. */
export const RECORDS_SEARCH_DEBOUNCE_MS = 300;

/**
 * Stands in the header until the definition gives the object's own plural label.
 */
const RECORDS_TITLE = 'Records';
export const DEFINITION_FAILED_TEXT = 'Failed to load this object';
export const NO_OBJECT_TEXT = 'This object does not exist, or you do not have access to it.';
export const RECORDS_FAILED_TEXT = 'Failed to load records';

// The board's code comes when board mode is first chosen.
const boardPart = lazyPart(() => import('./ObjectBoardSlot'));
/**
 * Goes through `boardPart`, so the view and `setBoardFilters` come from one and the same module.
 */
const BoardView = lazyView(lazyPart(() => boardPart.load().then((module) => module.ObjectBoardView)));

/** Hands the board of `objectKey` the record list's current filters. */
function filtersToBoard(objectKey: string): void {
  // The filters are read after the board's code has arrived, so a change made during the download
  // is included. Nobody waits for this.
  void boardPart
    .load()
    .then((board) => board.setBoardFilters(objectKey, ObjectRecordsNotifier.filters(objectKey)));
}

/** The empty list's title: "No matching ..." while a search or a filter is on, else "No ... yet". */
export function emptyRecordsTitle(filters: ObjectRecordFilters, pluralLower: string): string {
  // A search counts here although it does not count in the number on the filter button: "boats"
  // gives "No matching boats" for a search alone and "No boats yet" with nothing on.
  return filters.isEmpty ? `No ${pluralLower} yet` : `No matching ${pluralLower}`;
}

/** The page of a record, or null for an id that cannot be placed in one. */
function recordRouteOf(objectKey: string, id: string): string | null {
  // Only `ArgumentError`, the refusal of an id, becomes null. Anything else is a real failure and
  // goes on to the caller.
  try {
    return AppRoutes.objectRecord(objectKey, id);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

/** A page with the title "Records" over one view: before the object is known. */
function RecordsFrame({ children }: { children: ReactNode }) {
  // "/more" is where Back leads when there is no earlier page to return to.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={RECORDS_TITLE} back={{ fallback: '/more' }} look="bordered" />
      {children}
    </ScreenPage>
  );
}

/**
 * Chooses between four views by the state of the definition: undefined is no answer yet, null is
 * an answer that there is no such object, and anything else opens the list. Both hooks have to run
 * before the early returns, which also starts the two requests together.
 */
export function ObjectRecordsScreen({ objectKey }: { objectKey: string }) {
  const orgId = useSelectedOrgId();
  const definition = useObjectDefinition(objectKey);
  // The first page loads beside the definition.
  const records = useObjectRecords(objectKey);

  // Only without any definition: if a later reload fails while one is held, the list stays on
  // screen.
  if (definition.data === undefined && definition.isError)
    return (
      <RecordsFrame>
        <EmptyState
          look="inline"
          alert
          icon={ErrorOutlineOutlined}
          title={DEFINITION_FAILED_TEXT}
          actionLabel="Retry"
          onAction={() =>
            void reloadOnce(queryClient, objectDefinitionProvider(orgId, objectKey), { discard: true })
          }
        />
      </RecordsFrame>
    );
  if (definition.data === undefined)
    return (
      <RecordsFrame>
        <LoadingView label="Loading" />
      </RecordsFrame>
    );
  // No "Retry" here, as the question has been answered and did not fail.
  if (definition.data === null)
    return (
      <RecordsFrame>
        <EmptyState icon={Inventory2Outlined} title={NO_OBJECT_TEXT} />
      </RecordsFrame>
    );
  // The records are handed down and not asked for again, so this component keeps the one
  // subscription made above.
  return <LoadedRecords objectKey={objectKey} definition={definition.data} records={records} />;
}

/**
 * The page once its definition is known. Searches, saved views, the filter sheet and imports all
 * change the shared state of `ObjectRecordsNotifier`, from which the list is drawn, and then pass
 * the resulting filters to the board if it is showing. The text in the search box is kept apart,
 * because it runs ahead of the search by the typing pause.
 */
function LoadedRecords({
  objectKey,
  definition,
  records,
}: {
  objectKey: string;
  definition: ObjectDefinition;
  records: ReturnType<typeof useObjectRecords>;
}) {
  const navigation = useAppNavigation();
  // A function, so it can be asked again after each `await`: by then the user may have left or
  // opened another page, and the rest of the step is dropped.
  const isTop = usePageIsTop();
  const on = useStableHandlers();
  const { summary } = definition;
  const pluralLower = summary.labelPlural.toLowerCase();
  // Keeps one array per definition. `ObjectRecordList` is memoized and measures its cards by
  // `fields`, so a new array on every keystroke would redraw the whole list.
  const fields = useMemo(() => definition.customFields, [definition]);
  const hasBoard = definition.boardField !== null;
  const { filters, query, data } = records;

  const isAdmin = useAuth(isOrgAdminProvider);
  // False until the profile has loaded, so for a sales user who is no administrator the import
  // appears a moment later.
  const salesAccess = useOrgQuery(profileProvider).data?.hasSalesAccess ?? false;
  const mayImport = isAdmin || salesAccess;
  // Fetched ahead only for those who may import, and only after the first records are in, so that
  // it does not compete with them.
  usePreloadWhenIdle([csvImportSheetCode], mayImport && data !== null);

  const [mode, setMode] = useState<RecordsMode>('list');
  // Both conditions are needed: `mode` is local state and can still say "board" when the
  // definition no longer has a board field.
  const boardShown = hasBoard && mode === 'board';
  // In board mode, the board follows the list's filters once the list's request has been answered.
  const toBoard = on('toBoard', () => {
    if (boardShown) filtersToBoard(objectKey);
  });

  // The field starts empty each time the page opens, as the list does.
  const [field, setField] = useState('');
  const { schedule, cancel } = useDebouncedCall(RECORDS_SEARCH_DEBOUNCE_MS);
  // The board is told only after the list's request has been answered, and not at all if the page
  // has been covered or left meanwhile.
  const search = on('search', async (text: string) => {
    await ObjectRecordsNotifier.setQuery(objectKey, text);
    if (isTop()) toBoard();
  });
  // The box follows every key at once, while the search waits. "boat 4" typed without a pause of
  // 300 ms sends one search, with the last text.
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => void search(text));
    },
    [schedule, search],
  );
  // Without `cancel` first, a search still waiting from the last keystroke would run after this
  // one and bring the old text back. Clearing does not wait for the pause.
  const onSearchCleared = useCallback(() => {
    cancel();
    setField('');
    void search('');
  }, [cancel, search]);

  // Reads the filters when called, not when drawn, so the function can stay the same one and still
  // give the current query.
  const filterQuery = useCallback(() => ObjectRecordsNotifier.filters(objectKey).toQuery(), [objectKey]);
  const savedViews = useMemo(() => SavedViewList.object(objectKey), [objectKey]);
  const savedViewKeys = useMemo(() => new Set(objectSavedViewKeys(definition)), [definition]);
  const savedViewListKeys = useMemo(() => new Set(OBJECT_SAVED_VIEW_LIST_KEYS), []);

  // The view is read against the fields the object can be filtered by now, so a stored key of a
  // removed field is dropped. A waiting search is cancelled because it would overwrite the view's
  // own search text, which goes into the box directly.
  const applySavedView = on('applySavedView', async (view: Record<string, string[]>) => {
    const keys = filterableFields(definition).map((each) => each.key);
    const chosen = ObjectRecordFilters.fromSavedView(view, keys);
    cancel();
    setField(chosen.query);
    await ObjectRecordsNotifier.setFilters(objectKey, chosen);
    if (isTop()) toBoard();
  });

  const openFilters = on('filters', async () => {
    const current = ObjectRecordsNotifier.filters(objectKey);
    const chosen = await showObjectFilterSheet(current, definition);
    // Undefined is a sheet closed without "Apply". An unchanged draft that was applied still goes
    // on.
    if (chosen === undefined || !isTop()) return;
    // The search is taken from the current state and not from the sheet: a search still waiting
    // when the sheet opened may have run since, and the sheet's copy would undo it.
    await ObjectRecordsNotifier.setFilters(
      objectKey,
      chosen.copyWith({ query: ObjectRecordsNotifier.filters(objectKey).query }),
    );
    if (isTop()) toBoard();
  });

  // Returns the promise, so the pull gesture and the import can wait for the reload; `loadMore`
  // below drops its own because the list expects nothing back.
  const refresh = useCallback(() => ObjectRecordsNotifier.refresh(objectKey), [objectKey]);
  const loadMore = useCallback(() => void ObjectRecordsNotifier.loadMore(objectKey), [objectKey]);

  const importRecords = on('import', async () => {
    const target = CsvImportTarget.forObject(
      definition.fields,
      objectKey,
      summary.label,
      summary.labelPlural,
      summary.nameLabel,
    );
    // `isTop` goes along so the import sheet can ask whether this page is still the one in front.
    const outcome = await showCsvImportSheet(target, { isShown: isTop });
    if (outcome === undefined || !isTop()) return;
    // The new records are read into the list before the board is told, the same order as after a
    // search.
    await refresh();
    if (isTop()) toBoard();
  });

  // Calls `filtersToBoard` directly: `toBoard` looks at `boardShown`, which still holds the old
  // mode until the next draw, so the first switch to the board would pass nothing on.
  const onMode = on('mode', (next: RecordsMode) => {
    setMode(next);
    if (next === 'board') filtersToBoard(objectKey);
  });

  // A record whose id cannot be put in an address stays visible in the list, but tapping it does
  // nothing.
  const open = useCallback(
    (record: ObjectRecord) => {
      const route = recordRouteOf(objectKey, record.id);
      if (route !== null) navigation.push(route);
    },
    [navigation, objectKey],
  );
  const create = on('create', () => navigation.push(AppRoutes.objectRecordCreate(objectKey)));

  // The order of the cases matters. The board comes first because it does not depend on the list's
  // data. Loaded data comes before the error, so a failed refresh or next page leaves the cards in
  // place. The empty view takes its wording from `data.filters`, which belong to the answer on
  // screen.
  let body: ReactNode;
  if (boardShown)
    body = (
      <Suspense fallback={<LoadingView />}>
        <BoardView objectKey={objectKey} definition={definition} />
      </Suspense>
    );
  else if (data !== null && data.records.length > 0)
    body = (
      <ObjectRecordList
        records={data.records}
        fields={fields}
        label={summary.labelPlural}
        hasMore={data.hasMore}
        loadingMore={query.isFetchingNextPage}
        onLoadMore={loadMore}
        onRefresh={refresh}
        onOpen={open}
      />
    );
  else if (data !== null)
    body = (
      <PullToRefresh onRefresh={refresh} fill focusable label={summary.labelPlural}>
        <EmptyState
          icon={data.filters.isEmpty ? Inventory2Outlined : SearchOffOutlined}
          title={emptyRecordsTitle(data.filters, pluralLower)}
        />
      </PullToRefresh>
    );
  else if (query.isError)
    body = (
      <EmptyState
        look="inline"
        alert
        icon={ErrorOutlineOutlined}
        title={RECORDS_FAILED_TEXT}
        actionLabel="Retry"
        onAction={() => void refresh()}
      />
    );
  else body = <LoadingView label={`Loading ${pluralLower}`} />;

  // A null `mode` means that the object has no board, so no switch is offered. The button is fixed
  // to the window, above the content and clear of the device's bottom inset, and so stays put
  // while the list scrolls.
  return (
    <ScreenPage background={AppColors.background}>
      <ObjectRecordsTop
        title={summary.labelPlural}
        objectKey={objectKey}
        pluralLower={pluralLower}
        filterCount={filters.count}
        mayImport={mayImport}
        savedViews={savedViews}
        savedViewKeys={savedViewKeys}
        savedViewListKeys={savedViewListKeys}
        filterQuery={filterQuery}
        field={field}
        mode={hasBoard ? mode : null}
        onFilters={openFilters}
        onImport={importRecords}
        onApplySavedView={applySavedView}
        onSearchChanged={onSearchChanged}
        onSearchCleared={onSearchCleared}
        onMode={onMode}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Box
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          zIndex: 2,
        }}
      >
        <AppFAB icon={AddOutlined} label={`New ${summary.label}`} onPressed={create} />
      </Box>
    </ScreenPage>
  );
}
