// The sales goals of the selected organization: the list with its totals and the monthly
// leaderboard for the current filters, one goal for the form, the finished periods, and the
// writes. The filters live in a store beside the data: they survive every refresh and write, and
// a new session starts without them.
//
// The list is keyed by the filters it was asked for, so an answer that comes back after the
// filters changed lands under its own key and never replaces the list now shown.
import { hashKey, type QueryClient, queryOptions } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { orgToday } from '@/core/time/orgCalendar';
import { goalsApi, SalesGoalHistory, SalesGoalLeaderboard, SalesGoalListResponse } from './api';
import {
  GOAL_PERIOD_TYPES,
  GoalHistoryPeriod,
  GoalLeaderRow,
  type GoalTotals,
  goalToday,
  goalTotals,
  SalesGoal,
  sortGoalsByUrgency,
} from './model';

/** The second elements of their keys; also their rows in the session reset. */
const NAME: SessionResetName = 'goals';
const GOAL: SessionResetName = 'goal';
const HISTORY: SessionResetName = 'goalHistory';

export const GOALS_LOAD_FAILED = 'Could not load the goals.';
export const GOAL_LOAD_FAILED = 'Could not load that goal.';
export const GOAL_HISTORY_LOAD_FAILED = 'Could not load goal history.';
export const GOAL_SAVE_FAILED = 'Could not save this goal.';
export const GOAL_DELETE_FAILED = 'Could not delete this goal.';

/** Which goals the list shows: "" every goal, "current" those running today, "active" those not retired. */
export type GoalWindow = '' | 'current' | 'active';

interface GoalFilterChanges {
  readonly query?: string;
  /** "" or null clears it. */
  readonly periodType?: string | null;
  readonly window?: GoalWindow;
}

/** The filter of the goals screen. */
export class GoalFilters {
  static readonly empty = new GoalFilters('', null, '');

  constructor(
    /** Text searched in goal names. */
    readonly query: string,
    /** A period code, or null for every period. */
    readonly periodType: string | null,
    readonly window: GoalWindow,
  ) {}

  copyWith({ query, periodType, window }: GoalFilterChanges): GoalFilters {
    const period = periodType === undefined ? this.periodType : periodType || null;
    return new GoalFilters(query ?? this.query, period, window ?? this.window);
  }

  get isFiltered(): boolean {
    return this.query.trim() !== '' || (this.periodType ?? '') !== '' || this.window !== '';
  }

  /** Plain data for a query key. */
  get key(): readonly [string, string | null, GoalWindow] {
    return [this.query, this.periodType, this.window];
  }
}

/** The query text of the goal list: every goal up to 1,000 (there is no paging), then the filters. */
export function goalListQuery(filters: GoalFilters): string {
  const params = new URLSearchParams({ limit: '1000' });
  const search = filters.query.trim();
  if (search !== '') params.append('search', search);
  const period = filters.periodType;
  if (period !== null && (GOAL_PERIOD_TYPES as readonly string[]).includes(period))
    params.append('period_type', period);
  if (filters.window === 'current') params.append('current', 'true');
  if (filters.window === 'active') params.append('active', 'true');
  return params.toString();
}

/** What the goals screen shows. */
export interface GoalsData {
  /** In urgency order. */
  readonly goals: readonly SalesGoal[];
  /** In the server's order; empty when it could not be read. */
  readonly leaderboard: readonly GoalLeaderRow[];
  readonly totals: GoalTotals;
  /** The filters this data was asked with. */
  readonly filters: GoalFilters;
}

function readLeaderboard(response: ApiResponse<JsonObject>): GoalLeaderRow[] {
  if (!response.success || response.data === null) return [];
  return SalesGoalLeaderboard.fromJson(response.data).leaderboard.map(GoalLeaderRow.fromJson);
}

