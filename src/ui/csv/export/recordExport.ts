// The export of a record list as CSV: the server builds the file from the list's filters; the app
// downloads it and lets the user save it under a dated name.
import { ApiService } from '@/core/api/apiService';
import { withQuery } from '@/core/api/queryString';
import { saveBytes } from '@/core/platform/saveFile';

export const EXPORT_FAILED_MESSAGE = 'Could not export.';
export const EXPORT_SAVE_FAILED_MESSAGE = 'Could not save the file.';

export type RecordExportOutcome = 'saved' | 'cancelled' | 'failed';

export interface RecordExportResult {
  readonly outcome: RecordExportOutcome;
  /** Set when saved. */
  readonly fileName: string | null;
  /** Set when failed. */
  readonly message: string | null;
}

/** A list's filter query: each value a single value or a collection of values. */
export type ExportFilters = Record<string, unknown>;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A filter's texts that go into the query: each value of a collection, or the single value; never an empty one. */
function filterTexts(value: unknown): string[] {
  const values = Array.isArray(value) || value instanceof Set ? [...value] : [value];
  return values.map(textOf).filter((text) => text !== '');
}

/**
 * `url` with its query replaced by the filters, in their order: a collection repeats its key once
 * per non-empty value; a single value is written as its text; empty values and empty collections
 * are left out. Without any parameter the URL is returned unchanged.
 */
export function exportUrl(url: string, filters: ExportFilters): string {
  const params = Object.entries(filters).map(([key, value]) => [key, filterTexts(value)] as const);
  return params.some(([, texts]) => texts.length > 0) ? withQuery(url, params) : url;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "<name>-yyyy-MM-dd.csv" of the device's local date. */
export function exportFileName(name: string, date: Date): string {
  return `${name}-${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}.csv`;
}

/** The save dialog for the exported file; the chosen location, or null when cancelled. */
export function saveWithPicker(bytes: Uint8Array, fileName: string): Promise<string | null> {
  return saveBytes(bytes, fileName, 'text/csv');
}

/** Downloads the export of a list with the given filters and lets the user save it. */
export async function exportRecordsCsv(
  url: string,
  name: string,
  filters: ExportFilters,
): Promise<RecordExportResult> {
  const answer = await ApiService.instance.getBytes(exportUrl(url, filters));
  if (!answer.success || answer.data === null) {
    return { outcome: 'failed', fileName: null, message: answer.message ?? EXPORT_FAILED_MESSAGE };
  }
  const fileName = exportFileName(name, new Date());
  try {
    const location = await saveWithPicker(answer.data, fileName);
    if (location === null) return { outcome: 'cancelled', fileName: null, message: null };
    return { outcome: 'saved', fileName, message: null };
  } catch {
    return { outcome: 'failed', fileName: null, message: EXPORT_SAVE_FAILED_MESSAGE };
  }
}
