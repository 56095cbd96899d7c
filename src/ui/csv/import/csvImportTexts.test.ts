/*
 * Checks the text an import shows or saves: the errors and skipped-rows files, the sentences about
 * a preview, the hint to import leads instead, and the encoded matching. Inputs are built directly
 * from the model classes, so no request is involved. Saved files are parsed back into cells before
 * comparison, which leaves the apostrophe guard visible and the quoting out of it.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import {
  CsvImportColumn,
  CsvImportField,
  CsvImportPreview,
  CsvRowError,
  CsvSkippedRow,
  csvMappingPayload,
  csvSetColumnField,
  droppedCountsOf,
} from './csvImportModels';
import { CsvImportTarget } from './csvImportTarget';
import {
  csvDroppedLines,
  csvImportErrorsCsv,
  csvImportSummaryLine,
  csvSkippedRowsCsv,
  csvSuggestLeads,
} from './csvImportTexts';

const parse = (text: string) => Papa.parse<string[]>(text, { skipEmptyLines: true }).data;
/**
 * The cases below vary just the kind and the field; the row number and message are fillers.
 */
const skipped = (kind: string, field = 'email', cells: string[] = []) =>
  new CsvSkippedRow({ row: 2, kind, field, message: 'x', cells });

describe('saved files', () => {
  it('writes the errors file with a header line and guarded, quoted cells', () => {
    // With no errors the file still has its header line.
    expect(parse(csvImportErrorsCsv([]))).toEqual([['row', 'field', 'message']]);
    const text = csvImportErrorsCsv([
      new CsvRowError(3, 'status', '-5 is not a status'),
      new CsvRowError(4, '=cmd', 'Use "New", "Closed", or "Pending"'),
    ]);
    expect(parse(text)).toEqual([
      ['row', 'field', 'message'],
      ['3', 'status', "'-5 is not a status"],
      ['4', "'=cmd", 'Use "New", "Closed", or "Pending"'],
    ]);
  });

  it('widens the skipped-rows file to the longest row and guards every cell', () => {
    // The longest row has three cells against two headers, so the header gains an empty cell and
    // the `+Ann` row gains two. Without that padding, `Reason` would not line up with the
    // messages.
    const text = csvSkippedRowsCsv(
      ['First name', '@Email'],
      [
        new CsvSkippedRow({ row: 2, message: '=HYPERLINK("x")', cells: ['Ben', 'b,c', 'extra'] }),
        new CsvSkippedRow({ row: 3, message: 'Last name is required.', cells: ['+Ann'] }),
      ],
    );
    expect(parse(text)).toEqual([
      ['First name', "'@Email", '', 'Reason'],
      ['Ben', 'b,c', 'extra', `'=HYPERLINK("x")`],
      ["'+Ann", '', '', 'Last name is required.'],
    ]);
  });
});

describe('sentences of a preview', () => {
  // The skipped count follows the list, so each case must pass as many rows as `total` minus
  // `valid` to describe a consistent preview.
  const preview = (valid: number, total: number, rows: CsvSkippedRow[]) =>
    new CsvImportPreview({ valid, total, skipped: rows, skippedCount: rows.length, columns: [] });

  // With nothing valid, a single skipped row that isn't a duplicate is enough to replace the
  // "already in" sentence with the general one.
  it.each([
    [0, 0, [], 'This file has no rows to import.'],
    [0, 2, [skipped('duplicate'), skipped('duplicate')], 'Everything in this file is already in Orvan CRM.'],
    [0, 2, [skipped('duplicate'), skipped('row')], 'Nothing in this file can be imported.'],
    [3, 3, [], '3 contacts will be imported.'],
    [
      1,
      4,
      [skipped('duplicate'), skipped('duplicate'), skipped('duplicate')],
      '1 contact will be imported, and 3 duplicate rows will be skipped.',
    ],
    [2, 3, [skipped('row')], '2 contacts will be imported, and 1 row will be skipped.'],
  ])('%i valid of %i: %s', (valid, total, rows, sentence) => {
    expect(csvImportSummaryLine(CsvImportTarget.contacts, preview(valid, total, rows))).toBe(sentence);
  });

  it('names each field left blank by its label, or by its name when unknown', () => {
    // `status` is counted twice, and the result shows the later 4, not the sum 6, while keeping
    // its first position. The stray string is ignored. Of two fields sharing a name, the later
    // label is used.
    const dropped = droppedCountsOf([
      { field: 'status', count: 2 },
      { field: 'rating', count: 1 },
      { field: 'status', count: 4 },
      'nonsense',
    ]);
    const fields = [new CsvImportField('status', 'Stage'), new CsvImportField('status', 'Status')];
    expect(csvDroppedLines(dropped, fields)).toEqual([
      "Status: 4 values we couldn't use were left blank.",
      "rating: 1 value we couldn't use was left blank.",
    ]);
  });

  it('offers leads only for contacts rows skipped for a missing name', () => {
    const boats = CsvImportTarget.forObject([], 'boats', 'Boat', 'Boats', 'Name');
    // Kind and field must match on the same row: a duplicate pointing at `first_name` doesn't
    // count, nor does a `row` entry about `email`. One matching row among others suffices.
    expect(
      csvSuggestLeads(CsvImportTarget.contacts, [skipped('duplicate'), skipped('row', 'last_name')]),
    ).toBe(true);
    expect(
      csvSuggestLeads(CsvImportTarget.contacts, [skipped('duplicate', 'first_name'), skipped('row')]),
    ).toBe(false);
    expect(csvSuggestLeads(boats, [skipped('row', 'last_name')])).toBe(false);
  });
});

describe('the matching', () => {
  const columns = [0, 1, 2, 3].map(
    (index) => new CsvImportColumn({ index, field: ['first_name', 'email', null, 'phone'][index] }),
  );

  it('moves a field to one column at most; none clears only the given column', () => {
    // Column 1 loses `email` to column 3, and the `phone` that column 3 held is not handed to
    // another column.
    expect(csvSetColumnField(columns, 3, 'email').map((column) => column.field)).toEqual([
      'first_name',
      null,
      null,
      'email',
    ]);
    expect(csvSetColumnField(columns, 3, null).map((column) => column.field)).toEqual([
      'first_name',
      'email',
      null,
      null,
    ]);
  });

  it('encodes the matching compactly in list order', () => {
    // A plain object would list the key `0` before `2`, so this order can't come from stringifying
    // one. Order matters because `CsvImportState.stale` compares these texts character by
    // character.
    expect(csvMappingPayload([columns[2]!, columns[0]!])).toBe('{"2":null,"0":"first_name"}');
  });
});
