/*
 * Checks the bodies, error sentences and URLs that the custom objects API builds, without touching
 * the network. The body and sentence builders are pure, so those suites feed them plain inputs and
 * compare results. Table rows spread a small change over a shared base object, so a row shows just
 * what differs and the base stays untouched for the next one. The URL and search suites replace
 * methods on the single `ApiService.instance`, and so must restore them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { CustomFieldOption } from '@/ui/customFields/customFieldDefinition';
import {
  BOARD_MOVE_ERROR_LABELS,
  CustomObjectsApi,
  FIELD_ERROR_LABELS,
  fieldWriteBody,
  noteError,
  objectWriteBody,
  recordWriteBody,
  recordWriteError,
  settingsWriteError,
} from './api';
import { ObjectDefinition, ObjectRecord } from './model';

/**
 * One field per rule under test: "old" is turned off, "owner" and "agent" are single links,
 * "buyers" is a multiple one. Changing a key or label here also changes the expected bodies and
 * sentences further down.
 */
const definition = ObjectDefinition.fromJson({
  key: 'property',
  name_label: 'Address',
  fields: [
    { key: 'price', label: 'Price', field_type: 'number' },
    { key: 'note', label: 'Note', field_type: 'text' },
    { key: 'sold', label: 'Sold', field_type: 'checkbox' },
    { key: 'old', label: 'Old', field_type: 'text', is_active: false },
    { key: 'owner', label: 'Owner', field_type: 'link', target: 'contact', many: false },
    { key: 'buyers', label: 'Buyers', field_type: 'link', target: 'obj:buyer', many: true },
    { key: 'agent', label: 'Agent', field_type: 'link', target: 'contact', many: false },
  ],
});

/**
 * "owner" reports one hidden record and shows none, the state in which a save must leave that link
 * alone. "old" still has a stored value although its field is off.
 */
const loaded = ObjectRecord.fromJson({
  id: 'r1',
  name: 'Harbour House',
  custom_fields: { price: 300, note: 'Sea view', sold: false, old: 'kept' },
  links: {
    owner: { many: false, hidden: 1, records: [] },
    buyers: { many: true, records: [{ id: 'b1' }, { id: 'b2' }] },
    agent: { many: false, records: [{ id: 'c1' }] },
  },
  assigned_to: [{ id: 'u1' }, { id: 'u2' }],
  tags: [{ id: 't1' }],
});

/**
 * The form as it stands when nobody has edited it. Ids are deliberately in another order than in
 * `loaded`, so a comparison by position would report a change. "owner" and "old" are absent
 * because a save skips both.
 */
const unchanged = {
  assignedTo: ['u2', 'u1'],
  values: { price: 300, note: 'Sea view', sold: false } as Record<string, JsonValue>,
  definition,
  links: { buyers: ['b2', 'b1'], agent: ['c1'] } as Record<string, string[]>,
  name: 'Harbour House',
  record: loaded,
  tags: ['t1'],
};

describe('recordWriteBody', () => {
  it('creates with only what is filled, of active fields the definition knows', () => {
    // The loop runs over the definition's fields, not over the input, so "stray", "nowhere" and
    // the turned-off "old" drop out. Zero and false count as filled; only blank text and absence
    // become null, which is why price 0 and sold false stay while the blank note goes.
    const body = recordWriteBody({
      assignedTo: [],
      values: { price: 0, note: '  ', sold: false, old: 'x', stray: 'y' },
      definition,
      links: { owner: [], buyers: ['b1'], nowhere: ['z'] },
      name: 'New house',
      record: null,
      tags: [],
    });
    expect(body).toEqual({
      name: 'New house',
      custom_fields: { price: 0, sold: false },
      links: { buyers: ['b1'] },
    });
    // With no loaded record there is nothing to clear: empty inputs add no null values and no
    // empty lists, unlike the same inputs on an update.
    expect(
      recordWriteBody({ ...unchanged, values: {}, links: {}, assignedTo: [], tags: [], record: null }),
    ).toEqual({
      name: 'Harbour House',
    });
  });

  it('sends only the name when nothing changed, whatever the order of ids', () => {
    expect(recordWriteBody(unchanged)).toEqual({ name: 'Harbour House' });
  });

  // Each row names a change and the keys it adds beside the name, which is sent even when it is
  // unchanged. Lists go out whole, not as differences: removing b2 from the buyers sends ["b1"],
  // and removing both sends an empty list. The owner row chooses c9 yet sends nothing, because
  // that single link holds a hidden record which the write would replace.
  it.each<[string, Partial<typeof unchanged>, JsonObject]>([
    [
      'a cleared text goes as null',
      { values: { ...unchanged.values, note: ' ' } },
      { custom_fields: { note: null } },
    ],
    ['a changed number', { values: { ...unchanged.values, price: 310 } }, { custom_fields: { price: 310 } }],
    ['a turned-off field is never sent', { values: { ...unchanged.values, old: 'new' } }, {}],
    [
      'one linked record removed',
      { links: { ...unchanged.links, buyers: ['b1'] } },
      { links: { buyers: ['b1'] } },
    ],
    ['all linked records removed', { links: { ...unchanged.links, buyers: [] } }, { links: { buyers: [] } }],
    ['a single link with hidden records stays', { links: { ...unchanged.links, owner: ['c9'] } }, {}],
    [
      'a visible single link changes',
      { links: { ...unchanged.links, agent: ['c2'] } },
      { links: { agent: ['c2'] } },
    ],
    ['every assignee removed', { assignedTo: [] }, { assigned_to: [] }],
    ['a tag added', { tags: ['t1', 't2'] }, { tags: ['t1', 't2'] }],
  ])('update: %s', (_, change, expected) => {
    expect(recordWriteBody({ ...unchanged, ...change })).toEqual({ name: 'Harbour House', ...expected });
  });

  it('orders the keys name, custom_fields, links, assigned_to, tags', () => {
    // Emptying everything against the loaded record makes all five keys appear: price, note and
    // sold turn null, buyers and agent become empty lists, and owner is still skipped.
    const body = recordWriteBody({ ...unchanged, values: {}, links: {}, assignedTo: [], tags: [] });
    // `toEqual` ignores the order of keys, so the order has to be compared through `Object.keys`.
    expect(Object.keys(body)).toEqual(['name', 'custom_fields', 'links', 'assigned_to', 'tags']);
  });
});

