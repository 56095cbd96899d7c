// The organization's list endpoints that pickers and lookups read: members and teams, tags,
// accounts, contacts, projects, tickets, leads and deals. Every list takes "limit" and "offset"
// (20 rows from the start by default) and a "search" text matched against its names.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { type OrgRecords, recordsOf } from '../records';
import { api } from './paths';
import { requireOrg } from './session';

type Json = Record<string, unknown>;

const DEFAULT_LIMIT = 20;

interface Paging {
  limit: number;
  offset: number;
  search: string;
  /** Whether the request asked for a page ("limit" or "offset" given). */
  explicit: boolean;
}

function pagingOf(request: Request): Paging {
  const params = new URL(request.url).searchParams;
  const whole = (name: string, fallback: number) => {
    const value = Number.parseInt(params.get(name) ?? '', 10);
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  return {
    limit: whole('limit', DEFAULT_LIMIT),
    offset: whole('offset', 0),
    search: (params.get('search') ?? '').trim().toLowerCase(),
    explicit: params.has('limit') || params.has('offset'),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The rows whose `fields` hold the search text (all rows for no search). */
function searched(rows: Json[], fields: string[], search: string): Json[] {
  if (search === '') return rows;
  return rows.filter((row) => fields.some((field) => text(row[field]).toLowerCase().includes(search)));
}

interface Page {
  rows: Json[];
  total: number;
  /** The offset of the next page; null on the last one. */
  next: number | null;
}

function pageOf(rows: Json[], { limit, offset }: Paging): Page {
  const slice = rows.slice(offset, offset + limit);
  const end = offset + slice.length;
  return { rows: slice, total: rows.length, next: end < rows.length ? end : null };
}

/** Answers `path` with `answer` over the asking organization's records. */
function orgList(path: string, answer: (records: OrgRecords, paging: Paging) => Json): HttpHandler {
  return http.get(api(path), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(answer(recordsOf(session.orgId), pagingOf(request)));
  });
}

/** A member as the list answers name their users. */
function userOptions(records: OrgRecords): Json[] {
  return records.profiles.map((profile) => ({
    id: profile.id,
    user__email: text((profile.user_details as Json | undefined)?.email),
  }));
}

export const lookupsHandlers: HttpHandler[] = [
  // Every member and team at once; "limit" and "offset" page the members only when given.
  orgList('/users/get-teams-and-users/', (records, paging) => {
    const details = (profile: Json) => (profile.user_details ?? {}) as Json;
    const members = records.profiles.filter(
      (profile) =>
        paging.search === '' ||
        [details(profile).name, details(profile).email].some((field) =>
          text(field).toLowerCase().includes(paging.search),
        ),
    );
    return {
      profiles: paging.explicit ? pageOf(members, paging).rows : members,
      teams: searched(records.teams, ['name'], paging.search),
    };
  }),

  orgList('/tags/', (records, paging) => {
    const page = pageOf(searched(records.tags, ['name', 'slug'], paging.search), paging);
    const active = records.tags.filter((tag) => tag.is_active !== false).length;
    return {
      tags_count: page.total,
      tags: page.rows,
      usage_labels: {
        accounts: 'accounts',
        contacts: 'contacts',
        leads: 'leads',
        opportunities: 'deals',
        cases: 'tickets',
        tasks: 'tasks',
      },
      totals: { count: records.tags.length, active, unused: records.tags.length },
    };
  }),

  orgList('/accounts/', (records, paging) => {
    const matching = searched(records.accounts, ['name', 'email', 'website'], paging.search);
    const open = pageOf(
      matching.filter((account) => account.is_active !== false),
      paging,
    );
    const closed = pageOf(
      matching.filter((account) => account.is_active === false),
      paging,
    );
    return {
      per_page: paging.limit,
      page_number: Math.floor(paging.offset / Math.max(paging.limit, 1)) + 1,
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

  orgList('/contacts/', (records, paging) => {
    const page = pageOf(
      searched(records.contacts, ['first_name', 'last_name', 'email', 'title'], paging.search),
      paging,
    );
    return {
      count: page.total,
      contacts_count: page.total,
      results: page.rows,
      per_page: paging.limit,
      page_number: Math.floor(paging.offset / Math.max(paging.limit, 1)) + 1,
      offset: page.next,
      users: userOptions(records),
    };
  }),

  orgList('/projects/', (records, paging) => {
    const page = pageOf(searched(records.projects, ['name'], paging.search), paging);
    return { count: page.total, projects: page.rows };
  }),

  orgList('/cases/', (records, paging) => {
    const matching = searched(records.cases, ['name'], paging.search);
    const page = pageOf(matching, paging);
    const open = matching.filter((ticket) => ticket.status !== 'Closed' && ticket.status !== 'Rejected');
    return {
      cases_count: page.total,
      offset: page.next,
      cases: page.rows,
      open_count: open.length,
      urgent_count: open.filter((ticket) => ticket.priority === 'Urgent').length,
      awaiting_first_reply: 0,
    };
  }),

  orgList('/leads/', (records, paging) => {
    const matching = searched(
      records.leads,
      ['first_name', 'last_name', 'email', 'company_name'],
      paging.search,
    );
    const isClosed = (lead: Json) => lead.status === 'closed' || lead.status === 'converted';
    const open = pageOf(
      matching.filter((lead) => !isClosed(lead)),
      paging,
    );
    const closed = pageOf(matching.filter(isClosed), paging);
    return {
      per_page: paging.limit,
      page_number: Math.floor(paging.offset / Math.max(paging.limit, 1)) + 1,
      open_leads: { leads_count: open.total, open_leads: open.rows, offset: open.next },
      close_leads: { leads_count: closed.total, close_leads: closed.rows, offset: closed.next },
      totals: { count: open.total + closed.total, unworked_over_a_week: 0 },
      tags: records.tags,
      users: userOptions(records),
    };
  }),

  orgList('/opportunities/', (records, paging) => {
    const page = pageOf(searched(records.opportunities, ['name'], paging.search), paging);
    return {
      opportunities_count: page.total,
      opportunities: page.rows,
      offset: page.next,
      per_page: paging.limit,
      page_number: Math.floor(paging.offset / Math.max(paging.limit, 1)) + 1,
    };
  }),
];
