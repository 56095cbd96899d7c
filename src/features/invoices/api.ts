// Wire records of the invoice writes the app makes so far and their calls.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, type JsonValue, readJson, readString } from '@/core/api/readers';

/** The answer of a create: the new invoice, and an error flag with its message. */
export class InvoiceSaved {
  constructor(
    /** The new invoice as the server sends it; null unless the answer carries an object. */
    readonly invoice: JsonObject | null,
    /** The answer's "error" as sent. */
    readonly error: JsonValue | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): InvoiceSaved {
    return new InvoiceSaved(readJson(json.invoice), json.error ?? null, readString(json.message));
  }

  /** The new invoice's id; null when the answer names none. */
  get invoiceId(): string | null {
    const id = this.invoice === null ? null : readString(this.invoice.id);
    return id === null || id === '' ? null : id;
  }
}

export const invoicesApi = {
  /** Drafts an invoice from a deal's products. */
  createFromDeal: (dealId: string) =>
    withBuiltUrl(
      () => ApiConfig.invoiceFromDeal(dealId),
      (url) => ApiService.instance.post(url, {}),
      refusedUrl,
    ),

  /** Drafts an invoice from time entries; `body` is sent as it is. */
  createFromTimeEntries: (body: JsonObject) =>
    ApiService.instance.post(ApiConfig.invoiceFromTimeEntries, body),
};
