// The "Bill time" sheet: turns the unbilled billable time of a project (previewed by the server up
// to a chosen day) or of a ticket (the given entries) into one draft invoice.
import type { ProjectUnbilled } from '../../projects';
import type { TimeEntry } from '../model';

/** How the invoice lines are formed; `wire` travels as "group_by". */
export type BillGroupingWire = 'single' | 'person' | 'task' | 'entry';

export interface BillOutcome {
  readonly error: string | null;
  readonly invoiceId: string | null;
}

export interface BillPreviewOutcome {
  readonly error: string | null;
  readonly unbilled: ProjectUnbilled | null;
}

export interface BillTimeSheetOptions {
  /** Drafts the invoice for the grouping (its wire value) and the up-to day ("yyyy-MM-dd", none in entries mode). */
  onBill: (grouping: BillGroupingWire, upTo: string | null) => Promise<BillOutcome>;
  /** The entries to bill (entries mode, a ticket); none for a project. */
  entries?: readonly TimeEntry[] | null;
  /** The server's preview up to a day (project mode). */
  loadPreview?: ((upTo: string) => Promise<BillPreviewOutcome>) | null;
  /** Whether "One line per task" is offered; by default it is. */
  offerTaskGrouping?: boolean;
}

/** Opens the sheet; answers the drafted invoice's id, or none when it was closed without one. */
export const BillTimeSheet = {
  show: async (_options: BillTimeSheetOptions): Promise<string | null> => null,
};
