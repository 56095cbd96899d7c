/*
 * Checks how loosely typed billing answers become numbers, dates, invoices, totals and list pages,
 * and how filters become query values. Raw JSON goes through the wire classes first and the model
 * second, so one case covers both steps. The later groups build on the earlier ones: an invoice's
 * amounts and dates pass through the two lenient readers, and a list page holds invoices and
 * totals. The tests share only a JSON literal that they read without changing it, so they need no
 * order.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { ageLabel, Currency } from '@/ui/money';
import { InvoiceTotalsWire } from './api';
import {
  billingDate,
  billingNumber,
  billingWriteMessage,
  Invoice,
  InvoiceStatus,
  type InvoicesPage,
  InvoiceTotals,
  invoicesFilterQuery,
  invoicesListData,
  readInvoicesPage,
} from './model';

// The text pattern has to come before Number(), which would read '0x10' as 16 and '' as 0. The run
// of 309 nines passes the pattern but becomes Infinity, so the finite check turns it into 0. The
// limit lies just above 9999999999999.99: that value is kept, 10000000000000 is not.
describe('billingNumber', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['   ', 0],
    [' 12.5 ', 12.5],
    ['1234.50', 1234.5],
    ['-4.25', -4.25],
    ['12.', 12],
    ['.5', 0.5],
    ['1e3', 1000],
    [42, 42],
    ['9999999999999.99', 9999999999999.99],
    // Past the 13 digits an amount field holds, or past what a number holds: no amount.
    [1e21, 0],
    [1e308, 0],
    ['10000000000000', 0],
    ['9'.repeat(309), 0],
    ['12 000', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
    [true, 0],
    [{ amount: 3 }, 0],
  ])('reads %j as %j', (value, number) => {
    // toBe compares with Object.is, so NaN or -0 would fail a row that expects 0.
    expect(billingNumber(value)).toBe(number);
  });
});

// '2026-02-30' has the shape of a day, so it reaches the day parser, which must refuse it; a plain
// Date would roll it over to 2 March.
describe('billingDate', () => {
  it.each([
    [null, null],
    ['', null],
    ['  ', null],
    ['null', null],
    [' null ', null],
    ['soon', null],
    ['2026-02-30', null],
    [20260305, null],
  ])('reads %j as no date', (value, date) => {
    expect(billingDate(value)).toBe(date);
  });

  it('reads a day at local midnight and any other text as a date-time', () => {
    // calendarDate counts months from 0, so 2 is March.
    expect(billingDate(' 2026-03-05 ')).toEqual(calendarDate(2026, 2, 5));
    expect(billingDate('2026-03-05T14:30:00Z')?.toISOString()).toBe('2026-03-05T14:30:00.000Z');
    // toISOString prints UTC, so the machine's time zone has no effect: 14:30 at +02:00 is 12:30.
    expect(billingDate('2026-03-05T14:30:00+02:00')?.toISOString()).toBe('2026-03-05T12:30:00.000Z');
  });
});

describe('billingWriteMessage', () => {
  // The default message is the last source but one, so a row that expects another sentence also
  // proves that the body wins over it.
  const refusal = (data: unknown, message: string | null = 'Request failed with status 400') =>
    new ApiResponse<unknown>({ success: false, data, message, statusCode: 400 });

  // The errors are tried in the order of their keys. With a: [], b: '  ' and c: ['Third.'], the
  // empty list and the blank text are passed over and c's first item is given. A nested map is
  // neither a list nor a text, so the loop passes it too and "message" is next.
  it.each([
    [
      "the first message of a field's list, without the field's name, before a detail",
      { errors: { amount: ['Too much.', 'Second.'] }, detail: 'Bad request' },
      'Too much.',
    ],
    ['a text value as sent', { errors: { status: ' Already paid. ' } }, ' Already paid. '],
    ['the first value that says something', { errors: { a: [], b: '  ', c: ['Third.'] } }, 'Third.'],
    ['a list item that is no text, as its JSON', { errors: { count: [5] } }, '5'],
    [
      'a nested map is not read',
      { errors: { line: { name: ['x'] } }, message: 'Check the lines.' },
      'Check the lines.',
    ],
    [
      '"message" when every error is blank',
      { errors: { name: ' ' }, message: 'Deal is closed.' },
      'Deal is closed.',
    ],
    [
      '"message" beside a text "errors", which is not read',
      { errors: 'Nope.', message: 'Closed.' },
      'Closed.',
    ],
    ["the answer's own message last", { errors: 'Nope.' }, 'Request failed with status 400'],
  ])('gives %s', (_case, body, sentence) => {
    expect(billingWriteMessage(refusal(body))).toBe(sentence);
  });

  it('falls back on "Something went wrong" when nothing says more', () => {
    expect(billingWriteMessage(refusal(null, '  '))).toBe('Something went wrong');
    expect(billingWriteMessage(ApiResponse.unanswered())).toBe('Something went wrong');
  });
});

/**
 * The figures agree: 160.97 - 16.10 + 11.95 + 12.50 = 169.32, less 50.00 paid leaves 119.32, and
 * the lines add up as 50.97 + 110.00 = 160.97. Keep them so when changing one.
 */
