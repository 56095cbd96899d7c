// Under the search field of the ticket list: the three quick status chips, then a sideways
// scrolling bar of filter chips (each opens its sheet or flips its toggle) ending in "Clear" while
// any filter is set.
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { AccountLookup, TagLookup, UserLookup } from '@/ui/lookups';
import { textShadeOn } from '@/ui/textShade';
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

export interface TicketFilterActions {
  quick: (mode: Exclude<QuickStatusMode, 'custom'>) => void;
  priority: () => void;
  caseType: () => void;
  account: () => void;
  assignees: () => void;
  tags: () => void;
  dates: () => void;
  watching: () => void;
  breaching: () => void;
  clear: () => void;
}

const chipText = { fontFamily: AppTypography.caption.fontFamily, fontSize: 13, lineHeight: '18px' } as const;

const Bar = styled('div')({
  flexShrink: 0,
  backgroundColor: AppColors.surface,
  '& .quick': { display: 'flex', gap: 8, padding: '10px 16px 4px' },
  '& .chips': {
    display: 'flex',
    gap: 8,
    padding: '8px 16px 10px',
    overflowX: 'auto',
    scrollbarWidth: 'none',
  },
  '& button': {
    ...chipText,
    position: 'relative',
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    margin: 0,
    cursor: 'pointer',
    whiteSpace: 'nowrap',
    transition: 'background-color 150ms, color 150ms, border-color 150ms',
  },
  '& button::after': touchTargetLayer,
  '& button:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '& .pill': {
    padding: '5px 14px',
    borderRadius: 20,
    fontWeight: 600,
    border: `1px solid ${AppColors.border}`,
    backgroundColor: AppColors.surface,
    color: AppColors.textPrimary,
  },
  // White text needs the darker blue to be read.
  '& .pill[aria-pressed=true]': {
    borderColor: AppColors.primary,
    backgroundColor: AppColors.primary,
    color: AppShades.white,
  },
  '& .chip': {
    padding: '5px 10px',
    borderRadius: 4,
    border: '1px solid transparent',
    fontWeight: 500,
    backgroundColor: AppColors.surfaceMuted,
    color: AppShades.gray700,
  },
  '& .chip svg': { fontSize: 12, color: AppColors.secondary },
  '& .chip.on': {
    fontWeight: 600,
    borderColor: AppShades.blue300,
    backgroundColor: AppColors.primaryLight,
    color: AppColors.primaryDark,
  },
  '& .chip.on svg': { color: AppColors.primaryDark },
  '& .chip.clear': {
    backgroundColor: AppColors.errorLight,
    color: textShadeOn(AppColors.error, AppColors.errorLight),
  },
  '& .chip.clear svg': { color: textShadeOn(AppColors.error, AppColors.errorLight) },
});

function FilterChip({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className={active ? 'chip on' : 'chip'} onClick={onTap}>
      {label}
      <KeyboardArrowDownRounded aria-hidden />
    </button>
  );
}

function ToggleChip({
  label,
  icon: Icon,
  active,
  onTap,
}: {
  label: string;
  icon: typeof SvgIcon;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={active ? 'chip on' : 'chip'} aria-pressed={active} onClick={onTap}>
      <Icon aria-hidden />
      {label}
    </button>
  );
}

const QUICK: readonly [Exclude<QuickStatusMode, 'custom'>, string][] = [
  ['all', 'All'],
  ['open', 'Open'],
  ['closed', 'Closed'],
];

export interface TicketFilterBarProps {
  filters: TicketListFilters;
  accounts: readonly AccountLookup[];
  users: readonly UserLookup[];
  tags: readonly TagLookup[];
  on: TicketFilterActions;
}

export const TicketFilterBar = memo(function TicketFilterBar({
  filters,
  accounts,
  users,
  tags,
  on,
}: TicketFilterBarProps) {
  const mode = quickStatusMode(filters);
  const assignees = knownCount(filters.assigneeIds, users);
  const tagCount = knownCount(filters.tagIds, tags);
  const account = accounts.find((each) => each.id === filters.accountId);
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
      <div className="chips">
        <FilterChip
          label={filters.priority === null ? 'Priority' : TicketPriority.fromString(filters.priority).label}
          active={filters.priority !== null}
          onTap={on.priority}
        />
        <FilterChip
          label={filters.caseType === null ? 'Type' : TicketType.fromString(filters.caseType).label}
          active={filters.caseType !== null}
          onTap={on.caseType}
        />
        <FilterChip
          label={account?.name ?? 'Account'}
          active={filters.accountId !== null}
          onTap={on.account}
        />
        <FilterChip
          label={countedChipLabel('Assignees', assignees)}
          active={assignees > 0}
          onTap={on.assignees}
        />
        <FilterChip label={countedChipLabel('Tags', tagCount)} active={tagCount > 0} onTap={on.tags} />
        <FilterChip
          label={ticketDateRangeLabel(filters.createdAfter, filters.createdBefore)}
          active={filters.createdAfter !== null || filters.createdBefore !== null}
          onTap={on.dates}
        />
        <ToggleChip
          label="Watching"
          icon={VisibilityOutlined}
          active={filters.watchingOnly}
          onTap={on.watching}
        />
        <ToggleChip
          label="Breaching SLA"
          icon={WarningAmberRounded}
          active={filters.slaBreached}
          onTap={on.breaching}
        />
        {filters.hasAny && (
          <button type="button" className="chip clear" onClick={on.clear}>
            <CloseRounded aria-hidden />
            Clear
          </button>
        )}
      </div>
    </Bar>
  );
});
