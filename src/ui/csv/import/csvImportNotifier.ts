// The state holder of one import: checks and reads the chosen file, runs the previews (first with
// the server's own column matching, then with the user's), and commits. Only the answer to the
// newest request is ever applied; answers that arrive after a newer request, a reset or the end of
// the holder change nothing.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';
import {
  type CsvImportColumn,
  CsvImportPreview,
  CsvImportResult,
  type CsvRowError,
  csvMappingPayload,
  csvSetColumnField,
  rowErrorsOf,
} from './csvImportModels';
import { CsvImportFile, CsvImportState, type CsvPickedFile } from './csvImportState';
import { type CsvImportTarget, CsvKind } from './csvImportTarget';

/** The largest file the import takes: 5 MB. */
export const CSV_IMPORT_MAX_BYTES = 5 * 1_048_576;
/** How long the matching must rest before it is previewed again. */
export const CSV_MAPPING_DEBOUNCE_MS = 400;

const UNREADABLE = 'That file could not be read. Try picking it again.';
const FORBIDDEN = 'Importing needs an admin, or a member with sales access.';
const TOO_LARGE = 'This file is too large to upload. Split it into smaller files.';
const TOO_MANY = 'Too many tries in a minute. Wait a moment, then try again.';

/** A one-shot signal that can be completed once; later completions do nothing. */
class Completion {
  readonly promise: Promise<void>;
  private resolve!: () => void;
  private done = false;

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

/** The sentence refusing a file of this name and size, or null when it may be imported. */
function refusal(target: CsvImportTarget, name: string, size: number): string | null {
  const lower = name.toLowerCase();
  const tickets = target.kind === CsvKind.tickets;
  if (tickets && !lower.endsWith('.csv')) return `${name} is not a CSV file. Choose a file ending in .csv.`;
  if (!tickets && !lower.endsWith('.csv') && !lower.endsWith('.xlsx')) {
    return 'Save it as .xlsx or .csv and try again.';
  }
  if (size <= CSV_IMPORT_MAX_BYTES) return null;
  const megabytes = (size / 1_048_576).toFixed(1);
  return `${name} is ${megabytes} MB. ${tickets ? 'CSV files' : 'Files'} must be 5 MB or smaller.`;
}

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The sentence for a failed preview or commit. Apart from a refusal (403), the server's general
 * "detail" is not shown: the import endpoints put their sentence in "message", "header_error" or
 * "error".
 */
export function csvFailureMessage(answer: ApiResponse<JsonObject>, fallback: string): string {
  const body = answer.data;
  switch (answer.statusCode) {
    case 403:
      return nonBlankText(body?.detail) ?? FORBIDDEN;
    case 413:
      return TOO_LARGE;
    case 429:
      return TOO_MANY;
  }
  const sentence =
    nonEmptyText(body?.message) ?? nonEmptyText(body?.header_error) ?? nonEmptyText(body?.error);
  if (sentence !== null) return sentence;
  if (answer.statusCode !== 0) return fallback;
  return answer.message || fallback;
}

interface KeepOptions {
  busy?: boolean;
  columns?: readonly CsvImportColumn[];
  commitErrors?: readonly CsvRowError[];
  committing?: boolean;
  error?: string | null;
  preview?: CsvImportPreview;
  result?: CsvImportResult;
}

/** The state holder of the import into one target. */
export class CsvImportNotifier {
  readonly target: CsvImportTarget;
  /** The state, for views (`useCsvImport`) and for reading once (`state`). */
  readonly store: StoreApi<CsvImportState>;
  private readonly api: ApiService;
  private requestCounter = 0;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private pending: Completion | null = null;
  private disposed = false;

  constructor(target: CsvImportTarget, api: ApiService = ApiService.instance) {
    this.target = target;
    this.api = api;
    this.store = createStore<CsvImportState>(() => CsvImportState.empty);
  }

  get state(): CsvImportState {
    return this.store.getState();
  }

