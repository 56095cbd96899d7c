/*
 * Checks the rules of the new schedule form by calling its functions directly, with no component
 * drawn. Cases spread their changes over shared values: `start`, an untouched form, or `who`,
 * which adds an account, a contact and a title and is therefore already ready to start. Spreading
 * builds a new object, so one case cannot alter what another sees. The groups run from the
 * starting values through typing, readiness and the caption to the body sent, then cover changing
 * the account and leaving the form.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { ContactLookup } from '@/ui/lookups';
import { withAccount } from '../../components/form/newInvoiceForm';
import { DocumentAdjustments } from '../../document/DocumentAdjustments';
import { LineItemDraft } from '../../document/LineItemDraft';
import {
  digitsOnly,
  intervalError,
  type NewScheduleValues,
  newScheduleBody,
  newScheduleValues,
  SCHEDULE_TERMS,
  scheduleFormIsDirty,
  scheduleFormReady,
  totalCaption,
} from './newScheduleForm';

/**
 * Months count from 0 here: 2 is March, which is why the body tests expect "2026-03-05".
 */
const TODAY = calendarDate(2026, 2, 5);
const start = newScheduleValues('EUR', TODAY);
const line = new LineItemDraft({ name: 'Hosting', quantity: 1, unitPrice: 450 });
/**
 * Not usable because its name is only spaces, even though it has a quantity and a price.
 */
const blankLine = new LineItemDraft({ name: '  ', quantity: 2, unitPrice: 5 });

/** Who and what for: everything "Start schedule" needs on a monthly schedule without lines. */
const who: NewScheduleValues = { ...start, accountId: 'a-1', contactId: 'c-1', title: ' Hosting ' };

const definition = (key: string, type: string) =>
  CustomFieldDefinition.fromJson({
    id: key,
    key,
    label: key,
    field_type: type,
    target_model: 'RecurringInvoice',
  });

describe('what a new schedule starts with', () => {
  // The currency is trimmed before it is tested for emptiness, so " GBP " becomes "GBP", while
  // null and an empty text both end as "USD".
  it.each<[string | null | undefined, string]>([
    ['EUR', 'EUR'],
    [' GBP ', 'GBP'],
    [null, 'USD'],
    ['', 'USD'],
  ])('with the default currency %j: monthly on Net 30 from today, in %s', (given, currency) => {
    expect(newScheduleValues(given, TODAY)).toMatchObject({
      frequency: 'MONTHLY',
      terms: 'NET_30',
      firstDate: TODAY,
      stopDate: null,
      autoSend: false,
      intervalText: '',
      currency,
    });
  });

  // The order matters as well as the set: the picker shows the terms as the invoice table lists
  // them, with the custom entry filtered out.
  it('offers the invoice terms without a day of one’s own', () => {
    expect(SCHEDULE_TERMS.map((terms) => terms.value)).toEqual([
      'DUE_ON_RECEIPT',
      'NET_15',
      'NET_30',
      'NET_45',
      'NET_60',
    ]);
  });
});

describe('the interval field', () => {
  // An edit is taken whole or refused whole, never stripped: "2a" over "2" gives back the previous
  // text, as "1.5" over "1" does. Empty text is let through on its own, otherwise the last digit
  // could not be deleted.
  it.each([
    { next: '21', previous: '2', kept: '21' },
    { next: '', previous: '2', kept: '' },
    { next: '2a', previous: '2', kept: '2' },
    { next: '-1', previous: '', kept: '' },
    { next: '1.5', previous: '1', kept: '1' },
  ])('typing "$next" over "$previous" keeps "$kept"', ({ next, previous, kept }) => {
    expect(digitsOnly(next, previous)).toBe(kept);
  });

  // A blank field shows no error although a custom cadence cannot start without an interval; the
  // readiness rule holds the button back instead. "00" reads as the number 0, so it fails the
  // minimum of 1 just as "0" does.
  it.each([
    { text: '', error: null },
    { text: '  ', error: null },
    { text: '0', error: 'Enter a number of days, at least 1' },
    { text: '00', error: 'Enter a number of days, at least 1' },
    { text: '1', error: null },
    { text: ' 21 ', error: null },
  ])('"$text" shows $error', ({ text, error }) => {
    expect(intervalError(text)).toBe(error);
  });
});

