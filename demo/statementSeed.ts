// At the large size, one account of the first organization is billed so often this month that its
// statement for the month holds exactly 1,000 entries: invoices raised this month, paid, partly
// paid, open and cancelled, beside those the seed gave it already. The invoices are then numbered
// again in the order they were issued, as the seed numbers them.
import { dayIn } from './dates';
import { centsText, hundredths, priceInvoice } from './invoiceSeed';
import { accountLedger, eventsWithin } from './statementLedger';

type Json = Record<string, unknown>;

/** How many entries the busy account's statement of this month holds at the large size. */
export const BUSY_STATEMENT_ENTRIES = 1000;

export interface StatementSeedContext {
  next: () => number;
  zone: string;
  accounts: Json[];
  newId: (next: () => number) => string;
}

/** The account whose statement is long: the first open one. */
export const busyStatementAccount = (accounts: Json[]): Json | undefined =>
  accounts.find((account) => account.is_active !== false);

/** The shapes of the added invoices in turn, with the entries each adds to the statement. */
const SHAPES: [status: string, entries: number][] = [
  ['Paid', 2],
  ['Sent', 1],
  ['Partially_Paid', 2],
  ['Paid', 2],
  ['Cancelled', 2],
];

/** `invoices` with the busy account's invoices of this month added. */
export function withBusyStatement(invoices: Json[], context: StatementSeedContext): Json[] {
  const account = busyStatementAccount(context.accounts);
  if (account === undefined) return invoices;
  const { next, zone } = context;
  const today = dayIn(zone);
  const monthStart = `${today.slice(0, 8)}01`;
  const daysIn = Number(today.slice(8, 10));
  let missing =
    BUSY_STATEMENT_ENTRIES -
    eventsWithin(accountLedger(invoices, String(account.id)), monthStart, '9999-12-31');
  const added: Json[] = [];
  for (let turn = 0; missing > 0; turn += 1) {
    const [shape, entries] = SHAPES[turn % SHAPES.length]!;
    const status = entries > missing ? 'Sent' : shape;
    missing -= status === 'Sent' ? 1 : entries;
    const issueOffset = -Math.floor(next() * daysIn);
    const paidOffset = Math.min(0, issueOffset + Math.floor(next() * 10));
    const price = centsText(BigInt(2_000 + Math.floor(next() * 90_000)));
    const invoice: Json = {
      id: context.newId(next),
      invoice_number: '',
      invoice_title: `Weekly restock ${turn + 1}`,
      status,
      account: account.id,
      contact: null,
      opportunity: null,
      project: null,
      client_name: account.name,
      client_email: account.email ?? '',
      currency: account.currency ?? 'USD',
      issue_date: dayIn(zone, issueOffset),
      due_date: dayIn(zone, issueOffset + 30),
      payment_terms: 'NET_30',
      line_items: [
        {
          id: context.newId(next),
          product: null,
          name: 'Restock order',
          description: '',
          quantity: '1.0',
          unit_price: price,
          discount_type: '',
          discount_value: '0.00',
          order: 0,
        },
      ],
      discount_type: '',
      discount_value: '0.00',
      tax_rate: '0.00',
      shipping_amount: '0.00',
      payments: [],
      po_number: null,
      notes: '',
      terms: '',
      custom_fields: {},
      sent_at: `${dayIn(zone, issueOffset)}T15:00:00Z`,
      reminder_count: 0,
      created_at: `${dayIn(zone, issueOffset)}T14:00:00Z`,
    };
    priceInvoice(invoice);
    if (status === 'Paid' || status === 'Partially_Paid') {
      const cents = hundredths(invoice.total_amount);
      invoice.payments = [
        {
          id: context.newId(next),
          amount: centsText(status === 'Paid' ? cents : cents / 2n),
          payment_date: dayIn(zone, paidOffset),
          payment_method: 'BANK_TRANSFER',
          reference_number: null,
          notes: '',
        },
      ];
      if (status === 'Paid') invoice.paid_at = `${dayIn(zone, paidOffset)}T12:00:00Z`;
      priceInvoice(invoice);
    }
    added.push(invoice);
  }
  const all = [...invoices, ...added].sort((a, b) =>
    String(a.issue_date).localeCompare(String(b.issue_date)),
  );
  all.forEach((invoice, index) => {
    invoice.invoice_number = `INV-${1001 + index}`;
  });
  return all;
}
