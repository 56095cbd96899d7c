// The invoices of the selected organization: the pages loaded for the current search and status,
// and every invoice action (read one, create, draft from a deal or from time entries, send,
// cancel, record a payment, save the custom fields).
//
// The search and the status live in a store beside the pages and belong to the app, not to a
// screen: they outlive the list screen, refreshes and the session reset. A refresh shows loading
// and reads the first page again; it gives up a next page still on its way, whose answer is then
// dropped. One next page at a time, none while a refresh runs, and none after a failed one until
// the next refresh. Every successful write reloads the list from its first page before it answers,
// whether or not the list is on screen; a failed write leaves everything as it was.
import { infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject } from '@/core/api/readers';
import { authProvider } from '@/core/auth/authNotifier';
import { useOrgInfiniteQuery } from '@/core/auth/orgQuery';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { customFieldDefinitionsIn } from '@/ui/customFields/customFieldDefinition';
import { INVOICES_PAGE_SIZE, InvoiceFromTimeEntries, InvoiceSaved, invoicesApi } from './api';
import {
  billingWriteMessage,
  Invoice,
  type InvoiceFilters,
  type InvoiceStatus,
  type InvoicesListData,
  type InvoicesPage,
  invoicesFilterQuery,
  invoicesListData,
  NO_INVOICE_FILTERS,
  readInvoicesPage,
} from './model';

/** The second element of the invoices' query keys; also its row in the session reset. */
const NAME: SessionResetName = 'invoices';

export const INVOICES_LOAD_FAILED = 'Failed to load invoices';

/** The list's current search and status; only `InvoicesNotifier` changes them. */
export const invoiceFiltersProvider = createStore<InvoiceFilters>(() => NO_INVOICE_FILTERS);

/** The current search and status, for a view. */
export const useInvoiceFilters = (): InvoiceFilters => useStore(invoiceFiltersProvider);

const currentFilters = () => invoiceFiltersProvider.getState();

/** The pages of invoices matching `filters` in an organization, 20 a page. */
export const invoicesProvider = (orgId: string | null, filters: InvoiceFilters) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, filters),
    queryFn: ({ pageParam }) =>
      loadOrThrow(
        invoicesApi.page(pageParam, invoicesFilterQuery(filters)),
        (data) => readInvoicesPage(data, pageParam, filters.status),
        INVOICES_LOAD_FAILED,
      ),
    initialPageParam: 0,
    getNextPageParam: (last: InvoicesPage) => (last.hasMore ? last.offset + INVOICES_PAGE_SIZE : undefined),
  });

/**
 * The list of the current filters as the list screen watches it: `data` is null until the first
 * page is in (and while a refresh loads); `query` tells whether a load runs or failed. A failed
 * next page leaves `data` as it was, offering no more.
 */
export function useInvoicesList() {
  const filters = useInvoiceFilters();
  const query = useOrgInfiniteQuery((org) => invoicesProvider(org, filters));
  const data: InvoicesListData | null = useMemo(
    () => invoicesListData(query.data, query.isFetchNextPageError),
    [query.data, query.isFetchNextPageError],
  );
  return { filters, query, data };
}

/** The organization whose invoices the actions reload: the selected one at the time of the call. */
const selectedOrgId = (): string | null => authProvider.getState().selectedOrganization?.id ?? null;

/** The list of the current filters in the selected organization. */
const currentInvoicesProvider = () => invoicesProvider(selectedOrgId(), currentFilters());

/** The outcome of a create: the sentence to show after a failure, else the new invoice's id. */
export interface InvoiceCreateResult {
  readonly error: string | null;
  readonly invoiceId: string | null;
}

/** Which time entries an invoice is drafted from; each part only when given. */
export interface TimeEntriesInvoiceScope {
  readonly accountId?: string | null;
  readonly projectId?: string | null;
  readonly entryIds?: readonly string[] | null;
  readonly upTo?: string | null;
}

const refusedCreate = (error: string): InvoiceCreateResult => ({ error, invoiceId: null });
const nonEmpty = (id: string | null): string | null => (id === '' ? null : id);

/** Whether an answer is a refusal: a failed status, or a success that says "error": true. */
const isRefusal = (response: ApiResponse<JsonObject>): boolean =>
  !response.success || (isJsonObject(response.data) && response.data.error === true);

/**
 * After a successful write: drops the other holders the invoices feed (`alsoChanged`, and always
 * the invoice reports), then reloads the list and answers once it is in.
 */
async function afterWrite(client: QueryClient, alsoChanged: readonly string[] = []): Promise<void> {
  for (const name of ['invoiceReports', ...alsoChanged]) invalidateByName(client, name);
  await InvoicesNotifier.refresh(client);
}

/** A send, cancel, payment or custom fields answer: null once the list is reloaded, else the sentence. */
async function acted(
  response: ApiResponse<JsonObject>,
  client: QueryClient,
  alsoChanged: readonly string[] = [],
): Promise<string | null> {
  if (isRefusal(response)) return billingWriteMessage(response);
  await afterWrite(client, alsoChanged);
  return null;
}

/** A create's answer: the new id once the list is reloaded, else the sentence. */
async function created(
  response: ApiResponse<JsonObject>,
  client: QueryClient,
  alsoChanged: readonly string[] = [],
): Promise<InvoiceCreateResult> {
  if (isRefusal(response)) return refusedCreate(billingWriteMessage(response));
  await afterWrite(client, alsoChanged);
  return { error: null, invoiceId: InvoiceSaved.fromJson(response.data ?? {}).invoiceId };
}

