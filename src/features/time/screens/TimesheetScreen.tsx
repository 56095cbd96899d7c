// The user's week of time, Monday to Sunday: totals, running timers with Stop, and one card per
// day. Running figures advance once a minute on screen without a request.
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { isSameDay } from 'date-fns';
import { useEffect, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { orgToday } from '@/core/time/orgCalendar';
import { showSnackBar } from '@/ui/dialogs';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { touchTargetSx } from '@/ui/touchTarget';
import { TimeLoadBody, TimeStat, timeCaptionSx, timeCardSx } from '../components/TimeStat';
import { hoursAndMinutes, type TimeEntry } from '../model';
import { dayMonth, sharePercent, type TimesheetDay, type TimesheetWeek, timeMoney } from '../timesheet';
import {
  TimesheetNotifier,
  TimesheetRangeNotifier,
  timesheetProvider,
  useTimesheetRange,
} from '../timesheetState';

/**
 * Elapsed time is shown in whole minutes, so checking twice a minute lets a figure turn within
 * about 30 seconds of the minute being full, as long as the browser runs its timers on time.
 */
const TICK_MS = 30_000;
const NOTE =
  'Time is logged against a ticket, so every hour here is attached to something a customer can be shown. Start and stop a timer on the ticket itself. Rates are saved on each entry when it is logged, so changing your rate does not rewrite what past weeks were worth.';
/**
 * Stands in for a null or undefined `sourceName` in both RunningCard and EntryLine. An empty name
 * is not replaced, because `??` lets it through.
 */
const NO_SOURCE = 'No ticket or project';

/**
 * Whole minutes since the shown data was loaded: checked every 30 seconds, reset by each load.
 * Only the clock is read; nothing is sent.
 */
function useElapsedMinutes(loadedAt: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // A new load brings figures that already hold the time up to that load. Without this reset,
    // the minutes counted since the earlier load would be added on top of them until the next
    // tick.
    setElapsed(0);
    const timer = setInterval(() => {
      // Worked out from the clock and not by counting ticks, so a late or skipped tick corrects
      // itself at the next one. 150 seconds after the load gives floor(2.5) = 2. The lower bound
      // of 0 covers a device clock that is set back behind `loadedAt`.
      const minutes = Math.max(0, Math.floor((Date.now() - loadedAt) / 60_000));
      // About every other tick falls in a minute already counted. Handing back the same number
      // then lets React skip the render, so the week is not drawn again for nothing.
      setElapsed((before) => (before === minutes ? before : minutes));
    }, TICK_MS);
    // Runs before the effect starts again and on unmount, so an interval holding an older
    // `loadedAt` can't overwrite the new count.
    return () => clearInterval(timer);
  }, [loadedAt]);
  return elapsed;
}

/**
 * The week comes from the shared range and the loaded data from the query for that range, so the
 * arrows only move the range and the new query follows from it. This component also owns the stop
 * request and the minute count, and hands both down to WeekBody, which keeps no state of its own.
 */
export function TimesheetScreen() {
  const orgId = useSelectedOrgId();
  const range = useTimesheetRange();
  // Built from the organization and the range together, so a change of either asks for that
  // organization's or that week's data.
  const query = useOrgQuery((org) => timesheetProvider(org, range));
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  // One flag for the whole screen: while a stop request is under way, the Stop button of each
  // running card is disabled, not just the one pressed.
  const [busy, setBusy] = useState(false);
  // `dataUpdatedAt` is the moment, in milliseconds, of the query's last successful load, so each
  // reload starts the count again from 0.
  const elapsed = useElapsedMinutes(query.dataUpdatedAt);
  const refresh = () => TimesheetNotifier.refresh(orgId);

  const stop = async (entry: TimeEntry) => {
    // The same flag that disables the buttons, checked here as well so that the handler keeps the
    // rule by itself.
    if (busy) return;
    setBusy(true);
    const response = await TimesheetNotifier.stopTimer(orgId, entry.id);
    if (!isTop()) return;
    setBusy(false);
    // A refused stop arrives as a response with `success` false. Its message is shown if it has
    // one; `||` also swaps an empty message for the fixed text.
    if (response.success) showSnackBar('Timer stopped.');
    else showSnackBar(response.message || 'Could not stop that timer.', { error: true });
  };
  // Entries without a path are drawn as plain text by RunningCard and EntryLine, so this check
  // mainly narrows the type before the push.
  const open = (entry: TimeEntry) => {
    if (entry.sourcePath !== null) navigation.push(entry.sourcePath);
  };

  // WeekBody is built inside the callback, so it is handed a loaded week and needs no case for
  // missing data. The bar that changes the week stays outside this body and can be used whatever
  // state the load is in.
  const body = (
    <TimeLoadBody query={query} refresh={refresh} label="Timesheet">
      {(data) => <WeekBody week={data} elapsed={elapsed} busy={busy} onStop={stop} onOpen={open} />}
    </TimeLoadBody>
  );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Timesheet"
        back={{ fallback: '/more' }}
        actions={
          <HeaderIconButton label="Time report" onClick={() => navigation.push('/timesheet/report')}>
            <AssessmentOutlined />
          </HeaderIconButton>
        }
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: AppColors.surface,
          borderBottom: `1px solid ${AppColors.border}`,
          px: 0.5,
          py: 0.5,
        }}
      >
        <IconButton
          aria-label="Previous week"
          sx={touchTargetSx}
          onClick={() => TimesheetRangeNotifier.shift(-7)}
        >
          <ChevronLeft />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center' }}>
          <Typography component="h2" sx={{ ...AppTypography.label, fontWeight: 600 }}>
            {`${dayMonth(range.start)} - ${dayMonth(range.end)}`}
          </Typography>
          {!range.isCurrent() && (
            <Button
              variant="text"
              size="small"
              onClick={TimesheetRangeNotifier.thisWeek}
              sx={{ ...AppTypography.caption, color: AppColors.primary, minHeight: 32, py: 0 }}
            >
              Back to this week
            </Button>
          )}
        </Box>
        <IconButton aria-label="Next week" sx={touchTargetSx} onClick={() => TimesheetRangeNotifier.shift(7)}>
          <ChevronRight />
        </IconButton>
      </Box>
      {body}
    </ScreenPage>
  );
}

