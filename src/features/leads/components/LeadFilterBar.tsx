// The leads list's row of filter chips: the unanswered toggle, the dashboard view's chip, owner,
// status, rating, source, the tag of a tapped pill, and "Clear". It only draws: each tap is handed
// to the screen, which opens the sheet or changes the filters.
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import WhatshotOutlined from '@mui/icons-material/WhatshotOutlined';
import { memo } from 'react';
import { FilterChip, FilterChipBar } from '@/ui/FilterChipBar';
import { type LeadsViewChip, statusChipLabel } from '../listRules';
import { type LeadFilters, LeadRating } from '../model';

export interface LeadFilterBarProps {
  filters: LeadFilters;
  /**
   * Null when no dashboard view applies. 'hot' gives "Hot leads", and the other value gives
   * "Follow-ups today". Tapping this chip calls `onClearAll`, not a handler of its own.
   */
  viewChip: LeadsViewChip | null;
  /**
   * Whether to show the "Unanswered" chip while its filter is off. With the filter on, the chip is
   * drawn even if this is false, so the user can still switch it off.
   */
  offersUnanswered: boolean;
  /** The label of the source filter's key. */
  sourceLabel: string;
  /**
   * Called both to switch the filter on and to switch it off, so the screen has to work out the
   * direction from the current filters.
   */
  onUnanswered: () => void;
  /**
   * Reached from two places: the bar's own clear control, which is handed null instead while
   * `filters.isEmpty`, and the cross of the view chip.
   */
  onClearAll: () => void;
  onOwner: () => void;
  onStatus: () => void;
  onRating: () => void;
  onSource: () => void;
  /**
   * Can be called only while `filters.tag` is set, since the tag chip is not drawn otherwise.
   */
  onClearTag: () => void;
}

/**
 * `memo` compares props by identity, so a filter change must arrive as a new `filters` object: one
 * altered in place would leave the old chips on screen. Handlers recreated on each render of the
 * screen would in turn defeat the skipping.
 */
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
  // Label and highlight are read from separate fields. The owner chip, for example, lights up only
  // for a non-empty `assignedTo`, while its text falls back to "Owner" only when `assignedToLabel`
  // is null or undefined, so the screen has to set and clear the two together.
  return (
    <FilterChipBar look="square" label="Filters" onClear={filters.isEmpty ? null : onClearAll}>
      {(filters.unanswered || offersUnanswered) && (
        <FilterChip
          label="Unanswered"
          icon={HourglassEmptyOutlined}
          selected={filters.unanswered}
          pressed={filters.unanswered}
          mark={filters.unanswered ? 'cross' : undefined}
          onTap={onUnanswered}
        />
      )}
      {viewChip !== null && (
        <FilterChip
          label={viewChip === 'hot' ? 'Hot leads' : 'Follow-ups today'}
          icon={viewChip === 'hot' ? WhatshotOutlined : EventAvailableOutlined}
          selected
          mark="cross"
          onTap={onClearAll}
        />
      )}
      <FilterChip
        label={filters.assignedToLabel ?? 'Owner'}
        icon={PersonOutlineOutlined}
        selected={(filters.assignedTo ?? '') !== ''}
        mark="menu"
        onTap={onOwner}
      />
      <FilterChip
        label={statusChipLabel(filters)}
        selected={filters.statuses.length > 0}
        mark="menu"
        onTap={onStatus}
      />
      <FilterChip
        label={filters.rating?.label ?? 'Rating'}
        icon={filters.rating === LeadRating.hot ? WhatshotOutlined : undefined}
        selected={filters.rating !== null}
        mark="menu"
        onTap={onRating}
      />
      <FilterChip
        label={filters.source === null ? 'Source' : sourceLabel}
        selected={filters.source !== null}
        mark="menu"
        onTap={onSource}
      />
      {filters.tag !== null && (
        <FilterChip
          label={`Tag: ${filters.tagLabel ?? ''}`}
          icon={LocalOfferOutlined}
          selected
          mark="cross"
          onTap={onClearTag}
        />
      )}
    </FilterChipBar>
  );
});