const detail: JsonObject = {
  id: 'inv-1',
  invoice_number: 'INV-1042',
  invoice_title: 'Spring restock',
  status: 'Partially_Paid',
  account: { id: 'a1', name: 'Summit Sports' },
  contact: { id: 'c1', first_name: ' Avery ', last_name: '' },
  client_name: 'Summit Sports',
  client_email: 'avery@summit.example',
  issue_date: '2026-03-01',
  due_date: '2026-03-31',
  subtotal: '160.97',
  discount_amount: '16.10',
  tax_amount: 11.95,
  shipping_amount: '12.50',
  total_amount: '169.32',
  amount_paid: '50.00',
  amount_due: '119.32',
  currency: 'EUR',
  po_number: 'PO-7',
  notes: 'Not kept',
  custom_fields: { project_code: 'NW-1' },
  line_items: [
    {
      id: 'l1',
      name: '  ',
      product_name: 'Summit 40L pack',
      quantity: '3.0',
      unit_price: '19.99',
      net_amount: '50.97',
      discount_amount: '9.00',
    },
    { id: 'l2', name: 'Fitting', quantity: '1.5', unit_price: '80.00', total: '110.00' },
    'not a line',
  ],
  payments: [{ id: 'p1', amount: '50.00', payment_date: '2026-03-10', payment_method: 'CASH' }],
};

describe('Invoice.fromJson', () => {
  it('reads the detail shape: account and contact objects, lines, payments and fields', () => {
    const definitions = [CustomFieldDefinition.fromJson({ key: 'project_code', label: 'Project code' })];
    const invoice = Invoice.fromJson(detail, definitions);
    // The empty last name is dropped before joining, so 'Avery' has no trailing space.
    expect(invoice).toMatchObject({
      id: 'inv-1',
      number: 'INV-1042',
      status: InvoiceStatus.partiallyPaid,
      statusText: 'Partially_Paid',
      accountName: 'Summit Sports',
      contactName: 'Avery',
      subtotal: 160.97,
      taxAmount: 11.95,
      amountDue: 119.32,
      poNumber: 'PO-7',
      customFields: { project_code: 'NW-1' },
      customFieldDefinitions: definitions,
    });
    expect(invoice.issueDate).toEqual(calendarDate(2026, 2, 1));
    // toBe asks for the very same Currency object, not an equal one.
    expect(invoice.currencyInfo).toBe(Currency.eur);
    // The first line's blank name gives way to the product's. The second has no net_amount and
    // takes its total, 110, although 1.5 x 80.00 is 120: amounts are read, not computed. The text
    // entry is dropped, which leaves two lines.
    expect(invoice.lineItems.map((line) => [line.name, line.quantity, line.netAmount])).toEqual([
      ['Summit 40L pack', 3, 50.97],
      ['Fitting', 1.5, 110],
    ]);
    expect(invoice.payments[0]).toMatchObject({ amount: 50, method: 'CASH', reference: null });
  });

  it('reads the list-row shape: ids with the names beside them', () => {
    // Here account and contact are plain ids, so the names come from account_name and
    // contact_name.
    const invoice = Invoice.fromJson({
      id: 'inv-2',
      status: 'Disputed',
      account: 'a1',
      account_name: 'Summit Sports',
      contact: 'c1',
      contact_name: 'Avery Bennett',
      currency: 'XYZ',
      custom_fields: ['not', 'a', 'map'],
    });
    expect(invoice).toMatchObject({
      status: null,
      statusText: 'Disputed',
      accountName: 'Summit Sports',
      contactName: 'Avery Bennett',
      customFields: {},
      lineItems: [],
      customFieldDefinitions: [],
    });
    // An unknown status reads as null, which counts as open, so such an invoice can still be late.
    expect(invoice.isSettled).toBe(false);
    expect(invoice.currencyInfo).toBe(Currency.usd);
  });

  it('gives a contact object without names no contact name', () => {
    // Since contact is an object, its own names decide, and two blank ones give null, not an empty
    // text.
    expect(
      Invoice.fromJson({ contact: { id: 'c1', first_name: ' ', last_name: null } }).contactName,
    ).toBeNull();
  });
});