describe('when "Start schedule" may be pressed', () => {
  const adjustments = (discountValue: number) =>
    new DocumentAdjustments({ discountType: 'FIXED', discountValue, taxRate: 0, shippingAmount: 0 });
  // After the change come the usable line count, the subtotal and the expected answer. Count and
  // subtotal are passed by hand and the form's own lines stay empty, so a case can say "one usable
  // line" without building one. The limits are covered on both sides: a fixed discount of 500 on
  // 450 blocks the start, while 450 on 450 is allowed. An interval of "0" blocks "CUSTOM" but is
  // ignored for "WEEKLY".
  it.each<[string, Partial<NewScheduleValues>, number, number, boolean]>([
    ['who and a title, no lines, auto-send off', {}, 0, 0, true],
    ['no account', { accountId: null }, 0, 0, false],
    ['no contact', { contactId: null }, 0, 0, false],
    ['a blank title', { title: '   ' }, 0, 0, false],
    ['auto-send without a usable line', { autoSend: true }, 0, 0, false],
    ['auto-send with a usable line', { autoSend: true }, 1, 450, true],
    ['a custom cadence with no interval', { frequency: 'CUSTOM' }, 0, 0, false],
    ['a custom cadence of 0 days', { frequency: 'CUSTOM', intervalText: '0' }, 0, 0, false],
    ['a custom cadence of 21 days', { frequency: 'CUSTOM', intervalText: '21' }, 0, 0, true],
    [
      'an unusable interval kept after leaving "CUSTOM"',
      { frequency: 'WEEKLY', intervalText: '0' },
      0,
      0,
      true,
    ],
    ['a discount above the subtotal', { adjustments: adjustments(500) }, 1, 450, false],
    ['a discount within the subtotal', { adjustments: adjustments(450) }, 1, 450, true],
  ])('%s: %s', (_case, change, usable, subtotal, ready) => {
    expect(scheduleFormReady({ ...who, ...change }, usable, subtotal)).toBe(ready);
  });
});

describe('the caption under the total', () => {
  // The typed interval counts only for "CUSTOM": "21" left behind under "BIWEEKLY" does not reach
  // the caption. "CUSTOM" with no usable interval falls back to its label in lower case.
  it.each([
    { frequency: 'CUSTOM', interval: '21', caption: 'every 21 days, with discounts and tax' },
    { frequency: 'CUSTOM', interval: '', caption: 'custom, with discounts and tax' },
    { frequency: 'BIWEEKLY', interval: '21', caption: 'every two weeks, with discounts and tax' },
    { frequency: 'MONTHLY', interval: '', caption: 'monthly, with discounts and tax' },
    { frequency: 'DAILY', interval: '', caption: ', with discounts and tax' },
  ])('$frequency every "$interval": "$caption"', ({ frequency, interval, caption }) => {
    expect(totalCaption(frequency, interval)).toBe(caption);
  });
});

describe('the body of the create', () => {
  it('without lines or options: an empty line list, auto-send false, no interval, stop date or fields', () => {
    const body = newScheduleBody(who, []);
    // The keys are compared as a list because `toEqual` on the object ignores their order, and it
    // would also let a key holding undefined pass.
    expect(Object.keys(body)).toEqual([
      'title',
      'account_id',
      'contact_id',
      'frequency',
      'start_date',
      'next_generation_date',
      'payment_terms',
      'currency',
      'auto_send',
      'line_items',
    ]);
    // The title arrives as " Hosting " and is sent trimmed. Both dates come from the one first
    // day, so they must agree.
    expect(body).toEqual({
      title: 'Hosting',
      account_id: 'a-1',
      contact_id: 'c-1',
      frequency: 'MONTHLY',
      start_date: '2026-03-05',
      next_generation_date: '2026-03-05',
      payment_terms: 'NET_30',
      currency: 'EUR',
      auto_send: false,
      line_items: [],
    });
  });

  it('with everything: the usable lines, the interval, a stop date before the start, the adjustments and the fields', () => {
    // The stop day, 31 January, falls before the first day, 5 March: the body builder does not
    // compare the two and sends what was chosen. The blank line stands first so that dropping it
    // would show in the numbering of the line after it.
    const values: NewScheduleValues = {
      ...who,
      frequency: 'CUSTOM',
      intervalText: ' 21 ',
      stopDate: calendarDate(2026, 0, 31),
      terms: 'NET_15',
      autoSend: true,
      lines: [blankLine, line],
      adjustments: new DocumentAdjustments({
        discountType: 'PERCENTAGE',
        discountValue: 10,
        taxRate: 8.25,
        shippingAmount: 0,
      }),
      customFields: { po: 'PO-9' },
    };
    const body = newScheduleBody(values, [definition('po', 'text')]);
    // Skips the nine keys from "title" to "auto_send", which do not depend on the options, and
    // starts at "line_items", index 9.
    expect(Object.keys(body).slice(9)).toEqual([
      'line_items',
      'custom_days',
      'end_date',
      'discount_type',
      'discount_value',
      'tax_rate',
      'custom_fields',
    ]);
    // "Hosting" is second in the form but gets order 0, since numbering starts after unusable
    // lines are dropped. Quantities, prices and rates travel as text with fixed decimals, whereas
    // the interval " 21 " becomes the number 21.
    expect(body).toMatchObject({
      frequency: 'CUSTOM',
      payment_terms: 'NET_15',
      auto_send: true,
      line_items: [{ name: 'Hosting', description: '', quantity: '1.0', unit_price: '450.00', order: 0 }],
      custom_days: 21,
      end_date: '2026-01-31',
      discount_type: 'PERCENTAGE',
      discount_value: '10.00',
      tax_rate: '8.25',
      custom_fields: { po: 'PO-9' },
    });
    // A shipping amount of 0 adds no key; `toMatchObject` alone would overlook an extra one.
    expect(body).not.toHaveProperty('shipping_amount');
  });

  it('sends no interval once the frequency left "CUSTOM"', () => {
    // The form keeps the typed interval when the frequency changes, so the body has to leave it
    // out itself.
    expect(newScheduleBody({ ...who, frequency: 'WEEKLY', intervalText: '21' }, [])).not.toHaveProperty(
      'custom_days',
    );
  });
});

