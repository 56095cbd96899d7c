// The month grid of the pickers' calendar with days that take 48 px of taps: each day keeps its
// 36 px circle, and the space around the circles grows so that each day has a 48 by 48 cell, which
// a layer around the circle fills. The month's label keeps the layer of the view switch beside it.
import { MIN_TOUCH_TARGET, touchTargetLayer } from './touchTarget';

const DAY = 36;
const SPACE = (MIN_TOUCH_TARGET - DAY) / 2;

/** `sx` for a `DateCalendar`, or for a picker around one. */
export const pickerDayGridSx = {
  '&.MuiDateCalendar-root, & .MuiDateCalendar-root': {
    minWidth: 7 * MIN_TOUCH_TARGET,
    height: 'auto',
    maxHeight: 'none',
  },
  '& .MuiPickersCalendarHeader-labelContainer': { overflow: 'visible' },
  // The month arrows keep the space between them, so their taps do not meet.
  '& .MuiPickersArrowSwitcher-button': { margin: 0 },
  '& .MuiDayCalendar-weekDayLabel': { margin: `0 ${SPACE}px` },
  // Padding, not margin: the margins of two weeks would fold into one.
  '& .MuiDayCalendar-weekContainer': { margin: 0, padding: `${SPACE}px 0` },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * MIN_TOUCH_TARGET },
  '& .MuiPickerDay-root': { '--PickerDay-horizontalMargin': `${SPACE}px`, '&::after': touchTargetLayer },
} as const;
