/*
 * Checks how user and organization records are read from JSON, written back, and turned into
 * display names and initials. Tables of inputs share one assertion each, and the records are built
 * in place, without a session or a server. The reads are tolerant: a number becomes text and an
 * optional field of a wrong type becomes null, but a record without a usable id, or a user without
 * an e-mail, throws.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/readers';
import { AuthUser } from './authUser';
import { Organization } from './organization';

const user = (name: string | null, email = 'ann.lee@example.com') => new AuthUser({ id: '1', email, name });

describe('AuthUser', () => {
  // In 'a@b@c' the first "@" is at index 1, so the slice from 0 to 1 gives 'a'. Only a null name
  // falls back to the e-mail; '' does not.
  it.each([
    [null, 'ann.lee@example.com', 'ann.lee'],
    [null, 'no-at-sign', 'no-at-sign'],
    [null, 'a@b@c', 'a'],
    ['', 'ann@example.com', ''],
    ['Ann Lee', 'ann@example.com', 'Ann Lee'],
  ])('name %j and e-mail %j display as %j', (name, email, expected) => {
    expect(user(name, email).displayName).toBe(expected);
  });

  // '  ann   lee  ' splits into '', 'ann', 'lee' and ''; the empty pieces are filtered out,
  // leaving 'A' and 'L'. The joined emoji and the decomposed accent need `Intl.Segmenter`: the
  // fallback counts code points and would cut them apart.
  it.each([
    ['Mary Ann Lee', 'MA'],
    ['bob', 'BO'],
    ['b', 'B'],
    ['', ''],
    ['   ', ''],
    ['  ann   lee  ', 'AL'],
    ['\tzoë', 'ZO'],
    ['👩‍💻 dev', '👩‍💻D'],
    ['👍🏽', '👍🏽'],
    ['e\u0301va', 'E\u0301V'], // a decomposed accent stays with its letter
  ])('initials of %j are %j', (name, expected) => {
    expect(user(name).initials).toBe(expected);
  });

  it('takes initials from the e-mail when there is no name', () => {
    expect(user(null, 'zed@example.com').initials).toBe('ZE');
  });

  it('reads the server record tolerantly and writes it back', () => {
    const read = AuthUser.fromJson({ id: 42, email: 'a@b.c', name: ['x'], profile_pic: 'https://p/x.png' });
    expect(read).toEqual(
      new AuthUser({ id: '42', email: 'a@b.c', name: null, profileImage: 'https://p/x.png' }),
    );
    expect(read.toJson()).toEqual({ id: '42', email: 'a@b.c', name: null, profile_pic: 'https://p/x.png' });
    expect(AuthUser.fromJson(read.toJson())).toEqual(read);
    // The two shapes name the picture differently, `profile_pic` and `profileImage`, so each must
    // be read by its own reader; the other one would silently give a null picture.
    expect(AuthUser.fromStoredJson(read.toStoredJson())).toEqual(read);
    expect(read.toStoredJson()).toHaveProperty('profileImage', 'https://p/x.png');
    expect(String(read)).toBe('AuthUser(id: 42, email: a@b.c)');
  });

  // Unlike a number, `true` is not turned into text, so that id counts as absent, as does a null
  // e-mail.
  it.each<JsonObject>([
    { email: 'a@b.c' },
    { id: '1' },
    { id: true, email: 'a@b.c' },
    { id: '1', email: null },
  ])('cannot be read without id and e-mail: %j', (json) => {
    expect(() => AuthUser.fromJson(json)).toThrow(Error);
  });
});

describe('Organization', () => {
  // Once the key is present the role no longer matters: ADMIN with null or the text 'true' gives
  // false, while ADMIN without the key gives true.
  it.each<[JsonObject, boolean]>([
    [{ id: 'o', role: 'ADMIN', is_organization_admin: false }, false],
    [{ id: 'o', role: 'ADMIN' }, true],
    [{ id: 'o', role: 'MEMBER' }, false],
    [{ id: 'o' }, false],
    [{ id: 'o', role: 'MEMBER', is_organization_admin: true }, true],
    [{ id: 'o', role: 'ADMIN', is_organization_admin: null }, false],
    [{ id: 'o', role: 'ADMIN', is_organization_admin: 'true' }, false],
  ])('admin flag of %j is %s', (json, expected) => {
    expect(Organization.fromJson(json).isOrganizationAdmin).toBe(expected);
  });

  it('reads wrong types as null, a missing name as "", and round-trips through toJson', () => {
    const org = Organization.fromJson({
      id: 7,
      role: 'ADMIN',
      default_currency: 3,
      currency_symbol: { s: '€' },
      default_country: false,
      timezone: 'Europe/Oslo',
    });
    expect(org).toEqual(
      new Organization({ id: '7', name: '', role: 'ADMIN', isOrganizationAdmin: true, defaultCurrency: '3' }),
    );
    // Compares names and order, so a field added to `toJson` must be added here too. Null fields
    // still appear as keys; `timezone` does not.
    expect(Object.keys(org.toJson())).toEqual([
      'id',
      'name',
      'role',
      'is_organization_admin',
      'default_currency',
      'currency_symbol',
      'default_country',
    ]);
    expect(Organization.fromJson(org.toJson())).toEqual(org);
    // A member flagged as admin stays one: the flag, not the role, is read back.
    const flagged = new Organization({ id: 'x', name: 'X', role: 'MEMBER', isOrganizationAdmin: true });
    expect(Organization.fromJson(flagged.toJson())).toEqual(flagged);
    expect(String(org)).toBe('Organization(id: 7, name: , role: ADMIN)');
    expect(String(new Organization({ id: 'x' }))).toBe('Organization(id: x, name: , role: null)');
  });

  // A blank name gives '' from `initialsOf`, which is falsy, so `||` puts 'O' in its place.
  it.each([
    ['', 'O'],
    ['  ', 'O'],
    ['Acme', 'AC'],
    ['A', 'A'],
    ['acme north west', 'AN'],
    [' acme  north ', 'AN'],
    ['🚀 Launch', '🚀L'],
  ])('initials of %j are %j', (name, expected) => {
    expect(new Organization({ id: 'o', name }).initials).toBe(expected);
  });

  // An array is not unwrapped: `['1']` is no more an id than null is.
  it.each<JsonObject>([{ name: 'Acme' }, { id: null, name: 'Acme' }, { id: ['1'] }])(
    'cannot be read without an id: %j',
    (json) => {
      expect(() => Organization.fromJson(json)).toThrow(Error);
    },
  );
});
