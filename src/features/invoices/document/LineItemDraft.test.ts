import { describe, expect, it } from 'vitest';
import {
  LineItemDraft,
  linesPayload,
  linesSubtotal,
  linesSubtotalByCents,
  usableLines,
} from './LineItemDraft';

const line = (changes: Partial<ConstructorParameters<typeof LineItemDraft>[0]> = {}) =>
  new LineItemDraft({ name: 'Consulting', quantity: 1, unitPrice: 100, ...changes });

describe('LineItemDraft amounts', () => {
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

  it('stays exact past what 64-bit cents hold', () => {
    // 9e14 × 9e14: the product of the two hundredths is 8.1e33.
    const huge = line({ quantity: 9e14, unitPrice: 9e14, discountType: 'PERCENTAGE', discountValue: 0.01 });
    expect(huge.netCents).toBe(81n * 10n ** 30n - 81n * 10n ** 26n);
  });
});

describe('LineItemDraft checks and labels', () => {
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
    expect(linesPayload(lines).map((payload) => [payload.name, payload.order])).toEqual([
      ['A', 0],
      ['B', 1],
    ]);
    expect(linesSubtotal(lines)).toBe(160.97);
    expect(linesSubtotalByCents(lines)).toBe(160.97);
  });

  it('copies with changes and stays unchanged itself', () => {
    const draft = line();
    const copy = draft.copyWith({ quantity: 2 });
    expect([draft.quantity, copy.quantity, copy.name]).toEqual([1, 2, 'Consulting']);
    expect(Object.isFrozen(draft)).toBe(true);
  });
});
