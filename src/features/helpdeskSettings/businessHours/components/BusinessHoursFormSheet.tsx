// The sheet in which an administrator edits the week, the calendar's name and its time zone. Each
// day is switched open or closed and, when open, has a button for each end of its shift that opens
// the time picker; a day switched closed keeps its times, so switching it back restores them. The
// sheet checks the week and yields the values as entered; it sends nothing itself.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { PROBLEM_COLOR, SettingsSheetFrame, showSettingsSheet } from '@/ui/settings';
import { useTimePickerDialog } from '@/ui/useTimePickerDialog';
import {
  type BusinessCalendar,
  type BusinessHoursDraft,
  businessHoursDraftOf,
  businessHoursProblem,
  daysOfRows,
  formatTime,
  type HoursRow,
  parseTime,
} from '../model';

export const NO_DAY_OPEN_NOTE =
  'With no day open, targets run around the clock. The engine drops a calendar that never opens rather than treating it as permanently shut.';

const NAME_MAX = 100;
const ZONE_MAX = 64;

function DayEditor({
  row,
  onOpenChange,
  onPick,
}: {
  row: HoursRow;
  onOpenChange: (open: boolean) => void;
  onPick: (end: 'opensAt' | 'closesAt') => void;
}) {
  return (
    <Box role="group" aria-label={row.label} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <FormControlLabel
        labelPlacement="start"
        control={<Switch checked={!row.closed} onChange={(event) => onOpenChange(event.target.checked)} />}
        label={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <Typography sx={{ ...AppTypography.body, fontWeight: 500, flex: 1, minWidth: 0 }}>
              {row.label}
            </Typography>
            <Typography aria-hidden sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
              {row.closed ? 'Closed' : 'Open'}
            </Typography>
          </Box>
        }
        sx={{ mx: 0, gap: '8px', '& .MuiFormControlLabel-label': { flex: 1, minWidth: 0 } }}
      />
      {!row.closed && (
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <SecondaryButton label={`From ${row.opensAt}`} onPressed={() => onPick('opensAt')} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <SecondaryButton label={`To ${row.closesAt}`} onPressed={() => onPick('closesAt')} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

function BusinessHoursFormSheet({
  draft,
  titleId,
  close,
}: {
  draft: BusinessHoursDraft;
  titleId: string;
  close: (entered?: BusinessHoursDraft) => void;
}) {
  const isMounted = useIsMounted();
  const { dialog, pickTime } = useTimePickerDialog();
  const [name, setName] = useState(draft.name);
  const [timezone, setTimezone] = useState(draft.timezone);
  const [rows, setRows] = useState(draft.rows);

  const update = (index: number, change: Partial<HoursRow>) =>
    setRows((current) => current.map((row, at) => (at === index ? { ...row, ...change } : row)));

  const pick = async (index: number, end: 'opensAt' | 'closesAt') => {
    const row = rows[index];
    if (!row) return;
    const time = await pickTime({
      initial: parseTime(row[end]),
      title: `${row.label} ${end === 'opensAt' ? 'opens at' : 'closes at'}`,
    });
    if (time === null || !isMounted()) return;
    update(index, { [end]: formatTime(time) });
  };

  const noDayOpen = daysOfRows(rows).every((day) => day.minutes === 0);

  return (
    <SettingsSheetFrame
      title="Edit business hours"
      titleId={titleId}
      actionLabel="Save hours"
      check={() => businessHoursProblem(daysOfRows(rows), name, timezone)}
      onPass={() => close({ rows, name, timezone })}
      onCancel={() => close()}
      fullHeight
    >
      <FloatingLabelInput
        label="Calendar name"
        value={name}
        onChange={setName}
        maxLength={NAME_MAX}
        textCapitalization="sentences"
      />
      <FloatingLabelInput
        label="Timezone"
        helperText="An IANA name, like Asia/Kolkata"
        value={timezone}
        onChange={setTimezone}
        maxLength={ZONE_MAX}
        // A zone name is typed as it is written: no correction, no capitals added.
        keyboardType="url"
      />
      <Typography component="h3" sx={{ ...AppTypography.overline, textTransform: 'uppercase' }}>
        The week
      </Typography>
      {rows.map((row, index) => (
        <DayEditor
          key={row.key}
          row={row}
          onOpenChange={(open) => update(index, { closed: !open })}
          onPick={(end) => void pick(index, end)}
        />
      ))}
      {noDayOpen && (
        <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>{NO_DAY_OPEN_NOTE}</Typography>
      )}
      {dialog}
    </SettingsSheetFrame>
  );
}

/**
 * Opens the hours sheet for `calendar`, starting from `draft` when given (the values of a save the
 * server refused); yields the values as entered, or null when it was closed without them.
 */
export function showBusinessHoursFormSheet(
  calendar: BusinessCalendar,
  draft: BusinessHoursDraft = businessHoursDraftOf(calendar),
): Promise<BusinessHoursDraft | null> {
  return showSettingsSheet<BusinessHoursDraft>((close, titleId) => (
    <BusinessHoursFormSheet draft={draft} titleId={titleId} close={close} />
  ));
}
