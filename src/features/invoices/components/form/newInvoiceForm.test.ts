/*
 * Checks the rules that turn entered invoice values into a draft: defaults, who can be billed,
 * readiness, the request body and the unsaved-changes check. Nothing is rendered; the functions
 * are called directly with plain values. Two fixtures carry the cases: `start`, an untouched form,
 * and `filled`, which passes the readiness check. Table rows spread a small change over one of
 * them, so a failure points at the changed field.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { ContactLookup } from '@/ui/lookups';
import { DocumentAdjustments } from '../../document/DocumentAdjustments';
import { LineItemDraft } from '../../document/LineItemDraft';
import {
  billToChoices,
  currencyChoices,
  invoiceCurrencySymbol,
  invoiceDateText,
  invoiceFormIsDirty,
  invoiceFormReady,
  type NewInvoiceValues,
  newInvoiceBody,
  newInvoiceValues,
  withAccount,
} from './newInvoiceForm';

/**
 * Months count from 0 here, so 2 is March: this day reads "5 Mar 2026" on screen and "2026-03-05"
 * in the body.
 */
const TODAY = calendarDate(2026, 2, 5);
const start = newInvoiceValues('USD', TODAY);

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
  productId: 'p-9',
});

/**
 * The blank-named line sits between the two named ones, so the body test can tell that unusable
 * lines are dropped before numbering: Line B must get order 1, not 2. The spaces around the title
 * must be gone from the body too.
 */
const filled: NewInvoiceValues = {
  ...start,
  accountId: 'a-1',
  contactId: 'c-1',
  title: '  March retainer ',
  lines: [lineA, new LineItemDraft({ name: ' ', quantity: 2, unitPrice: 5 }), lineB],
  adjustments: new DocumentAdjustments({
    discountType: 'PERCENTAGE',
    discountValue: 10,
    taxRate: 8.25,
    shippingAmount: 12.5,
  }),
};

/**
 * The id is passed again as part of the name, which gives labels such as "Ana c-2". An empty
 * account id is falsy, so it gets no account name, just as null does.
 */
const contact = (id: string, accountId: string | null) =>
  new ContactLookup(id, 'Ana', id, null, accountId, accountId ? `Account ${accountId}` : null);

const definition = (key: string, type: string) =>
  CustomFieldDefinition.fromJson({ id: key, key, label: key, field_type: type, target_model: 'Invoice' });

describe('what a new invoice starts with', () => {
  // Null and a blank code both end as an empty string, which falls back to USD.
  it.each<[string | null | undefined, string, string]>([
    ['EUR', 'EUR', '€'],
    [null, 'USD', '$'],
    ['  ', 'USD', '$'],
    // A code the app does not list stays, as a choice of its own, and its amounts read in dollars.
    ['SEK', 'SEK', '$'],
  ])('default currency %s: %s, written %s', (code, currency, symbol) => {
    const values = newInvoiceValues(code, TODAY);
    expect(values.currency).toBe(currency);
    expect(invoiceCurrencySymbol(values.currency)).toBe(symbol);
    expect(currencyChoices(values.currency).map((choice) => choice.value)).toContain(currency);
  });

  it('offers the fourteen currencies by code, and nothing more for a listed one', () => {
    expect(currencyChoices('USD')).toHaveLength(14);
    expect(currencyChoices('SEK').at(-1)).toEqual({ value: 'SEK', label: 'SEK' });
    expect(start).toMatchObject({ issueDate: TODAY, terms: 'NET_30', dueDate: null, lines: [] });
    expect(invoiceDateText(TODAY)).toBe('5 Mar 2026');
  });
});

describe('who is billed', () => {
  const contacts = [contact('c-1', 'a-1'), contact('c-2', null), contact('c-3', '')];

  // c-1 belongs to a-1, so it is cleared under a-2, while c-2 and c-3 have no account (null or an
  // empty id) and stay. An id that is not in the list is cleared as well, because the contact
  // cannot be checked against the account.
  it.each<[string | null, string, string | null]>([
    ['c-1', 'a-1', 'c-1'],
    ['c-1', 'a-2', null],
    ['c-2', 'a-2', 'c-2'],
    ['c-3', 'a-2', 'c-3'],
    ['c-404', 'a-1', null],
    [null, 'a-2', null],
  ])('contact %s under account %s: %s', (contactId, accountId, kept) => {
    expect(withAccount({ ...start, contactId }, accountId, contacts)).toMatchObject({
      accountId,
      contactId: kept,
    });
  });

  it('offers the contacts of the account and those of none, in order, with their account', () => {
    expect(billToChoices(contacts, 'a-2')).toEqual([
      { value: 'c-2', label: 'Ana c-2' },
      { value: 'c-3', label: 'Ana c-3' },
    ]);
    expect(billToChoices(contacts, 'a-1')[0]).toEqual({ value: 'c-1', label: 'Ana c-1 · Account a-1' });
  });
});

