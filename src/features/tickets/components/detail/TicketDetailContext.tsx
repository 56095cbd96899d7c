// What the ticket detail screen hands to every part placed in it (cards, tab pages, actions): the
// ticket's loaded data, the one reload, an in-place patch of the held detail, and a per-screen store
// for state that has to outlive reloads and tab switches (the composer's draft, for instance).
import { createContext, useContext } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import type { TicketDetailResult } from '../../detail';
import type { TicketWatchers } from '../../detailOps';
import type { Ticket } from '../../model';

export interface TicketDetailScreenApi {
  /** The ticket id of the route. */
  readonly id: string;
  readonly detail: TicketDetailResult;
  /** Null when the watchers could not be read. */
  readonly watchers: TicketWatchers | null;
  /** The other open tickets of the ticket's account (empty until read, or on a failure). */
  readonly alsoOpen: readonly Ticket[];
  /** The family tree; null when it could not be read. */
  readonly tree: unknown | null;
  /** Loads the whole screen again (the spinner shows until it ends). */
  reload(): Promise<void>;
  /** Changes the held detail in place, without a load (the thread from a comment's answer). */
  patchDetail(change: (detail: TicketDetailResult) => TicketDetailResult): void;
  /** Replaces the held watchers record (after a watch toggle), without a load. */
  setWatchers(watchers: TicketWatchers | null): void;
  /** Shows a snack bar; nothing once the screen is no longer on top. */
  snack(text: string, options?: { error?: boolean }): void;
  /** Whether the signed-in user administers the organization, read at the call. */
  isAdmin(): boolean;
  /** True while the screen is the page on top. */
  isShown(): boolean;
  /** Created once per screen; kept across reloads and tab switches. Each owner adds its keys. */
  readonly screenStore: StoreApi<Record<string, unknown>>;
}

export const TicketDetailContext = createContext<TicketDetailScreenApi | null>(null);

/** The detail screen around the calling part; only parts placed in the loaded screen call it. */
export function useTicketDetailScreen(): TicketDetailScreenApi {
  const api = useContext(TicketDetailContext);
  if (api === null) throw new Error('useTicketDetailScreen outside the ticket detail screen');
  return api;
}
