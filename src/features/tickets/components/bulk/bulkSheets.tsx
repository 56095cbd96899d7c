// The sheets of the list's bulk actions: the actions themselves, the one-of-N picks (priority,
// status, type, the close day) and the person to reassign the tickets to. Each yields the choice,
// or undefined when it was closed without one.
import Box from '@mui/material/Box';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import type { UserLookup } from '@/ui/lookups';
import { OptionRow, showOptionSheet } from '@/ui/OptionSheet';
import { SheetRowList } from '@/ui/SearchablePickerSheet';
import { BULK_ACTIONS, type BulkActionKey } from '../../bulk';
import { TicketPriority, TicketStatus, TicketType } from '../../model';

export const showBulkActionsSheet = (): Promise<BulkActionKey | undefined> =>
  showOptionSheet(
    'Actions',
    BULK_ACTIONS.map(({ key, label }) => ({ value: key, label, destructive: key === 'delete' })),
  );

export const pickBulkPriority = (): Promise<TicketPriority | undefined> =>
  showOptionSheet(
    'Set priority',
    TicketPriority.values.map((priority) => ({
      value: priority,
      label: priority.label,
      dotColor: priority.color,
    })),
  );

export const pickBulkType = (): Promise<TicketType | undefined> =>
  showOptionSheet(
    'Set type',
    TicketType.values.map((type) => ({ value: type, label: type.label })),
  );

export const pickBulkStatus = (): Promise<TicketStatus | undefined> =>
  showOptionSheet(
    'Set status',
    TicketStatus.settable().map((status) => ({ value: status, label: status.label })),
  );

/** How a close is dated: today as the organization counts it (left to the server), or a picked day. */
export const pickClosedOn = (): Promise<'today' | 'pick' | undefined> =>
  showOptionSheet<'today' | 'pick'>('Closed on', [
    { value: 'today', label: "Today, in your organization's timezone" },
    { value: 'pick', label: 'Pick a date' },
  ]);

const REASSIGN_SHARES: SheetShares = { open: 0.6, min: 0.3, max: 0.9 };

/** Every user, each with an avatar; a tap closes the sheet with that user. */
export function pickBulkAssignee(users: readonly UserLookup[]): Promise<UserLookup | undefined> {
  return showDraggableSheet<UserLookup>(
    (close, titleId) => (
      <DraggableSheet
        shares={REASSIGN_SHARES}
        onDismiss={() => close(undefined)}
        header={
          <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 8px' }}>
            Reassign to
          </Box>
        }
      >
        <SheetRowList emptyMessage={users.length === 0 ? 'No users' : undefined}>
          {users.map((user) => (
            <Box role="listitem" key={user.id}>
              <OptionRow
                label={user.displayName}
                leading={<UserAvatar name={user.displayName} imageUrl={user.avatar} size={AvatarSize.xs} />}
                onTap={() => close(user)}
              />
            </Box>
          ))}
        </SheetRowList>
      </DraggableSheet>
    ),
    REASSIGN_SHARES,
  );
}
