// A date field of the lead form: "MMM d, yyyy" or "Select date", a clear button while a date is
// set, and a calendar from ten years back to ten years ahead (or to `last`), opening on the shown
// date moved into that range.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import { format } from 'date-fns';
import { lazy, Suspense, useState } from 'react';
import { orgToday } from '../../../../core/time/orgCalendar';
import { PickerField } from '../../../../ui/controls/PickerField';
import { type DateRange, leadDatePickerRange } from '../../form';

const DayPickerDialog = lazy(() => import('../../../../ui/DayPickerDialog'));

export interface LeadDateFieldProps {
  label: string;
  date: Date | null;
  onChanged: (date: Date | null) => void;
  /** The last day offered (default: 1 January ten years ahead). */
  last?: (today: Date) => Date;
  /** A save runs: no picker opens and the date cannot be cleared. */
  disabled: boolean;
}

export function LeadDateField({ label, date, onChanged, last, disabled }: LeadDateFieldProps) {
  const [range, setRange] = useState<DateRange | null>(null);
  const open = () => {
    const today = orgToday();
    setRange(leadDatePickerRange(today, date, last?.(today) ?? null));
  };
  return (
    <>
      <PickerField
        label={label}
        text={date === null ? 'Select date' : format(date, 'MMM d, yyyy')}
        hasValue={date !== null}
        icon={CalendarTodayOutlined}
        chevron={false}
        onTap={disabled ? undefined : open}
        onClear={date !== null && !disabled ? () => onChanged(null) : undefined}
      />
      {range ? (
        <Suspense fallback={null}>
          <DayPickerDialog
            initial={range.initial}
            first={range.first}
            last={range.last}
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
