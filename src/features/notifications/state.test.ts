/*
 * Exercises the notifier and its query without a screen: loading, refreshing, marking one or all
 * entries read, and what remains after a session change. Most tests load a feed into the shared
 * query client, call the notifier, then compare the cached feed with the demo server's entries.
 * Read marks reach the cache before the server answers, so several tests hold or fail an answer to
 * look at the state in between. A load has to come first, since marking an entry needs a cached
 * feed.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { demoNotifications } from '../../../demo/handlers/notifications';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import type { NotificationFeed } from './model';
import { NotificationsNotifier, notificationsProvider } from './state';

/**
 * Goes through the shared client, the one the notifier uses when called without a scope. A failed
 * load rejects, which the loading tests rely on.
 */
const load = (orgId = DEMO_ORG_ID) => queryClient.fetchQuery(notificationsProvider(orgId));
/**
 * Reads the cache without starting a request, so it shows the state at that very moment. The
 * exclamation mark presumes that the default organization's feed has been loaded.
 */
const shown = () => queryClient.getQueryData<NotificationFeed>(notificationsProvider(DEMO_ORG_ID).queryKey)!;
const serverEntry = (id: string) => demoNotifications()[DEMO_ORG_ID]!.find((entry) => entry.id === id)!;

/**
 * Counts notification POSTs from the call onward. It returns an object because the listener goes
 * on raising the field afterwards; a plain number would stay at zero for the caller.
 */
function countPosts(): { count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.includes('/notifications/')) seen.count += 1;
  });
  return seen;
}

beforeEach(async () => {
  // Listeners added by a test are not taken off at its end. Without this they would pile up and
  // keep counting during later tests.
  server.events.removeAllListeners();
  await signInForTest();
});

describe('loading', () => {
  it("loads each organization's own inbox", async () => {
    const first = await load();
    expect(first.notifications.length).toBeGreaterThan(20);
    // In the demo data the server's count agrees with the unread entries it sends. A later test
    // covers a count that is higher.
    expect(first.unreadCount).toBe(first.unread.length);
    await signInForTest({ org: 'second' });
    const second = await load(SECOND_ORG_ID);
    // A shared cache key or a request for the wrong organization would bring the first inbox's
    // leading entry back here.
    expect(second.notifications.map((entry) => entry.id)).not.toContain(first.notifications[0]!.id);
  });

  it("fails with the answer's message, and a quiet refresh that fails keeps the feed", async () => {
    // Used up by the first load, so the second one succeeds and supplies the feed that the quiet
    // refresh must keep.
    demoFaults.set({
      path: '/notifications/',
      method: 'GET',
      status: 503,
      body: { detail: 'Inbox is resting.' },
      times: 1,
    });
    await expect(load()).rejects.toThrow('Inbox is resting.');
    const feed = await load();
    demoFaults.set({ path: '/notifications/', method: 'GET', status: 500 });
    await NotificationsNotifier.quietRefresh();
    // Compares identity, not content: the failed refresh must leave the very same feed object in
    // the cache.
    expect(shown()).toBe(feed);
  });
});

describe('refresh', () => {
  it('shows loading, then the feed; a failure shows after one attempt, with nothing held', async () => {
    // The app's policy, which retries a failed first load.
    const client = makeQueryClient();
    const options = notificationsProvider(DEMO_ORG_ID);
    await client.fetchQuery(options);
    // Starts after the first fetch, so only requests made by the two refreshes are counted.
    let gets = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && request.url.includes('/notifications/')) gets += 1;
    });
    const refreshing = NotificationsNotifier.refresh({ client });
    // Checked before awaiting: the refresh has to clear the held feed synchronously, or the old
    // data would still be seen here.
    expect(client.getQueryState(options.queryKey)).toMatchObject({ status: 'pending', data: undefined });
    await refreshing;
    expect(client.getQueryState(options.queryKey)?.status).toBe('success');

    demoFaults.set({ path: '/notifications/', method: 'GET', status: 500 });
    // Resolves although the load fails. The failure is read from the query's state instead of
    // being caught.
    await NotificationsNotifier.refresh({ client });
    // One request for the successful refresh and one for the failed one. A retry under this
    // client's policy would make it three.
    expect(gets).toBe(2);
    expect(client.getQueryState(options.queryKey)).toMatchObject({ status: 'error', data: undefined });
  });
});

