// The deals list's row of quick filters: "Mine", "Stalled", the filter sheet's chip with its count,
// the sort, and "Clear" while any filter or search is set. It only draws; each tap goes to the screen.
import CloseRounded from '@mui/icons-material/CloseRounded';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { touchTargetSx } from '@/ui/touchTarget';
import type { DealFilters } from '../filters';

/** The look of a chosen or plain pill, shared by the quick chips and the filter sheet's chips. */
export function choiceChipSx(selected: boolean) {
  return {
    ...touchTargetSx,
    ...AppTypography.caption,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: '6px',
    height: 32,
    padding: '0 12px',
    borderRadius: '16px',
    boxSizing: 'border-box',
    whiteSpace: 'nowrap',
    fontWeight: selected ? 600 : 500,
    color: selected ? AppColors.primary : AppShades.gray700,
    backgroundColor: selected ? AppColors.primarySurface : AppColors.surfaceMuted,
    border: `1px solid ${selected ? AppColors.info : AppColors.border}`,
    transition: 'background-color 150ms, border-color 150ms, color 150ms',
    '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '1px' },
    '&.Mui-disabled': { color: AppColors.textSecondary },
  } as const;
}

function QuickChip({
  icon: Icon,
  label,
  selected,
  onTap,
  pressed,
}: {
  icon: typeof SvgIcon;
  label: string;
  selected: boolean;
  /** Without an action the chip shows disabled. */
  onTap: (() => void) | null;
  /** An on/off chip tells its state to assistive technology. */
  pressed?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap ?? undefined}
      disabled={onTap === null}
      aria-pressed={pressed}
      sx={choiceChipSx(selected)}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color: onTap === null ? AppColors.textTertiary : 'inherit' }} />
      {label}
    </ButtonBase>
  );
}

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
  return (
    <Box
      role="toolbar"
      aria-label="Filters"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        flexShrink: 0,
        padding: '8px 16px',
        backgroundColor: AppColors.surface,
        scrollbarWidth: 'none',
      }}
    >
      <QuickChip
        icon={PersonOutlineOutlined}
        label="Mine"
        selected={isMineChosen(filters, myId)}
        pressed={isMineChosen(filters, myId)}
        onTap={onMine}
      />
      <QuickChip
        icon={HourglassBottomOutlined}
        label="Stalled"
        selected={filters.rottenOnly}
        pressed={filters.rottenOnly}
        onTap={onStalled}
      />
      <QuickChip
        icon={TuneRounded}
        label={count === 0 ? 'Filters' : `Filters · ${count}`}
        selected={count > 0}
        onTap={onFilters}
      />
      <QuickChip icon={SwapVertRounded} label={sortLabel} selected={false} onTap={onSort} />
      {!filters.isEmpty && (
        <ButtonBase
          onClick={onClear}
          sx={{
            ...touchTargetSx,
            ...AppTypography.caption,
            flexShrink: 0,
            display: 'inline-flex',
            alignItems: 'center',
            gap: '2px',
            height: 32,
            padding: '0 8px',
            fontWeight: 600,
            color: AppColors.secondary,
            borderRadius: '16px',
          }}
        >
          <CloseRounded aria-hidden sx={{ fontSize: 14 }} />
          Clear
        </ButtonBase>
      )}
    </Box>
  );
});
