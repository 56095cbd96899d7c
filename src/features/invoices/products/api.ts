// The catalogue's calls: one read of at most 100 products, and the writes of one product.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';

/** The most products one read asks for; the app shows no further pages. */
export const CATALOGUE_LIMIT = 100;

const toProduct = (id: string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.product(id), send, refusedUrl);

export const productsApi = {
  /** The catalogue, narrowed by `search` unless it is empty. */
  list: (search: string) =>
    ApiService.instance.get(ApiConfig.products, {
      queryParams: { limit: `${CATALOGUE_LIMIT}`, ...(search === '' ? {} : { search }) },
    }),

  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.products, body),

  /** A full replace: whatever the body leaves out is cleared on the server. */
  update: (id: string, body: JsonObject) => toProduct(id, (url) => ApiService.instance.put(url, body)),

  remove: (id: string) => toProduct(id, (url) => ApiService.instance.delete(url)),
};
