// The organization's pure lookup lists that pickers read: members and teams, and tags. The record
// lists (accounts, contacts, leads, ...) live with their features' handlers.
import type { HttpHandler } from 'msw';
import { type Json, orgList, pageOf, searched } from './listing';
import { tagUsage } from './tags';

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

  // Only the turned-on tags, unless "include_archived" asks for all; each with its usage counted
  // from the records. The settings page asks for every tag at once (no "limit").
  orgList('/tags/', (records, paging, request) => {
    const all = new URL(request.url).searchParams.get('include_archived') === 'true';
    const shown = all ? records.tags : records.tags.filter((tag) => tag.is_active !== false);
    const matching = searched(shown, (tag) => [tag.name, tag.slug], paging.search);
    const page =
      all && !paging.explicit ? { rows: matching, total: matching.length } : pageOf(matching, paging);
    const usage = tagUsage(records);
    const active = records.tags.filter((tag) => tag.is_active !== false);
    return {
      tags_count: page.total,
      tags: page.rows.map((tag) => ({ ...tag, usage: usage.get(String(tag.id)) ?? {} })),
      usage_labels: {
        accounts: 'accounts',
        contacts: 'contacts',
        leads: 'leads',
        opportunities: 'deals',
        cases: 'tickets',
        tasks: 'tasks',
      },
      totals: {
        count: records.tags.length,
        active: active.length,
        unused: active.filter((tag) => !usage.has(String(tag.id))).length,
      },
    };
  }),
];
