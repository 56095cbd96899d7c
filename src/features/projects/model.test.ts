/*
 * Checks how the project model turns loosely typed JSON and typed text into numbers, days, labels
 * and records. Tables of input and expected result cover the helpers, a seeded random run tests
 * the decimal readers against Number, and the record tests feed JSON through the static fromJson
 * methods and compare fields and getters. Most bad input must end as null or a default instead of
 * throwing. The tests share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { InvoiceStatus } from '@/features/invoices';
import { hoursLabel } from '@/features/time';
import {
  burnColor,
  burnFraction,
  dayOf,
  decimalOrNull,
  monthLabel,
  Project,
  ProjectBillingType,
  ProjectBurn,
  ProjectDraft,
  ProjectInvoice,
  ProjectRate,
  ProjectRef,
  ProjectUnbilled,
  parseDecimalText,
  RetainerUsage,
} from './model';

/** A small seeded generator, so a failing case can be run again. */
function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the state keeps
  // from then on.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the double holds it exactly before the shift cuts it back
    // to 32 bits. A much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so scaling by 5 and
    // flooring yields 0 to 4 and can't run past a list of five.
    return state / 4294967296;
  };
}

describe('parseDecimalText', () => {
  // Number alone would read blank text as 0 and "0x10" as 16, so these rows hold only because the
  // pattern is tested before the conversion.
  it.each([
    [' 12. ', 12],
    ['.5', 0.5],
    ['0', 0],
    ['007.250', 7.25],
    ['1,000', null],
    ['-3', null],
    ['+3', null],
    ['1e3', null],
    ['', null],
    ['   ', null],
    ['.', null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });

  it('reads back every unsigned decimal it is given, and refuses any sign or separator added', () => {
    // Every draw in the loop comes from this one stream. Adding, removing or reordering a draw
    // changes all the cases after it.
    const next = random(20260305);
    for (let i = 0; i < 500; i++) {
      const whole = String(Math.floor(next() * 100_000));
      // Padding keeps leading zeros in the fraction: a draw of 7 becomes "007", so 12 and 7 give
      // "12.007".
      const fraction = String(Math.floor(next() * 1000)).padStart(3, '0');
      const text = next() < 0.5 ? `${whole}.${fraction}` : whole;
      const padded = `${' '.repeat(Math.floor(next() * 3))}${text}${' '.repeat(Math.floor(next() * 3))}`;
      expect(parseDecimalText(padded)).toBe(Number(text));
      expect(decimalOrNull(padded)).toBe(Number(text));
      // Only the typed-amount reader is checked with these. An "e" after the first digit can turn
      // "12" into "1e2", which decimalOrNull accepts as 100.
      const spoiled = ['-', '+', ',', 'e', ' '][Math.floor(next() * 5)]!;
      expect(parseDecimalText(`${text.slice(0, 1)}${spoiled}${text.slice(1)}`)).toBeNull();
    }
  });
});

describe('decimalOrNull', () => {
  // Unlike parseDecimalText, this reader takes a sign and an exponent. A real number such as 12
  // gives null, because only strings are read.
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['-3', -3],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
    ['0x10', null],
    ['Infinity', null],
    [12, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(decimalOrNull(value)).toBe(expected);
  });
});

