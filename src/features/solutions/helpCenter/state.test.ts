/*
 * Tests loading and saving the settings without a screen, through the shared query client and the
 * demo server. A test usually loads first to fill the cache, saves, then compares three things:
 * the sentence returned (null for success), the cached settings and the server's record. Where it
 * matters whether a save reads again, the requests sent are recorded too.
 */
import { beforeEach, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { helpCenterOf } from '../../../../demo/handlers/helpCenter';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { HELP_CENTER_ADMIN_ONLY } from './model';
import { HelpCenterSettingsNotifier, helpCenterSettingsProvider } from './state';

const load = () => queryClient.fetchQuery(helpCenterSettingsProvider(DEMO_ORG_ID));
/**
 * Looks at the cache without fetching, so checking the state cannot itself cause a request.
 */
const state = () => queryClient.getQueryState(helpCenterSettingsProvider(DEMO_ORG_ID).queryKey);

/** The methods of the help-center requests sent while `run` runs. */
async function methodsSent(run: () => Promise<unknown>): Promise<string[]> {
  const methods: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes('/org/help-center/')) methods.push(request.method);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Runs even when an expectation inside the callback throws, so the listener does not outlive
    // its test.
    server.events.removeListener('request:start', listener);
  }
  return methods;
}

beforeEach(() => signInForTest());

it('saves the trimmed slug and holds the answer without reading again', async () => {
  // Loading happens outside methodsSent, so its GET stays out of the recorded list.
  expect(await load()).toMatchObject({ enabled: false, slug: null, publicUrl: null, canEdit: true });
  const methods = await methodsSent(async () =>
    expect(await HelpCenterSettingsNotifier.save(DEMO_ORG_ID, true, '  northwind  ')).toBeNull(),
  );
  expect(methods).toEqual(['PATCH']);
  expect(helpCenterOf(DEMO_ORG_ID)).toEqual({ enabled: true, slug: 'northwind' });
  expect(state()?.data).toMatchObject({ enabled: true, slug: 'northwind', isPublic: true });
  expect(state()?.data?.publicUrl).toMatch(/\/help-center\/northwind\/$/);
});

it('reads the settings again when a save is answered without them', async () => {
  await load();
  demoFaults.set({ path: '/org/help-center/', method: 'PATCH', status: 200, body: '' });
  // Changed after the load, so the cache still holds no slug. Finding 'set-elsewhere' there
  // afterwards proves the GET's answer was stored.
  helpCenterOf(DEMO_ORG_ID).slug = 'set-elsewhere';
  const methods = await methodsSent(async () =>
    expect(await HelpCenterSettingsNotifier.save(DEMO_ORG_ID, false, 'ignored')).toBeNull(),
  );
  expect(methods).toEqual(['PATCH', 'GET']);
  expect(state()?.data).toMatchObject({ slug: 'set-elsewhere' });
});

// 'harbor-lane' is taken by another organization; ' ' is trimmed to an empty slug, which cannot be
// switched on.
it.each([
  [
    'a taken slug',
    () => HelpCenterSettingsNotifier.save(DEMO_ORG_ID, true, 'harbor-lane'),
    'This address is already taken.',
  ],
  [
    'switching on without a slug',
    () => HelpCenterSettingsNotifier.save(DEMO_ORG_ID, true, ' '),
    'Choose an address before switching the help center on.',
  ],
])('gives the slug refusal’s own sentence for %s and keeps the state', async (_, save, sentence) => {
  const before = await load();
  expect(await save()).toBe(sentence);
  // The very same object must remain: the screen compares settings by identity, so a new one could
  // count as a load and reset the form.
  expect(state()?.data).toBe(before);
  expect(helpCenterOf(DEMO_ORG_ID)).toEqual({ enabled: false, slug: '' });
});

// An empty body carries no message and gets the general sentence. 'Slug service down.' lacks the
// slug field's prefix, so it passes through whole.
it.each([
  [{ status: 500, body: '' }, 'Could not save the help center.'],
  [{ status: 500, body: { detail: 'Slug service down.' } }, 'Slug service down.'],
  [{ networkError: true }, 'Cannot reach the server. Check your connection and try again.'],
])('words a failed save %j', async (fault, sentence) => {
  demoFaults.set({ path: '/org/help-center/', method: 'PATCH', ...fault });
  expect(await HelpCenterSettingsNotifier.save(DEMO_ORG_ID, true, 'free-one')).toBe(sentence);
});

it('refuses a member with its own sentence; a member reads without the right to edit', async () => {
  // Replaces the sign-in done before the test. The screen hides the form from members, so calling
  // save directly is what reaches the refusal.
  await signInForTest({ account: 'member' });
  expect(await load()).toMatchObject({ canEdit: false });
  expect(await HelpCenterSettingsNotifier.save(DEMO_ORG_ID, true, 'members-page')).toBe(
    HELP_CENTER_ADMIN_ONLY,
  );
  expect(helpCenterOf(DEMO_ORG_ID).slug).toBe('');
});
