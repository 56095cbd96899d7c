/*
 * Runs the demo service's custom object routes through the app's own API layer and checks status
 * codes, parsed answers and the sentences a user would read. Each test signs in first, with the
 * default account in the first group and as a member in the second. Expected values often come
 * straight from the demo store, which the handlers also use, so a test can compare what the API
 * answers with what is held. Writes are usually followed by a fresh read, which shows whether the
 * change was kept or refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { withQuery } from '@/core/api/queryString';
import type { JsonObject } from '@/core/api/readers';
import {
  BOARD_MOVE_ERROR_LABELS,
  CustomObjectsApi,
  FIELD_ERROR_LABELS,
  settingsWriteError,
} from '@/features/customObjects/api';
import { ObjectRecord, ObjectRecordList } from '@/features/customObjects/model';
import { signInForTest } from '@/test/session';
import {
  DEMO_BUYER_ID,
  DEMO_PROPERTY_ID,
  HIDDEN_LINKS_PROPERTY_ID,
  LOCKED_PROPERTY_ID,
  UNOWNED_PROPERTY_ID,
} from '../customObjectSeed';
import { demoFaults } from '../faults';
import { recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, MEMBER_ACCOUNT } from '../seed';
import { objectOf, recordsOfObject } from './customObjectStore';

type Json = Record<string, unknown>;

/**
 * A function rather than a constant, so the instance is looked up when a test calls it and not
 * while the module loads.
 */
const api = () => ApiService.instance;
/**
 * Returns the store's own array, unpaged and without the viewer's access check. Tests use it to
 * work out expected results independently of the list route, and a later call also sees records
 * added in between.
 */
const properties = () => recordsOfObject(DEMO_ORG_ID, 'property');

/**
 * Takes pairs instead of an object because a filter name may occur twice, as `assigned_to` does
 * below. The status is checked before parsing, so a refused request fails on its code and not on a
 * missing body.
 */
async function page(query: [string, string][]): Promise<ObjectRecordList> {
  const answer = await api().get(withQuery(ApiConfig.objectRecords('property'), query));
  expect(answer.statusCode).toBe(200);
  return ObjectRecordList.fromJson(answer.data!);
}

/**
 * Reads a property back through the API. After a write this shows what the service now holds,
 * independent of what the write itself answered.
 */
async function record(id: string): Promise<ObjectRecord> {
  const answer = await CustomObjectsApi.fetchRecord('property', id);
  expect(answer.statusCode).toBe(200);
  return ObjectRecord.fromJson(answer.data!);
}

