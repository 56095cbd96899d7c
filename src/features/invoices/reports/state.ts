// The organization's invoice reports: the dashboard, then the ageing (never both at once), read
// into one value kept until a pull, "Retry" or the session reset drops it. A failed first read
// takes the cache's default retries, a refusal (403) too.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { billingWriteMessage } from '../model';
import { invoiceReportsApi } from './api';
import { AgingReport, InvoiceDashboard, InvoiceReports, ReportsForbidden } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'invoiceReports';

export const DASHBOARD_LOAD_FAILED = 'Failed to load reports';
export const AGING_LOAD_FAILED = 'Failed to load the ageing report';

/** The object of a report answer; a refusal and any other failure throw. */
async function reportOf(request: Promise<ApiResponse<JsonObject>>, fallback: string): Promise<JsonObject> {
  const response = await request;
  if (response.statusCode === 403) throw new ReportsForbidden(billingWriteMessage(response));
  return loadOrThrow(response, (data) => data, fallback);
}

async function loadReports(): Promise<InvoiceReports> {
  const dashboard = await reportOf(invoiceReportsApi.dashboard(), DASHBOARD_LOAD_FAILED);
  const aging = await reportOf(invoiceReportsApi.aging(), AGING_LOAD_FAILED);
  return new InvoiceReports(InvoiceDashboard.fromJson(dashboard), AgingReport.byCurrencyFromJson(aging));
}

export const invoiceReportsProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: loadReports,
    gcTime: Number.POSITIVE_INFINITY,
  });

export const InvoiceReportsNotifier = {
  /** Reads both answers again in one attempt; what is shown stays until the new answer lands. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient) =>
    reloadOnce(client, invoiceReportsProvider(orgId)),
};
