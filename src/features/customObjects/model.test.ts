/*
 * Checks how server JSON becomes the custom object models, and the rules worked out from them:
 * field order, board field, photo test, note authorship and suggested keys. Most cases pass raw
 * JSON to a `fromJson` and compare the model it gives, with absent, mistyped and junk input beside
 * the good. Definitions, records and attachments are then asked for derived values, which depend
 * on the defaults filled in while reading.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/api/readers';
import { Comment } from '@/ui/notes/comment';
import {
  CustomObjectsAnswer,
  isNoteAuthor,
  LinkValue,
  ObjectDefinition,
  ObjectRecord,
  ObjectRecordList,
  ObjectSummary,
  RecordAttachment,
  suggestObjectKey,
} from './model';

describe('ObjectSummary.fromJson', () => {
  // The plural falls back to the label because its key is absent. `customizable` stays null rather
  // than true, so "not sent" can still be told apart, and the getter takes null as yes.
  it('fills the defaults of an object that sends only its key and label', () => {
    const summary = ObjectSummary.fromJson({ key: 'property', label: 'Property' });
    expect(summary).toMatchObject({
      labelPlural: 'Property',
      nameLabel: 'Name',
      description: '',
      recordAccess: 'everyone',
      isActive: true,
      boardFieldKey: '',
      customizable: null,
      matches: false,
    });
    expect(summary.isCustomizable).toBe(true);
  });

  // The fallback applies only to null, so an empty string that was sent survives.
  it('keeps an empty plural label as sent and an explicit "not customizable"', () => {
    const summary = ObjectSummary.fromJson({
      key: 'k1',
      label: 'Kind',
      label_plural: '',
      customizable: false,
    });
    expect(summary.labelPlural).toBe('');
    expect(summary.isCustomizable).toBe(false);
  });

  it('reads the objects answer in the server order, skipping entries that are not objects', () => {
    const answer = CustomObjectsAnswer.fromJson({
      objects: [{ key: 'buyer' }, 'junk', { key: 'property' }],
      link_targets: [{ key: 'contact', label: 'Contact' }],
    });
    expect(answer.objects.map((object) => object.key)).toEqual(['buyer', 'property']);
    expect(answer.linkTargets[0]).toMatchObject({ key: 'contact', labelPlural: 'Contact' });
    expect(CustomObjectsAnswer.fromJson({ objects: 'nope' })).toEqual(new CustomObjectsAnswer([], []));
  });
});

describe('ObjectDefinition', () => {
  // Four fields share order 1 to test ties, one of them turned off. "sold" sends no order and
  // "notes" sends no type.
  const definition = (boardField: string) =>
    ObjectDefinition.fromJson({
      key: 'property',
      board_field: boardField,
      fields: [
        { key: 'price', field_type: 'number', display_order: 2 },
        { key: 'owner', field_type: 'link', display_order: 1, target: 'contact' },
        { key: 'status', field_type: 'dropdown', display_order: 1, is_active: false },
        { key: 'stage', field_type: 'dropdown', display_order: 1 },
        { key: 'notes', display_order: 1 },
        { key: 'buyers', field_type: 'link', display_order: 0, target: 'obj:buyer', many: true },
        { key: 'sold', field_type: 'checkbox' },
      ],
    });

  // "sold" comes first, ahead of order 1. "stage" and "notes" tie at 1 and keep their sent order
  // because the sort is stable. Sorting works on the filtered copy, so `fields` still holds all
  // seven, including the inactive "status".
  it('orders active fields by display order, equal orders in the server order, links apart', () => {
    const built = definition('');
    expect(built.customFields.map((field) => field.key)).toEqual(['sold', 'stage', 'notes', 'price']);
    expect(built.linkFields.map((field) => field.key)).toEqual(['buyers', 'owner']);
    expect(built.fields).toHaveLength(7);
  });

  it.each([
    ['stage', 'stage'],
    ['', null],
    ['status', null], // turned off
    ['sold', null], // a checkbox
    ['notes', null], // a text field
    ['gone', null],
  ])('board field %j gives %j', (key, expected) => {
    expect(definition(key).boardField?.key ?? null).toBe(expected);
  });

  it('offers the active dropdown fields as board choices, by display order, equal orders as sent', () => {
    const built = ObjectDefinition.fromJson({
      key: 'property',
      fields: [
        { key: 'tier', field_type: 'dropdown', display_order: 3 },
        { key: 'off', field_type: 'dropdown', display_order: 0, is_active: false },
        { key: 'region', field_type: 'dropdown', display_order: 1 },
        { key: 'notes', display_order: 0 },
        { key: 'stage', field_type: 'dropdown', display_order: 1 },
      ],
    });
    expect(built.boardChoices.map((field) => field.key)).toEqual(['region', 'stage', 'tier']);
  });
});

describe('ObjectRecord.fromJson', () => {
  it('reads a full record detail', () => {
    const values = { price: 3, tags: ['a'], gone: null };
    const json = {
      id: 'r1',
      name: 'Harbour House',
      custom_fields: values,
      assigned_to: [{ id: 'u1', name: 'Ada', email: 'ada@example.com' }, 'junk'],
      created_at: '2026-03-01T10:00:00Z',
      links: { owner: { records: [{ id: 'c1', object: 'contact', name: 'Bo' }] }, broken: 'x' },
      can_edit: true,
      attachments: [{ id: 'a1' }],
      comments: [{ id: 'n1', comment: 'Hi', commented_on: '2026-03-02T10:00:00Z' }],
      tags: [{ id: 't1', name: 'Hot' }, { name: 'No id' }] as JsonValue[],
    };
    const record = ObjectRecord.fromJson(json);
    expect(record.values).toEqual(values);
    // Changing the source array after reading shows that nested values are cloned, not just the
    // outer object.
    values.tags.push('b'); // the record holds its own copy
    expect(record.values.tags).toEqual(['a']);
    expect(record.assignedTo.map((person) => person.email)).toEqual(['ada@example.com']);
    expect(record.createdAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    // "broken" holds a string instead of a link object, so its entry is left out and the good link
    // beside it is kept.
    expect(Object.keys(record.links)).toEqual(['owner']);
    // Neither `many` nor `hidden` was sent, so they become true and 0.
    expect(record.links.owner).toEqual(
      new LinkValue(true, [{ id: 'c1', target: 'contact', label: 'Bo' }], 0),
    );
    expect([record.canEdit, record.canDelete, record.createdBy]).toEqual([true, false, null]);
    expect(record.attachments[0]?.fileName).toBe('Attachment');
    expect(record.notes.map((note) => note.comment)).toEqual(['Hi']);
    // The second tag has no id, so it reads with an empty one and is filtered out.
    expect(record.tags).toEqual([expect.objectContaining({ id: 't1', name: 'Hot', color: 'gray' })]);
  });

  it('reads an empty or mistyped record with its defaults', () => {
    const record = ObjectRecord.fromJson({ custom_fields: ['x'], created_at: 'yesterday', links: null });
    expect(record).toMatchObject({ id: '', name: '', values: {}, links: {}, createdAt: null, tags: [] });
  });

  // The bare 7 is skipped without failing the page. A count sent as the string "41" is not
  // converted; it becomes null, meaning unknown.
  it('reads each item of a record page as a whole record', () => {
    const page = ObjectRecordList.fromJson({
      count: 41,
      results: [{ id: 'r1', can_edit: true, links: {} }, 7],
    });
    expect(page.count).toBe(41);
    expect(page.records.map((record) => [record.id, record.canEdit, record.canDelete])).toEqual([
      ['r1', true, false],
    ]);
    expect(ObjectRecordList.fromJson({ count: '41' })).toEqual(new ObjectRecordList(null, []));
  });

  it('keeps a "__proto__" value as an ordinary entry', () => {
    // The JSON is parsed from text because "__proto__" in an object literal would set the
    // prototype instead of creating an entry.
    const record = ObjectRecord.fromJson(JSON.parse('{"custom_fields": {"__proto__": {"polluted": 1}}}'));
    expect(Object.keys(record.values)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('RecordAttachment', () => {
  // Both the flag and the extension must agree. "photo" has no dot and fails even when flagged,
  // while "a.b.webp" is judged by what follows its last dot.
  it.each([
    ['IMG_1.JPG', true, true],
    ['scan.pdf', true, false],
    ['photo', true, false],
    ['house.png', false, false],
    ['a.b.webp', true, true],
  ])('%s (image flag %s) is a photo: %s', (fileName, isImage, expected) => {
    expect(RecordAttachment.fromJson({ file_name: fileName, is_image: isImage }).isPhoto).toBe(expected);
  });

  // An empty e-mail counts as none, so the name is used; with no creator the uploader stays null.
  it.each([
    [{ name: 'Ada', email: 'ada@example.com' }, 'ada@example.com'],
    [{ name: 'Ada', email: '' }, 'Ada'],
    [null, null],
  ])('names the uploader of %j as %j', (creator, uploader) => {
    const attachment = RecordAttachment.fromJson({
      id: 'a1',
      file_name: 'plan.pdf',
      created_by: creator,
    }).toAttachment();
    expect(attachment).toMatchObject({
      id: 'a1',
      fileName: 'plan.pdf',
      filePath: 'plan.pdf',
      createdBy: uploader,
    });
  });
});

describe('isNoteAuthor', () => {
  const note = (email: string | null, contact: string | null = null) =>
    new Comment('n1', 'Hi', new Date(0), null, email, contact);
  // An empty or null address matches nobody, and a contact's note carries no user e-mail, so it
  // fails before any comparison.
  it.each([
    [note('Ada@Example.com'), 'ada@example.COM', true],
    [note('ada@example.com'), '', false],
    [note('ada@example.com'), null, false],
    [note('bo@example.com'), 'ada@example.com', false],
    [note(null, 'A contact'), 'ada@example.com', false],
  ])('%#', (comment, email, expected) => {
    expect(isNoteAuthor(comment, email)).toBe(expected);
  });
});

describe('suggestObjectKey', () => {
  // "ß" has no base letter in the accent table, so it turns into "_" like any other character.
  // "2024 Listings" first becomes "2024_listings", then loses everything before its first letter;
  // "123" has no letter, so nothing remains.
  it.each([
    ['Prix de vente', 28, 'prix_de_vente'],
    ['Café Übersicht', 28, 'cafe_ubersicht'],
    ['2024 Listings', 28, 'listings'],
    ['Straße', 28, 'stra_e'],
    ['123', 28, ''],
    ['a'.repeat(40), 28, 'a'.repeat(28)],
    ['a'.repeat(40), 64, 'a'.repeat(40)],
    ['Name (old)', 28, 'name_old'],
    ['Big house ok', 10, 'big_house'], // cut at 10 ("big_house_"), then the trailing "_" goes
  ])('%s (at most %i) gives %j', (label, maxLength, expected) => {
    expect(suggestObjectKey(label, maxLength)).toBe(expected);
  });
});
