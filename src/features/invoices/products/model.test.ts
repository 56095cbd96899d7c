/*
 * Checks the catalogue's records without a screen or a server: JSON goes in through `fromJson`,
 * and a body comes out through `toPayload`. Between the two, the sheet's draft is filled from a
 * product, checked, and turned back into one. Much of the weight lies on prices, which must keep
 * the same cents whether shown, filled in or sent. The remaining cases pin the wording of the row
 * and of the delete question.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { money } from '@/ui/money';
import {
  Product,
  ProductPage,
  productDeleteMessage,
  productDraftOf,
  productDraftProblems,
  productFromDraft,
  usedOnText,
} from './model';

/**
 * The given fields are spread last, so a case can replace the default id or name as well as add to
 * them.
 */
const product = (json: JsonObject) => Product.fromJson({ id: 'p1', name: 'Tent', ...json });

describe('a product as the server sends it', () => {
  // Text and number prices take the same path, since `fromJson` turns both into text and trims it.
  // Exponents are refused, which also catches the number 1e308, whose text is "1e+308". The limit
  // lies between 9999999999999.99, which is kept, and 10000000000000.00, which becomes 0 like
  // other unreadable prices.
  it.each<{ json: JsonObject; price: number }>([
    { json: { price: '12.5' }, price: 12.5 },
    { json: { price: 12.5 }, price: 12.5 },
    { json: { price: ' 7.25 ' }, price: 7.25 },
    { json: {}, price: 0 },
    { json: { price: 'twelve' }, price: 0 },
    { json: { price: '1e3' }, price: 0 },
    { json: { price: null }, price: 0 },
    { json: { price: '9999999999999.99' }, price: 9999999999999.99 },
    { json: { price: '10000000000000.00' }, price: 0 },
    { json: { price: '9'.repeat(309) }, price: 0 },
    { json: { price: 1e308 }, price: 0 },
  ])('reads the price of $json as $price', ({ json, price }) => {
    expect(product(json).price).toBe(price);
  });

  // Only a real `false` retires a product: a missing value, null and the text 'false' fall back to
  // active. A fractional count loses its fraction, so 3.9 reads as 3.
  it.each<{ json: JsonObject; isActive: boolean; usedOn: number }>([
    { json: {}, isActive: true, usedOn: 0 },
    { json: { is_active: null, used_on: null }, isActive: true, usedOn: 0 },
    { json: { is_active: 'false' }, isActive: true, usedOn: 0 },
    { json: { is_active: false, used_on: 3.9 }, isActive: false, usedOn: 3 },
  ])('reads $json as active $isActive, on $usedOn invoices', ({ json, isActive, usedOn }) => {
    expect(product(json)).toMatchObject({ isActive, usedOn });
  });

  it('reads texts as sent, numbers as their decimal text and anything else as none', () => {
    // A missing name becomes an empty string because `name` is never null, while the optional
    // texts stay null. The array given as category is not turned into text.
    expect(Product.fromJson({ id: 7, sku: 1042, category: ['Packs'], currency: 'EUR' })).toMatchObject({
      id: '7',
      name: '',
      sku: '1042',
      category: null,
      currency: 'EUR',
      description: null,
    });
  });

  it('writes its price with the symbol of its currency, the dollar for none or an unknown code', () => {
    expect(
      [product({ currency: 'GBP' }), product({}), product({ currency: 'XYZ' })].map((p) => p.symbol),
    ).toEqual(['£', '$', '$']);
  });

  it('reads a page of results, dropping entries that are not objects, in the server’s order', () => {
    // The ids run against the alphabet, so a sorted result would fail here, and the text 'x' must
    // vanish without leaving a gap.
    const page = ProductPage.fromJson({ count: 3, next: null, results: [{ id: 'b' }, 'x', { id: 'a' }] });
    expect(page.results.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(ProductPage.fromJson({}).results).toEqual([]);
  });
});

describe('the body of a create or an update', () => {
  // These products are built by the constructor, so prices reach `toPayload` as plain numbers. The
  // id and the invoice count are set in some cases but belong to no body.
  it.each([
    {
      case: 'only name, price and availability without the optional texts',
      product: new Product('', 'Tent', null, null, 12.5, null, null, true, 4),
      body: { name: 'Tent', price: '12.50', is_active: true },
    },
    {
      case: 'every field, keys in order',
      product: new Product('p', 'Tent', 'Two person', 'T-2', 399, 'USD', 'Camping', false, 0),
      body: {
        name: 'Tent',
        description: 'Two person',
        sku: 'T-2',
        price: '399.00',
        currency: 'USD',
        category: 'Camping',
        is_active: false,
      },
    },
    {
      case: 'a price sent with the cents its row shows ($1.01), not from the double just below',
      product: new Product('', 'Bag', null, null, 1.005, null, null, true, 0),
      body: { name: 'Bag', price: '1.01', is_active: true },
    },
    {
      case: 'a tie rounded up',
      product: new Product('', 'Bag', null, null, 0.125, null, null, true, 0),
      body: { name: 'Bag', price: '0.13', is_active: true },
    },
  ])('$case', ({ product: given, body }) => {
    const payload = given.toPayload();
    expect(payload).toEqual(body);
    // `toEqual` ignores key order and treats an undefined value like a missing key, so the key
    // lists are compared too.
    expect(Object.keys(payload)).toEqual(Object.keys(body));
  });
});

describe('a price is filled and sent with the cents it is shown at', () => {
  // The doubles nearest to these prices lie slightly below the tie: `toFixed(2)` would turn 1.005
  // into "1.00", not "1.01".
  it.each([
    [1.005, '$1.01', '1.01'],
    [2.675, '$2.68', '2.68'],
    [0.285, '$0.29', '0.29'],
  ])('%s shows %s and fills and sends %s', (price, shown, text) => {
    const stored = product({ price });
    expect(money(stored.symbol, stored.price)).toBe(shown);
    const draft = productDraftOf(stored);
    expect(draft.price).toBe(text);
    // The full round trip: the draft's text "1.01" is read back as 1.01, so saving an untouched
    // sheet sends the cents the row showed.
    expect(productFromDraft(draft, stored).toPayload().price).toBe(text);
    expect(stored.toPayload().price).toBe(text);
  });
});

describe('the texts of a row and of the delete question', () => {
  it.each([
    [0, 'not billed yet'],
    [1, 'on 1 invoice'],
    [3, 'on 3 invoices'],
  ])('a product on %i invoices reads "%s"', (usedOn, text) => {
    expect(usedOnText(usedOn)).toBe(text);
  });

  // With invoices off the count is ignored, even at 3. A plain string given to `toMatch` need only
  // be contained in the message, while the patterns are anchored at its start.
  it.each([
    { usedOn: 0, invoicesOn: true, text: 'It is not on any invoice yet.' },
    { usedOn: 1, invoicesOn: true, text: /^It is on 1 invoice\. Those keep the name and price/ },
    { usedOn: 3, invoicesOn: true, text: /^It is on 3 invoices\. .* keeps it out of new invoices\.$/ },
    { usedOn: 3, invoicesOn: false, text: 'Deleting it cannot be undone.' },
  ])('on $usedOn invoices, invoices on: $invoicesOn', ({ usedOn, invoicesOn, text }) => {
    expect(productDeleteMessage(product({ used_on: usedOn }), invoicesOn)).toMatch(text);
  });
});

describe('the product sheet’s values', () => {
  it('start empty, in dollars and available for a new product, and as stored for an edit', () => {
    expect(productDraftOf(null)).toEqual({
      name: '',
      price: '',
      currency: 'USD',
      sku: '',
      category: '',
      isActive: true,
    });
    // The product has no currency of its own, so the sheet fills in USD, and saving it would then
    // send USD.
    expect(productDraftOf(product({ price: 12.5, sku: 'T', is_active: false }))).toEqual({
      name: 'Tent',
      price: '12.50',
      currency: 'USD',
      sku: 'T',
      category: '',
      isActive: false,
    });
  });

  // Both fields are judged independently, so two problems can show together. Zero is a valid
  // price, and '-1' is readable as a number, so it gets its own sentence.
  it.each([
    { name: '', price: '5', problems: { name: 'A product needs a name', price: null } },
    { name: '  ', price: '', problems: { name: 'A product needs a name', price: 'Enter a price' } },
    { name: 'Tent', price: '.', problems: { name: null, price: 'Enter a price' } },
    { name: 'Tent', price: '-1', problems: { name: null, price: 'A price cannot be negative' } },
    { name: 'Tent', price: ' 0 ', problems: { name: null, price: null } },
  ])('name "$name" and price "$price" have $problems', ({ name, price, problems }) => {
    expect(productDraftProblems({ ...productDraftOf(null), name, price })).toEqual(problems);
  });

  it('make a product that keeps the edited one’s id and description, and none for a new one', () => {
    const draft = {
      name: ' Tent ',
      price: '12.5',
      currency: 'EUR',
      sku: '  ',
      category: ' Camping ',
      isActive: false,
    };
    // The old SKU must give way to null because the draft holds only blanks there, and the count
    // of 5 becomes 0, as a draft carries none.
    const edited = product({ id: 'p9', description: 'Kept as it was', sku: 'OLD', used_on: 5 });
    expect(productFromDraft(draft, edited)).toEqual(
      new Product('p9', 'Tent', 'Kept as it was', null, 12.5, 'EUR', 'Camping', false, 0),
    );
    expect(productFromDraft(draft, null).toPayload()).toEqual({
      name: 'Tent',
      price: '12.50',
      currency: 'EUR',
      category: 'Camping',
      is_active: false,
    });
  });
});
