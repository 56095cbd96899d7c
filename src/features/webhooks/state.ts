// The organization's webhooks: the list with its catalogue and limit, kept for the session, and
// the writes. A write that changes the list reads it again before it answers, so its caller sees
// the new list; a test and a redelivery change no endpoint and leave it alone. Each deliveries
// page (webhook, offset) is a read of its own, kept until the detail screen's action or pull, or
// the session reset, drops it.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject, readString } from '@/core/api/readers';
import { settingsHolder } from '@/ui/settings';
import { webhooksApi } from './api';
import {
  deliveryPageOf,
  type WebhookDeliveryPage,
  type WebhookInput,
  type WebhookSecretResult,
  webhookPayload,
  webhooksStateOf,
} from './model';

export const WEBHOOKS_LOAD_FAILED = 'Failed to load webhooks';
export const DELIVERIES_LOAD_FAILED = 'Failed to load deliveries';
const DELIVERIES = 'webhookDeliveries';

/** The answer's sentence, or `fallback` when it has none. */
const messageOr = (fallback: string) => (response: ApiResponse<unknown>) => {
  const text = settingsWriteMessage(response);
  return text === 'Something went wrong' ? fallback : text;
};

const holder = settingsHolder({
  name: 'webhooks',
  request: () => webhooksApi.list(),
  read: webhooksStateOf,
  failed: WEBHOOKS_LOAD_FAILED,
});

export const webhooksProvider = holder.provider;

export const webhookDeliveriesProvider = (orgId: string | null, id: string, offset: number) =>
  queryOptions<WebhookDeliveryPage>({
    queryKey: orgKey(orgId, DELIVERIES, id, offset),
    queryFn: () => loadOrThrow(webhooksApi.deliveries(id, offset), deliveryPageOf, DELIVERIES_LOAD_FAILED),
    gcTime: Number.POSITIVE_INFINITY,
  });

export const WebhooksNotifier = {
  /** Drops the list and reads it again in one attempt; never rejects. */
  refresh: holder.refresh,

  create: (orgId: string | null, input: WebhookInput, client: QueryClient = appQueryClient) =>
    secretWrite(orgId, webhooksApi.create(webhookPayload(input)), 'Could not add the webhook', client),

  rotate: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    secretWrite(orgId, webhooksApi.rotate(id), 'Could not rotate the secret', client),

  save: (orgId: string | null, id: string, input: WebhookInput, client: QueryClient = appQueryClient) =>
    holder.write(orgId, webhooksApi.patch(id, webhookPayload(input)), {
      client,
      message: messageOr('Could not save the webhook'),
    }),

  setActive: (orgId: string | null, id: string, active: boolean, client: QueryClient = appQueryClient) =>
    holder.write(orgId, webhooksApi.patch(id, { is_active: active }), {
      client,
      message: messageOr('Could not change the webhook'),
    }),

  remove: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    holder.write(orgId, webhooksApi.remove(id), {
      client,
      message: messageOr('Could not delete the webhook'),
    }),

  async sendTest(id: string): Promise<string | null> {
    const response = await webhooksApi.test(id);
    return response.success ? null : messageOr('Could not send a test')(response);
  },

  async redeliver(deliveryId: string): Promise<string | null> {
    const response = await webhooksApi.redeliver(deliveryId);
    return response.success ? null : messageOr('Could not redeliver')(response);
  },

  /** Marks the one deliveries page shown stale, so it is read again. */
  reloadDeliveries: (
    orgId: string | null,
    id: string,
    offset: number,
    client: QueryClient = appQueryClient,
  ) =>
    client.invalidateQueries({
      queryKey: webhookDeliveriesProvider(orgId, id, offset).queryKey,
      exact: true,
    }),
};

/** A write whose answer hands out a secret: taken from the answer before the list is read again. */
async function secretWrite(
  orgId: string | null,
  sending: Promise<ApiResponse<JsonObject>>,
  fallback: string,
  client: QueryClient,
): Promise<WebhookSecretResult> {
  const response = await sending;
  if (!response.success) return { error: messageOr(fallback)(response), secret: null };
  if (!isJsonObject(response.data)) return { error: fallback, secret: null };
  const secret = readString(response.data.secret);
  await holder.refresh(orgId, client);
  return { error: null, secret: secret === '' ? null : secret };
}
