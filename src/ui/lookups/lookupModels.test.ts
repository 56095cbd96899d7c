/*
 * Checks how loosely shaped server JSON becomes lookup records, and how their labels, equality and
 * request URLs are derived. Most cases are tables: a row holds the input and the expected result,
 * and one callback runs the reader and compares. Everything works on literals, with no server and
 * no shared state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  AssignableUser,
  ContactLookup,
  EntityLookup,
  lookupUrl,
  TagLookup,
  TeamLookup,
  UserLookup,
} from './lookupModels';

describe('UserLookup.fromJson', () => {
  // In the third row "??" replaces only a missing value, so the empty name in the details wins
  // over "Flat Name", while the e-mail, absent in both places, becomes ''.
  it.each<[string, JsonObject, Partial<UserLookup>]>([
    [
      'a profile with user details',
      {
        id: 'p1',
        is_active: true,
        email: 'flat@x.example',
        user_details: { email: 'ann@x.example', name: 'Ann Lee', profile_pic: 'https://x.example/a.png' },
      },
      {
        id: 'p1',
        email: 'ann@x.example',
        name: 'Ann Lee',
        avatar: 'https://x.example/a.png',
        isActive: true,
      },
    ],
    [
      'a flat member without user details',
      { id: 7, email: 'bo@x.example', name: 'Bo', is_active: false },
      { id: '7', email: 'bo@x.example', name: 'Bo', avatar: null, isActive: false },
    ],
    [
      'an empty name in the details, which is taken as it stands',
      { id: 'p2', name: 'Flat Name', user_details: { name: '' } },
      { name: '', email: '', isActive: true },
    ],
    ['"is_active" as the text true', { is_active: 'false' }, { id: '', isActive: true }],
  ])('reads %s', (_case, json, expected) => {
    // Only the fields a row lists are compared, so a row can leave out the id or avatar when it is
    // not about them.
    expect(UserLookup.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['  Ann  ', 'x@y', 'Ann'],
    ['   ', 'ann@x.example', 'ann'],
    ['', 'no-at-sign', 'no-at-sign'],
    ['', '', ''],
  ])('displayName of name %j and e-mail %j is %j', (name, email, shown) => {
    expect(new UserLookup('1', email, name).displayName).toBe(shown);
  });

  it('equals by id within its class only', () => {
    const ann = new UserLookup('1', 'a@x', 'Ann');
    expect(ann.equals(new UserLookup('1', 'b@x', 'Other'))).toBe(true);
    expect(ann.hashKey).toBe(new UserLookup('1', '', '').hashKey);
    // The id is the same, but the constructors differ, and equality asks for both.
    expect(ann.equals(new TeamLookup('1', 'Ann'))).toBe(false);
    // The class name in front keeps "UserLookup:1" and "TeamLookup:1" apart when one set holds
    // both kinds.
    expect(ann.hashKey).not.toBe(new TeamLookup('1', 'Ann').hashKey);
  });
});

describe('other readers', () => {
  it('fills defaults for missing fields', () => {
    expect(TeamLookup.fromJson({ id: 't1' })).toEqual(new TeamLookup('t1', '', null));
    expect(TagLookup.fromJson({ id: 'g1', name: 'VIP' }).color).toBe('gray');
    expect(TagLookup.fromJson({ color: 'red' })).toEqual(new TagLookup('', '', 'red'));
  });

  // The columns after the JSON are the expected account id, the account name, and the billableFor
  // answer per account. An embedded object wins over "account"; the text 'a1' in its place is no
  // object, so the absent "account" is read and gives null. Both null and '' leave the contact
  // billable for any account.
  it.each<[string, JsonObject, string | null, string | null, Record<string, boolean>]>([
    ['the "account" id', { id: 'c', account: 'a1' }, 'a1', null, { a1: true, a2: false }],
    [
      'the embedded account',
      { account: 'ignored', account_detail: { id: 'a2', name: 'Summit' } },
      'a2',
      'Summit',
      { a1: false, a2: true },
    ],
    ['an empty account', { account: '' }, '', null, { a1: true, a2: true }],
    ['no account', { account_detail: 'a1' }, null, null, { a1: true }],
  ])('reads a contact with %s', (_case, json, accountId, accountName, billable) => {
    const contact = ContactLookup.fromJson(json);
    expect([contact.accountId, contact.accountName]).toEqual([accountId, accountName]);
    for (const [account, expected] of Object.entries(billable)) {
      expect(contact.billableFor(account)).toBe(expected);
    }
  });

  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', '', 'Ann'],
    ['', '', ''],
  ])('fullName of %j and %j is %j', (first, last, full) => {
    // With one part empty the template gives 'Ann ', and with both empty a lone blank; the trim
    // removes either.
    expect(ContactLookup.fromJson({ first_name: first, last_name: last }).fullName).toBe(full);
  });
});

describe('EntityLookup', () => {
  // Keys are tried in order and a blank value passes to the next: 'missing' yields '', then the
  // number 1042 becomes '1042'. Numbers and flags serve as ids too, but a nested object counts as
  // blank.
  it.each<[JsonObject, string[], string, string]>([
    [{ id: 12, name: '  ' }, ['name'], '12', 'Untitled'],
    [{ id: 'x', title: ' Kickoff ', name: 'Second' }, ['title', 'name'], 'x', 'Kickoff'],
    [{ name: 'Only', number: 1042 }, ['missing', 'number'], '', '1042'],
    [{ id: true, name: { nested: 1 } }, ['name'], 'true', 'Untitled'],
  ])('fromJson(%j, %j) has id %j and label %j', (json, keys, id, label) => {
    expect(EntityLookup.fromJson(json, keys)).toEqual(new EntityLookup(id, label));
  });

  // Each name part is trimmed and blank ones are dropped before joining, so a lone last name has
  // no leading blank. The e-mail comes before the company.
  it.each<[JsonObject, string]>([
    [{ first_name: ' Ann ', last_name: ' Lee ' }, 'Ann Lee'],
    [{ first_name: 'Ann', last_name: '' }, 'Ann'],
    [{ first_name: '', last_name: 'Lee' }, 'Lee'],
    [{ first_name: ' ', email: '', company_name: 'Summit Sports' }, 'Summit Sports'],
    [{ email: 'ann@x.example', company_name: 'Summit' }, 'ann@x.example'],
    [{}, 'Unnamed'],
  ])('person(%j) is labelled %j', (json, label) => {
    expect(EntityLookup.person(json).label).toBe(label);
  });
});

describe('AssignableUser.fromJson', () => {
  // Unlike UserLookup's displayName, the fallback is the whole e-mail, not the part before the
  // "@".
  it.each<[JsonObject, string]>([
    [{ id: 'p', user_details: { name: ' Ann Lee ', email: 'a@x' } }, 'Ann Lee'],
    [{ user_details: { name: ' ', email: 'ann@x.example' } }, 'ann@x.example'],
    [{ user_details: { name: ' ' } }, 'Unknown'],
    [{ user_details: 'not an object' }, 'Unknown'],
  ])('names %j %j', (json, name) => {
    expect(AssignableUser.fromJson(json).name).toBe(name);
  });
});

describe('lookupUrl', () => {
  // The old query goes entirely: a surviving offset=40 would skip the first 40 records. The
  // fragment stays behind the new query.
  it.each([
    ['https://crm.example.com/api/tags/', 'https://crm.example.com/api/tags/?limit=500'],
    ['https://crm.example.com/api/leads/?limit=20&offset=40', 'https://crm.example.com/api/leads/?limit=500'],
    ['/api/cases/?search=a#top', '/api/cases/?limit=500#top'],
  ])('%s becomes %s', (url, expected) => {
    expect(lookupUrl(url)).toBe(expected);
  });
});
