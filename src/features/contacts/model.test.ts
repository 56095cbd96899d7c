/*
 * Checks the contact model without rendering or network: JSON goes through Contact.fromJson by way
 * of a small helper, and the cases compare the fields, derived texts, payload and card rows that
 * come out. Most groups are tables in which each line pairs an input with its full expected
 * answer. The form checks, the count line and the write failure sentence take plain values, so
 * they need no contact, except where account choices depend on the one being edited.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  accountChoices,
  Contact,
  contactAccountRows,
  contactDetailRows,
  contactsCountLine,
  countryCodeError,
  emailError,
  reachName,
  writeFailureMessage,
} from './model';

/**
 * Leaves the delete right and the custom field definitions at their defaults, so a case states
 * only the JSON it depends on.
 */
const contact = (json: JsonObject) => Contact.fromJson(json);

describe('Contact.fromJson', () => {
  // Each case lists only the fields it is about; toMatchObject ignores the rest. In the second
  // case the detail object replaces the plain account even though it has no id, so "a1" is not
  // used as a fallback.
  it.each<[string, JsonObject, Partial<Record<keyof Contact, unknown>>]>([
    [
      'account_detail wins over account',
      { account: 'a1', account_detail: { id: 'a2', name: ' Acme ' } },
      { accountId: 'a2', accountName: 'Acme' },
    ],
    [
      'account_detail without id gives no account',
      { account: 'a1', account_detail: { name: 'Acme' } },
      { accountId: null, accountName: 'Acme' },
    ],
    ['account alone', { account: ' a1 ' }, { accountId: 'a1', accountName: null }],
    ['do_not_call as text reads as missing', { do_not_call: 'true' }, { doNotCall: false }],
    ['is_active missing reads true', {}, { isActive: true }],
    ['a numeric id reads as its text', { id: 42 }, { id: '42' }],
    ['custom_fields as an array gives none', { custom_fields: [1, 2] }, { customFields: {} }],
    ['an unreadable created_at gives none', { created_at: 'yesterday' }, { createdAt: null }],
    ['blank e-mail is cleaned away', { email: '   ' }, { email: null }],
  ])('%s', (_name, json, expected) => {
    expect(contact(json)).toMatchObject(expected);
  });

  it('reads linked accounts and assignees tolerantly', () => {
    // The text "x" is dropped because it is not an object, and a blank account name gets the
    // placeholder. Assignees fall back from name to e-mail only when the name is missing: p3 keeps
    // its empty name, while p4 has neither and is left out.
    const read = contact({
      linked_accounts: [{ id: 'a1', name: '' }, 'x', { id: 'a2', name: 'Beta' }],
      assigned_to: [
        { id: 'p1', user_details: { name: 'Dana', email: 'd@x.example' } },
        { id: 'p2', user_details: { email: 'e@x.example' } },
        { id: 'p3', user_details: { name: '' } },
        { id: 'p4', user_details: {} },
      ],
    });
    expect(read.accounts.map((account) => [account.id, account.name])).toEqual([
      ['a1', 'Unnamed account'],
      ['a2', 'Beta'],
    ]);
    expect(read.assignees).toEqual(['Dana', 'e@x.example', '']);
  });
});

describe('Contact texts', () => {
  // The columns after the JSON are full name, initials and subtitle. An e-mail can stand in for
  // the name but never for the initials, so the third case expects the address beside "?". In the
  // last case the blank title is dropped and the organization stands alone, without "at".
  it.each<[JsonObject, string, string, string | null]>([
    [{ first_name: ' ', last_name: '', email: null }, 'Unnamed contact', '?', null],
    [{ first_name: '', last_name: 'okafor', email: 'o@x.example' }, 'okafor', 'O', 'o@x.example'],
    [{ first_name: '', last_name: ' ', email: 'o@x.example' }, 'o@x.example', '?', 'o@x.example'],
    [
      { first_name: 'Mei', last_name: 'Chen', title: 'Buyer', account_detail: { id: 'a', name: 'Acme' } },
      'Mei Chen',
      'MC',
      'Buyer at Acme',
    ],
    [{ first_name: 'Mei', title: ' ', organization: 'Chen & Co' }, 'Mei', 'M', 'Chen & Co'],
  ])('%j', (json, fullName, initials, subtitle) => {
    const read = contact(json);
    expect([read.fullName, read.initials, read.subtitle]).toEqual([fullName, initials, subtitle]);
  });

  it('names the person by the first name, else the full name', () => {
    expect(reachName(contact({ first_name: ' Mei ', last_name: 'Chen' }))).toBe('Mei');
    expect(reachName(contact({ first_name: ' ', last_name: 'Chen' }))).toBe('Chen');
  });

  // The noun follows the total, not the loaded count, and the "of" form appears only while loaded
  // is below total.
  it.each([
    [20, 45, '20 of 45 contacts'],
    [45, 45, '45 contacts'],
    [1, 1, '1 contact'],
  ])('count line of %i loaded of %i', (loaded, total, line) => {
    expect(contactsCountLine(loaded, total)).toBe(line);
  });
});