describe('Invoice.daysLate', () => {
  // The due date is set from the organization's today, the same calendar daysLate counts in, so
  // the expected days do not depend on the date of the run. For -2 the days until due are -2, and
  // 0 - (-2) gives 2 days late.
  const due = (days: number, status = 'Sent') =>
    Invoice.fromJson({ status, due_date: formatDateOnly(addDays(orgToday(), days)) });

  it.each([
    ['two days past due', due(-2), 2, true, '2d late'],
    ['due today', due(0), 0, false, 'due today'],
    ['due in five days', due(5), -5, false, '5d left'],
    ['paid after its due date', due(-10, 'Paid'), null, false, null],
    ['cancelled', due(-10, 'Cancelled'), null, false, null],
    ['late with a status the app does not know', due(-1, 'Disputed'), 1, true, '1d late'],
    ['without a due date', Invoice.fromJson({ status: 'Sent' }), null, false, null],
  ])('%s', (_case, invoice, days, late, label) => {
    expect(invoice.daysLate).toBe(days);
    // Negating zero days would give -0; subtracting from 0 does not.
    expect(Object.is(invoice.daysLate, -0)).toBe(false);
    expect(invoice.isLate).toBe(late);
    expect(ageLabel(invoice)).toBe(label);
  });
});

describe('InvoiceTotals.fromWire', () => {
  const totals = (json: JsonObject) => InvoiceTotals.fromWire(InvoiceTotalsWire.fromJson(json));

  it('keeps the currencies in the order sent, skipping entries without a code', () => {
    // The entry without a code is skipped with its outstanding 5, and the unreadable 'x' counts as
    // 0.
    const read = totals({
      count: 45,
      by_currency: [
        { currency: 'USD', outstanding: '1200.50', overdue: '0', draft: '10' },
        { outstanding: '5' },
        { currency: 'EUR', outstanding: 300, due_this_month: '20', paid_this_quarter: 'x' },
        'not an entry',
      ],
    });
    expect(read.count).toBe(45);
    // A Map iterates in insertion order, so its keys show the order in which the entries came.
    expect([...read.byCurrency.keys()]).toEqual(['USD', 'EUR']);
    expect(read.byCurrency.get('EUR')).toMatchObject({
      outstanding: 300,
      dueThisMonth: 20,
      paidThisQuarter: 0,
    });
  });

  it('reads totals without a currency list as one entry under the empty code; an empty list as none', () => {
    // Without by_currency the top-level figures become the single entry. An empty list is
    // different: it means no currencies, so no entry is made up.
    const single = totals({ count: 3, outstanding: '99.95', overdue: '10' });
    expect([...single.byCurrency.entries()]).toEqual([
      ['', expect.objectContaining({ outstanding: 99.95, overdue: 10, draft: 0 })],
    ]);
    expect(totals({ count: 0, by_currency: [] }).byCurrency.size).toBe(0);
    expect(InvoiceTotals.fromWire(null)).toMatchObject({ count: 0, byCurrency: new Map() });
  });
});

describe('invoicesFilterQuery', () => {
  it.each([
    [{ search: '', status: null }, { sort: 'due_date' }],
    [
      { search: 'summit', status: null },
      { sort: 'due_date', search: 'summit' },
    ],
    [
      { search: 'summit', status: InvoiceStatus.partiallyPaid.value },
      { sort: 'due_date', search: 'summit', status: 'Partially_Paid' },
    ],
  ])('gives %j as %j, in that order', (filters, query) => {
    // toEqual ignores the order of an object's keys, so the entries are compared as lists.
    expect(Object.entries(invoicesFilterQuery(filters))).toEqual(Object.entries(query));
  });
});

describe('the list data', () => {
  // Ids follow the offset: page(2, ...) holds i2 and i3. Only whether next is null matters for
  // hasMore; the offset in its text is not read.
  const page = (offset: number, next: boolean, count: number): InvoicesPage =>
    readInvoicesPage(
      {
        results: Array.from({ length: 2 }, (_, n) => ({ id: `i${offset + n}` })),
        next: next ? 'https://crm.example.com/api/invoices/?offset=2' : null,
        totals: { count, by_currency: [] },
      },
      offset,
      'Overdue',
    );

  it('joins the pages in order with the latest totals and the status asked', () => {
    // The count differs between the pages, 5 then 6, to show that the last page's totals replace
    // the earlier ones and are not added up.
    const data = invoicesListData({ pages: [page(0, true, 5), page(2, true, 6)], pageParams: [0, 2] });
    expect(data).toMatchObject({ offset: 2, hasMore: true, status: InvoiceStatus.overdue });
    expect(data!.invoices.map((invoice) => invoice.id)).toEqual(['i0', 'i1', 'i2', 'i3']);
    expect(data!.totals.count).toBe(6);
  });

  it('offers no more after the last page or a failed next page; nothing before the first', () => {
    expect(invoicesListData({ pages: [page(0, false, 2)], pageParams: [0] })?.hasMore).toBe(false);
    // This page does name a next one; the second argument, a failed next page, is what turns
    // hasMore off.
    expect(invoicesListData({ pages: [page(0, true, 5)], pageParams: [0] }, true)?.hasMore).toBe(false);
    expect(invoicesListData(undefined)).toBeNull();
  });

  it('reads an answer without totals as a count of 0 and no currencies', () => {
    expect(readInvoicesPage({ results: [] }, 0, null)).toMatchObject({
      invoices: [],
      totals: InvoiceTotals.none,
      hasMore: false,
      status: null,
    });
  });
});
