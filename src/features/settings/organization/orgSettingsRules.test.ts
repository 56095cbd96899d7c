/*
 * Checks the pure rules behind both settings pages by calling them with plain values; nothing is
 * rendered and no server is involved. Tables of rows cover the example numbers, the checks and the
 * labels, with the inputs first and the expected result last. Where a check can find several
 * problems, some rows break two rules at once to fix which sentence wins. The payload tests start
 * from one complete set of values and change single fields in copies, so they do not affect each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { orgCountryOptions } from './orgCountryOptions';
import {
  currencyChoices,
  datePartLabel,
  exampleNumber,
  memberCountLabel,
  numberingProblem,
  type OrgSettingsValues,
  orgSettingsPayload,
  orgSettingsProblem,
  withCurrent,
  withCurrentMinutes,
} from './orgSettingsRules';

/**
 * Months count from zero, so this is 5 March 2026. A month and day of one digit make missing
 * padding show up: the full date has to read 20260305.
 */
const TODAY = new Date(2026, 2, 5);

describe('exampleNumber', () => {
  // A date part cuts 20260305 from the left: "MONTH" keeps six digits, 202603. The counter width
  // is held to 1 to 10, so 0 digits give "A7" and 12 give ten places. Width only pads: 123456 with
  // two digits stays whole.
  it.each([
    ['DAY', 4, 'INV-', 1, 'INV-20260305-0001'],
    ['MONTH', 4, 'INV-', 1, 'INV-202603-0001'],
    ['YEAR', 4, 'EST-', 1, 'EST-2026-0001'],
    ['NONE', 4, 'INV-', 1200, 'INV-1200'],
    ['NONE', 6, 'INV', 7, 'INV000007'],
    ['NONE', 0, 'A', 7, 'A7'],
    ['NONE', 12, '', 7, '0000000007'],
    ['NONE', 2, 'X', 123456, 'X123456'],
    // A start counts only without a date; an unknown part writes the full date.
    ['YEAR', 4, 'INV-', 1200, 'INV-2026-0001'],
    ['WEEK', 4, 'INV-', 1200, 'INV-20260305-0001'],
  ])('%s, %i digits, prefix %s, start %i gives %s', (part, digits, prefix, start, expected) => {
    expect(exampleNumber(part, digits, prefix, TODAY, start)).toBe(expected);
  });

  it('pads the year to four digits and counts from 1 by default', () => {
    // The year 987 becomes 0987; without that padding, cutting the date by length would take
    // digits from the wrong places. No start is passed, so the counter is 1, shown as 001.
    expect(exampleNumber('DAY', 3, 'Q', new Date(987, 0, 9))).toBe('Q09870109-001');
  });
});

describe('checks', () => {
  it.each([
    ['', '', null],
    ['  ada@example.com ', ' https://example.com ', null],
    ['ada@example', 'https://example.com', 'That does not look like an email address.'],
    ['ada@@example.com', '', 'That does not look like an email address.'],
    ['a b@example.com', '', 'That does not look like an email address.'],
    ['', 'example.com', 'Include the full website address, starting with http:// or https://.'],
    ['', 'ftp://example.com', 'Include the full website address, starting with http:// or https://.'],
    ['', 'http://localhost', 'Include the full website address, starting with http:// or https://.'],
    // The address comes first.
    ['bad', 'bad', 'That does not look like an email address.'],
  ])('contact fields %j, %j', (email, website, expected) => {
    expect(orgSettingsProblem(email, website)).toBe(expected);
  });

  const PREFIX = 'A number prefix can use letters, numbers, hyphens and underscores only.';
  const DIGITS = 'Counter digits must be from 1 to 10.';
  const START = 'Start invoices at a whole number from 1 to 999,999,999.';
  // A start of "x" passes with "DAY", because the start is looked at only for "NONE". An empty
  // prefix is allowed, and spaces around a prefix are trimmed while one inside, as in "EST 1", is
  // refused. Digits are judged as typed: "4a" and an empty text are no whole number, and 0 and 11
  // lie just outside the range. The start accepts 999999999 and refuses one more.
  it.each([
    ['DAY', 'EST-', 'INV-', '4', '', null],
    ['DAY', 'EST-', '', '4', 'x', null],
    ['DAY', 'EST-', ' inv_2026- ', '10', '', null],
    ['DAY', 'EST-', 'INV/', '4', '', PREFIX],
    ['DAY', 'EST 1', 'INV-', '4', '', PREFIX],
    ['DAY', 'EST-', 'INV-', '0', '', DIGITS],
    ['DAY', 'EST-', 'INV-', '11', '', DIGITS],
    ['DAY', 'EST-', 'INV-', '', '', DIGITS],
    ['DAY', 'EST-', 'INV-', '4a', '', DIGITS],
    ['DAY', 'EST-', 'INV-', '12', '', DIGITS],
    ['NONE', 'EST-', 'INV-', '4', ' 1200 ', null],
    ['NONE', 'EST-', 'INV-', '4', '999999999', null],
    ['NONE', 'EST-', 'INV-', '4', '1000000000', START],
    ['NONE', 'EST-', 'INV-', '4', '0', START],
    ['NONE', 'EST-', 'INV-', '4', '1.5', START],
    ['NONE', 'EST-', 'INV-', '4', '', START],
    // The prefixes before the digits, the digits before the start.
    ['NONE', 'EST-', 'INV/', '0', '', PREFIX],
    ['NONE', 'EST-', 'INV-', '0', '', DIGITS],
  ])('numbering %s %j %j %j %j', (part, estimate, invoice, digits, start, expected) => {
    // The estimate prefix goes before the invoice prefix. Both are plain strings, so the compiler
    // would not notice a swap.
    expect(numberingProblem(part, estimate, invoice, digits, start)).toBe(expected);
  });
});