describe('payload', () => {
  // The cases below can share this contact because it is frozen and copyWith returns a new one. It
  // is inactive on purpose of the check: active is the default, so a payload that lost the flag
  // would show true.
  const loaded = contact({
    id: 'c1',
    first_name: 'Mei',
    last_name: 'Chen',
    email: 'mei@x.example',
    is_active: false,
    account_detail: { id: 'a1', name: 'Acme' },
  });

  it('sends every key in order, trimmed, blanks as null, and keeps what the form does not edit', () => {
    const payload = loaded.copyWith({ firstName: '  Mei ', email: '  ', country: 'in' }).toPayload();
    // Comparing the key array checks order as well as presence, so a new payload key has to be
    // added here at its place.
    expect(Object.keys(payload)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'organization',
      'title',
      'department',
      'do_not_call',
      'linkedin_url',
      'address_line',
      'city',
      'state',
      'postcode',
      'country',
      'description',
      'account',
      'is_active',
      'custom_fields',
    ]);
    expect(payload).toMatchObject({
      first_name: 'Mei',
      email: null,
      country: 'in',
      account: 'a1',
      is_active: false,
    });
  });

  it('clears the account only when asked; none keeps it', () => {
    // copyWith treats a null accountId like one not given, so a form without a choice keeps "a1".
    // Only clearAccount empties the id, and it takes the name with it.
    expect(loaded.copyWith({ accountId: null }).toPayload().account).toBe('a1');
    const cleared = loaded.copyWith({ clearAccount: true });
    expect([cleared.accountId, cleared.accountName, cleared.toPayload().account]).toEqual([null, null, null]);
  });
});

describe('form checks', () => {
  // The text is trimmed before the test, so " IN " passes, and either case is accepted. "I1" has
  // the right length but fails on the digit.
  it.each([
    ['', null],
    ['in', null],
    [' IN ', null],
    ['IND', 'Use the two-letter code, e.g. IN'],
    ['I1', 'Use the two-letter code, e.g. IN'],
  ])('country code %j', (text, error) => {
    expect(countryCodeError(text)).toBe(error);
  });

  it('accepts an empty e-mail and refuses one without an at sign', () => {
    expect(emailError('')).toBeNull();
    expect(emailError('mei.example')).toBe('That does not look like an email address');
  });

  it('offers the edited contact its own account first when the choices lack it', () => {
    const accounts = [{ id: 'a2', name: 'Beta' }];
    const named = contact({ account_detail: { id: 'a1', name: 'Acme' } });
    // Account "a1" is not among the choices, so it is put first under its own name. The next check
    // has only an id to go by and gets the fixed label; in the last one "a2" is already offered,
    // so nothing is added.
    expect(accountChoices(accounts, named).map((choice) => choice.name)).toEqual(['Acme', 'Beta']);
    expect(accountChoices(accounts, contact({ account: 'a1' }))[0]?.name).toBe('Current account');
    expect(accountChoices(accounts, contact({ account: 'a2' }))).toEqual(accounts);
  });
});

describe('write failure sentence', () => {
  // The cases walk down the fallbacks: an empty list and a blank string are passed over for the
  // next field, a number counts as no message and gives way to the answer's own, and a blank
  // message ends in the fixed sentence.
  it.each<[JsonObject | null, string | null, string]>([
    [
      { errors: { email: [], first_name: ['This field may not be blank.'] } },
      'Bad request',
      'This field may not be blank.',
    ],
    [{ errors: { email: '  ', detail: 'No permission.' } }, null, 'No permission.'],
    [{ errors: { email: 3 } }, 'Bad request', 'Bad request'],
    [null, ' ', 'Something went wrong'],
  ])('%j', (body, message, sentence) => {
    expect(writeFailureMessage(body, message)).toBe(sentence);
  });
});

describe('detail rows', () => {
  it('shows only filled rows, labels the source, and lists accounts primary first without repeats', () => {
    const read = contact({
      email: 'mei@x.example',
      city: 'Austin',
      country: 'US',
      tags: ['VIP', 'Wholesale'],
      source: 'web',
      source_detail: ' ',
      account_detail: { id: 'a1', name: 'Acme' },
      linked_accounts: [
        { id: 'a1', name: 'Acme' },
        { id: 'a2', name: 'Beta' },
      ],
    });
    // The label function wraps the key in angle brackets, which proves the source row shows its
    // result and not the raw key. The blank source_detail gives no row.
    expect(contactDetailRows(read, (key) => `<${key}>`)).toEqual([
      ['Email', 'mei@x.example'],
      ['Address', 'Austin, US'],
      ['Tags', 'VIP, Wholesale'],
      ['Source', '<web>'],
    ]);
    // "a1" is both the primary and a linked account; the linked copy is filtered out by id.
    expect(contactAccountRows(read).map((account) => account.name)).toEqual(['Acme', 'Beta']);
    expect(contactDetailRows(contact({}), String)).toEqual([]);
  });
});
