// The active custom field definitions of one record type, for the forms. Each record type loads on
// first use and keeps its list for the rest of the session; a sign-out, an organization switch or
// an installed app drops them all.
import { queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { orgKey } from '@/core/api/queryClient';
import type { SessionResetName } from '@/core/auth/sessionReset';
import {
  CustomFieldDefinition,
  CustomFieldDefinitionListResponse,
  sortCustomFieldDefinitions,
} from './customFieldDefinition';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'customFieldDefinitions';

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
