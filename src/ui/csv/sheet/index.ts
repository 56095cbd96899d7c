import { type LazyPart, lazyPart } from '../../lazyPart';
import type { CsvImportTarget } from '../import';
import type { CsvImportOutcome, ShowCsvImportSheetOptions } from './CsvImportSheet';

export {
  type CsvImportOutcome,
  CsvImportSheet,
  type CsvImportSheetProps,
  type ShowCsvImportSheetOptions,
} from './CsvImportSheet';

const sheet = lazyPart(() => import('./CsvImportSheet'));

/** The import sheet's code, for a list to load ahead once it is idle (`usePreloadWhenIdle`). */
export const csvImportSheetCode: LazyPart<unknown> = sheet;

/**
 * Opens the import sheet for `target` and waits until it closes (see `CsvImportSheet.tsx`); the
 * sheet's code is fetched first when the list has not loaded it ahead.
 */
export async function showCsvImportSheet(
  target: CsvImportTarget,
  options: ShowCsvImportSheetOptions = {},
): Promise<CsvImportOutcome | undefined> {
  return (await sheet.load()).showCsvImportSheet(target, options);
}
