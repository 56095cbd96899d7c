// The date picker dialog of a custom date field. Loaded only when a date field is tapped, so the
// calendar code stays out of forms that never open it.
import { formatDateOnly } from '@/core/time/dateOnly';
import DayPickerDialog from '../DayPickerDialog';
import { CUSTOM_FIELD_FIRST_DAY, CUSTOM_FIELD_LAST_DAY } from './customFieldRules';

export interface CustomFieldDatePickerProps {
  /** The day the calendar opens on. */
  initial: Date;
  /** A day was picked: its "yyyy-MM-dd" text. */
  onPicked: (day: string) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
}

export default function CustomFieldDatePicker({ initial, onPicked, onDismiss }: CustomFieldDatePickerProps) {
  return (
    <DayPickerDialog
      initial={initial}
      first={CUSTOM_FIELD_FIRST_DAY}
      last={CUSTOM_FIELD_LAST_DAY}
      onPicked={(day) => onPicked(formatDateOnly(day))}
      onDismiss={onDismiss}
    />
  );
}
