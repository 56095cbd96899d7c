/*
 * Checks the sheet's rules as plain functions, without drawing anything. Texts come from
 * `lineSheetStart` or `withProduct` and go either to `previewLine`, for the live total, or to
 * `submittedLine`, for the line and its problems. Results are mostly compared as whole objects or
 * whole strings, so a field that is lost or gained fails a test too. Where rounding matters the
 * net amount is compared in cents, as a bigint.
 */
import { describe, expect, it } from 'vitest';
import {
  LINE_AMOUNT_TOO_LARGE,
  LineItemDraft,
  QUANTITY_TOO_LARGE,
  UNIT_PRICE_TOO_LARGE,
} from '../document/LineItemDraft';
import { Product } from '../products/model';
import {
  catalogueChoices,
  DESCRIPTION_MISSING,
  type LineSheetErrors,
  type LineSheetTexts,
  lineSheetStart,
  lineSubtitle,
  lineTitle,
  lineTotalText,
  NO_LINE_ERRORS,
  previewLine,
  QUANTITY_MISSING,
  QUANTITY_NOT_POSITIVE,
  submittedLine,
  withProduct,
} from './lineSheetRules';

/**
 * A new line's texts with some replaced: unless a case says otherwise, the quantity is "1", the
 * price is empty and there is no product.
 */
const texts = (changes: Partial<LineSheetTexts> = {}): LineSheetTexts => ({
  ...lineSheetStart(null),
  ...changes,
});

/**
 * The currency is fixed to EUR while the tests pass "$" or "£" as the symbol, so a choice that
 * used the product's own currency would be noticed.
 */
const product = (id: string, name: string, price: number, isActive = true) =>
  new Product(id, name, null, null, price, 'EUR', null, isActive, 0);

/**
 * Fills in what the sheet carries without showing: the second text, the product's id and the
 * discount. Losing one of them on the way makes the comparison with a copy fail.
 */
const fixedFifty = new LineItemDraft({
  name: 'Retainer',
  description: 'March',
  quantity: 1,
  unitPrice: 100,
  productId: 'p-1',
  discountType: 'FIXED',
  discountValue: 50,
});

describe('the texts a sheet opens with', () => {
  it('a new line: quantity 1, no price, no product', () => {
    // The quantity given in advance is what lets a description alone pass the checks further down.
    expect(lineSheetStart(null)).toEqual({
      name: '',
      description: '',
      quantity: '1',
      unitPrice: '',
      productId: null,
    });
  });

  it('a line: its texts, the price with two decimals, its hidden description and product', () => {
    // The price is padded to "80.00", while the quantity keeps its short form, "1.5".
    const line = new LineItemDraft({ name: 'Design', description: 'Logo', quantity: 1.5, unitPrice: 80 });
    expect(lineSheetStart(line)).toEqual({
      name: 'Design',
      description: 'Logo',
      quantity: '1.5',
      unitPrice: '80.00',
      productId: null,
    });
  });
});

