// Wire records of the recurring schedules endpoint and its calls: the list (at most 50, by
// running or paused), a new schedule, and the switch between running and paused.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, readBool, readInt, readObjectList, readString } from '@/core/api/readers';

/** The most schedules one read asks for; the app shows no further pages. */
export const SCHEDULES_LIMIT = 50;

/** One schedule row as the server sends it, with the raw object it was read from. */
export class RecurringInvoiceList {
  readonly id: string | null;
  readonly title: string | null;
  readonly account: string | null;
  readonly accountName: string | null;
  readonly contact: string | null;
  readonly contactName: string | null;
  readonly clientName: string | null;
  readonly frequency: string | null;
  readonly customDays: number | null;
  readonly paymentTerms: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly nextGenerationDate: string | null;
  readonly isActive: boolean | null;
  readonly autoSend: boolean | null;
  readonly totalAmount: string | null;
  readonly currency: string | null;
  readonly invoicesGenerated: number | null;
  readonly createdAt: string | null;

  private constructor(readonly raw: JsonObject) {
    this.id = readString(raw.id);
    this.title = readString(raw.title);
    this.account = readString(raw.account);
    this.accountName = readString(raw.account_name);
    this.contact = readString(raw.contact);
    this.contactName = readString(raw.contact_name);
    this.clientName = readString(raw.client_name);
    this.frequency = readString(raw.frequency);
    this.customDays = readInt(raw.custom_days);
    this.paymentTerms = readString(raw.payment_terms);
    this.startDate = readString(raw.start_date);
    this.endDate = readString(raw.end_date);
    this.nextGenerationDate = readString(raw.next_generation_date);
    this.isActive = readBool(raw.is_active);
    this.autoSend = readBool(raw.auto_send);
    this.totalAmount = readString(raw.total_amount);
    this.currency = readString(raw.currency);
    this.invoicesGenerated = readInt(raw.invoices_generated);
    this.createdAt = readString(raw.created_at);
  }

  static fromJson(json: JsonObject): RecurringInvoiceList {
    return new RecurringInvoiceList(json);
  }
}

/** The list's answer; only its rows are used (entries that are not objects are dropped). */
export class RecurringInvoicePage {
  constructor(
    readonly results: readonly RecurringInvoiceList[],
    readonly count: number | null,
    readonly next: string | null,
    readonly previous: string | null,
  ) {}

  static fromJson(json: JsonObject): RecurringInvoicePage {
    return new RecurringInvoicePage(
      readObjectList(json.results, RecurringInvoiceList.fromJson) ?? [],
      readInt(json.count),
      readString(json.next),
      readString(json.previous),
    );
  }
}

export const recurringApi = {
  /** The first 50 schedules: all of them for a null `active`, else the running or the paused ones. */
  list: (active: boolean | null) =>
    ApiService.instance.get(ApiConfig.recurringInvoices, {
      queryParams: {
        limit: `${SCHEDULES_LIMIT}`,
        ...(active === null ? {} : { is_active: active ? 'true' : 'false' }),
      },
    }),

  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.recurringInvoices, body),

  /** Flips the schedule between running and paused. */
  toggle: (id: string) =>
    withBuiltUrl(
      () => ApiConfig.recurringToggle(id),
      (url) => ApiService.instance.post(url, {}),
      refusedUrl,
    ),
};
