// The state holder of a settings screen: the organization's configuration of one feature, read on
// the screen's first visit and kept until a sign-out, a switch or an organization creation drops
// it (its row of the session reset). A failed first load is tried again by the cache's default
// policy, the screen showing its spinner meanwhile; a refresh (a pull, "Try again", the re-read
// after a write) drops what is held, shows loading and tries once. A write answers null once it
// went through and the configuration has been read again, else the sentence to show, leaving the
// state as it was.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';

export interface SettingsHolderSpec<T, D = JsonObject> {
  /** The second element of its keys; also its row in the session reset. */
  name: SessionResetName;
  /** Sends the read (a GET of the feature's URL). */
  request: () => Promise<ApiResponse<D>> | ApiResponse<D>;
  /** Turns a successful answer's body into the state. */
  read: (data: D) => T;
  /** The load's sentence when the answer has none ("Failed to load routing rules"). */
  failed: string;
  /** The sentence of a refused write, from its answer; the settings default unless the feature has its own. */
  message?: (response: ApiResponse<JsonObject>) => string;
}

export interface SettingsWriteOptions {
  client?: QueryClient;
  /** The sentence of this write's refusal, in place of the holder's. */
  message?: (response: ApiResponse<JsonObject>) => string;
  /** Other cached data, by name, that the write changes: dropped once it went through. */
  drops?: readonly string[];
}

export interface SettingsHolder<T> {
  readonly name: SessionResetName;
  /** The query of the selected organization's configuration. */
  provider: (orgId: string | null) => ReturnType<typeof settingsQuery<T>>;
  /** Drops what is held and loads it again in one attempt; never rejects. */
  refresh: (orgId: string | null, client?: QueryClient) => Promise<void>;
  /**
   * Awaits `sending`: on a refusal answers its sentence and leaves the state; once it went through,
   * drops the names of `drops`, awaits `refresh` and answers null.
   */
  write: (
    orgId: string | null,
    sending: Promise<ApiResponse<JsonObject>>,
    options?: SettingsWriteOptions,
  ) => Promise<string | null>;
}

function settingsQuery<T>(orgId: string | null, name: string, load: () => Promise<T>) {
  // Kept while nobody watches it: a second visit shows it without a request.
  return queryOptions({ queryKey: orgKey(orgId, name), queryFn: load, gcTime: Number.POSITIVE_INFINITY });
}

/** Makes the state holder of one settings feature. */
export function settingsHolder<T, D = JsonObject>(spec: SettingsHolderSpec<T, D>): SettingsHolder<T> {
  const { name, request, read, failed, message = settingsWriteMessage } = spec;
  const load = () => loadOrThrow(request(), read, failed);
  const provider = (orgId: string | null) => settingsQuery(orgId, name, load);
  const refresh = (orgId: string | null, client: QueryClient = appQueryClient) =>
    reloadOnce(client, provider(orgId), { discard: true });
  const write = async (
    orgId: string | null,
    sending: Promise<ApiResponse<JsonObject>>,
    { client = appQueryClient, message: refused = message, drops = [] }: SettingsWriteOptions = {},
  ): Promise<string | null> => {
    const response = await sending;
    if (!response.success) return refused(response);
    for (const other of drops) invalidateByName(client, other);
    await refresh(orgId, client);
    return null;
  };
  return { name, provider, refresh, write };
}