  /** True once the holder has ended; it then changes nothing any more. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Takes the file the picker returned (null: the user cancelled), checks its name and size, reads
   * it and runs the first preview. A refused or unreadable file leaves the empty state with the
   * sentence why.
   */
  async choose(file: CsvPickedFile | null): Promise<void> {
    if (file === null) return;
    this.cancelPending();
    const ticket = ++this.requestCounter;
    const reported = file.size != null && file.size >= 1 ? file.size : 0;
    const early = refusal(this.target, file.name, reported);
    if (early !== null) {
      this.set(new CsvImportState({ error: early }));
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await file.readBytes();
    } catch {
      if (!this.disposed && ticket === this.requestCounter)
        this.set(new CsvImportState({ error: UNREADABLE }));
      return;
    }
    // A read that finishes after the holder ended, or after a newer choice, is dropped.
    if (this.disposed || ticket !== this.requestCounter) return;
    const sentence =
      bytes.length === 0
        ? this.target.kind === CsvKind.tickets
          ? 'Choose a CSV file.'
          : 'Choose a file.'
        : refusal(this.target, file.name, bytes.length);
    if (sentence !== null) {
      this.set(new CsvImportState({ error: sentence }));
      return;
    }
    await this.startWithFile(new CsvImportFile(file.name, bytes));
  }

  /**
   * Starts the import over with `file` and runs its first preview (also how a contacts file goes in
   * as leads: the leads holder starts with the same file).
   */
  async startWithFile(file: CsvImportFile): Promise<void> {
    this.cancelPending();
    this.requestCounter += 1;
    this.set(new CsvImportState({ file }));
    await this.preview(this.target.isMatching ? 'auto' : null);
  }

  /**
   * Matches `field` (null: not imported) to the column of `index` at once and previews the new
   * matching once the changes rest for a moment. The promise settles when that preview is done, or
   * when a later change or a reset takes its place.
   */
  setColumnField(index: number, field: string | null): Promise<void> {
    const current = this.state;
    if (current.preview === null || current.previewedMapping === null || current.committing) {
      return Promise.resolve();
    }
    this.set(this.keep({ columns: csvSetColumnField(current.columns, index, field), busy: current.busy }));
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    const previous = this.pending;
    const completion = new Completion();
    this.pending = completion;
    previous?.complete();
    this.debounceTimer = setTimeout(async () => {
      this.debounceTimer = null;
      const mapping = csvMappingPayload(this.state.columns);
      // A matching changed back to the previewed one sends nothing, unless an older preview is
      // still running: the newer request then makes its answer drop.
      if (mapping !== this.state.previewedMapping || this.state.busy) await this.preview(mapping);
      completion.complete();
      if (this.pending === completion) this.pending = null;
    }, CSV_MAPPING_DEBOUNCE_MS);
    return completion.promise;
  }

  /**
   * Sends the previewed file with the previewed matching to create the records; true when the
   * server created them. A refused commit keeps the preview and reports the server's sentence and
   * the refused rows.
   */
  async commit(): Promise<boolean> {
    const current = this.state;
    if (!current.canCommit || current.file === null) return false;
    this.cancelPending();
    const ticket = ++this.requestCounter;
    this.set(this.keep({ busy: true, committing: true }));
    const answer = await this.upload(() => this.target.commitUrl, current.file, current.previewedMapping);
    if (this.disposed) return false;
    const created = answer.success && answer.data !== null;
    // The records may exist, but a state that moved on (a reset) is not overwritten.
    if (ticket !== this.requestCounter) return created;
    if (created && answer.data !== null) {
      this.set(this.keep({ result: CsvImportResult.fromJson(answer.data) }));
      return true;
    }
    this.set(
      this.keep({
        error: csvFailureMessage(answer, 'Import failed'),
        commitErrors: rowErrorsOf(answer.data?.errors),
      }),
    );
    return false;
  }

  /** Runs the preview again with the current matching (after a failed preview). */
  async retryPreview(): Promise<void> {
    const current = this.state;
    if (!this.target.isMatching) return this.preview(null);
    // Before any preview was applied there is no matching of the user's: let the server match again.
    return this.preview(current.previewedMapping === null ? 'auto' : csvMappingPayload(current.columns));
  }

  /** Drops the file and the preview; any answer still on its way is dropped too. */
  reset(): void {
    this.cancelPending();
    this.requestCounter += 1;
    this.set(CsvImportState.empty);
  }

