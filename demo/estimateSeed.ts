// The first demo organization's estimates as the server stores them, and the deal that road tests
// quote from. The estimates stand in every status (one "draft" written in lower case by an older
// client), some past their valid-until day, some already invoiced (their lines and figures are
// those of the invoice they became), some accepted with a deposit invoice (one of them cancelled)
// and a project started. The invoices they name are the organization's own, so every link opens.
import { dayIn, daysAgo } from './dates';
import { contactLink, idIn } from './dealSeed';
import { centsText, hundredths, priceInvoice } from './invoiceSeed';

type Json = Record<string, unknown>;

export interface EstimateSeedContext {
  next: () => number;
  zone: string;
  /** How many estimates to seed; 0 for an organization without any. */
  total: number;
  accounts: Json[];
  contacts: Json[];
  projects: Json[];
  /** The organization's invoices, read only when there are estimates to link them to. */
  invoices: () => Json[];
  newId: (next: () => number) => string;
}

/** What the estimates quote for, with a unit price. */
const GOODS: [name: string, price: string][] = [
  ['Summit 40L pack', '189.00'],
  ['Two-person tent', '349.00'],
  ['Rain shell', '139.00'],
  ['Trekking poles (pair)', '79.90'],
  ['Fitting service', '85.00'],
  ['Rental fleet servicing', '72.50'],
  ['Staff product training', '95.00'],
];
const TITLES = [
  'Season kit proposal',
  'Rental fleet quote',
  'Store fit-out',
  'Team kit offer',
  'Service plan',
];
const INTRODUCTIONS = ['Thank you for the visit last week.', 'As discussed on the phone.', ''];

/** The statuses in turn; row 7 is written "draft", as an older client stored it. */
const STATUSES = ['Draft', 'Sent', 'Viewed', 'Accepted', 'Declined', 'Expired', 'Accepted', 'draft'];

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
const between = (next: () => number, low: number, high: number) =>
  low + Math.floor(next() * (high - low + 1));

/** The lines of an estimate: one to four of the goods above. */
function linesOf(next: () => number, newId: () => string): Json[] {
  return Array.from({ length: between(next, 1, 4) }, (_, order) => {
    const [name, price] = pick(next, GOODS);
    return {
      id: newId(),
      product: null,
      name,
      description: '',
      quantity: `${between(next, 1, 12)}.0`,
      unit_price: price,
      discount_type: '',
      discount_value: '0.00',
      order,
    };
  });
}

/**
 * Works out an estimate's "subtotal", "discount_amount", "tax_amount" and "total_amount" from its
 * lines, discount and tax, as an invoice's (an estimate has no shipping).
 */
export function priceEstimate(estimate: Json): Json {
  const priced = priceInvoice({ ...estimate, shipping_amount: '0.00', payments: [] });
  return Object.assign(estimate, {
    subtotal: priced.subtotal,
    discount_amount: priced.discount_amount,
    tax_amount: priced.tax_amount,
    total_amount: priced.total_amount,
  });
}

