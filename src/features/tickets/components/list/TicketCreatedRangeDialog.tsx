// The "Created between" filter's range picker: its bounds and starting range worked out from the
// filters, and the dialog itself, loaded the first time it is asked for.
import { lazy, Suspense } from 'react';
import type { DateRangePickerDialogProps } from '@/ui/DateRangePickerDialog';
import type { TicketListFilters } from '../../filters';

const DateRangePickerDialog = lazy(() => import('@/ui/DateRangePickerDialog'));

const DAY_MS = 24 * 60 * 60 * 1000;

export type CreatedRangeAsk = Pick<DateRangePickerDialogProps, 'initial' | 'first' | 'last'>;

/** The range picker's bounds and starting range for the filters, at `now`. */
export function createdRangeAsk(filters: TicketListFilters, now: Date): CreatedRangeAsk {
  const set = filters.createdAfter !== null || filters.createdBefore !== null;
  return {
    first: new Date(2000, 0, 1),
    last: new Date(now.getTime() + DAY_MS),
    initial: set
      ? {
          from: filters.createdAfter ?? new Date(now.getTime() - 30 * DAY_MS),
          to: filters.createdBefore ?? now,
        }
      : null,
  };
}

export function TicketCreatedRangeDialog({
  range,
  onPicked,
  onDismiss,
}: {
  range: CreatedRangeAsk;
  onPicked: (from: Date, to: Date) => void;
  onDismiss: () => void;
}) {
  return (
    <Suspense fallback={null}>
      <DateRangePickerDialog {...range} title="Created between" onPicked={onPicked} onDismiss={onDismiss} />
    </Suspense>
  );
}
