export {
  CsvImportColumn,
  CsvImportField,
  CsvImportPreview,
  CsvImportResult,
  CsvRowError,
  CsvSkippedRow,
  csvMappingPayload,
  csvSetColumnField,
  droppedCountsOf,
  rowErrorsOf,
  skippedRowsOf,
} from './csvImportModels';
export {
  CSV_IMPORT_MAX_BYTES,
  CSV_MAPPING_DEBOUNCE_MS,
  CsvImportNotifier,
  csvFailureMessage,
  csvImportProvider,
  disposeCsvImport,
  useCsvImport,
} from './csvImportNotifier';
export {
  CsvImportFile,
  CsvImportState,
  type CsvImportStateInit,
  type CsvPickedFile,
  pickedFileOf,
} from './csvImportState';
export { CsvImportTarget, CsvKind } from './csvImportTarget';
export {
  csvDroppedLines,
  csvHasAnyMatch,
  csvImportErrorsCsv,
  csvImportSummaryLine,
  csvSkippedRowsCsv,
  csvSuggestLeads,
} from './csvImportTexts';
