/*
 * Checks the account model from server JSON to screen text and back to a request body. Most cases
 * build an account through fromJson, so they also cover how missing, blank or wrongly typed fields
 * are read, and then look at a getter, a text helper or the payload. The form checks and the list
 * and error texts are plain functions, called with raw text or counts. Expected strings are
 * compared exactly, so a change of wording in the model has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  Account,
  AccountRollups,
  accountCountLine,
  accountDetailRows,
  accountEmailError,
  accountNameError,
  accountWriteMessage,
  countryCodeError,
  employeesError,
  employeesOf,
  perCurrency,
} from './model';

const account = (json: JsonObject) => Account.fromJson(json);

describe('reading an account', () => {
  // The name stays as sent while the initials come from its trimmed words: " summit  peak gear "
  // splits into three, and the first two give "SP".
  it.each([
    [{}, '', '?'],
    [{ name: '   ' }, '   ', '?'],
    [{ name: 'northwind' }, 'northwind', 'N'],
    [{ name: ' summit  peak gear ' }, ' summit  peak gear ', 'SP'],
  ])('%j has the name %j and the initials %j', (json, name, initials) => {
    expect(account(json).name).toBe(name);
    expect(account(json).initials).toBe(initials);
  });

  // The text 'false' is not taken as a boolean, so it falls back to active just as a missing key
  // does.
  it.each([
    [{ is_active: 'false' }, true],
    [{ is_active: false }, false],
    [{}, true],
  ])('%j is active: %s', (json, active) => {
    expect(account(json as JsonObject).isActive).toBe(active);
  });

  // A count sent as text reads as none, and a fraction is cut, not rounded.
  it.each([
    ['250', null],
    [250.9, 250],
  ])('an employee count of %j reads %j', (value, count) => {
    expect(account({ number_of_employees: value }).numberOfEmployees).toBe(count);
  });

  it('labels its related records, "Untitled" when nothing names them', () => {
    // The blank last name of c3 is dropped before joining, and d1's empty stage label gives way to
    // its raw stage. Tickets are labelled from "name" but tasks from "title".
    const read = account({
      contacts: [
        { id: 'c1' },
        { id: 'c2', email: 'ann@x.example' },
        { id: 'c3', first_name: 'Ann', last_name: ' ' },
      ],
      opportunities: [
        { id: 'd1', name: 'Boots', stage_label: '', stage: 'QUALIFICATION' },
        { id: 'd2', name: ' ', stage_label: ' ', stage: '' },
      ],
      cases: [{ id: 't1', name: 'Late' }],
      tasks: [{ id: 'k1' }],
    });
    expect(read.contacts.map((c) => c.label)).toEqual(['Untitled', 'ann@x.example', 'Ann']);
    expect(read.deals.map((d) => [d.label, d.detail])).toEqual([
      ['Boots', 'QUALIFICATION'],
      ['Untitled', null],
    ]);
    expect([read.tickets[0]!.label, read.tasks[0]!.label]).toEqual(['Late', 'Untitled']);
  });

  // A blank city becomes null on reading, so it leaves no stray comma; the website shows only when
  // city and country are both missing.
  it.each([
    [{ city: 'Denver', country: 'US' }, 'Denver, US'],
    [{ city: 'Denver', country: 'US', country_display: 'United States' }, 'Denver, United States'],
    [{ website: ' https://x.example ' }, 'https://x.example'],
    [{ city: ' ' }, null],
  ])('the location line of %j is %j', (json, line) => {
    expect(account(json).locationLine).toBe(line);
  });
});

describe('roll-ups', () => {
  // Without a by_currency list, the won_amount key alone decides whether a row is made, so
  // open_pipeline by itself gives none. Inside the list a row with no currency is dropped, and an
  // amount that does not parse counts as 0.
  it.each([
    [{ won_amount: '1500.00', open_pipeline: '200' }, [['', 1500, 200]]],
    [{ open_pipeline: '200' }, []],
    [
      {
        by_currency: [{ won_amount: '5' }, { currency: 'EUR', won_amount: 'n/a', open_pipeline: 12 }],
      },
      [['EUR', 0, 12]],
    ],
  ])('%j gives the rows %j', (json, rows) => {
    expect(
      AccountRollups.fromJson(json as JsonObject).byCurrency.map((r) => [r.currency, r.won, r.openPipeline]),
    ).toEqual(rows);
  });

  it('is empty without money rows and counts', () => {
    expect(AccountRollups.fromJson({ by_currency: [] }).isEmpty).toBe(true);
    // A count of 0 is still a figure; only null counts as missing.
    expect(AccountRollups.fromJson({ by_currency: [], open_tickets: 0 }).isEmpty).toBe(false);
  });

  // 1,250,000 is 1.25M, shown with one decimal as €1.3M, and the GBP row at 0 gives no line. When
  // each row is 0, the single zero is in the account's own currency, not the row's: €0 for the USD
  // row.
  it.each([
    [
      'USD',
      [
        ['USD', 0, 48200],
        ['EUR', 0, 1_250_000],
        ['GBP', 0, 0],
      ],
      '$48.2K\n€1.3M',
    ],
    ['EUR', [['', 0, 900]], '€900'],
    [null, [['', 0, 900]], '$900'],
    ['EUR', [['USD', 0, 0]], '€0'],
    [null, [['XYZ', 0, 12_000]], 'XYZ 12K'],
  ])('open pipeline of an account in %s with %j reads %j', (currency, rows, text) => {
    const read = account({
      currency,
      rollups: {
        by_currency: rows.map(([code, won, open]) => ({
          currency: code,
          won_amount: won,
          open_pipeline: open,
        })),
      },
    } as JsonObject);
    expect(perCurrency(read, (row) => row.openPipeline)).toBe(text);
  });
});

describe('the payload', () => {
  it('sends every key in order, blanks as null, and the lists as ids', () => {
    const read = account({
      name: ' Northwind ',
      email: '  ',
      assigned_to: [{ id: 'p1' }],
      tags: [{ id: 't1', name: 'VIP' }],
      contacts: [{ id: 'c1' }],
      custom_fields: { tier: 'gold' },
    });
    // copyWith keeps " Denver " as given; the trimming happens in toPayload.
    const payload = read.copyWith({ city: ' Denver ', clearEmployees: true }).toPayload();
    // Comparing the key list as an array pins the order too, which toMatchObject below does not
    // check.
    expect(Object.keys(payload)).toEqual([
      'name',
      'email',
      'phone',
      'website',
      'industry',
      'number_of_employees',
      'annual_revenue',
      'currency',
      'address_line',
      'city',
      'state',
      'postcode',
      'country',
      'description',
      'assigned_to',
      'tags',
      'contacts',
      'custom_fields',
    ]);
    expect(payload).toMatchObject({
      name: 'Northwind',
      email: null,
      city: 'Denver',
      number_of_employees: null,
      assigned_to: ['p1'],
      tags: ['t1'],
      contacts: ['c1'],
      custom_fields: { tier: 'gold' },
    });
    // A blank name goes out as an empty string, unlike the other texts, which become null.
    expect(Account.empty.toPayload()).toMatchObject({ name: '', assigned_to: [], custom_fields: {} });
  });

  it('keeps the old employee count unless one is given or it is cleared', () => {
    const read = account({ number_of_employees: 40 });
    expect(read.copyWith({}).numberOfEmployees).toBe(40);
    expect(read.copyWith({ numberOfEmployees: 12 }).numberOfEmployees).toBe(12);
    // The clear flag wins over a given count. It is the way to empty the field, since copyWith
    // treats a null count as "keep the old one".
    expect(read.copyWith({ clearEmployees: true, numberOfEmployees: 12 }).numberOfEmployees).toBeNull();
  });
});

describe('the form checks', () => {
  // The 64-letter name is 66 characters with its spaces and still passes, so the limit applies
  // after trimming. "-3" gets past the whole-number pattern and is refused for its sign.
  it.each([
    [accountNameError, '', 'Give the account a name'],
    [accountNameError, ` ${'a'.repeat(64)} `, null],
    [accountNameError, 'a'.repeat(65), 'Keep the name under 65 characters'],
    [accountEmailError, 'ann.example', 'That does not look like an email address'],
    [accountEmailError, ' ', null],
    [employeesError, '12.5', 'Whole numbers only'],
    [employeesError, '-3', 'That cannot be negative'],
    [employeesError, '+7', null],
    [countryCodeError, 'in', null],
    [countryCodeError, 'IND', 'Use the two-letter code, e.g. IN'],
  ])('%o of %j: %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // null means the field was left blank, undefined that the text is no whole number; toBe keeps
  // the two apart.
  it.each([
    ['  ', null],
    [' 42 ', 42],
    ['4x', undefined],
  ])('the employee text %j is the count %j', (text, count) => {
    expect(employeesOf(text)).toBe(count);
  });
});

describe('texts of the list and the writes', () => {
  it.each([
    [20, 57, '20 of 57 accounts'],
    [57, 57, '57 accounts'],
    [1, 1, '1 account'],
    [0, 0, '0 accounts'],
  ])('%i loaded of %i reads %j', (loaded, total, line) => {
    expect(accountCountLine(loaded, total)).toBe(line);
  });

  // An empty list under one field is skipped and the next field is tried. A field's message is
  // returned untrimmed and comes before the general one; a blank general message falls to the
  // fixed sentence.
  it.each([
    [{ errors: { name: ['Taken.'] } }, 'Bad request', 'Taken.'],
    [{ errors: { name: [], email: ' Wrong. ' } }, null, ' Wrong. '],
    [{ errors: { name: [] } }, ' ', 'Something went wrong'],
    [null, 'Not allowed', 'Not allowed'],
  ])('a refusal with %j and the message %j says %j', (data, message, text) => {
    expect(accountWriteMessage(data as JsonObject | null, message)).toBe(text);
  });

  it('lists the details present, an address of only a country display as that name', () => {
    // The count of 0 must still give a row, and the tag is listed by name although it has no id.
    const read = account({
      country: 'DE',
      country_display: 'Germany',
      number_of_employees: 0,
      tags: [{ name: 'VIP' }],
    });
    expect(accountDetailRows(read)).toEqual([
      ['Employees', '0'],
      ['Address', 'Germany'],
      ['Tags', 'VIP'],
    ]);
  });
});
