/*
 * Checks the pure rules of the record form against one object definition and one loaded record
 * shared by the tests. The record becomes form values, a case replaces one member of them, and the
 * body built from the result is compared with what a save should send. Other groups cover the
 * copying of the record, the name check, the people offered, the tags kept after a pick and the
 * link selections. The fixtures are built once and not reset between tests, so a test may change
 * only copies of them.
 */
import { describe, expect, it } from 'vitest';
import { TagLookup, UserLookup } from '@/ui/lookups';
import { LinkedRecord, LinkValue, ObjectDefinition, ObjectField, ObjectRecord } from '../model';
import {
  emptyLinkValue,
  linkEditable,
  NEW_RECORD_FORM,
  type ObjectRecordFormValues,
  pickedTagIds,
  recordAssigneeNames,
  recordFormBody,
  recordFormPeople,
  recordFormValuesOf,
  recordNameError,
  tagChipOf,
  withLinked,
  withoutLinked,
} from './objectRecordForm';

/**
 * "old" is turned off and the two link fields differ in `many`, so the body tests can tell an
 * inactive field, a many-valued link and a single link apart.
 */
const definition = ObjectDefinition.fromJson({
  key: 'property',
  label: 'Property',
  name_label: 'Address',
  fields: [
    { key: 'city', label: 'City', field_type: 'text', display_order: 1 },
    { key: 'rooms', label: 'Rooms', field_type: 'number', display_order: 2 },
    { key: 'old', label: 'Old', field_type: 'text', is_active: false },
    { key: 'contacts', label: 'Contacts', field_type: 'link', target: 'contact', many: true },
    { key: 'owner', label: 'Owner', field_type: 'link', target: 'contact', many: false },
  ],
});

/**
 * Its id, object and name repeat the record's linked contact below, because the tests compare the
 * two by value.
 */
const ann = new LinkedRecord('c1', 'contact', 'Ann');
const bob = new LinkedRecord('c2', 'contact', 'Bob');

/**
 * Three entries carry edge cases: `owner` shows no record but counts one hidden, "u2" has an empty
 * name and so falls back to the e-mail, and "t2" is a tag the lists further down lack.
 */
const record = ObjectRecord.fromJson({
  id: '6f1c8a52-0d1e-4b7a-9c3e-2a5b6c7d8e9f',
  name: 'Elm Street 4',
  can_edit: true,
  custom_fields: { city: 'Leeds', rooms: 3, old: 'kept' },
  links: {
    contacts: { many: true, records: [{ id: 'c1', object: 'contact', name: 'Ann' }], hidden: 0 },
    owner: { many: false, records: [], hidden: 1 },
  },
  assigned_to: [
    { id: 'u1', name: 'Uma', email: 'uma@example.com' },
    { id: 'u2', name: '', email: 'vic@example.com' },
  ],
  tags: [
    { id: 't1', name: 'Hot' },
    { id: 't2', name: 'Old tag' },
  ],
});

