export {
  type CsvImportOutcome,
  CsvImportSheet,
  type CsvImportSheetProps,
  type ShowCsvImportSheetOptions,
  showCsvImportSheet,
} from './CsvImportSheet';