interface WeekBodyProps {
  week: TimesheetWeek;
  /**
   * Whole minutes since the load. The methods ending in `At` take it to bring running time up to
   * date, so the raw figures of the week are never changed.
   */
  elapsed: number;
  busy: boolean;
  onStop: (entry: TimeEntry) => void;
  onOpen: (entry: TimeEntry) => void;
}

/**
 * The summary, the running cards and the day cards all get the same `elapsed`, so a running minute
 * shows up in each of them in the same render and the totals keep agreeing with the lines.
 */
function WeekBody({ week, elapsed, busy, onStop, onOpen }: WeekBodyProps) {
  // Only running entries grow with `elapsed`. With finished entries of 20 and 10 minutes and a
  // timer at 12 when loaded, this is 42 at first and 43 a minute later.
  const total = week.totalMinutesAt(elapsed);
  const billable = week.billableMinutesAt(elapsed);
  // Null when there is no single amount to show, as with rates in two currencies or no rate at
  // all. The amount is then left out below, while the billable minutes still appear.
  const value = week.billableValueAt(elapsed);
  // Today by the organization's calendar, which can differ from the device's day around midnight.
  // It decides which day card is highlighted.
  const today = orgToday();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={timeCardSx} data-testid="timesheet-summary">
        <Typography sx={{ ...AppTypography.h1, fontSize: 28, lineHeight: 1.1 }}>
          {hoursAndMinutes(total)}
        </Typography>
        <Typography sx={timeCaptionSx}>
          {week.personName === '' ? 'logged this week' : `logged this week by ${week.personName}`}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', mt: 1 }}>
          <TimeStat
            value={hoursAndMinutes(billable)}
            label={`billable (${sharePercent(billable, total)}%)`}
          />
          {value !== null && (
            <TimeStat value={timeMoney(value.value, value.currency)} label="at the saved rates" />
          )}
          {week.unbilledCount > 0 && <TimeStat value={String(week.unbilledCount)} label="not invoiced" />}
        </Box>
      </Box>
      {week.runningEntries.map((entry) => (
        <RunningCard
          key={entry.id}
          entry={entry}
          elapsed={elapsed}
          busy={busy}
          onStop={onStop}
          onOpen={onOpen}
        />
      ))}
      {week.days.map((day) => (
        <DayCard
          key={day.date.getTime()}
          day={day}
          isToday={isSameDay(day.date, today)}
          elapsed={elapsed}
          onOpen={onOpen}
        />
      ))}
      <Typography sx={{ ...timeCaptionSx, lineHeight: 1.5, pb: 4 }}>{NOTE}</Typography>
    </Box>
  );
}

/**
 * A running entry appears twice: here with its Stop button, and as a line tagged "running" in the
 * card of its day. The props are those of WeekBody with the week swapped for one entry, so a prop
 * added there has to be passed here too.
 */
