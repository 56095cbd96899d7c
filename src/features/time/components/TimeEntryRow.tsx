// One ended time entry: billable mark, what was done (or by whom), who, the task, the invoice, and
// the stored duration.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { formatMinutes, type TimeEntry } from '../model';

export interface TimeEntryRowProps {
  entry: TimeEntry;
  taskTitle?: string | null;
}

/** "billed INV-7", or "billed" without a number; null for an entry not on an invoice. */
export const billedLabel = (entry: TimeEntry): string | null =>
  entry.isBilled ? (entry.invoiceNumber ? `billed ${entry.invoiceNumber}` : 'billed') : null;

/** The row's title and its meta line ('' when there is nothing to add). */
export function entryRowTexts(entry: TimeEntry, taskTitle?: string | null): { title: string; meta: string } {
  const described = entry.description !== null && entry.description !== '';
  const title = described ? entry.description! : (entry.profileEmail ?? 'Time entry');
  const meta = [described ? entry.profileEmail : null, taskTitle ?? null, billedLabel(entry)].filter(
    (part): part is string => part !== null && part !== '',
  );
  return { title, meta: meta.join(' · ') };
}

export function TimeEntryRow({ entry, taskTitle }: TimeEntryRowProps) {
  const { title, meta } = entryRowTexts(entry, taskTitle);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 14,
          height: 14,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: entry.billable ? AppColors.success : AppColors.textTertiary,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>{title}</Typography>
        {meta !== '' && (
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{meta}</Typography>
        )}
      </Box>
      <Typography sx={{ ...AppTypography.label, fontVariantNumeric: 'tabular-nums' }}>
        {formatMinutes(entry.durationMinutes ?? 0)}
      </Typography>
    </Box>
  );
}
