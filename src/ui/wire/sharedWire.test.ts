/*
 * Checks how the shared records are read from JSON. A table of readers is run through the rules
 * they have in common: absent fields become null and ids become text. Single cases then cover
 * active flags, nested user details, lists and the mapping from JSON keys to fields.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, type JsonValue, readObjectList } from '@/core/api/readers';
import {
  Attachments,
  CommentContact,
  CommentUser,
  CommentUserDetails,
  Organization,
  Profile,
  ProfileEmail,
  ProfileUserDetails,
  Tags,
  Teams,
  User,
} from './sharedWire';

/**
 * Name, reader, and whether the record keeps its source object in `raw`. The readers can be passed
 * around unbound because each static method names its class instead of using `this`. A row added
 * here goes through both the empty-object and the id checks.
 */
const readers: [string, (json: JsonObject) => object, boolean][] = [
  ['Teams', Teams.fromJson, true],
  ['Organization', Organization.fromJson, true],
  ['Profile', Profile.fromJson, true],
  ['ProfileUserDetails', ProfileUserDetails.fromJson, false],
  ['User', User.fromJson, true],
  ['CommentContact', CommentContact.fromJson, false],
  ['CommentUser', CommentUser.fromJson, false],
  ['CommentUserDetails', CommentUserDetails.fromJson, false],
  ['Attachments', Attachments.fromJson, true],
  ['Tags', Tags.fromJson, false],
  ['ProfileEmail', ProfileEmail.fromJson, false],
];

describe('shared wire records', () => {
  it.each(readers)('%s reads an empty object as all fields absent', (_name, fromJson, keepsRaw) => {
    const json = {};
    const record = fromJson(json) as Record<string, unknown>;
    for (const [key, value] of Object.entries(record)) {
      // Identity, not equality: `raw` has to be the very object that was read, not a copy.
      if (key === 'raw') expect(value).toBe(json);
      else expect(value).toBeNull();
    }
    // The loop sees just the keys that exist, so a `raw` that was lost or newly added would slip
    // past it; this line catches both.
    expect('raw' in record).toBe(keepsRaw);
  });

  it.each([
    ['a number id becomes its text', { id: 7 }, '7'],
    ['a text id stays', { id: 'a1' }, 'a1'],
    ['a boolean id is absent', { id: true }, null],
    ['a null id is absent', { id: null }, null],
    ['an object id is absent', { id: { v: 1 } }, null],
  ])('%s', (_case, json, id) => {
    // Each id case runs over ten of the eleven readers. The cast is needed because the table types
    // its results as plain objects.
    for (const [name, fromJson] of readers) {
      if (name === 'CommentUserDetails') continue; // it has no id
      expect((fromJson(json as JsonObject) as { id: unknown }).id).toBe(id);
    }
  });

  // Only real booleans count: 'true' and 1 read as null. False must survive as false, which holds
  // because the constructors default with `??`; with `||` it would turn into null.
  it.each([
    [true, true],
    [false, false],
    ['true', null],
    [1, null],
  ])('is_active %j reads as %j', (value, expected) => {
    expect(Profile.fromJson({ is_active: value }).isActive).toBe(expected);
    expect(ProfileUserDetails.fromJson({ is_active: value }).isActive).toBe(expected);
    expect(Tags.fromJson({ is_active: value }).isActive).toBe(expected);
  });

  it('reads a full profile and keeps its object', () => {
    // `phone` and `has_sales_access` have no field on Profile, so they stay reachable through
    // `raw` alone. The user details leave out `name`, which is therefore expected as null below.
    const json: JsonObject = {
      id: 'p-1',
      user_details: {
        email: 'ana@example.com',
        id: 'u-1',
        is_active: true,
        profile_pic: 'https://x/p.png',
        last_login: '2025-03-01T10:00:00Z',
      },
      role: 'ADMIN',
      is_active: true,
      phone: '+1 555 0100',
      has_sales_access: true,
    };
    const profile = Profile.fromJson(json);
    expect(profile.raw).toBe(json);
    expect(profile).toMatchObject({ id: 'p-1', role: 'ADMIN', isActive: true });
    expect(profile.userDetails).toMatchObject({
      email: 'ana@example.com',
      id: 'u-1',
      name: null,
      isActive: true,
      profilePic: 'https://x/p.png',
      lastLogin: '2025-03-01T10:00:00Z',
    });
  });

  // A list is not opened to find an object inside it: [{ email: 'a' }] gives null, just as a
  // string does.
  it.each([
    ['a string', 'ana@example.com'],
    ['a list', [{ email: 'a' }]],
    ['null', null],
  ])('nested user_details holding %s is absent', (_case, value) => {
    expect(Profile.fromJson({ user_details: value as JsonValue }).userDetails).toBeNull();
    expect(CommentUser.fromJson({ user_details: value as JsonValue }).userDetails).toBeNull();
  });

  it('a list of profiles skips elements that are not objects', () => {
    // Of the four elements only the object is kept; the number, the null and the string are
    // dropped without failing the list.
    const list = readObjectList([{ id: 'p-1' }, 5, null, 'x'], Profile.fromJson);
    expect(list?.map((p) => p.id)).toEqual(['p-1']);
    // A lone object is not taken as a list of one: the result is null, which callers can tell from
    // an empty list.
    expect(readObjectList({ id: 'p-1' }, Profile.fromJson)).toBeNull();
  });

  it('reads attachments, comment authors and users by their keys', () => {
    expect(
      Attachments.fromJson({
        id: 'f1',
        created_by: 'Ana',
        file_name: 'a.pdf',
        created_at: '2025-01-01',
        file_path: '/m/a.pdf',
        content_type: 'pdf',
      }),
    ).toMatchObject({
      id: 'f1',
      createdBy: 'Ana',
      fileName: 'a.pdf',
      createdAt: '2025-01-01',
      filePath: '/m/a.pdf',
    });
    // Compared with toEqual, so an extra field would fail: the picture sent with a comment's
    // author has no place in CommentUserDetails and is dropped. The id 3 arrives as '3'.
    expect(
      CommentUser.fromJson({ id: 3, user_details: { email: 'e@x.io', name: 'E', profile_pic: 'p' } }),
    ).toEqual(
      new CommentUser({ id: '3', userDetails: new CommentUserDetails({ email: 'e@x.io', name: 'E' }) }),
    );
    expect(User.fromJson({ id: 'u', email: 'u@x.io', name: 'U', profile_pic: 'p' })).toMatchObject({
      email: 'u@x.io',
      name: 'U',
      profilePic: 'p',
    });
    expect(CommentContact.fromJson({ id: 'c', name: 'C', email: 'c@x.io' })).toMatchObject({
      name: 'C',
      email: 'c@x.io',
    });
    expect(Teams.fromJson({ name: 'Sales', description: 'West', users: [] })).toMatchObject({
      name: 'Sales',
      description: 'West',
    });
  });
});
