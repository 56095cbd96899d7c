// The accounts of the organization: a search, open or closed accounts, the count, and the list,
// which renders only its visible rows and asks for the next page 400 px before its end.
import AddOutlined from '@mui/icons-material/AddOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { ApiConfig } from '@/core/api/apiConfig';
import { useOrgInfiniteQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ExportCsvButton } from '@/ui/csv/export/ExportCsvButton';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SavedViewsButton } from '@/ui/savedViews/SavedViewsButton';
import { SavedViewList } from '@/ui/savedViews/savedViews';
import { VirtualList } from '@/ui/VirtualList';
import { ACCOUNT_ROW_HEIGHT, AccountRow } from '../components/AccountRow';
import { type Account, accountCountLine } from '../model';
import {
  type AccountsFilters,
  AccountsNotifier,
  accountsFiltersStore,
  accountsProvider,
  filterQuery,
  loadedAccounts,
} from '../state';

/**
 * The wait after the last keystroke before a search is sent. Three letters typed 100 ms apart lead
 * to one search, 300 ms after the third.
 */
const SEARCH_PAUSE_MS = 300;
/** How far before the end of the list the next page is asked for. */

const VIEW_KEYS: ReadonlySet<string> = new Set(['search', 'is_active']);
/**
 * Neither of the keys above takes more than one value. Both sets are built once, so they are the
 * same objects at every drawing.
 */
const NO_MULTI_KEYS: ReadonlySet<string> = new Set();

/** What a saved view keeps: the filters, without "is_active" when it is the open list's. */
function viewFilters(filters: AccountsFilters): Record<string, string> {
  // Open filters give is_active "true", which is dropped; closed ones give "false", which is kept.
  // applyView reads a missing value as open, so the two directions agree and have to be changed
  // together.
  const { is_active: active, ...rest } = filterQuery(filters);
  return active === 'true' ? rest : { ...rest, is_active: active! };
}

/**
 * The filter store is the centre of this screen: the search field, the chips and saved views all
 * change it through AccountsNotifier, and the query follows because the filters are part of its
 * provider. The text in the field is kept apart, as it runs ahead of the store while the user
 * types.
 */
