// The organization's recurring schedules: the first 50, all of them or only the running or the
// paused ones, with the filter kept here for as long as the session lasts, and the writes (a new
// schedule, a pause or resume), each answering once the list has been read again.
//
// Each filter has its own cached list. A refresh, a filter change and the read after a write drop
// the current filter's list first, so the screen shows loading, then the new answer; a read of
// that list still under way is given up for the new one, so the latest read is the one that lands.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { billingWrite } from '../model';
import { RecurringInvoicePage, recurringApi } from './api';
import { RecurringInvoice } from './model';

/** The second element of the schedules' keys; also their row in the session reset. */
const NAME: SessionResetName = 'recurring';

export const SCHEDULES_LOAD_FAILED = 'Failed to load schedules';

export interface RecurringFilter {
  /** Null for every schedule, true for the running ones, false for the paused ones. */
  readonly active: boolean | null;
}

export const NO_RECURRING_FILTER: RecurringFilter = { active: null };

/** The filter the list is read with; only `RecurringNotifier` changes it. */
export const recurringFilterStore = createStore<RecurringFilter>(() => NO_RECURRING_FILTER);

/** The first 50 schedules of an organization that `filter` lets through, in the server's order. */
export const recurringProvider = (orgId: string | null, filter: RecurringFilter) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, filter),
    queryFn: (): Promise<readonly RecurringInvoice[]> =>
      loadOrThrow(
        recurringApi.list(filter.active),
        (data) => RecurringInvoicePage.fromJson(data).results.map(RecurringInvoice.fromWire),
        SCHEDULES_LOAD_FAILED,
      ),
  });

// A sign-out or a switch drops the lists and the filter with them: the next session starts on "All".
setSessionReset(NAME, (client) => {
  recurringFilterStore.setState(NO_RECURRING_FILTER, true);
  invalidateByName(client, NAME);
});

const currentProvider = (orgId: string | null) => recurringProvider(orgId, recurringFilterStore.getState());

/** Null once the write went through and the list has been read again, else the sentence to show. */
const write = (orgId: string | null, sending: Promise<ApiResponse<JsonObject>>, client: QueryClient) =>
  billingWrite(sending, () => RecurringNotifier.refresh(orgId, client));

export const RecurringNotifier = {
  /** Shows loading and reads the current filter's list again, in one attempt. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, currentProvider(orgId), { discard: true }),

  /** Lists every schedule (null), the running ones (true) or the paused ones (false). */
  filterByActive(orgId: string | null, active: boolean | null, client: QueryClient = appQueryClient) {
    recurringFilterStore.setState({ active }, true);
    return RecurringNotifier.refresh(orgId, client);
  },

  /** Starts a schedule from the new schedule form's body, sent as it is. */
  createSchedule: (orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(orgId, recurringApi.create(body), client),

  /** Pauses a running schedule or resumes a paused one. */
  toggle: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    write(orgId, recurringApi.toggle(id), client),
};

/** The current filter and its list, for the list screen. */
export function useRecurringList() {
  const filter = useStore(recurringFilterStore);
  const query = useOrgQuery((orgId) => recurringProvider(orgId, filter));
  return { filter, query };
}
