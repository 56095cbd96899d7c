/*
 * Pins how one line of a document is priced, labelled, checked and turned into JSON, and how
 * several lines add up to a subtotal. Unit prices are rounded to cents before they are multiplied,
 * and the cases hold the net amount, the row text and the payload to the same cents. A figure past
 * the bound gives null and a sentence, and that null carries on into the subtotal. Two subtotal
 * functions run on the same lines and must agree.
 */
import { describe, expect, it } from 'vitest';
import { money } from '@/ui/money';
import { MAX_CENTS } from './hundredths';
import {
  LINE_AMOUNT_TOO_LARGE,
  LineItemDraft,
  linesPayload,
  linesSubtotal,
  linesSubtotalByCents,
  QUANTITY_TOO_LARGE,
  UNIT_PRICE_TOO_LARGE,
  usableLines,
} from './LineItemDraft';

/**
 * A valid line worth exactly 100.00, so a case states just what it changes; expected values such
 * as 10000n rest on this default.
 */
const line = (changes: Partial<ConstructorParameters<typeof LineItemDraft>[0]> = {}) =>
  new LineItemDraft({ name: 'Consulting', quantity: 1, unitPrice: 100, ...changes });

describe('LineItemDraft amounts', () => {
  // A line reads its discount type differently from the document: a type other than PERCENTAGE,
  // the empty one included, takes the value off as an amount. In the rounding row, 0.33 × 0.5 is
  // 16.5 cents, rounded to 17; half of that is 8.5, rounded to 9, which leaves 8.
  it.each([
    [
      '3 x 19.99 less 15 %',
      { quantity: 3, unitPrice: 19.99, discountType: 'PERCENTAGE', discountValue: 15 },
      5097n,
    ],
    ['1.5 x 80 less 10', { quantity: 1.5, unitPrice: 80, discountType: 'FIXED', discountValue: 10 }, 11000n],
    ['an empty type is an amount', { quantity: 2, unitPrice: 10, discountType: '', discountValue: 5 }, 1500n],
    [
      'any other type is an amount',
      { quantity: 2, unitPrice: 10, discountType: 'AMOUNT', discountValue: 5 },
      1500n,
    ],
    [
      'the gross is rounded before the percent',
      { quantity: 0.33, unitPrice: 0.5, discountType: 'PERCENTAGE', discountValue: 50 },
      8n,
    ],
    [
      'a discount above the gross is not clamped',
      { quantity: 1, unitPrice: 4, discountType: 'FIXED', discountValue: 5 },
      -100n,
    ],
    ['no discount', { quantity: 0.5, unitPrice: 0.01 }, 1n], // 0.5 cent rounds away from zero
  ])('%s', (_case, changes, cents) => {
    const draft = line(changes);
    expect(draft.netCents).toBe(cents);
    expect(draft.netAmount).toBe(Number(cents) / 100);
  });

  it('stays exact up to the largest amount it prices', () => {
    // 2^23 × 2^23 is 2^46 units, the bound: the product of the two hundredths is exact.
    const atBound = line({ quantity: 8_388_608, unitPrice: 8_388_608 });
    expect(atBound.netCents).toBe(MAX_CENTS);
    expect(atBound.amountError).toBeNull();
  });
});

describe('a line is priced, shown and sent with the same cents', () => {
  // The unit price is rounded before it is multiplied: 0.285 becomes 29 cents and three of them
  // make 87, where rounding 0.855 at the end would give 86. Negative prices round away from zero
  // too, so -0.285 counts as -29.
  it.each([
    // unit price, quantity, cents of the line, what the row shows, unit_price sent
    [2.675, 1, 268n, '1 x $2.68', '2.68'],
    [1.005, 1, 101n, '1 x $1.01', '1.01'],
    [0.285, 1, 29n, '1 x $0.29', '0.29'],
    [0.285, 3, 87n, '3 x $0.29', '0.29'],
    [-2.675, 1, -268n, '1 x -$2.68', '-2.68'],
    [-0.285, 2, -58n, '2 x -$0.29', '-0.29'],
    [19.99, 3, 5997n, '3 x $19.99', '19.99'],
  ])('a price of %s × %s is %s cents, shown and sent as such', (unitPrice, quantity, cents, shown, sent) => {
    const draft = line({ quantity, unitPrice });
    expect(draft.netCents).toBe(cents);
    expect(money('$', draft.netAmount!)).toBe(money('$', Number(cents) / 100));
    expect(`${draft.quantityLabel} x ${money('$', draft.unitPrice)}`).toBe(shown);
    expect(draft.toPayload(0).unit_price).toBe(sent);
    // What is sent prices the same line again.
    expect(line({ quantity, unitPrice: Number(sent) }).netCents).toBe(cents);
  });

  // The default line is 10000 cents. A percentage is rounded to two decimals just like an amount:
  // 1.005 becomes 1.01 %, which takes off 101 cents.
  it.each([
    [{ discountType: 'FIXED', discountValue: 2.675 }, '2.68', 10000n - 268n],
    [{ discountType: 'PERCENTAGE', discountValue: 1.005 }, '1.01', 10000n - 101n],
  ])('a discount of %o is sent as %s and priced with it', (changes, sent, cents) => {
    const draft = line(changes);
    expect(draft.toPayload(0).discount_value).toBe(sent);
    expect(draft.netCents).toBe(cents);
  });
});