export function AccountsListScreen() {
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  const filters = useStore(accountsFiltersStore);
  const query = useOrgInfiniteQuery((org) => accountsProvider(org, filters));
  // The field starts from the search the list is showing, so an empty field never hides one.
  const [text, setText] = useState(filters.searchText);
  // A ref, since starting or stopping the timer should not redraw the page.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the last known count, so the line does not jump back to "Loading" while the first page
  // of a new search is on its way.
  const lastCount = useRef<string | null>(null);
  // The rows of all loaded pages together.
  const rows = loadedAccounts(query.data);
  const scope = { orgId };

  // Safe to call with no timer running. Its identity does not change, so the effect below cleans
  // up at unmount and not at every drawing.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The function is returned as the effect's cleanup, so a search still waiting is dropped when
  // the user leaves the list.
  useEffect(() => stopTimer, [stopTimer]);

  // The field shows the new text at once while the search waits. Each keystroke cancels the timer
  // before it, so just the latest text is sent.
  const onText = (next: string) => {
    setText(next);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      void AccountsNotifier.search(next, scope);
    }, SEARCH_PAUSE_MS);
  };
  // Searches without the pause. The timer has to be stopped first, or text typed a moment ago
  // would be searched for after the field had been emptied.
  const clear = () => {
    stopTimer();
    setText('');
    void AccountsNotifier.search('', scope);
  };
  // Pressing the chip that is already selected does nothing, which saves a needless request.
  const choose = (closed: boolean) => {
    if (closed !== filters.closed) void AccountsNotifier.showClosed(closed, scope);
  };
  // A saved view holds lists of values, of which the first is used. A view with no search empties
  // the field, and one without is_active "false" shows the open accounts. The waiting timer is
  // stopped, or older typing would replace the view's search.
  const applyView = (viewed: Record<string, string[]>) => {
    const search = viewed.search?.[0] ?? '';
    stopTimer();
    setText(search);
    void AccountsNotifier.applyView(viewed.is_active?.[0] === 'false', search, scope);
  };
  const refresh = () => AccountsNotifier.refresh(scope);

  // The newest page tells whether more follow and what the total is. It is undefined until the
  // first page arrives.
  const last = query.data?.pages.at(-1);
  // After a failed next page this turns false. Otherwise a user resting near the end of the list
  // would set off the same failing request again and again.
  const canLoadMore = last?.hasMore === true && !query.isFetchNextPageError;
  // Builds its own scope from orgId, because the scope object above is new at every drawing and
  // would defeat the callback.
  const loadMore = useCallback(() => void AccountsNotifier.loadMore({ orgId }), [orgId]);
  // Kept stable while navigation is, so the rows receive the same handler from one drawing to the
  // next.
  const open = useCallback(
    (account: Account) => navigation.push(AppRoutes.accountFor(account.id)),
    [navigation],
  );

  // Updated when a page is present and left alone otherwise; that is how the former count survives
  // a change of filters.
  if (last !== undefined) lastCount.current = accountCountLine(rows.length, last.totalCount);
  // A failure with no rows blanks the line, so an old count does not stand above the error. If
  // rows are there, the count stays even when a later request has failed.
  const countLine = query.isError && rows.length === 0 ? '' : (lastCount.current ?? 'Loading');

  // A failure takes over the page only when there are no rows; with rows loaded, the list stays.
  // Missing data is tested before an empty list, so "No accounts yet" is not shown while the first
  // answer is still awaited. The wording for an empty list follows the text in the field first and
  // the closed choice second.
  let body: ReactNode;
  if (query.isError && rows.length === 0)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load accounts"
        actionLabel="Retry"
        onAction={() => void refresh()}
        alert
      />
    );
  else if (query.data === undefined) body = <LoadingView />;
  else if (rows.length === 0)
    body = (
      <EmptyState
        icon={BusinessOutlined}
        title={
          text.trim() !== ''
            ? 'No accounts match that search'
            : filters.closed
              ? 'No closed accounts'
              : 'No accounts yet'
        }
      />
    );
  else
    body = (
      <VirtualList
        items={rows}
        itemKey={accountKey}
        renderItem={(account) => <AccountRow account={account} onOpen={open} />}
        rowHeight={ACCOUNT_ROW_HEIGHT}
        onRefresh={refresh}
        onNearEnd={canLoadMore ? loadMore : undefined}
        aria-label="Accounts"
        footer={
          <>
            {canLoadMore && <LoadMoreRow busy={query.isFetchingNextPage} onVisible={loadMore} />}
            <Box sx={{ height: 24 }} />
          </>
        }
      />
    );

  // The saved views and the export get functions that read the store when called, so they use the
  // filters of that moment. Below the header, minHeight 0 lets the list area shrink to the space
  // left, so the list scrolls inside it and the search stays in view.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Accounts"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          <>
            <SavedViewsButton
              list={SavedViewList.accounts}
              keys={VIEW_KEYS}
              multiKeys={NO_MULTI_KEYS}
              currentFilters={() => viewFilters(accountsFiltersStore.getState())}
              onApply={applyView}
            />
            <ExportCsvButton
              url={ApiConfig.accountsExport}
              name="accounts"
              filters={() => filterQuery(accountsFiltersStore.getState())}
            />
            <HeaderIconButton label="New account" onClick={() => navigation.push('/accounts/create')}>
              <AddOutlined />
            </HeaderIconButton>
          </>
        }
      />
      <Box sx={{ padding: '12px 16px 4px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <OutlinedInput
          value={text}
          onChange={(event) => onText(event.target.value)}
          placeholder="Search accounts"
          inputProps={{ 'aria-label': 'Search accounts', enterKeyHint: 'search', type: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchOutlined sx={{ color: AppColors.textSecondary }} />
            </InputAdornment>
          }
          endAdornment={
            text !== '' && (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Clear search"
                  onClick={clear}
                  edge="end"
                  sx={{ width: 48, height: 48 }}
                >
                  <CloseOutlined />
                </IconButton>
              </InputAdornment>
            )
          }
          sx={{ backgroundColor: AppColors.surface, borderRadius: '10px' }}
        />
        <Box role="group" aria-label="Show" sx={{ display: 'flex', gap: '8px' }}>
          {(
            [
              ['Open', false],
              ['Closed', true],
            ] as const
          ).map(([label, closed]) => {
            // Read from the store and not from a state of its own, so a chip also follows a saved
            // view. In the styles below, the doubled && raises the specificity, so these colours
            // win over the Chip's own, hover included.
            const selected = filters.closed === closed;
            return (
              <Chip
                key={label}
                label={label}
                aria-pressed={selected}
                onClick={() => choose(closed)}
                variant={selected ? 'filled' : 'outlined'}
                sx={{
                  height: 48,
                  borderRadius: '24px',
                  px: 1,
                  ...AppTypography.label,
                  '&&': {
                    color: selected ? AppColors.surface : AppColors.secondary,
                    backgroundColor: selected ? AppColors.primary : AppColors.surface,
                    borderColor: AppColors.borderStrong,
                  },
                  '&&:hover': { backgroundColor: selected ? AppColors.primaryDark : AppColors.surfaceMuted },
                }}
              />
            );
          })}
        </Box>
        <Typography
          sx={{ ...AppTypography.caption, color: AppColors.textSecondary, minHeight: 18 }}
          aria-live="polite"
        >
          {countLine}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </ScreenPage>
  );
}

// A row without an id (a malformed answer) keeps its place as its key.
const accountKey = (account: Account, index: number) => account.id || `#${index}`;
