/*
 * Runs the organization token writes against the demo server and checks the requests sent, the
 * answer given and what the query cache holds afterwards. `load` fills the cache, a write acts on
 * it, and `state` reads the result without asking the server. `demoFaults` makes chosen requests
 * fail. Tests that revoke need the list loaded first, because the bulk revoke takes its ids from
 * the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { orphanedTokenIds, TOKEN_VALUE_MISSING } from './model';
import { AccessTokensNotifier, accessTokensProvider } from './orgState';

/**
 * Undefined when no list is cached, so callers assert with `!` after a load.
 */
const state = () => queryClient.getQueryData(accessTokensProvider(DEMO_ORG_ID).queryKey);
const load = () => queryClient.fetchQuery(accessTokensProvider(DEMO_ORG_ID));

/** The methods and paths of the token requests sent while `run` runs. */
async function sent(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    // Matches both the organization and the personal token paths; other traffic, such as signing
    // in, stays out of the counts.
    if (path.includes('/tokens/')) seen.push(`${request.method} ${path}`);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Runs even when `run` rejects; a listener left behind would go on recording during later
    // tests.
    server.events.removeListener('request:start', listener);
  }
  return seen;
}

beforeEach(() => signInForTest());
// Failures set up here live in a shared object, so one without a `times` limit would reach into
// the next test.
afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
});

describe('AccessTokensNotifier', () => {
  it('lists every member token in display order with the figures, three live on a deactivated account', async () => {
    const loaded = await load();
    expect(loaded.tokens).toHaveLength(60);
    expect(loaded.totals.count).toBe(60);
    expect(loaded.totals.orphaned).toBe(3);
    expect(orphanedTokenIds(loaded.tokens)).toHaveLength(3);
    const live = loaded.tokens.map((token) => token.isLive);
    // Holds only if the live tokens form one block at the front: true, false, true would give 1
    // against 3. It also fails when the list has no token that is not live.
    expect(live.indexOf(false)).toBe(live.lastIndexOf(true) + 1);
    expect(loaded.tokens.some((token) => token.revokedAt !== null)).toBe(true);
    // Not live without a revoke, so the demo data covers more than one way for a token to end.
    expect(loaded.tokens.some((token) => token.revokedAt === null && !token.isLive)).toBe(true);
    expect(loaded.totals.unused90d).toBeGreaterThan(0);
  });

  it('revokes the orphans one by one past a failure, reads once again and counts what went', async () => {
    const ids = orphanedTokenIds((await load()).tokens);
    // An entry under the personal list's name, put there so that its removal can be seen below.
    queryClient.setQueryData(['', 'myAccessTokens'], 'held');
    // The second of three orphans fails, so a run that stopped at a failure would show up as a
    // missing third DELETE.
    demoFaults.set({
      path: `/org/tokens/${ids[1]}/`,
      method: 'DELETE',
      status: 500,
      body: { detail: 'Busy.' },
    });
    let outcome: Awaited<ReturnType<typeof AccessTokensNotifier.revokeOrphaned>> | undefined;
    const requests = await sent(async () => {
      outcome = await AccessTokensNotifier.revokeOrphaned(DEMO_ORG_ID);
    });
    // The DELETEs follow list order, and the single GET at the end shows that the list is not read
    // again after each one.
    expect(requests).toEqual([...ids.map((id) => `DELETE /api/org/tokens/${id}/`), 'GET /api/org/tokens/']);
    // The failure goes unreported because others succeeded; `error` is filled only when `revoked`
    // is 0.
    expect(outcome).toEqual({ error: null, revoked: 2 });
    expect(orphanedTokenIds(state()!.tokens)).toEqual([ids[1]]);
    expect(queryClient.getQueryData(['', 'myAccessTokens'])).toBeUndefined();
  });

  it('gives the first failure when every orphan revoke fails, and sends nothing with none loaded', async () => {
    const ids = orphanedTokenIds((await load()).tokens);
    demoFaults.set({
      path: `/org/tokens/${ids[0]}/`,
      method: 'DELETE',
      status: 403,
      body: { detail: 'First.' },
    });
    // This broader path fails the remaining orphans with another sentence, which tells the first
    // failure apart from the last.
    demoFaults.set({ path: '/org/tokens/', method: 'DELETE', status: 500, body: { detail: 'Later.' } });
    expect(await AccessTokensNotifier.revokeOrphaned(DEMO_ORG_ID)).toEqual({ error: 'First.', revoked: 0 });
    demoFaults.clear();
    // With the list gone from the cache there are no ids to revoke, and the run returns before it
    // would refresh, so not even a GET is sent.
    queryClient.removeQueries({ queryKey: accessTokensProvider(DEMO_ORG_ID).queryKey });
    expect(await sent(() => AccessTokensNotifier.revokeOrphaned(DEMO_ORG_ID))).toEqual([]);
  });

  it('revokes one: a refusal leaves the list; done, it drops the personal list and the team', async () => {
    const [first] = (await load()).tokens;
    // `times: 1` spends the failure on the first attempt, so the second revoke of the same token
    // goes through.
    demoFaults.set({
      path: '/org/tokens/',
      method: 'DELETE',
      status: 404,
      body: { detail: 'Gone.' },
      times: 1,
    });
    // One request means the DELETE alone: after a refusal the list is not read again.
    expect(await sent(() => AccessTokensNotifier.revokeToken(DEMO_ORG_ID, first!.id))).toHaveLength(1);
    queryClient.setQueryData(['', 'team'], 'held');
    expect(await AccessTokensNotifier.revokeToken(DEMO_ORG_ID, first!.id)).toBeNull();
    // The revoked token stays in the list and merely stops being live.
    expect(state()!.tokens.find((token) => token.id === first!.id)?.isLive).toBe(false);
    expect(queryClient.getQueryData(['', 'team'])).toBeUndefined();
  });

  it('issues to the administrator and lists it; a made token without its value says so', async () => {
    await load();
    const made = await AccessTokensNotifier.createToken(DEMO_ORG_ID, {
      accessChoice: 'full',
      expiryChoice: 'never',
      name: ' Zapier bridge ',
    });
    expect(made).toMatchObject({ error: null, name: 'Zapier bridge', made: true });
    // No waiting is needed: the create resolves after the list has been read again.
    expect(state()!.tokens.some((token) => token.name === 'Zapier bridge')).toBe(true);
    // The path is the personal one, through which administrators issue too. The answer carries an
    // id but no `token`, so the value is missing although the create succeeded.
    demoFaults.set({ path: '/profile/tokens/', method: 'POST', status: 201, body: { id: 'x' } });
    expect(
      (
        await AccessTokensNotifier.createToken(DEMO_ORG_ID, {
          accessChoice: 'read',
          expiryChoice: '90',
          name: 'A',
        })
      ).error,
    ).toBe(TOKEN_VALUE_MISSING);
  });

  it('answers a member with a refusal', async () => {
    await signInForTest({ account: 'member' });
    await AccessTokensNotifier.refresh(DEMO_ORG_ID);
    // `refresh` does not reject, so the refusal has to be read from the query's own error.
    expect(queryClient.getQueryState(accessTokensProvider(DEMO_ORG_ID).queryKey)?.error?.message).toMatch(
      /permission/,
    );
  });
});
