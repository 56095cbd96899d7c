// The "Bill time" sheet: turns the unbilled billable time of a project (previewed by the server up
// to a chosen day) or of a ticket (the given entries) into one draft invoice.
import CalendarIcon from '@mui/icons-material/CalendarTodayOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { useDayPickerDialog } from '@/ui/useDayPickerDialog';
import {
  BillGrouping,
  type BillGroupingWire,
  billLineCount,
  lineCountText,
  projectPreviewText,
  UnbilledSummary,
  type UnbilledTime,
  unratedText,
} from '../billing';
import type { TimeEntry } from '../model';

export type { BillGroupingWire } from '../billing';

export interface BillOutcome {
  readonly error: string | null;
  readonly invoiceId: string | null;
}

export interface BillPreviewOutcome {
  readonly error: string | null;
  readonly unbilled: UnbilledTime | null;
}

export interface BillTimeSheetOptions {
  /** Drafts the invoice for the grouping (its wire value) and the up-to day ("yyyy-MM-dd", none in entries mode). */
  onBill: (grouping: BillGroupingWire, upTo: string | null) => Promise<BillOutcome>;
  /** The entries to bill (entries mode, a ticket); none for a project. */
  entries?: readonly TimeEntry[] | null;
  /** The server's preview up to a day (project mode). */
  loadPreview?: ((upTo: string) => Promise<BillPreviewOutcome>) | null;
  /** Whether "One line per task" is offered; by default it is. */
  offerTaskGrouping?: boolean;
}

/** Opens at 85% of the screen; dragged between 50% and 95%. */
const BILL_SHEET_SHARES: SheetShares = { open: 0.85, min: 0.5, max: 0.95 };

const FIRST_DAY = new Date(2000, 0, 1);

/** The last day that can be billed up to: the day after the organization's today. */
function lastBillableDay(): Date {
  const today = orgToday();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
}

/** The server's preview and the up-to day it answers for. */
interface Preview {
  readonly upTo: string;
  readonly unbilled: UnbilledTime | null;
}

interface BillTimeSheetViewProps {
  options: BillTimeSheetOptions;
  titleId: string;
  close: (invoiceId?: string) => void;
  hold: (held: boolean) => void;
}

