// The sheets the ticket form's fields open, each yielding the new choice, or undefined when the
// sheet was closed without one (the form then changes nothing).
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { EmptyState } from '@/ui/EmptyState';
import type { AccountLookup } from '@/ui/lookups';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { OptionRow, type SheetOption, showOptionSheet } from '@/ui/OptionSheet';
import { TicketPriority, TicketStatus, TicketType } from '../../model';
import { TICKET_TYPE_ICONS } from './ticketTypeIcons';

/** One of `members`, the current one marked, each row decorated by `look` (a dot or an icon). */
function pickMember<M extends { readonly label: string }>(
  title: string,
  members: readonly M[],
  current: M,
  look: (member: M) => Pick<SheetOption<M>, 'dotColor' | 'icon'>,
): Promise<M | undefined> {
  return showOptionSheet(
    title,
    members.map((member) => ({
      label: member.label,
      value: member,
      selected: member === current,
      ...look(member),
    })),
  );
}

/** A status a user may set; a Duplicate ticket's sheet marks none and offers no Duplicate. */
export const pickTicketStatus = (current: TicketStatus) =>
  pickMember('Select Status', TicketStatus.settable(), current, (status) => ({ dotColor: status.color }));

export const pickTicketPriority = (current: TicketPriority) =>
  pickMember('Select Priority', TicketPriority.values, current, (priority) => ({ dotColor: priority.color }));

export const pickTicketType = (current: TicketType) =>
  pickMember('Select Type', TicketType.values, current, (type) => ({ icon: TICKET_TYPE_ICONS[type.value] }));

const ACCOUNT_SHEET_SHARES: SheetShares = { open: 0.6, min: 0.3, max: 0.9 };

/** The account chosen of `accounts`, in their order; the sheet can neither search nor remove one. */
export const pickTicketAccount = (accounts: readonly AccountLookup[], currentId: string | null) =>
  showDraggableSheet<string>(
    (close, titleId) => (
      <DraggableSheet
        shares={ACCOUNT_SHEET_SHARES}
        onDismiss={() => close(undefined)}
        header={
          <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 8px' }}>
            Select Account
          </Box>
        }
      >
        {accounts.length === 0 ? (
          <EmptyState
            icon={BusinessOutlined}
            title="No accounts"
            message="Create an account on the web to link tickets to it."
          />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '16px' }}>
            {accounts.map((account) => (
              <OptionRow
                key={account.id}
                label={account.name}
                icon={BusinessOutlined}
                selected={account.id === currentId}
                onTap={() => close(account.id)}
              />
            ))}
          </Box>
        )}
      </DraggableSheet>
    ),
    ACCOUNT_SHEET_SHARES,
  );

/** How one multiple-choice field offers its lookup's items. */
export interface TicketIdsPicker<T> {
  readonly title: string;
  readonly emptyMessage: string;
  readonly idOf: (item: T) => string;
  readonly labelOf: (item: T) => string;
  readonly searchTextOf: (item: T) => string;
  readonly leadingOf?: (item: T) => ReactNode;
}

/**
 * The ids of the items ticked in the sheet, in the sheet's order: ids the lookup lacks drop out
 * once the sheet is confirmed; undefined when it was closed without "Done".
 */
export async function pickTicketIds<T>(
  picker: TicketIdsPicker<T>,
  items: readonly T[],
  ids: readonly string[],
): Promise<string[] | undefined> {
  const chosen = await MultiSelectSheet.show(
    // In the chosen order, so confirming an untouched sheet changes nothing.
    ids.flatMap((id) => items.filter((item) => picker.idOf(item) === id)),
    items,
    picker.labelOf,
    picker.searchTextOf,
    picker.title,
    { emptyMessage: picker.emptyMessage, leadingOf: picker.leadingOf, keyOf: picker.idOf },
  );
  return chosen === null ? undefined : chosen.map(picker.idOf);
}
