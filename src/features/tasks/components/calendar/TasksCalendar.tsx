// The tasks list's calendar view: the month grid of the pickers' calendar, whose day cells draw the
// markers of the loaded tasks, or our own week and two-week strips; a vertical swipe over it
// changes between the formats and a sideways swipe turns the page. Under it the selected day's
// label and its tasks, or "Add a task" for a day without any.
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { createContext, type PointerEvent, useContext, useMemo, useRef } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { calendarDate } from '@/core/time/dateOnly';
import { pickerDayGridSx } from '@/ui/pickerDayGrid';
import { isoDay } from '../../filters';
import type { Task } from '../../model';
import { TaskRow } from '../row/TaskRow';
import { isSameDay } from '../row/taskRowRules';
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  type CalendarFormat,
  type DayMarker,
  dayMarkers,
  formatAfter,
  monthTitle,
  pageAfter,
  selectedDateLabel,
  stripDays,
  tasksOnDay,
} from './calendarRules';

/**
 * The letters repeat (S and T come twice), so they cannot serve as React keys; the full names
 * below do that.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The order matches Date.getDay(), where 0 is Sunday. The strip's header uses the same order, so
 * its days have to start on a Sunday to stand under the right letters.
 */
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** A swipe this long turns the page or changes the format. */
const SWIPE_PX = 40;

/**
 * The markers by isoDay key. A context is used because the month's cells are created by
 * DateCalendar, which leaves no direct way to hand them a prop of ours; the strips read the same
 * map.
 */
const Markers = createContext<Map<string, DayMarker>>(new Map());

/**
 * The dots are laid over the cell, so they do not push its number up, and they ignore the pointer,
 * so a tap on them still reaches the day.
 */
const Dots = styled('span')({
  position: 'absolute',
  bottom: 2,
  left: '50%',
  transform: 'translateX(-50%)',
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  pointerEvents: 'none',
  '& .dot': { width: 6, height: 6, borderRadius: '50%' },
  '& .more': { width: 4, height: 4, borderRadius: '50%', backgroundColor: AppColors.textTertiary },
});

function MarkerDots({ day }: { day: Date }) {
  // The lookup uses the day's text key, since two Date objects for the same day are different keys
  // to a Map.
  const marker = useContext(Markers).get(isoDay(day));
  if (marker === undefined) return null;
  // Colour alone tells overdue from due, and the dots are hidden from screen readers; data-marker
  // carries the same distinction in the markup.
  return (
    <Dots data-marker={marker.overdue ? 'overdue' : 'due'} aria-hidden>
      <span className="dot" style={{ backgroundColor: marker.overdue ? AppColors.danger : AppColors.info }} />
      {marker.more && <span className="more" />}
    </Dots>
  );
}

/**
 * Today's tint is limited to a day that is not selected, so a selected today gets the selected
 * fill. The hover and focus states are listed because the picker styles them separately.
 */
const dayLook = {
  ...AppTypography.labelSmall,
  color: AppColors.textPrimary,
  '&.MuiPickerDay-today:not(.Mui-selected)': {
    border: 'none',
    backgroundColor: AppColors.primaryLight,
    color: AppColors.primaryDark,
    fontWeight: 600,
  },
  '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': {
    backgroundColor: AppColors.primary,
    color: AppColors.surface,
    fontWeight: 600,
  },
} as const;

/** The month grid's day cell: the calendar's own day with the markers beneath its number. */
function MarkedDay(props: PickerDayProps) {
  // The picker types its day loosely; with the date-fns adapter used below it is a plain Date.
  const day = props.day as Date;
  // The box is the anchor for the absolutely placed dots. Days that spill over from a neighbouring
  // month get none.
  return (
    <Box sx={{ position: 'relative' }}>
      <PickerDay {...props} sx={dayLook} />
      {!props.outsideCurrentMonth && <MarkerDots day={day} />}
    </Box>
  );
}

/**
 * "today" and "selected" weigh the same in CSS, so their order decides: selected comes later and
 * wins when a day is both.
 */
const StripDay = styled(ButtonBase)({
  ...AppTypography.labelSmall,
  position: 'relative',
  width: 40,
  height: 40,
  margin: '0 auto',
  borderRadius: '50%',
  color: AppColors.textPrimary,
  '&.today': { backgroundColor: AppColors.primaryLight, color: AppColors.primaryDark, fontWeight: 600 },
  '&.selected': { backgroundColor: AppColors.primary, color: AppColors.surface, fontWeight: 600 },
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 1 },
});

/**
 * Without "as const" textAlign would widen to a plain string, which the sx type does not accept.
 */
const weekdaySx = { ...AppTypography.caption, color: AppColors.textSecondary, textAlign: 'center' } as const;

