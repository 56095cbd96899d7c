/*
 * Pins the arithmetic, the checks and the JSON of a document's adjustments. The first group takes
 * the whole path: two lines are priced, their subtotal goes to the adjustments, and both turn into
 * payloads. The second group passes subtotals in as plain numbers, so that a single rule decides a
 * case: capping, rounding, the upper bound or a left-out key. The adjustments are frozen, so cases
 * can share an instance and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DocumentAdjustments, TOTAL_TOO_LARGE } from './DocumentAdjustments';
import { LineItemDraft, linesPayload, linesSubtotal } from './LineItemDraft';

const adjustments = (changes: ConstructorParameters<typeof DocumentAdjustments>[0]) =>
  new DocumentAdjustments(changes);

describe('a document of two lines, 10 % off, 8.25 % tax and 12.50 shipping', () => {
  const lineA = new LineItemDraft({
    name: 'Line A',
    quantity: 3,
    unitPrice: 19.99,
    discountType: 'PERCENTAGE',
    discountValue: 15,
  });
  const lineB = new LineItemDraft({
    name: 'Line B',
    quantity: 1.5,
    unitPrice: 80,
    discountType: 'FIXED',
    discountValue: 10,
  });
  const document = adjustments({
    discountType: 'PERCENTAGE',
    discountValue: 10,
    taxRate: 8.25,
    shippingAmount: 12.5,
  });
  const subtotal = linesSubtotal([lineA, lineB]);

  it('prices the lines and the document in cents', () => {
    // Line A is 3 × 19.99 = 5997 cents less 15 %, 899.55 rounded to 900; line B is 12000 less
    // 1000.
    expect([lineA.netCents, lineB.netCents]).toEqual([5097n, 11000n]);
    expect([lineA.netAmount, lineB.netAmount, subtotal]).toEqual([50.97, 110, 160.97]);
    expect([lineA.discountLabel('$'), lineB.discountLabel('$')]).toEqual(['less 15%', 'less $10.00']);
    // In cents: 10 % of 16097 is 1609.7, so 1610 comes off and leaves 14487; 8.25 % of that is
    // 1195.18, so 1195 is added, then 1250 of shipping, which makes 16932.
    expect(document.total(subtotal)).toBe(169.32);
    // A quarter of the discounted 14487 is 3621.75, rounded to 3622, and its own tax is 299. The
    // share is rounded before it is taxed, and the shipping stays out.
    expect(document.depositAmount(subtotal, 25)).toBe(39.21);
    expect(document.isValidFor(subtotal)).toBe(true);
  });

  it('sends the lines and the adjustments as decimal texts', () => {
    expect(linesPayload([lineA, lineB])).toEqual([
      {
        name: 'Line A',
        description: '',
        quantity: '3.0',
        unit_price: '19.99',
        order: 0,
        discount_type: 'PERCENTAGE',
        discount_value: '15.00',
      },
      {
        name: 'Line B',
        description: '',
        quantity: '1.5',
        unit_price: '80.00',
        order: 1,
        discount_type: 'FIXED',
        discount_value: '10.00',
      },
    ]);
    expect(Object.entries(document.toPayload())).toEqual([
      ['discount_type', 'PERCENTAGE'],
      ['discount_value', '10.00'],
      ['tax_rate', '8.25'],
      ['shipping_amount', '12.50'],
    ]);
  });
});

describe('DocumentAdjustments', () => {
  // The columns after the name are the values, the subtotal, the total and the discount error.
  // Total and error are independent: a fixed 100.01 off 100 still gives a total, capped so that
  // the 7.50 of shipping remains, while the error keeps the document from being sent.
  it.each([
    ['nothing', DocumentAdjustments.empty, 160.97, 160.97, null],
    [
      'a fixed discount equal to the subtotal leaves the shipping',
      { discountType: 'FIXED', discountValue: 100, shippingAmount: 7.5, taxRate: 20 },
      100,
      7.5,
      null,
    ],
    [
      'a fixed discount above the subtotal is capped, and refused',
      { discountType: 'FIXED', discountValue: 100.01, shippingAmount: 7.5 },
      100,
      7.5,
      'A discount cannot exceed the subtotal.',
    ],
    ['100 % off is allowed', { discountType: 'PERCENTAGE', discountValue: 100, taxRate: 10 }, 50, 0, null],
    [
      '100.01 % off is not',
      { discountType: 'PERCENTAGE', discountValue: 100.01 },
      50,
      0,
      'A percentage discount cannot exceed 100.',
    ],
    ['a leftover value without a type does nothing', { discountType: '', discountValue: 30 }, 50, 50, null],
    [
      'a type the app does not know takes nothing off',
      { discountType: 'AMOUNT', discountValue: 30 },
      50,
      50,
      null,
    ],
    ['a tax rate of 100 doubles', { taxRate: 100 }, 12.34, 24.68, null],
    ['tax rounds half away from zero', { taxRate: 5 }, 0.1, 0.11, null], // half a cent
    [
      'tax after the discount, shipping untaxed',
      { discountType: 'FIXED', discountValue: 10, taxRate: 10, shippingAmount: 5 },
      110,
      115,
      null,
    ],
  ])('%s', (_case, values, subtotal, total, error) => {
    const value = values instanceof DocumentAdjustments ? values : adjustments(values);
    expect(value.total(subtotal)).toBe(total);
    expect(value.discountError(subtotal)).toBe(error);
    // Holds for these rows because their tax rates stay within 100 and their totals can be priced,
    // which leaves the discount as the one check that can fail.
    expect(value.isValidFor(subtotal)).toBe(error === null);
  });

  it.each([
    [100, null, true],
    [100.01, 'Tax rate cannot exceed 100.', false],
  ])('a tax rate of %s gives %s', (taxRate, error, valid) => {
    // At 100.01 the total is still priced, 1000 cents plus 1000.1 rounded to 1000, so the rate
    // check alone turns the document down.
    const value = adjustments({ taxRate });
    expect(value.taxRateError).toBe(error);
    expect(value.isValidFor(10)).toBe(valid);
  });

  it('stays exact up to the largest amount it prices', () => {
    // 7e13 × 1000 in the discount step is far past a double's whole numbers; BigInt cents keep it.
    const value = adjustments({ discountType: 'PERCENTAGE', discountValue: 10, taxRate: 8.25 });
    expect(value.total(7e13)).toBe(68_197_500_000_000);
    expect(value.depositAmount(7e13, 50)).toBe(34_098_750_000_000);
    expect(value.totalError(7e13)).toBeNull();
  });

  // The last two rows start from a subtotal that is fine by itself: 4e13 doubles to 8e13, and
  // 70,368,744,177,664 is exactly the bound, so a single cent of shipping passes it.
  it.each([
    ['a subtotal its lines cannot give', DocumentAdjustments.empty, null],
    ['a subtotal past the bound', DocumentAdjustments.empty, 1e14],
    ['a subtotal of 1e308', DocumentAdjustments.empty, 1e308],
    ['a tax that lifts it past the bound', adjustments({ taxRate: 100 }), 4e13],
    ['shipping that lifts it past the bound', adjustments({ shippingAmount: 0.01 }), 70_368_744_177_664],
  ])('refuses %s with a sentence, and is not sent', (_case, value, subtotal) => {
    expect(value.total(subtotal)).toBeNull();
    expect(value.totalError(subtotal)).toBe(TOTAL_TOO_LARGE);
    expect(value.isValidFor(subtotal)).toBe(false);
  });

  it('prices no deposit of a subtotal it cannot price', () => {
    expect(DocumentAdjustments.empty.depositAmount(null, 50)).toBeNull();
    expect(DocumentAdjustments.empty.depositAmount(1e14, 50)).toBeNull();
  });

  it('taxes a deposit at the document rate and leaves shipping out of it', () => {
    expect(adjustments({ taxRate: 10, shippingAmount: 99 }).depositAmount(200, 25)).toBe(55);
    expect(DocumentAdjustments.empty.depositAmount(0.1, 50)).toBe(0.05);
  });

  // A discount hangs on its type, not its value: with a type even 0 is sent, and without one a
  // leftover 10 is dropped. Tax and shipping have no type, so 0 is what leaves them out.
  it.each([
    ['the empty value', DocumentAdjustments.empty, {}],
    ['a leftover value without a type', { discountValue: 10, taxRate: 0, shippingAmount: 0 }, {}],
    [
      'a type with the value 0',
      { discountType: 'FIXED' },
      { discount_type: 'FIXED', discount_value: '0.00' },
    ],
    ['shipping alone', { shippingAmount: 12.5 }, { shipping_amount: '12.50' }],
    ['a tax rate alone', { taxRate: 7 }, { tax_rate: '7.00' }],
  ])('%s sends %o', (_case, values, payload) => {
    const value = values instanceof DocumentAdjustments ? values : adjustments(values);
    expect(value.toPayload()).toEqual(payload);
  });

  // As doubles, 2.675 and 1.005 lie just below the half cent, so toFixed(2) would give 2.67 and
  // 1.00. Text and total must round the same way, or the amount sent would differ from the amount
  // added.
  it.each([
    [2.675, '2.68', 2.68],
    [1.005, '1.01', 1.01],
    [0.285, '0.29', 0.29],
  ])('sends shipping of %s as %s, the cents it adds to the total', (shippingAmount, sent, total) => {
    const value = adjustments({ shippingAmount });
    expect(value.toPayload()).toEqual({ shipping_amount: sent });
    expect(value.total(0)).toBe(total);
  });

  it.each([
    // discount value, subtotal, sent, total
    [2.675, 10, '2.68', 7.32],
    [0.285, 1, '0.29', 0.71],
  ])(
    'sends a fixed discount of %s off %s as %s, the cents it takes off',
    (discountValue, subtotal, sent, total) => {
      const value = adjustments({ discountType: 'FIXED', discountValue });
      expect(value.toPayload().discount_value).toBe(sent);
      expect(value.total(subtotal)).toBe(total);
    },
  );

  it('starts empty and copies with changes', () => {
    expect({ ...DocumentAdjustments.empty }).toEqual({
      discountType: '',
      discountValue: 0,
      taxRate: 0,
      shippingAmount: 0,
    });
    // The empty value is one shared instance, so a copyWith that wrote into it would change what
    // other documents start with.
    const taxed = DocumentAdjustments.empty.copyWith({ taxRate: 5 });
    expect([taxed.taxRate, DocumentAdjustments.empty.taxRate]).toEqual([5, 0]);
  });
});