describe('"Create draft"', () => {
  it.each<[string, Partial<NewInvoiceValues>, boolean]>([
    ['everything set', {}, true],
    ['no account', { accountId: null }, false],
    ['no contact', { contactId: null }, false],
    ['a blank title', { title: '  ' }, false],
    [
      'a discount above the subtotal',
      { adjustments: new DocumentAdjustments({ discountType: 'FIXED', discountValue: 200 }) },
      false,
    ],
    ['a tax rate above 100', { adjustments: new DocumentAdjustments({ taxRate: 100.01 }) }, false],
  ])('%s: %s', (_, changes, ready) => {
    // 160.97 is the subtotal of the two named lines: 3 × 19.99 = 59.97 less 15% is 50.97, and 1.5
    // × 80 = 120 less 10 is 110. The fixed discount of 200 exceeds it. Count and subtotal are
    // given by hand, since the function does not derive them from `lines`.
    expect(invoiceFormReady({ ...filled, ...changes }, 2, 160.97)).toBe(ready);
  });

  it('needs a line that counts', () => {
    // Account, contact and title all pass, so the count of 0 alone decides; the adjustments are
    // not even reached.
    expect(invoiceFormReady(filled, 0, 0)).toBe(false);
  });

  it('sends every key in order: the usable lines numbered from 0, the adjustments, the due date and notes when set', () => {
    const dueDate = calendarDate(2026, 3, 1);
    const body = newInvoiceBody(
      { ...filled, terms: 'CUSTOM', dueDate, notes: ' Thanks! ', currency: 'SEK' },
      [definition('project_code', 'text'), definition('tax_exempt', 'checkbox')],
    );
    // Order is checked on the list of keys, since `toEqual` on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'account_id',
      'contact_id',
      'invoice_title',
      'currency',
      'issue_date',
      'payment_terms',
      'line_items',
      'due_date',
      'notes',
      'discount_type',
      'discount_value',
      'tax_rate',
      'shipping_amount',
      'custom_fields',
    ]);
    // Quantities and amounts go out as strings. Nothing was entered for either custom field: the
    // text one is left out, while the checkbox is still sent as false.
    expect(body).toEqual({
      account_id: 'a-1',
      contact_id: 'c-1',
      invoice_title: 'March retainer',
      currency: 'SEK',
      issue_date: '2026-03-05',
      payment_terms: 'CUSTOM',
      line_items: [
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
          product: 'p-9',
          discount_type: 'FIXED',
          discount_value: '10.00',
        },
      ],
      due_date: '2026-04-01',
      notes: 'Thanks!',
      discount_type: 'PERCENTAGE',
      discount_value: '10.00',
      tax_rate: '8.25',
      shipping_amount: '12.50',
      custom_fields: { tax_exempt: false },
    });
  });

  it.each<[string, Partial<NewInvoiceValues>]>([
    ['custom terms without a date', { terms: 'CUSTOM', dueDate: null, notes: '   ' }],
    ['a picked date under other terms', { terms: 'NET_15', dueDate: TODAY }],
  ])('leaves out the due date, blank notes, and custom fields without definitions: %s', (_, changes) => {
    // Empty adjustments add no keys. In the second row the picked date stays in the values but is
    // not sent, because the terms are NET_15.
    const body = newInvoiceBody({ ...filled, adjustments: DocumentAdjustments.empty, ...changes }, []);
    expect(Object.keys(body)).toEqual([
      'account_id',
      'contact_id',
      'invoice_title',
      'currency',
      'issue_date',
      'payment_terms',
      'line_items',
    ]);
  });
});

describe('what leaving would lose', () => {
  // In the discount row no discount type is chosen, yet the typed 10 is still held by the
  // adjustments and counts as a change.
  it.each<[string, Partial<NewInvoiceValues>]>([
    ['a title', { title: 'x' }],
    ['notes', { notes: 'x' }],
    ['an account', { accountId: 'a-1' }],
    ['a contact', { contactId: 'c-1' }],
    ['a currency', { currency: 'EUR' }],
    ['another issue day', { issueDate: calendarDate(2026, 2, 6) }],
    ['terms', { terms: 'NET_15' }],
    ['a due date', { dueDate: TODAY }],
    ['a line', { lines: [lineA] }],
    ['a tax rate', { adjustments: new DocumentAdjustments({ taxRate: 5 }) }],
    ['a discount typed, then switched off', { adjustments: new DocumentAdjustments({ discountValue: 10 }) }],
    ['a custom value', { customFields: { project_code: 'PRJ' } }],
  ])('%s makes the form dirty', (_, changes) => {
    expect(invoiceFormIsDirty(start, { ...start, ...changes })).toBe(true);
  });

  // These values differ from `start` only in identity or form: a copied Date is another object but
  // formats to the same day, and null, an empty text and false in custom fields equal a key that
  // was never set.
  it.each<[string, Partial<NewInvoiceValues>]>([
    ['nothing', {}],
    ['the same day as another date', { issueDate: new Date(TODAY) }],
    ['lines added and removed', { lines: [] }],
    ['the adjustments written back to nothing', { adjustments: new DocumentAdjustments() }],
    [
      'custom values emptied or unticked',
      { customFields: { project_code: null, note: '', tax_exempt: false } },
    ],
  ])('%s keeps it clean', (_, changes) => {
    expect(invoiceFormIsDirty(start, { ...start, ...changes })).toBe(false);
  });
});
