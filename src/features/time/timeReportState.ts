// The time report's state: its filters (kept for the whole run, through sign-out and switches)
// and the report, loaded per organization and filters.
import { queryOptions } from '@tanstack/react-query';
import { addDays } from 'date-fns';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { orgToday } from '@/core/time/orgCalendar';
import {
  type BillableChoice,
  TimeReport,
  TimeReportFilters,
  type TimeReportFiltersChange,
} from './timeReport';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'timeReport';

export const TIME_REPORT_LOAD_FAILED = 'Could not load the time report.';

const filtersStore = createStore<{ filters: TimeReportFilters | null }>(() => ({ filters: null }));

/** The report's filters; the 30 days up to the organization's today on first use. */
export function timeReportFilters(): TimeReportFilters {
  const { filters } = filtersStore.getState();
  if (filters !== null) return filters;
  const first = TimeReportFilters.recent(orgToday());
  filtersStore.setState({ filters: first });
  return first;
}

export function useTimeReportFilters(): TimeReportFilters {
  timeReportFilters();
  return useStore(filtersStore, (state) => state.filters!);
}

/** The last day a window may reach: tomorrow in the organization's zone. */
export const lastPickableDay = () => addDays(orgToday(), 1);

export const timeReportProvider = (orgId: string | null, filters: TimeReportFilters) =>
  queryOptions({
    queryKey: orgKey(
      orgId,
      NAME,
      TimeReportFilters.startParam(filters),
      TimeReportFilters.endParam(filters),
      filters.groupBy,
      filters.billable,
    ),
    queryFn: () =>
      loadOrThrow(
        ApiService.instance.get(
          ApiConfig.timeReport(
            TimeReportFilters.startParam(filters),
            TimeReportFilters.endParam(filters),
            filters.groupBy,
            filters.billable ?? undefined,
          ),
        ),
        TimeReport.fromJson,
        TIME_REPORT_LOAD_FAILED,
      ),
  });

/**
 * Publishes `change` over the current filters. Choosing what is already chosen loads the report
 * again, as a new choice would.
 */
function publish(orgId: string | null, change: TimeReportFiltersChange, client = appQueryClient) {
  const before = timeReportFilters();
  const next = TimeReportFilters.copyWith(before, change);
  filtersStore.setState({ filters: next });
  const same =
    JSON.stringify(timeReportProvider(orgId, before).queryKey) ===
    JSON.stringify(timeReportProvider(orgId, next).queryKey);
  if (same) void TimeReportNotifier.refresh(orgId, client);
  return next;
}

export const TimeReportFiltersNotifier = {
  setWindow: (orgId: string | null, start: Date, end: Date) => publish(orgId, { start, end }),
  setGroupBy: (orgId: string | null, groupBy: string) => publish(orgId, { groupBy }),
  /** Null: all time again. */
  setBillable: (orgId: string | null, billable: BillableChoice) =>
    publish(orgId, billable === null ? { clearBillable: true } : { billable }),
};

export const TimeReportNotifier = {
  /** Loads the report of the current filters again in one attempt. */
  refresh: (orgId: string | null, client = appQueryClient) =>
    reloadOnce(client, timeReportProvider(orgId, timeReportFilters())),
};
