// The invoice operations other features call. Every successful write reloads the invoices the
// app holds, so a list opened next shows the new invoice.
import type { QueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { queryClient as appQueryClient, invalidateByName } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject, readString } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { InvoiceSaved, invoicesApi } from './api';

/** The second element of the invoices' query keys; also its row in the session reset. */
const NAME: SessionResetName = 'invoices';

/** The outcome of a create: the sentence to show after a failure, else the new invoice's id. */
export interface InvoiceCreateResult {
  readonly error: string | null;
  readonly invoiceId: string | null;
}

/**
 * The outcome of a create's answer. A success reloads the invoices first; an answer that arrives
 * with "error": true is a refusal, whatever its status.
 */
async function createdInvoice(
  response: ApiResponse<JsonObject>,
  client: QueryClient,
): Promise<InvoiceCreateResult> {
  if (!response.success) return { error: settingsWriteMessage(response), invoiceId: null };
  const saved = InvoiceSaved.fromJson(isJsonObject(response.data) ? response.data : {});
  if (saved.error === true) return { error: settingsWriteMessage(response), invoiceId: null };
  invalidateByName(client, NAME);
  return { error: null, invoiceId: saved.invoiceId };
}

export const InvoicesNotifier = {
  /** Drafts an invoice from the deal `dealId`. */
  async createFromDeal(dealId: string, client: QueryClient = appQueryClient): Promise<InvoiceCreateResult> {
    return createdInvoice(await invoicesApi.createFromDeal(dealId), client);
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
    if (!response.success) return { error: settingsWriteMessage(response), invoiceId: null };
    invalidateByName(client, NAME);
    const id = isJsonObject(response.data) ? readString(response.data.invoice_id) : null;
    return { error: null, invoiceId: id === '' ? null : id };
  },
};

/** Which time entries an invoice is drafted from; each part only when given. */
export interface TimeEntriesInvoiceScope {
  readonly accountId?: string | null;
  readonly projectId?: string | null;
  readonly entryIds?: readonly string[] | null;
  readonly upTo?: string | null;
}
