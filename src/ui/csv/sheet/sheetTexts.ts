// The sentences of the import sheet that depend only on a target or a count.

/** What a sheet needs to know of a target to word its texts. */
export interface TargetWords {
  kind: string;
  singular: string;
  plural: string;
}

/** Tickets take a fixed-format CSV; every other target is a spreadsheet with column matching. */
export function isSpreadsheetTarget(target: { kind: string }): boolean {
  return target.kind !== 'tickets';
}

/** The noun for `count` records of the target. */
export function recordNoun(target: TargetWords, count: number): string {
  return count === 1 ? target.singular : target.plural;
}

/** "1 row", "3 rows". */
export function rowsText(count: number): string {
  return `${count} ${count === 1 ? 'row' : 'rows'}`;
}

export function sheetTitle(target: TargetWords): string {
  return isSpreadsheetTarget(target) ? `Import ${target.plural}` : `Import ${target.plural} from CSV`;
}

export function chooseLabel(target: TargetWords): string {
  return isSpreadsheetTarget(target) ? 'Choose a spreadsheet' : 'Choose CSV file';
}

export function importLabel(target: TargetWords, valid: number): string {
  return `Import ${valid} ${recordNoun(target, valid)}`;
}

/** The line after a successful import, and the snack bar after a tickets import. */
export function importedText(target: TargetWords, created: number): string {
  return `Imported ${created} ${recordNoun(target, created)}`;
}

/** The file size in KB with one decimal. */
export function fileSizeText(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function serverRejectedTitle(count: number): string {
  return `Server rejected ${rowsText(count)} during import. The file may have changed since preview`;
}

export function rowErrorsTitle(count: number): string {
  return `${count} ${count === 1 ? 'error' : 'errors'}, fix the CSV before importing`;
}

export function showEmptyColumnsLabel(hidden: number): string {
  return `Show ${hidden} empty column${hidden === 1 ? '' : 's'}`;
}
