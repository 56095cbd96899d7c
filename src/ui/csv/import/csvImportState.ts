// The state of one import: the chosen file, the server's preview, the matching the user edits, and
// the outcome of the commit.
import {
  type CsvImportColumn,
  type CsvImportPreview,
  type CsvImportResult,
  type CsvRowError,
  csvMappingPayload,
} from './csvImportModels';

/** The chosen file: its name as the picker gave it and its whole content. */
export class CsvImportFile {
  readonly name: string;
  readonly bytes: Uint8Array;

  constructor(name: string, bytes: Uint8Array) {
    this.name = name;
    this.bytes = bytes;
  }
}

/** What the file picker hands over: the name, the reported size (when known) and a read of the bytes. */
export interface CsvPickedFile {
  readonly name: string;
  readonly size?: number | null;
  readBytes(): Promise<Uint8Array>;
}

/** A browser `File` (from an `<input type="file">`) as a picked file. */
export function pickedFileOf(file: File): CsvPickedFile {
  return {
    name: file.name,
    size: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

export interface CsvImportStateInit {
  file?: CsvImportFile | null;
  preview?: CsvImportPreview | null;
  columns?: readonly CsvImportColumn[];
  previewedMapping?: string | null;
  busy?: boolean;
  committing?: boolean;
  error?: string | null;
  commitErrors?: readonly CsvRowError[];
  result?: CsvImportResult | null;
}

/** The immutable state of one import. */
export class CsvImportState {
  /** The accepted file. */
  readonly file: CsvImportFile | null;
  /** The last preview the server answered for this file. */
  readonly preview: CsvImportPreview | null;
  /** The current matching, as edited by the user; empty for template imports. */
  readonly columns: readonly CsvImportColumn[];
  /** The mapping text of the last applied preview; null for template imports and before it. */
  readonly previewedMapping: string | null;
  /** A preview or a commit is running. */
  readonly busy: boolean;
  /** The commit is running. */
  readonly committing: boolean;
  /** The sentence for the last failure. */
  readonly error: string | null;
  /** Rows the server refused during a failed commit. */
  readonly commitErrors: readonly CsvRowError[];
  /** Set after a successful commit. */
  readonly result: CsvImportResult | null;

  constructor(init: CsvImportStateInit = {}) {
    this.file = init.file ?? null;
    this.preview = init.preview ?? null;
    this.columns = init.columns ?? [];
    this.previewedMapping = init.previewedMapping ?? null;
    this.busy = init.busy ?? false;
    this.committing = init.committing ?? false;
    this.error = init.error ?? null;
    this.commitErrors = init.commitErrors ?? [];
    this.result = init.result ?? null;
  }

  static readonly empty = new CsvImportState();

  /** The preview on screen no longer matches the user's matching. */
  get stale(): boolean {
    return this.previewedMapping !== null && this.previewedMapping !== csvMappingPayload(this.columns);
  }

  /**
   * Whether Import may run: a preview of this file with valid rows, and no request running. A
   * matching import must not be stale (row errors do not block it); a template import must have
   * no header error and no row error.
   */
  get canCommit(): boolean {
    const preview = this.preview;
    if (this.busy || this.file === null || preview === null || preview.valid <= 0) return false;
    if (preview.columns !== null) return !this.stale;
    return preview.headerError === null && preview.errors.length === 0;
  }
}
