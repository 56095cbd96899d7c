// The answers of the import endpoints: the preview of a file and the result of a commit, read
// tolerantly from the server's JSON, and the column matching the user edits.
import {
  isJsonObject,
  type JsonObject,
  readInt,
  readList,
  readObjectList,
  readString,
} from '@/core/api/readers';

function textList(value: unknown): string[] {
  return readList(value, readString) ?? [];
}

/** One column of the file and the field it is matched to (null: not imported). */
export class CsvImportColumn {
  readonly index: number;
  readonly header: string;
  readonly field: string | null;
  /** Some of the column's values. */
  readonly samples: readonly string[];

  constructor(init: { index: number; header?: string; field?: string | null; samples?: readonly string[] }) {
    this.index = init.index;
    this.header = init.header ?? '';
    this.field = init.field ?? null;
    this.samples = init.samples ?? [];
  }

  static fromJson(json: JsonObject): CsvImportColumn {
    return new CsvImportColumn({
      index: readInt(json.index) ?? 0,
      header: readString(json.header) ?? '',
      field: readString(json.field),
      samples: textList(json.samples),
    });
  }

  withField(field: string | null): CsvImportColumn {
    return new CsvImportColumn({ index: this.index, header: this.header, field, samples: this.samples });
  }
}

/** A field that a column can be matched to. */
export class CsvImportField {
  readonly name: string;
  readonly label: string;

  constructor(name: string, label: string) {
    this.name = name;
    this.label = label;
  }

  static fromJson(json: JsonObject): CsvImportField {
    return new CsvImportField(readString(json.name) ?? '', readString(json.label) ?? '');
  }
}

/** A problem in one row of a preview or of a refused commit. */
export class CsvRowError {
  readonly row: number;
  readonly field: string;
  readonly message: string;

  constructor(row: number, field: string, message: string) {
    this.row = row;
    this.field = field;
    this.message = message;
  }

  static fromJson(json: JsonObject): CsvRowError {
    return new CsvRowError(
      readInt(json.row) ?? 0,
      readString(json.field) ?? '',
      readString(json.message) ?? '',
    );
  }
}

/** A row the import leaves out. `kind` "duplicate": the record exists; "row": the row's own values. */
export class CsvSkippedRow {
  readonly row: number;
  readonly field: string;
  readonly message: string;
  /** The row's values in file order. */
  readonly cells: readonly string[];
  readonly kind: string;

  constructor(init: {
    row: number;
    field?: string;
    message?: string;
    cells?: readonly string[];
    kind?: string;
  }) {
    this.row = init.row;
    this.field = init.field ?? '';
    this.message = init.message ?? '';
    this.cells = init.cells ?? [];
    this.kind = init.kind ?? '';
  }

  static fromJson(json: JsonObject): CsvSkippedRow {
    return new CsvSkippedRow({
      row: readInt(json.row) ?? 0,
      field: readString(json.field) ?? '',
      message: readString(json.message) ?? '',
      cells: textList(json.cells),
      kind: readString(json.kind) ?? '',
    });
  }
}

/** The row errors of a JSON array; empty for anything else. */
export function rowErrorsOf(value: unknown): CsvRowError[] {
  return readObjectList(value, CsvRowError.fromJson) ?? [];
}

/** The skipped rows of a JSON array; empty for anything else. */
export function skippedRowsOf(value: unknown): CsvSkippedRow[] {
  return readObjectList(value, CsvSkippedRow.fromJson) ?? [];
}

/**
 * The "dropped" entries as a map from field name to the count of values left blank, in the
 * answer's order; a later entry for a field replaces an earlier one.
 */
export function droppedCountsOf(value: unknown): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const entry of readObjectList(value, (json) => json) ?? []) {
    counts.set(readString(entry.field) ?? '', readInt(entry.count) ?? 0);
  }
  return counts;
}

/** What the server would import from a file, what it would skip and why. Nothing is written yet. */
export class CsvImportPreview {
  readonly total: number;
  /** The rows the commit would create. */
  readonly valid: number;
  readonly invalid: number;
  readonly errors: readonly CsvRowError[];
  /** Each row that would be imported, as the server sent it. */
  readonly validRows: readonly JsonObject[];
  readonly headerError: string | null;
  /** The columns with the server's matching; present exactly for a matching preview. */
  readonly columns: readonly CsvImportColumn[] | null;
  /** The fields a column can be matched to. */
  readonly fields: readonly CsvImportField[];
  readonly skipped: readonly CsvSkippedRow[];
  /** Per field, how many values could not be used and were left blank. */
  readonly dropped: ReadonlyMap<string, number>;
  readonly skippedCount: number;

