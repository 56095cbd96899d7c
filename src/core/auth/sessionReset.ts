// What a sign-out, an organization switch or an organization creation drops: one ordered list of
// cached data, invalidated in order right after the new session is published. Each feature adds
// its own entries where it defines its data (`addSessionReset`), in the place its data takes in
// the order below; data that follows the selected organization by itself is not listed.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateByName, queryClient } from '../api/queryClient';

/** The fixed order of the entries, by name; names not listed here come after, in adding order. */
const ORDER = [
  'dashboard',
  'leads',
  'leadBoard',
  'leadPipelines',
  'leadSources',
  'deals',
  'dealBoard',
  'dealPipelines',
  'accounts',
  'contacts',
  'tasks',
  'board',
  'tickets',
  'ticketBoard',
  'solutions',
  'approvals',
  'documents',
  'invoices',
  'estimates',
  'recurring',
  'products',
  'invoiceTemplates',
  'invoiceReports',
  'goals',
  'goalHistory',
  'goal',
  'timesheet',
  'timeReport',
  'projects',
  'analytics',
  'notifications',
  'supportTickets',
  'profile',
  'calendarFeed',
  'myAccessTokens',
  'accountsLookup',
  'contactsLookup',
  'usersLookup',
  'teamsLookup',
  'tagsLookup',
  'leadsLookup',
  'opportunitiesLookup',
  'ticketsLookup',
  'projectsLookup',
  'customFieldDefinitions',
  'orgSettings',
  'team',
  'customFields',
  'tagSettings',
  'macros',
  'activeMacros',
  'routingRules',
  'escalation',
  'businessHours',
  'reopenPolicy',
  'approvalRules',
  'mailboxes',
  'accessTokens',
  'helpCenterSettings',
  'webForms',
  'webFormDetail',
  'webhooks',
  'webhookDeliveries',
  'leadIntakes',
] as const;

export interface SessionResetEntry {
  /** The data's name: the second element of its query keys. */
  name: string;
  /** What dropping it does; by default its cached queries are invalidated. */
  reset?: (client: QueryClient) => void;
}

const entries = new Map<string, SessionResetEntry>();

/** Adds a feature's data to the list. */
export function addSessionReset(entry: SessionResetEntry): void {
  entries.set(entry.name, entry);
}

/** The names in the order they are dropped. */
export function sessionResetOrder(): string[] {
  const known = ORDER.filter((name) => entries.has(name));
  const extra = [...entries.keys()].filter((name) => !(ORDER as readonly string[]).includes(name));
  return [...known, ...extra];
}

/** Drops every listed entry, in order; synchronous, it awaits no load. */
export function dropSessionCaches(client: QueryClient = queryClient): void {
  for (const name of sessionResetOrder()) {
    const entry = entries.get(name)!;
    if (entry.reset) entry.reset(client);
    else invalidateByName(client, name);
  }
}
