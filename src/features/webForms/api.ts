// The calls of the web form endpoints. Ids go through the URL builders, which refuse what cannot
// stand in a path: such a call sends nothing and answers as unanswered.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';

type Answer = Promise<ApiResponse<JsonObject>>;

/**
 * The URL comes as a function so that it is built inside withBuiltUrl, where a refusal can be
 * turned into an answer. Passing a finished string would let the builder refuse before that call
 * had begun.
 */
const byId = (build: () => string, use: (url: string) => Answer): Answer =>
  withBuiltUrl(build, use, refusedUrl);

export const webFormsApi = {
  // Asks once for up to 100 forms and requests no further page.
  list: (): Answer => ApiService.instance.get(ApiConfig.webForms, { queryParams: { limit: '100' } }),
  create: (name: string, target: string): Answer =>
    ApiService.instance.post(ApiConfig.webForms, { name, target }),
  read: (id: string): Answer =>
    byId(
      () => ApiConfig.webForm(id),
      (url) => ApiService.instance.get(url),
    ),
  // Sends the body exactly as given, to the same URL that read and remove use.
  save: (id: string, body: JsonObject): Answer =>
    byId(
      () => ApiConfig.webForm(id),
      (url) => ApiService.instance.put(url, body),
    ),
  // The path alone says what is to happen, so the body is an empty object; unpublish works the
  // same way.
  publish: (id: string): Answer =>
    byId(
      () => ApiConfig.webFormPublish(id),
      (url) => ApiService.instance.post(url, {}),
    ),
  unpublish: (id: string): Answer =>
    byId(
      () => ApiConfig.webFormUnpublish(id),
      (url) => ApiService.instance.post(url, {}),
    ),
  remove: (id: string): Answer =>
    byId(
      () => ApiConfig.webForm(id),
      (url) => ApiService.instance.delete(url),
    ),
  // Limited to 25 submissions per call, with no way for the caller to ask for more.
  submissions: (id: string): Answer =>
    byId(
      () => ApiConfig.webFormSubmissions(id),
      (url) => ApiService.instance.get(url, { queryParams: { limit: '25' } }),
    ),
  analytics: (id: string): Answer =>
    byId(
      () => ApiConfig.webFormAnalytics(id),
      (url) => ApiService.instance.get(url),
    ),
};