export const InvoicesNotifier = {
  /** The current filters as query values: what a saved view keeps and the CSV export asks with. */
  filterQuery: (): Record<string, string> => invoicesFilterQuery(currentFilters()),

  /**
   * Shows loading and reads the first page of the current filters again, in one attempt; a next
   * page still on its way is given up and its answer dropped. The lists of other filters that
   * nothing shows are dropped too.
   */
  refresh: (client: QueryClient = appQueryClient): Promise<void> =>
    restartPagedList(client, currentInvoicesProvider(), () => currentInvoicesProvider().queryKey, {
      discard: true,
    }),

  /** Appends the next page; nothing while a refresh runs, after the last page or a failed one. */
  loadMore: (client: QueryClient = appQueryClient): Promise<void> =>
    loadNextPage(client, currentInvoicesProvider()),

  /** Lists the invoices of `status` (all for null) from the first page. */
  filterByStatus(status: InvoiceStatus | null, client: QueryClient = appQueryClient): Promise<void> {
    invoiceFiltersProvider.setState({ status: status?.value ?? null });
    return InvoicesNotifier.refresh(client);
  },

  /** Lists the invoices matching `text`, trimmed, from the first page. */
  search(text: string, client: QueryClient = appQueryClient): Promise<void> {
    invoiceFiltersProvider.setState({ search: text.trim() });
    return InvoicesNotifier.refresh(client);
  },

  /** Takes a saved view's search (trimmed) and status together, and lists them with one load. */
  applyView(
    search: string,
    status: InvoiceStatus | null,
    client: QueryClient = appQueryClient,
  ): Promise<void> {
    invoiceFiltersProvider.setState({ search: search.trim(), status: status?.value ?? null });
    return InvoicesNotifier.refresh(client);
  },

  /** One invoice with its field definitions; null for an empty id and on any failure. */
  async getInvoice(id: string): Promise<Invoice | null> {
    if (id === '') return null;
    const response = await invoicesApi.detail(id);
    const body = response.data;
    if (!response.success || !isJsonObject(body) || !isJsonObject(body.invoice)) return null;
    return Invoice.fromJson(body.invoice, customFieldDefinitionsIn(body));
  },

  /** Creates an invoice from the new invoice form's body, sent as it is. */
  async createInvoice(body: JsonObject, client: QueryClient = appQueryClient): Promise<InvoiceCreateResult> {
    return created(await invoicesApi.create(body), client);
  },

  /** Drafts an invoice from the deal `dealId`; the deal is invoiced from then on. */
  async createFromDeal(dealId: string, client: QueryClient = appQueryClient): Promise<InvoiceCreateResult> {
    return created(await invoicesApi.createFromDeal(dealId), client, ['deals', 'dealBoard']);
  },

  /**
   * Drafts an invoice from time entries, grouped into lines by `groupBy` ("single", "person",
   * "task" or "entry"): those of an account, of a project, the entries named, up to a day; each
   * only when given. The new invoice's id is the answer's "invoice_id".
   */
  async createFromTimeEntries(
    groupBy: string,
    { accountId, projectId, entryIds, upTo }: TimeEntriesInvoiceScope = {},
    client: QueryClient = appQueryClient,
  ): Promise<InvoiceCreateResult> {
    const body: JsonObject = {};
    if (accountId != null) body.account_id = accountId;
    if (projectId != null) body.project_id = projectId;
    if (entryIds != null) body.entry_ids = [...entryIds];
    if (upTo != null) body.up_to = upTo;
    body.group_by = groupBy;
    const response = await invoicesApi.createFromTimeEntries(body);
    if (isRefusal(response)) return refusedCreate(billingWriteMessage(response));
    // The billed entries are marked as billed, and the projects' figures move with them.
    await afterWrite(client, ['timesheet', 'timeReport', 'projects']);
    return {
      error: null,
      invoiceId: nonEmpty(InvoiceFromTimeEntries.fromJson(response.data ?? {}).invoiceId),
    };
  },

  /** Sends a draft to the client, or a reminder of an overdue invoice. */
  async send(id: string, client: QueryClient = appQueryClient): Promise<string | null> {
    return acted(await invoicesApi.send(id), client);
  },

  /** Cancels the invoice; a project's invoiced figure no longer counts it. */
  async cancel(id: string, client: QueryClient = appQueryClient): Promise<string | null> {
    return acted(await invoicesApi.cancel(id), client, ['projects']);
  },

  /**
   * Records a payment of `amount`, or of the whole amount due when none is given. The body holds
   * "amount" with two decimals (only when given), "payment_method", then "reference_number"
   * trimmed (only when not blank).
   */
  async recordPayment(
    id: string,
    amount: number | null,
    method: string,
    reference: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const body: JsonObject = {};
    // `toFixed` rounds the double's exact value to two decimals, halves away from zero, so an
    // amount typed with at most two decimals is sent as typed (exponent forms start at 1e21).
    if (amount !== null) body.amount = amount.toFixed(2);
    body.payment_method = method;
    const trimmed = reference.trim();
    if (trimmed !== '') body.reference_number = trimmed;
    return acted(await invoicesApi.markPaid(id, body), client);
  },

  /** Saves the invoice's custom field values (the whole map). */
  async updateCustomFields(id: string, values: JsonObject, client: QueryClient = appQueryClient) {
    return acted(await invoicesApi.updateCustomFields(id, values), client);
  },
};
