// Projects of the demo service: the paged list.
import type { HttpHandler } from 'msw';
import { orgList, pageOf, searched } from './listing';

export const projectsHandlers: HttpHandler[] = [
  orgList('/projects/', (records, paging) => {
    const page = pageOf(
      searched(records.projects, (row) => [row.name], paging.search),
      paging,
    );
    return { count: page.total, projects: page.rows };
  }),
];
