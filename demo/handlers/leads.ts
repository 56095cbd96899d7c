// Leads of the demo service: the list, open and closed leads side by side, each paged.
import type { HttpHandler } from 'msw';
import { isClosedLead } from '../records';
import { openAndClosedPages, orgList, pageNumber, searched, userOptions } from './listing';

export const leadsHandlers: HttpHandler[] = [
  orgList('/leads/', (records, paging) => {
    const matching = searched(
      records.leads,
      (row) => [row.first_name, row.last_name, row.email, row.company_name],
      paging.search,
    );
    const { open, closed } = openAndClosedPages(matching, isClosedLead, paging);
    return {
      per_page: paging.limit,
      page_number: pageNumber(paging),
      open_leads: { leads_count: open.total, open_leads: open.rows, offset: open.next },
      close_leads: { leads_count: closed.total, close_leads: closed.rows, offset: closed.next },
      totals: { count: open.total + closed.total, unworked_over_a_week: 0 },
      tags: records.tags,
      users: userOptions(records),
    };
  }),
];
