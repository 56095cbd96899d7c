// The sales goals the user can see: the filter bar, the summary of the totals, one row per goal
// in urgency order (only the rows on screen are drawn: a list holds up to a thousand) and the
// monthly leaderboard. Administrators create goals here and open a goal's form by tapping it.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import Box from '@mui/material/Box';
import { keepPreviousData } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { useOrgCurrencySymbol } from '@/features/settings';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { VirtualList } from '@/ui/VirtualList';
import { GoalLeaderboard } from '../components/GoalLeaderboard';
import { GOAL_ROW_HEIGHT, GoalRow } from '../components/GoalRow';
import { GoalsFilterBar } from '../components/GoalsFilterBar';
import { GoalSectionHeader, GoalsSummary } from '../components/GoalsSummary';
import type { SalesGoal } from '../model';
import { GoalFilters, type GoalsData, GoalsNotifier, goalFiltersProvider, goalsProvider } from '../state';

/** The list's first item: the summary and the goals' section header above the rows. */
const SUMMARY = 'summary';
type GoalListItem = SalesGoal | typeof SUMMARY;

const SUMMARY_HEIGHT = 160;
// Only the summary is measured: goal rows have one height, so scrolling lays out nothing new.
const isSummary = (item: GoalListItem) => item === SUMMARY;
const itemHeight = (item: GoalListItem) => (item === SUMMARY ? SUMMARY_HEIGHT : GOAL_ROW_HEIGHT);
// A goal without an id (a malformed answer) keeps its place as its key.
const itemKey = (item: GoalListItem, index: number) =>
  item === SUMMARY ? '#summary' : item.id || `#${index}`;

export function GoalsScreen() {
  const navigation = useAppNavigation();
  const orgId = useSelectedOrgId();
  // Read on every render: a change of role shows at once.
  const isAdmin = useAuth(isOrgAdminProvider);
  const symbol = useOrgCurrencySymbol();
  const filters = useStore(goalFiltersProvider, (state) => state.filters);
  // The last list stays as a placeholder while another filter loads, so the filter bar stays put.
  const query = useOrgQuery((org) => ({ ...goalsProvider(org, filters), placeholderData: keepPreviousData }));
  // What the user typed; only a submit applies it, and a reload never writes it back.
  const [field, setField] = useState(filters.query);

  const refresh = useCallback(() => GoalsNotifier.refresh(orgId), [orgId]);
  const apply = useCallback((next: GoalFilters) => void GoalsNotifier.applyFilters(orgId, next), [orgId]);
  const clearFilter = useCallback(() => {
    setField('');
    apply(GoalFilters.empty);
  }, [apply]);
  const open = useCallback(
    (goal: SalesGoal) => navigation.push(AppRoutes.goalEditFor(goal.id)),
    [navigation],
  );

  const data = query.isPlaceholderData ? undefined : query.data;
  // Hidden only while nothing is filtered and there is nothing to filter (or not yet known).
  const showsFilters = filters.isFiltered || query.isPlaceholderData || (data?.goals.length ?? 0) > 0;
  let body: ReactNode;
  if (query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Could not load the goals"
        secondaryActionLabel="Try again"
        onSecondaryAction={() => void refresh()}
      />
    );
  else if (data === undefined) body = <LoadingView label="Loading goals" />;
  else if (data.goals.length === 0 && !filters.isFiltered)
    body = (
      <EmptyState
        icon={FlagOutlined}
        title="No goals yet"
        message={
          isAdmin
            ? 'A goal is a target and a period. Progress is counted from the deals closed inside it, so nothing needs updating by hand.'
            : 'Nothing is assigned to you or your teams. An administrator sets these.'
        }
      />
    );
  else if (data.goals.length === 0)
    body = (
      <EmptyState
        icon={SearchOffOutlined}
        title="No goals match this filter"
        message="Nothing here matches the search and period you picked. Clearing the filter shows everything you can see."
        secondaryActionLabel="Clear filter"
        onSecondaryAction={clearFilter}
      />
    );
  else
    body = <GoalList data={data} symbol={symbol} onOpen={isAdmin ? open : undefined} onRefresh={refresh} />;

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Goals"
        back={{ fallback: '/dashboard' }}
        actions={
          <>
            <HeaderIconButton label="Goal history" onClick={() => navigation.push('/goals/history')}>
              <HistoryOutlined />
            </HeaderIconButton>
            {isAdmin && (
              <HeaderIconButton label="New goal" onClick={() => navigation.push('/goals/new')}>
                <AddOutlined />
              </HeaderIconButton>
            )}
          </>
        }
      />
      {showsFilters && (
        <GoalsFilterBar field={field} onFieldChange={setField} filters={filters} onApply={apply} />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </ScreenPage>
  );
}

function GoalList({
  data,
  symbol,
  onOpen,
  onRefresh,
}: {
  data: GoalsData;
  symbol: string;
  onOpen: ((goal: SalesGoal) => void) | undefined;
  onRefresh: () => Promise<unknown>;
}) {
  // The same array while the goals stay: the list works out every row's place again for a new one.
  const items = useMemo((): GoalListItem[] => [SUMMARY, ...data.goals], [data.goals]);
  return (
    <VirtualList
      items={items}
      itemKey={itemKey}
      renderItem={(item) =>
        item === SUMMARY ? (
          <>
            <GoalsSummary totals={data.totals} fallbackSymbol={symbol} />
            <GoalSectionHeader label="GOALS" />
          </>
        ) : (
          <GoalRow goal={item} fallbackSymbol={symbol} onOpen={onOpen} />
        )
      }
      rowHeight={itemHeight}
      measured={isSummary}
      onRefresh={onRefresh}
      name="goals"
      aria-label="Goals"
      // Rows that do not open hold nothing a keyboard can stop at: the list itself is the stop.
      focusable={onOpen === undefined}
      footer={
        <>
          <GoalLeaderboard rows={data.leaderboard} fallbackSymbol={symbol} />
          <Box sx={{ height: 96 }} />
        </>
      }
    />
  );
}
