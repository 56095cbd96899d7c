/*
 * Checks the pure rules behind duplicate detection and merging, without server or screen. The
 * first groups follow typed values: which module they belong to, which are usable, and what a
 * check sends. The later ones follow a merge: reading a record into a side, choosing and naming
 * the survivor, previewing its values, and deciding where navigation goes before and after. Most
 * rules are tables of inputs with the expected result last.
 */
import { describe, expect, it } from 'vitest';
import {
  afterMergeRows,
  checkBody,
  criteriaKey,
  DuplicateModule,
  defaultKeptId,
  type MergeSide,
  matchedLabel,
  mergeRedirect,
  mergeSideOf,
  pagesToCloseAfterMerge,
  sideLabels,
  usableCriteria,
  usableValue,
} from './model';

const { leads, contacts, accounts } = DuplicateModule;

describe('module words', () => {
  // The words are matched exactly, so a capital letter is enough to give null.
  it.each([
    ['leads', leads],
    ['contacts', contacts],
    ['accounts', accounts],
    ['Leads', null],
    ['deals', null],
    ['', null],
    [undefined, null],
  ])('%j parses to its module', (text, module) => {
    expect(DuplicateModule.parse(text)).toBe(module);
  });
});

describe('matchedLabel', () => {
  it.each([
    [[], ''],
    [['email'], 'email'],
    [['email', 'phone'], 'email and phone'],
    [['name', 'email', 'phone'], 'name, email and phone'],
  ])('%j reads %j', (names, label) => {
    expect(matchedLabel(names)).toBe(label);
  });
});

describe('the body of a check', () => {
  it('sends only the module’s keys with text, trimmed, in the module’s order', () => {
    // `company_name` is not among the keys a contact is checked by, so the body is empty, and
    // `DuplicatesApi.check` then sends no request.
    expect(checkBody(contacts, { company_name: 'Summit' })).toEqual({});
    const body = checkBody(accounts, { phone: ' 555 0101 ', name: '   ', email: ' a@b.co ', industry: 'x' });
    // Compared as entries because `toEqual` on objects ignores key order. The phone was given
    // first, yet the e-mail leads; the blank name and the unknown `industry` are gone.
    expect(Object.entries(body)).toEqual([
      ['email', 'a@b.co'],
      ['phone', '555 0101'],
    ]);
  });
});

describe('usable values', () => {
  // Each pair sits on either side of a limit. For a phone only digits count: '+1 (55) 5-12' has
  // six and is too short, one more makes seven and is enough. An e-mail needs a dot after the @,
  // even with nothing behind it, and a first name needs two letters.
  it.each([
    ['email', 'ann@', false],
    ['email', 'ann@x', false],
    ['email', 'ann@x.', true],
    ['phone', '+1 (55) 5-12', false],
    ['phone', '+1 (55) 5-123', true],
    ['website', 'summit', false],
    ['website', 'summit.example', true],
    ['first_name', 'A', false],
    ['first_name', 'Al', true],
  ])('%s %j usable: %s', (key, text, usable) => {
    expect(usableValue(key, text)).toBe(usable);
  });

  it('keys the usable values in the fields’ order, so a trailing blank or a short value changes nothing', () => {
    const typed = (first: string, email: string) =>
      criteriaKey(
        usableCriteria([
          ['first_name', first],
          ['email', email],
        ]),
      );
    // Neither value is usable yet, and the notice takes the empty key to mean that there is
    // nothing to check.
    expect(typed('A', 'ann@x')).toBe('');
    expect(typed('Ann ', 'ann@x.co')).toBe(typed('Ann', 'ann@x.co'));
    expect(typed('Ann', 'ann@x.co')).not.toBe(typed('Ann', 'ann@x.com'));
  });
});

