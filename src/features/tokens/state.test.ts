/*
 * Checks the personal token notifier against the demo server without rendering any page. Each test
 * starts signed in, with console.debug lines collected in `logged`. A test calls the notifier,
 * then looks at the answer, the query cache and, where a token value is involved, the log. Faults
 * stand in front of the demo handlers to produce refusals and incomplete answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_TOKEN_PREFIX } from '../../../demo/handlers/personalTokens';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TOKEN_VALUE_MISSING } from './model';
import { MY_TOKENS_LOAD_FAILED, MyAccessTokensNotifier, myAccessTokensProvider } from './state';

/**
 * Choices as the form holds them, not as they are sent: 'read' becomes the scope '*:read', and the
 * name loses its surrounding spaces on the way.
 */
const draft = { accessChoice: 'read', expiryChoice: '30', name: ' CI deploy ' };
/**
 * Reads the cache without fetching, so it shows what a write left behind; undefined when nothing
 * is held.
 */
const list = () => queryClient.getQueryData(myAccessTokensProvider(DEMO_ORG_ID).queryKey);
const logged: string[] = [];

beforeEach(async () => {
  // Emptied in place because the spy and the tests share this one array.
  logged.length = 0;
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(String(line)));
  await signInForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('MyAccessTokensNotifier', () => {
  it('lists the seeded tokens in display order', async () => {
    const tokens = await queryClient.fetchQuery(myAccessTokensProvider(DEMO_ORG_ID));
    expect(tokens.map((token) => [token.name, token.isLive])).toEqual([
      ['Nightly export job', true],
      ['Spreadsheet sync', true],
      ['Old laptop script', false],
    ]);
  });

  it('creates: the value comes back once, is listed by prefix only, and is kept nowhere else', async () => {
    // Loads the list first. After the create, the cached names are compared without any waiting,
    // which holds only because createToken finishes reading the list again before it resolves.
    await queryClient.fetchQuery(myAccessTokensProvider(DEMO_ORG_ID));
    // Plants an entry under the name of the organization's token list; the create has to drop it,
    // as checked further down.
    queryClient.setQueryData(['', 'accessTokens'], 'held');
    let result: Awaited<ReturnType<typeof MyAccessTokensNotifier.createToken>> | undefined;
    const [body] = await sentBodies('/profile/tokens/', async () => {
      result = await MyAccessTokensNotifier.createToken(DEMO_ORG_ID, draft);
    });
    expect(body).toMatchObject({ name: 'CI deploy', scopes: ['*:read'] });
    expect(result).toMatchObject({ error: null, name: 'CI deploy', made: true });
    const value = result!.value!;
    expect(value.startsWith(DEMO_TOKEN_PREFIX)).toBe(true);
    // Never used, it follows the live tokens in use.
    expect(list()?.map((token) => token.name)).toEqual([
      'Nightly export job',
      'CI deploy',
      'Spreadsheet sync',
      'Old laptop script',
    ]);
    expect(queryClient.getQueryData(['', 'accessTokens'])).toBeUndefined();
    // Serializes the data of every cached query, so the value would be found at any depth and
    // under any key.
    const cached = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    );
    expect(cached).not.toContain(value);
    expect(logged.join('\n')).not.toContain(value);
  });

  it('withholds the body of a refused token answer from the log', async () => {
    const secret = `${DEMO_TOKEN_PREFIX}0123456789abcdef`;
    demoFaults.set({
      path: '/profile/tokens/',
      method: 'POST',
      status: 409,
      body: { detail: 'Busy', token: secret },
    });
    const result = await MyAccessTokensNotifier.createToken(DEMO_ORG_ID, draft);
    // `made` is false and the sentence comes from the answer's `detail`; the token field in the
    // refused answer is not passed on.
    expect(result).toEqual({ error: 'Busy', name: null, value: null, made: false });
    // The log still notes that a body arrived, only without its content.
    expect(logged).toContain('Response body: [withheld]');
    expect(logged.join('\n')).not.toContain(secret);
  });

  // Both cases carry an error and no value, so `made` is what separates them: true here means a
  // token now exists and repeating the call would issue another. The name is null even though the
  // answer had one.
  it('tells a made token whose value did not come back from a refusal', async () => {
    demoFaults.set({ path: '/profile/tokens/', method: 'POST', status: 201, body: { id: 't9', name: 'CI' } });
    expect(await MyAccessTokensNotifier.createToken(DEMO_ORG_ID, draft)).toEqual({
      error: TOKEN_VALUE_MISSING,
      name: null,
      value: null,
      made: true,
    });
  });

  it('revokes and reads the list again; a refused revoke leaves it as it was', async () => {
    const [first] = await queryClient.fetchQuery(myAccessTokensProvider(DEMO_ORG_ID));
    demoFaults.set({
      path: '/profile/tokens/',
      method: 'DELETE',
      status: 403,
      body: { detail: 'Not yours.' },
      times: 1,
    });
    expect(await MyAccessTokensNotifier.revokeToken(DEMO_ORG_ID, first!.id)).toBe('Not yours.');
    expect(list()?.[0]?.isLive).toBe(true);
    // The refusal was good for one request, so the same call now goes through; null means success.
    expect(await MyAccessTokensNotifier.revokeToken(DEMO_ORG_ID, first!.id)).toBeNull();
    // Found by id and not by position, because a revoked token sorts after the live ones.
    expect(list()?.find((token) => token.id === first!.id)).toMatchObject({ isLive: false });
    expect(list()?.find((token) => token.id === first!.id)?.revokedAt).not.toBeNull();
  });

  it('holds the sentence of a failed load', async () => {
    demoFaults.set({ path: '/profile/tokens/', method: 'GET', status: 500, body: {} });
    // The call resolves even though the load fails; the error is left in the query's state, where
    // the next lines read it.
    await MyAccessTokensNotifier.refresh(DEMO_ORG_ID);
    const state = queryClient.getQueryState(myAccessTokensProvider(DEMO_ORG_ID).queryKey);
    expect(state?.error?.message).toBe('Request failed with status 500');
    expect(MY_TOKENS_LOAD_FAILED).toBe('Failed to load your tokens');
  });
});
