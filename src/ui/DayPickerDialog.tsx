// A calendar in a dialog for picking one day between a first and a last day. Load it lazily where
// it is used, so the calendar code stays out of screens until a date is tapped.
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { pickerDayGridSx } from './pickerDayGrid';

export interface DayPickerDialogProps {
  /** The day the calendar opens on. */
  initial: Date;
  first: Date;
  last: Date;
  /** The line above the chosen day; it also names the dialog. */
  title?: string;
  /** A day was picked: its local midnight. */
  onPicked: (day: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
}

export default function DayPickerDialog({
  initial,
  first,
  last,
  title,
  onPicked,
  onDismiss,
}: DayPickerDialogProps) {
  return (
    <Dialog
      open
      onClose={onDismiss}
      slotProps={{ paper: { 'aria-label': title, sx: { m: 2, overflow: 'hidden' } } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initial}
          minDate={first}
          maxDate={last}
          localeText={title === undefined ? undefined : { toolbarTitle: title }}
          onAccept={(day) => {
            if (day instanceof Date && !Number.isNaN(day.getTime()))
              onPicked(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
            else onDismiss();
          }}
          onCancel={onDismiss}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          sx={pickerDayGridSx}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