describe('a line that cannot be priced', () => {
  // The bound is 70,368,744,177,664 units, so 1e14 fails as a single figure. In the last three
  // rows both factors pass and the amount is what fails; the sentence tells the two situations
  // apart.
  it.each([
    ['a quantity past the bound', { quantity: 1e14 }, QUANTITY_TOO_LARGE],
    ['a non-finite quantity', { quantity: Number.POSITIVE_INFINITY }, QUANTITY_TOO_LARGE],
    ['a unit price past the bound', { unitPrice: 1e14 }, UNIT_PRICE_TOO_LARGE],
    ['a unit price of 1e308', { unitPrice: 1e308 }, UNIT_PRICE_TOO_LARGE],
    ['a negative unit price past the bound', { unitPrice: -1e14 }, UNIT_PRICE_TOO_LARGE],
    // Both fields at their thirteen typed digits come to about 1e26.
    [
      'two full fields',
      { quantity: 9_999_999_999_999.99, unitPrice: 9_999_999_999_999.99 },
      LINE_AMOUNT_TOO_LARGE,
    ],
    ['a cent past the bound', { quantity: 8_388_608, unitPrice: 8_388_608.01 }, LINE_AMOUNT_TOO_LARGE],
    [
      'a negative discount that lifts it past the bound',
      { quantity: 8_388_608, unitPrice: 8_388_608, discountType: 'FIXED', discountValue: -0.01 },
      LINE_AMOUNT_TOO_LARGE,
    ],
  ])('%s is refused, not priced with cents lost', (_case, changes, problem) => {
    const draft = line(changes);
    expect(draft.amountError).toBe(problem);
    expect(draft.problem).toBe(problem);
    expect(draft.netCents).toBeNull();
    expect(draft.netAmount).toBeNull();
  });

  it('leaves a discount too large to price to the discount check', () => {
    // The line's amount before the discount, 100.00, can be priced, so amountError stays null
    // although netCents is null too. The sentence comes through problem, which covers both checks;
    // a caller that reads amountError alone would miss it.
    const draft = line({ discountType: 'FIXED', discountValue: 1e20 });
    expect([draft.netCents, draft.amountError]).toEqual([null, null]);
    expect(draft.problem).toBe("A discount cannot exceed the line's amount.");
  });

  it('makes the subtotal of the lines that count unpriceable, and no other', () => {
    const priced = line({ name: 'A', quantity: 2, unitPrice: 2.675 });
    const huge = line({ name: 'B', unitPrice: 1e14 });
    // A blank name keeps this line out of the count, so its price must not spoil the subtotal.
    // What remains is 2 × 2.68 = 5.36.
    const unnamed = line({ name: ' ', unitPrice: 1e14 });
    expect(linesSubtotal([priced, unnamed])).toBe(5.36);
    expect(linesSubtotalByCents([priced, unnamed])).toBe(5.36);
    expect(linesSubtotal([priced, huge])).toBeNull();
    expect(linesSubtotalByCents([priced, huge])).toBeNull();
    // Lines each within the bound whose sum passes it.
    const half = line({ name: 'C', quantity: 4_194_304, unitPrice: 8_388_608 });
    // Each half is 2^22 × 2^23 = 2^45 units, so two of them land exactly on the bound and are
    // accepted, while one more cent is refused. The sum needs its own check because the lines pass
    // one by one.
    expect(linesSubtotal([half, half])).toBe(70_368_744_177_664);
    expect(linesSubtotalByCents([half, half])).toBe(70_368_744_177_664);
    const cent = line({ name: 'D', unitPrice: 0.01 });
    expect(linesSubtotal([half, half, cent])).toBeNull();
    expect(linesSubtotalByCents([half, half, cent])).toBeNull();
  });
});

