export { CaseTimeByProfile, CaseTimeSummary } from './api';
export {
  BillGrouping,
  type BillGroupingWire,
  billLineCount,
  UnbilledSummary,
  type UnbilledTime,
  unbilledEntries,
} from './billing';
export type { BillOutcome, BillPreviewOutcome, BillTimeSheetOptions } from './components/BillTimeSheet';
export type { ManualEntryResult, TaskChoice } from './components/ManualEntrySheet';
export { RunningTimerCard } from './components/RunningTimerCard';
export { billedLabel, TimeEntryRow } from './components/TimeEntryRow';
export { timeCardSx } from './components/TimeStat';
export {
  clockOf,
  formatMinutes,
  hoursAndMinutes,
  hoursLabel,
  runningTimerPath,
  TimeEntry,
  TimeSummary,
} from './model';
export { BillTimeSheet, ManualEntrySheet, TIME_SHEET_PARTS } from './sheets';
export { timeMoney } from './timesheet';
export { afterTimeWrite } from './timesheetState';
