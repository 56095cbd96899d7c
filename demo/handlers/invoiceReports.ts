// The invoice reports of the demo service, worked out from the organization's invoices (and its
// estimates, once it keeps any): the dashboard with money invoiced, paid and owed, what is past
// due, the last 30 days and the estimates' states; and the receivables ageing in five buckets.
// Each figure is split by currency; the organization-wide sums beside them add currencies
// together, as the real service does. Only administrators read them, with invoices on.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn } from '../dates';
import { centsText, hundredths } from '../invoiceSeed';
import { invoicesOf, organizationZone } from '../invoiceStore';
import { recordsOf } from '../records';
import type { Json } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

/**
 * Drafts are counted in the dashboard's status_counts and left out of its other invoice figures.
 */
const NOT_RAISED = new Set(['Draft']);
/**
 * For these statuses the amount due is taken as zero, whatever amount_due holds; the ageing skips
 * such invoices altogether.
 */
const NOT_OWED = new Set(['Draft', 'Paid', 'Cancelled']);

/** The organization of a request allowed to read the reports, or the answer refusing it. */
function reportsOrg(request: Request): string | Response {
  // Order matters for what the caller learns: session first, then module, then role. A member who
  // is no administrator, in an organization without invoices, gets the module's answer and not the
  // 403.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  if (!demoModuleOn(session.orgId, 'invoices')) return moduleOffAnswer('invoices');
  if (!isOrgAdmin(session))
    return HttpResponse.json(
      { detail: 'Only administrators can read the invoice reports.' },
      { status: 403 },
    );
  return session.orgId;
}

/**
 * JSON.stringify throws on a bigint, so sums must have gone through written or centsText before
 * they reach this.
 */
const json = (body: Json) =>
  new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

/**
 * An empty or non-text currency counts as USD, so both reports put such an invoice in the same
 * row.
 */
const currencyOf = (invoice: Json) => (typeof invoice.currency === 'string' && invoice.currency) || 'USD';

/** Sums kept per currency, in the order the currencies first come. */
class PerCurrency<K extends string> {
  /**
   * Amounts are whole hundredths in bigints, so adding many of them loses nothing to rounding.
   */
  private readonly rows = new Map<string, Record<K, bigint>>();
  constructor(private readonly keys: readonly K[]) {}

  /**
   * Adding 0n still creates the currency's row. The dashboard relies on this: a currency whose
   * only raised invoice is cancelled still shows in the summary, with nothing invoiced or due.
   */
  add(currency: string, key: K, cents: bigint): void {
    let row = this.rows.get(currency);
    if (row === undefined) {
      row = Object.fromEntries(this.keys.map((name) => [name, 0n])) as Record<K, bigint>;
      this.rows.set(currency, row);
    }
    row[key] += cents;
  }

  /** The per-currency rows; counts (keys named "count") stay whole numbers, amounts become texts. */
  list(): Json[] {
    return [...this.rows].map(([currency, row]) => ({ currency, ...written(row) }));
  }

  /** Every currency's sum of each key, added together. */
  total(): Json {
    // Starts from zeros, so with no rows at all every key is still present in the answer.
    const all = Object.fromEntries(this.keys.map((name) => [name, 0n])) as Record<K, bigint>;
    for (const row of this.rows.values()) for (const key of this.keys) all[key] += row[key];
    return written(all);
  }
}

/**
 * The key's name decides the form: count 3n becomes the number 3, while any other key is written
 * as money. A new counting key under another name would come out as an amount.
 */
function written(row: Record<string, bigint>): Json {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, key === 'count' ? Number(value) : centsText(value)]),
  );
}

/** Whole days from one "yyyy-MM-dd" day to another. */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);

/** Estimates waiting on the client, accepted and declined; none while the organization keeps none. */
function estimateCounts(orgId: string): Json {
  // The cast is needed because the records' type does not declare estimates; anything but an array
  // gives three zeros.
  const rows = (recordsOf(orgId) as unknown as { estimates?: unknown }).estimates;
  const counts = { pending: 0, accepted: 0, declined: 0 };
  if (!Array.isArray(rows)) return counts;
  for (const row of rows) {
    // A null row or a missing status becomes the empty text and is counted nowhere, like a draft.
    // Case is ignored.
    const status = String((row as Json | null)?.status ?? '').toLowerCase();
    if (status === 'sent' || status === 'viewed') counts.pending += 1;
    else if (status === 'accepted') counts.accepted += 1;
    else if (status === 'declined') counts.declined += 1;
  }
  return counts;
}

