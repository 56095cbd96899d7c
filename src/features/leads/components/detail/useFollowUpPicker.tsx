// Gives the lead page its follow-up calendar as a promise: render `dialog` once, then
// `pickDay(days)` opens the calendar and yields the picked day, or null when it was closed.
import { type ReactNode, useCallback } from 'react';
import { useDayPickerDialog } from '@/ui/useDayPickerDialog';
import type { FollowUpDays } from './leadDetailRules';

export const FOLLOW_UP_HELP = 'Set next follow-up';

export function useFollowUpPicker(): {
  dialog: ReactNode;
  pickDay: (days: FollowUpDays) => Promise<Date | null>;
} {
  const { dialog, pickDay: pick } = useDayPickerDialog();
  const pickDay = useCallback((days: FollowUpDays) => pick({ ...days, title: FOLLOW_UP_HELP }), [pick]);
  return { dialog, pickDay };
}
