// The time sheets as other features open them: each sheet's code (its fields, pickers and rules)
// is fetched on its first use, or ahead once a page lists `TIME_SHEET_PARTS` among what it loads
// when idle.
import { type LazyPart, lazyPart } from '@/ui/lazyPart';

type ManualEntryModule = typeof import('./components/ManualEntrySheet');
type BillTimeModule = typeof import('./components/BillTimeSheet');

const manualEntry = lazyPart(() => import('./components/ManualEntrySheet'));
const billTime = lazyPart(() => import('./components/BillTimeSheet'));

/** The sheets' code, for `usePreloadWhenIdle`. */
export const TIME_SHEET_PARTS: readonly LazyPart<unknown>[] = [manualEntry, billTime];

export const ManualEntrySheet = {
  show: async (...args: Parameters<ManualEntryModule['ManualEntrySheet']['show']>) =>
    (await manualEntry.load()).ManualEntrySheet.show(...args),
  addUntilSaved: async (...args: Parameters<ManualEntryModule['ManualEntrySheet']['addUntilSaved']>) =>
    (await manualEntry.load()).ManualEntrySheet.addUntilSaved(...args),
};

export const BillTimeSheet = {
  show: async (...args: Parameters<BillTimeModule['BillTimeSheet']['show']>) =>
    (await billTime.load()).BillTimeSheet.show(...args),
};