describe('"Add line" and "Save line"', () => {
  // The columns are the case, the texts typed, the problem under the description and the one under
  // the quantity. A lone point is not a number, so it counts as no quantity, whereas "0.00" reads
  // as 0 and is refused as not positive.
  it.each<[string, Partial<LineSheetTexts>, string | null, string | null]>([
    ['no description', { name: '  ', quantity: '2' }, DESCRIPTION_MISSING, null],
    ['no quantity', { name: 'Design', quantity: '' }, null, QUANTITY_MISSING],
    ['a lone point', { name: 'Design', quantity: '.' }, null, QUANTITY_MISSING],
    ['a quantity of 0', { name: 'Design', quantity: '0' }, null, QUANTITY_NOT_POSITIVE],
    ['both at once', { name: '', quantity: '0.00' }, DESCRIPTION_MISSING, QUANTITY_NOT_POSITIVE],
  ])('%s: no line, the problems under their fields', (_, typed, description, quantity) => {
    // The price's problem is null throughout: pricing is looked at only once the description and
    // the quantity have passed.
    expect(submittedLine(texts(typed), null)).toEqual({
      line: null,
      errors: { description, quantity, unitPrice: null },
    });
  });

  it('a description alone gives a line of 1 at 0.00, trimmed', () => {
    const { line, errors } = submittedLine(texts({ name: '  Design  ' }), null);
    expect(errors).toEqual({ description: null, quantity: null, unitPrice: null });
    expect(line).toEqual(new LineItemDraft({ name: 'Design', quantity: 1, unitPrice: 0 }));
  });

  it('a changed line keeps its discount, hidden description and product', () => {
    // The discount is taken from the line passed second, the hidden description and the product
    // from the texts. Both arguments therefore have to come from the same line.
    const { line } = submittedLine({ ...lineSheetStart(fixedFifty), quantity: '2' }, fixedFifty);
    expect(line).toEqual(fixedFifty.copyWith({ quantity: 2 }));
  });

  it('a kept fixed discount above the new amount is refused under the price', () => {
    // One cent under the fixed discount of 50, the nearest price that is refused.
    const typed = { ...lineSheetStart(fixedFifty), unitPrice: '49.99' };
    expect(submittedLine(typed, fixedFifty)).toEqual({
      line: null,
      errors: {
        description: null,
        quantity: null,
        unitPrice: "A discount cannot exceed the line's amount.",
      },
    });
    // A discount equal to the amount is allowed: 50 - 50 leaves 0 cents.
    expect(submittedLine({ ...typed, unitPrice: '50' }, fixedFifty).line?.netCents).toBe(0n);
  });
});

describe('a line too large to price', () => {
  // Within the bound for a quantity and for a unit price, but not for their product, about 1e26.
  // That problem is shown under the price, as only a quantity past its own bound goes under the
  // quantity.
  const FULL = '9999999999999.99';
  it.each<[string, Partial<LineSheetTexts>, keyof LineSheetErrors, string]>([
    // A line from a deal keeps the figures it came with, past what the fields take.
    ['a quantity past the bound', { quantity: '100000000000000' }, 'quantity', QUANTITY_TOO_LARGE],
    ['a unit price past the bound', { unitPrice: '100000000000000.00' }, 'unitPrice', UNIT_PRICE_TOO_LARGE],
    ['two full fields', { quantity: FULL, unitPrice: FULL }, 'unitPrice', LINE_AMOUNT_TOO_LARGE],
  ])('%s is refused under its field, and the live total says why', (_, typed, key, problem) => {
    // The name is needed: without one the missing description would be reported first and the
    // pricing never reached.
    const entered = texts({ name: 'Consulting', ...typed });
    // Spreading the empty errors first demands that the other two fields stay without a problem.
    expect(submittedLine(entered, null)).toEqual({
      line: null,
      errors: { ...NO_LINE_ERRORS, [key]: problem },
    });
    // The preview has no net amount here, so the live total gives the same reason the button does,
    // already while typing.
    expect(lineTotalText(previewLine(entered, null), '$')).toBe(problem);
  });
});

describe('the live total', () => {
  // In the last case only the discount is taken from the edited line; its own quantity and price
  // of 1 are ignored. 15% of 59.97 is 8.9955, which leaves 50.97.
  it.each<[string, Partial<LineSheetTexts>, LineItemDraft | null, string]>([
    ['a new line', { quantity: '3', unitPrice: '19.99' }, null, 'Line total $59.97'],
    ['texts that are no number count 0', { quantity: '.', unitPrice: '' }, null, 'Line total $0.00'],
    [
      "the edited line's discount",
      { quantity: '3', unitPrice: '19.99' },
      new LineItemDraft({
        name: 'A',
        quantity: 1,
        unitPrice: 1,
        discountType: 'PERCENTAGE',
        discountValue: 15,
      }),
      'Line total $50.97, less 15%',
    ],
  ])('%s', (_, typed, line, shown) => {
    expect(lineTotalText(previewLine(texts(typed), line), '$')).toBe(shown);
  });
});

