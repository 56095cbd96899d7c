// Contacts of the demo service: the paged list.
import type { HttpHandler } from 'msw';
import { orgList, pageNumber, pageOf, searched, userOptions } from './listing';

export const contactsHandlers: HttpHandler[] = [
  orgList('/contacts/', (records, paging) => {
    const page = pageOf(
      searched(
        records.contacts,
        (row) => [row.first_name, row.last_name, row.email, row.title],
        paging.search,
      ),
      paging,
    );
    return {
      count: page.total,
      contacts_count: page.total,
      results: page.rows,
      per_page: paging.limit,
      page_number: pageNumber(paging),
      offset: page.next,
      users: userOptions(records),
    };
  }),
];
