/*
 * Checks the documents model without a screen or a server: plain JSON goes in through
 * `CrmDocument.fromJson` or `documentsDataOf`, and the tests read back the fields, labels, order
 * and counts that the screens show. The helpers for file names, sizes, permission and the sharing
 * note are called directly with tables of edge cases. No state is shared between the tests, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  CrmDocument,
  canWriteDocument,
  documentFileName,
  documentKind,
  documentShareSummary,
  documentSizeLabel,
  documentsDataOf,
  documentTotals,
  sharingNote,
  titleFromFileName,
} from './model';

/**
 * The given fields are spread last, so a test can also replace the default id and title.
 */
const doc = (fields: JsonObject) => CrmDocument.fromJson({ id: 'd', title: 'T', ...fields });

describe('CrmDocument.fromJson', () => {
  it('reads a record with missing fields as empty, active, undated and by "Unknown"', () => {
    // Has neither id nor title, a null status and a `shared_to` that is not a list: reading it
    // must not throw.
    const document = CrmDocument.fromJson({ status: null, shared_to: 'x' });
    expect(document).toMatchObject({ id: '', title: '', fileUrl: '', status: 'active', sizeBytes: null });
    expect(document.createdAt).toBeNull();
    expect(document.uploadedBy).toBe('Unknown');
    expect(document.hasFile).toBe(false);
  });

  // A name of blanks counts as no name, and the e-mail takes over. The name is trimmed but the
  // e-mail is shown as it came, which is why the second label keeps its leading space.
  it.each([
    [{ name: '  Ana  ', email: 'a@x.io' }, 'Ana'],
    [{ name: '  ', email: ' a@x.io' }, ' a@x.io'],
    [{ name: '', email: '' }, 'Unknown'],
  ])('names the uploader %o as %s', (createdBy, label) => {
    expect(doc({ created_by: createdBy }).uploadedBy).toBe(label);
  });

  it('labels shares by name, then e-mail, then "Unnamed"; a team without a count has 0 members', () => {
    const document = doc({
      shared_to: [
        { id: 'p1', user_details: { name: ' Bo ', email: 'bo@x.io' } },
        { id: 'p2', user_details: { name: '', email: 'cy@x.io' } },
        { id: 'p3', user_details: {} },
      ],
      teams: [
        { id: 't1', name: 'Sales', member_count: 4 },
        { id: 't2', name: 'Support' },
      ],
    });
    expect(document.sharedWith.map((share) => share.label)).toEqual(['Bo', 'cy@x.io', 'Unnamed']);
    // People form one entry joined by commas, each team is an entry of its own, and " · " stands
    // between entries. With teams alone there is no people entry, so no separator leads the text.
    expect(documentShareSummary(document)).toBe('Bo, cy@x.io, Unnamed · Sales (4) · Support (0)');
    expect(documentShareSummary(doc({}))).toBe('Shared with nobody. Only you and an admin can open it.');
    expect(documentShareSummary(doc({ teams: [{ name: 'Ops', member_count: 2 }] }))).toBe('Ops (2)');
  });
});

describe('file names and kinds', () => {
  // In the second address the query holds a "." as well, so it has to be cut off before the
  // extension is looked for. In `bad%E0.doc` the escape starts a UTF-8 sequence that never ends;
  // decoding throws, the raw name is kept and its extension still gives the kind.
  it.each([
    ['/media/documents/1/Report.PDF', 'Report.PDF', 'pdf'],
    ['https://files.example/a/Q3%20plan.xlsx?X-Signature=abc.def#p', 'Q3 plan.xlsx', 'sheet'],
    ['notes.md', 'notes.md', 'text'],
    ['/media/documents/1/README', 'README', 'file'],
    ['/media/documents/1/bad%E0.doc', 'bad%E0.doc', 'text'],
    ['', '', 'file'],
  ])('%s is named %s, of kind %s', (url, name, kind) => {
    expect(documentFileName(url)).toBe(name);
    expect(documentKind(url)).toBe(kind);
  });

  // The cut is at the last dot, so `report.final.pdf` loses just `.pdf`. In `.env` that dot is at
  // index 0, and cutting there would leave an empty title.
  it.each([
    ['report.final.pdf', 'report.final'],
    ['.env', '.env'],
    ['plain', 'plain'],
  ])('a picked %s gives the title %s', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});

// The unit is chosen before rounding: 1,048,575 bytes is still below the megabyte limit, and
// 1023.999 rounds up to "1024 kB".
it.each([
  [null, 'Size unknown'],
  [1023, '1023 B'],
  [1024, '1 kB'],
  [1_048_575, '1024 kB'],
  [1_048_576, '1.0 MB'],
])('a size of %s bytes reads %s', (size, label) => {
  expect(documentSizeLabel(size)).toBe(label);
});

// Addresses are compared trimmed and in lower case. Two blank ones are equal after trimming but
// still give no right to write, or a user without an e-mail could change documents whose uploader
// is unknown.
it.each([
  [true, null, null, true],
  [false, 'Me@X.io ', ' me@x.io', true],
  [false, 'me@x.io', 'you@x.io', false],
  [false, ' ', ' ', false],
  [false, null, 'me@x.io', false],
  [false, 'me@x.io', null, false],
])('admin %s, me %s, uploader %s: may write %s', (admin, mine, theirs, allowed) => {
  expect(canWriteDocument(admin, mine, theirs)).toBe(allowed);
});

it('lists active then archived newest first, undated last, and counts what was loaded', () => {
  const data = documentsDataOf(
    {
      documents_active: {
        documents_active: [
          { id: 'old', created_at: '2026-01-01T10:00:00Z', shared_to: [{ id: 'p' }] },
          { id: 'undated' },
          { id: 'new', created_at: '2026-03-01T10:00:00Z', status: 'active' },
        ],
      },
      documents_inactive: {
        documents_inactive: [{ id: 'mid', status: 'inactive', created_at: '2026-02-01T10:00:00Z' }],
      },
    },
    true,
  );
  // One order runs through both lists: the archived `mid` falls between the two active documents
  // by its date.
  expect(data.documents.map((document) => document.id)).toEqual(['new', 'mid', 'old', 'undated']);
  // `old` and `undated` carry no status and count as active, which makes three with `new`. Of the
  // four, `old` alone has a share, so three are shared with nobody.
  expect(data.totals).toEqual({ active: 3, archived: 1, notShared: 3 });
  expect(data.showArchived).toBe(true);
  expect(documentTotals([]).active).toBe(0);
});

describe('sharingNote', () => {
  const ids = (...values: string[]) => new Set(values);
  // The number is that of shared ids missing from the offered ones: `a` and `gone` against `a` and
  // `b` leaves one. Teams are not offered here, which does not matter while no team has a share.
  it.each([
    [ids('a', 'gone'), ['a', 'b'], 'Also shared with one person no longer active. Saving keeps that share.'],
    [ids('x', 'y', 'z'), ['a'], 'Also shared with 3 people no longer active. Saving keeps those shares.'],
    [ids('a'), ['a'], null],
    [ids(), [], null],
  ])('users %o with %o offered: %s', (shared, offered, note) => {
    expect(sharingNote(shared, ids(), offered, false)).toBe(note);
  });

  it('says sharing cannot change while a list with shares is missing', () => {
    expect(sharingNote(ids('a'), ids(), [], true)).toMatch(/^The people and teams list is not available/);
    // People are offered here, yet the missing teams list is enough while a team share exists.
    expect(sharingNote(ids(), ids('t'), ['a'], false)).toMatch(/^The people and teams list is not available/);
  });
});
