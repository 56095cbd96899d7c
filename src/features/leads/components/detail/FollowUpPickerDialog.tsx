// The calendar in which the next follow-up day is picked. Loaded only when it opens, so the
// calendar code stays out of the lead page until then.
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { FollowUpDays } from './leadDetailRules';

export const FOLLOW_UP_HELP = 'Set next follow-up';

export interface FollowUpPickerDialogProps {
  days: FollowUpDays;
  /** A day was picked (local midnight). */
  onPicked: (day: Date) => void;
  onDismiss: () => void;
}

export default function FollowUpPickerDialog({ days, onPicked, onDismiss }: FollowUpPickerDialogProps) {
  return (
    <Dialog
      open
      onClose={onDismiss}
      slotProps={{ paper: { 'aria-label': FOLLOW_UP_HELP, sx: { m: 2, overflow: 'hidden' } } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={days.initial}
          minDate={days.first}
          maxDate={days.last}
          localeText={{ toolbarTitle: FOLLOW_UP_HELP }}
          onAccept={(day) => {
            if (day instanceof Date && !Number.isNaN(day.getTime()))
              onPicked(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
            else onDismiss();
          }}
          onCancel={onDismiss}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