/** The list and the leaderboard, asked at once; only a failed list fails the load. */
export async function fetchGoals(filters: GoalFilters, now: Date = new Date()): Promise<GoalsData> {
  const [list, board] = await Promise.all([goalsApi.list(goalListQuery(filters)), goalsApi.leaderboard()]);
  return loadOrThrow(
    list,
    (data) => {
      const goals = sortGoalsByUrgency(SalesGoalListResponse.fromJson(data).goals.map(SalesGoal.fromJson));
      return {
        goals,
        leaderboard: readLeaderboard(board),
        totals: goalTotals(goals, goalToday(orgToday(now))),
        filters,
      };
    },
    GOALS_LOAD_FAILED,
  );
}

export interface GoalFiltersState {
  readonly filters: GoalFilters;
}

/** The goals screen's filters. */
export const goalFiltersProvider = createStore<GoalFiltersState>(() => ({ filters: GoalFilters.empty }));

setSessionReset(NAME, (client) => {
  // A new session never lists by the last one's search or period.
  goalFiltersProvider.setState({ filters: GoalFilters.empty });
  invalidateByName(client, NAME);
});

/** The goals of an organization for `filters`. */
export const goalsProvider = (orgId: string | null, filters: GoalFilters) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, filters.key),
    queryFn: () => fetchGoals(filters),
  });

/** The goals for the current filters. */
export const currentGoalsProvider = (orgId: string | null) =>
  goalsProvider(orgId, goalFiltersProvider.getState().filters);

/**
 * One goal for the form, read afresh every time a form opens: nothing keeps it once no form shows
 * it, so a form never starts from a copy older than the last save and sends that back.
 */
export const goalProvider = (orgId: string | null, id: string) =>
  queryOptions({
    queryKey: orgKey(orgId, GOAL, id),
    queryFn: () => loadOrThrow(goalsApi.detail(id), SalesGoal.fromJson, GOAL_LOAD_FAILED),
    staleTime: 0,
    gcTime: 0,
  });

/** The finished periods, in the server's order. */
export const goalHistoryProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, HISTORY),
    queryFn: () =>
      loadOrThrow(
        goalsApi.history(),
        (data) => SalesGoalHistory.fromJson(data).history.map(GoalHistoryPeriod.fromJson),
        GOAL_HISTORY_LOAD_FAILED,
      ),
  });

/**
 * After a write: every copy that may show the old goal goes (the other filters' lists, the goal
 * itself, the history, the home screen's goal summary), then the list shown loads again.
 */
async function afterWrite(orgId: string | null, client: QueryClient): Promise<void> {
  const shown = hashKey(currentGoalsProvider(orgId).queryKey);
  client.removeQueries({
    queryKey: orgKey(orgId, NAME),
    predicate: (query) => query.queryHash !== shown && query.getObserversCount() === 0,
  });
  invalidateByName(client, GOAL);
  invalidateByName(client, HISTORY);
  invalidateByName(client, 'dashboard');
  await GoalsNotifier.refresh(orgId, client);
}

/** Sends a write: null when done (the list shown has reloaded by then), else the sentence to show. */
async function write(
  orgId: string | null,
  request: Promise<ApiResponse<JsonObject>>,
  fallback: string,
  client: QueryClient,
): Promise<string | null> {
  const response = await request;
  if (!response.success) return response.message || fallback;
  await afterWrite(orgId, client);
  return null;
}

export const GoalsNotifier = {
  /** Loads the list shown again from scratch in one attempt; the error, if any, stays in the query. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, currentGoalsProvider(orgId), { discard: true }),

  /** Keeps the filters and loads the list for them (again, when they did not change). */
  applyFilters(orgId: string | null, filters: GoalFilters, client: QueryClient = appQueryClient) {
    goalFiltersProvider.setState({ filters });
    return GoalsNotifier.refresh(orgId, client);
  },

  /** Loads the history again from scratch in one attempt. */
  refreshHistory: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, goalHistoryProvider(orgId), { discard: true }),

  createGoal: (orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(orgId, goalsApi.create(body), GOAL_SAVE_FAILED, client),

  updateGoal: (orgId: string | null, id: string, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(orgId, goalsApi.update(id, body), GOAL_SAVE_FAILED, client),

  deleteGoal: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    write(orgId, goalsApi.remove(id), GOAL_DELETE_FAILED, client),
};
