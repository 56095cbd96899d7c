// The tasks list's row of filter chips: the dashboard preset's chip, owner, status, priority and
// "Clear". It only draws: each tap is handed to the screen, which opens the sheet or changes the
// filters.
import EventOutlined from '@mui/icons-material/EventOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { memo } from 'react';
import { FilterChip, FilterChipBar } from '@/ui/FilterChipBar';
import type { TaskFilters } from '../../filters';

/** The preset a dashboard link opened the list with. */
export type TasksPreset = 'overdue' | 'due-today';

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
    <FilterChipBar look="round" label="Filters" divider onClear={filters.isEmpty ? null : onClearAll}>
      {preset !== null && (
        <FilterChip
          label={preset === 'overdue' ? 'Overdue' : 'Due today'}
          icon={preset === 'overdue' ? WarningAmberRounded : EventOutlined}
          selected
          mark="menu"
          onTap={onClearAll}
        />
      )}
      <FilterChip
        label={filters.assignedToLabel ?? 'Anyone'}
        icon={PersonOutlineOutlined}
        selected={(filters.assignedToId ?? '') !== ''}
        mark="menu"
        onTap={onOwner}
      />
      <FilterChip
        label={statusChipLabel(filters)}
        selected={filters.status.length > 0}
        mark="menu"
        onTap={onStatus}
      />
      <FilterChip
        label={filters.priority?.label ?? 'Priority'}
        selected={filters.priority !== null}
        mark="menu"
        onTap={onPriority}
      />
    </FilterChipBar>
  );
});
