// The analytics filters: the date range as a box that opens the range picker, and one row of
// choice chips for the priority ("All priorities" first). It only draws; the screen applies.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip, ChoiceChipRow } from '@/ui/ChoiceChip';
import { type DayRange, rangeText } from '../../analytics/format';
import { TicketPriority } from '../../model';

/**
 * The null entry is what the first chip hands back, so a null priority means no priority filter
 * throughout this bar. Labels double as React keys below, so no two entries may share one, and no
 * priority may be labelled "All priorities".
 */
const CHOICES: readonly { label: string; priority: TicketPriority | null }[] = [
  { label: 'All priorities', priority: null },
  ...TicketPriority.values.map((priority) => ({ label: priority.label, priority })),
];

/**
 * As a memo component it is skipped while all four props keep their identity. A parent that passes
 * a fresh callback or an equal but new range object on each render loses that saving.
 */
export const AnalyticsFilterBar = memo(function AnalyticsFilterBar({
  range,
  priority,
  onPickRange,
  onPriority,
}: {
  range: DayRange;
  priority: TicketPriority | null;
  onPickRange: () => void;
  onPriority: (priority: TicketPriority | null) => void;
}) {
  // One text serves both the visible label and the accessible name. The aria-label replaces the
  // button's content for screen readers, so it has to repeat the dates.
  const text = rangeText(range);
  return (
    <Box
      sx={{
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        padding: '8px 16px 0',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        onClick={onPickRange}
        aria-label={`Date range ${text}`}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'flex-start',
          gap: '8px',
          padding: '0 12px',
          backgroundColor: AppColors.surfaceMuted,
          borderRadius: `${AppLayout.borderRadiusMd}px`,
        }}
      >
        <CalendarTodayOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.secondary }} />
        <Typography sx={AppTypography.label}>{text}</Typography>
      </ButtonBase>
      <ChoiceChipRow label="Priority" padding="10px 0">
        {CHOICES.map((choice) => {
          // Compared by identity: null matches the "All priorities" entry, and another priority
          // must be the very object held in TicketPriority.values, as an equal copy would leave no
          // chip selected.
          const selected = choice.priority === priority;
          return (
            <ChoiceChip
              key={choice.label}
              label={choice.label}
              selected={selected}
              onClick={() => onPriority(choice.priority)}
            />
          );
        })}
      </ChoiceChipRow>
    </Box>
  );
});
