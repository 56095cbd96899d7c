// Industry apps of the selected organization.
import type { QueryClient } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { invalidateByName, queryClient } from '@/core/api/queryClient';
import { type JsonObject, readString } from '@/core/api/readers';
import { dropProductCatalogue } from '@/features/invoices';

/**
 * Data that an installed app changes: its module switches, fields, pipelines and tags. Its products
 * go with the catalogue's search (`dropProductCatalogue`).
 */
const CHANGED_BY_INSTALL = [
  'orgModules',
  'customFieldDefinitions',
  'customFields',
  'leadPipelines',
  'leadSources',
  'tagsLookup',
  'tagSettings',
] as const;

function nonBlank(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}

function failureText(response: ApiResponse<JsonObject>): string {
  const error = readString(response.data?.error);
  if (nonBlank(error)) return error;
  if (nonBlank(response.message)) return response.message;
  return 'Something went wrong';
}

export const OrgAppsNotifier = {
  /**
   * Installs the app `key` with its sample data into the selected organization, right after it was
   * created. A server without that app installs the industry pack of the same key instead.
   * Yields null on success, else the sentence to show. `client` is the cache whose data it drops.
   */
  async installAtSignup(key: string, client: QueryClient = queryClient): Promise<string | null> {
    const api = ApiService.instance;
    const response = await api.post(ApiConfig.appInstall(key), { sample_data: true });
    if (response.statusCode === 404) {
      const applied = await api.post(ApiConfig.packApply(key), {});
      return applied.success ? null : failureText(applied);
    }
    if (!response.success) return failureText(response);
    for (const name of CHANGED_BY_INSTALL) invalidateByName(client, name);
    dropProductCatalogue(client);
    return null;
  },
};
