/*
 * Runs the app actions and the cached apps list against the demo server, with msw answering the
 * requests. Actions report a refusal as text in their result instead of throwing, so the tests
 * compare return values and then look at the demo records and the query cache. The sign-up tests
 * pass a client of their own, while the list tests use the application's shared one. Both rely on
 * the sign-in that runs before each test.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { productSearchStore } from '@/features/invoices/products/state';
import { signInForTest } from '@/test/session';
import { demoInstalls } from '../../../demo/handlers/orgSetup';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { OrgAppsNotifier, orgAppsProvider, shownAppsProvider } from './orgApps';

describe('OrgAppsNotifier.installAtSignup', () => {
  // The arrow returns the sign-in, so Vitest waits for it before the test starts.
  beforeEach(() => signInForTest({ org: 'first' }));

  it('installs an app with its sample data and drops the data the app changes', async () => {
    const client = new QueryClient();
    productSearchStore.setState({ search: 'tent' });
    for (const name of ['orgModules', 'products', 'deals']) {
      // Any value will do, since the checks below ask just whether the entry is still there.
      // 'deals' is the control that must survive.
      client.setQueryData([DEMO_ORG_ID, name], 'cached');
    }
    expect(await OrgAppsNotifier.installAtSignup('real_estate', client)).toBeNull();
    // `toMatchObject` also compares array length, so this proves that exactly one install was
    // recorded.
    expect(demoInstalls()[DEMO_ORG_ID]).toMatchObject([{ key: 'real_estate', via: 'app', sampleData: true }]);
    const dropped = (name: string) => client.getQueryData([DEMO_ORG_ID, name]) === undefined;
    expect([dropped('orgModules'), dropped('products'), dropped('deals')]).toEqual([true, true, false]);
    // The catalogue is read afresh unfiltered.
    expect(productSearchStore.getState().search).toBe('');
  });

  it('applies the pack of the same key when the server has no such app', async () => {
    const client = new QueryClient();
    client.setQueryData([DEMO_ORG_ID, 'orgModules'], 'cached');
    expect(await OrgAppsNotifier.installAtSignup('field_service', client)).toBeNull();
    expect(demoInstalls()[DEMO_ORG_ID]).toMatchObject([{ key: 'field_service', via: 'pack' }]);
    // Unlike an install through an app, applying the pack leaves this entry cached.
    expect(client.getQueryData([DEMO_ORG_ID, 'orgModules'])).toBe('cached');
  });

  // The first column is used just for the test's title. Two spaces count as a blank "error", so
  // the second case moves on to "detail".
  it.each([
    [
      'the answer\'s "error"',
      409,
      { error: 'Real estate is already installed.' },
      'Real estate is already installed.',
    ],
    [
      'the message when "error" is blank',
      400,
      { error: '  ', detail: 'Sample data is not available.' },
      'Sample data is not available.',
    ],
  ])('yields %s on a refusal', async (_, status, body, expected) => {
    server.use(http.post(api('/apps/:key/install/'), () => HttpResponse.json(body, { status })));
    expect(await OrgAppsNotifier.installAtSignup('real_estate', new QueryClient())).toBe(expected);
  });

  it("yields the pack endpoint's refusal after the fallback", async () => {
    expect(await OrgAppsNotifier.installAtSignup('no_such_pack', new QueryClient())).toBe('Not found.');
  });
});

describe('the apps list and its actions', () => {
  beforeEach(() => signInForTest({ org: 'first' }));

  // `fetchQuery` rejects when its query fails, so a null result means the provider took the 404 as
  // an answer.
  const load = () => queryClient.fetchQuery(orgAppsProvider(DEMO_ORG_ID));

  it("reads the organization's apps, and none from a server without them", async () => {
    const answer = await load();
    expect(answer?.orgId).toBe(DEMO_ORG_ID);
    expect(answer?.apps.map((app) => [app.id, app.status, app.actions])).toEqual([
      ['real_estate', 'notInstalled', ['install']],
      ['professional_services', 'installed', ['upgrade', 'remove']],
      ['event_venues', 'removed', ['install']],
      ['training', 'notInstalled', ['install']],
    ]);
    expect(answer?.apps[1]?.skippedModules).toEqual(['projects']);
    server.use(http.get(api('/apps/'), () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })));
    // With the cache emptied, the earlier answer cannot be returned in place of a new request.
    queryClient.clear();
    expect(await load()).toBeNull();
  });

  it('installs with sample records, patches the one app in and drops what apps set up', async () => {
    // The list has to be cached first, or there would be nothing to patch.
    await load();
    const key = orgAppsProvider(DEMO_ORG_ID).queryKey;
    for (const name of ['customObjects', 'tagSettings', 'leadSources', 'contacts']) {
      queryClient.setQueryData([DEMO_ORG_ID, name], 'cached');
    }
    const preview = await OrgAppsNotifier.preview('real_estate', 'install');
    expect(preview.preview?.sampleOffered).toBe(true);
    expect(preview.preview?.items.map((item) => item.effect)).toContain('conflict');
    const before = recordsOf(DEMO_ORG_ID).contacts.length;
    expect(await OrgAppsNotifier.install(DEMO_ORG_ID, 'real_estate', true)).toBeNull();
    // The empty objects match whatever the other three apps hold, but the list must still have
    // four entries.
    expect(queryClient.getQueryData(key)).toMatchObject({
      apps: [{ id: 'real_estate', status: 'installed' }, {}, {}, {}],
    });
    // Shows that the list was patched and not also marked for reloading.
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(false);
    const dropped = (name: string) => queryClient.getQueryData([DEMO_ORG_ID, name]) === undefined;
    expect(['customObjects', 'tagSettings', 'leadSources', 'contacts'].map(dropped)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(recordsOf(DEMO_ORG_ID).contacts.length).toBe(before + 3);

    const cleared = await OrgAppsNotifier.clearSampleData();
    // The install added three contacts and the clear reports six deleted, so its count takes in
    // other kinds of record too.
    expect(cleared).toEqual({ deleted: 6, error: null, retained: 0 });
    expect(recordsOf(DEMO_ORG_ID).contacts.length).toBe(before);
    // The same entry outlived the install above; clearing the sample data is what drops it.
    expect(dropped('contacts')).toBe(true);
  });

  it('loads the list again when the answer carries no app, and refuses what the server refuses', async () => {
    await load();
    server.use(http.post(api('/apps/:id/remove/'), () => HttpResponse.json({ done: true })));
    const fetched = vi.fn();
    // Registered after the first load, so that request is not counted. The path test leaves out
    // the preview and action addresses, which end differently.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/apps/')) fetched();
    });
    // A subscribed observer keeps the query active; by default TanStack Query refetches just
    // active queries when they are invalidated.
    const observer = new QueryObserver(queryClient, orgAppsProvider(DEMO_ORG_ID));
    const stop = observer.subscribe(() => {});
    expect(await OrgAppsNotifier.remove(DEMO_ORG_ID, 'professional_services')).toBeNull();
    // Checked with no further waiting, so the reload must have been requested by the time `remove`
    // resolves.
    expect(fetched).toHaveBeenCalledTimes(1);
    // The answer it replaced stayed shown through the reload.
    expect(observer.getCurrentResult().data?.apps).toHaveLength(4);
    stop();
    // The server is shared, so a listener left on it would go on counting requests in later tests.
    server.events.removeAllListeners();
    expect(await OrgAppsNotifier.upgrade(DEMO_ORG_ID, 'training')).toBe('Training providers has no update.');
    // A blank "error" and an empty status text leave no wording to pass on, yet the result must
    // still carry an error. The check leaves its exact words open.
    server.use(
      http.get(api('/apps/:id/preview/'), () =>
        HttpResponse.json({ error: '  ' }, { status: 500, statusText: '' }),
      ),
    );
    const failed = await OrgAppsNotifier.preview('real_estate', 'install');
    expect(failed.preview).toBeNull();
    expect(failed.error).toBeTruthy();
  });

  it("shows no other organization's answer, and none while it loads", async () => {
    const answer = await load();
    // `toBe` compares identity: the answer itself is handed on, not a copy.
    expect(shownAppsProvider(answer, DEMO_ORG_ID)).toBe(answer);
    expect(shownAppsProvider(answer, 'another-org')).toBeNull();
    expect(shownAppsProvider(undefined, DEMO_ORG_ID)).toBeNull();
    expect(shownAppsProvider(answer, null)).toBeNull();
  });

  it('sums what a clear kept, and refuses members', async () => {
    // 1 and 2 add up to the 3 expected below; the text 'x' is not a number and adds nothing.
    server.use(
      http.delete(api('/packs/sample-data/'), () =>
        HttpResponse.json({ deleted: 3, retained_by_type: { Lead: 1, Contact: 2, Account: 'x' } }),
      ),
    );
    expect(await OrgAppsNotifier.clearSampleData()).toEqual({ deleted: 3, error: null, retained: 3 });
    // Takes away the handler set above, so the demo server answers again. The new sign-in then
    // replaces the session made before the test.
    server.resetHandlers();
    await signInForTest({ org: 'first', account: 'member' });
    expect(await OrgAppsNotifier.install(DEMO_ORG_ID, 'training', false)).toBe(
      'You do not have permission to perform this action.',
    );
  });
});
