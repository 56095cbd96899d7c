// The sentences the import sheet builds from a preview, and the CSV files it saves for the user.
import { csvFile } from '../csvFile';
import type {
  CsvImportColumn,
  CsvImportField,
  CsvImportPreview,
  CsvRowError,
  CsvSkippedRow,
} from './csvImportModels';
import { type CsvImportTarget, CsvKind } from './csvImportTarget';

/** True when at least one column is matched to a field. */
export function csvHasAnyMatch(columns: readonly CsvImportColumn[]): boolean {
  return columns.some((column) => column.field !== null);
}

/**
 * Whether to offer importing a contacts file as leads: some rows were skipped for a missing first
 * or last name, and a lead needs only one of the two.
 */
export function csvSuggestLeads(target: CsvImportTarget, skipped: readonly CsvSkippedRow[]): boolean {
  if (target.kind !== CsvKind.contacts || target.objectKey !== null) return false;
  return skipped.some(
    (row) => row.kind === 'row' && (row.field === 'first_name' || row.field === 'last_name'),
  );
}

const rowsWord = (count: number) => (count === 1 ? 'row' : 'rows');

/** The one-sentence summary of a matching preview. */
export function csvImportSummaryLine(target: CsvImportTarget, preview: CsvImportPreview): string {
  const allDuplicates =
    preview.skipped.length > 0 && preview.skipped.every((row) => row.kind === 'duplicate');
  if (preview.valid === 0) {
    if (preview.total === 0) return 'This file has no rows to import.';
    if (allDuplicates) return 'Everything in this file is already in Orvan CRM.';
    return 'Nothing in this file can be imported.';
  }
  const noun = preview.valid === 1 ? target.singular : target.plural;
  const start = `${preview.valid} ${noun} will be imported`;
  const count = preview.skippedCount;
  if (count === 0) return `${start}.`;
  if (allDuplicates) return `${start}, and ${count} duplicate ${rowsWord(count)} will be skipped.`;
  return `${start}, and ${count} ${rowsWord(count)} will be skipped.`;
}

/** One sentence per field whose values could not be used and were left blank, in the map's order. */
export function csvDroppedLines(
  dropped: ReadonlyMap<string, number>,
  fields: readonly CsvImportField[],
): string[] {
  const labels = new Map<string, string>();
  for (const field of fields) labels.set(field.name, field.label);
  return [...dropped].map(([name, count]) => {
    const label = labels.get(name) ?? name;
    return count === 1
      ? `${label}: 1 value we couldn't use was left blank.`
      : `${label}: ${count} values we couldn't use were left blank.`;
  });
}

/** The errors file: a "row,field,message" header, then one line per error. */
export function csvImportErrorsCsv(errors: readonly CsvRowError[]): string {
  return csvFile([
    ['row', 'field', 'message'],
    ...errors.map((error) => [String(error.row), error.field, error.message]),
  ]);
}

/**
 * The skipped-rows file: the file's headers and a "Reason" column, then each skipped row's cells and
 * its reason. Every line is filled up to the widest row, so longer rows keep all their cells.
 */
export function csvSkippedRowsCsv(headers: readonly string[], rows: readonly CsvSkippedRow[]): string {
  const width = Math.max(headers.length, ...rows.map((row) => row.cells.length));
  const filled = (cells: readonly string[]) => [
    ...cells,
    ...Array.from({ length: width - cells.length }, () => ''),
  ];
  return csvFile([[...filled(headers), 'Reason'], ...rows.map((row) => [...filled(row.cells), row.message])]);
}
