// The audit log's pages, one per query of the selected organization. A page is dropped as soon as
// no screen shows it, so coming back to the log reads it afresh.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import { type AuditLogPage, type AuditLogQuery, auditLogPageFromJson, auditLogParams } from './model';

const NAME = 'auditLog';

export const AUDIT_LOG_LOAD_FAILED = 'Could not load the audit log';

/**
 * One page of the log for `query`. The first page the screen opens on keeps the app's policy for a
 * failed first load; a page asked for by a change of filter or page (`askOnce`) is asked for once,
 * so a failing server is said at once, as every other list's filters do.
 */
export const auditLogProvider = (
  orgId: string | null,
  query: AuditLogQuery,
  { askOnce = false }: { askOnce?: boolean } = {},
) =>
  queryOptions({
    ...(askOnce && { retry: false }),
    queryKey: orgKey(orgId, NAME, auditLogParams(query)),
    queryFn: (): Promise<AuditLogPage> =>
      loadOrThrow(
        ApiService.instance.get(ApiConfig.auditLog, { queryParams: auditLogParams(query) }),
        auditLogPageFromJson,
        AUDIT_LOG_LOAD_FAILED,
      ),
    gcTime: 0,
  });

export const AuditLogNotifier = {
  /**
   * Reads the shown page again in one attempt, the page staying shown meanwhile; the promise ends
   * when it is back or has failed, and a failure is published at once.
   */
  refresh: (orgId: string | null, query: AuditLogQuery, client: QueryClient = appQueryClient) =>
    reloadOnce(client, auditLogProvider(orgId, query)),

  /** Drops the page and reads it anew in one attempt, so that a watching screen shows its spinner. */
  drop: (orgId: string | null, query: AuditLogQuery, client: QueryClient = appQueryClient) =>
    reloadOnce(client, auditLogProvider(orgId, query), { discard: true }),
};
