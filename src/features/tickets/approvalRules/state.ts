// The organization's close-approval rules: read on the rules screen's first use and kept until a
// sign-out, a switch or an organization creation drops them; every write an administrator makes,
// each re-reading the whole list when it succeeds. Writes are not queued: two quick taps send two
// requests, and each success reloads the list.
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
import { ApprovalRulesState, approvalRuleActivePayload, approvalRuleWasTurnedOff } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'approvalRules';

export const APPROVAL_RULES_LOAD_FAILED = 'Failed to load approval rules';

/** The selected organization's rules and figures; kept while nobody watches them. */
export const approvalRulesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () =>
      loadOrThrow(
        ApiService.instance.get(ApiConfig.approvalRules),
        ApprovalRulesState.fromJson,
        APPROVAL_RULES_LOAD_FAILED,
      ),
    gcTime: Number.POSITIVE_INFINITY,
  });

/** What a delete did: the sentence of a refusal, and whether the server kept the rule, turned off. */
export interface ApprovalRuleDeleteResult {
  readonly error: string | null;
  readonly turnedOff: boolean;
}

const toRule = (id: string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.approvalRule(id), send, refusedUrl);

/** Null when the write went through and the list has been read again, else the sentence to show. */
async function write(
  orgId: string | null,
  sending: Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<string | null> {
  const response = await sending;
  if (!response.success) return settingsWriteMessage(response);
  await ApprovalRulesNotifier.refresh(orgId, client);
  return null;
}

export const ApprovalRulesNotifier = {
  /** Loads the list again in one attempt; the list stays shown meanwhile. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, approvalRulesProvider(orgId)),

  /** Null when the rule was added (the list has been read again), else the sentence to show. */
  createRule: (orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(orgId, ApiService.instance.post(ApiConfig.approvalRules, body), client),

  /** As `createRule`, for a PUT of one rule. */
  updateRule: (orgId: string | null, id: string, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      toRule(id, (url) => ApiService.instance.put(url, body)),
      client,
    ),

  activateRule: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    ApprovalRulesNotifier.updateRule(orgId, id, approvalRuleActivePayload(true), client),

  deactivateRule: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    ApprovalRulesNotifier.updateRule(orgId, id, approvalRuleActivePayload(false), client),

  /** Deletes a rule; a rule with approval history is kept by the server and turned off instead. */
  async deleteRule(
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApprovalRuleDeleteResult> {
    const response = await toRule(id, (url) => ApiService.instance.delete(url));
    if (!response.success) return { error: settingsWriteMessage(response), turnedOff: false };
    const turnedOff = approvalRuleWasTurnedOff(response.data);
    await ApprovalRulesNotifier.refresh(orgId, client);
    return { error: null, turnedOff };
  },
};
