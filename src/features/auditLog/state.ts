// The audit log's pages, one per query of the selected organization. A page is dropped as soon as
// no screen shows it, so coming back to the log reads it afresh.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { type AuditLogPage, type AuditLogQuery, auditLogPageFromJson, auditLogParams } from './model';

const NAME = 'auditLog';

export const AUDIT_LOG_LOAD_FAILED = 'Could not load the audit log';

/** One page of the log for `query`. */
export const auditLogProvider = (orgId: string | null, query: AuditLogQuery) =>
  queryOptions({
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
  /** Reads the shown page again; the promise ends when it is back. */
  refresh: (orgId: string | null, query: AuditLogQuery, client: QueryClient = appQueryClient) =>
    client.refetchQueries({ queryKey: auditLogProvider(orgId, query).queryKey, exact: true }),

  /** Drops the page, so that a watching screen loads it anew from its spinner. */
  drop: (orgId: string | null, query: AuditLogQuery, client: QueryClient = appQueryClient) =>
    client.resetQueries({ queryKey: auditLogProvider(orgId, query).queryKey, exact: true }),
};
