// The selected organization's settings: read on first use and kept until a sign-out, a switch or
// an organization creation drops them, or a refresh reads them again.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { useOrgQuery } from '@/core/auth/orgQuery';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { OrgSettings } from './orgSettings';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'orgSettings';

export const ORG_SETTINGS_LOAD_FAILED = 'Failed to load organization settings';

/** The symbol shown for amounts without a currency while the settings are not (or could not be) read. */
export const FALLBACK_CURRENCY_SYMBOL = '$';

/** The settings of an organization; kept while nobody watches them. */
export const orgSettingsProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => OrgSettingsNotifier.fetch(),
    gcTime: Number.POSITIVE_INFINITY,
  });

export const OrgSettingsNotifier = {
  /** The settings; a failed answer, or one without an object, throws its sentence. */
  fetch: (api: ApiService = ApiService.instance): Promise<OrgSettings> =>
    loadOrThrow(api.get(ApiConfig.orgSettings), OrgSettings.fromJson, ORG_SETTINGS_LOAD_FAILED),

  /** Reads the settings again from scratch in one attempt; the error, if any, stays in the query. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, orgSettingsProvider(orgId), { discard: true }),

  /**
   * Sends the settings (`orgSettingsPayload`); once the server took them, reads them again and
   * gives null, else the sentence to show (what is held stays as it was).
   */
  async save(
    orgId: string | null,
    body: JsonObject,
    client: QueryClient = appQueryClient,
    api: ApiService = ApiService.instance,
  ): Promise<string | null> {
    const response = await api.patch(ApiConfig.orgSettings, body);
    if (!response.success) return orgSettingsWriteMessage(response);
    await OrgSettingsNotifier.refresh(orgId, client);
    return null;
  },
};

/** The sentence of a refused settings write: the body's "error" when it says something, else the usual one. */
export function orgSettingsWriteMessage(response: ApiResponse<JsonObject>): string {
  const error = response.data?.error;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return settingsWriteMessage(response);
}

/** The organization's currency symbol for amounts without a currency; "$" until read, and after a failed read. */
export function useOrgCurrencySymbol(): string {
  const query = useOrgQuery(orgSettingsProvider);
  return query.isError || query.data === undefined ? FALLBACK_CURRENCY_SYMBOL : query.data.currencySymbol;
}
