// What a sign-out, the end of a session, an organization switch or an organization creation drops:
// the features' cached data, one row after the other in the fixed order of the table below, right
// after the new session is published. A row's name is the data's name (the second element of its
// query keys: its provider's name without "Provider"). A row is dropped by invalidating that
// name's queries, which discards what they hold (watched ones load afresh), unless its feature
// sets its own reset for it (`setSessionReset`, where the feature defines its data); rows whose
// feature is not built yet keep their place. Data that follows the selected organization by itself
// (module switches, custom objects, automation rules, industry apps) and view choices are not
// listed. The extras drop, after the table, data outside it and what stands over the pages of the
// old session: open sheets, dialogs and snack bars, and an offer waiting for the user's return.
// core/ imports no feature.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateByName, queryClient } from '../api/queryClient';

/** The rows in the order they are dropped, with their places. */
export const SESSION_RESET_TABLE = [
  [1, 'dashboard'],
  [2, 'leads'],
  [3, 'leadBoard'],
  [4, 'leadPipelines'],
  [5, 'leadSources'],
  [6, 'deals'],
  [7, 'dealBoard'],
  [8, 'dealPipelines'],
  [9, 'accounts'],
  [10, 'contacts'],
  [11, 'tasks'],
  [12, 'board'],
  [13, 'tickets'],
  [14, 'ticketBoard'],
  [15, 'solutions'],
  [16, 'approvals'],
  [17, 'documents'],
  [18, 'invoices'],
  [19, 'estimates'],
  [20, 'recurring'],
  [21, 'products'],
  [22, 'invoiceTemplates'],
  [23, 'invoiceReports'],
  [24, 'goals'],
  [25, 'goalHistory'],
  [26, 'goal'],
  [27, 'timesheet'],
  [28, 'timeReport'],
  [29, 'projects'],
  [30, 'analytics'],
  [31, 'notifications'],
  [32, 'supportTickets'],
  [33, 'profile'],
  [34, 'calendarFeed'],
  [35, 'myAccessTokens'],
  [36, 'accountsLookup'],
  [37, 'contactsLookup'],
  [38, 'usersLookup'],
  [39, 'teamsLookup'],
  [40, 'tagsLookup'],
  [41, 'leadsLookup'],
  [42, 'opportunitiesLookup'],
  [43, 'ticketsLookup'],
  [44, 'projectsLookup'],
  [45, 'customFieldDefinitions'],
  [46, 'orgSettings'],
  [47, 'team'],
  [48, 'customFields'],
  [49, 'tagSettings'],
  [50, 'macros'],
  [51, 'activeMacros'],
  [52, 'routingRules'],
  [53, 'escalation'],
  [54, 'businessHours'],
  [55, 'reopenPolicy'],
  [56, 'approvalRules'],
  [57, 'mailboxes'],
  [58, 'accessTokens'],
  [59, 'helpCenterSettings'],
  [60, 'webForms'],
  [61, 'webFormDetail'],
  [62, 'webhooks'],
  [63, 'webhookDeliveries'],
  [64, 'leadIntakes'],
] as const;

/** The name of a row of the table: what a feature names the data it keeps for the session. */
export type SessionResetName = (typeof SESSION_RESET_TABLE)[number][1];

/** How one name's data is dropped. */
export type SessionReset = (client: QueryClient) => void;

const TABLE_NAMES: readonly string[] = SESSION_RESET_TABLE.map(([, name]) => name);

/** The resets the features set for their rows; a row without one invalidates (discards) its name's queries. */
const rowResets = new Map<string, SessionReset>();

/**
 * Data outside the table, dropped after it in the order it was added: caches that belong to no
 * organization but are still loaded afresh for a new session, and views and offers of the old one.
 */
const extras = new Map<string, SessionReset | undefined>();

/** Sets how the row `name` is dropped; its place in the order stays. */
export function setSessionReset(name: SessionResetName, reset: SessionReset): void {
  rowResets.set(name, reset);
}

/** Adds data outside the table to the end of the reset; by default its queries are invalidated (discarded). */
export function addSessionResetExtra(name: string, reset?: SessionReset): void {
  if (TABLE_NAMES.includes(name)) throw new Error(`"${name}" is a row of the session reset table`);
  extras.set(name, reset);
}

/** The names in the order they are dropped: the table, then the extras. */
export function sessionResetOrder(): string[] {
  return [...TABLE_NAMES, ...extras.keys()];
}

/** How many resets have run: one for each sign-out, session end, switch and creation. */
let resets = 0;

/**
 * The session as it stands, as a mark to compare: work that began under one session (a read before
 * an offer) gives up when the mark has changed by the time it answers.
 */
export function sessionMark(): number {
  return resets;
}

/** Drops every row and extra, in order; synchronous, it awaits no load. */
export function dropSessionCaches(client: QueryClient = queryClient): void {
  resets += 1;
  for (const name of sessionResetOrder()) {
    const reset = rowResets.get(name) ?? extras.get(name);
    if (reset) reset(client);
    else invalidateByName(client, name);
  }
}
