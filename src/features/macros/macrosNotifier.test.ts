/*
 * Runs the saved-replies notifier against the demo backend, through the query client that the app
 * shares. Each test signs in first, loads the list into the cache, then writes and looks at what
 * the cache holds afterwards. A write returns null on success and a sentence to show on failure,
 * so the tests check both that result and the re-read list. Faults set on the demo backend stand
 * in for refusals, a lost connection and failing reads.
 */
import { QueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { macrosOf } from '../../../demo/handlers/macros';
import { DEMO_ORG_ID, MEMBER_ACCOUNT } from '../../../demo/seed';
import { MacrosNotifier, macrosProvider } from './macrosNotifier';
import { macroPayload } from './model';
import { activeMacrosProvider } from './state';

/**
 * fetchQuery leaves its result in the cache under the provider's key, which is where stateNow
 * looks.
 */
const load = () => queryClient.fetchQuery(macrosProvider(DEMO_ORG_ID));
const titled = async (title: string) => (await load()).macros.find((macro) => macro.title === title)!;
/**
 * Reads the cache without sending a request, so it shows what a write itself left there. It is
 * undefined until a list has been loaded, which is why tests load before they use it.
 */
const stateNow = () => queryClient.getQueryData(macrosProvider(DEMO_ORG_ID).queryKey);
const personal = (title: string) =>
  macroPayload(title, 'Hello {{agent.name}}', 'personal', 'Closed', '', [], []);

describe('as the administrator', () => {
  beforeEach(() => signInForTest());

  it('reads every reply the user may see, active or not, with the server counts and tokens', async () => {
    const state = await load();
    expect(state.macros.map((macro) => macro.title)).toContain('Holiday hours');
    expect(state.macros.map((macro) => macro.title)).not.toContain('Private notes');
    // In order: shared, personal, turned off, and replies with an unknown token. The update test
    // below relies on the last figure starting at 1.
    expect([
      state.sharedCount,
      state.personalCount,
      state.inactiveCount,
      state.unknownPlaceholderCount,
    ]).toEqual([7, 2, 1, 1]);
    expect(state.placeholders.map((row) => row.token)).toContain('{{agent.name}}');
  });

  it('adds a reply, reads the list again and drops the replies the reply box offers', async () => {
    // The offered replies must be in the cache before the write, or there would be nothing for the
    // write to drop.
    const offered = await queryClient.fetchQuery(activeMacrosProvider(DEMO_ORG_ID));
    await load();
    expect(await MacrosNotifier.createMacro(DEMO_ORG_ID, personal('Closing note'))).toBeNull();
    const added = stateNow()!.macros.find((macro) => macro.title === 'Closing note')!;
    expect(added).toMatchObject({ scope: 'personal', setStatus: 'Closed', isActive: true });
    const offeredNow = await queryClient.fetchQuery(activeMacrosProvider(DEMO_ORG_ID));
    // Compares identity, not content: getting the same array back would mean the cached replies
    // had outlived the write.
    expect(offeredNow).not.toBe(offered);
    expect(offeredNow.map((macro) => macro.title)).toContain('Closing note');
  });

  it.each([
    ['an organization reply stays, switched off', 'Thanks for your patience', true],
    ['a personal reply goes for good', 'My sign-off', false],
  ])('removes: %s, and the reply box no longer offers it', async (_, title, kept) => {
    const macro = await titled(title);
    expect(await MacrosNotifier.removeMacro(DEMO_ORG_ID, macro.id)).toBeNull();
    const after = stateNow()!.macros.find((row) => row.id === macro.id);
    // Folds both outcomes into one value: a missing reply becomes "gone", a present one gives its
    // active flag. A kept reply must therefore read false, and a deleted one "gone".
    expect(after === undefined ? 'gone' : after.isActive).toBe(kept ? false : 'gone');
    const offered = await queryClient.fetchQuery(activeMacrosProvider(DEMO_ORG_ID));
    expect(offered.map((row) => row.id)).not.toContain(macro.id);
    // Only the organization reply still exists at this point, so it alone can be switched on
    // again.
    if (kept) {
      expect(await MacrosNotifier.activateMacro(DEMO_ORG_ID, macro.id)).toBeNull();
      expect(stateNow()!.macros.find((row) => row.id === macro.id)?.isActive).toBe(true);
    }
  });

  it('updates a reply with its whole body and counts a token the server does not know', async () => {
    const macro = await titled('Thanks for your patience');
    // The token in this body is not one the server knows, so the reply becomes the second with an
    // unknown token and the count goes from 1 to 2.
    const body = macroPayload('Thanks', 'Back on {{office.day}}', 'org', '', 'Low', [], []);
    expect(await MacrosNotifier.updateMacro(DEMO_ORG_ID, macro.id, body)).toBeNull();
    const updated = stateNow()!.macros.find((row) => row.id === macro.id)!;
    expect([updated.title, updated.setPriority, updated.unknownPlaceholders]).toEqual([
      'Thanks',
      'Low',
      ['{{office.day}}'],
    ]);
    expect(stateNow()!.unknownPlaceholderCount).toBe(2);
  });

  // The order of the sources matters: a blank "error" text is passed over for "detail", and field
  // errors serve when neither text is there.
  it.each([
    ['the "error" text first', { error: 'Macro limit reached.', detail: 'x' }, 'Macro limit reached.'],
    ['then the "detail" text', { error: '  ', detail: 'Not allowed here.' }, 'Not allowed here.'],
    ['then the field errors', { errors: { title: ['Too long.'] } }, 'Too long.'],
  ])('a refused write gives %s and leaves the list as it was', async (_, body, sentence) => {
    const before = await load();
    demoFaults.set({ path: '/macros/', method: 'POST', status: 400, body });
    expect(await MacrosNotifier.createMacro(DEMO_ORG_ID, personal('Refused'))).toBe(sentence);
    // The same object must still be cached, which shows that a refused write neither replaced nor
    // re-read the list.
    expect(stateNow()).toBe(before);
    // Looks into the demo backend's own records, because an untouched cache could not reveal a
    // reply that was stored after all.
    expect(macrosOf(DEMO_ORG_ID).some((row) => row.title === 'Refused')).toBe(false);
  });

  it('says so when no answer came', async () => {
    demoFaults.set({ path: '/macros/', method: 'POST', networkError: true });
    expect(await MacrosNotifier.createMacro(DEMO_ORG_ID, personal('Lost'))).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
  });

  it('retries a failed first load, but a refresh tries once and shows its failure', async () => {
    // The client is shared between tests, so its options are put back when this one ends, even if
    // an expectation fails. In between it runs with the options that makeQueryClient gives, since
    // the retries are what is tested.
    const testDefaults = queryClient.getDefaultOptions();
    queryClient.setDefaultOptions(makeQueryClient().getDefaultOptions());
    onTestFinished(() => queryClient.setDefaultOptions(testDefaults));
    demoFaults.set({ path: '/macros/', method: 'GET', status: 500, times: 2 });
    const observer = new QueryObserver(queryClient, macrosProvider(DEMO_ORG_ID));
    const seen: string[] = [];
    const stop = observer.subscribe((result) => seen.push(result.status));
    // Two failed tries and a third that succeeds (200 ms, then 400 ms between them); loading all along.
    await expect.poll(() => observer.getCurrentResult().status).toBe('success');
    expect(observer.getCurrentResult().failureCount).toBe(0);
    // No error state may be published between the tries, or the screen would flash a failure that
    // the next try repairs.
    expect(seen.filter((status) => status !== 'pending')).toEqual(['success']);
    // An empty list means both faults were used up, so the success came from the third request.
    expect(demoFaults.list()).toEqual([]);
    // The fault lasts for one request: if a refresh retried, its second try would succeed and the
    // error expected below would not appear.
    demoFaults.set({ path: '/macros/', method: 'GET', status: 503, body: { detail: 'Down.' }, times: 1 });
    await MacrosNotifier.refresh(DEMO_ORG_ID);
    // The earlier list must be gone as well, so the failure is not hidden behind old replies.
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', data: undefined });
    expect(observer.getCurrentResult().error?.message).toBe('Down.');
    stop();
  });
});

describe('as a member', () => {
  beforeEach(() => signInForTest({ account: 'member' }));

  it('writes their own personal replies, and is refused on the organization ones', async () => {
    const state = await load();
    // The administrator's count is 1: the figure depends on who is signed in.
    expect(state.unknownPlaceholderCount).toBe(2);
    const own = state.macros.find((macro) => macro.title === 'Private notes')!;
    expect(own.ownerName).toBe(MEMBER_ACCOUNT.email);
    expect(await MacrosNotifier.updateMacro(DEMO_ORG_ID, own.id, personal('Still mine'))).toBeNull();
    const shared = state.macros.find((macro) => macro.title === 'Thanks for your patience')!;
    const refusal = 'You do not have permission to perform this action.';
    expect(await MacrosNotifier.removeMacro(DEMO_ORG_ID, shared.id)).toBe(refusal);
    // The later scope key overrides the personal one from the helper, so the body differs from the
    // accepted one below in its scope alone.
    expect(await MacrosNotifier.createMacro(DEMO_ORG_ID, { ...personal('Mine'), scope: 'org' })).toBe(
      refusal,
    );
    expect(await MacrosNotifier.createMacro(DEMO_ORG_ID, personal('Mine'))).toBeNull();
    expect(stateNow()!.macros.find((macro) => macro.title === 'Mine')?.ownerName).toBe(MEMBER_ACCOUNT.email);
  });
});
