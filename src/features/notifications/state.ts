// The loaded inbox of the selected organization and the operations on it.
//
// Marking read is optimistic: an entry turns read the moment the user taps it, before the server
// answers. Each mark operation is kept as a pending change laid over the last fetched feed until
// the server has confirmed it and a fetch started after that confirmation has come back; both live
// in one store (`notificationReadsStore`), and the query cache shows the feed with the changes. So
// - a failed mark-read undoes only its own change (entries marked meanwhile stay read);
// - a fetch that was already under way when the user marked something read (and so may answer
//   with the old state) cannot turn entries unread again;
// - "mark all read" leaves nothing unread, also when the server counted more unread notifications
//   than the loaded ones.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { authProvider } from '@/core/auth/authNotifier';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { NotificationListResponse, notificationsApi } from './api';
import { LOAD_FAILED_MESSAGE, NotificationFeed, withAllRead, withRead } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'notifications';

/** Where an operation works: the cache and the organization (by default the app's and the selected one). */
export interface NotificationsScope {
  client?: QueryClient;
  orgId?: string | null;
}

/** One mark operation, laid over the fetched feed until the server's state is known to show it. */
interface PendingChange {
  /** The step at which it was made; it names the change. */
  readonly madeAt: number;
  /** The ids marked read, or 'all' for "mark all read". */
  readonly ids: ReadonlySet<string> | 'all';
  readonly at: Date;
  /** The step at which the server confirmed it; null while unanswered. */
  readonly confirmedAt: number | null;
}

/** One organization's inbox as last fetched, with the changes that it may not show yet. */
interface InboxReads {
  readonly base: NotificationFeed | null;
  /** The step at which the fetch of `base` started. */
  readonly baseStartedAt: number;
  readonly changes: readonly PendingChange[];
}

interface NotificationReads {
  /** Counts the steps (fetch starts, changes, confirmations), so their order can be compared. */
  readonly step: number;
  readonly inboxes: Readonly<Record<string, InboxReads>>;
}

const NO_READS: InboxReads = { base: null, baseStartedAt: -1, changes: [] };

/** The read state of every organization's inbox, behind what the query cache shows. */
const notificationReadsStore = createStore<NotificationReads>(() => ({ step: 0, inboxes: {} }));

// A new session starts with no read state of the previous one; the step counter keeps counting, so
// a fetch of the old session that answers late still loses to the new session's fetches.
setSessionReset(NAME, (client) => {
  notificationReadsStore.setState({ inboxes: {} });
  invalidateByName(client, NAME);
});

/** The next step. */
function nextStep(): number {
  const step = notificationReadsStore.getState().step + 1;
  notificationReadsStore.setState({ step });
  return step;
}

function readsOf(orgId: string): InboxReads {
  return notificationReadsStore.getState().inboxes[orgId] ?? NO_READS;
}

function updateReads(orgId: string, change: (reads: InboxReads) => InboxReads): void {
  notificationReadsStore.setState((state) => ({
    inboxes: { ...state.inboxes, [orgId]: change(state.inboxes[orgId] ?? NO_READS) },
  }));
}

/** The fetched feed with every change that it may not show yet laid over it. */
function shown(reads: InboxReads): NotificationFeed | null {
  let feed = reads.base;
  if (feed === null) return null;
  for (const change of reads.changes) {
    feed = change.ids === 'all' ? withAllRead(feed, change.at) : withRead(change.ids, feed, change.at);
  }
  return feed;
}

/** One GET of the inbox; the feed, or an error with the answer's message. */
function fetchFeed(): Promise<NotificationFeed> {
  return loadOrThrow(
    notificationsApi.list(),
    (data) => NotificationFeed.fromResponse(NotificationListResponse.fromJson(data)),
    LOAD_FAILED_MESSAGE,
  );
}

/** Fetches and takes the answer as the new base, unless a fetch started later already did. */
async function fetchInto(orgId: string): Promise<NotificationFeed> {
  const startedAt = nextStep();
  const feed = await fetchFeed();
  updateReads(orgId, (reads) =>
    startedAt > reads.baseStartedAt
      ? {
          base: feed,
          baseStartedAt: startedAt,
          // Changes the server confirmed before this fetch started are in its answer.
          changes: reads.changes.filter(
            (change) => change.confirmedAt === null || change.confirmedAt > startedAt,
          ),
        }
      : reads,
  );
  return shown(readsOf(orgId))!;
}

