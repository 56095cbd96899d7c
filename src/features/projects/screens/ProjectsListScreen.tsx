// The projects list: a search that waits for a pause in typing, the status chips and the account
// filter above the organization's projects, page by page in one long list that draws only the rows
// in view. Every reload shows the loading view; a failed next page keeps the loaded projects and
// offers that page again in the list's last row.
import AddOutlined from '@mui/icons-material/AddOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { useOrgInfiniteQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { ChoiceChip, ChoiceChipRow } from '@/ui/ChoiceChip';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { ListSearchBar } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { accountsLookupProvider } from '@/ui/lookups';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { VirtualList } from '@/ui/VirtualList';
import { pickProjectAccount } from '../components/ProjectAccountSheet';
import { PROJECT_ROW_GUESS, ProjectRow } from '../components/ProjectRow';
import type { ProjectFilters } from '../filters';
import { type Project, ProjectStatus } from '../model';
import {
  ProjectsNotifier,
  projectsFailureText,
  projectsFiltersStore,
  projectsListData,
  projectsProvider,
} from '../state';

/** The pause after the last keystroke before a search runs. */
export const PROJECTS_SEARCH_DEBOUNCE_MS = 300;

const NEW_PROJECT = '/projects/new';

/** The list narrows what it shows: a search as typed (blanks too), a status or an account. */
export const projectsFiltered = (filters: ProjectFilters): boolean =>
  filters.search !== '' || filters.status !== null || filters.accountId !== null;

/** The account row's label. */
export const accountFilterLabel = (filters: ProjectFilters): string =>
  filters.accountId === null ? 'Any account' : filters.accountName || 'One account';

/** The status chips are drawn 44 high. */
const STATUS_CHIP_HEIGHT = 44;

/**
 * A null status means no status filter. It equals the status of empty filters, so "All" is the
 * selected chip until another one is tapped.
 */
const STATUS_CHIPS: readonly { label: string; status: string | null }[] = [
  { label: 'All', status: null },
  ...ProjectStatus.values.map((status) => ({ label: status.label, status: status.value })),
];

/**
 * A project with an empty id gets its position as key, such as "#3" at index 3, so several of them
 * do not share one key.
 */
const rowKey = (project: Project, index: number) => project.id || `#${index}`;

/**
 * The filters live in a store outside the screen, so they are still set when it opens again. A tap
 * or a search goes through apply into that store, the changed filters select another query, and
 * its pages come back as data.
 */
