// The demo service's invoices drafted from projects and time: the rows a project lists under its
// invoices, a few seeded on the fixed-fee projects, and every draft made since.
import { dayIn } from './dates';
import { newRecordId, recordsOf } from './records';
import { demoOrganizations } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/** The organization's time zone, in which the days of its invoices are counted. */
export const organizationZone = (orgId: string): string =>
  demoOrganizations().find((org) => org.id === orgId)?.timezone ?? 'UTC';

const demoInvoices = demoSlice('timeInvoices', (): Record<string, Json[]> => ({}));

/** Two invoices on each of the first fixed-fee projects: one paid, one sent, each a quarter of the fee. */
function seedInvoices(orgId: string): Json[] {
  const zone = organizationZone(orgId);
  const fixed = recordsOf(orgId)
    .projects.filter((project) => project.billing_type === 'fixed_fee')
    .slice(0, 4);
  return fixed.flatMap((project, index) => {
    const share = (Number(project.budget_amount ?? 0) * 0.25).toFixed(2);
    return (['Paid', 'Sent'] as const).map((status, n) => ({
      id: newRecordId(),
      invoice_number: `INV-${2001 + index * 2 + n}`,
      status,
      total_amount: share,
      currency: project.currency,
      issue_date: dayIn(zone, -40 + n * 20),
      project: project.id,
      account: project.account ?? null,
      lines: [{ description: 'Share of the fixed fee', amount: share }],
    }));
  });
}

/** Every invoice of the organization drafted from projects or time, oldest first. */
export function invoicesOf(orgId: string): Json[] {
  const all = demoInvoices();
  all[orgId] ??= seedInvoices(orgId);
  return all[orgId];
}

/** Stores a new draft invoice of `total` with its `lines`; numbers follow the highest so far. */
export function draftInvoice(
  orgId: string,
  fields: { total: number; currency: unknown; project: unknown; account: unknown; lines: Json[] },
): Json {
  const invoices = invoicesOf(orgId);
  const highest = invoices.reduce(
    (max, row) => Math.max(max, Number(String(row.invoice_number).replace(/\D/g, '')) || 0),
    2000,
  );
  const invoice = {
    id: newRecordId(),
    invoice_number: `INV-${highest + 1}`,
    status: 'Draft',
    total_amount: fields.total.toFixed(2),
    currency: fields.currency ?? null,
    issue_date: dayIn(organizationZone(orgId)),
    project: fields.project ?? null,
    account: fields.account ?? null,
    lines: fields.lines,
  };
  invoices.push(invoice);
  return invoice;
}
