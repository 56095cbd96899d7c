// One account's statement for a period, as the server works it out: per currency the opening
// balance, what was invoiced, paid and cancelled, the closing balance, and every entry behind
// them with the running balance after it. Also the period rules of the statement page.
import { format } from 'date-fns';
import { ArgumentError } from '@/core/api/argumentError';
import { isJsonObject, type JsonObject, readObjectList, readString } from '@/core/api/readers';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { calendarDate, formatDateOnly, parseDateOnly } from '@/core/time/dateOnly';
import { billingDate, billingNumber } from '../model';

const text = (value: unknown): string => readString(value) ?? '';

export class StatementEntry {
  constructor(
    readonly date: string,
    /** Empty when the entry belongs to no invoice. */
    readonly invoiceId: string,
    readonly invoiceNumber: string,
    readonly description: string,
    readonly amount: number,
    /** The running balance after this entry, as the server gives it. */
    readonly balance: number,
  ) {}

  static fromJson(json: JsonObject): StatementEntry {
    return new StatementEntry(
      text(json.date),
      text(json.invoice_id),
      text(json.invoice_number),
      text(json.description),
      billingNumber(json.amount),
      billingNumber(json.balance),
    );
  }
}

export class StatementSection {
  constructor(
    readonly currency: string,
    readonly openingBalance: number,
    readonly invoiced: number,
    readonly paid: number,
    readonly cancelled: number,
    readonly closingBalance: number,
    readonly entries: readonly StatementEntry[],
  ) {}

  static fromJson(json: JsonObject): StatementSection {
    return new StatementSection(
      text(json.currency),
      billingNumber(json.opening_balance),
      billingNumber(json.invoiced),
      billingNumber(json.paid),
      billingNumber(json.cancelled),
      billingNumber(json.closing_balance),
      readObjectList(json.entries, StatementEntry.fromJson) ?? [],
    );
  }
}

export class AccountStatement {
  constructor(
    readonly accountName: string,
    /** "yyyy-MM-dd" as the answer gives it; empty when absent. */
    readonly startDate: string,
    readonly endDate: string,
    readonly sections: readonly StatementSection[],
  ) {}

  static fromJson(json: JsonObject): AccountStatement {
    const account = isJsonObject(json.account) ? json.account : {};
    return new AccountStatement(
      text(account.name),
      text(json.start_date),
      text(json.end_date),
      readObjectList(json.currencies, StatementSection.fromJson) ?? [],
    );
  }
}

/** A refused statement (status 400, 403 or 404), with the server's sentence. */
export class StatementRefusal extends Error {
  override readonly name = 'StatementRefusal';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A period of the statement: "yyyy-MM-dd" texts, none for the server's own choice. */
export interface StatementPeriod {
  readonly start: string | null;
  readonly end: string | null;
}

export const SERVER_PERIOD: StatementPeriod = { start: null, end: null };

/** The calendar month before the month of `day` ("yyyy-MM-dd"); null when it is not a date. */
export function previousMonth(day: string): { start: string; end: string } | null {
  const date = parseDateOnly(day);
  if (date === null) return null;
  const start = calendarDate(date.getFullYear(), date.getMonth() - 1, 1);
  const end = calendarDate(date.getFullYear(), date.getMonth(), 0);
  return { start: formatDateOnly(start), end: formatDateOnly(end) };
}

/** A date text as "d MMM yyyy" when it reads as a date, else unchanged. */
export function statementDay(value: string): string {
  const date = billingDate(value);
  return date === null ? value : format(date, 'd MMM yyyy');
}

/** The period's days as the range picker starts with them; null unless both read as days. */
export function pickerRange(start: string, end: string): { from: Date; to: Date } | null {
  const from = parseDateOnly(start);
  const to = parseDateOnly(end);
  return from === null || to === null ? null : { from, to };
}

/** The last day the range picker offers: 1 January five years after `today`'s year. */
export const lastStatementDay = (today: Date): Date => calendarDate(today.getFullYear() + 5, 0, 1);
export const FIRST_STATEMENT_DAY = calendarDate(2000, 0, 1);

/** The name the PDF is offered under: "Statement_<start>_<end>.pdf". */
export const statementFileName = (start: string, end: string): string => `Statement_${start}_${end}.pdf`;

/** The page an entry opens: its invoice's; null for an entry of no invoice, or an id no page can take. */
export function statementEntryRoute(entry: StatementEntry): string | null {
  if (entry.invoiceId === '') return null;
  try {
    return AppRoutes.invoiceFor(entry.invoiceId);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}