describe('labels and days', () => {
  // 2.999 must round up to "3" with no trailing zeros, while 0.05 keeps both decimals.
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [0, '0'],
    [100, '100'],
    [0.05, '0.05'],
    [2.999, '3'],
    [-1.5, '-1.5'],
  ])('hoursLabel(%j) is %j', (hours, label) => {
    expect(hoursLabel(hours)).toBe(label);
  });

  it.each([
    ['2026-03', 'March 2026'],
    ['2026-03-17', 'March 2026'],
    ['1999-12', 'December 1999'],
    ['2026-00', null],
    ['2026-13-01', null],
    ['2026-3', null],
    ['March', null],
    [null, null],
  ])('monthLabel(%j) is %j', (text, label) => {
    expect(monthLabel(text)).toBe(label);
  });

  // Months count from 0, so 2 is March. 01:30 at +02:00 is 23:30 UTC the day before, hence 4
  // March. "05.03.2026" has ten characters too and takes the plain-day path, and 30 February must
  // be refused, not rolled into March.
  it.each([
    ['2026-03-05', [2026, 2, 5]],
    ['2026-03-05T23:30:00Z', [2026, 2, 5]],
    ['2026-03-05T01:30:00+02:00', [2026, 2, 4]],
    ['2026-03-05T23:30:00', [2026, 2, 5]],
    ['05.03.2026', null],
    ['2026-02-30', null],
    ['', null],
    [20260305, null],
  ])('dayOf(%j) is local midnight of %j', (value, day) => {
    const date = dayOf(value);
    expect(date === null ? null : [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
    if (date !== null) expect(date.getHours()).toBe(0);
  });

  // The rows sit on both sides of the colour limits at 80 and 100. The fill is clamped, so 250
  // gives 1 and -5 gives 0.
  it.each([
    [null, 0, AppColors.primary],
    [79, 0.79, AppColors.primary],
    [80, 0.8, AppColors.warning],
    [99, 0.99, AppColors.warning],
    [100, 1, AppColors.error],
    [250, 1, AppColors.error],
    [-5, 0, AppColors.primary],
  ])('a burn of %j fills %j in its colour', (percent, fraction, color) => {
    expect(burnFraction(percent)).toBe(fraction);
    expect(burnColor(percent)).toBe(color);
  });
});

describe('Project.fromJson', () => {
  it('gives the defaults for a bare row', () => {
    const project = Project.fromJson({ id: 'p1' });
    expect(project).toMatchObject({
      id: 'p1',
      name: '',
      statusValue: 'active',
      billingType: ProjectBillingType.timeAndMaterials,
      currency: '',
      account: null,
      burn: ProjectBurn.zero,
      rates: [],
      invoices: [],
      comments: [],
      canEdit: false,
      canDelete: false,
      canBill: false,
      retainerUsage: null,
      customFields: {},
    });
    expect(project.statusLabel).toBe('Active');
    // The missing carried hours are stored as null; only the getter turns them into 0.
    expect(project.retainerCarriedValue).toBe(0);
  });

  it('reads the detail answer: decimals as trimmed texts, refs, people, tags, lists and permissions', () => {
    // Good and bad values are mixed on purpose, so that one unusable field is seen not to spoil
    // its neighbours.
    const project = Project.fromJson({
      id: 'p1',
      name: 'Rollout',
      status: 'in_review',
      billing_type: 'retainer',
      currency: 'EUR',
      budget_amount: 1500,
      budget_hours: '   ',
      hourly_rate: 'abc',
      retainer_hours: ' 20 ',
      retainer_carried_hours: '3.5',
      account: { id: 'a1' },
      deal: { id: '', name: 'Lost' },
      assigned_to: [{ id: 'u1', user_details: { name: 'Ann' } }, 'u2', { user_details: {} }],
      tags: [{ id: 't1', name: '' }, { name: 'VIP' }],
      burn: { logged_hours: '12.5', hours_percent: 85.9, amount_percent: '50', invoiced_amount: 'x' },
      custom_fields: { size: 3 },
      retainer_usage: { month: '2026-03', used_hours: '4', billable_now: true },
      rates: [
        { profile: { id: 'u1', user_details: { name: ' ', email: 'ann@x.io' } }, hourly_rate: '90' },
        {},
      ],
      invoices: [{ id: 'i1', status: 'Partially_Paid', total_amount: '250.5', issue_date: '2026-03-01' }],
      estimate: { estimate_number: '  ' },
      can_edit: true,
      can_bill: 'yes',
    });
    // Stored fields and getters are matched together. The unknown status has no ProjectStatus, so
    // its label falls back to the wire value with spaces and its colour to the secondary text
    // colour. "abc" stays as text but has no number value.
    expect(project).toMatchObject({
      status: null,
      statusLabel: 'in review',
      statusColor: AppColors.textSecondary,
      billingType: ProjectBillingType.retainer,
      budgetAmount: '1500',
      budgetHours: null,
      hourlyRate: 'abc',
      hourlyRateValue: null,
      retainerHours: '20',
      retainerHoursValue: 20,
      retainerCarriedValue: 3.5,
      account: new ProjectRef('a1', ''),
      deal: null,
      assignedToIds: ['u1'],
      tagIds: ['t1'],
      tagNames: ['VIP'],
      customFields: { size: 3 },
      canEdit: true,
      canBill: false,
      estimateNumber: null,
    });
    // The bare "u2" is dropped because it is no object. The member without an id stays here but is
    // missing from assignedToIds.
    expect(project.assignedTo).toHaveLength(2);
    // Percentages must arrive as numbers and lose their fraction, so 85.9 gives 85 and the text
    // "50" gives null. Hours are the reverse and are read from text.
    expect(project.burn).toMatchObject({
      loggedHours: 12.5,
      hoursPercent: 85,
      amountPercent: null,
      invoicedAmount: null,
    });
    expect(project.retainerUsage).toMatchObject({
      monthText: 'March 2026',
      usedHours: 4,
      availableHours: null,
      billableNow: true,
    });
    // A blank user name falls back to the e-mail part, while a row with no profile at all gets an
    // empty name, not "Someone".
    expect(project.rates.map((rate) => [rate.profileId, rate.name, rate.hourlyRate])).toEqual([
      ['u1', 'ann', '90'],
      ['', '', null],
    ]);
    const [invoice] = project.invoices;
    expect(invoice).toMatchObject({
      totalAmount: 250.5,
      status: InvoiceStatus.partiallyPaid,
      statusLabel: 'Partially paid',
    });
    expect(invoice?.issueDate?.getDate()).toBe(1);
  });

  it('copies with new comments or files and keeps the rest', () => {
    const project = Project.fromJson({ id: 'p1', name: 'Rollout', attachments: [{ id: 'f1' }] });
    const copy = project.copyWith({ comments: [] });
    // copyWith skips the constructor, so the prototype must be set for the getters to work on the
    // copy.
    expect(copy).toBeInstanceOf(Project);
    // The list is shared with the original, not cloned.
    expect(copy.attachments).toBe(project.attachments);
    expect(copy.name).toBe('Rollout');
  });
});