describe('starting from the catalogue', () => {
  const shoes = product('p-2', 'Trail shoes', 139);

  it.each([
    ['keeps a typed quantity', '4', '4'],
    ['fills a blank quantity with 1', '  ', '1'],
  ])('%s, takes the name, the price and the id', (_, quantity, kept) => {
    // "Old" is replaced by the product's name, while the hidden description stays. The quantity is
    // trimmed before it is judged, so two spaces count as blank.
    const started = withProduct(texts({ name: 'Old', quantity, description: 'kept' }), shoes);
    expect(started).toEqual({
      name: 'Trail shoes',
      description: 'kept',
      quantity: kept,
      unitPrice: '139.00',
      productId: 'p-2',
    });
  });

  // These prices have no exact binary form and are stored slightly low: `(1.005).toFixed(2)` gives
  // "1.00". The expected texts round the decimal as it is written, to 1.01.
  it.each([
    // product price, the price the choice shows, the unit price filled in, the line's cents
    [1.005, 'Rope · $1.01', '1.01', 101n],
    [2.675, 'Rope · $2.68', '2.68', 268n],
    [0.285, 'Rope · $0.29', '0.29', 29n],
  ])('fills a price of %s with the cents it is offered at', (price, choice, filled, cents) => {
    const rope = product('p-4', 'Rope', price);
    // The choice, the price filled in and the line's cents have to agree, or a product would be
    // billed at another price than the one it was offered at.
    expect(catalogueChoices([rope], '$')).toEqual([{ value: 'p-4', label: choice }]);
    const started = withProduct(texts(), rope);
    expect(started.unitPrice).toBe(filled);
    expect(submittedLine(started, null).line?.netCents).toBe(cents);
  });

  // An infinite price leaves the field empty, which then counts as 0. 1e308 is written out in full
  // digits, not as "1e+308", so it is read back as a number and refused as too large.
  it.each([
    [Number.POSITIVE_INFINITY, ''],
    [1e308, `1${'0'.repeat(308)}.00`],
  ])('starts from a price of %s without failing', (price, filled) => {
    const started = withProduct(texts(), product('p-5', 'Odd', price));
    expect(started.unitPrice).toBe(filled);
    expect(lineTotalText(previewLine(started, null), '$')).toBe(
      filled === '' ? 'Line total $0.00' : UNIT_PRICE_TOO_LARGE,
    );
  });

  it('offers the active products in order, priced in the document symbol', () => {
    // The inactive product stands between the two active ones, so the result shows both that it is
    // dropped and that the order is kept.
    const products = [shoes, product('p-3', 'Chalk bag', 19, false), product('p-4', 'Rope', 219.5)];
    expect(catalogueChoices(products, '£')).toEqual([
      { value: 'p-2', label: 'Trail shoes · £139.00' },
      { value: 'p-4', label: 'Rope · £219.50' },
    ]);
    expect(catalogueChoices([product('p-3', 'Chalk bag', 19, false)], '$')).toEqual([]);
  });
});

describe('a row', () => {
  // The last case gives a discount value without a type, and it is shown as an amount of money,
  // "$5.00". A quantity of 0 is written like any other, since the grey line checks nothing.
  it.each<[LineItemDraft, string, string]>([
    [
      new LineItemDraft({
        name: 'A',
        quantity: 3,
        unitPrice: 19.99,
        discountType: 'PERCENTAGE',
        discountValue: 15,
      }),
      'A',
      '3 x $19.99, less 15%',
    ],
    [new LineItemDraft({ name: ' ', quantity: 1.5, unitPrice: 80 }), 'Untitled line', '1.5 x $80.00'],
    [
      new LineItemDraft({ name: '', quantity: 0, unitPrice: 5, discountValue: 5 }),
      'Untitled line',
      '0 x $5.00, less $5.00',
    ],
  ])('%#: its title and grey line', (line, title, subtitle) => {
    // Title and grey line are compared as a pair, so a failure shows both texts of the row.
    expect([lineTitle(line), lineSubtitle(line, '$')]).toEqual([title, subtitle]);
  });
});
