// The organization's tags for the tags settings page: every tag, turned-off ones too, read on the
// page's first visit and kept until a sign-out, a switch or an organization creation drops them.
// Each write goes to the server first; once it went through, the pickers' tags lookup is dropped
// (a new, revived, turned-off or merged tag changes what they offer) and the list is read again.
import type { QueryClient } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { queryClient as appQueryClient } from '@/core/api/queryClient';
import { type JsonObject, readInt } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { settingsHolder } from '@/ui/settings';
import { TagsState, tagCreatePayload, tagMergePayload } from './model';

export const TAGS_LOAD_FAILED = 'Failed to load tags';

/** What the pickers offer: dropped by every write that went through. */
const PICKERS: readonly SessionResetName[] = ['tagsLookup'];

const holder = settingsHolder({
  name: 'tagSettings',
  request: () => ApiService.instance.get(ApiConfig.tags, { queryParams: { include_archived: 'true' } }),
  read: TagsState.fromJson,
  failed: TAGS_LOAD_FAILED,
});

/** Every tag with its usage and the summary's counts; kept while nobody watches it. */
export const tagSettingsProvider = holder.provider;

export interface TagCreateResult {
  readonly error: string | null;
  /** The server turned a turned-off tag of that name back on (200) rather than adding one (201). */
  readonly revived: boolean;
}

export interface TagMergeResult {
  readonly error: string | null;
  /** How many records moved onto the kept tag. */
  readonly moved: number;
}

const toTag = (build: () => string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, send, refusedUrl);

/**
 * Sends the write; once it went through, drops the pickers' lookup and reads the list again before
 * answering. Answers the response and the refusal's sentence (null when it went through).
 */
async function write(
  orgId: string | null,
  sending: Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<{ response: ApiResponse<JsonObject>; error: string | null }> {
  const response = await sending;
  const error = await holder.write(orgId, Promise.resolve(response), { client, drops: PICKERS });
  return { response, error };
}

export const TagsNotifier = {
  /** Loads the list again in one attempt, showing loading meanwhile. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    holder.refresh(orgId, client),

  async createTag(orgId: string | null, name: string, client = appQueryClient): Promise<TagCreateResult> {
    const { response, error } = await write(
      orgId,
      ApiService.instance.post(ApiConfig.tags, tagCreatePayload(name)),
      client,
    );
    return { error, revived: error === null && response.statusCode === 200 };
  },

  archiveTag: (orgId: string | null, id: string, client = appQueryClient): Promise<string | null> =>
    write(
      orgId,
      toTag(
        () => ApiConfig.tag(id),
        (url) => ApiService.instance.delete(url),
      ),
      client,
    ).then(({ error }) => error),

  restoreTag: (orgId: string | null, id: string, client = appQueryClient): Promise<string | null> =>
    write(
      orgId,
      toTag(
        () => ApiConfig.tagRestore(id),
        (url) => ApiService.instance.post(url, {}),
      ),
      client,
    ).then(({ error }) => error),

  async mergeTags(
    orgId: string | null,
    fromId: string,
    intoId: string,
    client = appQueryClient,
  ): Promise<TagMergeResult> {
    const { response, error } = await write(
      orgId,
      toTag(
        () => ApiConfig.tagMerge(fromId),
        (url) => ApiService.instance.post(url, tagMergePayload(intoId)),
      ),
      client,
    );
    return { error, moved: error === null ? (readInt(response.data?.moved) ?? 0) : 0 };
  },
};