/** The inbox of an organization: loads on first use and stays loaded until refreshed or reset. */
export function notificationsProvider(orgId: string | null) {
  return queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => fetchInto(orgId ?? ''),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** The unread count of a loaded feed; 0 while nothing is loaded. */
export function unreadNotificationCountProvider(feed: NotificationFeed | null | undefined): number {
  return feed?.unreadCount ?? 0;
}

function resolve(scope: NotificationsScope): { client: QueryClient; orgId: string | null } {
  return {
    client: scope.client ?? appQueryClient,
    orgId:
      scope.orgId !== undefined ? scope.orgId : (authProvider.getState().selectedOrganization?.id ?? null),
  };
}

/** Shows `feed` as the organization's inbox; the entry keeps the provider's options (never released). */
function show(client: QueryClient, orgId: string, feed: NotificationFeed): void {
  const options = notificationsProvider(orgId);
  client.getQueryCache().build(client, client.defaultQueryOptions(options));
  client.setQueryData(options.queryKey, feed);
}

function publish(client: QueryClient, orgId: string): void {
  const feed = shown(readsOf(orgId));
  if (feed !== null) show(client, orgId, feed);
}

function loadedFeed(client: QueryClient, orgId: string): NotificationFeed | null {
  return client.getQueryData<NotificationFeed>(orgKey(orgId, NAME)) ?? null;
}

const succeeded = () => new ApiResponse<JsonObject>({ success: true, statusCode: 200 });

/** Sends one mark operation with its change laid over the feed until the server answers. */
async function sendChange(
  client: QueryClient,
  orgId: string,
  loaded: NotificationFeed,
  ids: PendingChange['ids'],
  send: () => Promise<ApiResponse<JsonObject>>,
): Promise<ApiResponse<JsonObject>> {
  const change: PendingChange = { madeAt: nextStep(), ids, at: new Date(), confirmedAt: null };
  updateReads(orgId, (reads) => ({
    ...reads,
    // A feed placed in the cache by other means becomes the base the change is laid over.
    base: reads.base ?? loaded,
    changes: [...reads.changes, change],
  }));
  publish(client, orgId);
  const response = await send();
  if (response.success) {
    const confirmedAt = nextStep();
    updateReads(orgId, (reads) => ({
      ...reads,
      changes: reads.changes.map((kept) => (kept.madeAt === change.madeAt ? { ...kept, confirmedAt } : kept)),
    }));
  } else {
    updateReads(orgId, (reads) => ({
      ...reads,
      changes: reads.changes.filter((kept) => kept.madeAt !== change.madeAt),
    }));
    publish(client, orgId);
  }
  return response;
}

export const NotificationsNotifier = {
  /**
   * Shows the loading state, then loads afresh (also when nobody watches the inbox) and shows the
   * feed, or the error after one attempt (a pull or "Try again" is not retried).
   */
  async refresh(scope: NotificationsScope = {}): Promise<void> {
    const { client, orgId } = resolve(scope);
    if (orgId === null) return;
    await reloadOnce(client, notificationsProvider(orgId), { discard: true });
  },

  /** Loads afresh behind the scenes; the new feed shows only when the load succeeded. */
  async quietRefresh(scope: NotificationsScope = {}): Promise<void> {
    const { client, orgId } = resolve(scope);
    if (orgId === null) return;
    try {
      show(client, orgId, await fetchInto(orgId));
    } catch {
      // A failed quiet refresh keeps what is shown and says nothing.
    }
  },

  /** Marks one entry read at once and tells the server; undone when the server refuses. */
  async markRead(id: string, scope: NotificationsScope = {}): Promise<ApiResponse<JsonObject>> {
    const { client, orgId } = resolve(scope);
    const feed = orgId === null ? null : loadedFeed(client, orgId);
    if (orgId === null || feed === null) {
      return ApiResponse.unanswered('Nothing loaded yet.');
    }
    const entry = feed.notifications.find((candidate) => candidate.id === id);
    if (!entry?.isUnread) return succeeded();
    return sendChange(client, orgId, feed, new Set([id]), () => notificationsApi.markRead(id));
  },

  /** Marks everything read at once and tells the server; undone when the server refuses. */
  async markAllRead(scope: NotificationsScope = {}): Promise<ApiResponse<JsonObject>> {
    const { client, orgId } = resolve(scope);
    const feed = orgId === null ? null : loadedFeed(client, orgId);
    // The server may count unread notifications beyond the loaded ones; those need the call too.
    if (orgId === null || feed === null || (feed.unread.length === 0 && feed.unreadCount === 0))
      return succeeded();
    return sendChange(client, orgId, feed, 'all', () => notificationsApi.markAllRead());
  },
};

/** Watches the selected organization's inbox (loading it on first use). */
export function useNotifications() {
  return useOrgQuery(notificationsProvider);
}

/** The unread badge of the selected organization's inbox; 0 while nothing is loaded. */
export function useUnreadNotificationCount(): number {
  return useOrgQuery(notificationsProvider, unreadNotificationCountProvider).data ?? 0;
}
