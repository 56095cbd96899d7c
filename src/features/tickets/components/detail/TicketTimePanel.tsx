// The "TIME TRACKING" card of a ticket's Overview: the ticket's total and billable time, the running
// timer with Stop (or Start timer), manual entries, the latest ended entries, and, for an admin,
// billing the unbilled time as a draft invoice. It reads the ticket's time itself when it appears
// and after each of its own writes.
import AddOutlined from '@mui/icons-material/AddOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { InvoicesNotifier } from '@/features/invoices';
import {
  BillTimeSheet,
  formatMinutes,
  ManualEntrySheet,
  RunningTimerCard,
  runningTimerPath,
  TIME_SHEET_PARTS,
  type TimeEntry,
  TimeEntryRow,
  type TimeSummary,
  unbilledEntries,
} from '@/features/time';
import { showFailure, showSnackBar } from '@/ui/dialogs';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { usePreloadWhenIdle } from '@/ui/lazyPart';
import { touchTargetSx } from '@/ui/touchTarget';
import { useBusyAction } from '@/ui/useBusyAction';
import { TicketsNotifier } from '../../state';

export interface TicketTimePanelProps {
  /**
   * The ticket's id under another name: it goes into the reads and writes below and into the id of
   * the card's heading.
   */
  caseId: string;
  /** The user may log time here (the detail's comment permission). */
  canLog: boolean;
  /** The ticket's account; null without one. */
  accountId: string | null;
}

/** Ended entries listed before "+ N more". */
const SHOWN_ENTRIES = 5;
/**
 * Half a minute, so the running time on screen lags by about 30 seconds at most.
 */
const REPAINT_MS = 30_000;
/** How long the snack bar that offers the running timer stays. */
const RUNNING_ELSEWHERE_MS = 6_000;

/** The sentence of a start refused because the user's timer runs at `route`. */
export const runningElsewhereText = (route: string): string =>
  route.startsWith('/projects/')
    ? 'You already have a running timer on a project.'
    : 'You already have a running timer on another ticket.';

/** "Bill time (1 entry)", "Bill time (3 entries)". */
export const billTimeLabel = (count: number): string =>
  `Bill time (${count} ${count === 1 ? 'entry' : 'entries'})`;

/**
 * Expects a value that is already formatted. `flex: 1` with `minWidth: 0` gives the tiles of a row
 * equal widths, however long their values are.
 */
