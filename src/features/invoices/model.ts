// Invoices as the screens use them: the status with its label and colour, one invoice with its
// lines and payments (one reader for list rows and the detail), the list's per-currency totals and
// pages, the list's filters as a query, the lenient number and date readers of every billing
// model, and the one sentence a refused billing write is reported with.
import type { InfiniteData } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { isJsonObject, type JsonObject, type JsonValue, readString } from '@/core/api/readers';
import { AMOUNT_LIMIT } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import { parseDateOnly } from '@/core/time/dateOnly';
import { parseDateTime } from '@/core/time/dateTime';
import { orgDaysUntil } from '@/core/time/orgCalendar';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { Currency } from '@/ui/money';
import {
  type InvoiceLineItemWire,
  InvoiceListWire,
  InvoicePage,
  type InvoiceTotalsWire,
  InvoiceWire,
  type PaymentWire,
} from './api';

// ---- the lenient readers ------------------------------------------------------------------------

/** A decimal number as text, with an optional exponent (a JSON number's own text may carry one). */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The amount of a billing value: a JSON number, or a text holding a decimal number (white space
 * around it allowed); anything else, the empty text, a missing value and one past what an amount
 * field holds (13 digits before the point) give 0.
 */
export function billingNumber(value: unknown): number {
  const text = (readString(value) ?? '').trim();
  if (!DECIMAL_NUMBER.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) && Math.abs(number) < AMOUNT_LIMIT ? number : 0;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date of a billing value: a "yyyy-MM-dd" text is that calendar day at local midnight, any
 * other text is read as a full date-time; trimmed first. Empty, "null" and unreadable texts give
 * null.
 */
export function billingDate(value: unknown): Date | null {
  const text = (readString(value) ?? '').trim();
  if (text === '' || text === 'null') return null;
  return DAY_TEXT.test(text) ? parseDateOnly(text) : parseDateTime(text);
}

const notBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A list's first item as the sentence shows it: a text as it is, anything else as its JSON. */
const itemText = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : JSON.stringify(value ?? null);

/**
 * The sentence of a refused billing write: the first message of the body's "errors" map (a list's
 * first item, or a text that is not blank, without its field's name), else the body's "message",
 * else the answer's own message, else "Something went wrong". A text "errors" is not read.
 */
export function billingWriteMessage(response: ApiResponse<unknown>): string {
  const data = response.data;
  if (isJsonObject(data)) {
    const errors = data.errors;
    if (isJsonObject(errors)) {
      for (const value of Object.values(errors)) {
        if (Array.isArray(value) && value.length > 0) return itemText(value[0]);
        if (notBlank(value)) return value;
      }
    }
    if (notBlank(data.message)) return data.message;
  }
  if (notBlank(response.message)) return response.message;
  return 'Something went wrong';
}

/**
 * Null once a billing write went through and `reread` has read its list again, else the sentence
 * of the refusal (`billingWriteMessage`): a write answers only after its list shows it.
 */
export async function billingWrite(
  sending: Promise<ApiResponse<unknown>>,
  reread: () => Promise<unknown>,
): Promise<string | null> {
  const response = await sending;
  if (!response.success) return billingWriteMessage(response);
  await reread();
  return null;
}

// ---- the status ---------------------------------------------------------------------------------

export class InvoiceStatus {
  static readonly draft = new InvoiceStatus('Draft', 'Draft', AppColors.textSecondary);
  static readonly sent = new InvoiceStatus('Sent', 'Sent', AppColors.primary);
  static readonly viewed = new InvoiceStatus('Viewed', 'Viewed', AppColors.primary);
  static readonly paid = new InvoiceStatus('Paid', 'Paid', AppColors.success);
  static readonly partiallyPaid = new InvoiceStatus('Partially_Paid', 'Partially paid', AppColors.warning);
  static readonly overdue = new InvoiceStatus('Overdue', 'Overdue', AppColors.error);
  static readonly pending = new InvoiceStatus('Pending', 'Pending', AppColors.warning);
  static readonly cancelled = new InvoiceStatus('Cancelled', 'Cancelled', AppColors.textSecondary);

  /** Every status, in the order the server lists them. */
  static readonly values: readonly InvoiceStatus[] = [
    InvoiceStatus.draft,
    InvoiceStatus.sent,
    InvoiceStatus.viewed,
    InvoiceStatus.paid,
    InvoiceStatus.partiallyPaid,
    InvoiceStatus.overdue,
    InvoiceStatus.pending,
    InvoiceStatus.cancelled,
  ];

  private constructor(
    /** The wire value, case as sent ("Partially_Paid"). */
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  /** The status whose wire value is exactly `text` (case matters); null for any other text. */
  static fromString(text: string | null | undefined): InvoiceStatus | null {
    return InvoiceStatus.values.find((status) => status.value === text) ?? null;
  }
}

// ---- one invoice --------------------------------------------------------------------------------

/** One line of an invoice. */
export class InvoiceLineItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly discountAmount: number,
    readonly netAmount: number,
  ) {}

  /** A blank name shows the product's; a line without "net_amount" takes its "total". */
  static fromWire(wire: InvoiceLineItemWire): InvoiceLineItem {
    const name = wire.name !== null && wire.name.trim() !== '' ? wire.name : (wire.productName ?? '');
    return new InvoiceLineItem(
      wire.id ?? '',
      name,
      billingNumber(wire.quantity),
      billingNumber(wire.unitPrice),
      billingNumber(wire.discountAmount),
      billingNumber(wire.netAmount ?? wire.total),
    );
  }
}

