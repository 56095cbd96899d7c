/*
 * Checks import targets from construction to use: endpoints, file names, template text, identity,
 * and the one-line summary of a previewed row. Fixed targets run through a table, while
 * custom-object targets are built from small field lists. Template text is parsed back into cells,
 * so the assertions hold whatever quoting the writer picks. Targets and field lists are built once
 * per `describe` block and shared by its tests, which only read them.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { ObjectField } from '../../customObjects/objectField';
import { CsvImportTarget } from './csvImportTarget';

/**
 * Gives an active text field at display order 0 unless told otherwise, so a test spells out just
 * the attributes it depends on. Without a label the key serves as one.
 */
const field = ({
  key,
  label = key,
  type = 'text',
  options = [],
  displayOrder = 0,
  isActive = true,
}: Partial<ObjectField> & { key: string }): ObjectField =>
  new ObjectField(key, label, type, options, false, displayOrder, isActive);

/**
 * Returns rows of cells with the header line as an ordinary first row. Empty lines are skipped, so
 * a line break at the end of the text doesn't count as an extra row.
 */
const parse = (text: string) => Papa.parse<string[]>(text, { skipEmptyLines: true }).data;

describe('fixed targets', () => {
  // Headers and sample values are separate lists paired by position. The hand-written width fails
  // the test when a column is added to one list and not the other.
  it.each([
    [CsvImportTarget.contacts, '/api/contacts/import/', 'contacts-import-template.csv', 19],
    [CsvImportTarget.leads, '/api/leads/import/', 'leads-import-template.csv', 16],
    [CsvImportTarget.tickets, '/api/cases/import/', 'tickets-import-template.csv', 11],
  ])(
    '%s has its endpoints, file names and a template of one sample line',
    (target, base, template, width) => {
      // `new URL` throws on a relative address, so this also requires an absolute one. Comparing
      // the path alone keeps the test independent of the configured host.
      expect(new URL(target.previewUrl).pathname).toBe(`${base}preview/`);
      expect(new URL(target.commitUrl).pathname).toBe(`${base}commit/`);
      expect(target.templateFileName).toBe(template);
      expect(target.errorsFileName).toBe(`${target.plural}-import-errors.csv`);
      expect(target.skippedFileName).toBe(`${target.plural}-skipped-rows.csv`);
      expect(target.templateHeaders).toHaveLength(width);
      expect(target.sampleValues).toHaveLength(width);
      // The tickets sample ends in an empty `closed_on` value, and that cell must still be written
      // for the row to reach 11 cells.
      const [headers, sample, ...rest] = parse(target.templateCsv);
      expect(headers).toEqual(target.templateHeaders);
      expect(sample).toHaveLength(width);
      expect(rest).toEqual([]);
    },
  );

  it('guards sample values that a spreadsheet would run as formulas', () => {
    // The guard belongs to the file, not to the data: `sampleValues` keeps the bare leading plus
    // sign, and the apostrophe appears only in the CSV text.
    const [, sample] = parse(CsvImportTarget.contacts.templateCsv);
    const phone = CsvImportTarget.contacts.templateHeaders.indexOf('phone');
    expect(CsvImportTarget.contacts.sampleValues[phone]).toMatch(/^\+/);
    expect(sample![phone]).toBe(`'${CsvImportTarget.contacts.sampleValues[phone]}`);
  });

  it('is equal by kind and object key only', () => {
    // Fields, names and name label all differ here, yet both ids are `object:boats`. Contacts and
    // leads both have a null object key, so there the kind alone tells them apart.
    const a = CsvImportTarget.forObject([field({ key: 'size' })], 'boats', 'Boat', 'Boats', 'Name');
    const b = CsvImportTarget.forObject([], 'boats', 'Vessel', 'Vessels', 'Title');
    expect(a.equals(b)).toBe(true);
    expect(a.id).toBe(b.id);
    expect(a.equals(CsvImportTarget.forObject([], 'cars', 'Car', 'Cars', 'Name'))).toBe(false);
    expect(CsvImportTarget.contacts.equals(CsvImportTarget.leads)).toBe(false);
  });
});