/** The estimates of an organization, oldest first, numbered in that order from EST-2001. */
export function seedEstimates(context: EstimateSeedContext): Json[] {
  const { next, zone, total, accounts, contacts, projects } = context;
  if (total === 0 || accounts.length === 0) return [];
  const id = () => context.newId(next);
  const invoices = context.invoices();
  const billed = invoices.filter((row) => ['Sent', 'Viewed', 'Paid', 'Draft'].includes(String(row.status)));
  const cancelled = invoices.find((row) => row.status === 'Cancelled') ?? null;
  const taken = new Set<unknown>();
  const untaken = (rows: Json[]) => rows.find((row) => !taken.has(row.id)) ?? null;
  let accepted = 0;

  const rows = Array.from({ length: total }, (_, index) => {
    const status = STATUSES[index % STATUSES.length]!;
    let account = pick(next, accounts);
    // Accepted estimates in turn: invoiced, invoiced with a project, and with a project and a deposit
    // invoice (the fourth one cancelled).
    const acceptedTurn = status === 'Accepted' ? accepted++ % 4 : -1;
    const converted = acceptedTurn === 0 || acceptedTurn === 1 ? untaken(billed) : null;
    const deposit =
      acceptedTurn === 3 && cancelled !== null && !taken.has(cancelled.id)
        ? cancelled
        : acceptedTurn >= 2
          ? untaken(billed)
          : null;
    const linked = converted ?? deposit;
    if (linked !== null) {
      taken.add(linked.id);
      account = accounts.find((row) => row.id === linked.account) ?? account;
    }
    const own = contacts.filter((row) => row.account === account.id);
    const contact = own.length > 0 ? pick(next, own) : null;
    // Past ones ended before today; open ones run on.
    const issueOffset = status === 'Expired' ? -between(next, 40, 90) : -between(next, 0, 25);
    const expiryOffset = index % 9 === 4 ? -between(next, 1, 5) : issueOffset + 30;
    const from = converted;
    const project = acceptedTurn >= 1 && projects.length > 0 ? projects[index % projects.length]! : null;
    const estimate: Json = {
      id: id(),
      estimate_number: '',
      title: pick(next, TITLES),
      status,
      account: account.id,
      contact: contact?.id ?? null,
      opportunity: null,
      client_name: account.name,
      client_email: contact?.email ?? account.email ?? '',
      currency: from?.currency ?? (next() < 0.8 ? 'USD' : 'EUR'),
      issue_date: dayIn(zone, issueOffset),
      expiry_date: dayIn(zone, expiryOffset),
      line_items: from
        ? (from.line_items as Json[]).map((line) => ({ ...line, id: id() }))
        : linesOf(next, id),
      discount_type: from?.discount_type ?? (next() < 0.25 ? 'PERCENTAGE' : ''),
      discount_value: from?.discount_value ?? '0.00',
      tax_rate: from?.tax_rate ?? (next() < 0.5 ? '8.25' : '0.00'),
      introduction: pick(next, INTRODUCTIONS),
      deposit_percent: deposit ? pick(next, ['25.00', '30.00', '50.00']) : null,
      start_project: project !== null,
      project_billing_type: project ? 'fixed_fee' : null,
      project: project?.id ?? null,
      deposit_invoice: deposit?.id ?? null,
      converted_to_invoice: converted?.id ?? null,
      notes: '',
      terms: '',
      custom_fields: {},
      sent_at: status.toLowerCase() === 'draft' ? null : `${dayIn(zone, issueOffset)}T15:00:00Z`,
      accepted_at: status === 'Accepted' ? `${dayIn(zone, issueOffset + 2)}T10:00:00Z` : null,
      // Apart by the hour, so the newest-first order is settled.
      created_at: daysAgo(-issueOffset, index % 24),
    };
    if (estimate.discount_type === 'PERCENTAGE' && from === null) estimate.discount_value = '10.00';
    return priceEstimate(estimate);
  });
  rows.sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)));
  rows.forEach((row, index) => {
    row.estimate_number = `EST-${2001 + index}`;
  });
  return rows;
}

/** The number a new estimate takes: one above the highest so far. */
export function nextEstimateNumber(estimates: Json[]): string {
  const highest = estimates.reduce(
    (max, row) => Math.max(max, Number(String(row.estimate_number ?? '').replace(/\D/g, '')) || 0),
    2000,
  );
  return `EST-${highest + 1}`;
}

/** An amount as the server writes it, with two decimals. */
export const estimateAmount = (value: unknown): string => centsText(hundredths(value));

/** The id of the deal an estimate is quoted from in the road tests. */
export const QUOTED_DEAL_ID = idIn('d7a0e000', 1);

/**
 * The deal quoted from in the road tests: open, of the first account that has a contact, in US
 * dollars, with two product lines (3 x 19.99 less 15 %, and 1.5 x 80.00 less 10.00; 160.97 in all).
 */
function quotedDeal(zone: string, accounts: Json[], contacts: Json[]): Json | null {
  const account = accounts.find(
    (row) => row.is_active !== false && contacts.some((contact) => contact.account === row.id),
  );
  if (account === undefined) return null;
  const contact = contacts.find((row) => row.account === account.id)!;
  return {
    id: QUOTED_DEAL_ID,
    name: `${account.name}: trail kit quote`,
    amount: '160.97',
    currency: 'USD',
    stage: 'PROPOSAL',
    probability: 50,
    closed_on: dayIn(zone, 21),
    account: { id: account.id, name: account.name },
    created_at: `${dayIn(zone, -6)}T09:00:00Z`,
    contacts: [contactLink(contact)],
  };
}

/** The quoted deal's own product lines and contacts, which the completion of the deals would redraw. */
function quotedDealFields(deal: Json): Json {
  return {
    contacts: deal.contacts,
    line_items: [
      {
        id: idIn('d7a0e100', 1),
        name: 'Trail running shoes',
        quantity: '3',
        unit_price: '19.99',
        discount_type: 'PERCENTAGE',
        discount_value: '15',
        order: 0,
      },
      {
        id: idIn('d7a0e100', 2),
        name: 'Fitting service',
        quantity: '1.5',
        unit_price: '80.00',
        discount_type: 'FIXED',
        discount_value: '10',
        order: 1,
      },
    ],
  };
}

/**
 * Adds the quoted deal to `deals` (for an organization with estimates), and gives back the step
 * that completes the deals' fields, after which the quoted deal takes its own lines and contacts.
 */
export function withQuotedDeal(
  complete: () => void,
  deals: Json[],
  { zone, total, accounts, contacts }: Pick<EstimateSeedContext, 'zone' | 'total' | 'accounts' | 'contacts'>,
): () => void {
  const deal = total === 0 ? null : quotedDeal(zone, accounts, contacts);
  if (deal === null) return complete;
  deals.push(deal);
  const own = quotedDealFields(deal);
  return () => {
    complete();
    Object.assign(deal, own);
  };
}
