// The organization's lead webhooks and each one's recent deliveries. Neither load is repeated by
// itself after a failure: the error stays until a pull, "Try again", a write or the session reset
// reads again. A new key is handed back to the caller only: it never enters the cache.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { LoadError, loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import {
  type IntakeDelivery,
  keyOfAnswer,
  type LeadIntake,
  LeadIntakesNotOffered,
  readIntakeDeliveries,
  readLeadIntakes,
} from './intakes';

/** The second element of its keys (the deliveries' too); also its row in the session reset. */
const NAME: SessionResetName = 'leadIntakes';

export const INTAKES_LOAD_FAILED = 'Could not load the webhooks.';
export const DELIVERIES_LOAD_FAILED = 'Could not load the deliveries.';
export const SWITCH_FAILED = 'Could not change the webhook.';
export const KEY_FAILED = 'Could not replace the key.';

async function fetchIntakes(api: ApiService = ApiService.instance): Promise<LeadIntake[]> {
  const response = await api.get(ApiConfig.leadIntakes);
  if (response.statusCode === 404) throw new LeadIntakesNotOffered();
  if (response.success && response.data !== null) return readLeadIntakes(response.data);
  throw new LoadError(response.message || INTAKES_LOAD_FAILED, response.timedOut, response.statusCode);
}

/** The selected organization's lead webhooks, in the server's order. */
export const leadIntakesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => fetchIntakes(),
    retry: false,
  });

/** The recent deliveries of one webhook, dropped as soon as no screen shows them. */
export const leadIntakeDeliveriesProvider = (orgId: string | null, intakeId: string) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, 'deliveries', intakeId),
    queryFn: (): Promise<IntakeDelivery[]> =>
      loadOrThrow(
        withBuiltUrl(
          () => ApiConfig.leadIntakeDeliveries(intakeId),
          (url) => ApiService.instance.get(url),
          refusedUrl,
        ),
        readIntakeDeliveries,
        DELIVERIES_LOAD_FAILED,
      ),
    retry: false,
    gcTime: 0,
  });

/** The outcome of a key replacement: exactly one of the two is set. */
export type KeyReplacement = readonly [error: string | null, key: string | null];

const send = (build: () => string, call: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, call, refusedUrl);

export const LeadIntakesNotifier = {
  fetch: fetchIntakes,

  /** Shows loading and reads the list again in one attempt; never rejects. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, leadIntakesProvider(orgId), { discard: true }),

  /** Drops one webhook's deliveries: a shown list reads them again at once. */
  dropDeliveries: (orgId: string | null, intakeId: string, client: QueryClient = appQueryClient) =>
    client.resetQueries({ queryKey: leadIntakeDeliveriesProvider(orgId, intakeId).queryKey, exact: true }),

  /** Switches a webhook on or off: null once done and read again, else the sentence to show. */
  async setActive(
    orgId: string | null,
    id: string,
    active: boolean,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await send(
      () => ApiConfig.leadIntake(id),
      (url) => ApiService.instance.patch(url, { is_active: active }),
    );
    if (!response.success) return response.message || SWITCH_FAILED;
    await LeadIntakesNotifier.afterWrite(orgId, id, client);
    return null;
  },

  /**
   * Asks for a new key. On success the list is read again (for the new key hint) and the key is
   * handed back; it is kept nowhere else.
   */
  async replaceKey(
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<KeyReplacement> {
    const response = await send(
      () => ApiConfig.leadIntakeKey(id),
      (url) => ApiService.instance.post(url, {}),
    );
    const key = keyOfAnswer(response.data);
    if (!response.success || key === null) return [response.message || KEY_FAILED, null];
    await LeadIntakesNotifier.afterWrite(orgId, id, client);
    return [null, key];
  },

  /** After a write went through: the list and that webhook's deliveries are read again. */
  async afterWrite(orgId: string | null, id: string, client: QueryClient): Promise<void> {
    void LeadIntakesNotifier.dropDeliveries(orgId, id, client);
    await LeadIntakesNotifier.refresh(orgId, client);
  },
};