export function invoiceDashboard(orgId: string): Json {
  const invoices = invoicesOf(orgId);
  const today = dayIn(organizationZone(orgId));
  // Days are compared as yyyy-MM-dd texts, whose alphabetical order is date order. The window
  // includes its first day: with today on the 31st, it opens on the 1st of that month.
  const monthAgo = dayIn(organizationZone(orgId), -30);
  const summary = new PerCurrency(['total_invoiced', 'total_paid', 'total_due'] as const);
  const overdue = new PerCurrency(['count', 'amount'] as const);
  const recent = new PerCurrency(['revenue_30d', 'invoiced_30d'] as const);
  const statusCounts: Record<string, number> = {};
  let raised = 0;
  let created30 = 0;
  let paid30 = 0;
  const payDays: number[] = [];
  for (const invoice of invoices) {
    const status = String(invoice.status);
    // Must come before the skip below, or drafts would be missing from the status counts.
    statusCounts[status] = (statusCounts[status] ?? 0) + 1;
    if (NOT_RAISED.has(status)) continue;
    const currency = currencyOf(invoice);
    const cancelled = status === 'Cancelled';
    raised += 1;
    const total = hundredths(invoice.total_amount);
    const due = NOT_OWED.has(status) ? 0n : hundredths(invoice.amount_due);
    // A cancelled invoice adds zero here, yet payments made on it still count in total_paid on the
    // next line.
    summary.add(currency, 'total_invoiced', cancelled ? 0n : total);
    summary.add(currency, 'total_paid', hundredths(invoice.amount_paid));
    summary.add(currency, 'total_due', due);
    // An invoice due today is not overdue yet; it becomes so tomorrow.
    if (due > 0n && typeof invoice.due_date === 'string' && invoice.due_date < today) {
      overdue.add(currency, 'count', 1n);
      overdue.add(currency, 'amount', due);
    }
    // A missing issue date becomes the empty text, which sorts before every day and so falls
    // outside the window.
    const issued = String(invoice.issue_date ?? '');
    recent.add(currency, 'invoiced_30d', issued >= monthAgo && !cancelled ? total : 0n);
    if (issued >= monthAgo) created30 += 1;
    for (const payment of (invoice.payments as Json[] | undefined) ?? []) {
      // Revenue goes by the payment's own day, so a recent payment on an old invoice counts here.
      const day = String(payment.payment_date ?? '');
      recent.add(currency, 'revenue_30d', day >= monthAgo ? hundredths(payment.amount) : 0n);
    }
    if (status === 'Paid') {
      const paidDay = String(invoice.paid_at ?? '').slice(0, 10);
      if (paidDay >= monthAgo) paid30 += 1;
      // The pattern keeps an absent or odd paid_at away from daysBetween, where one NaN would
      // spoil the whole average.
      if (/^\d{4}-\d{2}-\d{2}$/.test(paidDay) && issued !== '') payDays.push(daysBetween(issued, paidDay));
    }
  }
  // Without the empty case this would divide zero by zero. Payments after 10 and 15 days average
  // 12.5, sent as 13.
  const average = payDays.length === 0 ? 0 : Math.round(payDays.reduce((a, b) => a + b, 0) / payDays.length);
  const overdueTotal = overdue.total();
  return {
    summary: { by_currency: summary.list(), ...summary.total() },
    invoice_count: raised,
    average_days_to_pay: average,
    status_counts: statusCounts,
    overdue: { by_currency: overdue.list(), amount: overdueTotal.amount, count: overdueTotal.count },
    recent_activity: {
      invoices_created_30d: created30,
      invoices_paid_30d: paid30,
      by_currency: recent.list(),
      ...recent.total(),
    },
    estimates: estimateCounts(orgId),
  };
}

/**
 * These texts are the lookup keys of the sums and lists and also the field names of the answer.
 */
const BUCKETS = ['current', '1_30_days', '31_60_days', '61_90_days', 'over_90_days'] as const;

