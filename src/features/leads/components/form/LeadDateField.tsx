// A date field of the lead form: a calendar from ten years back to ten years ahead (or to `last`),
// opening on the shown date moved into that range.
import { memo } from 'react';
import { orgToday } from '@/core/time/orgCalendar';
import { DateField } from '@/ui/controls/DateField';
import { leadDatePickerRange } from '../../form';

export interface LeadDateFieldProps {
  label: string;
  date: Date | null;
  onChanged: (date: Date | null) => void;
  /** The last day offered (default: 1 January ten years ahead). */
  last?: (today: Date) => Date;
  /** A save runs: no picker opens and the date cannot be cleared. */
  disabled: boolean;
}

export const LeadDateField = memo(function LeadDateField({
  label,
  date,
  onChanged,
  last,
  disabled,
}: LeadDateFieldProps) {
  return (
    <DateField
      label={label}
      date={date}
      onChanged={onChanged}
      rangeOf={() => {
        const today = orgToday();
        return leadDatePickerRange(today, date, last?.(today) ?? null);
      }}
      disabled={disabled}
    />
  );
});
