// The organization's lookup lists, each loaded once and then kept for the rest of the session:
// users, teams, tags, accounts, contacts, and the projects, tickets, leads and deals that record
// pickers offer. A sign-out or an organization switch drops them all; the next use loads again.
// There is no paging: a list lookup asks for up to 500 records in one request.
import { queryOptions, type UseQueryResult } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { orgKey } from '@/core/api/queryClient';
import { type JsonObject, readJson, readObjectList } from '@/core/api/readers';
import { useOrgQuery } from '@/core/auth/orgQuery';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { Profile, Teams } from '../wire/sharedWire';
import {
  AccountLookup,
  ContactLookup,
  EntityLookup,
  lookupUrl,
  TagLookup,
  TeamLookup,
  UserLookup,
} from './lookupModels';

/** The lookups' names: their rows of the session reset. */
type LookupName = Extract<SessionResetName, `${string}Lookup`>;

/** The JSON objects of a list value; other items are skipped, a missing list is empty. */
function objects(value: unknown): JsonObject[] {
  return readObjectList(value, (json) => json) ?? [];
}

/** GETs `url` and reads the list out of the answer; a failure raises its message, else `failureText`. */
function loadLookup<T>(url: string, read: (body: JsonObject) => T[], failureText: string): Promise<T[]> {
  return loadOrThrow(ApiService.instance.get(url), read, failureText);
}

function lookupProvider<T>(name: LookupName, load: () => Promise<T[]>) {
  return (orgId: string | null) =>
    queryOptions({
      queryKey: orgKey(orgId, name),
      queryFn: load,
      // Kept while nobody watches: a lookup loads once per session.
      gcTime: Number.POSITIVE_INFINITY,
    });
}

/** A record picker's list: its catalogue URL, where the rows sit in the answer, and their label. */
function entityLookupProvider(
  name: LookupName,
  url: () => string,
  rows: (body: JsonObject) => JsonObject[],
  toLookup: (row: JsonObject) => EntityLookup,
  word: string,
) {
  return lookupProvider(name, () =>
    loadLookup(lookupUrl(url()), (body) => rows(body).map(toLookup), `Failed to load ${word}`),
  );
}

const byName = (row: JsonObject) => EntityLookup.fromJson(row, ['name']);

/** The active members (users and teams come from the same endpoint; each asks on its own). */
export const usersLookupProvider = lookupProvider('usersLookup', () =>
  loadLookup(
    ApiConfig.teamsAndUsers,
    (body) =>
      (readObjectList(body.profiles, Profile.fromJson) ?? [])
        .map((profile) => UserLookup.fromJson(profile.raw))
        .filter((user) => user.isActive),
    'Failed to load users',
  ),
);

/** The teams that have both an id and a name. */
export const teamsLookupProvider = lookupProvider('teamsLookup', () =>
  loadLookup(
    ApiConfig.teamsAndUsers,
    (body) =>
      (readObjectList(body.teams, Teams.fromJson) ?? [])
        .map((team) => TeamLookup.fromJson(team.raw))
        .filter((team) => team.id !== '' && team.name !== ''),
    'Failed to load teams',
  ),
);

export const tagsLookupProvider = lookupProvider('tagsLookup', () =>
  loadLookup(
    lookupUrl(ApiConfig.tags),
    (body) => objects(body.tags).map(TagLookup.fromJson),
    'Failed to load tags',
  ),
);

/** The open accounts ("active_accounts" → "open_accounts"). */
export const accountsLookupProvider = lookupProvider('accountsLookup', () =>
  loadLookup(
    lookupUrl(ApiConfig.accounts),
    (body) => objects(readJson(body.active_accounts)?.open_accounts).map(AccountLookup.fromJson),
    'Failed to load accounts',
  ),
);

export const contactsLookupProvider = lookupProvider('contactsLookup', () =>
  loadLookup(
    lookupUrl(ApiConfig.contacts),
    (body) => objects(body.results).map(ContactLookup.fromJson),
    'Failed to load contacts',
  ),
);

export const projectsLookupProvider = entityLookupProvider(
  'projectsLookup',
  () => ApiConfig.projects,
  (body) => objects(body.projects),
  byName,
  'projects',
);

export const ticketsLookupProvider = entityLookupProvider(
  'ticketsLookup',
  () => ApiConfig.tickets,
  (body) => objects(body.cases),
  byName,
  'tickets',
);

/** The open leads ("open_leads" → "open_leads"), labelled by name, e-mail or company. */
export const leadsLookupProvider = entityLookupProvider(
  'leadsLookup',
  () => ApiConfig.leads,
  (body) => objects(readJson(body.open_leads)?.open_leads),
  EntityLookup.person,
  'leads',
);

export const opportunitiesLookupProvider = entityLookupProvider(
  'opportunitiesLookup',
  () => ApiConfig.opportunities,
  (body) => objects(body.opportunities),
  byName,
  'deals',
);

// ---- what screens watch -------------------------------------------------------------------

type Provider<T> = (orgId: string | null) => ReturnType<ReturnType<typeof lookupProvider<T>>>;

// One empty list for every "nothing yet", so watchers do not redraw for a new empty array.
const NONE: never[] = [];

/** The loaded list, or an empty one while it loads or after it failed. */
function useListOf<T>(provider: Provider<T>): T[] {
  return useOrgQuery(provider).data ?? NONE;
}

export const useUsers = (): UserLookup[] => useListOf(usersLookupProvider);
export const useTeams = (): TeamLookup[] => useListOf(teamsLookupProvider);
export const useTags = (): TagLookup[] => useListOf(tagsLookupProvider);
export const useAccountOptions = (): AccountLookup[] => useListOf(accountsLookupProvider);
export const useContactOptions = (): ContactLookup[] => useListOf(contactsLookupProvider);

/** The record pickers' lists as they stand: loading, failed with its text, or loaded. */
export const useProjectEntityOptions = (): UseQueryResult<EntityLookup[], Error> =>
  useOrgQuery(projectsLookupProvider);
export const useTicketEntityOptions = (): UseQueryResult<EntityLookup[], Error> =>
  useOrgQuery(ticketsLookupProvider);
export const useLeadEntityOptions = (): UseQueryResult<EntityLookup[], Error> =>
  useOrgQuery(leadsLookupProvider);
export const useOpportunityEntityOptions = (): UseQueryResult<EntityLookup[], Error> =>
  useOrgQuery(opportunitiesLookupProvider);

const accountEntities = (accounts: AccountLookup[]) =>
  accounts.map((account) => new EntityLookup(account.id, account.name));

/** The accounts as record-picker entries (id and name); loading and failure pass through. */
export function useAccountEntityOptions(): UseQueryResult<EntityLookup[], Error> {
  return useOrgQuery(accountsLookupProvider, accountEntities);
}
