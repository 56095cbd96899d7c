// The sheet in which an administrator adds a holiday: a day picked from the calendar, from 1
// January of last year to 1 January five years on (the device's today), and its name. A day that
// already is a holiday is named in an amber line; adding it anyway changes nothing on the server.
// The sheet checks its input and yields the values as entered; it sends nothing itself.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { parseDateOnly } from '@/core/time/dateOnly';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { PROBLEM_COLOR, SettingsSheetFrame, showSettingsSheet } from '@/ui/settings';
import { useDayPickerDialog } from '@/ui/useDayPickerDialog';
import {
  type BusinessCalendar,
  EMPTY_HOLIDAY_DRAFT,
  type HolidayDraft,
  holidayDayRange,
  holidayDuplicateWarning,
  holidayProblem,
  humanDate,
  isoDate,
} from '../model';

const NAME_MAX = 100;

function HolidayFormSheet({
  calendar,
  draft,
  titleId,
  close,
}: {
  calendar: BusinessCalendar;
  draft: HolidayDraft;
  titleId: string;
  close: (entered?: HolidayDraft) => void;
}) {
  const isMounted = useIsMounted();
  const { dialog, pickDay } = useDayPickerDialog();
  const [date, setDate] = useState(draft.date);
  const [name, setName] = useState(draft.name);
  const warning = date === null ? null : holidayDuplicateWarning(calendar, date);

  const pick = async () => {
    const today = new Date();
    const day = await pickDay({
      ...holidayDayRange(today),
      initial: parseDateOnly(date) ?? today,
      title: 'Holiday',
    });
    if (day !== null && isMounted()) setDate(isoDate(day));
  };

  return (
    <SettingsSheetFrame
      title="Add a holiday"
      titleId={titleId}
      actionLabel="Add holiday"
      check={() => holidayProblem(date, name)}
      onPass={() => close({ date, name })}
      onCancel={() => close()}
      fullHeight
    >
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
        A full day off in {calendar.timezone}. Targets stop for the whole of it.
      </Typography>
      <SecondaryButton
        label={date === null ? 'Pick a date' : humanDate(date)}
        icon={CalendarMonthOutlined}
        onPressed={() => void pick()}
      />
      {warning !== null && (
        <Typography role="status" sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>
          {warning}
        </Typography>
      )}
      <FloatingLabelInput
        label="Name"
        hint="Christmas Day"
        value={name}
        onChange={setName}
        maxLength={NAME_MAX}
        textCapitalization="words"
      />
      {dialog}
    </SettingsSheetFrame>
  );
}

/**
 * Opens the holiday sheet for `calendar`, starting from `draft` when given (the values of an add
 * the server refused); yields the day and the name as entered, or null when it was closed without.
 */
export function showHolidayFormSheet(
  calendar: BusinessCalendar,
  draft: HolidayDraft = EMPTY_HOLIDAY_DRAFT,
): Promise<HolidayDraft | null> {
  return showSettingsSheet<HolidayDraft>((close, titleId) => (
    <HolidayFormSheet calendar={calendar} draft={draft} titleId={titleId} close={close} />
  ));
}
