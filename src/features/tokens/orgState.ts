// Every API token of the organization, for its administrators: the list in display order with the
// server's figures, kept for the session, and the writes that issue (always to the administrator,
// through the personal endpoint), revoke one and revoke those left behind by deactivated accounts.
// A write that went through drops the personal token list and the team, then reads this list again
// before it answers.
import type { QueryClient } from '@tanstack/react-query';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { queryClient as appQueryClient, invalidateByName } from '@/core/api/queryClient';
import { settingsHolder } from '@/ui/settings';
import { orgTokensApi } from './api';
import {
  type AccessTokensState,
  accessTokensStateOf,
  orphanedTokenIds,
  type TokenCreation,
  type TokenDraft,
} from './model';
import { issueToken } from './state';

export const ORG_TOKENS_LOAD_FAILED = 'Failed to load tokens';

/** What else a token write changes. */
const DROPS = ['myAccessTokens', 'team'] as const;

const holder = settingsHolder({
  name: 'accessTokens',
  request: () => orgTokensApi.list(),
  read: (data) => accessTokensStateOf(data),
  failed: ORG_TOKENS_LOAD_FAILED,
});

export const accessTokensProvider = holder.provider;

/** The outcome of revoking the orphaned tokens. */
export interface OrphanRevocation {
  readonly error: string | null;
  readonly revoked: number;
}

function dropOthers(client: QueryClient) {
  for (const name of DROPS) invalidateByName(client, name);
}

export const AccessTokensNotifier = {
  /** Drops the list and reads it again in one attempt; never rejects. */
  refresh: holder.refresh,

  /** Issues a token for the signed-in administrator, as the personal page does, then reads this list again. */
  createToken: (
    orgId: string | null,
    draft: TokenDraft,
    client: QueryClient = appQueryClient,
  ): Promise<TokenCreation> => issueToken(draft, DROPS, () => holder.refresh(orgId, client), client),

  /** Revokes one token: null once done and the list read again, else the sentence. */
  revokeToken: (
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> => holder.write(orgId, orgTokensApi.revoke(id), { client, drops: DROPS }),

  /**
   * Revokes the loaded list's live tokens of deactivated owners, one request after another; a
   * failure does not stop the run. Answers how many went, and the first failure's sentence only
   * when none did. Nothing to revoke sends nothing and reads nothing again.
   */
  async revokeOrphaned(
    orgId: string | null,
    client: QueryClient = appQueryClient,
  ): Promise<OrphanRevocation> {
    const state = client.getQueryData<AccessTokensState>(holder.provider(orgId).queryKey);
    const ids = state === undefined ? [] : orphanedTokenIds(state.tokens);
    if (ids.length === 0) return { error: null, revoked: 0 };
    let revoked = 0;
    let firstError: string | null = null;
    for (const id of ids) {
      const response = await orgTokensApi.revoke(id);
      if (response.success) revoked += 1;
      else firstError ??= settingsWriteMessage(response);
    }
    if (revoked > 0) dropOthers(client);
    await holder.refresh(orgId, client);
    return { error: revoked === 0 ? firstError : null, revoked };
  },
};
