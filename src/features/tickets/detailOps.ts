// The reads of the detail screen beside the detail itself: who watches the ticket, and the other
// open tickets of its account. Both are secondary: any failure gives nothing, without a report.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, readBool, readObjectList, readString } from '@/core/api/readers';
import { Ticket, TicketStatus } from './model';

/** One person watching a ticket, as the server lists them. */
export class CaseWatcherRow {
  constructor(
    readonly id: string | null,
    readonly profileId: string | null,
    readonly userId: string | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly subscribedVia: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: JsonObject): CaseWatcherRow {
    return new CaseWatcherRow(
      readString(json.id),
      readString(json.profile_id),
      readString(json.user_id),
      readString(json.name),
      readString(json.email),
      readString(json.subscribed_via),
      readString(json.created_at),
    );
  }
}

/** How many people watch a ticket (the rows listed), and whether the signed-in user is one. */
export class TicketWatchers {
  constructor(
    readonly count: number,
    readonly isWatching: boolean,
  ) {}

  static fromJson(json: JsonObject): TicketWatchers {
    const rows = readObjectList(json.watchers, CaseWatcherRow.fromJson) ?? [];
    return new TicketWatchers(rows.length, readBool(json.is_current_user_watching) ?? false);
  }
}

/** The statuses in which a ticket counts as open for the also-open query. */
const OPEN_STATUSES = [TicketStatus.newStatus, TicketStatus.assigned, TicketStatus.pending];

/** Whether the ticket still waits for work: New, Assigned or Pending. */
export const isOpenTicket = (ticket: Ticket): boolean => OPEN_STATUSES.includes(ticket.status);

/** At most this many other open tickets of the account are shown; one more is asked for. */
const ALSO_OPEN_SHOWN = 5;

/** The slim query of an account's open tickets; every value is encoded as a query component. */
export function alsoOpenQueryUrl(accountId: string): string {
  const statuses = OPEN_STATUSES.map((status) => `status=${encodeURIComponent(status.value)}`).join('&');
  return `${ApiConfig.tickets}?limit=${ALSO_OPEN_SHOWN + 1}&slim=true&account=${encodeURIComponent(accountId)}&${statuses}`;
}

/** The tickets other than `currentId`, the first five in the server's order. */
export function pickAlsoOpen(tickets: readonly Ticket[], currentId: string): Ticket[] {
  return tickets.filter((ticket) => ticket.id !== currentId).slice(0, ALSO_OPEN_SHOWN);
}

export const ticketDetailOps = {
  /** Who watches the ticket; null on any failure. */
  async getWatchers(id: string): Promise<TicketWatchers | null> {
    try {
      const response = await withBuiltUrl(
        () => ApiConfig.ticketWatchers(id),
        (url) => ApiService.instance.get(url),
        () => null,
      );
      if (response === null || !response.success || response.data === null) return null;
      return TicketWatchers.fromJson(response.data);
    } catch {
      return null;
    }
  },

  /** Up to five other open tickets of the account; empty without an account or on any failure. */
  async getAlsoOpenOnAccount(accountId: string, currentId: string): Promise<Ticket[]> {
    if (accountId === '') return [];
    try {
      const response = await ApiService.instance.get(alsoOpenQueryUrl(accountId));
      if (!response.success || response.data === null) return [];
      const rows = readObjectList(response.data.cases, (row) => row) ?? [];
      return pickAlsoOpen(
        rows.map((row) => Ticket.fromJson(row)),
        currentId,
      );
    } catch {
      return [];
    }
  },
};
