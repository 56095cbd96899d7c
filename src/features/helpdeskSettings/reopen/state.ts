// The organization's one reopen policy with its figures of the last 30 days: read on an
// administrator's first visit (nobody else reads it) and kept until a sign-out, a switch or an
// organization creation drops it. A save re-reads it once it succeeds.
import type { QueryClient } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import type { JsonObject } from '@/core/api/readers';
import { settingsHolder } from '@/ui/settings';
import { ReopenPolicy } from './model';

export const REOPEN_POLICY_LOAD_FAILED = 'Failed to load the reopen policy';

const holder = settingsHolder({
  name: 'reopenPolicy',
  request: () => ApiService.instance.get(ApiConfig.reopenPolicy),
  read: ReopenPolicy.fromJson,
  failed: REOPEN_POLICY_LOAD_FAILED,
});

export const reopenPolicyProvider = holder.provider;

export const ReopenPolicyNotifier = {
  /** Loads the policy again in one attempt, showing loading meanwhile; never rejects. */
  refresh: holder.refresh,

  /** Null once saved and read again, else the sentence to show. */
  savePolicy: (orgId: string | null, body: JsonObject, client?: QueryClient) =>
    holder.write(orgId, ApiService.instance.put(ApiConfig.reopenPolicy, body), { client }),
};
