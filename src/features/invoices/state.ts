// The invoice operations other features call. Every successful write reloads the invoices the
// app holds, so a list opened next shows the new invoice.
import type { QueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiResponse';
import { settingsWriteMessage } from '../../core/api/errorMessages';
import { queryClient as appQueryClient, invalidateByName } from '../../core/api/queryClient';
import { isJsonObject, type JsonObject } from '../../core/api/readers';
import type { SessionResetName } from '../../core/auth/sessionReset';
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
};