describe('merge sides', () => {
  // Blanks never count as a name. The last row shows that an account does not take its name from
  // `first_name`, so with no e-mail either it falls back to the noun.
  it.each([
    [contacts, {}, 'contact'],
    [contacts, { email: ' a@b.co ' }, 'a@b.co'],
    [contacts, { first_name: ' Ann ', last_name: '', email: 'a@b.co' }, 'Ann'],
    [leads, { first_name: 'Ann', last_name: 'Lee' }, 'Ann Lee'],
    [accounts, { name: '  ', email: 'hello@summit.example' }, 'hello@summit.example'],
    [accounts, { first_name: 'Ann' }, 'account'],
  ])('%# names a record by name, else e-mail, else the noun', (module, record, name) => {
    expect(module.nameOf(record)).toBe(name);
  });

  it('reads the compared rows from the record in the detail answer, a timestamp as its day', () => {
    // Covers the awkward values: the number 7 becomes text, while null and absent fields become
    // empty text, so the row stays in place.
    const found = contacts.recordIn({
      contact_obj: { id: 'c1', first_name: 'Ann', title: 7, created_at: '2025-03-05T10:00:00Z', city: null },
    });
    const side = mergeSideOf(contacts, 'asked', found!, true);
    // The id in the record wins over the one asked for, which serves only when the record has
    // none, as in the lead below.
    expect(side.id).toBe('c1');
    expect(side.rows).toEqual([
      ['Name', 'Ann'],
      ['Job title', '7'],
      ['Company', ''],
      ['Email', ''],
      ['Phone', ''],
      ['City', ''],
      ['Created', '2025-03-05'],
    ]);
    // '2025-03' is too short to hold a day and is shown as it is.
    expect(mergeSideOf(leads, 'asked', { id: null, record: { created_at: '2025-03' } }, false)).toMatchObject(
      {
        id: 'asked',
        rows: expect.arrayContaining([['Created', '2025-03']]),
      },
    );
    // Another module's key, or a list in place of the record, gives null, which
    // `DuplicatesApi.side` turns into a `MergeSideError`.
    expect(contacts.recordIn({ lead_obj: {} })).toBeNull();
    expect(accounts.recordIn({ account_obj: [] })).toBeNull();
  });

  // Labels come from the position, so two sides built with equally many values have matching rows,
  // as the preview test needs.
  const side = (id: string, name: string, canDelete: boolean, values: string[] = []): MergeSide => ({
    id,
    name,
    canDelete,
    rows: values.map((value, index) => [`row ${index}`, value] as const),
  });

  // The record on screen is kept unless it is the only deletable one. In the last row the other
  // cannot be deleted, so the other has to be the survivor.
  it.each([
    [true, true, 'self'],
    [false, false, 'self'],
    [false, true, 'self'],
    [true, false, 'other'],
  ])('keeps by default (this deletable %s, other deletable %s): %s', (selfDeletes, otherDeletes, kept) => {
    expect(defaultKeptId(side('self', 'A', selfDeletes), side('other', 'B', otherDeletes))).toBe(kept);
  });

  it('calls two sides of one name "this record" and "the other record"', () => {
    expect(sideLabels(side('1', 'Ann Lee', true), side('2', 'Ann Lee', true))).toEqual({
      self: 'this record',
      other: 'the other record',
    });
    // One differing letter is enough for both to keep their names.
    expect(sideLabels(side('1', 'Ann Lee', true), side('2', 'Ann Lea', true))).toEqual({
      self: 'Ann Lee',
      other: 'Ann Lea',
    });
  });

  it('previews the survivor’s values with its empty ones taken from the other', () => {
    // The three rows are the three cases: the survivor's own value stands, an empty one is filled
    // from the other, and one empty on both sides stays empty.
    const kept = side('1', 'A', true, ['kept', '', '']);
    const deleted = side('2', 'B', true, ['other', 'filled', '']);
    expect(afterMergeRows(kept, deleted).map(([, value]) => value)).toEqual(['kept', 'filled', '']);
  });
});

describe('the merge location', () => {
  // Null means that the merge screen is shown. The last row names the same record twice, which
  // leaves nothing to merge.
  it.each([
    ['contacts', 'a', 'b', null],
    ['leads', 'a', 'b', null],
    ['deals', 'x', 'y', '/dashboard'],
    ['Contacts', 'a', 'b', '/dashboard'],
    ['contacts', 'a', null, '/dashboard'],
    ['contacts', 'a', '', '/dashboard'],
    ['contacts', 'a', 'a', '/dashboard'],
  ])('/merge/%s/%s?with=%s goes to %s', (module, id, withId, target) => {
    expect(mergeRedirect(module, id, withId)).toBe(target);
  });
});

describe('pages closed before the survivor takes the top place', () => {
  // Paths run from the bottom page to the top one, where the merge page lies, and it is not
  // counted itself. With '/contacts/b' deleted and '/contacts/a' kept, the third case finds the
  // deleted page at the bottom, two places below the merge page, so two pages close. With neither
  // record's page beneath, the count is 0.
  it.each([
    // The panel's usual way: the deleted record's page lies beneath.
    [['/contacts', '/contacts/b', '/merge/contacts/b'], 1],
    // The survivor's own page beneath gives way to its fresh page.
    [['/contacts', '/contacts/a', '/merge/contacts/a'], 1],
    // The deleted record's page further down goes, with what was opened over it.
    [['/contacts/b', '/contacts/a', '/merge/contacts/a'], 2],
    [['/dashboard', '/merge/contacts/a'], 0],
    [['/merge/contacts/a'], 0],
    [[], 0],
  ])('%j closes %i', (paths, closed) => {
    expect(pagesToCloseAfterMerge(paths, '/contacts/b', '/contacts/a')).toBe(closed);
  });
});
