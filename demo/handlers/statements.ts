// Account statements of the demo service: per currency the opening balance, what was invoiced,
// paid and cancelled in the period, the closing balance and every entry with the running balance
// after it, all worked out from the organization's invoices; and the same as a one-page PDF.
// Without a period the statement covers this calendar month in the organization's zone. Only
// administrators read statements, and only while the invoices module is on.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn } from '../dates';
import { centsText } from '../invoiceSeed';
import { invoicesOf, organizationZone } from '../invoiceStore';
import { recordsOf } from '../records';
import { accountLedger, type LedgerEvent } from '../statementLedger';
import type { Json } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const refused = (detail: string, status: number) => HttpResponse.json({ detail }, { status });

/** Whether a "yyyy-MM-dd" text names a day that exists. */
function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The last day of the month of a "yyyy-MM-dd" day. */
function monthEnd(day: string): string {
  const [year, month] = day.split('-').map(Number) as [number, number];
  return new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
}

/** The period a request asks for, or the answer refusing it. */
function periodOf(request: Request, zone: string): { start: string; end: string } | Response {
  const params = new URL(request.url).searchParams;
  const start = params.get('start_date');
  const end = params.get('end_date');
  for (const [name, value] of [
    ['start_date', start],
    ['end_date', end],
  ] as const) {
    if (value !== null && !isDay(value)) return refused(`${name}: enter a date as yyyy-MM-dd.`, 400);
  }
  const thisMonth = `${dayIn(zone).slice(0, 8)}01`;
  const from = start ?? (end === null ? thisMonth : `${end.slice(0, 8)}01`);
  const to = end ?? monthEnd(from);
  if (to < from) return refused('The end date is before the start date.', 400);
  return { start: from, end: to };
}

interface Statement {
  account: Json;
  start: string;
  end: string;
  currencies: Json[];
}

/** The statement of the request's account and period, or the answer refusing it. */
function statementFor(request: Request, accountId: unknown): Statement | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  if (!demoModuleOn(session.orgId, 'invoices')) return moduleOffAnswer('invoices');
  if (!isOrgAdmin(session)) return refused('Only administrators can read account statements.', 403);
  const account = recordsOf(session.orgId).accounts.find((row) => row.id === accountId);
  if (account === undefined) return refused('Not found.', 404);
  const period = periodOf(request, organizationZone(session.orgId));
  if (period instanceof Response) return period;
  const ledger = accountLedger(invoicesOf(session.orgId), String(account.id));
  const byCurrency = new Map<string, LedgerEvent[]>();
  for (const event of ledger)
    byCurrency.set(event.currency, [...(byCurrency.get(event.currency) ?? []), event]);
  const currencies: Json[] = [];
  for (const [currency, events] of [...byCurrency].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const opening = events.filter((event) => event.date < period.start).reduce((sum, e) => sum + e.cents, 0n);
    const within = events.filter((event) => event.date >= period.start && event.date <= period.end);
    // A currency with nothing in the period and nothing owed has nothing to tell.
    if (within.length === 0 && opening === 0n) continue;
    let balance = opening;
    let invoiced = 0n;
    let paid = 0n;
    let cancelled = 0n;
    const entries = within.map((event) => {
      balance += event.cents;
      if (event.kind === 'invoice') invoiced += event.cents;
      else if (event.kind === 'payment') paid -= event.cents;
      else cancelled -= event.cents;
      return {
        date: event.date,
        kind: event.kind,
        invoice_id: event.invoice.id,
        invoice_number: event.invoice.invoice_number ?? '',
        description: event.description,
        amount: centsText(event.cents),
        balance: centsText(balance),
      };
    });
    currencies.push({
      currency,
      opening_balance: centsText(opening),
      invoiced: centsText(invoiced),
      paid: centsText(paid),
      cancelled: centsText(cancelled),
      closing_balance: centsText(balance),
      entries,
    });
  }
  return { account, start: period.start, end: period.end, currencies };
}

// ---- the PDF ------------------------------------------------------------------------------------

/** A text as a PDF string's content: printable ASCII only, its delimiters escaped. */
const pdfText = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, (char) => `\\${char}`);

/** A one-page PDF of `lines` in Helvetica, one under the other from the top. */
export function textPdf(lines: string[]): Uint8Array {
  const shown = lines.map((line) => `(${pdfText(line)}) Tj T*`).join('\n');
  const content = `BT\n/F1 11 Tf\n16 TL\n56 780 Td\n${shown}\nET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is ASCII, so the offsets counted in characters are the bytes'.
  return new TextEncoder().encode(pdf);
}

/** The few lines the PDF tells: the account, the period and each currency's figures. */
function pdfLines(statement: Statement): string[] {
  const lines = [
    `Statement of account: ${String(statement.account.name ?? '')}`,
    `From ${statement.start} to ${statement.end}`,
    '',
  ];
  if (statement.currencies.length === 0) lines.push('Nothing was billed or paid in this period.');
  for (const section of statement.currencies) {
    lines.push(
      `${String(section.currency)}: opening ${String(section.opening_balance)}, invoiced ${String(section.invoiced)}, ` +
        `paid ${String(section.paid)}, cancelled ${String(section.cancelled)}, closing ${String(section.closing_balance)}`,
      `${(section.entries as Json[]).length} entries`,
    );
  }
  return lines;
}

export const statementsHandlers: HttpHandler[] = [
  http.get(api('/invoices/statements/:id/'), ({ request, params }) => {
    const statement = statementFor(request, params.id);
    if (statement instanceof Response) return statement;
    return new HttpResponse(
      JSON.stringify({
        account: { id: statement.account.id, name: statement.account.name },
        start_date: statement.start,
        end_date: statement.end,
        currencies: statement.currencies,
      }),
      { headers: { 'Content-Type': 'application/json' } },
    );
  }),
  http.get(api('/invoices/statements/:id/pdf/'), ({ request, params }) => {
    const statement = statementFor(request, params.id);
    if (statement instanceof Response) return statement;
    return new HttpResponse(textPdf(pdfLines(statement)), {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="statement-${statement.start}-${statement.end}.pdf"`,
      },
    });
  }),
];
