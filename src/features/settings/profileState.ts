// The signed-in user's profile for the whole app: read on first use and again after an
// invalidation (sign-out, switching or creating an organization), or when refreshed.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { LoadError, loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { Profile } from './profile';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'profile';

export const PROFILE_LOAD_FAILED = 'Failed to load profile';

/** An answer that names nobody fails like an answer without a message. */
function readProfile(json: JsonObject): Profile {
  try {
    return Profile.fromJson(json);
  } catch {
    throw new LoadError(PROFILE_LOAD_FAILED, false);
  }
}

export const ProfileNotifier = {
  /** The profile; a failed answer, or one that names nobody, becomes an error. */
  fetch: (api: ApiService = ApiService.instance): Promise<Profile> =>
    loadOrThrow(api.get(ApiConfig.profile), readProfile, PROFILE_LOAD_FAILED),

  /** Reads the profile again from scratch in one attempt; the error, if any, stays in the query. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, profileProvider(orgId), { discard: true }),
};

/** The signed-in user's profile in the selected organization. */
export const profileProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => ProfileNotifier.fetch(),
  });