describe('LineItemDraft checks and labels', () => {
  // An amount is held against the undiscounted quantity × unit price, and may equal it. An empty
  // type is checked as an amount, just as it is priced, so 5 off a line of 4 is refused.
  it.each([
    [{ discountValue: 0, discountType: 'FIXED', unitPrice: 1 }, null],
    [{ discountValue: 100, discountType: 'FIXED' }, null], // equal to the amount
    [{ discountValue: 100.01, discountType: 'FIXED' }, "A discount cannot exceed the line's amount."],
    [{ discountValue: 5, discountType: '', unitPrice: 4 }, "A discount cannot exceed the line's amount."],
    // The bound is quantity × unit price as a double (59.97 here), rounded to cents.
    [{ quantity: 3, unitPrice: 19.99, discountType: 'FIXED', discountValue: 59.97 }, null],
    [{ discountValue: 100, discountType: 'PERCENTAGE' }, null],
    [{ discountValue: 100.01, discountType: 'PERCENTAGE' }, 'A percentage discount cannot exceed 100.'],
  ])('%o gives %s', (changes, error) => {
    expect(line(changes).discountError).toBe(error);
  });

  // Whole quantities show no decimals here, while the payload sends 3 as 3.0. From 1e21 on, a
  // number's own toString switches to exponent form (1e+21), which the label must not show.
  it.each([
    [{ quantity: 3 }, '3'],
    [{ quantity: 2 }, '2'],
    [{ quantity: 0.5 }, '0.5'],
    [{ quantity: 0.25 }, '0.25'],
    [{ quantity: 1e21 }, '1000000000000000000000'],
  ])('labels the quantity of %o as %s', (changes, label) => {
    expect(line(changes).quantityLabel).toBe(label);
  });

  it.each([
    [{ discountType: 'PERCENTAGE', discountValue: 15 }, 'less 15%'],
    [{ discountType: 'PERCENTAGE', discountValue: 12.5 }, 'less 12.5%'],
    [{ discountType: 'FIXED', discountValue: 10 }, 'less $10.00'],
    [{ discountType: '', discountValue: 5 }, 'less $5.00'],
    [{ discountType: 'FIXED', discountValue: 1250 }, 'less $1,250.00'],
    [{ discountType: 'PERCENTAGE', discountValue: 0 }, null],
  ])('labels the discount of %o as %s', (changes, label) => {
    expect(line(changes).discountLabel('$')).toBe(label);
  });

  // A name of spaces counts as none, and a quantity of 0.01 is already enough.
  it('counts a line with a name and a quantity above 0', () => {
    const lines = [
      line({ name: 'A' }),
      line({ name: '   ' }),
      line({ name: 'B', quantity: 0 }),
      line({ name: 'C', quantity: -1 }),
      line({ name: 'D', quantity: 0.01 }),
    ];
    expect(usableLines(lines).map((draft) => draft.name)).toEqual(['A', 'D']);
  });
});

describe('LineItemDraft JSON', () => {
  it('sends its keys in order, texts trimmed, amounts as decimal text', () => {
    const payload = line({
      name: '  Design ',
      description: ' Two rounds\n',
      quantity: 3,
      unitPrice: 19.99,
      productId: 'p-1',
      discountType: 'PERCENTAGE',
      discountValue: 15,
    }).toPayload(0);
    // Compared as entries because toEqual ignores the order of an object's keys but not that of an
    // array.
    expect(Object.entries(payload)).toEqual([
      ['name', 'Design'],
      ['description', 'Two rounds'],
      ['quantity', '3.0'],
      ['unit_price', '19.99'],
      ['order', 0],
      ['product', 'p-1'],
      ['discount_type', 'PERCENTAGE'],
      ['discount_value', '15.00'],
    ]);
  });

  // A type with the value 0 sends no discount keys for a line, while the document's adjustments
  // send theirs with 0.00. The order is the argument as given, here 4.
  it('leaves out the product and the discount it does not have', () => {
    expect(line({ quantity: 0.5, unitPrice: 80, discountType: 'FIXED' }).toPayload(4)).toEqual({
      name: 'Consulting',
      description: '',
      quantity: '0.5',
      unit_price: '80.00',
      order: 4,
    });
  });

  it('numbers the usable lines from 0 and adds up their amounts', () => {
    const lines = [
      line({ name: 'A', quantity: 3, unitPrice: 19.99, discountType: 'PERCENTAGE', discountValue: 15 }),
      line({ name: '' }),
      line({ name: 'B', quantity: 1.5, unitPrice: 80, discountType: 'FIXED', discountValue: 10 }),
    ];
    // Numbering comes after the filter: the unnamed line is dropped first, so B gets 1 and not 2,
    // and the orders sent have no gap.
    expect(linesPayload(lines).map((payload) => [payload.name, payload.order])).toEqual([
      ['A', 0],
      ['B', 1],
    ]);
    expect(linesSubtotal(lines)).toBe(160.97);
    expect(linesSubtotalByCents(lines)).toBe(160.97);
  });

  it('copies with changes and stays unchanged itself', () => {
    const draft = line();
    // Fields not named in the changes carry over; the frozen original cannot be edited in place.
    const copy = draft.copyWith({ quantity: 2 });
    expect([draft.quantity, copy.quantity, copy.name]).toEqual([1, 2, 'Consulting']);
    expect(Object.isFrozen(draft)).toBe(true);
  });
});
