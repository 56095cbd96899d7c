export { CaseTimeByProfile, CaseTimeSummary } from './api';
export { TimeEntry, TimeSummary } from './model';
