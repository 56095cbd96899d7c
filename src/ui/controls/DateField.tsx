// A date field of a form: "MMM d, yyyy" or "Select date", a clear button while a date is set, and
// the day calendar over the range the form gives when the field is tapped.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import { format } from 'date-fns';
import { lazy, memo, Suspense, useState } from 'react';
import { PickerField } from './PickerField';

const DayPickerDialog = lazy(() => import('../DayPickerDialog'));

/** The days the calendar offers and the one it opens on. */
export interface DateFieldRange {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DateFieldProps {
  label: string;
  date: Date | null;
  /** A picked day, or null when cleared. */
  onChanged: (date: Date | null) => void;
  /** The calendar's range, worked out when the field is tapped. */
  rangeOf: () => DateFieldRange;
  /** The calendar's title, when it has one. */
  dialogTitle?: string;
  /** A save runs: no picker opens and the date cannot be cleared. */
  disabled: boolean;
  /** What the field reads while no date is set. */
  emptyText?: string;
  /** How a set date reads (default "MMM d, yyyy"). */
  dateText?: (date: Date) => string;
  /** Gives the field its clear button while a date is set (default true). */
  clearable?: boolean;
}

/** Drawn again only when one of its props changes. */
export const DateField = memo(function DateField({
  label,
  date,
  onChanged,
  rangeOf,
  dialogTitle,
  disabled,
  emptyText = 'Select date',
  dateText = (day) => format(day, 'MMM d, yyyy'),
  clearable = true,
}: DateFieldProps) {
  const [range, setRange] = useState<DateFieldRange | null>(null);
  return (
    <>
      <PickerField
        label={label}
        text={date === null ? emptyText : dateText(date)}
        hasValue={date !== null}
        icon={CalendarTodayOutlined}
        chevron={false}
        onTap={disabled ? undefined : () => setRange(rangeOf())}
        onClear={clearable && date !== null && !disabled ? () => onChanged(null) : undefined}
      />
      {range ? (
        <Suspense fallback={null}>
          <DayPickerDialog
            initial={range.initial}
            first={range.first}
            last={range.last}
            title={dialogTitle}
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
});
