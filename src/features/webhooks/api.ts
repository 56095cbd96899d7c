// The calls of the webhook endpoints. Create and rotation answers carry a signing secret: their
// bodies are withheld from the debug log (the request client keeps them quiet).
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';

/**
 * Takes the URL as a function so that it is built inside `withBuiltUrl`, not while the caller's
 * arguments are evaluated; an error thrown over an id is then within its reach.
 */
const sent = (build: () => string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, send, refusedUrl);

/**
 * Calls whose path contains an id go through `sent`; `list` and `create` use a fixed path and need
 * no such step.
 */
export const webhooksApi = {
  list: (): Promise<ApiResponse<JsonObject>> => ApiService.instance.get(ApiConfig.webhooks),
  create: (body: JsonObject): Promise<ApiResponse<JsonObject>> =>
    ApiService.instance.post(ApiConfig.webhooks, body),
  patch: (id: string, body: JsonObject) =>
    sent(
      () => ApiConfig.webhook(id),
      (url) => ApiService.instance.patch(url, body),
    ),
  remove: (id: string) =>
    sent(
      () => ApiConfig.webhook(id),
      (url) => ApiService.instance.delete(url),
    ),
  rotate: (id: string) =>
    sent(
      () => ApiConfig.webhookRotateSecret(id),
      (url) => ApiService.instance.post(url, {}),
    ),
  test: (id: string) =>
    sent(
      () => ApiConfig.webhookTest(id),
      (url) => ApiService.instance.post(url, {}),
    ),
  // Needs the delivery's own id, not the endpoint's.
  redeliver: (deliveryId: string) =>
    sent(
      () => ApiConfig.webhookRedeliver(deliveryId),
      (url) => ApiService.instance.post(url, {}),
    ),
  // `offset` counts deliveries to skip, so pages start at 0, 20, 40. The limit repeats
  // DELIVERIES_PAGE of the model as text; change both together.
  deliveries: (id: string, offset: number) =>
    sent(
      () => ApiConfig.webhookDeliveries(id),
      (url) => ApiService.instance.get(url, { queryParams: { limit: '20', offset: `${offset}` } }),
    ),
};
