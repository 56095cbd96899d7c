/*
 * Checks the text a project's page derives from its record, by building a Project from JSON and
 * comparing whole arrays of lines or tabs. Because the arrays are compared in full, an extra line,
 * a missing one or a changed order fails as surely as wrong wording. The cases mostly differ by a
 * single absent or present field, since that is what adds or drops a line.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { Project } from '../../model';
import { budgetLines, projectTabLabels, projectTabs, retainerLines } from './projectDetailRules';

/**
 * The given fields are spread last, so a case can replace a default, as the euro case does with
 * the currency.
 */
const project = (json: JsonObject) => Project.fromJson({ id: 'p1', name: 'Site', currency: 'USD', ...json });

describe('retainerLines', () => {
  const retainer = (usage: JsonObject | null, extra: JsonObject = {}) =>
    retainerLines(project({ billing_type: 'retainer', retainer_usage: usage, ...extra }));

  // The lines depend on separate conditions. An unreadable month drops the usage line but keeps
  // the overage, and a missing rate drops only the price. With a rate, 1.5 hours × 45 gives
  // $67.50.
  it.each([
    ['used hours without an allowance', { month: '2024-05', used_hours: '1' }, {}, ['1 hour in May 2024']],
    ['part hours', { month: '2024-05-01', used_hours: '1.5' }, {}, ['1.5 hours in May 2024']],
    [
      'used of the allowance, always "hours"',
      { month: '2024-05', used_hours: '1', available_hours: '1' },
      {},
      ['1 of 1 hours used in May 2024'],
    ],
    [
      'an overage priced at the overage rate',
      { month: '2024-05', used_hours: '21.5', available_hours: '20', overage_hours: '1.5' },
      { retainer_overage_rate: '45' },
      ['21.5 of 20 hours used in May 2024', '1.5 hours over the allowance so far, $67.50'],
    ],
    [
      'an overage without a rate',
      { month: 'nonsense', overage_hours: '1' },
      {},
      ['1 hour over the allowance so far'],
    ],
    [
      'carried hours and the last month',
      null,
      { retainer_carried_hours: '3.5', retainer_last_month: '2024-06' },
      ['3.5 hours carried in from earlier months', 'Ended after June 2024'],
    ],
  ])('%s', (_, usage, extra, lines) => {
    // None of these cases sets a fee, so the list opens with the same line throughout.
    expect(retainer(usage, extra)).toEqual(['No monthly fee set', ...lines]);
  });

  // 0.5 × 10.01 = 5.005, exactly between two cents, and must come out as €5.01.
  it('writes the fee in the project currency and rounds the overage value half away from zero', () => {
    expect(
      retainerLines(
        project({
          currency: 'EUR',
          retainer_fee: '2500',
          retainer_overage_rate: '10.01',
          retainer_usage: { overage_hours: '0.5' },
        }),
      ),
    ).toEqual(['€2,500.00 a month', '0.5 hours over the allowance so far, €5.01']);
  });
});

describe('budgetLines', () => {
  const burn = { logged_hours: '12.5', billable_hours: '10', unbilled_value: '400' };
  // The "of the fee" wording needs a fixed fee, a budget and an invoiced amount together. Time and
  // materials with a budget of 1000, or a fixed fee without one, falls back to the plain
  // "Invoiced:" line.
  it.each([
    ['nothing invoiced', 'time_and_materials', { ...burn }, null, []],
    [
      'invoiced time',
      'time_and_materials',
      { ...burn, invoiced_amount: '250' },
      '1000',
      ['Invoiced: $250.00'],
    ],
    [
      'a share of a fixed fee',
      'fixed_fee',
      { ...burn, invoiced_amount: '500' },
      '2000',
      ['Invoiced $500.00 of the $2,000.00 fee'],
    ],
    [
      'a fixed fee without an amount',
      'fixed_fee',
      { ...burn, invoiced_amount: '500' },
      null,
      ['Invoiced: $500.00'],
    ],
  ])('%s', (_, billing, figures, budget, invoiced) => {
    // The first two lines do not depend on the billing type or budget, so they are written once
    // here and the table holds only what follows them.
    expect(budgetLines(project({ billing_type: billing, burn: figures, budget_amount: budget }))).toEqual([
      '12.5h logged, 10h billable',
      'Not yet billed: $400.00',
      ...invoiced,
    ]);
  });
});

describe('tabs', () => {
  // Overview stays first and Files and Comments last whatever the switches say; the module tabs
  // keep their order when one between them is off.
  it.each([
    [
      { tasks: true, timesheet: true, invoices: true },
      ['overview', 'tasks', 'time', 'invoices', 'files', 'comments'],
    ],
    [{ tasks: false, timesheet: true, invoices: false }, ['overview', 'time', 'files', 'comments']],
    [
      { tasks: true, timesheet: false, invoices: true },
      ['overview', 'tasks', 'invoices', 'files', 'comments'],
    ],
    [{ tasks: false, timesheet: false, invoices: false }, ['overview', 'files', 'comments']],
  ])('follow the switches %o', (modules, tabs) => {
    expect(projectTabs(modules)).toEqual(tabs);
  });

  // An empty list gives the bare label, so "Comments (0)" must not appear.
  it('count files and comments only when there are some', () => {
    const files = [1, 2, 3].map((n) => ({ id: `a${n}`, file_name: `f${n}.pdf` }));
    const labels = projectTabLabels(project({ attachments: files, comments: [] }));
    expect([labels.files, labels.comments]).toEqual(['Files (3)', 'Comments']);
  });
});