describe('choosing another account', () => {
  const contact = (id: string, accountId: string | null) =>
    new ContactLookup(id, 'Ana', id, null, accountId, accountId ? `Account ${accountId}` : null);
  const contacts = [contact('own', 'a-1'), contact('free', null)];
  // A contact survives if it belongs to the new account or to none. "gone" is not among the
  // contacts, so it is cleared even though the account stays "a-1".
  it.each([
    { chosen: 'own', account: 'a-2', kept: null },
    { chosen: 'own', account: 'a-1', kept: 'own' },
    { chosen: 'free', account: 'a-2', kept: 'free' },
    { chosen: 'gone', account: 'a-1', kept: null },
  ])('with $chosen chosen, account $account keeps $kept', ({ chosen, account, kept }) => {
    const values = withAccount({ ...who, contactId: chosen, title: 'Keep me' }, account, contacts);
    expect(values).toMatchObject({ accountId: account, contactId: kept, title: 'Keep me' });
  });
});

describe('what leaving would lose', () => {
  // Each case changes a single field of the untouched form, so a field missing from the comparison
  // fails under its own name. Frequency, interval and auto-send are compared directly; the others
  // go through the invoice form's check, with the first day standing in as issue date and the stop
  // day as due date.
  it.each<[string, Partial<NewScheduleValues>]>([
    ['a title', { title: 'x' }],
    ['an account', { accountId: 'a-1' }],
    ['another frequency', { frequency: 'WEEKLY' }],
    ['an interval', { intervalText: '3' }],
    ['another first day', { firstDate: calendarDate(2026, 2, 6) }],
    ['a stop day', { stopDate: calendarDate(2026, 5, 1) }],
    ['other terms', { terms: 'NET_15' }],
    ['auto-send', { autoSend: true }],
    ['a line', { lines: [line] }],
    [
      'a tax rate',
      {
        adjustments: new DocumentAdjustments({
          discountType: '',
          discountValue: 0,
          taxRate: 5,
          shippingAmount: 0,
        }),
      },
    ],
    ['a custom field', { customFields: { po: 'PO-1' } }],
  ])('%s makes the form dirty', (_case, change) => {
    expect(scheduleFormIsDirty(start, { ...start, ...change })).toBe(true);
  });

  it('an untouched form, the same first day as another date, or an emptied field is not dirty', () => {
    expect(scheduleFormIsDirty(start, start)).toBe(false);
    // The date is built afresh, so this holds only if days are compared by value rather than by
    // object identity.
    expect(scheduleFormIsDirty(start, { ...start, firstDate: calendarDate(2026, 2, 5) })).toBe(false);
    // A custom field typed into and then emptied leaves an empty text under its key, which must
    // count the same as no key.
    expect(scheduleFormIsDirty(start, { ...start, customFields: { po: '' } })).toBe(false);
  });
});
