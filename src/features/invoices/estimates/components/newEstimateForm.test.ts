/*
 * Checks the new estimate form's rules as plain functions, with no view drawn. The cases follow a
 * form's life: starting values are built, resolved against the lookups into effective choices,
 * tested for readiness and turned into the request body. The deposit's limits and amount, and the
 * check for unsaved changes, are covered beside that path. Cases mostly spread a small change over
 * a shared base, so a result can be put down to that change.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { Deal, DealProduct } from '@/features/deals';
import { AccountLookup, ContactLookup, EntityLookup } from '@/ui/lookups';
import { DocumentAdjustments } from '../../document/DocumentAdjustments';
import { LineItemDraft } from '../../document/LineItemDraft';
import {
  DEPOSIT_TOO_HIGH,
  DEPOSIT_TOO_LOW,
  depositAmount,
  depositError,
  effectiveChoices,
  estimateFormIsDirty,
  estimateFormReady,
  type NewEstimateValues,
  newEstimateBody,
  newEstimateValues,
} from './newEstimateForm';

/**
 * Months count from 0, so this is 15 January 2026. Thirty days on is 14 February, written below as
 * `calendarDate(2026, 1, 14)` and as '2026-02-14' in the body.
 */
const TODAY = calendarDate(2026, 0, 15);
const line = (name: string, quantity: number, unitPrice: number, discountType = '', discountValue = 0) =>
  new DealProduct(name, name, quantity, unitPrice, discountType, discountValue);
/**
 * The id doubles as the name. A null account makes a contact tied to none, which the cases below
 * expect to be billable for 'a1'.
 */
const contact = (id: string, accountId: string | null) => new ContactLookup(id, id, '', null, accountId);
const ACCOUNTS = [
  AccountLookup.fromJson({ id: 'a1', name: 'Peak' }),
  AccountLookup.fromJson({ id: 'a2', name: 'Ridge' }),
];

/** The example document: 3 x 19.99 less 15 %, 1.5 x 80.00 less 10.00; 160.97 in all. */
const exampleLines = [
  new LineItemDraft({
    name: 'Shoes',
    quantity: 3,
    unitPrice: 19.99,
    discountType: 'PERCENTAGE',
    discountValue: 15,
  }),
  new LineItemDraft({
    name: 'Fitting',
    quantity: 1.5,
    unitPrice: 80,
    discountType: 'FIXED',
    discountValue: 10,
  }),
];

describe('starting the form', () => {
  it('without a deal: the organization’s currency, issued today and valid for 30 days', () => {
    expect(newEstimateValues(null, 'GBP', TODAY)).toMatchObject({
      currency: 'GBP',
      issueDate: TODAY,
      validUntil: calendarDate(2026, 1, 14),
      lines: [],
      accountId: null,
    });
    expect(newEstimateValues(null, null, TODAY).currency).toBe('USD');
  });

  // Three products go in and one line comes out: the blank name fails the trim check and 'Hosting'
  // fails on its quantity of 0. The contacts must keep the deal's order, because the first
  // billable one is preselected.
  it('from a deal: its account, contacts, name and the lines that count', () => {
    const deal = Deal.create({
      id: 'd1',
      name: 'Spring kit',
      accountId: 'a1',
      contacts: ['c2', 'c1'],
      currencyCode: 'eur',
      products: [line('Design', 2, 50), line('   ', 1, 9), line('Hosting', 0, 20)],
    });
    const values = newEstimateValues(deal, 'GBP', TODAY);
    expect(values).toMatchObject({
      accountId: 'a1',
      offeredContactIds: ['c2', 'c1'],
      dealId: 'd1',
      title: 'Estimate for Spring kit',
      currency: 'EUR',
    });
    expect(values.lines.map((entry) => [entry.name, entry.quantity])).toEqual([['Design', 2]]);
  });

  // The default passed in is GBP throughout, so no row can pass by falling back to it. 'sek' keeps
  // its lower case, unlike 'eur' above, because a code the app does not list is left as it is.
  it.each([
    ['EUR', 'EUR'],
    ['sek', 'sek'],
    ['', 'USD'],
  ])('a deal priced in %j starts in %j', (code, currency) => {
    const deal = Deal.create({ currencyCode: code || 'USD' });
    expect(newEstimateValues(deal, 'GBP', TODAY).currency).toBe(currency);
  });
});

