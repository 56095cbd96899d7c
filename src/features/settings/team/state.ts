// The organization's team for the team page: read on its first visit and kept until a sign-out, a
// switch or an organization creation drops it. A refusal of the list because the user is not an
// administrator is data (`forbidden`), not an error. Each write goes to the server first; once it
// went through, the users lookup of the pickers is dropped (a new, changed or deactivated person
// changes what they offer), a role or status change also drops the organization's API tokens and
// webhooks (their owners' rights change, and a deactivated owner's tokens stop), and the list is
// read again before the write answers.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { INVITE_FAILED, ROLE_FAILED, STATUS_FAILED, TeamListData } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'team';

export const TEAM_LOAD_FAILED = 'Could not load the team.';

/** Dropped by every team write that went through. */
const PEOPLE: readonly SessionResetName[] = ['usersLookup'];
/** Dropped as well by a role or status change. */
const RIGHTS: readonly SessionResetName[] = ['usersLookup', 'accessTokens', 'webhooks'];

async function loadTeam(): Promise<TeamListData> {
  const response = await ApiService.instance.get(ApiConfig.orgUsers);
  if (response.statusCode === 403) return TeamListData.FORBIDDEN;
  if (response.success && isJsonObject(response.data)) return TeamListData.fromJson(response.data);
  throw new LoadError(response.message || TEAM_LOAD_FAILED, response.timedOut, response.statusCode);
}

/** The team of the selected organization; kept while nobody watches it. */
export const teamProvider = (orgId: string | null) =>
  queryOptions({ queryKey: orgKey(orgId, NAME), queryFn: loadTeam, gcTime: Number.POSITIVE_INFINITY });

async function write(
  orgId: string | null,
  sending: Promise<ApiResponse<JsonObject>>,
  fallback: string,
  drops: readonly SessionResetName[],
  client: QueryClient,
): Promise<string | null> {
  const response = await sending;
  if (!response.success) return response.message || fallback;
  for (const name of drops) invalidateByName(client, name);
  await TeamNotifier.refresh(orgId, client);
  return null;
}

export const TeamNotifier = {
  /** Loads the list again in one attempt, showing loading meanwhile. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, teamProvider(orgId), { discard: true }),

  /** Null once the invitation went out and the list was read again, else the sentence to show. */
  invite: (orgId: string | null, email: string, role: string, client = appQueryClient) =>
    write(
      orgId,
      ApiService.instance.post(ApiConfig.orgUsers, { email, role }),
      INVITE_FAILED,
      PEOPLE,
      client,
    ),

  setRole: (orgId: string | null, role: string, userId: string, client = appQueryClient) =>
    write(
      orgId,
      withBuiltUrl(
        () => ApiConfig.orgUser(userId),
        (url) => ApiService.instance.patch(url, { role }),
        refusedUrl,
      ),
      ROLE_FAILED,
      RIGHTS,
      client,
    ),

  setActive: (orgId: string | null, active: boolean, userId: string, client = appQueryClient) =>
    write(
      orgId,
      withBuiltUrl(
        () => ApiConfig.orgUserStatus(userId),
        (url) => ApiService.instance.post(url, { status: active ? 'Active' : 'Inactive' }),
        refusedUrl,
      ),
      STATUS_FAILED,
      RIGHTS,
      client,
    ),
};
