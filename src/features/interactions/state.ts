// Reading a record's interactions (one cache entry per organization and record, shared by every
// screen that shows the record) and logging new ones. "Now" is read through one clock, so that the
// log sheet and the after-tap offer can be driven by a replaced one.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import { InteractionsApi } from './api';
import { type InteractionDraft, interactionDraftJson, type RecordKey, recordInteractionsFrom } from './model';

/** The second element of its keys. */
const NAME = 'recordInteractions';
// Organization data outside the fixed reset table: a sign-out or a switch drops it after the table.
addSessionResetExtra(NAME);

/** The one clock of the log sheet and the after-tap offer. */
export const interactionClock = {
  now: (): Date => new Date(),
};

/** Replaces the clock (tests); without an argument it goes back to the device's. */
export function setInteractionClock(now?: () => Date): void {
  interactionClock.now = now ?? (() => new Date());
}

/**
 * One record's newest interactions. A failed read is not tried again by itself: it stays failed
 * until the entry is invalidated. The entry is dropped as soon as nothing shows it.
 */
export const recordInteractionsProvider = (orgId: string | null, key: RecordKey) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, key.home, key.id),
    queryFn: async () => recordInteractionsFrom(await InteractionsApi.forRecord(key.home, key.id)),
    retry: false,
    gcTime: 0,
  });

/** Watches the record's interactions in the selected organization. */
export function useRecordInteractions(key: RecordKey) {
  return useOrgQuery((orgId) => recordInteractionsProvider(orgId, key));
}

/** Discards what is held for the record in every organization, so every view of it reads again. */
export async function invalidateRecordInteractions(client: QueryClient, key: RecordKey): Promise<void> {
  await client.resetQueries({
    predicate: (query) =>
      query.queryKey[1] === NAME && query.queryKey[2] === key.home && query.queryKey[3] === key.id,
  });
}

/**
 * Logs the draft. Null when logged: the record's interactions are read again (and the home
 * dashboard, whose figures count a lead's activity); else the sentence to show.
 */
export async function saveInteraction(
  draft: InteractionDraft,
  client: QueryClient = appQueryClient,
): Promise<string | null> {
  const failure = await InteractionsApi.log(interactionDraftJson(draft));
  if (failure !== null) return failure;
  // Shown views read again in the background; the sheet need not wait for that.
  void invalidateRecordInteractions(client, draft.record);
  if (draft.record.home === 'lead') invalidateByName(client, 'dashboard');
  return null;
}