  /** Ends the holder: the pending matching change is dropped and later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelPending();
  }

  // ---- internals ------------------------------------------------------------------------------

  private set(state: CsvImportState): void {
    if (!this.disposed) this.store.setState(state, true);
  }

  private async preview(mapping: string | null): Promise<void> {
    const file = this.state.file;
    if (file === null) return;
    const ticket = ++this.requestCounter;
    this.set(this.keep({ busy: true }));
    const answer = await this.upload(() => this.target.previewUrl, file, mapping);
    if (this.disposed || ticket !== this.requestCounter) return;
    const data = answer.success ? answer.data : null;
    if (data === null) {
      this.set(this.keep({ error: csvFailureMessage(answer, 'Preview failed') }));
      return;
    }
    const preview = CsvImportPreview.fromJson(data);
    const columns = mapping === 'auto' ? (preview.columns ?? []) : this.state.columns;
    const previewedMapping = mapping === 'auto' ? csvMappingPayload(columns) : mapping;
    this.set(new CsvImportState({ file, preview, columns, previewedMapping }));
  }

  private async upload(
    url: () => string,
    file: CsvImportFile,
    mapping: string | null,
  ): Promise<ApiResponse<JsonObject>> {
    // A custom object whose key cannot be part of a path: nothing is sent.
    return withBuiltUrl(
      url,
      (target) =>
        this.api.postMultipart(target, 'file', {
          fields: mapping === null ? undefined : { mapping },
          fileBytes: file.bytes,
          fileName: file.name,
        }),
      () => ApiResponse.unanswered<JsonObject>(),
    );
  }

  private keep(options: KeepOptions): CsvImportState {
    const current = this.state;
    return new CsvImportState({
      file: current.file,
      previewedMapping: current.previewedMapping,
      preview: options.preview ?? current.preview,
      columns: options.columns ?? current.columns,
      busy: options.busy ?? false,
      committing: options.committing ?? false,
      error: options.error ?? null,
      commitErrors: options.commitErrors ?? [],
      result: options.result ?? null,
    });
  }

  private cancelPending(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    const pending = this.pending;
    this.pending = null;
    pending?.complete();
  }
}

// ---- the family of holders, one per target, ended when no view watches it --------------------

interface Entry {
  notifier: CsvImportNotifier;
  watchers: number;
  disposeTimer: ReturnType<typeof setTimeout> | null;
}

const entries = new Map<string, Entry>();

/** The state holder of `target` (targets of the same kind and object key share one). */
export function csvImportProvider(target: CsvImportTarget): CsvImportNotifier {
  let entry = entries.get(target.id);
  if (entry === undefined) {
    entry = { notifier: new CsvImportNotifier(target), watchers: 0, disposeTimer: null };
    entries.set(target.id, entry);
  }
  return entry.notifier;
}

/** Ends and forgets the holder of `target` at once (the import state is thrown away). */
export function disposeCsvImport(target: CsvImportTarget): void {
  const entry = entries.get(target.id);
  if (entry === undefined) return;
  if (entry.disposeTimer !== null) clearTimeout(entry.disposeTimer);
  entries.delete(target.id);
  entry.notifier.dispose();
}

function watch(notifier: CsvImportNotifier): () => void {
  const entry = entries.get(notifier.target.id);
  if (entry === undefined || entry.notifier !== notifier) return () => {};
  entry.watchers += 1;
  if (entry.disposeTimer !== null) clearTimeout(entry.disposeTimer);
  entry.disposeTimer = null;
  return () => {
    entry.watchers -= 1;
    if (entry.watchers > 0) return;
    // Ended on the next turn, so a view that unmounts and mounts again at once keeps its state.
    entry.disposeTimer = setTimeout(() => {
      if (entry.watchers > 0 || entries.get(notifier.target.id) !== entry) return;
      entries.delete(notifier.target.id);
      notifier.dispose();
    }, 0);
  };
}

/**
 * Watches the import into `target`: the current state and the holder whose operations change it.
 * When the last view watching a target goes away, its state is thrown away.
 */
export function useCsvImport(target: CsvImportTarget): {
  state: CsvImportState;
  notifier: CsvImportNotifier;
} {
  const notifier = csvImportProvider(target);
  useEffect(() => watch(notifier), [notifier]);
  const state = useStore(notifier.store);
  return { state, notifier };
}
