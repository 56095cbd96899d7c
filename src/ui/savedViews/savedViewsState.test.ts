/*
 * Observes the saved-views query directly, with a subscribed observer standing for an open sheet.
 * One case ends the session beneath it, the other reloads it through the notifier while the server
 * fails.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { signInForTest } from '@/test/session';
import { eventually } from '@/test/waits';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { SavedViewList } from './savedViews';
import { SavedViewsNotifier, savedViewsProvider } from './savedViewsState';

describe('savedViewsProvider', () => {
  it('drops the views a sheet shows when the session ends', async () => {
    await signInForTest();
    const sheet = new QueryObserver(
      queryClient,
      savedViewsProvider(DEMO_ORG_ID, SavedViewList.object('vehicles')),
    );
    // Subscribing starts the load and keeps the query in the cache; its gcTime is 0, so without an
    // observer it would be dropped.
    const stop = sheet.subscribe(() => {});
    await eventually(() => expect(sheet.getCurrentResult().status).toBe('success'));
    await AuthNotifier.signOut();
    // The observer is still subscribed, so the data is gone because of the sign-out and not
    // because the sheet closed.
    expect(sheet.getCurrentResult().data).toBeUndefined();
    stop();
  });

  it('loads again on Retry in one attempt, so a failure shows at once', async () => {
    await signInForTest();
    // The app's policy, which retries a failed first load.
    const client = makeQueryClient();
    const list = SavedViewList.object('vehicles');
    const sheet = new QueryObserver(client, savedViewsProvider(DEMO_ORG_ID, list));
    const stop = sheet.subscribe(() => {});
    await eventually(() => expect(sheet.getCurrentResult().status).toBe('success'));
    // Set after the first load and good for one request: a second attempt would succeed, so the
    // error status below shows that none was made.
    demoFaults.set({ path: '/saved-views/', method: 'GET', status: 500, times: 1 });
    // Takes the client that the observer uses; the notifier's default is the app's own, where this
    // query is not watched.
    await new SavedViewsNotifier(list, DEMO_ORG_ID, client).reload();
    expect(sheet.getCurrentResult().status).toBe('error');
    stop();
  });
});
