// What an account's statement is made of: every invoice raised to it (drafts are not raised),
// every payment on those, and the cancellation of what was still owed on a cancelled one, each
// as an amount in hundredths on a day. Invoices add to the balance; payments and cancellations
// take from it.
import { hundredths, paidCents } from './invoiceSeed';

type Json = Record<string, unknown>;

export type LedgerKind = 'invoice' | 'payment' | 'cancellation';

export interface LedgerEvent {
  /** "yyyy-MM-dd". */
  date: string;
  kind: LedgerKind;
  currency: string;
  invoice: Json;
  /** Hundredths: above 0 for what the account owes, below 0 for what settles it. */
  cents: bigint;
  description: string;
}

const METHOD_WORDS: Record<string, string> = {
  BANK_TRANSFER: 'bank transfer',
  CREDIT_CARD: 'card',
  CHECK: 'cheque',
  CASH: 'cash',
  PAYPAL: 'PayPal',
  STRIPE: 'card',
  OTHER: 'other',
};

const dayOf = (value: unknown): string | null =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;

/** Within a day: the invoice first, then its payments, then its cancellation. */
const KIND_ORDER: Record<LedgerKind, number> = { invoice: 0, payment: 1, cancellation: 2 };

/** The account's events in the order they happened. */
export function accountLedger(invoices: Json[], accountId: string): LedgerEvent[] {
  const events: (LedgerEvent & { order: number })[] = [];
  let order = 0;
  for (const invoice of invoices) {
    if (invoice.account !== accountId || invoice.status === 'Draft') continue;
    const issued = dayOf(invoice.issue_date);
    if (issued === null) continue;
    const currency =
      typeof invoice.currency === 'string' && invoice.currency !== '' ? invoice.currency : 'USD';
    const number = String(invoice.invoice_number ?? '');
    const total = hundredths(invoice.total_amount);
    const add = (event: Omit<LedgerEvent, 'currency' | 'invoice'>) => {
      events.push({ ...event, currency, invoice, order });
      order += 1;
    };
    add({
      date: issued,
      kind: 'invoice',
      cents: total,
      description: String(invoice.invoice_title || `Invoice ${number}`),
    });
    for (const payment of (invoice.payments as Json[] | undefined) ?? []) {
      const paid = dayOf(payment.payment_date) ?? issued;
      const method = METHOD_WORDS[String(payment.payment_method)] ?? 'other';
      add({
        date: paid,
        kind: 'payment',
        cents: -hundredths(payment.amount),
        description: `Payment, ${method}`,
      });
    }
    if (invoice.status === 'Cancelled') {
      const left = total - paidCents(invoice);
      if (left > 0n)
        add({
          date: dayOf(invoice.cancelled_at) ?? issued,
          kind: 'cancellation',
          cents: -left,
          description: 'Invoice cancelled',
        });
    }
  }
  return events
    .sort((a, b) =>
      a.date !== b.date
        ? a.date < b.date
          ? -1
          : 1
        : KIND_ORDER[a.kind] - KIND_ORDER[b.kind] || a.order - b.order,
    )
    .map(({ order: _order, ...event }) => event);
}

/** How many of the account's events fall from `start` to `end` (both "yyyy-MM-dd", both included). */
export function eventsWithin(events: LedgerEvent[], start: string, end: string): number {
  return events.filter((event) => event.date >= start && event.date <= end).length;
}