describe('recordFormBody', () => {
  const seeded = recordFormValuesOf(record);
  // The spread replaces whole members, so a case that changes one field or link must spread the
  // seeded map as well, or the map would lose its other entries.
  const edit = (change: Partial<ObjectRecordFormValues>) =>
    recordFormBody({ ...seeded, ...change }, definition, record);

  const name = 'Elm Street 4';
  // A changed link or people list goes out whole, not as a difference: adding Bob to Ann's list
  // gives ['c1', 'c2'], and dropping "u2" gives ['u1'].
  it.each<[string, Partial<ObjectRecordFormValues>, object]>([
    ['nothing changed: the name alone', {}, { name }],
    ['the name, trimmed', { name: '  Elm Street 5 ' }, { name: 'Elm Street 5' }],
    [
      'a changed value',
      { fields: { ...seeded.fields, city: 'York' } },
      { name, custom_fields: { city: 'York' } },
    ],
    [
      'a cleared value as null',
      { fields: { ...seeded.fields, city: null } },
      { name, custom_fields: { city: null } },
    ],
    ['a number typed as it was', { fields: { ...seeded.fields, rooms: 3 } }, { name }],
    [
      'a link with a record added',
      { links: { ...seeded.links, contacts: [ann, bob] } },
      { name, links: { contacts: ['c1', 'c2'] } },
    ],
    ['tags in another order: nothing', { tags: ['t2', 't1'] }, { name }],
    ['an assignee fewer', { assignees: ['u1'] }, { name, assigned_to: ['u1'] }],
    // The owner holds a record this user cannot see: choosing one must not overwrite it.
    ['a hidden single link is never sent', { links: { ...seeded.links, owner: [bob] } }, { name }],
  ])('an edit sends only what changed: %s', (_, change, expected) => {
    // `toEqual` treats a key holding undefined as absent but tells null from absent, so the
    // cleared city has to arrive as a real null.
    expect(edit(change)).toEqual(expected);
  });

  it('a new record sends what was filled in, links as ids, and never a turned-off field', () => {
    // With a null record there is nothing to compare with, so emptiness decides: the null `rooms`,
    // the empty `owner` and the empty tags stay out. "old" has a value and is dropped all the
    // same, because its field is inactive.
    const body = recordFormBody(
      {
        name: ' Oak Lane ',
        fields: { city: 'Hull', rooms: null, old: 'x' },
        links: { contacts: [ann, bob], owner: [] },
        assignees: ['u1'],
        tags: [],
      },
      definition,
      null,
    );
    expect(body).toEqual({
      name: 'Oak Lane',
      custom_fields: { city: 'Hull' },
      links: { contacts: ['c1', 'c2'] },
      assigned_to: ['u1'],
    });
  });
});

describe('recordFormValuesOf', () => {
  it('copies the record, so editing the form leaves the loaded record as it was', () => {
    const values = recordFormValuesOf(record);
    expect(values).toEqual({
      name: 'Elm Street 4',
      fields: { city: 'Leeds', rooms: 3, old: 'kept' },
      links: { contacts: [ann], owner: [] },
      assignees: ['u1', 'u2'],
      tags: ['t1', 't2'],
    });
    // The casts lift only the compile-time readonly. If the form shared its array or map with the
    // record, these two writes would show up in the checks below.
    (values.links.contacts as LinkedRecord[]).push(bob);
    (values.fields as Record<string, unknown>).city = 'York';
    expect(record.links.contacts?.records).toEqual([ann]);
    expect(record.values.city).toBe('Leeds');
  });

  it('keeps a value stored under "__proto__" as an ordinary entry', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal written that way would
    // set the prototype and hold no such entry.
    const odd = ObjectRecord.fromJson(JSON.parse('{"custom_fields": {"__proto__": "x"}}'));
    const values = recordFormValuesOf(odd);
    // A plain `out[key] = value` in the copy would run the inherited setter, which ignores a
    // string, and the entry would be lost.
    expect(Object.hasOwn(values.fields, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(values.fields)).toBe(Object.prototype);
  });
});

describe('recordNameError', () => {
  // `%j` prints the name in quotes, which keeps the blank names visible in the test titles.
  it.each([
    ['', 'Address is required'],
    ['   ', 'Address is required'],
    [' 4 Elm ', null],
  ])('%j gives %j', (name, expected) => {
    expect(recordNameError('Address', name)).toBe(expected);
  });
});

