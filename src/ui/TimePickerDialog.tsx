// A time of day in a dialog: a column of hours and one of minutes on the 24-hour clock, with Cancel
// and OK. Load it lazily where it is used, so the picker code stays out of screens until a time is
// tapped. Each hour and minute takes 48 px of taps.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useId, useState } from 'react';
import { AppTypography } from '@/core/theme/appTypography';
import { MIN_TOUCH_TARGET } from './touchTarget';

/** An hour (0 to 23) and a minute of the clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerDialogProps {
  /** The time the picker opens on. */
  initial: TimeOfDay;
  /** Names the dialog ("Opens at"). */
  title: string;
  /** Minutes between two offered minutes (5 offers :00, :05, ...). */
  minuteStep?: number;
  onPicked: (time: TimeOfDay) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
}

const timeColumnsSx = {
  justifyContent: 'center',
  maxHeight: 5 * MIN_TOUCH_TARGET,
  '& .MuiMultiSectionDigitalClockSection-root': { width: 'auto', minWidth: 2 * MIN_TOUCH_TARGET },
  '& .MuiMultiSectionDigitalClockSection-item': {
    minHeight: MIN_TOUCH_TARGET,
    width: 'auto',
    justifyContent: 'center',
  },
} as const;

export default function TimePickerDialog({
  initial,
  title,
  minuteStep = 5,
  onPicked,
  onDismiss,
}: TimePickerDialogProps) {
  const [time, setTime] = useState(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  const titleId = useId();
  return (
    <Dialog open onClose={onDismiss} aria-labelledby={titleId} slotProps={{ paper: { sx: { m: 2 } } }}>
      <DialogTitle id={titleId} sx={AppTypography.h3}>
        {title}
      </DialogTitle>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <MultiSectionDigitalClock
          value={time}
          onChange={(next) => {
            if (next instanceof Date && !Number.isNaN(next.getTime())) setTime(next);
          }}
          ampm={false}
          views={['hours', 'minutes']}
          timeSteps={{ hours: 1, minutes: minuteStep }}
          sx={timeColumnsSx}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button variant="text" onClick={onDismiss}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => onPicked({ hour: time.getHours(), minute: time.getMinutes() })}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
