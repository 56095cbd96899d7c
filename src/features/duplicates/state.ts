// The duplicates of saved records, one entry per (module, record id) of the selected organization,
// and what a merge refreshes. An entry is dropped as soon as nothing shows it, so a panel opened
// again asks afresh; a failed request reads as no duplicates, so there is nothing to retry.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { invalidateByName, orgKey } from '@/core/api/queryClient';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import { DuplicatesApi } from './api';
import type { DuplicateModule } from './model';

/** The second element of its keys. */
const NAME = 'recordDuplicates';
// The entries carry what the signed-in user may delete: a new session never sees the old ones.
addSessionResetExtra(NAME);

/** The one duplicates service of the process. */
export const duplicatesApiProvider = DuplicatesApi;

export const recordDuplicatesKey = (orgId: string | null, module: DuplicateModule, id: string) =>
  orgKey(orgId, NAME, module.path, id);

export const recordDuplicatesProvider = (orgId: string | null, module: DuplicateModule, id: string) =>
  queryOptions({
    queryKey: recordDuplicatesKey(orgId, module, id),
    queryFn: () => duplicatesApiProvider.forRecord(module, id),
    gcTime: 0,
    retry: false,
  });

/** Discards one record's duplicates, for a detail screen that reloads its record. */
export async function invalidateRecordDuplicates(
  client: QueryClient,
  module: DuplicateModule,
  id: string,
): Promise<void> {
  await client.resetQueries({ predicate: (query) => isEntryOf(query.queryKey, module, id) });
}

function isEntryOf(key: readonly unknown[], module: DuplicateModule, id: string): boolean {
  return key[1] === NAME && key[2] === module.path && key[3] === id;
}

/** The list that shows each module's records. */
const LIST_NAMES = { leads: 'leads', contacts: 'contacts', accounts: 'accounts' } as const;

/** After a merge: the module's list and every duplicates entry load afresh on their next use. */
export function refreshAfterMerge(client: QueryClient, module: DuplicateModule): void {
  invalidateByName(client, LIST_NAMES[module.path]);
  invalidateByName(client, NAME);
}
