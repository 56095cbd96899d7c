// The organization's billing figures per currency, as the two report answers give them: the
// dashboard (invoiced, paid, owed, overdue, the last 30 days, estimates) and the receivables
// ageing in five buckets. Figures of different currencies are never added together; an answer
// without splits by currency is shown under the empty code.
import { isJsonObject, type JsonObject, readInt, readString } from '@/core/api/readers';
import { billingNumber } from '../model';

/** The dashboard figures of one currency. */
export class DashboardMoney {
  constructor(
    readonly invoiced: number,
    readonly paid: number,
    readonly due: number,
    readonly overdueCount: number,
    readonly overdueAmount: number,
    readonly collected30d: number,
    readonly invoiced30d: number,
  ) {}

  /** Stands in for a currency the dashboard does not know. */
  static readonly zero = new DashboardMoney(0, 0, 0, 0, 0, 0, 0);
}

const sectionOf = (json: JsonObject, key: string): JsonObject | null => {
  const section = json[key];
  return isJsonObject(section) ? section : null;
};

/**
 * One section's rows by currency code. With a list of rows (even an empty one) each row with a
 * code is kept under it, a later row replacing an earlier one of the same code. Without a list,
 * a section with keys is read whole as one row under the empty code; a missing or empty section
 * gives nothing.
 */
export function byCurrency(
  section: JsonObject | null,
  rows: unknown,
  codeOf: (row: JsonObject) => string | null,
): Map<string, JsonObject> {
  const result = new Map<string, JsonObject>();
  if (Array.isArray(rows)) {
    for (const row of rows) {
      if (!isJsonObject(row)) continue;
      const code = codeOf(row);
      if (code === null || code === '') continue;
      result.set(code, row);
    }
    return result;
  }
  if (section === null || Object.keys(section).length === 0) return result;
  result.set('', section);
  return result;
}

const currencyCode = (row: JsonObject) => readString(row.currency);

/** A section split by its "by_currency" rows. */
const split = (section: JsonObject | null) => byCurrency(section, section?.by_currency, currencyCode);

/** The whole-number count of a row, 0 when absent. */
const countOf = (row: JsonObject | undefined, key: string) =>
  row === undefined ? 0 : (readInt(row[key]) ?? 0);
const amountOf = (row: JsonObject | undefined, key: string) =>
  row === undefined ? 0 : billingNumber(row[key]);

export class InvoiceDashboard {
  constructor(
    readonly byCurrency: ReadonlyMap<string, DashboardMoney>,
    readonly invoiceCount: number,
    readonly averageDaysToPay: number,
    readonly estimatesPending: number,
    readonly estimatesAccepted: number,
    readonly estimatesDeclined: number,
  ) {}

  static fromJson(json: JsonObject): InvoiceDashboard {
    const summary = split(sectionOf(json, 'summary'));
    const overdue = split(sectionOf(json, 'overdue'));
    const recent = split(sectionOf(json, 'recent_activity'));
    // The codes in the order they first appear: the summary's, then the overdue's, then the recent.
    const codes = new Set([...summary.keys(), ...overdue.keys(), ...recent.keys()]);
    const money = new Map<string, DashboardMoney>();
    for (const code of codes) {
      const total = summary.get(code);
      const late = overdue.get(code);
      const last30 = recent.get(code);
      money.set(
        code,
        new DashboardMoney(
          amountOf(total, 'total_invoiced'),
          amountOf(total, 'total_paid'),
          amountOf(total, 'total_due'),
          countOf(late, 'count'),
          amountOf(late, 'amount'),
          amountOf(last30, 'revenue_30d'),
          amountOf(last30, 'invoiced_30d'),
        ),
      );
    }
    const estimates = sectionOf(json, 'estimates') ?? undefined;
    return new InvoiceDashboard(
      money,
      readInt(json.invoice_count) ?? 0,
      readInt(json.average_days_to_pay) ?? 0,
      countOf(estimates, 'pending'),
      countOf(estimates, 'accepted'),
      countOf(estimates, 'declined'),
    );
  }

  /** The figures of `code`, all zero for a code the dashboard does not know. */
  moneyOf(code: string): DashboardMoney {
    return this.byCurrency.get(code) ?? DashboardMoney.zero;
  }

  get estimatesTotal(): number {
    return this.estimatesPending + this.estimatesAccepted + this.estimatesDeclined;
  }
}

/** One bucket of the ageing: its label, how many invoices and how much. */
export interface AgingBucket {
  readonly label: string;
  readonly count: number;
  readonly amount: number;
}

/** The buckets' keys in the answer, in order, with their labels. */
const BUCKETS: readonly (readonly [key: string, label: string])[] = [
  ['current', 'Not yet due'],
  ['1_30_days', '1 to 30 days'],
  ['31_60_days', '31 to 60 days'],
  ['61_90_days', '61 to 90 days'],
  ['over_90_days', 'Over 90 days'],
];

export class AgingReport {
  constructor(
    /** Exactly five, oldest last. */
    readonly buckets: readonly AgingBucket[],
    readonly total: number,
  ) {}

  private static emptyReport: AgingReport | null = null;

  /** The five buckets with nothing in them. */
  static get empty(): AgingReport {
    AgingReport.emptyReport ??= new AgingReport(
      BUCKETS.map(([, label]) => ({ label, count: 0, amount: 0 })),
      0,
    );
    return AgingReport.emptyReport;
  }

  /** A report for each currency of the answer's total; a currency only the buckets name has none. */
  static byCurrencyFromJson(json: JsonObject): Map<string, AgingReport> {
    const totals = split(sectionOf(json, 'total'));
    const buckets = BUCKETS.map(([key, label]) => ({ label, rows: split(sectionOf(json, key)) }));
    const reports = new Map<string, AgingReport>();
    for (const [code, total] of totals) {
      reports.set(
        code,
        new AgingReport(
          buckets.map(({ label, rows }) => {
            const row = rows.get(code);
            return { label, count: countOf(row, 'count'), amount: amountOf(row, 'amount') };
          }),
          amountOf(total, 'amount'),
        ),
      );
    }
    return reports;
  }
}

export class InvoiceReports {
  constructor(
    readonly dashboard: InvoiceDashboard,
    readonly aging: ReadonlyMap<string, AgingReport>,
  ) {}

  /** The dashboard's currency codes in ascending text order. */
  get currencies(): string[] {
    return [...this.dashboard.byCurrency.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  agingOf(code: string): AgingReport {
    return this.aging.get(code) ?? AgingReport.empty;
  }
}

/** A report answer with status 403: the user may not read the reports. */
export class ReportsForbidden extends Error {
  override readonly name = 'ReportsForbidden';
  /** A refusal is final: the load is not tried again. */
  readonly statusCode = 403;
}

/**
 * The currency shown: the chosen code while the reports know it, else the organization's default
 * currency when they know that, else their first code, else the empty code.
 */
export function shownCurrency(
  currencies: readonly string[],
  chosen: string | null,
  orgCurrency: string | null,
): string {
  if (chosen !== null && currencies.includes(chosen)) return chosen;
  if (orgCurrency !== null && currencies.includes(orgCurrency)) return orgCurrency;
  return currencies[0] ?? '';
}

/** The currency whose symbol the amounts take: the empty code borrows the organization's, or USD. */
export const symbolCurrency = (code: string, orgCurrency: string | null): string =>
  code !== '' ? code : orgCurrency || 'USD';
