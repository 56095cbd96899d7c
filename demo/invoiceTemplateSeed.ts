// The invoice templates of the demo service. The first organization keeps four: its default, one
// with a logo, one whose PDF layout was written on the web, and a plain one without colours that
// no invoice uses. Which of the organization's invoices use each template is kept with it, so the
// counts the list shows follow the invoices as they are stored. The second organization has none.
import { invoicesOf } from './invoiceStore';
import { DEMO_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/** The fixed id of the seeded template at `index` (0-based). */
export const invoiceTemplateId = (index: number) =>
  `c3d9a7e2-0000-4b1f-9e42-${String(index + 1).padStart(12, '0')}`;

/** Stored beside a template's own fields, never sent: the ids of the invoices that use it. */
export const TEMPLATE_INVOICES = '__invoice_ids';

// name, default, primary, secondary, logo, custom layout bytes, how many invoices use it
type Row = [string, boolean, string | null, string | null, boolean, number, number];

const ROWS: Row[] = [
  ['Standard', true, '#2563EB', '#1E40AF', false, 0, 12],
  ['Northwind branded', false, '#16A34A', '#0F172A', true, 0, 3],
  ['Trade show layout', false, '#F97316', '#4B5563', false, 4_812, 1],
  ['Plain', false, null, null, false, 0, 0],
];

function seedTemplates(orgId: string): Json[] {
  if (orgId !== DEMO_ORG_ID) return [];
  const invoiceIds = invoicesOf(orgId).map((invoice) => String(invoice.id));
  let next = 0;
  return ROWS.map(([name, isDefault, primary, secondary, logo, layoutBytes, uses], index) => {
    const using = invoiceIds.slice(next, next + uses);
    next += uses;
    return {
      id: invoiceTemplateId(index),
      name,
      is_default: isDefault,
      primary_color: primary,
      secondary_color: secondary,
      has_logo: logo,
      has_custom_html: layoutBytes > 0,
      has_custom_css: layoutBytes > 0,
      custom_html_bytes: layoutBytes,
      default_notes: index === 3 ? '' : 'Thanks for your business.',
      default_terms: index === 3 ? '' : 'Payment due within 30 days.',
      footer_text: index === 1 ? 'Northwind Outfitters · Gear for every trail' : '',
      created_at: `2026-01-0${index + 1}T09:00:00Z`,
      updated_at: `2026-02-0${index + 1}T09:00:00Z`,
      updated_by: 'Dana Whitfield',
      [TEMPLATE_INVOICES]: using,
    };
  });
}

/** Each organization's templates as stored, in the list's order. */
export const demoInvoiceTemplates = demoSlice('invoiceTemplates', (): Record<string, Json[]> => ({}));

/** The templates of one organization, laid from the seed on first use. */
export function invoiceTemplatesOf(orgId: string): Json[] {
  const all = demoInvoiceTemplates();
  all[orgId] ??= seedTemplates(orgId);
  return all[orgId];
}

/** How many of the organization's stored invoices use the template. */
export function templateUseCount(orgId: string, template: Json): number {
  const ids = new Set(invoicesOf(orgId).map((invoice) => String(invoice.id)));
  const using = template[TEMPLATE_INVOICES];
  return Array.isArray(using) ? using.filter((id) => ids.has(String(id))).length : 0;
}
