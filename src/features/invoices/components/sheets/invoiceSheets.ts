// The invoice page's two sheets as the page opens them: each sheet's code (its fields and checks,
// the custom-field inputs) is fetched on first use, or ahead once the page lists
// `INVOICE_SHEET_PARTS` among what it loads when idle.
import { type LazyPart, lazyPart } from '@/ui/lazyPart';

type RecordPaymentModule = typeof import('./RecordPaymentSheet');
type InvoiceFieldsModule = typeof import('./InvoiceFieldsSheet');

const recordPayment = lazyPart(() => import('./RecordPaymentSheet'));
const invoiceFields = lazyPart(() => import('./InvoiceFieldsSheet'));

/** The sheets' code, for `usePreloadWhenIdle`. */
export const INVOICE_SHEET_PARTS: readonly LazyPart<unknown>[] = [recordPayment, invoiceFields];

export const InvoiceSheets = {
  recordPayment: async (...args: Parameters<RecordPaymentModule['showRecordPaymentSheet']>) =>
    (await recordPayment.load()).showRecordPaymentSheet(...args),
  fields: async (...args: Parameters<InvoiceFieldsModule['showInvoiceFieldsSheet']>) =>
    (await invoiceFields.load()).showInvoiceFieldsSheet(...args),
};
