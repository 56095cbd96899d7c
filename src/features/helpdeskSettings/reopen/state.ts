// The organization's one reopen policy with its figures of the last 30 days: read on an
// administrator's first visit (nobody else reads it) and kept until a sign-out, a switch or an
// organization creation drops it. A save re-reads it once it succeeds.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { ReopenPolicy } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'reopenPolicy';

export const REOPEN_POLICY_LOAD_FAILED = 'Failed to load the reopen policy';

export const reopenPolicyProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () =>
      loadOrThrow(
        ApiService.instance.get(ApiConfig.reopenPolicy),
        ReopenPolicy.fromJson,
        REOPEN_POLICY_LOAD_FAILED,
      ),
    gcTime: Number.POSITIVE_INFINITY,
  });

export const ReopenPolicyNotifier = {
  /** Loads the policy again in one attempt, showing loading meanwhile; never rejects. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, reopenPolicyProvider(orgId), { discard: true }),

  /** Null once saved and read again, else the sentence to show. */
  async savePolicy(orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) {
    const response = await ApiService.instance.put(ApiConfig.reopenPolicy, body);
    if (!response.success) return settingsWriteMessage(response);
    await ReopenPolicyNotifier.refresh(orgId, client);
    return null;
  },
};