describe('the small records', () => {
  it.each([
    [{ id: 'a1', name: 'Acme' }, new ProjectRef('a1', 'Acme')],
    [{ id: 7 }, new ProjectRef('7', '')],
    [{ id: '' }, null],
    [{ name: 'Acme' }, null],
    ['a1', null],
  ])('ProjectRef.fromJson(%j)', (value, expected) => {
    expect(ProjectRef.fromJson(value)).toEqual(expected);
  });

  it('reads burn, usage and the unbilled preview only from objects, with their defaults', () => {
    // toBe asks for the shared instance itself, not an equal one.
    expect(ProjectBurn.fromJson('x')).toBe(ProjectBurn.zero);
    expect(RetainerUsage.fromJson(null)).toBe(RetainerUsage.empty);
    // The count sent as text falls back to 0, while hours are read from text and the unreadable
    // value becomes 0.
    expect(ProjectUnbilled.fromJson({ hours: '2.5', value: 'n/a', entry_count: '3' })).toEqual(
      new ProjectUnbilled(0, 2.5, 0, null, 0),
    );
  });

  it('names a rate by the e-mail before its at sign, else "Someone"', () => {
    expect(ProjectRate.fromJson({ profile: { id: 'u1', user_details: {} } }).name).toBe('Someone');
    // The status is unknown to InvoiceStatus, so the label is the sent text with its underscore
    // replaced and its capitals kept.
    expect(ProjectInvoice.fromJson({ status: 'On_Hold' }).statusLabel).toBe('On Hold');
  });

  it('reads a draft: non-empty member ids (numbers as text), the billing type and the budget', () => {
    const draft = ProjectDraft.fromJson({
      name: 'Deal',
      account: { id: 'a1', name: 'Acme' },
      assigned_to: ['u1', '', 42, null],
      billing_type: 'weird',
      budget_amount: ' 900 ',
    });
    expect(draft).toMatchObject({
      name: 'Deal',
      account: new ProjectRef('a1', 'Acme'),
      deal: null,
      assignedTo: ['u1', '42'],
      billingType: ProjectBillingType.timeAndMaterials,
      budgetAmount: '900',
    });
  });
});

describe('InvoiceStatus.fromString', () => {
  // Matching is case-sensitive: "Draft" is known and "draft" is not.
  it.each([
    ['Draft', 'Draft'],
    ['Partially_Paid', 'Partially paid'],
    ['draft', null],
    [null, null],
  ])('%j is %j', (text, label) => {
    expect(InvoiceStatus.fromString(text)?.label ?? null).toBe(label);
  });
});
