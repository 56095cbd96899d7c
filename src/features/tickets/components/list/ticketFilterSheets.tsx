// The filter sheets of the ticket list: each opens on the current filters and yields the filters
// with its one criterion changed, or undefined when it was closed without a choice.
import Box from '@mui/material/Box';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import type { AccountLookup, TagLookup, UserLookup } from '@/ui/lookups';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { OptionRow, showOptionSheet } from '@/ui/OptionSheet';
import type { TicketListFilters } from '../../filters';
import { TicketPriority, TicketType } from '../../model';

/** The account sheet opens at 60% of the screen and is dragged between 30% and 90%. */
const ACCOUNT_SHEET_SHARES: SheetShares = { open: 0.6, min: 0.3, max: 0.9 };

/** "Filter by Priority": all priorities, or one. */
export async function pickPriority(filters: TicketListFilters): Promise<TicketListFilters | undefined> {
  const chosen = await showOptionSheet<TicketPriority | null>('Filter by Priority', [
    { label: 'All Priorities', value: null, selected: filters.priority === null },
    ...TicketPriority.values.map((priority) => ({
      label: priority.label,
      value: priority,
      dotColor: priority.color,
      selected: filters.priority === priority.value,
    })),
  ]);
  if (chosen === undefined) return undefined;
  return chosen === null
    ? filters.copyWith({ clearPriority: true })
    : filters.copyWith({ priority: chosen.value });
}

/** "Filter by Type": all types, or one. */
export async function pickCaseType(filters: TicketListFilters): Promise<TicketListFilters | undefined> {
  const chosen = await showOptionSheet<TicketType | null>('Filter by Type', [
    { label: 'All Types', value: null, selected: filters.caseType === null },
    ...TicketType.values.map((type) => ({
      label: type.label,
      value: type,
      selected: filters.caseType === type.value,
    })),
  ]);
  if (chosen === undefined) return undefined;
  return chosen === null
    ? filters.copyWith({ clearCaseType: true })
    : filters.copyWith({ caseType: chosen.value });
}

/** "Filter by Account": a draggable sheet of every account of the lookup, without a search. */
export async function pickAccount(
  filters: TicketListFilters,
  accounts: readonly AccountLookup[],
): Promise<TicketListFilters | undefined> {
  const chosen = await showDraggableSheet<{ id: string | null }>(
    (close, titleId) => (
      <DraggableSheet
        shares={ACCOUNT_SHEET_SHARES}
        onDismiss={() => close(undefined)}
        header={
          <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '12px 20px 8px' }}>
            Filter by Account
          </Box>
        }
      >
        <OptionRow
          label="All Accounts"
          selected={filters.accountId === null}
          onTap={() => close({ id: null })}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '16px' }}>
          {accounts.map((account) => (
            <OptionRow
              key={account.id}
              label={account.name}
              selected={account.id === filters.accountId}
              onTap={() => close({ id: account.id })}
            />
          ))}
        </Box>
      </DraggableSheet>
    ),
    ACCOUNT_SHEET_SHARES,
  );
  if (chosen === undefined) return undefined;
  return chosen.id === null
    ? filters.copyWith({ clearAccountId: true })
    : filters.copyWith({ accountId: chosen.id });
}

/** "Filter by Tag": the lookup's tags; a confirmed pick keeps only the ids the lookup knows. */
export async function pickTags(
  filters: TicketListFilters,
  tags: readonly TagLookup[],
): Promise<TicketListFilters | undefined> {
  const name = (tag: TagLookup) => tag.name;
  const chosen = await MultiSelectSheet.show(
    tags.filter((tag) => filters.tagIds.includes(tag.id)),
    tags,
    name,
    name,
    'Filter by Tag',
    { keyOf: (tag) => tag.id },
  );
  return chosen === null ? undefined : filters.copyWith({ tagIds: chosen.map((tag) => tag.id) });
}

/** "Filter by Assignee": the lookup's users, found by e-mail or name. */
export async function pickAssignees(
  filters: TicketListFilters,
  users: readonly UserLookup[],
): Promise<TicketListFilters | undefined> {
  const chosen = await MultiSelectSheet.show(
    users.filter((user) => filters.assigneeIds.includes(user.id)),
    users,
    (user) => user.displayName,
    (user) => `${user.email} ${user.displayName}`,
    'Filter by Assignee',
    {
      keyOf: (user) => user.id,
      leadingOf: (user) => <UserAvatar name={user.displayName} size={AvatarSize.xs} />,
    },
  );
  return chosen === null ? undefined : filters.copyWith({ assigneeIds: chosen.map((user) => user.id) });
}
