// The organization's escalation policies: read on the screen's first use and kept until a sign-out,
// a switch or an organization creation drops them. Each write an administrator makes re-reads the
// whole list once it succeeds; a refused one leaves the list as it was. Writes are not queued: two
// quick taps send two requests, and the re-read that ends last is what shows.
import type { QueryClient } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';
import { approvalRuleActivePayload } from '@/features/tickets';
import { settingsHolder } from '@/ui/settings';
import { EscalationState } from './model';

export const ESCALATION_LOAD_FAILED = 'Failed to load escalation policies';

const holder = settingsHolder({
  name: 'escalation',
  request: () => ApiService.instance.get(ApiConfig.escalationPolicies),
  read: EscalationState.fromJson,
  failed: ESCALATION_LOAD_FAILED,
});

/** The selected organization's policies; kept while nobody watches them. */
export const escalationProvider = holder.provider;

const toPolicy = (id: string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.escalationPolicy(id), send, refusedUrl);

export const EscalationNotifier = {
  /** Loads the list again in one attempt, showing loading meanwhile; never rejects. */
  refresh: holder.refresh,

  /** Null once added and the list read again, else the sentence to show. */
  createPolicy: (orgId: string | null, body: JsonObject, client?: QueryClient) =>
    holder.write(orgId, ApiService.instance.post(ApiConfig.escalationPolicies, body), { client }),

  updatePolicy: (orgId: string | null, id: string, body: JsonObject, client?: QueryClient) =>
    holder.write(
      orgId,
      toPolicy(id, (url) => ApiService.instance.put(url, body)),
      { client },
    ),

  activatePolicy: (orgId: string | null, id: string, client?: QueryClient) =>
    EscalationNotifier.updatePolicy(orgId, id, approvalRuleActivePayload(true), client),

  deactivatePolicy: (orgId: string | null, id: string, client?: QueryClient) =>
    EscalationNotifier.updatePolicy(orgId, id, approvalRuleActivePayload(false), client),

  deletePolicy: (orgId: string | null, id: string, client?: QueryClient) =>
    holder.write(
      orgId,
      toPolicy(id, (url) => ApiService.instance.delete(url)),
      { client },
    ),
};
