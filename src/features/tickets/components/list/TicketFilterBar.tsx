// Under the search field of the ticket list: the three quick status chips, then a sideways
// scrolling bar of filter chips (each opens its sheet or flips its toggle) ending in "Clear" while
// any filter is set.
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FilterChip, FilterChipBar } from '@/ui/FilterChipBar';
import type { AccountLookup, TagLookup, UserLookup } from '@/ui/lookups';
import { touchTargetLayer } from '@/ui/touchTarget';
import type { TicketListFilters } from '../../filters';
import {
  countedChipLabel,
  knownCount,
  type QuickStatusMode,
  quickStatusMode,
  ticketDateRangeLabel,
} from '../../listRules';
import { TicketPriority, TicketType } from '../../model';

/**
 * Calls from the bar to its owner, which keeps the filters; the bar itself changes nothing. No
 * call but `quick` carries a value: `useTicketListFilters` reads the store's filters at the tap,
 * so this object need not be rebuilt when a filter changes.
 */
export interface TicketFilterActions {
  /**
   * `custom` is excluded because it is only a state to be shown, with no pill pressed; it can't be
   * chosen by a tap.
   */
  quick: (mode: Exclude<QuickStatusMode, 'custom'>) => void;
  /**
   * Opens a sheet. The filters change only once it yields a choice, and closing it leaves them as
   * they are.
   */
  priority: () => void;
  caseType: () => void;
  account: () => void;
  /**
   * A confirmed pick writes back the ids of the chosen lookup users, so a held id missing from the
   * lookup drops out then.
   */
  assignees: () => void;
  tags: () => void;
  /**
   * Only opens the range picker; the filters change when a range is picked there.
   */
  dates: () => void;
  /**
   * Takes effect at once, without a sheet: the handler flips the flag the store holds at the tap.
   */
  watching: () => void;
  breaching: () => void;
  /**
   * The handler stops the search timer as well, or text typed less than 300 ms earlier would come
   * back after the clear.
   */
  clear: () => void;
}

/** The bar around both rows, and its quick status pills; the filter chips below are the kit's. */
const Bar = styled('div')({
  flexShrink: 0,
  backgroundColor: AppColors.surface,
  // 10 below the pills: the 30 px pills and the chips under them each take 48 px of taps.
  '& .quick': { display: 'flex', gap: 8, padding: '10px 16px' },
  '& .pill': {
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 13,
    lineHeight: '18px',
    position: 'relative',
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    margin: 0,
    cursor: 'pointer',
    whiteSpace: 'nowrap',
    transition: 'background-color 150ms, color 150ms, border-color 150ms',
    padding: '5px 14px',
    borderRadius: 20,
    fontWeight: 600,
    border: `1px solid ${AppColors.border}`,
    backgroundColor: AppColors.surface,
    color: AppColors.textPrimary,
  },
  '& .pill::after': touchTargetLayer,
  '& .pill:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  // White text needs the darker blue to be read.
  '& .pill[aria-pressed=true]': {
    borderColor: AppColors.primary,
    backgroundColor: AppColors.primary,
    color: AppShades.white,
  },
});

/**
 * Drawn in this order. The first of each pair is both compared with the current mode and handed to
 * `on.quick`, so it must be a mode `quickStatusMode` can return.
 */
const QUICK: readonly [Exclude<QuickStatusMode, 'custom'>, string][] = [
  ['all', 'All'],
  ['open', 'Open'],
  ['closed', 'Closed'],
];

/**
 * Compared one by one by `memo`, so an array or `on` object built anew on each render of the
 * parent would redraw the bar each time.
 */
export interface TicketFilterBarProps {
  filters: TicketListFilters;
  accounts: readonly AccountLookup[];
  users: readonly UserLookup[];
  tags: readonly TagLookup[];
  on: TicketFilterActions;
}

/**
 * Memoised because the search field's text is state of the surrounding screen and changes with
 * each keystroke, while `filters` stays the same object until the pause is over.
 */
export const TicketFilterBar = memo(function TicketFilterBar({
  filters,
  accounts,
  users,
  tags,
  on,
}: TicketFilterBarProps) {
  const mode = quickStatusMode(filters);
  // The chip is marked by this count and not by the length of `assigneeIds`: at 0 it looks unset
  // even if ids are held, while "Clear" still goes by `filters.hasAny`.
  const assignees = knownCount(filters.assigneeIds, users);
  const tagCount = knownCount(filters.tagIds, tags);
  // Undefined when no account is chosen or the lookup lacks the chosen one. With `accountId` "a7"
  // and an empty lookup, the chip reads "Account" but is still marked, since its mark goes by the
  // id alone.
  const account = accounts.find((each) => each.id === filters.accountId);
  // Chips that open a sheet get only `selected`; the two toggles get `pressed` from the same flag
  // too. Priority and type are held as plain values, so null is tested before `fromString` turns
  // them into a label.
  return (
    <Bar>
      <div className="quick">
        {QUICK.map(([key, label]) => (
          <button
            key={key}
            type="button"
            className="pill"
            aria-pressed={mode === key}
            onClick={() => on.quick(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <FilterChipBar look="squareLarge" onClear={filters.hasAny ? on.clear : null}>
        <FilterChip
          label={filters.priority === null ? 'Priority' : TicketPriority.fromString(filters.priority).label}
          selected={filters.priority !== null}
          mark="menu"
          onTap={on.priority}
        />
        <FilterChip
          label={filters.caseType === null ? 'Type' : TicketType.fromString(filters.caseType).label}
          selected={filters.caseType !== null}
          mark="menu"
          onTap={on.caseType}
        />
        <FilterChip
          label={account?.name ?? 'Account'}
          selected={filters.accountId !== null}
          mark="menu"
          onTap={on.account}
        />
        <FilterChip
          label={countedChipLabel('Assignees', assignees)}
          selected={assignees > 0}
          mark="menu"
          onTap={on.assignees}
        />
        <FilterChip
          label={countedChipLabel('Tags', tagCount)}
          selected={tagCount > 0}
          mark="menu"
          onTap={on.tags}
        />
        <FilterChip
          label={ticketDateRangeLabel(filters.createdAfter, filters.createdBefore)}
          selected={filters.createdAfter !== null || filters.createdBefore !== null}
          mark="menu"
          onTap={on.dates}
        />
        <FilterChip
          label="Watching"
          icon={VisibilityOutlined}
          selected={filters.watchingOnly}
          pressed={filters.watchingOnly}
          onTap={on.watching}
        />
        <FilterChip
          label="Breaching SLA"
          icon={WarningAmberRounded}
          selected={filters.slaBreached}
          pressed={filters.slaBreached}
          onTap={on.breaching}
        />
      </FilterChipBar>
    </Bar>
  );
});
