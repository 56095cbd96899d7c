// A month calendar in a dialog for picking a range of days between a first and a last day: the
// first tap sets the start, the next the end. Load it lazily where it is used, so the calendar code
// stays out of screens until a range is asked for.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { AppColors } from '@/core/theme/appColors';
import { MIN_TOUCH_TARGET, touchTargetLayer } from './touchTarget';

const CELL = `${MIN_TOUCH_TARGET}px`;

export interface DateRangePickerDialogProps {
  /** The range shown when the dialog opens; null opens on the last day's month with none. */
  initial: { from: Date; to: Date } | null;
  first: Date;
  last: Date;
  /** Names the dialog. */
  title: string;
  /** A range was confirmed: the local midnights of its first and last day. */
  onPicked: (from: Date, to: Date) => void;
  /** Closed without a range. */
  onDismiss: () => void;
}

const midnight = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

export default function DateRangePickerDialog({
  initial,
  first,
  last,
  title,
  onPicked,
  onDismiss,
}: DateRangePickerDialogProps) {
  const titleId = useId();
  const [range, setRange] = useState<DateRange | undefined>(initial ?? undefined);
  const from = range?.from;
  return (
    <Dialog
      open
      onClose={onDismiss}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            m: 2,
            overflow: 'hidden',
            // Each day's cell is 48 by 48 and its drawn circle takes taps over the whole cell.
            '& .rdp-day_button': { position: 'relative', margin: 'auto' },
            '& .rdp-day_button::after': touchTargetLayer,
          },
        },
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DayPicker
        mode="range"
        selected={range}
        onSelect={setRange}
        defaultMonth={initial?.to ?? last}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        style={
          {
            // Seven 48 px days and these sides fit the dialog on a 393 px screen; the space under
            // the last week keeps the days' taps apart from the buttons'.
            margin: '0 12px 8px',
            '--rdp-day-width': CELL,
            '--rdp-day-height': CELL,
            '--rdp-nav-height': CELL,
            '--rdp-nav_button-width': CELL,
            '--rdp-nav_button-height': CELL,
            '--rdp-accent-color': AppColors.primary,
            '--rdp-accent-background-color': AppColors.primaryLight,
          } as React.CSSProperties
        }
      />
      <DialogActions>
        <Button onClick={onDismiss}>Cancel</Button>
        <Button
          disabled={from === undefined}
          onClick={() => {
            if (from !== undefined) onPicked(midnight(from), midnight(range?.to ?? from));
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
