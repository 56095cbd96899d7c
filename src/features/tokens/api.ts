// The calls of the signed-in user's own token endpoints. The create answer carries the token's
// full value: its body is withheld from the debug log (the request client keeps "/tokens/" quiet).

import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';

export const myTokensApi = {
  list: (): Promise<ApiResponse<JsonObject>> => ApiService.instance.get(ApiConfig.profileTokens),
  create: (body: JsonObject): Promise<ApiResponse<JsonObject>> =>
    ApiService.instance.post(ApiConfig.profileTokens, body),
  revoke: (id: string): Promise<ApiResponse<JsonObject>> =>
    withBuiltUrl(
      () => ApiConfig.profileToken(id),
      (url) => ApiService.instance.delete(url),
      refusedUrl,
    ),
};

/** The organization's token endpoints (administrators): the list with its figures, and revoking. */
export const orgTokensApi = {
  list: (): Promise<ApiResponse<JsonObject>> => ApiService.instance.get(ApiConfig.orgTokens),
  revoke: (id: string): Promise<ApiResponse<JsonObject>> =>
    withBuiltUrl(
      () => ApiConfig.orgToken(id),
      (url) => ApiService.instance.delete(url),
      refusedUrl,
    ),
};
