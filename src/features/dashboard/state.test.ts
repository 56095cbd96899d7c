/*
 * Checks the dashboard query and its refresh in the query cache, without a screen: each
 * organization's figures, error messages, retries and what is left after a sign-out. Faults with
 * `times` fail a set number of requests and then let the service answer, which shows whether a
 * load tried again. The retry tests make their own client, while the others use the app's shared
 * one.
 */
import { QueryObserver } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { invalidateByName, makeQueryClient, queryClient } from '@/core/api/queryClient';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { sessionResetOrder } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { eventually } from '@/test/waits';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { DashboardNotifier, dashboardProvider } from './state';

describe('dashboardProvider', () => {
  it("loads each organization's own figures", async () => {
    await signInForTest({ org: 'first' });
    const first = await queryClient.fetchQuery(dashboardProvider(DEMO_ORG_ID));
    expect(first.revenueMetrics.currency).toBe('USD');
    expect(first.leadsCount).toBeGreaterThan(0);
    // The stages must arrive in ascending order, with no gap and no duplicate.
    expect(first.pipelineStages.map((stage) => stage.order)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(first.tasks.some((task) => task.dueDate !== null)).toBe(true);

    await signInForTest({ org: 'second' });
    const second = await queryClient.fetchQuery(dashboardProvider(SECOND_ORG_ID));
    expect(second.revenueMetrics.currency).toBe('EUR');
    // Different counts show that the second load was not answered with the first organization's
    // figures.
    expect(second.leadsCount).not.toBe(first.leadsCount);
    // The dashboard must take part in the session reset, or one user's figures could outlast the
    // sign-out.
    expect(sessionResetOrder()).toContain('dashboard');
  });

  // An empty answer fails despite its status 200 and gets a general message, while a refusal
  // passes on the text of its `detail`.
  it.each([
    [
      'a successful answer without a body',
      () => new HttpResponse(null, { status: 200 }),
      'Failed to load dashboard data',
    ],
    [
      'a refusal with its message',
      () => HttpResponse.json({ detail: 'No access here.' }, { status: 403 }),
      'No access here.',
    ],
  ])('fails on %s', async (_name, answer, message) => {
    await signInForTest();
    server.use(http.get(api('/dashboard/'), answer));
    await expect(queryClient.fetchQuery(dashboardProvider(DEMO_ORG_ID))).rejects.toThrow(message);
  });

  it('retries a failed first load by the default policy, but not a refresh', async () => {
    await signInForTest();
    const client = makeQueryClient();
    // Two requests fail and the third succeeds, so this load resolves only if it is tried again
    // twice.
    demoFaults.set({ path: '/api/dashboard/', status: 500, times: 2 });
    const loaded = await client.fetchQuery(dashboardProvider(DEMO_ORG_ID));
    expect(loaded.leadsCount).toBeGreaterThan(0);

    // One failure is enough here: had the refresh tried again, its second request would have
    // succeeded and the status would not be an error.
    demoFaults.set({ path: '/api/dashboard/', status: 500, times: 1 });
    // Resolves although the load fails, so the outcome has to be read from the query's state.
    await DashboardNotifier.refresh(DEMO_ORG_ID, client);
    const state = client.getQueryState(dashboardProvider(DEMO_ORG_ID).queryKey);
    // The failure is recorded, and the earlier figures stay.
    expect(state?.status).toBe('error');
    // Compares identity: the cache still holds the very object of the first load.
    expect(state?.data).toBe(loaded);

    await DashboardNotifier.refresh(DEMO_ORG_ID, client);
    expect(client.getQueryState(dashboardProvider(DEMO_ORG_ID).queryKey)?.status).toBe('success');
  });

  it('keeps the retry policy for the build after an invalidation that follows a failed refresh', async () => {
    await signInForTest();
    const client = makeQueryClient();
    // The observer takes the part of a mounted screen. By default an invalidation loads again at
    // once only those queries that are being observed.
    const home = new QueryObserver(client, dashboardProvider(DEMO_ORG_ID));
    const stop = home.subscribe(() => {});
    await eventually(() => expect(home.getCurrentResult().status).toBe('success'));
    demoFaults.set({ path: '/api/dashboard/', status: 500, times: 1 });
    await DashboardNotifier.refresh(DEMO_ORG_ID, client);
    expect(home.getCurrentResult().status).toBe('error');

    // Only a load that retries gets past two failures, so the success below shows that the
    // refresh's rule of not retrying did not stay with the query.
    demoFaults.set({ path: '/api/dashboard/', status: 500, times: 2 });
    invalidateByName(client, 'dashboard');
    await eventually(() => expect(home.getCurrentResult().status).toBe('success'));
    stop();
  });

  it('shows none of the old figures after a sign-out and a new sign-in whose figures are refused', async () => {
    await signInForTest();
    // Fills the shared cache, so that there are old figures which could wrongly show up later.
    await queryClient.fetchQuery(dashboardProvider(DEMO_ORG_ID));
    await AuthNotifier.signOut();
    await signInForTest();
    // Must be set before the observer subscribes, because subscribing starts the load.
    demoFaults.set({ path: '/api/dashboard/', status: 403, body: { detail: 'No access here.' } });
    const home = new QueryObserver(queryClient, dashboardProvider(DEMO_ORG_ID));
    const stop = home.subscribe(() => {});
    await eventually(() => expect(home.getCurrentResult().status).toBe('error'));
    stop();
    // Left-over figures would stay in `data` beside the error, as they do after a failed refresh;
    // undefined shows that the sign-out removed them.
    expect(home.getCurrentResult()).toMatchObject({ data: undefined, error: new Error('No access here.') });
  });
});
