// The signed-in user's own API tokens: the list in display order, kept for the session, and the
// writes that issue and revoke them. A write that went through drops the organization's token list
// and the team (whose members show their tokens), then reads this list again before it answers.
import type { QueryClient } from '@tanstack/react-query';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { queryClient as appQueryClient, invalidateByName } from '@/core/api/queryClient';
import { settingsHolder } from '@/ui/settings';
import { myTokensApi } from './api';
import {
  createdTokenOf,
  sortedTokens,
  type TokenCreation,
  type TokenDraft,
  tokenCreatePayload,
  tokensOf,
} from './model';

export const MY_TOKENS_LOAD_FAILED = 'Failed to load your tokens';

/** What else a token write changes. */
const DROPS = ['accessTokens', 'team'] as const;

const holder = settingsHolder({
  name: 'myAccessTokens',
  request: () => myTokensApi.list(),
  read: (data) => sortedTokens(tokensOf(data)),
  failed: MY_TOKENS_LOAD_FAILED,
});

export const myAccessTokensProvider = holder.provider;

export const MyAccessTokensNotifier = {
  /** Drops the list and reads it again in one attempt; never rejects. */
  refresh: holder.refresh,

  /**
   * Issues a token for the signed-in user. A refusal or no answer gives the sentence in `error`
   * (`made` false); once made, the list is read again, and the answer's value comes back once.
   */
  async createToken(
    orgId: string | null,
    { accessChoice, expiryChoice, name }: TokenDraft,
    client: QueryClient = appQueryClient,
  ): Promise<TokenCreation> {
    const response = await myTokensApi.create(
      tokenCreatePayload(accessChoice, expiryChoice, name, new Date()),
    );
    if (!response.success)
      return { error: settingsWriteMessage(response), name: null, value: null, made: false };
    for (const name of DROPS) invalidateByName(client, name);
    await holder.refresh(orgId, client);
    return createdTokenOf(response.data ?? {}, name);
  },

  /** Revokes one of the user's tokens: null once done and the list read again, else the sentence. */
  revokeToken: (
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> => holder.write(orgId, myTokensApi.revoke(id), { client, drops: DROPS }),
};
