/**
 * The one CSV writer of the app. Every cell goes through `guardCell`, so a value that a spreadsheet
 * would run as a formula is written as plain text, and through quoting, so commas, quotes and line
 * breaks stay inside their cell. Semicolons and tabs are quoted too, and guarded inside a cell:
 * a reader set to split on them cuts "a;=1+1" into a second cell "=1+1", so what follows each of
 * them is guarded as a cell's start is ("a;'=1+1").
 */

// A cell starting with one of these is read as a formula (or a formula after a blank) by spreadsheets.
const FORMULA_STARTS = new Set(['=', '+', '-', '@', '\t', '\r']);

/**
 * A ";" or a tab inside a cell followed, after blanks, by a formula's start. A minus stays as it
 * is there ("Paid; -5%"): such a piece is a number or a sentence far more often than a formula.
 */
const FORMULA_AFTER_SPLIT = /([;\t])(?=\s*[=+@])/g;

/** Lines are joined with a line feed; the last line has no line end. */
export const CSV_LINE_END = '\n';

/**
 * The value, with "'" put in front when it starts like a formula (also after leading blanks), and
 * after each ";" or tab that a formula's "=", "+" or "@" follows.
 */
export function guardCell(value: string): string {
  const first = value.charAt(0);
  const firstAfterBlanks = value.trimStart().charAt(0);
  const started = FORMULA_STARTS.has(first) || FORMULA_STARTS.has(firstAfterBlanks) ? `'${value}` : value;
  return started.replace(FORMULA_AFTER_SPLIT, "$1'");
}

function quoteCell(value: string): string {
  return /[",;\t\r\n]/.test(value) || value !== value.trim() ? `"${value.replaceAll('"', '""')}"` : value;
}

/** One CSV line (without its line end): each value guarded, then quoted where needed. */
export function csvLine(values: string[]): string {
  return values.map((value) => quoteCell(guardCell(value))).join(',');
}

/** A whole CSV file: one line per row. */
export function csvFile(rows: string[][]): string {
  return rows.map((row) => csvLine(row)).join(CSV_LINE_END);
}
