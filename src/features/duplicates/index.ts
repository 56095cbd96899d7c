// What other parts of the app use of duplicate detection and merging.
export { DuplicateNotice } from './components/DuplicateNotice';
export { DuplicatesPanel } from './components/DuplicatesPanel';
export {
  type DuplicateHit,
  DuplicateModule,
  matchedLabel,
  parseDuplicateModule,
  type RecordDuplicates,
} from './model';
export { invalidateRecordDuplicates, recordDuplicatesProvider, refreshAfterMerge } from './state';