describe('recordFormPeople', () => {
  const uma = new UserLookup('u1', 'uma@example.com', 'Uma');
  const names = recordAssigneeNames(record);

  it('names an assignee by e-mail when the name is empty', () => {
    // Spreading the map lists its entries in insertion order, so this also fixes the order of the
    // assignees.
    expect([...names]).toEqual([
      ['u1', 'Uma'],
      ['u2', 'vic@example.com'],
    ]);
  });

  // Only "u1" is among the users, so "u2" is appended after them. The suffix waits for the loaded
  // users, since until then a missing id does not prove that the person has left.
  it.each([
    [true, 'vic@example.com (inactive)'],
    [false, 'vic@example.com'],
  ])('offers an assignee who is not a user (users loaded: %s) as %j, not active', (loaded, label) => {
    const people = recordFormPeople([uma], names, loaded);
    expect(people.map((person) => [person.id, person.displayName, person.isActive])).toEqual([
      ['u1', 'Uma', true],
      ['u2', label, false],
    ]);
  });
});

describe('tags', () => {
  const hot = new TagLookup('t1', 'Hot');
  const cold = new TagLookup('t3', 'Cold');

  // In the first case the list holds t1 and t3, so only t2 is kept from the current ids. Picking
  // t3 then gives ['t2', 't3'], and t1 goes because it was listed but not picked.
  it.each<[string, string[], TagLookup[], string[]]>([
    ['a tag the list lacks stays first', ['t1', 't2'], [cold], ['t2', 't3']],
    ['the picked order follows', ['t2'], [cold, hot], ['t2', 't3', 't1']],
    ['nothing picked keeps only the unlisted', ['t1', 't2'], [], ['t2']],
  ])('%s', (_, current, picked, expected) => {
    expect(pickedTagIds(current, [hot, cold], picked)).toEqual(expected);
  });

  // A null list means not loaded yet, and a loaded list without the tag means it is gone. Only the
  // second makes the chip removable.
  it.each<[string, readonly TagLookup[] | null, { label: string; removable: boolean }]>([
    ['while the list loads, the known name', null, { label: 'Old tag', removable: false }],
    [
      'a listed tag, its current name',
      [new TagLookup('t2', 'Renamed')],
      { label: 'Renamed', removable: false },
    ],
    ['a tag the loaded list lacks', [hot], { label: 'Old tag (no longer active)', removable: true }],
  ])('%s', (_, list, expected) => {
    expect(tagChipOf('t2', new Map([['t2', 'Old tag']]), list)).toEqual(expected);
  });

  it('calls a tag of no known name "Tag"', () => {
    expect(tagChipOf('t9', new Map(), null).label).toBe('Tag');
  });
});

describe('link selections', () => {
  const field = (many: boolean | null) =>
    new ObjectField('f', 'F', 'link', [], false, 0, true, 'contact', many);

  // Only an explicit false replaces the selection; a null `many` appends, as true does.
  it.each([
    [true, [ann, bob]],
    [null, [ann, bob]],
    [false, [bob]],
  ])('choosing for a field of many=%s gives the chosen appended or alone', (many, expected) => {
    expect(withLinked(field(many), [ann], bob)).toEqual(expected);
  });

  it('removing drops every record of that id', () => {
    // Ann is in the selection twice, so removing only the first match would fail here.
    expect(withoutLinked([ann, bob, ann], 'c1')).toEqual([bob]);
  });

  // Hidden records lock only a single link: two hidden ones leave a many-valued link editable,
  // while one is enough to lock a single link.
  it.each([
    [new LinkValue(true, [], 2), true],
    [new LinkValue(false, [], 0), true],
    [new LinkValue(false, [], 1), false],
  ])('%o is editable: %s', (saved, expected) => {
    expect(linkEditable(saved)).toBe(expected);
  });

  it("a new record's empty value takes the field's many flag, true when absent", () => {
    // The default has to come from `??`, as `||` would turn an explicit false into true.
    expect(emptyLinkValue(field(false))).toEqual(new LinkValue(false, [], 0));
    expect(emptyLinkValue(field(null))).toEqual(new LinkValue(true, [], 0));
  });

  it('the new form starts empty', () => {
    // The empty name is still sent, because building the body does not validate it;
    // `recordNameError` is a separate check.
    expect(recordFormBody(NEW_RECORD_FORM, definition, null)).toEqual({ name: '' });
  });
});
