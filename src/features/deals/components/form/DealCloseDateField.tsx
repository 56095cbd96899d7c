// The deal's expected close date: a calendar from today (five years back for a closed stage) to
// five years ahead.
import { memo } from 'react';
import { orgToday } from '@/core/time/orgCalendar';
import { DateField } from '@/ui/controls/DateField';
import { dealCloseDateRange } from '../../form';

export interface DealCloseDateFieldProps {
  date: Date | null;
  /** The kind of the form's stage: an open one offers no past day. */
  stageKind: string;
  /** A picked day, or null when cleared. */
  onChanged: (date: Date | null) => void;
  /** A save runs: no picker opens and the date cannot be cleared. */
  disabled: boolean;
}

export const DealCloseDateField = memo(function DealCloseDateField({
  date,
  stageKind,
  onChanged,
  disabled,
}: DealCloseDateFieldProps) {
  return (
    <DateField
      label="Expected Close Date"
      dialogTitle="Expected Close Date"
      date={date}
      onChanged={onChanged}
      rangeOf={() => dealCloseDateRange(orgToday(), date, stageKind)}
      disabled={disabled}
    />
  );
});