describe('what the form stands for', () => {
  const base = newEstimateValues(null, 'USD', TODAY);
  // One contact for each relation to account 'a1': 'other' belongs to 'a2', 'own' to 'a1' and
  // 'free' to no account.
  const lookups = {
    accounts: ACCOUNTS,
    contacts: [contact('other', 'a2'), contact('own', 'a1'), contact('free', null)],
    deals: [new EntityLookup('d9', 'Big deal')],
    dealsOn: true,
    deal: null,
  };

  // With 'gone' the account resolves to null, which empties the contact list, so even the offered
  // 'own' is not chosen. With 'a1', 'other' is passed over for 'own'. In the last row nothing is
  // offered, so the refused choice ends as null.
  it.each([
    ['no account', { accountId: null }, null, null],
    ['an account not in the lookup', { accountId: 'gone', offeredContactIds: ['own'] }, null, null],
    [
      'the first offered contact billable for the account',
      { accountId: 'a1', offeredContactIds: ['other', 'own'] },
      'a1',
      'own',
    ],
    [
      'a chosen contact of the account',
      { accountId: 'a1', contactId: 'free', offeredContactIds: ['own'] },
      'a1',
      'free',
    ],
    ['a chosen contact of another account', { accountId: 'a1', contactId: 'other' }, 'a1', null],
  ])('%s', (_, change, accountId, contactId) => {
    const effective = effectiveChoices({ ...base, ...change } as NewEstimateValues, lookups);
    expect([effective.accountId, effective.contactId]).toEqual([accountId, contactId]);
  });

  // The values name 'd1', which the lookup lacks; only the deal passed in keeps that choice alive.
  // With the module off the list is empty, so the id resolves to null although the values still
  // hold it.
  it('offers the passed deal first when the lookup lacks it, and no deal while the module is off', () => {
    const deal = Deal.create({ id: 'd1', name: 'Spring kit' });
    const values = { ...base, dealId: 'd1' };
    const on = effectiveChoices(values, { ...lookups, deal });
    expect(on.deals.map((choice) => choice.label)).toEqual(['Spring kit', 'Big deal']);
    expect(on.dealId).toBe('d1');
    const off = effectiveChoices(values, { ...lookups, deal, dealsOn: false });
    expect([off.deals, off.dealId]).toEqual([[], null]);
  });
});

describe('the deposit', () => {
  // The range is open at 0 and closed at 100. Blank text means no deposit and is no error, while
  // '.' gets the same message as 0.
  it.each([
    ['', null],
    ['0', DEPOSIT_TOO_LOW],
    ['.', DEPOSIT_TOO_LOW],
    ['0.01', null],
    ['100', null],
    ['100.5', DEPOSIT_TOO_HIGH],
  ])('%j: %s', (text, error) => {
    expect(depositError(text)).toBe(error);
  });

  // For the first row, 160.97 less 10 % is about 144.87, a quarter of that about 36.22, and 8.25 %
  // tax brings it to 39.21. At 101 the percent has an error, so the amount is null and not a
  // capped figure.
  it.each([
    ['25 on the example, 10 % off and 8.25 % tax', exampleLines, '25', 39.21],
    ['5 with no lines', [], '5', 0],
    ['an invalid percent', exampleLines, '101', null],
  ])('%s', (_, lines, deposit, amount) => {
    const values = {
      ...newEstimateValues(null, 'USD', TODAY),
      lines,
      deposit,
      adjustments: new DocumentAdjustments({ discountType: 'PERCENTAGE', discountValue: 10, taxRate: 8.25 }),
    };
    // `depositAmount` does not add up the lines itself, so the matching subtotal is handed in.
    expect(depositAmount(values, lines.length === 0 ? 0 : 160.97)).toBe(amount);
  });
});