describe('demo custom objects', () => {
  beforeEach(() => signInForTest());

  it('pages the properties 20 at a time with the count of all of them', async () => {
    const first = await page([['limit', '20']]);
    const second = await page([
      ['limit', '20'],
      ['offset', '20'],
    ]);
    // `count` is the total of all matches, not the size of the page.
    expect(first.count).toBe(300);
    expect(first.records).toHaveLength(20);
    expect(second.records).toHaveLength(20);
    const ids = new Set([...first.records, ...second.records].map((entry) => entry.id));
    // Two pages of 20 giving 40 distinct ids proves that they do not overlap.
    expect(ids.size).toBe(40);
    const last = await page([
      ['limit', '20'],
      ['offset', '290'],
    ]);
    // An offset of 290 out of 300 leaves 10 records, so the last page is short although the limit
    // is 20.
    expect(last.records).toHaveLength(10);
  });

  // `seller` and `tag` are functions, and so are the queries in the table, because the table is
  // built while tests are collected, before `beforeEach` has signed in. The demo data is read only
  // when a row runs.
  const seller = () => String(recordsOf(DEMO_ORG_ID).profiles[2]!.id);
  const tag = (index: number) => String(recordsOf(DEMO_ORG_ID).tags[index]!.id);
  // Each row gives a title, the query to send and a predicate that states the same filter on a
  // stored record. Repeated `assigned_to` or `tags` values mean "any of these", while different
  // filters must all hold. The mixed case in "maple AVENUE" checks that the search ignores case,
  // and the reference search checks that text fields are searched besides the name.
  it.each<
    [
      string,
      () => [string, string][],
      (values: Json, people: string[], tags: string[], name: string) => boolean,
    ]
  >([
    [
      'a search in names',
      () => [['q', 'maple AVENUE']],
      (_v, _p, _t, name) => name.toLowerCase().includes('maple avenue'),
    ],
    [
      'a search in text values',
      () => [['q', 'PR-1007']],
      (values) => String(values.reference).includes('PR-1007'),
    ],
    [
      'either of two assignees',
      () => [
        ['assigned_to', DEMO_USER_ID],
        ['assigned_to', seller()],
      ],
      (_v, people) => people.includes(DEMO_USER_ID) || people.includes(seller()),
    ],
    [
      'either of two tags',
      () => [
        ['tags', tag(0)],
        ['tags', tag(1)],
      ],
      (_v, _p, tags) => tags.includes(tag(0)) || tags.includes(tag(1)),
    ],
    ['a dropdown value', () => [['cf_status', 'sold']], (values) => values.status === 'sold'],
    [
      'a checkbox and a dropdown together',
      () => [
        ['cf_furnished', 'true'],
        ['cf_property_type', 'house'],
      ],
      (values) => values.furnished === true && values.property_type === 'house',
    ],
  ])('filters by %s, counting every match', async (_name, query, keeps) => {
    const expected = properties().filter((entry) =>
      keeps(entry.custom_fields, entry.assigned_to, entry.tags, entry.name),
    );
    // Without this, a filter that matches nothing in the store would pass by comparing zero with
    // zero.
    expect(expected.length).toBeGreaterThan(0);
    // The limit of 1000 is well above the 300 seeded properties, so one page carries every match
    // and the ids can be compared in full. They are compared as sets because order is not what
    // this test is about.
    const answer = await page([...query(), ['limit', '1000']]);
    expect(answer.count).toBe(expected.length);
    expect(new Set(answer.records.map((entry) => entry.id))).toEqual(
      new Set(expected.map((entry) => entry.id)),
    );
  });

  // Hidden links are kept apart from the visible ones, and the answer gives only their number. The
  // update names a single buyer, so the visible list must become exactly that buyer while the
  // hidden count stays at 2.
  it('keeps the links the user cannot open when an update replaces the visible ones', async () => {
    const before = await record(HIDDEN_LINKS_PROPERTY_ID);
    expect(before.links.buyers?.hidden).toBe(2);
    const saved = await CustomObjectsApi.updateRecord('property', HIDDEN_LINKS_PROPERTY_ID, {
      name: before.name,
      links: { buyers: [DEMO_BUYER_ID] },
    });
    expect(saved.statusCode).toBe(200);
    const after = await record(HIDDEN_LINKS_PROPERTY_ID);
    expect(after.links.buyers?.records.map((entry) => entry.id)).toEqual([DEMO_BUYER_ID]);
    expect(after.links.buyers?.hidden).toBe(2);
  });

  it('refuses to replace a single link whose record the user cannot open', async () => {
    // A locked property is skipped because its update would be refused for the lock, with 403, and
    // the 400 for the hidden owner would never be reached.
    const held = properties().find((entry) => entry.hidden_links.owner && !entry.locked)!;
    const contact = String(recordsOf(DEMO_ORG_ID).contacts[1]!.id);
    const answer = await CustomObjectsApi.updateRecord('property', held.id, {
      name: held.name,
      links: { owner: [contact] },
    });
    expect(answer.statusCode).toBe(400);
    // The refused update must leave everything as it was: no visible owner, one hidden.
    expect((await record(held.id)).links.owner).toMatchObject({ records: [], hidden: 1 });
  });

  // The 403 is what a write gets, and `canEdit` is how a reader learns of the lock beforehand.
  // Both are checked so that they stay in agreement.
  it('refuses to change a locked record', async () => {
    const answer = await CustomObjectsApi.updateRecord('property', LOCKED_PROPERTY_ID, { name: 'Changed' });
    expect(answer.statusCode).toBe(403);
    expect((await record(LOCKED_PROPERTY_ID)).canEdit).toBe(false);
  });

  // Each row holds a title, the column value to move to, the expected status and the sentence
  // shown on refusal. A null value stands for the "none" column, and a null sentence marks the row
  // that should succeed.
  it.each<[string, string | null, number, string | null]>([
    [
      'to "Sold" without an owner contact',
      'sold',
      400,
      'Link the owner contact before marking this property sold.',
    ],
    ['to the "none" column of a required field', null, 400, 'Status is required.'],
    ['to "Under offer"', 'under-offer', 200, null],
  ])('answers a board move %s', async (_name, value, status, sentence) => {
    const answer = await CustomObjectsApi.moveCard('property', {
      record: UNOWNED_PROPERTY_ID,
      value,
      above_id: null,
      below_id: null,
    });
    expect(answer.statusCode).toBe(status);
    if (sentence !== null) {
      // Goes through the app's own error reader, so the test covers the sentence the user sees and
      // not just the shape of the error body.
      expect(settingsWriteError(answer, 'Could not move that card.', BOARD_MOVE_ERROR_LABELS)).toBe(sentence);
    }
    // A refused move must not have written anything, so the status is still "available" after a
    // 400. After a 200 it is the value that was sent.
    expect((await record(UNOWNED_PROPERTY_ID)).values.status).toBe(status === 200 ? value : 'available');
  });

  it('answers the board in option, none and other columns whose counts cover cards not sent', async () => {
    const board = (await CustomObjectsApi.fetchBoard('property', {})).data!;
    const columns = board.columns as Json[];
    // The order matters here: the three option columns come first, then the cards without a value,
    // then those whose value is not among the options.
    expect(columns.map((column) => column.kind)).toEqual(['option', 'option', 'option', 'none', 'other']);
    // The counts add up to all 300 properties, so no card is lost or counted in two columns
    // without the total showing it.
    expect(columns.reduce((sum, column) => sum + Number(column.count), 0)).toBe(300);
    // At least one column holds more cards than it sends, which proves that `count` is not simply
    // the length of `records`.
    expect(columns.some((column) => Number(column.count) > (column.records as Json[]).length)).toBe(true);
    expect(columns.every((column) => Number(column.count) > 0)).toBe(true);
  });

  // The two deletes differ in their status: 200 while the object is only archived, 204 once it is
  // gone. Listing with and without archived objects after each step tells the two states apart,
  // and the final 404 confirms the removal.
  it('archives an object with the first delete and removes it with the second', async () => {
    const listed = async (archived: boolean) => {
      const answer = await api().get(
        withQuery(ApiConfig.objects, { include_archived: archived ? 'true' : null }),
      );
      return (answer.data!.objects as Json[]).map((object) => object.key);
    };
    expect((await CustomObjectsApi.deleteObject('buyer')).statusCode).toBe(200);
    expect(await listed(false)).not.toContain('buyer');
    expect(await listed(true)).toContain('buyer');
    expect((await CustomObjectsApi.deleteObject('buyer')).statusCode).toBe(204);
    expect(await listed(true)).not.toContain('buyer');
    expect((await api().get(ApiConfig.object('buyer'))).statusCode).toBe(404);
  });

  // The rows share one object and one sign-in, so the 200 rows show that the 403 rows are refused
  // because of what they change and not because of the user. Changing labels or adding fields is
  // refused, while access, switching a field off or on, and archiving are allowed. The requests
  // are wrapped in functions so that they are sent inside the test.
  it.each<[string, () => Promise<{ statusCode: number }>, number]>([
    ['renaming it', () => CustomObjectsApi.updateObject('inspection', { label: 'Check' }), 403],
    [
      'adding a field',
      () => CustomObjectsApi.createField('inspection', { key: 'notes', label: 'Notes', field_type: 'text' }),
      403,
    ],
    ['relabelling a field', () => CustomObjectsApi.updateField('inspection', 'passed', { label: 'OK' }), 403],
    [
      'choosing who sees its records',
      () => CustomObjectsApi.updateObject('inspection', { record_access: 'own' }),
      200,
    ],
    ['turning a field off', () => CustomObjectsApi.turnOffField('inspection', 'passed'), 200],
    [
      'turning it back on',
      () => CustomObjectsApi.updateField('inspection', 'passed', { is_active: true }),
      200,
    ],
    ['archiving it', () => CustomObjectsApi.deleteObject('inspection'), 200],
  ])('on an object that is not customizable, answers %s with %i', async (_name, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });

  it('lets the author alone edit a note, and answers the whole record when one is added', async () => {
    const added = await CustomObjectsApi.addNote('property', DEMO_PROPERTY_ID, 'Boiler serviced.');
    expect(added.statusCode).toBe(201);
    // Adding a note answers the whole record, so the new note and an older one by someone else can
    // both be picked from this single answer.
    const notes = ObjectRecord.fromJson(added.data!).notes;
    const own = notes.find((note) => note.comment === 'Boiler serviced.')!;
    const others = notes.find((note) => note.comment.startsWith('Owner wants'))!;
    expect((await CustomObjectsApi.editNote('property', own.id, 'Boiler serviced in May.')).statusCode).toBe(
      200,
    );
    // Signed in as the same user, the edit of the other person's note is refused, so authorship
    // decides here.
    expect((await CustomObjectsApi.editNote('property', others.id, 'Mine now')).statusCode).toBe(403);
  });

  it('serves the photos of a record through the attachment download', async () => {
    const photos = (await record(DEMO_PROPERTY_ID)).attachments.filter((file) => file.isPhoto);
    expect(photos.length).toBeGreaterThanOrEqual(2);
    const bytes = await api().getBytes(ApiConfig.attachmentDownload(photos[0]!.id));
    // A PNG file starts with one non-text byte followed by the letters "PNG". Bytes 1 to 3 are
    // read to show that real image data arrives and not an error body.
    expect(Array.from(bytes.data!.slice(1, 4), (code) => String.fromCharCode(code)).join('')).toBe('PNG');
  });

  it("links a contact into a property and lists it among the contact's related records", async () => {
    const contact = String(recordsOf(DEMO_ORG_ID).contacts[5]!.id);
    const related = async () =>
      (await api().get(withQuery(ApiConfig.objectsRelated, { to: 'contact', id: contact }))).data!;
    // Flattens the groups into one list of record ids. Objects without linked records have no
    // group, so a contact with no links gives an empty list.
    const linked = (answer: JsonObject) =>
      (answer.groups as Json[]).flatMap((group) => (group.records as Json[]).map((entry) => entry.id));
    // Checked before linking, so that finding the property afterwards can only be due to the
    // write.
    expect(linked(await related())).not.toContain(UNOWNED_PROPERTY_ID);
    expect(
      (await CustomObjectsApi.addRelated('contact', contact, UNOWNED_PROPERTY_ID, 'owner')).statusCode,
    ).toBe(201);
    expect(linked(await related())).toContain(UNOWNED_PROPERTY_ID);
    // Removing takes the same four values as adding: the target kind, its id, the record that
    // holds the link and the field on it.
    expect(
      (await CustomObjectsApi.removeRelated('contact', contact, UNOWNED_PROPERTY_ID, 'owner')).statusCode,
    ).toBe(204);
    expect(linked(await related())).not.toContain(UNOWNED_PROPERTY_ID);
  });

  it('moves a dismissed match to the dismissed list and back', async () => {
    const matches = async (dismissed: boolean) =>
      ((await CustomObjectsApi.fetchMatches(DEMO_PROPERTY_ID, dismissed)).data!.matches as Json[]).map(
        (match) => match.id,
      );
    expect(await matches(false)).toContain(DEMO_BUYER_ID);
    expect((await CustomObjectsApi.dismissMatch(DEMO_PROPERTY_ID, DEMO_BUYER_ID)).statusCode).toBe(200);
    expect(await matches(false)).not.toContain(DEMO_BUYER_ID);
    // Exactly this one buyer is expected, so the dismissed list must not contain matches that are
    // still open.
    expect(await matches(true)).toEqual([DEMO_BUYER_ID]);
    expect((await CustomObjectsApi.undismissMatch(DEMO_PROPERTY_ID, DEMO_BUYER_ID)).statusCode).toBe(204);
    // Restoring must bring the buyer back to the open list, not merely take it off the dismissed
    // one.
    expect(await matches(false)).toContain(DEMO_BUYER_ID);
  });

  it('refuses a second field with a key the object already has', async () => {
    const answer = await CustomObjectsApi.createField('property', {
      label: 'Price again',
      key: 'price',
      field_type: 'number',
      is_required: false,
    });
    expect(answer.statusCode).toBe(400);
    // The "Key:" prefix comes from the label table for field errors, which ties the server's error
    // for `key` to the name used in the form.
    expect(settingsWriteError(answer, 'Could not add that field.', FIELD_ERROR_LABELS)).toBe(
      'Key: A field with this key already exists.',
    );
  });

  // This uses the custom field definitions of a built-in record type, a different route from the
  // object fields above.
  it('refuses a custom field whose key the record type already has, and turns one on again', async () => {
    const body = { target_model: 'Lead', key: 'store_format', label: 'Format', field_type: 'text' };
    const duplicate = await api().post(ApiConfig.customFieldDefinitions, body);
    expect(duplicate.statusCode).toBe(400);
    expect(settingsWriteMessage(duplicate)).toBe('The leads already have a field with the key store_format.');

    const created = await api().post(ApiConfig.customFieldDefinitions, { ...body, key: 'store_size' });
    expect(created.statusCode).toBe(201);
    const id = String(created.data!.id);
    // Delete only switches the field off: the same id can be updated afterwards and appears in the
    // list as active again.
    expect((await api().delete(ApiConfig.customField(id))).statusCode).toBe(204);
    expect((await api().put(ApiConfig.customField(id), { is_active: true })).statusCode).toBe(200);
    const listed = (await api().get(ApiConfig.customFieldDefinitions)).data!.definitions as Json[];
    expect(listed.find((field) => field.id === id)?.is_active).toBe(true);
  });

  // Row 1 has a quoted "450,000", which must be read as 450000 despite the comma. Row 2 has the
  // unreadable price "abc" and row 3 the unknown tag "Nope". All three properties are still
  // created, and the two unusable values are reported per field under `dropped`.
  it('imports a file of three properties, reading option labels and dropping what it cannot read', async () => {
    const file = new TextEncoder().encode(
      [
        'Address,Status,Asking price,Furnished,Tags',
        '1 Dock Lane,Available,"450,000",yes,VIP',
        '2 Dock Lane,sold,abc,no,',
        '3 Dock Lane,Under offer,300000,,Nope',
      ].join('\n'),
    );
    const url = ApiConfig.csvImportCommit(ApiConfig.objectRecords('property'));
    const answer = await api().postMultipart(url, 'file', { fileBytes: file, fileName: 'homes.csv' });
    expect(answer.statusCode).toBe(201);
    expect(answer.data!.created).toBe(3);
    expect(answer.data!.dropped).toEqual([
      { field: 'price', count: 1 },
      { field: 'tags', count: 1 },
    ]);
    const imported = properties().filter((entry) => entry.name.endsWith('Dock Lane'));
    // `?? null` makes a price that is absent and one stored as null compare alike. The label
    // "Under offer" has to end up as the option value "under-offer", and the records are expected
    // in the order of the file.
    expect(imported.map((entry) => [entry.custom_fields.status, entry.custom_fields.price ?? null])).toEqual([
      ['available', 450_000],
      ['sold', null],
      ['under-offer', 300_000],
    ]);
  });

  it('exports the records the list filters keep', async () => {
    // Uses `fetch` directly to read the answer as plain text, so the token and the organization
    // have to be put in the headers by hand.
    const answer = await fetch(withQuery(ApiConfig.objectRecordsExport('property'), { cf_status: 'sold' }), {
      headers: { Authorization: `Bearer ${api().accessToken}`, 'X-Organization-ID': DEMO_ORG_ID },
    });
    const lines = (await answer.text()).trim().split(/\r?\n/);
    expect(lines[0]).toBe(
      'Address,Status,Asking price,Bedrooms,Type,Furnished,Listed on,Reference,Description,Assigned to,Tags',
    );
    // One header line plus one line for each sold property. Counting lines this way relies on no
    // exported cell containing a line break.
    expect(lines).toHaveLength(
      1 + properties().filter((entry) => entry.custom_fields.status === 'sold').length,
    );
    // The quote before the comma closes the address, which is quoted because it contains a comma
    // itself. The cell after it must hold the label "Sold", not the stored value "sold".
    expect(lines.slice(1).every((line) => line.includes('",Sold,'))).toBe(true);
  });

  it('fails a custom object route through the fault switch', async () => {
    // With `times` at 1 the fault is used up by the first matching request, so the second GET must
    // succeed again.
    demoFaults.set({ path: '/objects/property/records/', method: 'GET', status: 503, times: 1 });
    const failed = await api().get(ApiConfig.objectRecords('property'));
    expect(failed.statusCode).toBe(503);
    expect((await api().get(ApiConfig.objectRecords('property'))).statusCode).toBe(200);
  });
});