/**
 * The strip keeps no state. Taps on a day and on the arrows are only reported, and it changes when
 * the parent passes a new focused or selected day.
 */
function WeekStrip({
  focused,
  selected,
  format,
  now,
  onSelect,
  onPage,
}: {
  focused: Date;
  selected: Date;
  format: CalendarFormat;
  now: Date;
  onSelect: (day: Date) => void;
  onPage: (step: 1 | -1) => void;
}) {
  // The days run on in a grid of seven columns, so the two-week format wraps into a second row
  // without any code of its own.
  const days = stripDays(focused, format);
  return (
    <Box sx={{ padding: '4px 8px 8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label="Previous" onClick={() => onPage(-1)} sx={{ color: AppColors.textSecondary }}>
          <ChevronLeftRounded />
        </IconButton>
        <Box component="h2" sx={{ ...AppTypography.h3, margin: 0 }} aria-live="polite">
          {monthTitle(focused)}
        </Box>
        <IconButton aria-label="Next" onClick={() => onPage(1)} sx={{ color: AppColors.textSecondary }}>
          <ChevronRightRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: '4px' }}>
        {WEEKDAYS.map((label, index) => (
          <Box key={WEEKDAY_NAMES[index]} sx={weekdaySx} aria-hidden>
            {label}
          </Box>
        ))}
        {days.map((day) => {
          // A day can be both; an empty entry only leaves a harmless space in the class text.
          const classes = [isSameDay(day, now) ? 'today' : '', isSameDay(day, selected) ? 'selected' : ''];
          // The visible text is just the number, so the label adds weekday and month. It takes the
          // first word of monthTitle, which therefore has to be the month's name, as in "Monday,
          // March 3".
          return (
            <StripDay
              key={isoDay(day)}
              className={classes.join(' ')}
              aria-pressed={isSameDay(day, selected)}
              aria-label={`${WEEKDAY_NAMES[day.getDay()]}, ${monthTitle(day).split(' ')[0]} ${day.getDate()}`}
              onClick={() => onSelect(day)}
            >
              {day.getDate()}
              <MarkerDots day={day} />
            </StripDay>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The year counts too, or March of two different years would match. The month grid gets the
 * selected day as its value only when it lies in the focused month; otherwise the value is null,
 * and referenceDate decides which month opens.
 */
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export interface TasksCalendarProps {
  tasks: readonly Task[];
  /**
   * The page on show is the one holding this day. It moves with swipes and arrows, while the
   * selected day and the list beneath it stay.
   */
  focusedDay: Date;
  selectedDay: Date;
  format: CalendarFormat;
  onDaySelected: (day: Date) => void;
  onFormatChange: (format: CalendarFormat) => void;
  /** A page of another month (or week) is shown: its focused day. */
  onPageChange: (focused: Date) => void;
  /**
   * Used for both the toggle and the complete callback of a row.
   */
  onToggle: (task: Task) => void;
  onTap: (task: Task) => void;
  onDelete: (task: Task) => void;
  /**
   * Called with the selected day, not the focused one, from the button shown when that day has no
   * tasks.
   */
  onAddTask: (day: Date) => void;
}

/**
 * Focused day, selected day and format all belong to the parent: a gesture only calls back, and
 * nothing moves until the new props arrive.
 */
export function TasksCalendar({
  tasks,
  focusedDay,
  selectedDay,
  format,
  onDaySelected,
  onFormatChange,
  onPageChange,
  onToggle,
  onTap,
  onDelete,
  onAddTask,
}: TasksCalendarProps) {
  const now = new Date();
  // The memo takes its own current time instead of "now", which is a new object on each render and
  // would defeat the memo as a dependency.
  const markers = useMemo(() => dayMarkers(tasks, new Date()), [tasks]);
  const dayTasks = tasksOnDay(tasks, selectedDay);

  // Where the current press began, or null between presses. A ref suffices, since nothing on
  // screen depends on it and a press needs no new render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before anything else is decided, so one press gives at most one swipe, and a release
    // whose press began outside the calendar is ignored.
    start.current = null;
    if (from === null) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // The longer direction wins: 20 across and 60 up changes the format, 45 across and 30 down
    // turns the page. An exact diagonal of 50 by 50 fails the strict comparison and counts as
    // sideways. Anything under 40 both ways is a tap and is left to the day or button beneath.
    if (Math.abs(dy) >= SWIPE_PX && Math.abs(dy) > Math.abs(dx)) {
      // clientY grows downwards, so a negative dy is a swipe up.
      const next = formatAfter(format, dy < 0);
      // Getting the same format back means there is none further that way, and the parent is not
      // called.
      if (next !== format) onFormatChange(next);
    } else if (Math.abs(dx) >= SWIPE_PX) {
      // A finger moving left (negative dx) brings the next page, one moving right the previous
      // one.
      const next = pageAfter(focusedDay, format, dx < 0 ? 1 : -1);
      // When pageAfter gives the focused day back, there is no page to turn to and nothing is
      // reported.
      if (!isSameDay(next, focusedDay)) onPageChange(next);
    }
  };
  // The arrows of the strip use the same rule as the swipe, so both ways of paging land on the
  // same day.
  const page = (step: 1 | -1) => onPageChange(pageAfter(focusedDay, format, step));

  // With touchAction set to none the browser does not take a touch on the calendar for scrolling,
  // which would cancel the pointer before the swipe is measured. The list below it still scrolls
  // with the outer box.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box
        data-testid="tasks-calendar"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled press gets no release, so its start must not be left behind for a later
          // one.
          start.current = null;
        }}
        sx={{ backgroundColor: AppColors.surface, touchAction: 'none', flexShrink: 0 }}
      >
        <Markers.Provider value={markers}>
          {format === 'month' ? (
            <LocalizationProvider dateAdapter={AdapterDateFns}>
              <DateCalendar
                // A page the view did not turn itself (a swipe, a format change) opens anew on its month.
                key={`${focusedDay.getFullYear()}-${focusedDay.getMonth()}`}
                value={sameMonth(selectedDay, focusedDay) ? selectedDay : null}
                referenceDate={focusedDay}
                views={['day']}
                minDate={CALENDAR_FIRST_DAY}
                maxDate={CALENDAR_LAST_DAY}
                onChange={(day) => {
                  // The picker's value can be null or an invalid date, and both are ignored. Only
                  // year, month and day are passed on, so a time of day in the picker's value is
                  // dropped.
                  if (day instanceof Date && !Number.isNaN(day.getTime()))
                    onDaySelected(calendarDate(day.getFullYear(), day.getMonth(), day.getDate()));
                }}
                onMonthChange={(month) => {
                  // Paging by the grid's own arrows focuses the first of the new month and leaves
                  // the selected day alone. When the parent passes that day back, the key above
                  // changes with it; getMonth counts from 0, so March 2025 gives "2025-2".
                  if (month instanceof Date)
                    onPageChange(calendarDate(month.getFullYear(), month.getMonth(), 1));
                }}
                slots={{ day: MarkedDay }}
                sx={{
                  ...pickerDayGridSx,
                  width: '100%',
                  '& .MuiPickersCalendarHeader-root': { position: 'relative', justifyContent: 'center' },
                  '& .MuiPickersCalendarHeader-labelContainer': { margin: '0 auto', ...AppTypography.h3 },
                  '& .MuiPickersArrowSwitcher-root': {
                    position: 'absolute',
                    inset: '0 8px',
                    justifyContent: 'space-between',
                    pointerEvents: 'none',
                  },
                  '& .MuiPickersArrowSwitcher-button': {
                    pointerEvents: 'auto',
                    color: AppColors.textSecondary,
                  },
                  '& .MuiDayCalendar-weekDayLabel': { color: AppColors.textSecondary },
                }}
              />
            </LocalizationProvider>
          ) : (
            <WeekStrip
              focused={focusedDay}
              selected={selectedDay}
              format={format}
              now={now}
              onSelect={onDaySelected}
              onPage={page}
            />
          )}
        </Markers.Provider>
      </Box>
      <Box
        component="h2"
        sx={{
          ...AppTypography.caption,
          margin: 0,
          padding: '8px 16px',
          color: AppColors.textSecondary,
          backgroundColor: AppColors.background,
          borderTop: `1px solid ${AppColors.border}`,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        {selectedDateLabel(selectedDay, now)}
      </Box>
      {dayTasks.length > 0 ? (
        <Box sx={{ paddingBottom: '100px' }}>
          {dayTasks.map((task) => (
            <TaskRow
              key={task.id}
              task={task}
              now={now}
              onToggle={onToggle}
              onTap={onTap}
              onDelete={onDelete}
              onComplete={onToggle}
            />
          ))}
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
            padding: '32px 16px',
          }}
        >
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              backgroundColor: AppColors.surfaceMuted,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <EventBusyOutlined aria-hidden sx={{ color: AppColors.textTertiary }} />
          </Box>
          <Box sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>No tasks for this date</Box>
          <ButtonBase
            onClick={() => onAddTask(selectedDay)}
            sx={{
              ...AppTypography.label,
              color: AppColors.primary,
              minHeight: 48,
              padding: '0 12px',
              borderRadius: '8px',
              '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}` },
            }}
          >
            Add a task
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
