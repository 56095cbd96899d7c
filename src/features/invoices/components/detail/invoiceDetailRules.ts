// What the invoice page shows and offers, worked out from the invoice alone: the actions its status
// allows, the fact rows of its header, the rows of its amounts, the second lines of its lines and
// payments, and the texts of its outcomes and of the cancel question.
import { format } from 'date-fns';
import type { ConfirmOptions } from '@/ui/dialogs';
import { money } from '@/ui/money';
import { shortestDecimalText } from '../../document';
import { type Invoice, type InvoiceLineItem, InvoiceStatus, type Payment } from '../../model';

/** A calendar day as the page writes it: "5 Mar 2026". */
export const invoiceDay = (day: Date): string => format(day, 'd MMM yyyy');

/** The actions an invoice offers; `send` names the send button, or is null when there is none. */
export interface InvoiceActionSet {
  readonly send: 'Send' | 'Send a reminder' | null;
  readonly recordPayment: boolean;
  readonly cancel: boolean;
}

/**
 * A draft can be sent and an overdue invoice reminded; money can be recorded while some is due and
 * the invoice is neither paid nor cancelled (a status the app does not know counts as neither);
 * only a known status that is neither paid nor cancelled can be cancelled.
 */
export function invoiceActionsOf(invoice: Invoice): InvoiceActionSet {
  const { status } = invoice;
  const closed = status === InvoiceStatus.paid || status === InvoiceStatus.cancelled;
  return {
    send:
      status === InvoiceStatus.draft ? 'Send' : status === InvoiceStatus.overdue ? 'Send a reminder' : null,
    recordPayment: invoice.amountDue > 0 && !closed,
    cancel: status !== null && !closed,
  };
}

/** Whether the page draws an actions block at all. */
export const offersAnyAction = (actions: InvoiceActionSet): boolean =>
  actions.send !== null || actions.recordPayment || actions.cancel;

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/** The header's fact rows, in order; a row without a value is left out. */
export function invoiceFactRows(invoice: Invoice): readonly (readonly [label: string, value: string])[] {
  const billTo = filled(invoice.contactName) ? invoice.contactName : invoice.clientName;
  const rows: [string, string | null][] = [
    ['Account', invoice.accountName],
    ['Bill to', billTo],
    ['Email', invoice.clientEmail],
    ['Issued', invoice.issueDate === null ? null : invoiceDay(invoice.issueDate)],
    ['PO number', invoice.poNumber],
  ];
  return rows.filter((row): row is [string, string] => filled(row[1]));
}

/** One row of the amounts block, or the line between groups of them. */
export type InvoiceAmountRow =
  | { readonly kind: 'amount'; readonly label: string; readonly text: string }
  | { readonly kind: 'due'; readonly text: string; readonly late: boolean }
  | { readonly kind: 'divider' };

/**
 * Subtotal, discount (only above 0), tax, shipping (only above 0); a line; total, paid (only above
 * 0); a line; the amount due, marked late while money is due past the due date.
 */
export function invoiceAmountRows(invoice: Invoice): readonly InvoiceAmountRow[] {
  const symbol = invoice.currencyInfo.symbol;
  const row = (label: string, amount: number): InvoiceAmountRow => ({
    kind: 'amount',
    label,
    text: money(symbol, amount),
  });
  const rows: InvoiceAmountRow[] = [row('Subtotal', invoice.subtotal)];
  if (invoice.discountAmount > 0)
    rows.push({ kind: 'amount', label: 'Discount', text: `-${money(symbol, invoice.discountAmount)}` });
  rows.push(row('Tax', invoice.taxAmount));
  if (invoice.shippingAmount > 0) rows.push(row('Shipping', invoice.shippingAmount));
  rows.push({ kind: 'divider' }, row('Total', invoice.totalAmount));
  if (invoice.amountPaid > 0) rows.push(row('Paid', invoice.amountPaid));
  rows.push(
    { kind: 'divider' },
    { kind: 'due', text: money(symbol, invoice.amountDue), late: invoice.amountDue > 0 && invoice.isLate },
  );
  return rows;
}

/** A line's "2 x $50.00", with ", less $5.00" when it carries a discount. */
export function lineSubtitle(line: InvoiceLineItem, symbol: string): string {
  const base = `${shortestDecimalText(line.quantity)} x ${money(symbol, line.unitPrice)}`;
  return line.discountAmount > 0 ? `${base}, less ${money(symbol, line.discountAmount)}` : base;
}

/** A payment's day and its reference ("ref 4471"), each when there is one; empty when neither is. */
export function paymentSubtitle(payment: Payment): string {
  const parts: string[] = [];
  if (payment.paymentDate !== null) parts.push(invoiceDay(payment.paymentDate));
  if (filled(payment.reference)) parts.push(`ref ${payment.reference}`);
  return parts.join(' · ');
}

/** Said once an invoice went out: to its e-mail address, or to "the client" without one. */
export const sentText = (invoice: Invoice): string =>
  `Sent to ${filled(invoice.clientEmail) ? invoice.clientEmail : 'the client'}`;

/** The question before a cancel. */
export const cancelQuestion = (invoice: Invoice): ConfirmOptions => ({
  title: 'Cancel this invoice?',
  message: `Invoice ${invoice.number} will be marked cancelled. It cannot be sent or paid afterwards, and this cannot be undone from the app.`,
  cancelLabel: 'Keep it',
  confirmLabel: 'Cancel invoice',
  destructive: true,
});
