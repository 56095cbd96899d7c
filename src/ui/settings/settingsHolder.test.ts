/*
 * Exercises a small holder made by settingsHolder against the demo service, through the app's
 * shared query client. watch() subscribes an observer as a screen would and counts GET calls, so
 * each test can check both the state shown and the number of reads it cost. The retry tests first
 * fake the timers and put the app's own retry policy on the shared client, then watch. Because
 * client options, timers and spies are shared, they are put back after each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { makeQueryClient, orgKey, queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { signInForTest } from '@/test/session';
import { eventually } from '@/test/waits';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { settingsHolder } from './settingsHolder';

/** A small holder over the close-approval rules: their names, in the server's order. */
const names = (data: JsonObject) => (data.rules as JsonObject[]).map((row) => String(row.name));
const holder = settingsHolder({
  name: 'approvalRules',
  // Looks up get at each load, so the spy that watch() installs later is the one called.
  request: () => ApiService.instance.get(ApiConfig.approvalRules),
  read: names,
  failed: 'Failed to load the names',
});
/**
 * Its name must differ from those already held; the refused-write test swaps in a held name to
 * provoke the refusal.
 */
const NEW_RULE = {
  name: 'Checked by the frame',
  approver_role: 'ADMIN',
  approver_ids: [],
  trigger_event: 'pre_close',
  match_priority: null,
  match_case_type: null,
  match_team_id: null,
};
/**
 * With `times` the fault covers that many reads and the next one is answered; without it the reads
 * go on failing.
 */
const offline = (times?: number) =>
  demoFaults.set({ path: '/cases/approval-rules/', method: 'GET', networkError: true, times });

/** Watches the holder as a screen does, counting the reads it sends. */
function watch() {
  // The spy still calls the real get; it only counts, and only from here on.
  const reads = vi.spyOn(ApiService.instance, 'get');
  const observer = new QueryObserver(queryClient, holder.provider(DEMO_ORG_ID));
  // Subscribing is what starts the first load; creating the observer alone sends nothing.
  const stop = observer.subscribe(() => {});
  const state = () => observer.getCurrentResult();
  return { reads: () => reads.mock.calls.length, state, stop };
}

// The client's own timers are faked; the demo service keeps answering at once.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Moves the clock by nothing but lets pending promise callbacks run, so an answer from the demo
 * service reaches the observer without any retry coming due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Tests fail loads at once; these take the app's own policy of retries for the first load.
const testDefaults = queryClient.getDefaultOptions();
/**
 * Has to run before watch(), so that the first load already starts under the retrying policy.
 */
const appRetries = () => queryClient.setDefaultOptions(makeQueryClient().getDefaultOptions());

describe('a settings holder', () => {
  beforeEach(() => signInForTest());
  afterEach(() => {
    queryClient.setDefaultOptions(testDefaults);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keys its data by the organization and its reset row', () => {
    expect(holder.provider(DEMO_ORG_ID).queryKey).toEqual(orgKey(DEMO_ORG_ID, 'approvalRules'));
  });

  it('tries a failed first load again, loading meanwhile, and shows the data once one answers', async () => {
    fakeClock();
    appRetries();
    // Three reads fail and the fourth is answered, so success takes exactly three retries.
    offline(3);
    const view = watch();
    await flush();
    expect(view.state().status).toBe('pending');
    // 200, then 400, then 800 ms after each failure.
    await vi.advanceTimersByTimeAsync(199);
    // At 199 ms the first retry is still 1 ms away, so only the first read has been sent.
    expect(view.reads()).toBe(1);
    // Brings the total to 1400 ms, which is 200 + 400 + 800, the moment of the third retry.
    await vi.advanceTimersByTimeAsync(1 + 400 + 800);
    expect(view.reads()).toBe(4);
    expect(view.state().status).toBe('success');
    expect(view.state().data).toContain('Urgent tickets need approval to close');
    view.stop();
  });

  it('shows the error, with the answer’s sentence, only after ten retries have failed', async () => {
    fakeClock();
    appRetries();
    offline();
    const view = watch();
    // The delays add up to 38.2 s.
    await vi.advanceTimersByTimeAsync(38_000);
    expect(view.state().status).toBe('pending');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(view.state().status).toBe('error');
    // The first read plus ten retries.
    expect(view.reads()).toBe(11);
    expect(view.state().error?.message).toBe('Cannot reach the server. Check your connection and try again.');
    view.stop();
  });

  // A failed connection and a server error with an empty body each bring a sentence of their own,
  // so the holder's 'Failed to load the names' is not used.
  it.each([
    { fault: { networkError: true }, said: 'Cannot reach the server. Check your connection and try again.' },
    { fault: { status: 500, body: {} }, said: 'Request failed with status 500' },
  ])('refreshes in one attempt, dropping what it held, and fails at once: $said', async ({ fault, said }) => {
    fakeClock();
    appRetries();
    const view = watch();
    await flush();
    expect(view.state().status).toBe('success');
    demoFaults.set({ path: '/cases/approval-rules/', method: 'GET', ...fault });
    // Not awaited yet, so that the next line can see the state in between: loading, with the old
    // data already gone.
    const refreshing = holder.refresh(DEMO_ORG_ID);
    expect(view.state()).toMatchObject({ status: 'pending', data: undefined });
    // Resolves although the load fails; the failure shows only in the query's state.
    await refreshing;
    expect(view.state()).toMatchObject({ status: 'error', data: undefined });
    expect(view.state().error?.message).toBe(said);
    // One read for the first load and one for the refresh, even with the app's retry policy in
    // force.
    expect(view.reads()).toBe(2);
    // Nothing is tried again behind the error.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(view.reads()).toBe(2);
    demoFaults.clear();
    await holder.refresh(DEMO_ORG_ID);
    expect(view.state().status).toBe('success');
    view.stop();
  });

  it('answers a refused write with its sentence and leaves the state, unread', async () => {
    const view = watch();
    await eventually(() => expect(view.state().status).toBe('success'));
    const before = view.state().data;
    // Reuses a name the server already holds, which it refuses as a duplicate.
    const taken = { ...NEW_RULE, name: before![0]! };
    expect(await holder.write(DEMO_ORG_ID, ApiService.instance.post(ApiConfig.approvalRules, taken))).toBe(
      'An approval rule with this name already exists.',
    );
    // The message given with this one write takes the place of the holder's own.
    expect(
      await holder.write(DEMO_ORG_ID, ApiService.instance.post(ApiConfig.approvalRules, taken), {
        message: (response) => `Own words for ${response.statusCode}`,
      }),
    ).toBe('Own words for 400');
    // The same array, not merely an equal one: a refused write neither drops nor reloads the data.
    expect(view.state().data).toBe(before);
    expect(view.reads()).toBe(1);
    view.stop();
  });

  it('reads again before answering a write that went through, and drops the other names it changes', async () => {
    const view = watch();
    await eventually(() => expect(view.state().status).toBe('success'));
    // Planted under the same organization with no observer, to show that a name listed in `drops`
    // is removed.
    const other = orgKey(DEMO_ORG_ID, 'activeMacros');
    queryClient.setQueryData(other, ['kept until a write']);
    const answer = await holder.write(
      DEMO_ORG_ID,
      ApiService.instance.post(ApiConfig.approvalRules, NEW_RULE),
      {
        drops: ['activeMacros'],
      },
    );
    expect(answer).toBeNull();
    expect(view.reads()).toBe(2);
    // Needs no further waiting, because write answers only after its refresh has finished.
    expect(view.state().data).toContain('Checked by the frame');
    expect(queryClient.getQueryData(other)).toBeUndefined();
    view.stop();
  });
});
