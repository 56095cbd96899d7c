// The pieces that the timesheet and the time report share: their card frame, their grey caption,
// a stat (a value, a blank and its label) and the loading, failed or loaded body.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';

export const timeCardSx = {
  bgcolor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  p: 2,
} as const;

export const timeCaptionSx = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

export function TimeStat({ value, label }: { value: string; label: string }) {
  return (
    <Typography component="span" sx={{ mr: 1.5, whiteSpace: 'nowrap' }}>
      <Box component="span" sx={AppTypography.labelSmall}>
        {value}
      </Box>{' '}
      <Box component="span" sx={timeCaptionSx}>
        {label}
      </Box>
    </Typography>
  );
}

/**
 * The body of a loaded time page: its content under a pull-to-refresh once there is data (also
 * while it reloads), else the failure behind "Exception: " with "Try again", else loading.
 */
export function TimeLoadBody<T>({
  query,
  refresh,
  label,
  children,
}: {
  query: { data: T | undefined; isError: boolean; error: Error | null };
  refresh: () => Promise<unknown>;
  /** The name the content's scroll region is announced by. */
  label: string;
  children: (data: T) => ReactNode;
}) {
  if (query.data !== undefined)
    return (
      <PullToRefresh onRefresh={refresh} focusable label={label}>
        {children(query.data)}
      </PullToRefresh>
    );
  if (query.isError)
    return (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={`Exception: ${query.error?.message ?? ''}`}
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  return <LoadingView />;
}
