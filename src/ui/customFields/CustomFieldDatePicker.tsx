// The date picker dialog of a custom date field (and of other form date fields, with their range). Loaded only when a date field is tapped, so the
// calendar code stays out of forms that never open it.
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { formatDateOnly } from '../../core/time/dateOnly';
import { CUSTOM_FIELD_FIRST_DAY, CUSTOM_FIELD_LAST_DAY } from './customFieldRules';

export interface CustomFieldDatePickerProps {
  /** The day the calendar opens on. */
  initial: Date;
  /** A day was picked: its "yyyy-MM-dd" text. */
  onPicked: (day: string) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
  /** The first and last days offered (default: the custom date fields' range). */
  first?: Date;
  last?: Date;
}

export default function CustomFieldDatePicker({
  initial,
  onPicked,
  onDismiss,
  first = CUSTOM_FIELD_FIRST_DAY,
  last = CUSTOM_FIELD_LAST_DAY,
}: CustomFieldDatePickerProps) {
  return (
    <Dialog open onClose={onDismiss} slotProps={{ paper: { sx: { m: 2, overflow: 'hidden' } } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initial}
          minDate={first}
          maxDate={last}
          onAccept={(day) => {
            if (day instanceof Date && !Number.isNaN(day.getTime())) onPicked(formatDateOnly(day));
            else onDismiss();
          }}
          onCancel={onDismiss}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