  constructor(init: {
    total?: number;
    valid?: number;
    invalid?: number;
    errors?: readonly CsvRowError[];
    validRows?: readonly JsonObject[];
    headerError?: string | null;
    columns?: readonly CsvImportColumn[] | null;
    fields?: readonly CsvImportField[];
    skipped?: readonly CsvSkippedRow[];
    dropped?: ReadonlyMap<string, number>;
    skippedCount?: number;
  }) {
    this.total = init.total ?? 0;
    this.valid = init.valid ?? 0;
    this.invalid = init.invalid ?? 0;
    this.errors = init.errors ?? [];
    this.validRows = init.validRows ?? [];
    this.headerError = init.headerError || null;
    this.columns = init.columns ?? null;
    this.fields = init.fields ?? [];
    this.skipped = init.skipped ?? [];
    this.dropped = init.dropped ?? new Map();
    this.skippedCount = init.skippedCount ?? 0;
  }

  static fromJson(json: JsonObject): CsvImportPreview {
    const summary = isJsonObject(json.summary) ? json.summary : {};
    return new CsvImportPreview({
      total: readInt(summary.total) ?? 0,
      valid: readInt(summary.valid) ?? 0,
      invalid: readInt(summary.invalid) ?? 0,
      errors: rowErrorsOf(json.errors),
      validRows: readObjectList(json.valid, (row) => row) ?? [],
      headerError: readString(json.header_error),
      columns: readObjectList(json.columns, CsvImportColumn.fromJson),
      fields: readObjectList(json.fields, CsvImportField.fromJson) ?? [],
      skipped: skippedRowsOf(json.skipped),
      dropped: droppedCountsOf(json.dropped),
      skippedCount: readInt(summary.skipped) ?? 0,
    });
  }

  /** True for the preview of a matching import (the server sent its columns). */
  get isMatching(): boolean {
    return this.columns !== null;
  }

  /** The same columns and fields, with nothing left to import but the given skipped rows. */
  withOnlySkipped(skipped: readonly CsvSkippedRow[]): CsvImportPreview {
    return new CsvImportPreview({
      total: skipped.length,
      skippedCount: skipped.length,
      columns: this.columns,
      fields: this.fields,
      skipped,
    });
  }
}

/** The answer of a successful commit. */
export class CsvImportResult {
  readonly created: number;
  readonly skipped: readonly CsvSkippedRow[];
  readonly dropped: ReadonlyMap<string, number>;

  constructor(init: {
    created?: number;
    skipped?: readonly CsvSkippedRow[];
    dropped?: ReadonlyMap<string, number>;
  }) {
    this.created = init.created ?? 0;
    this.skipped = init.skipped ?? [];
    this.dropped = init.dropped ?? new Map();
  }

  static fromJson(json: JsonObject): CsvImportResult {
    return new CsvImportResult({
      created: readInt(json.created) ?? 0,
      skipped: skippedRowsOf(json.skipped),
      dropped: droppedCountsOf(json.dropped),
    });
  }
}

/**
 * The mapping text sent with a matching preview or commit: one compact JSON object, one member per
 * column in list order, named by the column's index, valued by its field or null. Staleness is
 * decided by comparing these texts, so the member order follows the list, never the key order.
 */
export function csvMappingPayload(columns: readonly CsvImportColumn[]): string {
  const members = columns.map(
    (column) => `${JSON.stringify(String(column.index))}:${JSON.stringify(column.field ?? null)}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * The columns with `field` matched to the column of `index`. A field goes to one column at most, so
 * another column that had it loses it; null clears only the given column.
 */
export function csvSetColumnField(
  columns: readonly CsvImportColumn[],
  index: number,
  field: string | null,
): CsvImportColumn[] {
  return columns.map((column) => {
    if (column.index === index) return column.withField(field);
    if (field !== null && column.field === field) return column.withField(null);
    return column;
  });
}
