// The strip of open-pipeline figures above the deals list and board: the pipeline total and its
// forecast in the main currency, the number of open deals, and how many currencies are mixed in.
import ForkRightRounded from '@mui/icons-material/ForkRightRounded';
import PaidOutlined from '@mui/icons-material/PaidOutlined';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { PipelineSummary } from '../board';
import { shortMoney } from '../listRules';

/**
 * Lays out one figure as an icon beside its value and caption. The icon is hidden from screen
 * readers, so the caption is what names the number there. A chip never shrinks; when the row runs
 * out of width the bar scrolls sideways instead of squeezing the text.
 */
function SummaryChip({
  icon: Icon,
  value,
  caption,
}: {
  icon: typeof SvgIcon;
  /**
   * Ready-made text: money is shortened and counts are turned into strings before they get here.
   */
  value: string;
  caption: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        flexShrink: 0,
        padding: '6px 12px',
        borderRadius: '10px',
        backgroundColor: AppColors.surfaceMuted,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color: AppColors.primary }} />
      <Box>
        <Box sx={{ ...AppTypography.label, fontWeight: 600, color: AppColors.textPrimary }}>{value}</Box>
        <Box sx={{ ...AppTypography.caption, color: AppColors.secondary }}>{caption}</Box>
      </Box>
    </Box>
  );
}

/**
 * The memo compares props shallowly, so the bar redraws only for a new summary object or a
 * different count; a summary changed in place would not show.
 */
export const DealSummaryBar = memo(function DealSummaryBar({
  summary,
  active,
}: {
  /**
   * Its flags pick the chips: a null primary drops the pipeline and forecast chips together,
   * isPartial puts "~ " before the Pipeline caption alone, and isMixed adds the number of buckets
   * as the currency count.
   */
  summary: PipelineSummary;
  /**
   * Shown even at 0 and even when there is no primary currency.
   */
  active: number;
}) {
  const primary = summary.primary;
  return (
    <Box
      role="group"
      aria-label="Pipeline totals"
      // Reachable by keyboard when the figures run past the screen's edge.
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        flexShrink: 0,
        padding: '0 16px 8px',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        scrollbarWidth: 'none',
      }}
    >
      {primary !== null && (
        <>
          <SummaryChip
            icon={PaidOutlined}
            value={shortMoney(primary.total, primary.symbol)}
            caption={summary.isPartial ? '~ Pipeline' : 'Pipeline'}
          />
          <SummaryChip
            icon={TimelineRounded}
            value={shortMoney(primary.weighted, primary.symbol)}
            caption="Forecast"
          />
        </>
      )}
      <SummaryChip icon={WorkOutlineRounded} value={String(active)} caption="Active" />
      {summary.isMixed && (
        <SummaryChip icon={ForkRightRounded} value={String(summary.buckets.length)} caption="Currencies" />
      )}
    </Box>
  );
});
