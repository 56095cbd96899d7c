// The demo organizations' invoices as the server stores them, and the one way the demo service
// prices an invoice. The first organization bills its accounts in every status and three
// currencies, with due dates around today, one to six lines, payments on the paid and partly paid
// ones and a few statuses of the server's own; both organizations bill shares of their fixed-fee
// projects. Amounts are worked out in integer hundredths, halves away from zero: each line's amount
// less its discount, the document discount on their sum, tax on what is left, then shipping, which
// is never taxed.
import { dayIn } from './dates';

type Json = Record<string, unknown>;

// ---- the arithmetic ------------------------------------------------------------------------------

/** A decimal value in hundredths: the number times 100, halves away from zero; 0 when it is none. */
export function hundredths(value: unknown): bigint {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  if (!Number.isFinite(number)) return 0n;
  const scaled = number * 100;
  return BigInt(Math.sign(scaled) * Math.round(Math.abs(scaled)));
}

/** `a / b` to the nearest whole number, halves away from zero (`b` above 0). */
function divideHalfUp(a: bigint, b: bigint): bigint {
  const size = a < 0n ? -a : a;
  const quotient = (2n * size + b) / (2n * b);
  return a < 0n ? -quotient : quotient;
}

/** Hundredths as a decimal text with two decimals ("-12.50"). */
export function centsText(cents: bigint): string {
  const sign = cents < 0n ? '-' : '';
  const size = cents < 0n ? -cents : cents;
  return `${sign}${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
}

/** A number with two decimals, as the server writes amounts. */
export const twoDecimals = (value: unknown): string => centsText(hundredths(value));

/** A line's amount before and after its own discount, in hundredths. */
export function lineCents(line: Json): { gross: bigint; discount: bigint; net: bigint } {
  const gross = divideHalfUp(hundredths(line.quantity) * hundredths(line.unit_price), 100n);
  const value = hundredths(line.discount_value);
  const discount = line.discount_type === 'PERCENTAGE' ? divideHalfUp(gross * value, 10_000n) : value;
  return { gross, discount, net: gross - discount };
}

/** The sum of the payments recorded on an invoice, in hundredths. */
export const paidCents = (invoice: Json): bigint =>
  ((invoice.payments as Json[] | undefined) ?? []).reduce(
    (sum, payment) => sum + hundredths(payment.amount),
    0n,
  );

/**
 * Works out an invoice's amounts from its lines, discount, tax, shipping and payments, and writes
 * them onto it: "subtotal", "discount_amount", "tax_amount", "total_amount", "amount_paid" and
 * "amount_due" (never below 0). An invoice without lines keeps the total it was given.
 */
export function priceInvoice(invoice: Json): Json {
  const lines = Array.isArray(invoice.line_items) ? (invoice.line_items as Json[]) : null;
  const paid = paidCents(invoice);
  let total: bigint;
  if (lines === null) {
    total = hundredths(invoice.total_amount);
  } else {
    const subtotal = lines.reduce((sum, line) => sum + lineCents(line).net, 0n);
    const value = hundredths(invoice.discount_value);
    let discount =
      invoice.discount_type === 'PERCENTAGE'
        ? divideHalfUp(subtotal * value, 10_000n)
        : invoice.discount_type === 'FIXED'
          ? value
          : 0n;
    if (discount > subtotal) discount = subtotal > 0n ? subtotal : 0n;
    const pretax = subtotal - discount;
    const tax = divideHalfUp(pretax * hundredths(invoice.tax_rate), 10_000n);
    total = pretax + tax + hundredths(invoice.shipping_amount);
    Object.assign(invoice, {
      subtotal: centsText(subtotal),
      discount_amount: centsText(discount),
      tax_amount: centsText(tax),
    });
  }
  const due = total - paid;
  return Object.assign(invoice, {
    total_amount: centsText(total),
    amount_paid: centsText(paid),
    amount_due: centsText(due > 0n ? due : 0n),
  });
}

/** Whether an invoice still has money owed on it. */
export const owesMoney = (invoice: Json): boolean => hundredths(invoice.amount_due) > 0n;

// ---- the seed ------------------------------------------------------------------------------------

/** The payment terms and the days each gives until the due date. */
export const TERM_DAYS: Record<string, number> = {
  DUE_ON_RECEIPT: 0,
  NET_15: 15,
  NET_30: 30,
  NET_45: 45,
  NET_60: 60,
};

/** The custom field keys of invoices in the first organization. */
const INVOICE_FIELD_KEYS = { code: 'project_code', channel: 'sales_channel', exempt: 'tax_exempt' };
const CHANNELS = ['wholesale', 'retail', 'online'];

/** What the first organization sells, with a unit price; the services are billed by the hour. */
const GOODS: [name: string, price: string, hourly?: boolean][] = [
  ['Summit 40L pack', '189.00'],
  ['Alpine down jacket', '249.50'],
  ['Trail running shoes', '129.99'],
  ['Carbon kayak paddle', '219.00'],
  ['Two-person tent', '349.00'],
  ['Sleeping bag, -5 °C', '159.95'],
  ['Dynamic climbing rope 60 m', '184.00'],
  ['Rain shell', '139.00'],
  ['Trekking poles (pair)', '79.90'],
  ['Headlamp 400 lm', '44.50'],
  ['Water filter', '36.75'],
  ['Merino base layer', '69.00'],
  ['Fitting service', '85.00', true],
  ['Rental fleet servicing', '72.50', true],
  ['Staff product training', '95.00', true],
];
const TITLES = [
  'Spring restock',
  'Autumn range order',
  'Rental fleet refresh',
  'Trade show samples',
  'Store opening order',
  'Repeat order',
  'Winter pre-season',
  'Team kit',
  'Service and repairs',
  'Clearance lot',
];
const NOTES = [
  'Thank you for your order.',
  'Please quote the invoice number with your payment.',
  'Goods remain our property until paid in full.',
];
const METHODS = ['BANK_TRANSFER', 'CREDIT_CARD', 'CHECK', 'CASH', 'PAYPAL', 'STRIPE', 'OTHER'];

/** How often each status is seeded, out of 100; "Disputed" is a status only the server knows. */
const STATUS_SHARES: [status: string, share: number][] = [
  ['Draft', 12],
  ['Sent', 17],
  ['Viewed', 8],
  ['Paid', 29],
  ['Partially_Paid', 8],
  ['Overdue', 14],
  ['Pending', 5],
  ['Cancelled', 4],
  ['Disputed', 3],
];
/** A tax rate of each currency's home, in percent. */
const TAX_RATES: Record<string, string[]> = { USD: ['8.25', '7.00', '6.50'], EUR: ['19.00'], GBP: ['20.00'] };

export interface InvoiceSeedContext {
  /** The generator the seed draws from. */
  next: () => number;
  zone: string;
  /** How many invoices to bill the accounts; 0 for an organization that bills only its projects. */
  total: number;
  accounts: Json[];
  contacts: Json[];
  projects: Json[];
  /** The organization's catalogue, whose active products the lines bill; none bills the goods above. */
  products?: Json[];
  newId: (next: () => number) => string;
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
const between = (next: () => number, low: number, high: number) =>
  low + Math.floor(next() * (high - low + 1));

function statusOf(next: () => number): string {
  let roll = next() * 100;
  for (const [status, share] of STATUS_SHARES) {
    roll -= share;
    if (roll < 0) return status;
  }
  return 'Paid';
}

/** The due day's offset from today that fits a status: late ones in the past, open ones ahead. */
function dueOffsetOf(next: () => number, status: string): number {
  switch (status) {
    case 'Overdue':
      return -between(next, 1, 75);
    case 'Sent':
    case 'Viewed':
    case 'Pending':
      return between(next, 0, 45);
    case 'Partially_Paid':
      return between(next, -25, 30);
    case 'Draft':
      return between(next, 10, 40);
    case 'Disputed':
      return between(next, -40, 10);
    default:
      return between(next, -150, 20);
  }
}

/** One to six lines of goods or services; some carry a discount of their own. */
/** What the lines bill: the catalogue's active products (its services by the hour), else the goods above. */
type Good = [name: string, price: string, hourly: boolean, product: string | null];

function goodsOf(products: Json[] | undefined): Good[] {
  const active = (products ?? []).filter((product) => product.is_active !== false);
  if (active.length === 0) return GOODS.map(([name, price, hourly = false]) => [name, price, hourly, null]);
  return active.map((product) => [
    String(product.name),
    String(product.price),
    product.category === 'Services',
    String(product.id),
  ]);
}

function linesOf(next: () => number, newId: () => string, goods: Good[]): Json[] {
  const count = between(next, 1, 6);
  return Array.from({ length: count }, (_, order) => {
    const [name, price, hourly, product] = pick(next, goods);
    const quantity = hourly ? (between(next, 2, 16) / 2).toFixed(1) : `${between(next, 1, 24)}.0`;
    const discounted = next() < 0.15;
    return {
      id: newId(),
      product,
      name,
      description: hourly ? 'Billed by the hour' : '',
      quantity,
      unit_price: price,
      discount_type: discounted ? (next() < 0.5 ? 'PERCENTAGE' : 'FIXED') : '',
      discount_value: discounted ? '5.00' : '0.00',
      order,
    };
  });
}

/** Payments that settle `cents` of the invoice, on days between its issue and today. */
function paymentsOf(
  next: () => number,
  zone: string,
  issueOffset: number,
  cents: bigint,
  parts: number,
  newId: () => string,
): Json[] {
  if (cents <= 0n) return [];
  const shares: bigint[] = [];
  let left = cents;
  for (let part = 1; part < parts; part += 1) {
    const share = (left * BigInt(between(next, 30, 60))) / 100n;
    shares.push(share);
    left -= share;
  }
  shares.push(left);
  const span = Math.max(0, -issueOffset);
  return shares.map((share, index) => ({
    id: newId(),
    amount: centsText(share),
    payment_date: dayIn(
      zone,
      issueOffset + Math.min(span, Math.floor(((index + 1) * span) / (parts + 1)) + 1),
    ),
    payment_method: pick(next, METHODS),
    reference_number: next() < 0.6 ? `REF-${between(next, 10_000, 99_999)}` : null,
    notes: '',
  }));
}

/** Contacts by their account's id; contacts without an account under "". */
function contactsByAccount(contacts: Json[]): Map<string, Json[]> {
  const map = new Map<string, Json[]>();
  for (const contact of contacts) {
    const key = typeof contact.account === 'string' ? contact.account : '';
    map.set(key, [...(map.get(key) ?? []), contact]);
  }
  return map;
}

/** One invoice billed to an account. */
function accountInvoice(
  context: InvoiceSeedContext,
  next: () => number,
  people: Map<string, Json[]>,
  goods: Good[],
): Json {
  const id = () => context.newId(next);
  const { zone } = context;
  const account = pick(next, context.accounts);
  const own = people.get(String(account.id)) ?? [];
  const free = people.get('') ?? [];
  const roll = next();
  const contact =
    roll < 0.05
      ? null
      : own.length > 0 && roll < 0.9
        ? pick(next, own)
        : free.length > 0
          ? pick(next, free)
          : null;
  const status = statusOf(next);
  const currencyRoll = next();
  const currency = currencyRoll < 0.7 ? 'USD' : currencyRoll < 0.9 ? 'EUR' : 'GBP';
  const terms = pick(next, ['NET_30', 'NET_30', 'NET_15', 'NET_45', 'DUE_ON_RECEIPT']);
  const dueOffset = dueOffsetOf(next, status);
  const issueOffset = Math.min(0, dueOffset - (TERM_DAYS[terms] ?? 30));
  const discountRoll = next();
  const invoice: Json = {
    id: id(),
    invoice_number: '',
    invoice_title: pick(next, TITLES),
    status,
    account: account.id,
    contact: contact?.id ?? null,
    opportunity: null,
    project: null,
    client_name: account.name,
    client_email: contact?.email ?? account.email ?? '',
    currency,
    issue_date: dayIn(zone, issueOffset),
    due_date: dayIn(zone, dueOffset),
    payment_terms: terms,
    line_items: linesOf(next, id, goods),
    discount_type: discountRoll < 0.2 ? 'PERCENTAGE' : discountRoll < 0.3 ? 'FIXED' : '',
    discount_value:
      discountRoll < 0.2 ? pick(next, ['5.00', '10.00', '15.00']) : discountRoll < 0.3 ? '25.00' : '0.00',
    tax_rate: next() < 0.6 ? pick(next, TAX_RATES[currency]!) : '0.00',
    shipping_amount: next() < 0.3 ? pick(next, ['12.50', '25.00', '45.00']) : '0.00',
    payments: [],
    po_number: next() < 0.4 ? `PO-${between(next, 1000, 9999)}` : null,
    notes: next() < 0.3 ? pick(next, NOTES) : '',
    terms: '',
    custom_fields: {
      ...(next() < 0.85 ? { [INVOICE_FIELD_KEYS.code]: `NW-${between(next, 1000, 9999)}` } : {}),
      ...(next() < 0.6 ? { [INVOICE_FIELD_KEYS.channel]: pick(next, CHANNELS) } : {}),
      [INVOICE_FIELD_KEYS.exempt]: next() < 0.1,
    },
    sent_at: status === 'Draft' ? null : `${dayIn(zone, issueOffset)}T15:00:00Z`,
    reminder_count: status === 'Overdue' ? between(next, 0, 3) : 0,
    created_at: `${dayIn(zone, issueOffset)}T14:00:00Z`,
  };
  priceInvoice(invoice);
  const total = hundredths(invoice.total_amount);
  if (status === 'Paid') {
    invoice.payments = paymentsOf(next, zone, issueOffset, total, next() < 0.2 ? 2 : 1, id);
    invoice.paid_at = `${(invoice.payments as Json[]).at(-1)?.payment_date ?? dayIn(zone)}T12:00:00Z`;
  } else if (status === 'Partially_Paid') {
    const part = (total * BigInt(between(next, 20, 70))) / 100n;
    invoice.payments = paymentsOf(next, zone, issueOffset, part > 0n ? part : 1n, 1, id);
  }
  return priceInvoice(invoice);
}

/** Two invoices on each of the first fixed-fee projects: one paid, one sent, each a quarter of the fee. */
function projectInvoices(context: InvoiceSeedContext, next: () => number): Json[] {
  const { zone } = context;
  const fixed = context.projects.filter((project) => project.billing_type === 'fixed_fee').slice(0, 4);
  return fixed.flatMap((project) => {
    const share = twoDecimals(Number(project.budget_amount ?? 0) * 0.25);
    const account = context.accounts.find((row) => row.id === project.account);
    return (['Paid', 'Sent'] as const).map((status, n) => {
      const issueOffset = -40 + n * 20;
      const invoice: Json = {
        id: context.newId(next),
        invoice_number: '',
        invoice_title: `${String(project.name)}: share of the fee`,
        status,
        account: project.account ?? null,
        contact: null,
        opportunity: null,
        project: project.id,
        client_name: account?.name ?? '',
        client_email: account?.email ?? '',
        currency: project.currency,
        issue_date: dayIn(zone, issueOffset),
        due_date: dayIn(zone, issueOffset + 30),
        payment_terms: 'NET_30',
        line_items: [
          {
            id: context.newId(next),
            product: null,
            name: 'Share of the fixed fee',
            description: '',
            quantity: '1.0',
            unit_price: share,
            discount_type: '',
            discount_value: '0.00',
            order: 0,
          },
        ],
        discount_type: '',
        discount_value: '0.00',
        tax_rate: '0.00',
        shipping_amount: '0.00',
        payments:
          status === 'Paid'
            ? [
                {
                  id: context.newId(next),
                  amount: share,
                  payment_date: dayIn(zone, issueOffset + 12),
                  payment_method: 'BANK_TRANSFER',
                  reference_number: null,
                  notes: '',
                },
              ]
            : [],
        po_number: null,
        notes: '',
        terms: '',
        custom_fields: {},
        sent_at: `${dayIn(zone, issueOffset)}T15:00:00Z`,
        reminder_count: 0,
        created_at: `${dayIn(zone, issueOffset)}T14:00:00Z`,
      };
      return priceInvoice(invoice);
    });
  });
}

/** The invoices of an organization, oldest first, numbered in that order from INV-1001. */
export function seedInvoices(context: InvoiceSeedContext): Json[] {
  const { next } = context;
  const people = contactsByAccount(context.contacts);
  const goods = goodsOf(context.products);
  const billed =
    context.accounts.length === 0
      ? []
      : Array.from({ length: context.total }, () => accountInvoice(context, next, people, goods));
  const all = [...billed, ...projectInvoices(context, next)].sort((a, b) =>
    String(a.issue_date).localeCompare(String(b.issue_date)),
  );
  all.forEach((invoice, index) => {
    invoice.invoice_number = `INV-${1001 + index}`;
  });
  return all;
}
