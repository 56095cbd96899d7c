// The demo service's invoices, kept among the organization's records: those seeded, and every
// invoice made since (typed, drafted from a deal, from time entries, a project's amount or
// retainer month). Every invoice is stored whole, with lines, amounts and account, so the list,
// the detail and a project's invoices all read the same record.
import { dayIn } from './dates';
import { priceInvoice, TERM_DAYS, twoDecimals } from './invoiceSeed';
import { newRecordId, recordsOf } from './records';
import { demoOrganizations } from './seed';

type Json = Record<string, unknown>;

/** The organization's time zone, in which the days of its invoices are counted. */
export const organizationZone = (orgId: string): string =>
  demoOrganizations().find((org) => org.id === orgId)?.timezone ?? 'UTC';

/** Every invoice of the organization, oldest first. */
export function invoicesOf(orgId: string): Json[] {
  return recordsOf(orgId).invoices;
}

/** The number a new invoice takes: one above the highest so far. */
function nextNumber(invoices: Json[]): string {
  const highest = invoices.reduce(
    (max, row) => Math.max(max, Number(String(row.invoice_number ?? '').replace(/\D/g, '')) || 0),
    1000,
  );
  return `INV-${highest + 1}`;
}

/** One line of a new invoice: what it bills for, how many and at what price. */
export interface InvoiceLineInput {
  name: string;
  description?: string;
  quantity: unknown;
  unitPrice: unknown;
  product?: unknown;
  discountType?: unknown;
  discountValue?: unknown;
}

export interface InvoiceInput {
  title: string;
  account: unknown;
  contact?: unknown;
  project?: unknown;
  opportunity?: unknown;
  currency: unknown;
  /** "yyyy-MM-dd"; today when missing. */
  issueDate?: string;
  paymentTerms?: string;
  /** "yyyy-MM-dd"; from the terms when missing. */
  dueDate?: string | null;
  lines: InvoiceLineInput[];
  discountType?: string;
  discountValue?: unknown;
  taxRate?: unknown;
  shippingAmount?: unknown;
  notes?: string;
  poNumber?: string | null;
  customFields?: Json;
}

/** The day `days` after a "yyyy-MM-dd" day. */
function dayAfter(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** Stores a new draft invoice of the given lines and adjustments, priced and numbered. */
export function storeInvoice(orgId: string, input: InvoiceInput): Json {
  const records = recordsOf(orgId);
  const invoices = records.invoices;
  const account = records.accounts.find((row) => row.id === input.account);
  const contact = records.contacts.find((row) => row.id === input.contact);
  const issueDate = input.issueDate ?? dayIn(organizationZone(orgId));
  const terms = input.paymentTerms ?? 'NET_30';
  const dueDate =
    input.dueDate !== undefined
      ? input.dueDate
      : terms in TERM_DAYS
        ? dayAfter(issueDate, TERM_DAYS[terms]!)
        : null;
  const now = new Date().toISOString();
  const invoice: Json = {
    id: newRecordId(),
    invoice_number: nextNumber(invoices),
    invoice_title: input.title,
    status: 'Draft',
    account: account?.id ?? (typeof input.account === 'string' ? input.account : null),
    contact: contact?.id ?? null,
    opportunity: input.opportunity ?? null,
    project: input.project ?? null,
    client_name: account?.name ?? '',
    client_email: contact?.email ?? account?.email ?? '',
    currency: input.currency ?? null,
    issue_date: issueDate,
    due_date: dueDate,
    payment_terms: terms,
    line_items: input.lines.map((line, order) => ({
      id: newRecordId(),
      product: line.product ?? null,
      name: line.name,
      description: line.description ?? '',
      quantity: String(line.quantity),
      unit_price: twoDecimals(line.unitPrice),
      discount_type: line.discountType ?? '',
      discount_value: twoDecimals(line.discountValue ?? 0),
      order,
    })),
    discount_type: input.discountType ?? '',
    discount_value: twoDecimals(input.discountValue ?? 0),
    tax_rate: twoDecimals(input.taxRate ?? 0),
    shipping_amount: twoDecimals(input.shippingAmount ?? 0),
    payments: [],
    po_number: input.poNumber ?? null,
    notes: input.notes ?? '',
    terms: '',
    custom_fields: input.customFields ?? {},
    sent_at: null,
    reminder_count: 0,
    created_at: now,
    updated_at: now,
  };
  invoices.push(priceInvoice(invoice));
  return invoice;
}

/**
 * Stores a new draft invoice billing a project or its time: one line per entry of `lines`, the
 * account's name as the client's.
 */
export function draftInvoice(
  orgId: string,
  fields: { currency: unknown; project: unknown; account: unknown; title: string; lines: InvoiceLineInput[] },
): Json {
  return storeInvoice(orgId, {
    title: fields.title,
    account: fields.account,
    project: fields.project,
    currency: fields.currency,
    lines: fields.lines,
  });
}
