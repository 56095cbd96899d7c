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

/**
 * Issues a token for the signed-in user (the personal endpoint, whichever page asks). A refusal or
 * no answer gives the sentence in `error` (`made` false); once made, the lists named in `drops` go,
 * `reread` reads the asking page's list again, and the answer's value comes back once.
 */
export async function issueToken(
  { accessChoice, expiryChoice, name }: TokenDraft,
  drops: readonly string[],
  reread: () => Promise<unknown>,
  client: QueryClient,
): Promise<TokenCreation> {
  const response = await myTokensApi.create(tokenCreatePayload(accessChoice, expiryChoice, name, new Date()));
  if (!response.success)
    return { error: settingsWriteMessage(response), name: null, value: null, made: false };
  for (const drop of drops) invalidateByName(client, drop);
  await reread();
  return createdTokenOf(response.data ?? {}, name);
}

export const MyAccessTokensNotifier = {
  /** Drops the list and reads it again in one attempt; never rejects. */
  refresh: holder.refresh,

  /** Issues a token for the signed-in user, then reads this list again. */
  createToken: (
    orgId: string | null,
    draft: TokenDraft,
    client: QueryClient = appQueryClient,
  ): Promise<TokenCreation> => issueToken(draft, DROPS, () => holder.refresh(orgId, client), client),

  /** Revokes one of the user's tokens: null once done and the list read again, else the sentence. */
  revokeToken: (
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> => holder.write(orgId, myTokensApi.revoke(id), { client, drops: DROPS }),
};
