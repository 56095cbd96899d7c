// The timesheet's state: the week shown (kept for the whole run, through sign-out and switches)
// and the week's entries, loaded per organization and week.
import { queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { describeError } from '@/core/log';
import { orgToday } from '@/core/time/orgCalendar';
import { TimesheetRange, TimesheetWeek } from './timesheet';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'timesheet';

export const TIMESHEET_LOAD_FAILED = 'Could not load your timesheet.';
export const NO_TIMER_GIVEN = 'Which timer? No entry was given.';

/** The week shown; null until first used, then the organization's current week. */
const rangeStore = createStore<{ range: TimesheetRange | null }>(() => ({ range: null }));

/** The week shown, set to the current week on first use. */
export function timesheetRange(): TimesheetRange {
  const { range } = rangeStore.getState();
  if (range !== null) return range;
  const first = TimesheetRange.weekOf(orgToday());
  rangeStore.setState({ range: first });
  return first;
}

export function useTimesheetRange(): TimesheetRange {
  timesheetRange();
  return useStore(rangeStore, (state) => state.range!);
}

export const TimesheetRangeNotifier = {
  shift: (days: number) => rangeStore.setState({ range: timesheetRange().shift(days) }),
  thisWeek: () => rangeStore.setState({ range: TimesheetRange.weekOf(orgToday()) }),
};

export const timesheetProvider = (orgId: string | null, range: TimesheetRange) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, range.startParam, range.endParam),
    queryFn: () =>
      loadOrThrow(
        ApiService.instance.get(ApiConfig.timesheet(range.startParam, range.endParam)),
        TimesheetWeek.fromJson,
        TIMESHEET_LOAD_FAILED,
      ),
  });

/**
 * Hands on the answer of a write of the user's time made outside the timesheet (a timer started or
 * stopped, a span logged on a project or a ticket); a success drops the timesheet and the time
 * report, which show that time, so a week already loaded shows it at once.
 */
export function afterTimeWrite<T>(response: ApiResponse<T>, client = appQueryClient): ApiResponse<T> {
  if (response.success) {
    invalidateByName(client, NAME);
    invalidateByName(client, 'timeReport');
  }
  return response;
}

export const TimesheetNotifier = {
  /** Loads the week shown again in one attempt; what is shown stays during the load. */
  refresh: (orgId: string | null, client = appQueryClient) =>
    reloadOnce(client, timesheetProvider(orgId, timesheetRange())),

  /** Stops a running entry; on success the week is loaded again before this answers. */
  async stopTimer(
    orgId: string | null,
    entryId: string,
    client = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    if (entryId === '') return ApiResponse.unanswered(NO_TIMER_GIVEN);
    let response: ApiResponse<JsonObject>;
    try {
      response = await withBuiltUrl(
        () => ApiConfig.timeEntryStop(entryId),
        (url) => ApiService.instance.post(url, {}),
        refusedUrl,
      );
    } catch (error) {
      return ApiResponse.unanswered(describeError(error));
    }
    if (response.success) {
      await TimesheetNotifier.refresh(orgId, client);
      invalidateByName(client, 'timeReport');
    }
    return response;
  },
};
