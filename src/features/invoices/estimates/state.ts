// The organization's estimates: the first 50, narrowed by the status kept here, and the writes of
// one estimate. Every refresh (a pull, "Retry", a filter change, the reload after a write) shows
// loading, then the new list; a refresh gives up a read of the same list still under way, so the
// latest one is the one that lands. The status outlives the list screen until the session reset
// clears it with the list.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject } from '@/core/api/readers';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { InvoiceSaved } from '../api';
import { billingWriteMessage } from '../model';
import type { InvoiceCreateResult } from '../state';
import { estimatesApi } from './api';
import { type Estimate, type EstimateStatus, readEstimates } from './model';

/** The second element of the estimates' keys; also its row in the session reset. */
const NAME: SessionResetName = 'estimates';

export const ESTIMATES_LOAD_FAILED = 'Failed to load estimates';

export interface EstimateFilter {
  /** The status's wire value; null for all. */
  readonly status: string | null;
}

const NO_FILTER: EstimateFilter = { status: null };

/** The status the list is read with; only `EstimatesNotifier` changes it. */
export const estimateFilterStore = createStore<EstimateFilter>(() => NO_FILTER);

/** The first 50 estimates of an organization of the status `status` (all for null). */
export const estimatesProvider = (orgId: string | null, status: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, { status }),
    queryFn: (): Promise<readonly Estimate[]> =>
      loadOrThrow(estimatesApi.list(status), readEstimates, ESTIMATES_LOAD_FAILED),
  });

/** Clears the status and drops every list read: the session reset's step. */
export function dropEstimates(client: QueryClient = appQueryClient): void {
  estimateFilterStore.setState(NO_FILTER, true);
  invalidateByName(client, NAME);
}

setSessionReset(NAME, dropEstimates);

/** Whether an answer is a refusal: a failed status, or a success that says "error": true. */
const isRefusal = (response: ApiResponse<JsonObject>): boolean =>
  !response.success || (isJsonObject(response.data) && response.data.error === true);

/** After a write that went through: drops what it changed elsewhere, then reads the list again. */
async function afterWrite(orgId: string | null, client: QueryClient, alsoChanged: readonly string[]) {
  // The invoice reports count estimates.
  for (const name of ['invoiceReports', ...alsoChanged]) invalidateByName(client, name);
  await EstimatesNotifier.refresh(orgId, client);
}

async function acted(
  orgId: string | null,
  response: ApiResponse<JsonObject>,
  client: QueryClient,
): Promise<string | null> {
  if (isRefusal(response)) return billingWriteMessage(response);
  await afterWrite(orgId, client, []);
  return null;
}

export const EstimatesNotifier = {
  /** Shows loading and reads the list of the current status again, in one attempt. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, estimatesProvider(orgId, estimateFilterStore.getState().status), { discard: true }),

  /** Lists the estimates of `status` (all for null), read afresh even when it is the current one. */
  filterByStatus(
    orgId: string | null,
    status: EstimateStatus | null,
    client: QueryClient = appQueryClient,
  ): Promise<void> {
    estimateFilterStore.setState({ status: status?.value ?? null }, true);
    return EstimatesNotifier.refresh(orgId, client);
  },

  /** Creates an estimate from the form's body; null once the list is read again, else the sentence. */
  async create(orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) {
    return acted(orgId, await estimatesApi.create(body), client);
  },

  /** Sends the estimate to its client. */
  async send(orgId: string | null, id: string, client: QueryClient = appQueryClient) {
    return acted(orgId, await estimatesApi.send(id), client);
  },

  /**
   * Raises an invoice from the estimate. The new invoice's id is null when the answer names none;
   * the invoices list is read again when next shown.
   */
  async convert(
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<InvoiceCreateResult> {
    const response = await estimatesApi.convert(id);
    if (isRefusal(response)) return { error: billingWriteMessage(response), invoiceId: null };
    await afterWrite(orgId, client, ['invoices']);
    return { error: null, invoiceId: InvoiceSaved.fromJson(response.data ?? {}).invoiceId };
  },
};

/** The current status, for a view. */
export const useEstimateFilter = (): EstimateFilter => useStore(estimateFilterStore);

/** The list of the current status in the selected organization, as the list screen watches it. */
export function useEstimates() {
  const { status } = useEstimateFilter();
  return { status, query: useOrgQuery((orgId) => estimatesProvider(orgId, status)) };
}
