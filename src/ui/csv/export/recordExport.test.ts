/*
 * Checks the two pure parts of the export: the URL built from a list's filters and the dated file
 * name.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName, exportUrl } from './recordExport';

const URL_BASE = 'https://crm.example/api/cases/export/';

describe('exportUrl', () => {
  // Empty texts, null and undefined are dropped one by one, so `['a', '', 'b']` still gives two
  // `tags`, while `['', '']` gives no parameter.
  it.each([
    [{ status: 'open', tags: ['a', '', 'b'], q: '' }, '?status=open&tags=a&tags=b'],
    [{}, ''],
    [
      { sla_breached: true, amount__gte: 1500, assigned_to: new Set(['u1', 'u2']) },
      '?sla_breached=true&amount__gte=1500&assigned_to=u1&assigned_to=u2',
    ],
    [{ tags: ['', ''], account: null, search: undefined }, ''],
    [{ search: 'Smith & Sons?', 'a b': 'x=y' }, '?search=Smith%20%26%20Sons%3F&a%20b=x%3Dy'],
  ])('%j gives the query %j', (filters, query) => {
    expect(exportUrl(URL_BASE, filters)).toBe(URL_BASE + query);
  });

  it('replaces a query the URL already has', () => {
    expect(exportUrl(`${URL_BASE}?old=1`, { status: 'open' })).toBe(`${URL_BASE}?status=open`);
    // With no parameter to write, the URL comes back untouched, its old query included.
    expect(exportUrl(`${URL_BASE}?old=1`, {})).toBe(`${URL_BASE}?old=1`);
  });
});

describe('exportFileName', () => {
  // Months count from 0, so 2 is March. Times at the day's edges show that the local date is used.
  it.each([
    ['leads', new Date(2026, 2, 5, 23, 59), 'leads-2026-03-05.csv'],
    ['tickets', new Date(2026, 10, 9, 0, 0), 'tickets-2026-11-09.csv'],
    ['vehicles', new Date(2026, 11, 25, 12), 'vehicles-2026-12-25.csv'],
  ])('%s on %s is saved as %s', (name, date, file) => {
    expect(exportFileName(name, date)).toBe(file);
  });
});
