// Accounts of the demo service: the list, open and closed accounts side by side, each paged.
import type { HttpHandler } from 'msw';
import { openAndClosedPages, orgList, pageNumber, searched, userOptions } from './listing';

export const accountsHandlers: HttpHandler[] = [
  orgList('/accounts/', (records, paging) => {
    const matching = searched(records.accounts, (row) => [row.name, row.email, row.website], paging.search);
    const { open, closed } = openAndClosedPages(matching, (account) => account.is_active === false, paging);
    return {
      per_page: paging.limit,
      page_number: pageNumber(paging),
      active_accounts: { open_accounts_count: open.total, open_accounts: open.rows, offset: open.next },
      closed_accounts: {
        close_accounts_count: closed.total,
        close_accounts: closed.rows,
        offset: closed.next,
      },
      tags: records.tags,
      users: userOptions(records),
    };
  }),
];
