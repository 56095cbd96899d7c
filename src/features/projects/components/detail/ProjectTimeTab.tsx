// The Time tab of a project's page: logged and billable hours, the user's running timer with Stop,
// starting a timer (on the project or one of its open tasks), logging time by hand, billing the
// time, and the finished entries.
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import {
  hoursLabel,
  ManualEntrySheet,
  RunningTimerCard,
  type TimeEntry,
  TimeEntryRow,
  timeCardSx,
} from '@/features/time';
import { showSnackBar } from '@/ui/dialogs';
import { showOptionSheet } from '@/ui/OptionSheet';
import { ProjectBillingType } from '../../model';
import { ProjectsNotifier } from '../../state';
import type { ProjectDetailView } from './projectDetailView';
import { myRunningEntry, openTaskChoices, taskTitleOf, timerStartFailure } from './projectTime';
import { useProjectBilling } from './useProjectBilling';

/** What "Start the timer on" hands back for the project itself. */
const ON_PROJECT = '';

/** One of the tab's full-width outlined actions. */
function TabButton({
  label,
  icon,
  disabled = false,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  disabled?: boolean;
  /**
   * Returns a promise that TabButton does not wait for, so a handler has to report its own
   * failures.
   */
  onClick: () => Promise<void>;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={disabled}
      startIcon={icon}
      onClick={() => void onClick()}
      sx={{ minHeight: 48, textTransform: 'none' }}
    >
      {label}
    </Button>
  );
}

/**
 * Both figures take an equal share of the row, and the zero minimum width lets a long value shrink
 * its box instead of pushing the other out.
 */
function TimeFigure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ ...timeCardSx, flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{label}</Typography>
      <Typography sx={AppTypography.h3}>{value}</Typography>
    </Box>
  );
}

/**
 * Start, stop and log follow the same path: the write goes through view.runWrite, the page is
 * checked to be still shown, and then the view reloads what the write changed. The tab holds no
 * copy of the data, so without that reload it would keep showing the old state.
 */
export function ProjectTimeTab({ view }: { view: ProjectDetailView }) {
  const navigation = useAppNavigation();
  const myEmail = useAuth(myEmailProvider);
  const billing = useProjectBilling(view);
  const { project, tasks, timeEntries, busy } = view;
  // Decides the flag of a started timer, the starting value of the entry sheet and whether that
  // sheet offers the choice at all.
  const billable = project.billingType !== ProjectBillingType.nonBillable;
  // Also decides which control is drawn: a running entry puts the timer card where "Start timer"
  // would be.
  const running = myRunningEntry(timeEntries, myEmail);

  const startTimer = async () => {
    const choices = openTaskChoices(tasks);
    let taskId: string | null = null;
    // With no open tasks there is nothing to choose, so the timer starts on the project itself
    // with a null task.
    if (choices.length > 0) {
      const chosen = await showOptionSheet('Start the timer on', [
        { label: 'The project', value: ON_PROJECT, key: ON_PROJECT },
        ...choices.map((choice) => ({ label: choice.title, value: choice.id, key: choice.id })),
      ]);
      // Undefined means the sheet was dismissed, and nothing is sent. ON_PROJECT is a real choice
      // and becomes null on the next line, because the request takes null for "no task".
      if (chosen === undefined || !view.isShown()) return;
      taskId = chosen === ON_PROJECT ? null : chosen;
    }
    const response = await view.runWrite(() => ProjectsNotifier.startTimer(project.id, billable, taskId));
    // Without a response there is no outcome to tell, so the method ends quietly.
    if (response === undefined || !view.isShown()) return;
    if (response.success) {
      // Starting adds an entry but no finished hours, so the entries alone are read again.
      await view.loadTime();
      return;
    }
    // The refusal may say where another timer is running. Then the message carries a View action
    // that opens that page; with a null target it is plain text.
    const { message, target } = timerStartFailure(response);
    showSnackBar(message, {
      error: true,
      action: target === null ? undefined : { label: 'View', onTap: () => navigation.push(target) },
    });
  };

  const stopTimer = async (entry: TimeEntry) => {
    const response = await view.runWrite(() => ProjectsNotifier.stopTimer(entry.id));
    if (response === undefined || !view.isShown()) return;
    // Stopping turns the running time into logged hours. The two figures at the top come from the
    // project record, so the whole page is loaded and not just the entries.
    if (response.success) await view.load();
    else view.snack(response.message || 'Could not stop the timer.', true);
  };

  // A refused entry is said and the sheet opens again as it was filled in.
  const logTime = async () => {
    // The write is passed in as a callback so that it can be repeated for each attempt. The sheet
    // gets the same open tasks as the timer, and isShown lets the loop find out that the page has
    // gone.
    const logged = await ManualEntrySheet.addUntilSaved(
      { tasks: openTaskChoices(tasks), billableByDefault: billable, offerBillable: billable },
      (entry) =>
        view.runWrite(() =>
          ProjectsNotifier.logTime(
            project.id,
            entry.billable,
            entry.description,
            entry.endedAt,
            entry.startedAt,
            entry.taskId,
          ),
        ),
      { failed: 'Could not log that time.', isShown: view.isShown },
    );
    // Null means nothing was logged, so there is nothing new to load. After a logged entry the
    // project's hours have changed too, hence the full load.
    if (logged !== null && view.isShown()) await view.load();
  };

  // Running entries are left out whoever they belong to. While the entries are still null this
  // gives an empty list, which is why the spinner branch below tests timeEntries itself before
  // looking at the length.
  const ended = (timeEntries ?? []).filter((entry) => !entry.isRunning);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TimeFigure label="Logged" value={`${hoursLabel(project.burn.loggedHours)}h`} />
        <TimeFigure label="Billable" value={`${hoursLabel(project.burn.billableHours)}h`} />
      </Box>
      {running !== null ? (
        <RunningTimerCard
          entry={running}
          busy={busy}
          onStop={() => void stopTimer(running)}
          taskTitle={taskTitleOf(tasks, running)}
        />
      ) : (
        project.canEdit && (
          <TabButton label="Start timer" icon={<PlayArrowOutlined />} disabled={busy} onClick={startTimer} />
        )
      )}
      {project.canEdit && (
        <TabButton label="Log time" icon={<EditCalendarOutlined />} disabled={busy} onClick={logTime} />
      )}
      {billing.switches.billTimeOn && (
        <TabButton label="Bill time" icon={<ReceiptLongOutlined />} onClick={billing.billTime} />
      )}
      <Divider />
      {timeEntries === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress size={24} aria-label="Loading time entries" />
        </Box>
      ) : ended.length === 0 ? (
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
          No time logged here yet.
        </Typography>
      ) : (
        <Box component="ul" aria-label="Time entries" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {ended.map((entry) => (
            <Box component="li" key={entry.id}>
              <TimeEntryRow entry={entry} taskTitle={taskTitleOf(tasks, entry)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
