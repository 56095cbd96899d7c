/*
 * Tests the notifier against the demo server without any screen, looking at three places after
 * each call: the returned value, the query cache and the captured debug log. The address may
 * appear only in the first. Each case signs in afresh, and faults and spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_FEED_URL_PREFIX } from '../../../demo/handlers/calendarFeed';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { CalendarFeedNotifier, calendarFeedProvider, FEED_ISSUE_FAILED } from './state';

/**
 * Looks into the cache without fetching; undefined when nothing has been stored yet, hence the
 * optional access in the checks.
 */
const feed = () => queryClient.getQueryData(calendarFeedProvider(DEMO_ORG_ID).queryKey);
const logged: string[] = [];

beforeEach(async () => {
  // Emptied in place, since the spy and the checks share this one array. The spy is set before
  // signing in, so those lines are captured too.
  logged.length = 0;
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(String(line)));
  await signInForTest();
});
afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
});

describe('CalendarFeedNotifier', () => {
  it('switches on and regenerates: the address comes back once and is neither cached nor logged', async () => {
    expect((await queryClient.fetchQuery(calendarFeedProvider(DEMO_ORG_ID))).enabled).toBe(false);
    const first = await CalendarFeedNotifier.issue(DEMO_ORG_ID);
    const second = await CalendarFeedNotifier.issue(DEMO_ORG_ID);
    expect(first.url?.startsWith(DEMO_FEED_URL_PREFIX)).toBe(true);
    expect(second.url).not.toBe(first.url);
    expect(feed()).toMatchObject({ enabled: true, lastUsedAt: null });
    expect(feed()?.createdAt).not.toBeNull();
    // Serialises the data of every cached query, so an address stored under some other key would
    // be found as well.
    const cached = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    );
    expect(cached).not.toContain(DEMO_FEED_URL_PREFIX);
    expect(logged.join('\n')).not.toContain(DEMO_FEED_URL_PREFIX);
  });

  it('withholds a refused answer from the log', async () => {
    // The refusal itself carries an address, which must reach neither the result nor the log.
    demoFaults.set({
      path: '/profile/calendar-feed/',
      method: 'POST',
      status: 409,
      body: { detail: 'Try later.', url: `${DEMO_FEED_URL_PREFIX}leaked.ics` },
    });
    expect(await CalendarFeedNotifier.issue(DEMO_ORG_ID)).toEqual({ error: 'Try later.', url: null });
    expect(logged).toContain('Response body: [withheld]');
    expect(logged.join('\n')).not.toContain(DEMO_FEED_URL_PREFIX);
  });

  // The second row has a success status but a blank address: that counts as a failure too, and
  // must not mark the feed as on.
  it.each([
    ['a refusal', { status: 409, body: { detail: 'Try later.' } }, 'Try later.'],
    ['an answer without an address', { status: 201, body: { enabled: true, url: '' } }, FEED_ISSUE_FAILED],
  ])('leaves the state as it was on %s', async (_, fault, sentence) => {
    await queryClient.fetchQuery(calendarFeedProvider(DEMO_ORG_ID));
    demoFaults.set({ path: '/profile/calendar-feed/', method: 'POST', ...fault });
    expect(await CalendarFeedNotifier.issue(DEMO_ORG_ID)).toEqual({ error: sentence, url: null });
    expect(feed()?.enabled).toBe(false);
  });

  it('switches off, and keeps the state on when that fails', async () => {
    await CalendarFeedNotifier.issue(DEMO_ORG_ID);
    demoFaults.set({
      path: '/profile/calendar-feed/',
      method: 'DELETE',
      status: 500,
      body: { detail: 'Locked.' },
      times: 1,
    });
    expect(await CalendarFeedNotifier.disable(DEMO_ORG_ID)).toBe('Locked.');
    expect(feed()?.enabled).toBe(true);
    expect(await CalendarFeedNotifier.disable(DEMO_ORG_ID)).toBeNull();
    expect(feed()).toMatchObject({ enabled: false, createdAt: null, lastUsedAt: null });
    // With the cached entry removed, the next fetch has to ask the server, which proves the feed
    // is off there and not just in the cache.
    queryClient.removeQueries({ queryKey: calendarFeedProvider(DEMO_ORG_ID).queryKey });
    expect((await queryClient.fetchQuery(calendarFeedProvider(DEMO_ORG_ID))).enabled).toBe(false);
  });
});
