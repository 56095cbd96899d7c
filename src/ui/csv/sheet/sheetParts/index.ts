// The pieces of the import sheet's body: the help boxes, the file line, the check of a fixed-format
// file, the matching step with its column cards, the row lists and the result.
export { DoneStep } from './DoneStep';
export { FileLine, FormatHelp, SpreadsheetHelp } from './ImportHelp';
export { MatchStep, type MatchStepProps } from './MatchStep';
export { PreviewSummary } from './PreviewSummary';
export { RowErrors } from './RowLists';
export { Alert, TextButton } from './SheetBasics';
