// The calls of the ticket endpoints ("cases" on the wire) and the wire records only they read: the
// list page (or the watched tickets), the writes, the bulk writes and the detail.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { withQuery } from '@/core/api/queryString';
import { type JsonObject, readInt, readObjectList } from '@/core/api/readers';
import { type TicketListFilters, ticketListQuery } from './filters';
import { Case, CaseListResponse, Ticket } from './model';

/** Twenty tickets a page. */
export const TICKETS_PAGE_SIZE = 20;

/** The answer of the watched tickets: one page holding all of them. */
export class CaseWatchingResponse {
  constructor(
    readonly cases: readonly Case[],
    readonly count: number | null,
  ) {}

  static fromJson(json: JsonObject): CaseWatchingResponse {
    return new CaseWatchingResponse(readObjectList(json.cases, Case.fromJson) ?? [], readInt(json.count));
  }
}

/** One page of the list. */
export interface TicketsPage {
  readonly tickets: readonly Ticket[];
  /** How many tickets match, as this page counted them. */
  readonly totalCount: number;
  readonly hasMore: boolean;
  /** The offset the next page asks for. */
  readonly currentOffset: number;
}

/**
 * A page as it was asked at `offset`. The list says whether more follow by its "offset"; the
 * watched tickets come in one page.
 */
export function readTicketsPage(
  json: JsonObject,
  offset: number,
  watching: boolean,
  now = new Date(),
): TicketsPage {
  if (watching) {
    const answer = CaseWatchingResponse.fromJson(json);
    const tickets = answer.cases.map((row) => Ticket.fromJson(row.raw, now));
    return {
      tickets,
      totalCount: answer.count ?? tickets.length,
      hasMore: false,
      currentOffset: offset + tickets.length,
    };
  }
  const answer = CaseListResponse.fromJson(json);
  const tickets = answer.cases.map((row) => Ticket.fromJson(row.raw, now));
  return {
    tickets,
    totalCount: answer.casesCount ?? tickets.length,
    hasMore: answer.offset !== null,
    currentOffset: answer.offset ?? offset + tickets.length,
  };
}

const toTicket = (build: () => string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, use, refusedUrl);

export const ticketsApi = {
  /** One page for the filters, from the watched tickets when the filters ask for those only. */
  page: (offset: number, filters: TicketListFilters) =>
    ApiService.instance.get(
      withQuery(filters.watchingOnly ? ApiConfig.ticketsWatching : ApiConfig.tickets, {
        limit: `${TICKETS_PAGE_SIZE}`,
        offset: `${offset}`,
        ...ticketListQuery(filters),
      }),
    ),
  create: (payload: JsonObject) => ApiService.instance.post(ApiConfig.tickets, payload),
  update: (id: string, payload: JsonObject) =>
    toTicket(
      () => ApiConfig.ticketDetail(id),
      (url) => ApiService.instance.patch(url, payload),
    ),
  remove: (id: string) =>
    toTicket(
      () => ApiConfig.ticketDetail(id),
      (url) => ApiService.instance.delete(url),
    ),
  detail: (id: string) =>
    toTicket(
      () => ApiConfig.ticketDetail(id),
      (url) => ApiService.instance.get(url),
    ),
  bulkUpdate: (ids: readonly string[], fields: JsonObject) =>
    ApiService.instance.post(ApiConfig.casesBulkUpdate, { ids: [...ids], fields }),
  bulkDelete: (ids: readonly string[]) =>
    ApiService.instance.post(ApiConfig.casesBulkDelete, { ids: [...ids] }),
};