describe('fieldWriteBody', () => {
  // The padded key and label show the trimming. Target and "many" are filled in even for a
  // checkbox, so a row fails if they leak into the body of a field that is no link. The cast on
  // the order lets a row pass null.
  const base = {
    creating: true,
    displayOrder: 3 as number | null,
    fieldType: 'checkbox',
    isRequired: true,
    key: ' sold ',
    label: ' Sold ',
    many: true,
    options: [] as CustomFieldOption[],
    target: 'obj:buyer',
  };

  // A link never carries "is_required", although the base sets it. An edit drops key, type, target
  // and "many", and a null order leaves "display_order" out instead of sending null.
  it.each<[string, Partial<typeof base>, JsonObject]>([
    [
      'a new checkbox',
      {},
      { label: 'Sold', key: 'sold', field_type: 'checkbox', is_required: true, display_order: 3 },
    ],
    ['an edited link', { creating: false, fieldType: 'link' }, { label: 'Sold', display_order: 3 }],
    [
      'a new link without an order',
      { fieldType: 'link', displayOrder: null },
      { label: 'Sold', key: 'sold', field_type: 'link', target: 'obj:buyer', many: true },
    ],
  ])('%s', (_, change, expected) => {
    const body = fieldWriteBody({ ...base, ...change });
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('gives new options free values and keeps existing ones, dropping blank labels', () => {
    // Values already in use, here "large" and "gone", are reserved before any new one is made.
    // "Large" slugs to "large", which is taken, so it gets option_1; "Extra large" gets its free
    // slug; the second "large" gets option_2; "!!!" slugs to nothing and gets option_3. The
    // counter runs on across the options. Both blank labels are dropped, even the one with a
    // stored value.
    const options = [
      new CustomFieldOption('large', ' Renamed '),
      new CustomFieldOption('', 'Large'),
      new CustomFieldOption('', 'Extra large'),
      new CustomFieldOption('', 'large'),
      new CustomFieldOption('', '!!!'),
      new CustomFieldOption('', '   '),
      new CustomFieldOption('gone', ''),
    ];
    const body = fieldWriteBody({ ...base, creating: false, fieldType: 'dropdown', options });
    expect(body.options).toEqual([
      { value: 'large', label: 'Renamed' },
      { value: 'option_1', label: 'Large' },
      { value: 'extra-large', label: 'Extra large' },
      { value: 'option_2', label: 'large' },
      { value: 'option_3', label: '!!!' },
    ]);
  });
});

describe('objectWriteBody', () => {
  const base = {
    creating: true,
    description: ' Homes ',
    key: ' property ',
    label: ' Property ',
    labelPlural: ' Properties ',
    nameLabel: ' Address ',
    recordAccess: 'everyone',
  };
  // Any access other than "everyone" is sent as "own", so "team" becomes "own". A blank
  // description is still sent, which clears it, while a blank name label is left out. The key goes
  // only with a create.
  it.each<[string, Partial<typeof base>, JsonObject]>([
    [
      'a create',
      {},
      {
        label: 'Property',
        label_plural: 'Properties',
        description: 'Homes',
        record_access: 'everyone',
        key: 'property',
        name_label: 'Address',
      },
    ],
    [
      'an edit with a blank name label and another access',
      { creating: false, nameLabel: '  ', recordAccess: 'team', description: '' },
      { label: 'Property', label_plural: 'Properties', description: '', record_access: 'own' },
    ],
  ])('%s', (_, change, expected) => {
    const body = objectWriteBody({ ...base, ...change });
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

/**
 * The default message applies only when the argument is omitted; an explicit null stays null,
 * which the rows for the last fallback need. Rows that keep the default also prove that text from
 * the body wins over it.
 */
const refused = (data: JsonValue, message: string | null = 'Request failed with status 400') =>
  new ApiResponse<JsonValue>({ success: false, data, message, statusCode: 400 });

describe('recordWriteError', () => {
  // Lines follow a fixed order, not the answer's: name, assignees, tags, custom fields, links.
  // Thus "Address" comes before "Tags" although tags arrive first. Null and empty entries give no
  // line, and a "custom_fields" that is plain text is skipped. The detail counts only when no line
  // was made.
  it.each<[string, ApiResponse<JsonValue>, string]>([
    [
      'a field error, labelled',
      refused({ custom_fields: { price: ['Must be a number.'] } }),
      'Price: Must be a number.',
    ],
    ['a size error alone', refused({ links: { _size: 'Too many links.' } }), 'Too many links.'],
    [
      'every line in order, unknown and inactive keys labelled',
      refused({
        tags: ['Bad tag.'],
        name: ['Required.', 'Too short.'],
        custom_fields: { old: 'Locked.', mystery: 'Odd.', note: '' },
        assigned_to: null,
        links: { owner: ['Gone.'] },
      }),
      'Address: Required. Too short.\nTags: Bad tag.\nOld: Locked.\nmystery: Odd.\nOwner: Gone.',
    ],
    ['the detail when no line', refused({ detail: 'Not allowed.', custom_fields: 'x' }), 'Not allowed.'],
    ['the message when the body says nothing', refused({ detail: '' }, 'Server error'), 'Server error'],
    ['the message for a body that is no object', refused(['x'], 'Offline'), 'Offline'],
    ['the fixed sentence last', refused(null, null), 'Could not save that record.'],
  ])('%s', (_, response, expected) => {
    expect(recordWriteError(response, definition)).toBe(expected);
  });
});

describe('settingsWriteError and noteError', () => {
  // Here the detail beats the per-key lines, the reverse of a record save. An empty label, as for
  // a board move's value, shows the message alone, whereas a missing label falls back to the key.
  // The empty list under "label" yields no text and so no line.
  it.each<[string, ApiResponse<JsonValue>, Record<string, string> | undefined, string]>([
    ['the detail first', refused({ detail: 'Nope.', key: ['Taken.'] }), FIELD_ERROR_LABELS, 'Nope.'],
    [
      'one labelled line per key, lists joined with blanks',
      refused({ key: ['Taken.', 'Too long.'], colour: 'Bad.', label: [] }),
      FIELD_ERROR_LABELS,
      'Key: Taken. Too long.\ncolour: Bad.',
    ],
    [
      'a board move value error alone',
      refused({ value: ['Not allowed here.'] }),
      BOARD_MOVE_ERROR_LABELS,
      'Not allowed here.',
    ],
    ['no labels: the key', refused({ value: 'Bad.' }), undefined, 'value: Bad.'],
    ['the message, then the fallback', refused({}, 'Offline'), undefined, 'Offline'],
    ['the fallback last', refused('text', null), undefined, 'Could not save.'],
  ])('%s', (_, response, labels, expected) => {
    expect(settingsWriteError(response, 'Could not save.', labels)).toBe(expected);
  });

  it('labels note errors "Note"', () => {
    expect(noteError(refused({ comment: ['Too long.'] }), 'Could not add that note.')).toBe(
      'Note: Too long.',
    );
  });
});

const answer = (data: JsonObject) => new ApiResponse<JsonObject>({ success: true, data, statusCode: 200 });

describe('CustomObjectsApi URLs', () => {
  // The spies sit on a shared instance; left in place, their recorded calls would carry over into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('sends nothing for a malformed key or id, and encodes the board and related queries', async () => {
    // Both stubs answer with success, so a failed result below can only come from the URL
    // builder's refusal, which is reported with status 0.
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue(answer({}));
    const remove = vi.spyOn(ApiService.instance, 'delete').mockResolvedValue(answer({}));
    const id = '0b5f3c1e-1a2b-4c3d-8e9f-001122334455';
    const fetched = await CustomObjectsApi.fetchRecord('../admin', id);
    expect([fetched.success, fetched.statusCode]).toEqual([false, 0]);
    expect((await CustomObjectsApi.deleteRecord('property', 'x/../y')).success).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();

    await CustomObjectsApi.fetchBoard('property', { q: 'a&b', assigned_to: ['u1', 'u2'] });
    await CustomObjectsApi.fetchBoard('property', {});
    await CustomObjectsApi.fetchMatches(id, false);
    await CustomObjectsApi.fetchMatches(id, true);
    // Cutting everything up to "/api" keeps the expectations independent of the configured host. A
    // list becomes one parameter per id, an empty query adds no question mark, and "dismissed" is
    // left out when false.
    expect(get.mock.calls.map(([url]) => url.replace(/^.*\/api/, ''))).toEqual([
      '/objects/property/board/?q=a%26b&assigned_to=u1&assigned_to=u2',
      '/objects/property/board/',
      `/real-estate/matches/${id}/`,
      `/real-estate/matches/${id}/?dismissed=true`,
    ]);
    await CustomObjectsApi.removeRelated('contact', 'c&1', id, 'owner');
    // Index 0 is right because the refused delete above never reached the stub. The ampersand
    // inside the id must be encoded as %26, or it would split the query.
    expect(remove.mock.calls[0]?.[0]).toMatch(
      /\/objects\/related\/\?to=contact&id=c%261&record=.*&field=owner$/,
    );
  });
});

describe('CustomObjectsApi.searchTargets', () => {
  afterEach(() => vi.restoreAllMocks());

  // "toString" exists on every plain object by inheritance, so the plan lookup must accept own
  // keys only. The two "obj:" targets fail the object key check instead.
  it.each(['invoice', 'obj:Bad Key', 'obj:', 'toString'])(
    '%s has no search and sends nothing',
    async (target) => {
      const get = vi.spyOn(ApiService.instance, 'get');
      expect(await CustomObjectsApi.searchTargets(target, 'a')).toEqual([]);
      expect(get).not.toHaveBeenCalled();
    },
  );

  // Answers nest their rows differently: leads and accounts sit one level deeper than the others.
  // A lead without a name falls back to its email, then to "Unnamed". Custom objects are searched
  // with "q" where built-in kinds use "search".
  it.each<[string, JsonObject, string[], string]>([
    [
      'lead',
      {
        open_leads: {
          open_leads: [{ id: 'l1', first_name: ' Ada ', last_name: '' }, { id: 'l2', email: 'x@y.z' }, {}],
        },
      },
      ['Ada', 'x@y.z', 'Unnamed'],
      '/leads/?search=a%20b&limit=20',
    ],
    [
      'contact',
      { results: [{ id: 'c1', first_name: 'Ada', last_name: 'Lovelace' }] },
      ['Ada Lovelace'],
      '/contacts/?search=a%20b&limit=20',
    ],
    [
      'account',
      { active_accounts: { open_accounts: [{ id: 'a1', name: '' }] } },
      ['Untitled'],
      '/accounts/?search=a%20b&limit=20',
    ],
    ['task', { tasks: [{ id: 't1', title: 'Call' }] }, ['Call'], '/tasks/?search=a%20b&limit=20'],
    [
      'obj:buyer',
      { results: [{ id: 'r1', name: 'Bo' }] },
      ['Bo'],
      '/objects/buyer/records/?q=a%20b&limit=20',
    ],
  ])('%s reads its rows and labels', async (target, data, labels, path) => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue(answer(data));
    const hits = await CustomObjectsApi.searchTargets(target, 'a b');
    expect(hits.map((hit) => hit.label)).toEqual(labels);
    expect(hits.every((hit) => hit.target === target)).toBe(true);
    expect(get.mock.calls[0]?.[0].replace(/^.*\/api/, '')).toBe(path);
  });

  it('keeps the first 20 rows and fails with the answer sentence, else "Could not search"', async () => {
    // 25 rows exceed the limit of 20 sent with the request, so the cut must also happen on the
    // client when an answer ignores that limit.
    const rows = Array.from({ length: 25 }, (_, at) => ({ id: `r${at}`, name: `Row ${at}` }));
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue(answer({ cases: rows }));
    const hits = await CustomObjectsApi.searchTargets('ticket', 'r');
    expect(hits.map((hit) => hit.id)).toEqual(rows.slice(0, 20).map((row) => row.id));
    get.mockResolvedValue(new ApiResponse({ success: false, message: 'Too many requests', statusCode: 429 }));
    await expect(CustomObjectsApi.searchTargets('deal', 'r')).rejects.toThrow('Too many requests');
    // Without a message in the answer, the fixed sentence is what gets thrown.
    get.mockResolvedValue(new ApiResponse({ success: false, statusCode: 500 }));
    await expect(CustomObjectsApi.searchTargets('deal', 'r')).rejects.toThrow('Could not search');
  });
});
