// The deal's expected close date: "Mar 7, 2026" or "Select date", a clear button while a date is
// set, and a calendar from today (five years back for a closed stage) to five years ahead.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import { format } from 'date-fns';
import { lazy, Suspense, useState } from 'react';
import { orgToday } from '../../../../core/time/orgCalendar';
import { PickerField } from '../../../../ui/controls/PickerField';
import { type DealCloseDateRange, dealCloseDateRange } from '../../form';

const DayPickerDialog = lazy(() => import('../../../../ui/DayPickerDialog'));

export interface DealCloseDateFieldProps {
  date: Date | null;
  /** The kind of the form's stage: an open one offers no past day. */
  stageKind: string;
  /** A picked day, or null when cleared. */
  onChanged: (date: Date | null) => void;
  /** A save runs: no picker opens and the date cannot be cleared. */
  disabled: boolean;
}

export function DealCloseDateField({ date, stageKind, onChanged, disabled }: DealCloseDateFieldProps) {
  const [range, setRange] = useState<DealCloseDateRange | null>(null);
  return (
    <>
      <PickerField
        label="Expected Close Date"
        text={date === null ? 'Select date' : format(date, 'MMM d, yyyy')}
        hasValue={date !== null}
        icon={CalendarTodayOutlined}
        chevron={false}
        onTap={disabled ? undefined : () => setRange(dealCloseDateRange(orgToday(), date, stageKind))}
        onClear={date !== null && !disabled ? () => onChanged(null) : undefined}
      />
      {range ? (
        <Suspense fallback={null}>
          <DayPickerDialog
            initial={range.initial}
            first={range.first}
            last={range.last}
            title="Expected Close Date"
            onPicked={(day) => {
              setRange(null);
              onChanged(day);
            }}
            onDismiss={() => setRange(null)}
          />
        </Suspense>
      ) : null}
    </>
  );
}
