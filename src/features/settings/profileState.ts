// The signed-in user's profile for the whole app: read on first use and again after an
// invalidation (sign-out, switching or creating an organization), or when refreshed.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { LoadError, loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { AuthNotifier } from '@/core/auth/authNotifier';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { debugLog } from '@/core/log';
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

  /**
   * Changes the name and the phone; a field given as null is left alone, and with neither nothing
   * is sent. Once saved, the signed-in user takes the new name and the profile is read again.
   * False when refused (the profile stays as it was); never rejects.
   */
  async save(
    orgId: string | null,
    name: string | null,
    phone: string | null,
    { api = ApiService.instance, client = appQueryClient }: { api?: ApiService; client?: QueryClient } = {},
  ): Promise<boolean> {
    const body: JsonObject = {};
    if (name !== null) body.name = name;
    if (phone !== null) body.phone = phone;
    if (Object.keys(body).length === 0) return true;
    const response = await api.patch(ApiConfig.profileUpdate, body);
    if (!response.success) {
      debugLog(`ProfileNotifier.update failed: ${response.message ?? ''}`);
      return false;
    }
    const key = profileProvider(orgId).queryKey;
    const known = client.getQueryData<Profile>(key);
    if (known !== undefined && phone !== null) client.setQueryData(key, known.copyWith({ phone }));
    if (name !== null) {
      await AuthNotifier.updateUserName(name);
      // The members list and the people pickers show the name too.
      for (const other of NAME_SHOWN_IN) invalidateByName(client, other);
    }
    await ProfileNotifier.refresh(orgId, client);
    return true;
  },

  /**
   * Changes the lead-alert preferences given (null leaves one alone). The switch moves at once; a
   * refusal puts back only the preferences this call gave, so a change of the other one made
   * meanwhile stays. False when refused or no profile is known; never rejects.
   */
  async setLeadAlerts(
    orgId: string | null,
    { email = null, push = null }: { email?: boolean | null; push?: boolean | null },
    { api = ApiService.instance, client = appQueryClient }: { api?: ApiService; client?: QueryClient } = {},
  ): Promise<boolean> {
    const key = profileProvider(orgId).queryKey;
    const before = client.getQueryData<Profile>(key);
    if (before === undefined) return false;
    client.setQueryData(
      key,
      before.copyWith({ leadAlertsEmail: email ?? undefined, leadAlertsPush: push ?? undefined }),
    );
    const body: JsonObject = {};
    if (email !== null) body.lead_alerts_email = email;
    if (push !== null) body.lead_alerts_push = push;
    const response = await api.patch(ApiConfig.profileUpdate, body);
    if (response.success) return true;
    debugLog(`ProfileNotifier.setLeadAlerts failed: ${response.message ?? ''}`);
    const now = client.getQueryData<Profile>(key);
    if (now !== undefined)
      client.setQueryData(
        key,
        now.copyWith({
          leadAlertsEmail: email === null ? undefined : before.leadAlertsEmail,
          leadAlertsPush: push === null ? undefined : before.leadAlertsPush,
        }),
      );
    return false;
  },
};

/** Data that shows the user's name, dropped when it changes. */
const NAME_SHOWN_IN = ['team', 'usersLookup'] as const;

/** The signed-in user's profile in the selected organization. */
export const profileProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => ProfileNotifier.fetch(),
    gcTime: Number.POSITIVE_INFINITY,
  });