describe('demo custom objects for a member', () => {
  // Signs in with the member account, which is what separates this group from the one above.
  beforeEach(() => signInForTest({ account: 'member' }));

  // These are all changes to settings, and the member is refused each of them. The new keys
  // "boat", "garage" and "x_y" are well formed, so the refusal does not hinge on a bad key.
  it.each<[string, () => Promise<{ statusCode: number }>]>([
    [
      'adding an object',
      () => CustomObjectsApi.createObject({ key: 'boat', label: 'Boat', label_plural: 'Boats' }),
    ],
    ['renaming an object', () => CustomObjectsApi.updateObject('property', { label: 'Home' })],
    ['archiving an object', () => CustomObjectsApi.deleteObject('property')],
    [
      'adding a field',
      () =>
        CustomObjectsApi.createField('property', { key: 'garage', label: 'Garage', field_type: 'checkbox' }),
    ],
    ['turning a field off', () => CustomObjectsApi.turnOffField('property', 'price')],
    [
      'adding a custom field',
      () =>
        api().post(ApiConfig.customFieldDefinitions, {
          target_model: 'Lead',
          key: 'x_y',
          label: 'X',
          field_type: 'text',
        }),
    ],
  ])('answers 403 to %s', async (_name, send) => {
    expect((await send()).statusCode).toBe(403);
  });

  it('sees only the records it is involved in once they are kept to the people involved', async () => {
    // Set directly in the store because the member signed in here may not change object settings
    // through the API. `objectOf` returns the stored object itself, so the handlers see the change
    // at once.
    objectOf(DEMO_ORG_ID, 'property')!.record_access = 'own';
    // Repeats the rule of `canSee` for someone who is not an administrator: the creator and the
    // assignees see a record.
    const mine = properties().filter(
      (entry) => entry.created_by === MEMBER_ACCOUNT.id || entry.assigned_to.includes(MEMBER_ACCOUNT.id),
    );
    expect(mine.length).toBeGreaterThan(0);
    const other = properties().find((entry) => !mine.includes(entry))!;
    expect((await page([['limit', '1000']])).count).toBe(mine.length);
    // A record the member may not see answers 404, the same as one that does not exist, so the
    // answer does not reveal it.
    expect((await CustomObjectsApi.fetchRecord('property', other.id)).statusCode).toBe(404);
  });

  // The counterpart to the refusals above: the member is kept from changing settings, not from
  // listing objects or creating records.
  it('still reads the objects and writes records', async () => {
    expect((await api().get(ApiConfig.objects)).statusCode).toBe(200);
    const created = await CustomObjectsApi.createRecord('property', {
      name: '9 Quay Street, Easton',
      custom_fields: { status: 'available' },
    });
    expect(created.statusCode).toBe(201);
  });
});
