/*
 * Checks the templates seeded for the two demo organizations and that use counts follow the stored
 * invoices. A template keeps a list of invoice ids, and its count takes those still found in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { invoicesOf } from './invoiceStore';
import { invoiceTemplatesOf, templateUseCount } from './invoiceTemplateSeed';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';

describe('the seeded templates', () => {
  it('give the first organization one default, one with a logo and one with a custom layout', () => {
    const templates = invoiceTemplatesOf(DEMO_ORG_ID);
    expect(templates).toHaveLength(4);
    expect(templates.filter((row) => row.is_default).map((row) => row.name)).toEqual(['Standard']);
    expect(templates.filter((row) => row.has_logo).map((row) => row.name)).toEqual(['Northwind branded']);
    expect(templates.filter((row) => row.has_custom_html).map((row) => row.name)).toEqual([
      'Trade show layout',
    ]);
    // The seed hands out invoice ids in consecutive slices, so these counts need at least 12 + 3 +
    // 1 = 16 stored invoices.
    expect(templates.map((row) => templateUseCount(DEMO_ORG_ID, row))).toEqual([12, 3, 1, 0]);
    expect(new Set(templates.map((row) => row.id)).size).toBe(4);
    expect(invoiceTemplatesOf(SECOND_ORG_ID)).toEqual([]);
  });

  it('count only the invoices that are still stored', () => {
    // Read before the removal, because ids are picked on first use: seeding afterwards would take
    // twelve remaining invoices and count 12.
    const standard = invoiceTemplatesOf(DEMO_ORG_ID)[0]!;
    const invoices = invoicesOf(DEMO_ORG_ID);
    const used = invoices.findIndex((invoice) => invoice.id === (standard.__invoice_ids as string[])[0]);
    invoices.splice(used, 1);
    expect(templateUseCount(DEMO_ORG_ID, standard)).toBe(11);
  });
});