describe('markRead', () => {
  it('turns the entry read at once and tells the server; a read entry sends nothing', async () => {
    const feed = await load();
    const target = feed.unread[0]!;
    const posts = countPosts();
    // Left pending on purpose, so that the next check sees the cache before the server's answer is
    // awaited.
    const pending = NotificationsNotifier.markRead(target.id);
    expect(shown().unreadCount).toBe(feed.unreadCount - 1);
    expect((await pending).success).toBe(true);
    expect(serverEntry(target.id).read_at).not.toBeNull();
    const again = await NotificationsNotifier.markRead(target.id);
    // The second call reports success with status 200 although nothing was sent: the POST count is
    // still 1 from the first call.
    expect([again.success, again.statusCode, posts.count]).toEqual([true, 200, 1]);
  });

  it("sends nothing for an id that cannot be placed into a path, and fails with the refusal's text", async () => {
    // The entry comes without a read time and the answer without an unread count, yet the loaded
    // feed is expected to count it as one unread.
    server.use(
      http.get(
        api('/notifications/'),
        () => HttpResponse.json({ results: [{ id: '..', verb: 'case.commented' }] }),
        {
          once: true,
        },
      ),
    );
    await load();
    const posts = countPosts();
    const response = await NotificationsNotifier.markRead('..');
    expect([response.success, response.statusCode, response.message]).toEqual([
      false,
      0,
      'Invalid argument "id": ".."',
    ]);
    // No POST went out, and the entry is still unread both in the count and in the list, so the
    // refusal left no read mark behind.
    expect([posts.count, shown().unreadCount, shown().unread.length]).toEqual([0, 1, 1]);
  });

  it('says so when nothing is loaded', async () => {
    // No load precedes this call, so there is no feed to mark. The status 0 stands beside a
    // message made without a server answer.
    const response = await NotificationsNotifier.markRead('x');
    expect([response.success, response.message, response.statusCode]).toEqual([
      false,
      'Nothing loaded yet.',
      0,
    ]);
  });

  it('a failure undoes only its own entry; one marked meanwhile stays read', async () => {
    const feed = await load();
    const [failing, other] = feed.unread;
    const failure = holdAnswer({ path: `/notifications/${failing!.id}/read/`, status: 500 });
    const first = NotificationsNotifier.markRead(failing!.id);
    // Waits until the failing request has reached the server, so the second mark is surely made
    // while the first is still open.
    await failure.arrived;
    await NotificationsNotifier.markRead(other!.id);
    await failure.release();
    const response = await first;
    expect(response.success).toBe(false);
    const after = shown();
    expect(after.unread.map((entry) => entry.id)).toContain(failing!.id);
    expect(after.unread.map((entry) => entry.id)).not.toContain(other!.id);
    // With 10 unread, both marks give 8 and undoing the failed one gives 9. Restoring a snapshot
    // taken before the first mark would give 10 and turn the other entry unread again.
    expect(after.unreadCount).toBe(feed.unreadCount - 1);
  });
});

describe('markAllRead', () => {
  it('leaves nothing unread, also when the server counted more than it sent', async () => {
    server.use(
      http.get(
        api('/notifications/'),
        async () => {
          const inbox = demoNotifications()[DEMO_ORG_ID]!;
          return HttpResponse.json({ count: 120, unread_count: 80, results: inbox });
        },
        { once: true },
      ),
    );
    const feed = await load();
    // The count comes from the server's field, not from the length of the list. Marking all read
    // must therefore bring both to zero; subtracting the listed entries from 80 could leave a
    // remainder.
    expect(feed.unreadCount).toBe(80);
    expect((await NotificationsNotifier.markAllRead()).success).toBe(true);
    expect([shown().unreadCount, shown().unread.length]).toEqual([0, 0]);
  });

  it('a reload that was under way cannot bring the old unread state back', async () => {
    await load();
    // A deep copy, so that marking everything read in the demo store can't change the old answer
    // that is to arrive late.
    const stale = structuredClone(demoNotifications()[DEMO_ORG_ID]!);
    const staleAnswer = holdAnswer({
      path: '/notifications/?',
      method: 'GET',
      status: 200,
      body: { count: stale.length, unread_count: 30, results: stale },
    });
    const reload = NotificationsNotifier.quietRefresh();
    // The order matters: the reload is under way, everything is marked read, and only then does
    // the old answer with 30 unread come in. It must not overwrite the newer state.
    await staleAnswer.arrived;
    await NotificationsNotifier.markAllRead();
    await staleAnswer.release();
    await reload;
    expect([shown().unreadCount, shown().unread.length]).toEqual([0, 0]);
    // A fetch after the server confirmed shows the server's state as it is.
    await NotificationsNotifier.quietRefresh();
    expect(shown().unreadCount).toBe(0);
  });

  it('a failure brings back what was unread', async () => {
    const feed = await load();
    demoFaults.set({ path: '/notifications/read-all/', status: 500 });
    const response = await NotificationsNotifier.markAllRead();
    expect(response.success).toBe(false);
    // Both values are compared with the feed loaded at the start, because count and list could be
    // restored separately.
    expect([shown().unreadCount, shown().unread.length]).toEqual([feed.unreadCount, feed.unread.length]);
  });
});

describe('a new session', () => {
  it('keeps no read mark of the old one that the server never confirmed', async () => {
    const feed = await load();
    const target = feed.unread[0]!;
    demoFaults.set({ path: '/read/', method: 'POST', noAnswer: true });
    // Not awaited, since the server is set to give no answer to this mark. The lowered count below
    // is thus the local change alone.
    void NotificationsNotifier.markRead(target.id);
    expect(shown().unreadCount).toBe(feed.unreadCount - 1);
    // Stands for the session change. A mark that outlived it would be laid over the fresh feed and
    // leave its count one short of the first load.
    dropSessionCaches(queryClient);
    const fresh = await load();
    expect(fresh.unread.map((entry) => entry.id)).toContain(target.id);
    expect(fresh.unreadCount).toBe(feed.unreadCount);
  });
});