/**
 * Each upper bound belongs to its bucket: 30 days late is still 1_30_days, 31 is 31_60_days.
 */
function bucketOf(daysLate: number): (typeof BUCKETS)[number] {
  if (daysLate <= 0) return 'current';
  if (daysLate <= 30) return '1_30_days';
  if (daysLate <= 60) return '31_60_days';
  if (daysLate <= 90) return '61_90_days';
  return 'over_90_days';
}

export function agingReport(orgId: string): Json {
  const records = recordsOf(orgId);
  const today = dayIn(organizationZone(orgId));
  // Every bucket is prepared in advance, so empty ones still appear with zeros and the lookups
  // marked with "!" below find their entry.
  const sums = Object.fromEntries(BUCKETS.map((key) => [key, new PerCurrency(['count', 'amount'] as const)]));
  const lists = Object.fromEntries(BUCKETS.map((key) => [key, [] as Json[]]));
  const overdue = new PerCurrency(['count', 'amount'] as const);
  const total = new PerCurrency(['count', 'amount'] as const);
  const byAccount = new Map<string, Json & { amount: bigint; count: number; oldest_days: number }>();
  for (const invoice of invoicesOf(orgId)) {
    const due = hundredths(invoice.amount_due);
    if (NOT_OWED.has(String(invoice.status)) || due <= 0n) continue;
    const currency = currencyOf(invoice);
    // An invoice without a due day is treated as due today, which puts it in the current bucket.
    const dueDay = typeof invoice.due_date === 'string' ? invoice.due_date : today;
    // Due in five days gives -5, raised to 0, so days_overdue does not go below zero for invoices
    // still in time.
    const late = Math.max(0, daysBetween(dueDay, today));
    const bucket = bucketOf(late);
    sums[bucket]!.add(currency, 'count', 1n);
    sums[bucket]!.add(currency, 'amount', due);
    total.add(currency, 'count', 1n);
    total.add(currency, 'amount', due);
    // The same test separates current from the four late buckets, so overdue equals their sum and
    // total adds current to it.
    if (late > 0) {
      overdue.add(currency, 'count', 1n);
      overdue.add(currency, 'amount', due);
    }
    lists[bucket]!.push({
      id: invoice.id,
      invoice_number: invoice.invoice_number ?? '',
      client_name: invoice.client_name ?? '',
      due_date: invoice.due_date ?? null,
      amount_due: centsText(due),
      currency,
      days_overdue: late,
    });
    // The currency is part of the key: an account billed in USD and EUR gets two rows, since their
    // amounts cannot share one sum.
    const accountKey = `${String(invoice.account)} ${currency}`;
    const account = records.accounts.find((row) => row.id === invoice.account);
    // The first invoice met fixes the row's name, falling back on the client's name when no
    // account record matches. Later ones change only the count, the oldest days and the amount,
    // which stays a bigint until the answer is built.
    const row = byAccount.get(accountKey) ?? {
      id: invoice.account ?? null,
      currency,
      name: account?.name ?? invoice.client_name ?? '',
      count: 0,
      oldest_days: 0,
      amount: 0n,
    };
    row.count += 1;
    row.oldest_days = Math.max(row.oldest_days, late);
    row.amount += due;
    byAccount.set(accountKey, row);
  }
  const section = (sumsOf: PerCurrency<'count' | 'amount'>) => ({
    by_currency: sumsOf.list(),
    ...sumsOf.total(),
  });
  return {
    ...Object.fromEntries(BUCKETS.map((key) => [key, { invoices: lists[key], ...section(sums[key]!) }])),
    overdue: section(overdue),
    by_account: [...byAccount.values()].map((row) => ({ ...row, amount: centsText(row.amount) })),
    total: section(total),
  };
}

export const invoiceReportsHandlers: HttpHandler[] = [
  http.get(api('/invoices/reports/dashboard/'), ({ request }) => {
    // A string means the request may read the report; a Response is the refusal, returned
    // untouched.
    const orgId = reportsOrg(request);
    return typeof orgId === 'string' ? json(invoiceDashboard(orgId)) : orgId;
  }),
  http.get(api('/invoices/reports/aging/'), ({ request }) => {
    const orgId = reportsOrg(request);
    return typeof orgId === 'string' ? json(agingReport(orgId)) : orgId;
  }),
];