function RunningCard({
  entry,
  elapsed,
  busy,
  onStop,
  onOpen,
}: { entry: TimeEntry } & Omit<WeekBodyProps, 'week'>) {
  const name = entry.sourceName ?? NO_SOURCE;
  return (
    <Box
      sx={{
        bgcolor: AppColors.warningSurface,
        border: `1px solid ${AppColors.warningBorder}`,
        borderRadius: AppLayout.borderRadiusMd,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: AppColors.warningDark }}>
        <AccessTimeOutlined sx={{ fontSize: 15 }} />
        <Typography noWrap sx={{ ...AppTypography.labelSmall, color: AppColors.warningDark, flex: 1 }}>
          Timer running
        </Typography>
        <Typography sx={{ ...AppTypography.labelSmall, color: AppColors.warningDark }}>
          {hoursAndMinutes(entry.minutesAt(elapsed))}
        </Typography>
      </Box>
      {entry.sourcePath === null ? (
        <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>{name}</Typography>
      ) : (
        <ButtonBase
          onClick={() => onOpen(entry)}
          sx={{
            justifyContent: 'flex-start',
            textAlign: 'left',
            minHeight: 48,
            ...AppTypography.body,
            fontWeight: 500,
          }}
        >
          {name}
        </ButtonBase>
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        onClick={() => onStop(entry)}
        startIcon={<StopCircleOutlined sx={{ fontSize: 16 }} />}
        sx={{ minHeight: 48 }}
      >
        Stop timer
      </Button>
    </Box>
  );
}

function DayCard({
  day,
  isToday,
  elapsed,
  onOpen,
}: {
  day: TimesheetDay;
  /**
   * Changes only the colours of the border and the weekday name.
   */
  isToday: boolean;
  elapsed: number;
  onOpen: (entry: TimeEntry) => void;
}) {
  // Summed for this day alone at the shared minute count. A total of 0 is not printed, so a day
  // whose entries come to 0 minutes still lists them, but without a figure.
  const total = day.totalMinutesAt(elapsed);
  // Fixed to English whatever the browser's language, to match the other texts. It is used in the
  // heading and in the section's accessible name.
  const weekday = day.date.toLocaleDateString('en-US', { weekday: 'long' });
  return (
    <Box
      component="section"
      aria-label={`${weekday} ${dayMonth(day.date)}`}
      sx={{ ...timeCardSx, borderColor: isToday ? AppShades.blue200 : AppColors.border, py: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1 }}>
          <Box
            component="span"
            sx={{ ...AppTypography.labelSmall, color: isToday ? AppColors.primary : AppColors.textPrimary }}
          >
            {weekday}
          </Box>
          <Box component="span" sx={timeCaptionSx}>
            {`  ${dayMonth(day.date)}`}
          </Box>
        </Typography>
        {total > 0 && <Typography sx={AppTypography.labelSmall}>{hoursAndMinutes(total)}</Typography>}
      </Box>
      {day.entries.length === 0 ? (
        <Typography sx={{ ...timeCaptionSx, mt: 0.5 }}>Nothing logged</Typography>
      ) : (
        day.entries.map((entry) => (
          <EntryLine key={entry.id} entry={entry} elapsed={elapsed} onOpen={onOpen} />
        ))
      )}
    </Box>
  );
}

/** The one tag of an entry line: running, internal or billed; none for billable time not billed yet. */
export function entryTag(entry: TimeEntry): { text: string; color: string; background: string } | null {
  // The order of these checks decides when several hold: a running internal entry is tagged
  // "running", and an internal entry is tagged "internal" even if it also counts as billed.
  if (entry.isRunning)
    return { text: 'running', color: AppColors.warningDark, background: AppColors.warningSurface };
  if (!entry.billable)
    return { text: 'internal', color: AppColors.secondary, background: AppColors.surfaceMuted };
  // Without an invoice number, or with an empty one, the tag is just "billed".
  if (entry.isBilled)
    return {
      text: entry.invoiceNumber ? `billed ${entry.invoiceNumber}` : 'billed',
      color: AppColors.successDark,
      background: AppColors.successSurface,
    };
  return null;
}

/**
 * The properties work as a set: `WebkitLineClamp` takes effect only with the box display and the
 * vertical orientation, and `overflow` hides the lines past the limit. `clampSx(2)` keeps two
 * lines and ends longer text with an ellipsis.
 */
const clampSx = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

function EntryLine({
  entry,
  elapsed,
  onOpen,
}: {
  entry: TimeEntry;
  elapsed: number;
  onOpen: (entry: TimeEntry) => void;
}) {
  // Null for billable time not billed yet, in which case the line shows its duration alone.
  const tag = entryTag(entry);
  // Built once and then wrapped as a plain box or as a button, so both kinds of line look the same
  // inside.
  const content = (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Typography component="span" sx={AppTypography.labelSmall}>
          {hoursAndMinutes(entry.minutesAt(elapsed))}
        </Typography>
        {tag && (
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 600,
              color: tag.color,
              bgcolor: tag.background,
              borderRadius: '4px',
              px: 0.75,
            }}
          >
            {tag.text}
          </Box>
        )}
      </Box>
      <Typography sx={{ ...AppTypography.body, ...clampSx(2) }}>{entry.sourceName ?? NO_SOURCE}</Typography>
      {entry.description && (
        <Typography sx={{ ...timeCaptionSx, ...clampSx(2) }}>{entry.description}</Typography>
      )}
    </Box>
  );
  // Shared by both wrappers, so a line keeps its height and divider whether or not it can be
  // pressed.
  const lineSx = { minHeight: 48, borderTop: `1px solid ${AppColors.surfaceMuted}`, py: 1, mt: 1 } as const;
  // With nothing to open there is no button, so keyboard focus does not stop on a line that would
  // do nothing.
  if (entry.sourcePath === null) return <Box sx={lineSx}>{content}</Box>;
  return (
    <ButtonBase onClick={() => onOpen(entry)} sx={{ ...lineSx, display: 'flex', width: '100%' }}>
      {content}
    </ButtonBase>
  );
}
