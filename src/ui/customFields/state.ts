// Custom field definitions as the app holds them. The forms read the active definitions of one
// record type: each type loads on first use and keeps its list for the rest of the session. The
// custom fields settings read every definition with the list's figures, and write them. A sign-out,
// an organization switch or an installed app drops both.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import {
  CustomFieldDefinition,
  CustomFieldDefinitionListResponse,
  CustomFieldsState,
  sortCustomFieldDefinitions,
} from './customFieldDefinition';
import { customFieldActivatePayload } from './customFieldRules';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'customFieldDefinitions';

/** The name of the settings list's keys; also its row in the session reset. */
const SETTINGS_NAME: SessionResetName = 'customFields';

export const CUSTOM_FIELDS_LOAD_FAILED = 'Failed to load custom fields';

/** Loads the active definitions of a record type, sorted by display order, then label. */
export function loadCustomFieldDefinitions(target: string): Promise<CustomFieldDefinition[]> {
  return loadOrThrow(
    ApiService.instance.get(ApiConfig.customFieldDefinitions, {
      queryParams: { target_model: target, active_only: 'true', include_counts: 'false' },
    }),
    (data) => {
      const rows = CustomFieldDefinitionListResponse.fromJson(data).definitions ?? [];
      return sortCustomFieldDefinitions(rows.map((row) => CustomFieldDefinition.fromJson(row.raw)));
    },
    CUSTOM_FIELDS_LOAD_FAILED,
  );
}

/** The active definitions of one record type ("Lead", "Contact", ...) in the selected organization. */
export function customFieldDefinitionsProvider(orgId: string | null | undefined, recordKind: string) {
  return queryOptions({
    queryKey: orgKey(orgId, NAME, recordKind),
    queryFn: () => loadCustomFieldDefinitions(recordKind),
    // Kept while nobody watches it, until the session reset drops it.
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/**
 * The settings list of an answer: every definition, and each figure as the answer's "totals" gives
 * it, or counted from the definitions when it does not.
 */
export function customFieldsStateOf(answer: JsonObject): CustomFieldsState {
  const list = CustomFieldDefinitionListResponse.fromJson(answer);
  const definitions = (list.definitions ?? []).map((row) => CustomFieldDefinition.fromJson(row.raw));
  const active = definitions.filter((definition) => definition.isActive);
  const totals = list.totals;
  return new CustomFieldsState(
    definitions,
    totals?.count ?? definitions.length,
    totals?.active ?? active.length,
    totals?.modelsExtended ?? new Set(active.map((definition) => definition.target)).size,
    totals?.requiredWithGaps ??
      definitions.filter((definition) => definition.isRequired && definition.recordsMissingValue >= 1).length,
  );
}

/** Every definition of the selected organization, active or not, with the list's figures. */
export function customFieldsProvider(orgId: string | null | undefined) {
  return queryOptions({
    queryKey: orgKey(orgId, SETTINGS_NAME),
    queryFn: () =>
      loadOrThrow(
        ApiService.instance.get(ApiConfig.customFieldDefinitions),
        customFieldsStateOf,
        CUSTOM_FIELDS_LOAD_FAILED,
      ),
    gcTime: Number.POSITIVE_INFINITY,
  });
}

const toField = (id: string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.customField(id), send, refusedUrl);

/**
 * Null once the write went through and the list has been read again, else the sentence to show.
 * A write also drops the forms' definitions, so a form opened next shows the fields as they are now.
 */
async function write(
  orgId: string | null | undefined,
  sending: Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<string | null> {
  const response = await sending;
  if (!response.success) return settingsWriteMessage(response);
  invalidateByName(client, NAME);
  await CustomFieldsNotifier.refresh(orgId, client);
  return null;
}

export const CustomFieldsNotifier = {
  /**
   * Reads the list again in one attempt. The list stays shown meanwhile; a failure is published
   * for the screen to say, even though the list from before is still held.
   */
  refresh: (orgId: string | null | undefined, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, customFieldsProvider(orgId)),

  /** Adds a field; null when added, else the sentence to show. */
  createField: (orgId: string | null | undefined, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(orgId, ApiService.instance.post(ApiConfig.customFieldDefinitions, body), client),

  /** Changes a field (PUT); null when saved, else the sentence to show. */
  updateField: (
    orgId: string | null | undefined,
    id: string,
    body: JsonObject,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      toField(id, (url) => ApiService.instance.put(url, body)),
      client,
    ),

  /** Switches a turned-off field back on. */
  activateField: (orgId: string | null | undefined, id: string, client: QueryClient = appQueryClient) =>
    CustomFieldsNotifier.updateField(orgId, id, customFieldActivatePayload(), client),

  /** Turns a field off (a DELETE: the server keeps the field and its stored values). */
  deactivateField: (orgId: string | null | undefined, id: string, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      toField(id, (url) => ApiService.instance.delete(url)),
      client,
    ),
};
