// The loaded inbox of the selected organization and the operations on it.
//
// Marking read is optimistic: an entry turns read the moment the user taps it, before the server
// answers. Each mark operation is kept as a pending change laid over the last fetched feed until
// the server has confirmed it and a fetch started after that confirmation has come back. So
// - a failed mark-read undoes only its own change (entries marked meanwhile stay read);
// - a fetch that was already under way when the user marked something read (and so may answer
//   with the old state) cannot turn entries unread again;
// - "mark all read" leaves nothing unread, also when the server counted more unread notifications
//   than the loaded ones.
import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { ApiResponse } from '../../core/api/apiResponse';
import { loadOrThrow } from '../../core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey } from '../../core/api/queryClient';
import type { JsonObject } from '../../core/api/readers';
import { authProvider, selectedOrgProvider, useAuth } from '../../core/auth/authNotifier';
import type { SessionResetName } from '../../core/auth/sessionReset';
import { NotificationListResponse, notificationsApi } from './api';
import { LOAD_FAILED_MESSAGE, NotificationFeed, withAllRead, withRead } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'notifications';

/** Where an operation works: the cache and the organization (by default the app's and the selected one). */
export interface NotificationsScope {
  client?: QueryClient;
  orgId?: string | null;
}

interface PendingChange {
  /** The ids marked read, or 'all' for "mark all read". */
  ids: ReadonlySet<string> | 'all';
  at: Date;
  /** The sequence number at which the server confirmed it; null while unanswered. */
  confirmedAt: number | null;
}

interface Ledger {
  base: NotificationFeed | null;
  /** The sequence number at which the fetch of `base` started. */
  baseStartedAt: number;
  changes: PendingChange[];
}

let sequence = 0;
const ledgers = new WeakMap<QueryClient, Map<string, Ledger>>();

function ledgerOf(client: QueryClient, orgId: string): Ledger {
  let byOrg = ledgers.get(client);
  if (!byOrg) {
    byOrg = new Map();
    ledgers.set(client, byOrg);
  }
  let ledger = byOrg.get(orgId);
  if (!ledger) {
    ledger = { base: null, baseStartedAt: -1, changes: [] };
    byOrg.set(orgId, ledger);
  }
  return ledger;
}

/** The fetched feed with every change that it may not show yet laid over it. */
function shown(ledger: Ledger): NotificationFeed | null {
  let feed = ledger.base;
  if (feed === null) return null;
  for (const change of ledger.changes) {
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
async function fetchInto(client: QueryClient, orgId: string): Promise<NotificationFeed> {
  const startedAt = ++sequence;
  const feed = await fetchFeed();
  const ledger = ledgerOf(client, orgId);
  if (startedAt > ledger.baseStartedAt) {
    ledger.base = feed;
    ledger.baseStartedAt = startedAt;
    // Changes the server confirmed before this fetch started are in its answer.
    ledger.changes = ledger.changes.filter(
      (change) => change.confirmedAt === null || change.confirmedAt > startedAt,
    );
  }
  return shown(ledger)!;
}

/** The inbox of an organization: loads on first use and stays loaded until refreshed or reset. */
export function notificationsProvider(orgId: string | null) {
  return queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: ({ client }) => fetchInto(client, orgId ?? ''),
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
  const feed = shown(ledgerOf(client, orgId));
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
  change: PendingChange,
  send: () => Promise<ApiResponse<JsonObject>>,
): Promise<ApiResponse<JsonObject>> {
  const ledger = ledgerOf(client, orgId);
  // A feed placed in the cache by other means becomes the base the change is laid over.
  ledger.base ??= loaded;
  ledger.changes.push(change);
  publish(client, orgId);
  let response: ApiResponse<JsonObject>;
  try {
    response = await send();
  } catch (error) {
    response = new ApiResponse({
      success: false,
      message: error instanceof Error ? error.message : String(error),
      statusCode: 0,
    });
  }
  if (response.success) {
    change.confirmedAt = ++sequence;
  } else {
    ledger.changes = ledger.changes.filter((kept) => kept !== change);
    publish(client, orgId);
  }
  return response;
}

export const NotificationsNotifier = {
  /** Shows the loading state, then loads afresh and shows the feed or the error. */
  async refresh(scope: NotificationsScope = {}): Promise<void> {
    const { client, orgId } = resolve(scope);
    if (orgId === null) return;
    const options = notificationsProvider(orgId);
    await client.resetQueries({ queryKey: options.queryKey, exact: true }, { throwOnError: false });
    // Nobody watches it: load it here.
    const state = client.getQueryState(options.queryKey);
    if (state?.status === 'pending' && state.fetchStatus === 'idle') await client.prefetchQuery(options);
  },

  /** Loads afresh behind the scenes; the new feed shows only when the load succeeded. */
  async quietRefresh(scope: NotificationsScope = {}): Promise<void> {
    const { client, orgId } = resolve(scope);
    if (orgId === null) return;
    try {
      show(client, orgId, await fetchInto(client, orgId));
    } catch {
      // A failed quiet refresh keeps what is shown and says nothing.
    }
  },

  /** Marks one entry read at once and tells the server; undone when the server refuses. */
  async markRead(id: string, scope: NotificationsScope = {}): Promise<ApiResponse<JsonObject>> {
    const { client, orgId } = resolve(scope);
    const feed = orgId === null ? null : loadedFeed(client, orgId);
    if (orgId === null || feed === null) {
      return new ApiResponse({ success: false, message: 'Nothing loaded yet.', statusCode: 0 });
    }
    const entry = feed.notifications.find((candidate) => candidate.id === id);
    if (!entry?.isUnread) return succeeded();
    const change: PendingChange = { ids: new Set([id]), at: new Date(), confirmedAt: null };
    return sendChange(client, orgId, feed, change, () => notificationsApi.markRead(id));
  },

  /** Marks everything read at once and tells the server; undone when the server refuses. */
  async markAllRead(scope: NotificationsScope = {}): Promise<ApiResponse<JsonObject>> {
    const { client, orgId } = resolve(scope);
    const feed = orgId === null ? null : loadedFeed(client, orgId);
    // The server may count unread notifications beyond the loaded ones; those need the call too.
    if (orgId === null || feed === null || (feed.unread.length === 0 && feed.unreadCount === 0))
      return succeeded();
    const change: PendingChange = { ids: 'all', at: new Date(), confirmedAt: null };
    return sendChange(client, orgId, feed, change, () => notificationsApi.markAllRead());
  },
};

/** Watches the selected organization's inbox (loading it on first use). */
export function useNotifications() {
  const orgId = useAuth(selectedOrgProvider)?.id ?? null;
  return useQuery({ ...notificationsProvider(orgId), enabled: orgId !== null });
}

/** The unread badge of the selected organization's inbox; 0 while nothing is loaded. */
export function useUnreadNotificationCount(): number {
  const orgId = useAuth(selectedOrgProvider)?.id ?? null;
  const query = useQuery({
    ...notificationsProvider(orgId),
    enabled: orgId !== null,
    select: unreadNotificationCountProvider,
  });
  return query.data ?? 0;
}
