// The deals list's row of quick filters: "Mine", "Stalled", the filter sheet's chip with its count,
// the sort, and "Clear" while any filter or search is set. It only draws; each tap goes to the screen.
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { memo } from 'react';
import { FilterChip, FilterChipBar } from '@/ui/FilterChipBar';
import type { DealFilters } from '../filters';

export interface DealFilterBarProps {
  filters: DealFilters;
  /** The signed-in user's id among the organization's users; null when not found. */
  myId: string | null;
  sortLabel: string;
  onMine: (() => void) | null;
  onStalled: () => void;
  onFilters: () => void;
  onSort: () => void;
  onClear: () => void;
}

/** "Mine" shows chosen while the filters hold exactly the user's own id. */
export const isMineChosen = (filters: DealFilters, myId: string | null) =>
  myId !== null && filters.assignedToIds.length === 1 && filters.assignedToIds[0] === myId;

export const DealFilterBar = memo(function DealFilterBar({
  filters,
  myId,
  sortLabel,
  onMine,
  onStalled,
  onFilters,
  onSort,
  onClear,
}: DealFilterBarProps) {
  const count = filters.badgeCount;
  const mine = isMineChosen(filters, myId);
  return (
    <FilterChipBar look="pill" label="Filters" onClear={filters.isEmpty ? null : onClear}>
      <FilterChip icon={PersonOutlineOutlined} label="Mine" selected={mine} pressed={mine} onTap={onMine} />
      <FilterChip
        icon={HourglassBottomOutlined}
        label="Stalled"
        selected={filters.rottenOnly}
        pressed={filters.rottenOnly}
        onTap={onStalled}
      />
      <FilterChip
        icon={TuneRounded}
        label={count === 0 ? 'Filters' : `Filters · ${count}`}
        selected={count > 0}
        onTap={onFilters}
      />
      <FilterChip icon={SwapVertRounded} label={sortLabel} selected={false} onTap={onSort} />
    </FilterChipBar>
  );
});
