// The organization's pure lookup lists that pickers read: members and teams, and tags. The record
// lists (accounts, contacts, leads, ...) live with their features' handlers.
import type { HttpHandler } from 'msw';
import { type Json, orgList, pageOf, searched } from './listing';

export const lookupsHandlers: HttpHandler[] = [
  // Every member and team at once; "limit" and "offset" page the members only when given.
  orgList('/users/get-teams-and-users/', (records, paging) => {
    const details = (profile: Json) => (profile.user_details ?? {}) as Json;
    const members = searched(
      records.profiles,
      (profile) => [details(profile).name, details(profile).email],
      paging.search,
    );
    return {
      profiles: paging.explicit ? pageOf(members, paging).rows : members,
      teams: searched(records.teams, (team) => [team.name], paging.search),
    };
  }),

  orgList('/tags/', (records, paging) => {
    const page = pageOf(
      searched(records.tags, (tag) => [tag.name, tag.slug], paging.search),
      paging,
    );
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
];
