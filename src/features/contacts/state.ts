// The contacts of the selected organization: the pages loaded so far for the current search, and
// every request the contact screens make (pages, one contact, create, change, delete).
//
// The search text lives in a store beside the pages and survives an invalidation (a merge, an
// import); a new session starts without it. Paging: one next page at a time, none while a refresh
// runs; a refresh restarts from the first page and gives up whatever load (a next page too) was
// still under way, so an older answer never lands over a newer one.
import { type InfiniteData, infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { customFieldDefinitionsIn } from '@/ui/customFields/customFieldDefinition';
import {
  bodyOf,
  CONTACTS_PAGE_SIZE,
  ContactCreateResponse,
  ContactDetailResponse,
  ContactListResponse,
  contactsApi,
} from './api';
import { CONTACTS_LOAD_FAILED, Contact, writeFailureMessage } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'contacts';

/** One page of contacts. */
export interface ContactsPage {
  readonly contacts: readonly Contact[];
  /** How many contacts match, as the server counts them. */
  readonly total: number;
  /** The offset this page was asked for. */
  readonly offset: number;
  readonly hasMore: boolean;
}

/** Reads a list answer: rows from "results", else "contact_obj_list"; total from "contacts_count", else "count". */
export function readContactsPage(json: JsonObject, offset: number): ContactsPage {
  const answer = ContactListResponse.fromJson(json);
  const rows = answer.results ?? answer.contactObjList ?? [];
  const total = answer.contactsCount ?? answer.count ?? rows.length;
  return {
    contacts: rows.map((row) => Contact.fromWire(row)),
    total,
    offset,
    hasMore: offset + rows.length < total,
  };
}

export interface ContactsSearch {
  /** The search text, trimmed; empty for none. */
  readonly searchText: string;
}

export const contactsSearchProvider = createStore<ContactsSearch>(() => ({ searchText: '' }));

setSessionReset(NAME, (client) => {
  contactsSearchProvider.setState({ searchText: '' });
  invalidateByName(client, NAME);
});

/** The list's filters as query parameters: "search" when there is a search text. */
export function contactsFilterQuery(searchText = contactsSearchProvider.getState().searchText) {
  return searchText === '' ? {} : { search: searchText };
}

/** The pages of contacts matching `search` in an organization. */
export const contactsProvider = (orgId: string | null, search: string) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, search),
    queryFn: ({ pageParam }) =>
      loadOrThrow(
        contactsApi.page(pageParam, search),
        (data) => readContactsPage(data, pageParam),
        CONTACTS_LOAD_FAILED,
      ),
    initialPageParam: 0,
    getNextPageParam: (last: ContactsPage) => (last.hasMore ? last.offset + CONTACTS_PAGE_SIZE : undefined),
  });

/** Every contact loaded so far, pages appended. */
export function loadedContacts(data: InfiniteData<ContactsPage> | undefined): Contact[] {
  return data?.pages.flatMap((page) => page.contacts) ?? [];
}

/** The outcome of a create: the sentence of a refusal, or the new contact's id. */
export interface ContactCreateOutcome {
  readonly error: string | null;
  readonly id: string | null;
}

const currentSearch = () => contactsSearchProvider.getState().searchText;

export const ContactsNotifier = {
  /**
   * Restarts the current search's list from its first page, in one attempt; rows stay shown while
   * it loads. A load under way (a next page too) is given up for this one.
   */
  async refresh(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    await restartPagedList(
      client,
      contactsProvider(orgId, currentSearch()),
      () => contactsProvider(orgId, currentSearch()).queryKey,
    );
  },

  /** Takes `text` trimmed as the search and lists its first page. */
  async search(orgId: string | null, text: string, client: QueryClient = appQueryClient): Promise<void> {
    contactsSearchProvider.setState({ searchText: text.trim() });
    await ContactsNotifier.refresh(orgId, client);
  },

  /**
   * Appends the next page, unless nothing more is to come, a load (a refresh or another next page)
   * is under way, or a next page failed since the last refresh (paging then stops quietly).
   */
  async loadMore(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    await loadNextPage(client, contactsProvider(orgId, currentSearch()));
  },

  /** One contact for the detail and the form; null when it cannot be read (`onNotFound` first on 404). */
  async getContact(id: string, onNotFound?: () => void): Promise<Contact | null> {
    const response = await contactsApi.detail(id);
    const body = bodyOf(response);
    if (response.success && body !== null) {
      const answer = ContactDetailResponse.fromJson(body);
      if (answer.contactObj === null) return null;
      return Contact.fromWire(answer.contactObj, answer.canDelete ?? false, customFieldDefinitionsIn(body));
    }
    if (response.statusCode === 404) onNotFound?.();
    return null;
  },

  async createContact(
    orgId: string | null,
    payload: JsonObject,
    client: QueryClient = appQueryClient,
  ): Promise<ContactCreateOutcome> {
    const response = await contactsApi.create(payload);
    if (!response.success)
      return { error: writeFailureMessage(bodyOf(response), response.message), id: null };
    await ContactsNotifier.refresh(orgId, client);
    return { error: null, id: ContactCreateResponse.fromJson(bodyOf(response) ?? {}).id };
  },

  /** Null when saved, else the sentence to show. */
  async updateContact(
    orgId: string | null,
    id: string,
    payload: JsonObject,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await contactsApi.update(id, payload);
    if (!response.success) return writeFailureMessage(bodyOf(response), response.message);
    await ContactsNotifier.refresh(orgId, client);
    return null;
  },

  /** Null when deleted, else the sentence to show. */
  async deleteContact(
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await contactsApi.remove(id);
    if (!response.success) return writeFailureMessage(bodyOf(response), response.message);
    await ContactsNotifier.refresh(orgId, client);
    return null;
  },
};