export function BillTimeSheetView({ options, titleId, close, hold }: BillTimeSheetViewProps) {
  const { onBill, entries = null, loadPreview = null, offerTaskGrouping = true } = options;
  const isMounted = useIsMounted();
  const { dialog, pickDay } = useDayPickerDialog();
  const [grouping, setGrouping] = useState(BillGrouping.entry);
  const [upToDay, setUpToDay] = useState(() => orgToday());
  const [preview, setPreview] = useState<Preview | null>(null);
  const [billing, setBilling] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const summary = useMemo(() => (entries === null ? null : UnbilledSummary.of(entries)), [entries]);
  const upTo = formatDateOnly(upToDay);
  // Only the newest request's answer is taken: an older one answering last is for another day.
  const latestRequest = useRef(0);

  const load = async (day: string) => {
    if (loadPreview === null) return;
    const request = ++latestRequest.current;
    const answer = await loadPreview(day);
    if (!isMounted() || request !== latestRequest.current) return;
    setPreview({ upTo: day, unbilled: answer.error === null ? answer.unbilled : null });
  };

  // The first preview, for the organization's today.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the sheet opens
  useEffect(() => {
    void load(upTo);
  }, []);

  const projectMode = loadPreview !== null && summary === null;
  // The preview shown is the one for the day on the button; until it arrives the sheet counts.
  const shown = preview !== null && preview.upTo === upTo ? preview : null;
  const loading = projectMode && shown === null;
  const unrated =
    summary !== null
      ? summary.unratedCount
      : shown !== null && shown.unbilled !== null
        ? shown.unbilled.unratedCount
        : 0;
  const nothingToBill =
    summary !== null ? summary.entryCount === 0 : shown?.unbilled != null && shown.unbilled.entryCount === 0;
  const ready = !billing && !loading && !nothingToBill && !(summary?.mixesCurrencies ?? false);

  let previewText: string;
  if (summary !== null) previewText = summary.previewText;
  else if (!projectMode) previewText = projectPreviewText(null);
  else if (shown === null) previewText = 'Counting unbilled time...';
  else previewText = projectPreviewText(shown.unbilled);
  const unratedLine = unratedText(unrated);

  const pickUpTo = async () => {
    const day = await pickDay({
      first: FIRST_DAY,
      last: lastBillableDay(),
      initial: upToDay,
      title: 'Bill up to',
    });
    if (day === null || !isMounted()) return;
    setUpToDay(day);
    void load(formatDateOnly(day));
  };

  const bill = async () => {
    if (!ready) return;
    setBilling(true);
    setError(null);
    // A draft under way is not walked away from: its invoice id is what the caller opens.
    hold(true);
    const answer = await onBill(grouping.wire, projectMode ? upTo : null);
    if (!isMounted()) return;
    hold(false);
    if (answer.error === null && answer.invoiceId) {
      close(answer.invoiceId);
      return;
    }
    setBilling(false);
    setError(answer.error || 'Could not draft the invoice.');
  };

  const groupings = BillGrouping.values.filter((choice) => offerTaskGrouping || choice !== BillGrouping.task);

  return (
    <DraggableSheet
      shares={BILL_SHEET_SHARES}
      onDismiss={() => {
        if (!billing) close();
      }}
      header={
        <Box sx={{ padding: '12px 16px 8px' }}>
          <Typography id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0 }}>
            Bill time
          </Typography>
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, mt: 0.5 }}>
            Turns unbilled billable time into a draft invoice and marks the entries billed. Cancelling the
            invoice frees them again.
          </Typography>
        </Box>
      }
    >
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px' }}
        // The list scrolls by keyboard too.
        tabIndex={0}
        aria-label="Bill time details"
        role="region"
      >
        {projectMode && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<CalendarIcon />}
            disabled={billing}
            onClick={() => void pickUpTo()}
            sx={{ minHeight: 48, mb: 1.5 }}
          >
            {`Bill up to ${format(upToDay, 'd MMM yyyy')}`}
          </Button>
        )}
        <Box
          role="status"
          sx={{
            bgcolor: AppColors.background,
            border: `1px solid ${AppColors.border}`,
            borderRadius: AppLayout.borderRadiusMd,
            padding: '12px',
          }}
        >
          <Typography sx={AppTypography.body}>{previewText}</Typography>
          {unratedLine !== null && !loading && (
            <Typography sx={{ ...AppTypography.caption, color: AppColors.warningDark, mt: 0.5 }}>
              {unratedLine}
            </Typography>
          )}
        </Box>
        <Typography
          id={`${titleId}-group`}
          sx={{ ...AppTypography.caption, color: AppColors.textSecondary, mt: 2, mb: 0.5 }}
        >
          Group lines
        </Typography>
        <RadioGroup
          aria-labelledby={`${titleId}-group`}
          value={grouping.wire}
          onChange={(event) => {
            if (billing) return;
            const chosen = BillGrouping.values.find((choice) => choice.wire === event.target.value);
            if (chosen) setGrouping(chosen);
          }}
        >
          {groupings.map((choice) => (
            <FormControlLabel
              key={choice.wire}
              value={choice.wire}
              control={<Radio />}
              sx={{ minHeight: 48, mr: 0 }}
              label={
                <Box sx={{ py: 0.5 }}>
                  <Typography sx={AppTypography.body}>{choice.label}</Typography>
                  {entries !== null && (
                    <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
                      {lineCountText(billLineCount(entries, choice))}
                    </Typography>
                  )}
                </Box>
              }
            />
          ))}
        </RadioGroup>
        {error !== null && (
          <Typography role="alert" sx={{ ...AppTypography.body, color: AppColors.errorDark, mt: 1 }}>
            {error}
          </Typography>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={!ready}
          onClick={() => void bill()}
          aria-label="Create draft invoice"
          sx={{ minHeight: 48, mt: 2 }}
        >
          {billing ? (
            <CircularProgress size={20} sx={{ color: AppColors.surface }} />
          ) : (
            'Create draft invoice'
          )}
        </Button>
      </Box>
      {dialog}
    </DraggableSheet>
  );
}

/** Opens the sheet; answers the drafted invoice's id, or none when it was closed without one. */
export const BillTimeSheet = {
  show: async (options: BillTimeSheetOptions): Promise<string | null> => {
    const invoiceId = await showDraggableSheet<string>(
      (close, titleId, hold) => (
        <BillTimeSheetView options={options} titleId={titleId} close={close} hold={hold} />
      ),
      BILL_SHEET_SHARES,
    );
    return invoiceId ?? null;
  },
};