function StatTile({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: AppColors.background,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusMd,
        padding: '10px 12px',
      }}
    >
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{label}</Typography>
      <Typography sx={{ ...AppTypography.h3, fontWeight: 700, color: valueColor ?? AppColors.textPrimary }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The entries and the summary are the panel's data, and `load` is the one place that stores them.
 * Writes do not patch the list; after a success they load again, so the card shows what the server
 * holds. The running, ended and unbilled entries are derived from that list on each render and
 * therefore cannot drift apart from it.
 */
export function TicketTimePanel({ caseId, canLog, accountId }: TicketTimePanelProps) {
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  const isAdmin = useAuth(isOrgAdminProvider);
  const invoicesOn = useModuleOn('invoices');
  // Empty until the first load is stored, so a user who may log sees "Start timer" before the
  // answer is in.
  const [entries, setEntries] = useState<readonly TimeEntry[]>([]);
  // Null until a summary has arrived; the tiles are left out until then instead of showing zeros.
  const [summary, setSummary] = useState<TimeSummary | null>(null);
  usePreloadWhenIdle(TIME_SHEET_PARTS, canLog);
  // One start, stop or manual entry at a time.
  const writes = useBusyAction();
  // Disables the add, start, stop and bill buttons while a write is on its way.
  const busy = writes.busy;
  // The count itself is never read. Changing it forces a render, in which the running card is
  // drawn against the current time.
  const [, repaint] = useReducer((tick: number) => tick + 1, 0);
  // Loads are numbered: only the newest one is stored, so an older answer arriving last cannot
  // bring back a list from before a start or a stop.
  const latestLoad = useRef(0);

  // Asks for the entries and the totals side by side and stores them together, so the tiles and
  // the list change in one step. The function is made anew when `caseId` changes, which in turn
  // triggers the effect below.
  const load = useCallback(async () => {
    // Taken before the wait, so that it marks the order of the requests and not of the answers. If
    // the opening load is 1 and the reload after a start is 2, then an answer to 1 that comes in
    // last finds 2 in the ref and is dropped.
    const number = ++latestLoad.current;
    const [fetched, totals] = await Promise.all([
      TicketsNotifier.fetchTimeEntries(caseId),
      TicketsNotifier.fetchTimeSummary(caseId),
    ]);
    // Checked after the wait, as the panel may have gone or a newer load may have begun in the
    // meantime.
    if (!isMounted() || number !== latestLoad.current) return;
    // Drawn in a transition, in slices, beside the rest of a long ticket's page.
    startTransition(() => {
      setEntries(fetched);
      // Missing totals leave the previous ones standing, so the tiles do not disappear after a
      // summary that could not be read.
      if (totals !== null) setSummary(totals);
    });
  }, [caseId, isMounted]);

  // Runs on mount and again whenever `load` changes, that is, for another ticket.
  useEffect(() => {
    void load();
  }, [load]);

  // An entry without an end is the running timer. The list belongs to the ticket and not to the
  // user, so it may be a colleague's.
  const running = entries.find((entry) => entry.endedAt === null) ?? null;
  // The effect below depends on this boolean and not on the entry, because a reload may bring a
  // new object for the same timer and would then restart the interval each time.
  const anyRunning = running !== null;
  // The running card's clock moves on without requests.
  useEffect(() => {
    // No interval is kept while nothing runs. The cleanup ends it when the timer stops or the
    // panel unmounts.
    if (!anyRunning) return;
    const timer = setInterval(repaint, REPAINT_MS);
    return () => clearInterval(timer);
  }, [anyRunning]);

  /** Runs one write; afterwards the time is read again, or the failure is shown. */
  const write = async (
    send: () => Promise<ApiResponse<JsonObject>>,
    onFailure: (response: ApiResponse<JsonObject>) => void,
  ) => {
    const response = await writes.run(send);
    // Without a response there is nothing to report or reload, and after unmounting there is no
    // card left to update.
    if (response === undefined || !isMounted()) return;
    // Awaited, so the promise of the whole write settles after the fresh list has been read.
    if (response.success) await load();
    else onFailure(response);
  };

  // Two kinds of refusal are told apart. If the user's timer already runs elsewhere, the snack bar
  // offers a way to it; any other failure shows the response's message.
  const startTimer = () =>
    write(
      () => TicketsNotifier.startTimer(caseId),
      (response) => {
        // Read from the body of the refused start. A body with an empty ticket id and project id
        // 42 gives `/projects/42`; one that names no timer gives null.
        const route = runningTimerPath(response.data);
        // Both conditions are needed: a 409 can come without a timer to go to, and then "View"
        // would have no target.
        if (response.statusCode === 409 && route !== null)
          showSnackBar(runningElsewhereText(route), {
            error: true,
            action: { label: 'View', onTap: () => navigation.push(route) },
            duration: RUNNING_ELSEWHERE_MS,
          });
        else showFailure(response.message, 'Failed to start timer');
      },
    );

  // Takes the entry because a timer is stopped by its own id, not by that of the ticket.
  const stopTimer = (entry: TimeEntry) =>
    write(
      () => TicketsNotifier.stopTimer(entry.id),
      (response) => showFailure(response.message, 'Failed to stop timer'),
    );

  // A refused entry is said and the sheet opens again as it was filled in.
  const addManual = async () => {
    // Starts from a blank form. It goes around `write` because a failure here has to reopen the
    // sheet, while `write` would just report it; `writes.run` is still used, so that the panel's
    // buttons are blocked in the meantime.
    const added = await ManualEntrySheet.addUntilSaved(
      {},
      (entry) =>
        writes.run(() =>
          TicketsNotifier.addManualTimeEntry(
            caseId,
            entry.startedAt,
            entry.endedAt,
            entry.billable,
            entry.description,
          ),
        ),
      { failed: 'Failed to add entry', isShown: isMounted },
    );
    // Null means that no entry was saved, so the list on screen is still right and needs no
    // reload.
    if (added !== null && isMounted()) await load();
  };

  // Works on the list as it was when the button was tapped. The same array fills the sheet and
  // supplies the ids, so what is billed is what the user was shown, even if the panel reloads
  // behind the sheet.
  const billTime = async (unbilled: readonly TimeEntry[]) => {
    const invoiceId = await BillTimeSheet.show({
      entries: unbilled,
      offerTaskGrouping: false,
      // `accountId` is set whenever this runs, because the button that leads here is drawn only
      // for a ticket with an account.
      onBill: (grouping) =>
        InvoicesNotifier.createFromTimeEntries(grouping, {
          accountId,
          entryIds: unbilled.map((entry) => entry.id),
        }),
    });
    // Null means the sheet ended without an invoice, so there is nothing to announce or open.
    if (invoiceId === null || !isMounted()) return;
    showSnackBar('Draft invoice created');
    // Read again before leaving, so that this card reflects the billing if it is still mounted
    // behind the invoice.
    await load();
    // Checked a second time because the reload took time. A user who has left the ticket by then
    // must not be pulled to the invoice.
    if (isMounted()) navigation.push(AppRoutes.invoiceFor(invoiceId));
  };

  // Keeps the order of the loaded list, so the rows shown are its first five. With 7 ended entries
  // the card lists 5 and adds "+ 2 more".
  const ended = entries.filter((entry) => entry.endedAt !== null);
  const unbilled = unbilledEntries(entries);
  // Billing needs an admin, the invoices module and at least one unbilled entry, but not `canLog`.
  // The account plays no part here; it decides below between the button and the hint to link one.
  const billingShown = isAdmin && invoicesOn && unbilled.length > 0;

  // The section takes its accessible name from the heading through an id that contains `caseId`,
  // which keeps the panels of different tickets apart. The `span` around the add button is needed
  // by the tooltip: a disabled button fires no pointer events, so the wrapper has to receive them.
  return (
    <Box
      component="section"
      aria-labelledby={`time-${caseId}`}
      sx={{
        bgcolor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusLg,
        padding: '12px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
        <ScheduleOutlined aria-hidden sx={{ fontSize: 16, color: AppColors.secondary }} />
        <Typography
          id={`time-${caseId}`}
          component="h3"
          sx={{ ...AppTypography.overline, color: AppColors.textSecondary, flex: 1, margin: 0 }}
        >
          TIME TRACKING
        </Typography>
        {canLog && (
          <IdleTooltip title="Add manual entry">
            <span>
              <IconButton
                aria-label="Add manual entry"
                disabled={busy}
                onClick={() => void addManual()}
                sx={touchTargetSx}
              >
                <AddOutlined sx={{ fontSize: 20 }} />
              </IconButton>
            </span>
          </IdleTooltip>
        )}
      </Box>
      {summary !== null && (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <StatTile label="Total" value={formatMinutes(summary.totalMinutes)} />
          <StatTile
            label="Billable"
            value={formatMinutes(summary.billableMinutes)}
            valueColor={AppColors.successDark}
          />
        </Box>
      )}
      {running !== null ? (
        <RunningTimerCard entry={running} busy={busy} onStop={() => void stopTimer(running)} />
      ) : (
        canLog && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<PlayArrowOutlined />}
            disabled={busy}
            onClick={() => void startTimer()}
            sx={{ minHeight: 48 }}
          >
            Start timer
          </Button>
        )
      )}
      {entries.length > 0 && (
        <>
          <Divider />
          {ended.length > 0 && (
            <Box>
              {ended.slice(0, SHOWN_ENTRIES).map((entry) => (
                <TimeEntryRow key={entry.id} entry={entry} />
              ))}
              {ended.length > SHOWN_ENTRIES && (
                <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, mt: 0.5 }}>
                  {`+ ${ended.length - SHOWN_ENTRIES} more`}
                </Typography>
              )}
            </Box>
          )}
        </>
      )}
      {billingShown &&
        (accountId === null ? (
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
            Link this ticket to an account to bill its time.
          </Typography>
        ) : (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<ReceiptLongOutlined />}
            disabled={busy}
            onClick={() => void billTime(unbilled)}
            sx={{ minHeight: 48 }}
          >
            {billTimeLabel(unbilled.length)}
          </Button>
        ))}
    </Box>
  );
}
