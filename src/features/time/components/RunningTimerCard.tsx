// A running timer on a ticket or project page: the clock as of the moment it is drawn (its host
// redraws it), the task it runs on, and Stop.
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { clockOf, type TimeEntry } from '../model';

export interface RunningTimerCardProps {
  entry: TimeEntry;
  busy: boolean;
  onStop: () => void;
  taskTitle?: string | null;
}

export function RunningTimerCard({ entry, busy, onStop, taskTitle }: RunningTimerCardProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: AppColors.primarySurface,
        border: `1px solid ${AppShades.blue200}`,
        borderRadius: AppLayout.borderRadiusLg,
      }}
    >
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: AppColors.primary, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.caption, fontWeight: 600, color: AppColors.primaryDark }}>
          Running
        </Typography>
        <Typography
          sx={{ ...AppTypography.h3, fontVariantNumeric: 'tabular-nums', color: AppColors.primaryDark }}
        >
          {clockOf(entry.liveDuration())}
        </Typography>
        {taskTitle && (
          <Typography noWrap sx={{ ...AppTypography.caption, color: AppColors.primaryDark }}>
            {taskTitle}
          </Typography>
        )}
      </Box>
      <Button
        variant="outlined"
        onClick={onStop}
        disabled={busy}
        startIcon={<StopCircleOutlined sx={{ fontSize: 14, color: AppColors.error }} />}
        // Drawn at its own width beside the clock (buttons fill their row by default); the text in
        // the darker red, which reads on the blue tint.
        sx={{
          minHeight: 48,
          width: 'auto',
          flexShrink: 0,
          color: AppColors.errorDark,
          borderColor: AppShades.red300,
        }}
      >
        Stop
      </Button>
    </Box>
  );
}