export function ProjectsListScreen() {
  const navigation = useAppNavigation();
  // A function and not a flag: it is called after an await, when the value of an earlier render
  // could be out of date.
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const filters = useStore(projectsFiltersStore, (state) => state.filters);
  const query = useOrgInfiniteQuery((org) => projectsProvider(org, filters));
  // Null until the query has pages for these filters, which the body below reads as loading or as
  // a failed first load.
  const data = useMemo(() => projectsListData(query.data, filters), [query.data, filters]);

  // The field opens with the search the list is filtered by.
  const [field, setField] = useState(filters.search);
  // The text field and the applied search are kept apart: the field follows the typing at once,
  // while the filter changes only after the pause.
  const { schedule, cancel: stopTimer } = useDebouncedCall(PROJECTS_SEARCH_DEBOUNCE_MS);

  // Reads the filters from the store when it runs and not from the render that made it, so a
  // delayed search keeps what was chosen meanwhile. Type "ab" and tap "Active" within 300 ms: the
  // chip sets the status first, then the timer copies those filters with the search "ab", and both
  // hold.
  const apply = useCallback(
    (change: Parameters<ProjectFilters['copyWith']>[0]) =>
      void ProjectsNotifier.setFilters(orgId, projectsFiltersStore.getState().filters.copyWith(change)),
    [orgId],
  );
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      // A further keystroke within the pause replaces the waiting call, so only the last text is
      // searched for.
      schedule(() => apply({ search: text }));
    },
    [apply, schedule],
  );
  const onSearchCleared = useCallback(() => {
    // A search still waiting would otherwise run after the clear and filter the list by the old
    // text under an empty field.
    stopTimer();
    setField('');
    apply({ search: '' });
  }, [apply, stopTimer]);

  const refresh = useCallback(() => ProjectsNotifier.refresh(orgId), [orgId]);
  // Both the list's near-end signal and its last row call this, possibly for the same page. The
  // screen has no guard of its own and relies on ProjectsNotifier.loadMore to send a single
  // request.
  const loadMore = useCallback(() => void ProjectsNotifier.loadMore(orgId), [orgId]);
  const open = useCallback(
    (project: Project) => navigation.push(AppRoutes.projectFor(project.id)),
    [navigation],
  );
  const create = () => navigation.push(NEW_PROJECT);

  const pickAccount = async () => {
    // A failed load becomes null here, so it takes the snack bar branch below and does not end as
    // an unhandled rejection.
    const accounts = await client.fetchQuery(accountsLookupProvider(orgId)).catch(() => null);
    // The accounts may arrive after the user has moved on. Neither the sheet nor the message
    // should then appear over another page.
    if (!isTop()) return;
    if (accounts === null) {
      showSnackBar('Could not load the accounts. Try again.');
      return;
    }
    // Undefined means that nothing was chosen and leaves the filter alone. The page is checked
    // again because it may have changed while the sheet was open.
    const chosen = await pickProjectAccount(accounts, filters.accountId);
    if (chosen === undefined || !isTop()) return;
    // The name is kept beside the id only for the button's label, so the label needs no lookup of
    // its own.
    apply({ accountId: chosen.id, accountName: chosen.name });
  };

  // False while there is no data, so neither the near-end signal nor the last row asks for a next
  // page before the first one is there.
  const hasMore = data?.hasMore ?? false;

  // The order of the branches matters: error, loading, empty, list. An error takes over in two
  // cases, when there is no data or when a next page failed: with 50 projects loaded and offset 50
  // refused, the error view replaces the 50 rows. Any other error leaves the loaded list drawn.
  // The wording for an empty list follows the filters that came with the data.
  let body: ReactNode;
  // A failed next page fails the whole list: its error takes the place of the loaded projects.
  if ((data === null || query.isFetchNextPageError) && query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Could not load projects"
        message={projectsFailureText(query.error)}
        actionLabel="Try again"
        onAction={() => void refresh()}
      />
    );
  else if (data === null) body = <LoadingView />;
  else if (data.projects.length === 0)
    body = projectsFiltered(data.filters) ? (
      <EmptyState
        icon={SearchOffOutlined}
        title="No matching projects"
        message="Clear a filter to see more."
      />
    ) : (
      <EmptyState
        icon={FolderOutlined}
        title="No projects yet"
        message="A project holds the tasks, time and invoices for one piece of client work. Start one here or from a won deal."
        actionLabel="New project"
        onAction={create}
      />
    );
  else
    body = (
      <VirtualList
        items={data.projects}
        itemKey={rowKey}
        renderItem={(project) => <ProjectRow project={project} onOpen={open} />}
        rowHeight={PROJECT_ROW_GUESS}
        measured
        onRefresh={refresh}
        onNearEnd={hasMore ? loadMore : undefined}
        name="projects"
        aria-label="Projects"
        footer={
          <>
            {hasMore && <LoadMoreRow busy={query.isFetchingNextPage} onVisible={loadMore} />}
            <Box sx={{ height: 80 }} />
          </>
        }
      />
    );

  // Only the body changes between the states. The search, the chips and the account filter stay in
  // place above it, so a filter can still be changed while the list loads, fails or is empty.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Projects"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          <HeaderIconButton label="New project" onClick={create}>
            <AddOutlined />
          </HeaderIconButton>
        }
      />
      <Box
        sx={{
          backgroundColor: AppColors.surface,
          flexShrink: 0,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <ListSearchBar
          value={field}
          onChange={onSearchChanged}
          onClear={onSearchCleared}
          placeholder="Search projects"
          label="Search projects"
        />
        <ChoiceChipRow label="Status" padding="6px 16px">
          {STATUS_CHIPS.map((chip) => {
            // Compares with the store's filters and not with the loaded data, so the tapped chip
            // is marked at once, before its projects arrive.
            const selected = filters.status === chip.status;
            return (
              <ChoiceChip
                key={chip.label}
                label={chip.label}
                selected={selected}
                onClick={() => apply({ status: chip.status })}
                height={STATUS_CHIP_HEIGHT}
                filled
              />
            );
          })}
        </ChoiceChipRow>
        <Box sx={{ display: 'flex', alignItems: 'center', padding: '0 8px 4px' }}>
          <Button
            variant="text"
            startIcon={<BusinessOutlined />}
            onClick={() => void pickAccount()}
            sx={{
              minHeight: 48,
              minWidth: 0,
              maxWidth: '100%',
              justifyContent: 'flex-start',
              '& .label': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
            }}
          >
            <span className="label">{accountFilterLabel(filters)}</span>
          </Button>
          {filters.accountId !== null && (
            <IdleTooltip title="Any account">
              <IconButton
                aria-label="Any account"
                onClick={() => apply({ accountId: null, accountName: null })}
                sx={{ width: 48, height: 48, flexShrink: 0 }}
              >
                <CloseRounded sx={{ fontSize: 20 }} />
              </IconButton>
            </IdleTooltip>
          )}
        </Box>
      </Box>
      {body}
    </ScreenPage>
  );
}
