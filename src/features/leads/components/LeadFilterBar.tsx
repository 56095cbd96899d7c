// The leads list's row of filter chips: the unanswered toggle, the dashboard view's chip, owner,
// status, rating, source, the tag of a tapped pill, and "Clear". It only draws: each tap is handed
// to the screen, which opens the sheet or changes the filters.
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import WhatshotOutlined from '@mui/icons-material/WhatshotOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '@/ui/textShade';
import { touchTargetSx } from '@/ui/touchTarget';
import { type LeadsViewChip, statusChipLabel } from '../listRules';
import { type LeadFilters, LeadRating } from '../model';

/** What a filter chip and the "Clear" control share: 30 px drawn, 48 px of taps. */
const chipFrameSx = {
  ...touchTargetSx,
  ...AppTypography.caption,
  flexShrink: 0,
  display: 'inline-flex',
  alignItems: 'center',
  height: 30,
  borderRadius: '4px',
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '1px' },
} as const;

export interface FilterChipProps {
  label: string;
  selected: boolean;
  icon?: typeof SvgIcon;
  onTap: () => void;
  /** Shows a cross after the label (the chip's tap clears it). */
  clears?: boolean;
  /** An on/off chip: a cross only while on, no drop-down mark. */
  toggle?: boolean;
}

/** A compact chip: light blue with blue semi-bold text while selected, light grey otherwise. */
export function FilterChip({
  label,
  selected,
  icon: Icon,
  onTap,
  clears = false,
  toggle = false,
}: FilterChipProps) {
  const fore = selected ? AppColors.primaryDark : AppShades.gray700;
  const iconColor = selected ? AppColors.primaryDark : AppColors.secondary;
  let Trailing: typeof SvgIcon | null = KeyboardArrowDownRounded;
  if (toggle) Trailing = selected ? CloseRounded : null;
  else if (clears) Trailing = CloseRounded;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={toggle ? selected : undefined}
      sx={{
        ...chipFrameSx,
        gap: '4px',
        padding: '0 10px',
        fontWeight: selected ? 600 : 500,
        color: fore,
        backgroundColor: selected ? AppColors.primaryLight : AppColors.surfaceMuted,
        border: `1px solid ${selected ? AppShades.blue300 : 'transparent'}`,
        transition: 'background-color 150ms, border-color 150ms, color 150ms',
      }}
    >
      {Icon !== undefined && <Icon aria-hidden sx={{ fontSize: 14, color: iconColor }} />}
      {label}
      {Trailing !== null && <Trailing aria-hidden sx={{ fontSize: 14, color: iconColor }} />}
    </ButtonBase>
  );
}

const CLEAR_COLOR = textShadeOn(AppColors.error, AppColors.errorSurface);

export interface LeadFilterBarProps {
  filters: LeadFilters;
  viewChip: LeadsViewChip | null;
  offersUnanswered: boolean;
  /** The label of the source filter's key. */
  sourceLabel: string;
  onUnanswered: () => void;
  onClearAll: () => void;
  onOwner: () => void;
  onStatus: () => void;
  onRating: () => void;
  onSource: () => void;
  onClearTag: () => void;
}

export const LeadFilterBar = memo(function LeadFilterBar({
  filters,
  viewChip,
  offersUnanswered,
  sourceLabel,
  onUnanswered,
  onClearAll,
  onOwner,
  onStatus,
  onRating,
  onSource,
  onClearTag,
}: LeadFilterBarProps) {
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
        scrollbarWidth: 'none',
      }}
    >
      {(filters.unanswered || offersUnanswered) && (
        <FilterChip
          label="Unanswered"
          icon={HourglassEmptyOutlined}
          selected={filters.unanswered}
          toggle
          onTap={onUnanswered}
        />
      )}
      {viewChip !== null && (
        <FilterChip
          label={viewChip === 'hot' ? 'Hot leads' : 'Follow-ups today'}
          icon={viewChip === 'hot' ? WhatshotOutlined : EventAvailableOutlined}
          selected
          clears
          onTap={onClearAll}
        />
      )}
      <FilterChip
        label={filters.assignedToLabel ?? 'Owner'}
        icon={PersonOutlineOutlined}
        selected={(filters.assignedTo ?? '') !== ''}
        onTap={onOwner}
      />
      <FilterChip label={statusChipLabel(filters)} selected={filters.statuses.length > 0} onTap={onStatus} />
      <FilterChip
        label={filters.rating?.label ?? 'Rating'}
        icon={filters.rating === LeadRating.hot ? WhatshotOutlined : undefined}
        selected={filters.rating !== null}
        onTap={onRating}
      />
      <FilterChip
        label={filters.source === null ? 'Source' : sourceLabel}
        selected={filters.source !== null}
        onTap={onSource}
      />
      {filters.tag !== null && (
        <FilterChip
          label={`Tag: ${filters.tagLabel ?? ''}`}
          icon={LocalOfferOutlined}
          selected
          clears
          onTap={onClearTag}
        />
      )}
      {!filters.isEmpty && (
        <ButtonBase
          onClick={onClearAll}
          sx={{
            ...chipFrameSx,
            gap: '2px',
            padding: '0 8px',
            fontWeight: 600,
            color: CLEAR_COLOR,
            backgroundColor: AppColors.errorSurface,
          }}
        >
          <CloseRounded aria-hidden sx={{ fontSize: 14 }} />
          Clear
        </ButtonBase>
      )}
    </Box>
  );
});
