// The tasks list's row of filter chips: the dashboard preset's chip, owner, status, priority and
// "Clear". It only draws: each tap is handed to the screen, which opens the sheet or changes the
// filters.
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '@/ui/textShade';
import { touchTargetSx } from '@/ui/touchTarget';
import type { TaskFilters } from '../../filters';

/** The preset a dashboard link opened the list with. */
export type TasksPreset = 'overdue' | 'due-today';

const chipSx = {
  ...touchTargetSx,
  ...AppTypography.caption,
  flexShrink: 0,
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  height: 30,
  padding: '0 10px',
  borderRadius: '15px',
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '1px' },
} as const;

const INACTIVE_TEXT = textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted);
const CLEAR_TEXT = textShadeOn(AppColors.error, AppColors.errorLight);

function TaskFilterChip({
  label,
  active,
  icon: Icon,
  onTap,
}: {
  label: string;
  active: boolean;
  icon?: typeof SvgIcon;
  onTap: () => void;
}) {
  const fore = active ? AppColors.primaryDark : INACTIVE_TEXT;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...chipSx,
        fontWeight: active ? 600 : 500,
        color: fore,
        backgroundColor: active ? AppColors.primaryLight : AppColors.surfaceMuted,
        border: `1px solid ${active ? AppShades.blue400 : 'transparent'}`,
      }}
    >
      {Icon !== undefined && <Icon aria-hidden sx={{ fontSize: 14 }} />}
      {label}
      <KeyboardArrowDownRounded
        aria-hidden
        sx={{ fontSize: 14, color: active ? AppColors.primaryDark : AppColors.textTertiary }}
      />
    </ButtonBase>
  );
}

/** "Status", one status's label, or "2 statuses". */
export function statusChipLabel(filters: TaskFilters): string {
  if (filters.status.length === 0) return 'Status';
  if (filters.status.length === 1) return filters.status[0]!.label;
  return `${filters.status.length} statuses`;
}

export interface TaskFilterBarProps {
  filters: TaskFilters;
  preset: TasksPreset | null;
  onClearAll: () => void;
  onOwner: () => void;
  onStatus: () => void;
  onPriority: () => void;
}

export const TaskFilterBar = memo(function TaskFilterBar({
  filters,
  preset,
  onClearAll,
  onOwner,
  onStatus,
  onPriority,
}: TaskFilterBarProps) {
  return (
    <Box
      role="toolbar"
      aria-label="Filters"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        overflowX: 'auto',
        flexShrink: 0,
        padding: '10px 16px',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        scrollbarWidth: 'none',
      }}
    >
      {preset !== null && (
        <TaskFilterChip
          label={preset === 'overdue' ? 'Overdue' : 'Due today'}
          icon={preset === 'overdue' ? WarningAmberRounded : EventOutlined}
          active
          onTap={onClearAll}
        />
      )}
      <TaskFilterChip
        label={filters.assignedToLabel ?? 'Anyone'}
        icon={PersonOutlineOutlined}
        active={(filters.assignedToId ?? '') !== ''}
        onTap={onOwner}
      />
      <TaskFilterChip label={statusChipLabel(filters)} active={filters.status.length > 0} onTap={onStatus} />
      <TaskFilterChip
        label={filters.priority?.label ?? 'Priority'}
        active={filters.priority !== null}
        onTap={onPriority}
      />
      {!filters.isEmpty && (
        <ButtonBase
          onClick={onClearAll}
          sx={{
            ...chipSx,
            gap: '2px',
            padding: '0 8px',
            fontWeight: 600,
            color: CLEAR_TEXT,
            backgroundColor: AppColors.errorLight,
          }}
        >
          <CloseRounded aria-hidden sx={{ fontSize: 14 }} />
          Clear
        </ButtonBase>
      )}
    </Box>
  );
});
