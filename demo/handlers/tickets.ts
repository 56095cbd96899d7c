// Tickets ("cases" on the wire) of the demo service: the paged list with the open and urgent counts.
import type { HttpHandler } from 'msw';
import { isOpenTicket } from '../records';
import { orgList, pageOf, searched } from './listing';

export const ticketsHandlers: HttpHandler[] = [
  orgList('/cases/', (records, paging) => {
    const matching = searched(records.cases, (row) => [row.name], paging.search);
    const page = pageOf(matching, paging);
    const open = matching.filter(isOpenTicket);
    return {
      cases_count: page.total,
      offset: page.next,
      cases: page.rows,
      open_count: open.length,
      urgent_count: open.filter((ticket) => ticket.priority === 'Urgent').length,
      awaiting_first_reply: 0,
    };
  }),
];