describe('CsvImportTarget.forObject', () => {
  // The last four entries each fail the template filter: one inactive, one link and two reserved
  // keys. A later test takes them with `slice(4)`, so qualifying fields must stay in front of
  // them.
  const fields = [
    field({ key: 'launched', label: 'Launched', type: 'date', displayOrder: 3 }),
    field({ key: 'length', label: 'Length', type: 'number', displayOrder: 1 }),
    field({ key: 'hull', label: 'Hull', type: 'dropdown', displayOrder: 1, options: [] }),
    field({
      key: 'berth',
      label: 'Berth',
      type: 'dropdown',
      displayOrder: 2,
      options: [
        { value: 'a', label: 'Pier A' },
        { value: 'b', label: 'Pier B' },
      ],
    }),
    field({ key: 'retired', label: 'Retired', isActive: false }),
    field({ key: 'owner', label: 'Owner', type: 'link' }),
    field({ key: 'tags', label: 'Tags' }),
    field({ key: 'full_name', label: 'Full name' }),
  ];
  const target = CsvImportTarget.forObject(fields, 'boats', 'Boat', 'Boats', 'Boat name');

  it('offers the active, non-link, non-reserved fields in display order, keeping ties in order', () => {
    expect(target.fields.map((entry) => entry.key)).toEqual(['length', 'hull', 'berth', 'launched']);
    expect(target.templateHeaders).toEqual([
      'Boat name',
      'Length',
      'Hull',
      'Berth',
      'Launched',
      'Assigned to',
      'Tags',
    ]);
    // Hull is a dropdown without options, so its sample is empty instead of missing, which keeps
    // the later values under their headers. Berth shows its first option's label, not the stored
    // value `a`.
    expect(target.sampleValues.slice(0, 5)).toEqual(['Example boat', '3', '', 'Pier A', '2026-12-31']);
    expect(target.sampleValues.at(-1)).toBe('vip,featured');
    expect(target.requiredHeaders).toEqual(['Boat name']);
    expect(target.blurb).toBe(
      "Bring in a spreadsheet of boats. You'll check how its columns match, and nothing is written until you choose Import.",
    );
    expect(target.templateFileName).toBe('boats-import-template.csv');
    expect(new URL(target.previewUrl).pathname).toBe('/api/objects/boats/records/import/preview/');
  });

  it('keeps a template of the name, assignee and tags when no field qualifies', () => {
    const bare = CsvImportTarget.forObject(fields.slice(4), 'boats', 'Boat', 'Boats', 'Name');
    expect(bare.templateHeaders).toEqual(['Name', 'Assigned to', 'Tags']);
  });

  it('writes labels the organization chose as plain text and quotes the cells that need it', () => {
    // Two separate treatments are checked: a leading `=` or `@` gains an apostrophe that stays in
    // the parsed cell, while commas and quotes need only CSV quoting, which parsing removes again.
    const hostile = CsvImportTarget.forObject(
      [
        field({ key: 'cost', label: '=HYPERLINK("http://x.example","go")' }),
        field({ key: 'note', label: 'a,b' }),
      ],
      'boats',
      'Boat',
      'Boats',
      '@Name',
    );
    const [headers, sample] = parse(hostile.templateCsv);
    expect(headers).toEqual(["'@Name", `'=HYPERLINK("http://x.example","go")`, 'a,b', 'Assigned to', 'Tags']);
    expect(sample!.at(-1)).toBe('vip,featured');
  });
});

describe('sampleLine and sampleRow', () => {
  // All display orders are equal, so the fields keep this order. `notes` comes last to be the one
  // cut by the limit of three details.
  const boats = CsvImportTarget.forObject(
    [
      field({ key: 'length', label: 'Length', type: 'number' }),
      field({ key: 'berth', type: 'dropdown', options: [{ value: 'a', label: 'Pier A' }] }),
      field({ key: 'crew', label: 'Crew' }),
      field({ key: 'insured', type: 'checkbox' }),
      field({ key: 'notes' }),
    ],
    'boats',
    'Boat',
    'Boats',
    'Name',
  );

  // Expected pairs are details first, then name. In the Osprey row the blank `crew` is dropped
  // before the limit of three applies, so `insured` still gets in and `notes` does not. Limiting
  // first would give only `12 · Pier A`.
  it.each([
    [
      CsvImportTarget.contacts,
      { row: 4, first_name: ' Ava ', email: 'ava@x.example', organization: 'Fjord' },
      ['ava@x.example · Fjord', 'Ava'],
    ],
    [CsvImportTarget.contacts, { row: 5 }, ['', 'Unnamed']],
    [
      CsvImportTarget.leads,
      { first_name: 'Ben', last_name: 'Cho', company_name: 'Kite', status: 'assigned' },
      ['Kite · assigned', 'Ben Cho'],
    ],
    [
      CsvImportTarget.tickets,
      { name: 'Login broken', status: 'New', priority: 'High', account_id: 'x' },
      ['New · High · account linked', 'Login broken'],
    ],
    [
      boats,
      { name: 'Osprey', custom_fields: { length: 12, berth: 'a', crew: ' ', insured: true, notes: 'x' } },
      ['12 · Pier A · Yes', 'Osprey'],
    ],
    [boats, { name: 'Tern' }, ['', 'Tern']],
  ])('%# sums a valid row up in one line', (target, row, expected) => {
    expect(target.sampleLine(row)).toEqual(expected);
  });

  // A numeric string is not converted: `'7'` gives null, the same as a row without a number.
  it('reads the row number when there is one', () => {
    expect(CsvImportTarget.contacts.sampleRow({ row: 7 })).toBe(7);
    expect(CsvImportTarget.contacts.sampleRow({ row: '7' })).toBeNull();
  });
});
