// Deals ("opportunities" on the wire) of the demo service: the paged list.
import type { HttpHandler } from 'msw';
import { orgList, pageNumber, pageOf, searched } from './listing';

export const dealsHandlers: HttpHandler[] = [
  orgList('/opportunities/', (records, paging) => {
    const page = pageOf(
      searched(records.opportunities, (row) => [row.name], paging.search),
      paging,
    );
    return {
      opportunities_count: page.total,
      opportunities: page.rows,
      offset: page.next,
      per_page: paging.limit,
      page_number: pageNumber(paging),
    };
  }),
];