describe('ready and the body', () => {
  const lookups = {
    accounts: ACCOUNTS,
    contacts: [contact('own', 'a1')],
    deals: [],
    dealsOn: true,
    deal: null,
  };
  // Valid as it stands, with stray spaces in the title and terms and blank notes, so that the body
  // test can see texts trimmed or left out.
  const filled: NewEstimateValues = {
    ...newEstimateValues(null, 'USD', TODAY),
    accountId: 'a1',
    contactId: 'own',
    title: ' Trail kit ',
    lines: exampleLines,
    deposit: '25',
    notes: '  ',
    terms: ' Net 30 ',
    adjustments: new DocumentAdjustments({ discountType: 'PERCENTAGE', discountValue: 10, taxRate: 8.25 }),
  };
  // The subtotal stays 160.97 whatever lines a row brings, so the row with the 9.00 discount on a
  // 5.00 line is refused for its line and not for the document's adjustments.
  const ready = (values: NewEstimateValues) =>
    estimateFormReady(
      values,
      effectiveChoices(values, lookups),
      values.lines.filter((entry) => entry.isUsable),
      160.97,
    );

  // The first row proves the base is ready; each later one changes a single field. The two date
  // rows mark the edge: 14 January is refused against an issue day of 15 January, the same day is
  // accepted.
  it.each([
    ['filled in', {}, true],
    ['without a title', { title: '  ' }, false],
    ['with a deposit over 100', { deposit: '100.5' }, false],
    ['valid until before it is issued', { validUntil: calendarDate(2026, 0, 14) }, false],
    ['valid until the issue day', { validUntil: TODAY }, true],
    [
      'a line discounted past its amount',
      {
        lines: [
          new LineItemDraft({
            name: 'X',
            quantity: 1,
            unitPrice: 5,
            discountType: 'FIXED',
            discountValue: 9,
          }),
        ],
      },
      false,
    ],
    ['without a contact', { contactId: null }, false],
  ])('%s: ready %s', (_, change, expected) => {
    expect(ready({ ...filled, ...change })).toBe(expected);
  });

  it('sends its keys in order, leaving out what is blank, the project only when asked for', () => {
    const effective = effectiveChoices(filled, lookups);
    const body = newEstimateBody({ ...filled, startProject: true }, effective, {
      requestsProject: false,
      definitions: [],
    });
    // Comparing the key list as an array checks the order as well, which `toMatchObject` would
    // not. No deal, notes, introduction or custom fields appear, as each is absent or blank here.
    expect(Object.keys(body)).toEqual([
      'account_id',
      'contact_id',
      'title',
      'currency',
      'issue_date',
      'expiry_date',
      'line_items',
      'terms',
      'deposit_percent',
      'discount_type',
      'discount_value',
      'tax_rate',
    ]);
    expect(body).toMatchObject({
      title: 'Trail kit',
      terms: 'Net 30',
      deposit_percent: '25.00',
      expiry_date: '2026-02-14',
    });
    // `startProject` is true in both bodies, so the difference comes from `requestsProject`, which
    // alone decides whether the project keys are sent.
    const asked = newEstimateBody({ ...filled, startProject: true, billingType: 'non_billable' }, effective, {
      requestsProject: true,
      definitions: [],
    });
    expect([asked.start_project, asked.project_billing_type]).toEqual([true, 'non_billable']);
  });

  // The start is the filled form and not an empty one: what counts is a difference from the
  // starting values, not whether fields hold something.
  it.each([
    ['unchanged', {}, false],
    ['a deposit typed', { deposit: '5' }, true],
    ['another valid-until day', { validUntil: TODAY }, true],
    ['terms typed', { terms: 'x' }, true],
    ['the project switch', { startProject: true }, true],
  ])('%s: dirty %s', (_, change, dirty) => {
    expect(estimateFormIsDirty(filled, { ...filled, ...change })).toBe(dirty);
  });
});