describe('choices', () => {
  const countries = orgCountryOptions();

  it('lists the countries once, United Kingdom first, and keeps a stored value outside them', () => {
    expect(countries).toHaveLength(246);
    expect(countries[0]).toEqual({ label: 'United Kingdom', value: 'GB' });
    // The same array comes back on a second call: the list is built once and shared, which is why
    // nothing may change it.
    expect(orgCountryOptions()).toBe(countries);
    expect(withCurrent(countries, 'XK').at(-1)).toEqual({ label: 'XK', value: 'XK' });
    // The stored value is trimmed before it is compared, and a match returns the given array
    // itself, not a copy.
    expect(withCurrent(countries, ' GB ')).toBe(countries);
    expect(withCurrent(countries, '')).toBe(countries);
    // Codes are compared exactly, so lower-case "gb" does not match "GB" and is added as a choice
    // of its own.
    expect(withCurrent(countries, 'gb').at(-1)).toEqual({ label: 'gb', value: 'gb' });
    // Still 246 after the calls above: added values went into new arrays and not into the shared
    // list.
    expect(countries).toHaveLength(246);
  });

  it('labels currencies by code and symbol, in the shared order', () => {
    const choices = currencyChoices();
    expect(choices).toHaveLength(14);
    expect(choices.slice(0, 2)).toEqual([
      { label: 'USD $', value: 'USD' },
      { label: 'EUR €', value: 'EUR' },
    ]);
    expect(choices.at(-1)).toEqual({ label: 'ZAR R', value: 'ZAR' });
  });

  it.each([
    [null, [5, 15, 30, 60]],
    [30, [5, 15, 30, 60]],
    [45, [5, 15, 30, 60, 45]],
  ])('reminder minutes with %s stored', (current, expected) => {
    // A stored 45 is put at the end and not sorted in; null, which means no reminder, adds
    // nothing.
    expect(withCurrentMinutes(current)).toEqual(expected);
  });

  it.each([
    ['YEAR', 'Year, count restarts each year'],
    ['NONE', 'No date, one running count'],
    ['WEEK', 'WEEK'],
  ])('the date part %s reads %s', (part, label) => {
    // An unknown part such as "WEEK" has no label and is shown as it is.
    expect(datePartLabel(part)).toBe(label);
  });
});

describe('orgSettingsPayload', () => {
  // Spaces around some texts show the trimming, and a start of 1200 beside the date part "YEAR"
  // shows that the start is replaced.
  const values: OrgSettingsValues = {
    name: ' Acme ',
    companyName: 'Acme Ltd',
    addressLine: '',
    city: ' Lund',
    state: '',
    postcode: '',
    country: '',
    phone: '',
    email: ' ada@example.com ',
    website: '',
    taxId: '',
    defaultCurrency: 'EUR',
    defaultCountry: 'SE',
    timezone: 'Europe/Stockholm',
    csatEnabled: false,
    autoCloseChildrenOnParentClose: true,
    invoiceNumberPrefix: ' INV- ',
    estimateNumberPrefix: 'EST-',
    numberDatePart: 'YEAR',
    numberPadding: 5,
    invoiceNumberStart: 1200,
    leadReminderMinutes: null,
    leadsOn: true,
  };

  it('sends every key trimmed, in order, and the start only without a date part', () => {
    const body = orgSettingsPayload(values);
    // Comparing the key list also catches an extra or missing key, which the looser match below
    // would let through.
    expect(Object.keys(body)).toEqual([
      'name',
      'company_name',
      'address_line',
      'city',
      'state',
      'postcode',
      'country',
      'phone',
      'email',
      'website',
      'tax_id',
      'default_currency',
      'default_country',
      'timezone',
      'csat_enabled',
      'auto_close_children_on_parent_close',
      'invoice_number_prefix',
      'estimate_number_prefix',
      'number_date_part',
      'number_padding',
      'invoice_number_start',
      'lead_reminder_minutes',
    ]);
    // The start is sent as 1 although 1200 was given, because the numbers carry the year. The
    // reminder is sent as null, since the leads module is on.
    expect(body).toMatchObject({
      name: 'Acme',
      city: 'Lund',
      email: 'ada@example.com',
      csat_enabled: false,
      invoice_number_prefix: 'INV-',
      invoice_number_start: 1,
      lead_reminder_minutes: null,
    });
    expect(orgSettingsPayload({ ...values, numberDatePart: 'NONE' }).invoice_number_start).toBe(1200);
  });

  it('leaves the reminder out while the leads module is off', () => {
    const body = orgSettingsPayload({ ...values, leadReminderMinutes: 15, leadsOn: false });
    // Looks for the key itself: null would be sent as a value of its own, whereas a missing key
    // leaves the reminder out of the change.
    expect('lead_reminder_minutes' in body).toBe(false);
    expect(orgSettingsPayload({ ...values, leadReminderMinutes: 15 }).lead_reminder_minutes).toBe(15);
  });
});

describe('the member count', () => {
  // Only exactly 1 takes the singular, so 0 reads "0 members".
  it.each([
    [0, '0 members'],
    [1, '1 member'],
    [12, '12 members'],
  ])('%i members', (count, label) => {
    expect(memberCountLabel(count)).toBe(label);
  });
});
