// The organization's escalation policies: read on the screen's first use and kept until a sign-out,
// a switch or an organization creation drops them. Each write an administrator makes re-reads the
// whole list once it succeeds; a refused one leaves the list as it was. Writes are not queued: two
// quick taps send two requests, and the re-read that ends last is what shows.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { approvalRuleActivePayload } from '@/features/tickets';
import { EscalationState } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'escalation';

export const ESCALATION_LOAD_FAILED = 'Failed to load escalation policies';

/** The selected organization's policies; kept while nobody watches them. */
export const escalationProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () =>
      loadOrThrow(
        ApiService.instance.get(ApiConfig.escalationPolicies),
        EscalationState.fromJson,
        ESCALATION_LOAD_FAILED,
      ),
    gcTime: Number.POSITIVE_INFINITY,
  });

const toPolicy = (id: string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.escalationPolicy(id), send, refusedUrl);

/** Null once the write went through and the list has been read again, else the sentence to show. */
async function write(
  orgId: string | null,
  sending: Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<string | null> {
  const response = await sending;
  if (!response.success) return settingsWriteMessage(response);
  await EscalationNotifier.refresh(orgId, client);
  return null;
}

export const EscalationNotifier = {
  /** Loads the list again in one attempt, showing loading meanwhile; never rejects. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, escalationProvider(orgId), { discard: true }),

  createPolicy: (orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(orgId, ApiService.instance.post(ApiConfig.escalationPolicies, body), client),

  updatePolicy: (orgId: string | null, id: string, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      toPolicy(id, (url) => ApiService.instance.put(url, body)),
      client,
    ),

  activatePolicy: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    EscalationNotifier.updatePolicy(orgId, id, approvalRuleActivePayload(true), client),

  deactivatePolicy: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    EscalationNotifier.updatePolicy(orgId, id, approvalRuleActivePayload(false), client),

  deletePolicy: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      toPolicy(id, (url) => ApiService.instance.delete(url)),
      client,
    ),
};