/** One payment recorded against an invoice. */
export class Payment {
  constructor(
    readonly id: string,
    readonly amount: number,
    readonly paymentDate: Date | null,
    /** The payment method's code ("BANK_TRANSFER"); empty when none was sent. */
    readonly method: string,
    readonly reference: string | null,
  ) {}

  static fromWire(wire: PaymentWire): Payment {
    return new Payment(
      wire.id ?? '',
      billingNumber(wire.amount),
      billingDate(wire.paymentDate),
      wire.paymentMethod ?? '',
      wire.referenceNumber,
    );
  }
}

/** A contact's first and last name, each trimmed, the ones not empty joined; null when both are. */
function personName(first: string | null, last: string | null): string | null {
  const name = [first, last]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
  return name === '' ? null : name;
}

export class Invoice {
  constructor(
    readonly id: string,
    readonly number: string,
    readonly title: string,
    readonly status: InvoiceStatus | null,
    /** The status as sent, also when no member of `InvoiceStatus` has it. */
    readonly statusText: string,
    readonly accountName: string | null,
    readonly contactName: string | null,
    readonly clientName: string,
    readonly clientEmail: string,
    readonly issueDate: Date | null,
    readonly dueDate: Date | null,
    readonly subtotal: number,
    readonly discountAmount: number,
    readonly taxAmount: number,
    readonly shippingAmount: number,
    readonly totalAmount: number,
    readonly amountPaid: number,
    readonly amountDue: number,
    /** The currency code as sent. */
    readonly currency: string | null,
    readonly lineItems: readonly InvoiceLineItem[],
    readonly payments: readonly Payment[],
    readonly poNumber: string | null,
    readonly customFields: Readonly<JsonObject>,
    readonly customFieldDefinitions: readonly CustomFieldDefinition[],
  ) {}

  /**
   * Reads a list row or a whole invoice: the detail names its account and contact as objects, a
   * list row by their ids beside "account_name" and "contact_name".
   */
  static fromJson(json: JsonObject, customFieldDefinitions: readonly CustomFieldDefinition[] = []): Invoice {
    const whole = InvoiceWire.fromJson(json);
    const row = InvoiceListWire.fromJson(json);
    const accountName = isJsonObject(json.account) ? (whole.account?.name ?? null) : row.accountName;
    const contactName = isJsonObject(json.contact)
      ? personName(whole.contact?.firstName ?? null, whole.contact?.lastName ?? null)
      : row.contactName;
    return new Invoice(
      whole.id ?? '',
      whole.invoiceNumber ?? '',
      whole.invoiceTitle ?? '',
      InvoiceStatus.fromString(whole.status),
      whole.status ?? '',
      accountName,
      contactName,
      whole.clientName ?? '',
      whole.clientEmail ?? '',
      billingDate(whole.issueDate),
      billingDate(whole.dueDate),
      billingNumber(whole.subtotal),
      billingNumber(whole.discountAmount),
      billingNumber(whole.taxAmount),
      billingNumber(whole.shippingAmount),
      billingNumber(whole.totalAmount),
      billingNumber(whole.amountPaid),
      billingNumber(whole.amountDue),
      whole.currency,
      (whole.lineItems ?? []).map((line) => InvoiceLineItem.fromWire(line)),
      (whole.payments ?? []).map((payment) => Payment.fromWire(payment)),
      whole.poNumber,
      isJsonObject(whole.customFields) ? { ...whole.customFields } : {},
      customFieldDefinitions,
    );
  }

  /** The currency of its code; a missing or unknown code gives the US dollar. */
  get currencyInfo(): Currency {
    return Currency.fromString(this.currency);
  }

  /** Paid or cancelled; a status the app does not know is not settled. */
  get isSettled(): boolean {
    return this.status === InvoiceStatus.paid || this.status === InvoiceStatus.cancelled;
  }

  /**
   * Days past the due date in the organization's calendar: positive when late, 0 on the due day,
   * negative while days are left; null without a due date or once settled.
   */
  get daysLate(): number | null {
    if (this.dueDate === null || this.isSettled) return null;
    // Subtracted from 0, so the due day gives 0 and not -0.
    return 0 - orgDaysUntil(this.dueDate);
  }

