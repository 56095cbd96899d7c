/*
 * Checks the CSV writer from the inside out: the guard on a single value, then a line with its
 * quoting, then a whole file read back with Papa Parse. Reading back shows that the quoting loses
 * nothing and that the guard's apostrophe stays part of the cell's text.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { csvFile, csvLine, guardCell } from './csvFile';

describe('guardCell', () => {
  // "\t=1" gets two apostrophes: one because the cell starts with a tab, one because "=" follows
  // that tab. "\r=1" gets one, as a carriage return is a start but not a separator.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+1 555 0100', "'+1 555 0100"],
    ['-42', "'-42"],
    ['@cmd', "'@cmd"],
    ['\t=1', "'\t'=1"],
    ['\r=1', "'\r=1"],
    ['Acme = best', 'Acme = best'],
    ['', ''],
    ['a;=1+1;b', "a;'=1+1;b"],
    ['a; +1 555 0100', "a;' +1 555 0100"],
    ['a\t@SUM(1)', "a\t'@SUM(1)"],
    ['=1;=2', "'=1;'=2"],
    ['Paid; -5%', 'Paid; -5%'],
    ['a;b=1', 'a;b=1'],
    ['x@y.test; ann@y.test', 'x@y.test; ann@y.test'],
  ])('%j becomes %j', (value, expected) => {
    expect(guardCell(value)).toBe(expected);
  });
});

describe('csvLine', () => {
  // The guard runs before the quoting, so its apostrophe stands inside the quotes: `=1+1,2`
  // becomes `'=1+1,2`, and only then is quoted for its comma.
  it.each([
    [['plain', 'text'], 'plain,text'],
    [['Smith, Jane'], '"Smith, Jane"'],
    [['say "hi"'], '"say ""hi"""'],
    [['two\nlines'], '"two\nlines"'],
    [['=1+1,2'], `"'=1+1,2"`],
    [['=HYPERLINK("x")'], `"'=HYPERLINK(""x"")"`],
    [[' padded '], '" padded "'],
    [['x', 'a;=1+1;b'], `x,"a;'=1+1;b"`],
    [['a\t@SUM(1)'], `"a\t'@SUM(1)"`],
    [['', 'b'], ',b'],
  ])('%j is written as %j', (values, expected) => {
    expect(csvLine(values)).toBe(expected);
  });
});

describe('csvFile', () => {
  it('reads back cell for cell, with formulas defused', () => {
    const rows = [
      ['Name', 'Label, with comma', '=Owner'],
      ['Jane "JJ" Doe', 'line one\r\nline two', '@SUM(1)'],
      ['-5', '  +7', 'ok'],
    ];
    const text = csvFile(rows);
    // Splitting at the line feed is enough for the header, since none of its cells holds a line
    // break; the second row does.
    expect(text.split('\n')[0]).toBe('Name,"Label, with comma",\'=Owner');
    expect(text.endsWith('ok')).toBe(true);
    const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true }).data;
    expect(parsed).toEqual([
      ['Name', 'Label, with comma', "'=Owner"],
      ['Jane "JJ" Doe', 'line one\r\nline two', "'@SUM(1)"],
      ["'-5", "'  +7", 'ok'],
    ]);
  });

  it.each([
    ['semicolons', ';'],
    ['tabs', '\t'],
  ])('gives a reader that splits on %s no cell that starts like a formula', (_, delimiter) => {
    const values = [
      `Acme${delimiter}=1+1`,
      `total${delimiter} @SUM(A1)`,
      `x${delimiter}+1${delimiter}b`,
      'plain',
    ];
    const text = csvFile([values]);
    // A reader that splits on the character, whether it honours the quotes or not.
    const quoted = Papa.parse<string[]>(text, { delimiter, skipEmptyLines: true }).data.flat();
    // Cutting at each separator ignores the quotes, so a piece may begin with one; the check below
    // strips leading quotes and blanks before it looks for "=", "+" or "@".
    const naive = text.split(delimiter);
    for (const cells of [quoted, naive])
      expect(cells.filter((cell) => /^[=+@]/.test(cell.replace(/^["\s]+/, '')))).toEqual([]);
    // The usual reader still sees the four cells, guarded.
    expect(Papa.parse<string[]>(text).data).toEqual([values.map(guardCell)]);
  });

  it('gives an empty text for no rows', () => {
    expect(csvFile([])).toBe('');
  });
});