  /** At least one day past its due date. */
  get isLate(): boolean {
    return (this.daysLate ?? 0) >= 1;
  }
}

// ---- the list -----------------------------------------------------------------------------------

/** The figures of one currency. */
export class InvoiceMoneyTotals {
  constructor(
    readonly outstanding: number,
    readonly overdue: number,
    readonly dueThisMonth: number,
    readonly paidThisQuarter: number,
    readonly draft: number,
  ) {}

  static fromWire(wire: {
    outstanding: string | null;
    overdue: string | null;
    dueThisMonth: string | null;
    paidThisQuarter: string | null;
    draft: string | null;
  }): InvoiceMoneyTotals {
    return new InvoiceMoneyTotals(
      billingNumber(wire.outstanding),
      billingNumber(wire.overdue),
      billingNumber(wire.dueThisMonth),
      billingNumber(wire.paidThisQuarter),
      billingNumber(wire.draft),
    );
  }
}

/** The list's totals: the matching count, and the figures of each currency in the server's order. */
export class InvoiceTotals {
  static readonly none = new InvoiceTotals(0, new Map());

  constructor(
    readonly count: number,
    /** By currency code; a server that does not split by currency gives one entry under "". */
    readonly byCurrency: ReadonlyMap<string, InvoiceMoneyTotals>,
  ) {}

  static fromWire(wire: InvoiceTotalsWire | null): InvoiceTotals {
    if (wire === null) return InvoiceTotals.none;
    const byCurrency = new Map<string, InvoiceMoneyTotals>();
    if (wire.byCurrency === null) byCurrency.set('', InvoiceMoneyTotals.fromWire(wire));
    else
      for (const entry of wire.byCurrency)
        if (entry.currency !== null) byCurrency.set(entry.currency, InvoiceMoneyTotals.fromWire(entry));
    return new InvoiceTotals(wire.count ?? 0, byCurrency);
  }
}

/** The list's filters: plain data, so they sit in the list's key. */
export interface InvoiceFilters {
  /** Trimmed; empty for none. */
  readonly search: string;
  /** The status's wire value ("Partially_Paid"); null for all. */
  readonly status: string | null;
}

export const NO_INVOICE_FILTERS: InvoiceFilters = { search: '', status: null };

/**
 * The filters as query values, in this order: "sort" by due date, "search" when there is one,
 * "status" when one is chosen. Saved views keep them and the CSV export asks with them.
 */
export function invoicesFilterQuery(filters: InvoiceFilters): Record<string, string> {
  const query: Record<string, string> = { sort: 'due_date' };
  if (filters.search !== '') query.search = filters.search;
  if (filters.status !== null) query.status = filters.status;
  return query;
}

/** One page of the list as it was read. */
export interface InvoicesPage {
  readonly invoices: readonly Invoice[];
  readonly totals: InvoiceTotals;
  /** The answer named a next page. */
  readonly hasMore: boolean;
  /** The offset it was asked for. */
  readonly offset: number;
  /** The status filter it was asked with. */
  readonly status: InvoiceStatus | null;
}

/** Reads the list's answer to the page at `offset`, asked with the status filter `status`. */
export function readInvoicesPage(json: JsonObject, offset: number, status: string | null): InvoicesPage {
  const page = InvoicePage.fromJson(json);
  return {
    invoices: (page.results ?? []).map((row) => Invoice.fromJson(row)),
    totals: InvoiceTotals.fromWire(page.totals),
    hasMore: page.next !== null,
    offset,
    status: InvoiceStatus.fromString(status),
  };
}

/** The list as the screens read it. */
export interface InvoicesListData {
  /** Every invoice loaded so far, in server order. */
  readonly invoices: readonly Invoice[];
  /** The totals of the latest page. */
  readonly totals: InvoiceTotals;
  /** More may be loaded: the latest page named a next one, and no next page failed since. */
  readonly hasMore: boolean;
  /** The offset of the latest page. */
  readonly offset: number;
  /** The status filter the list was loaded with. */
  readonly status: InvoiceStatus | null;
}

/**
 * The loaded pages as one list; null before the first page. After a failed next page
 * (`nextPageFailed`) the list keeps what it holds and offers no more.
 */
export function invoicesListData(
  data: InfiniteData<InvoicesPage, number> | undefined,
  nextPageFailed = false,
): InvoicesListData | null {
  const last = data?.pages.at(-1);
  if (data === undefined || last === undefined) return null;
  return {
    invoices: data.pages.length === 1 ? last.invoices : data.pages.flatMap((page) => page.invoices),
    totals: last.totals,
    hasMore: last.hasMore && !nextPageFailed,
    offset: last.offset,
    status: last.status,
  };
}
