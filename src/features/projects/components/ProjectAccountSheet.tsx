// The account filter's sheet: "Filter by account" over one row per account, in the lookup's order.
// It opens at 60 % of the screen and grows to 95 %; a tapped row closes it with that account.
import Box from '@mui/material/Box';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import type { AccountLookup } from '@/ui/lookups';
import { OptionRow } from '@/ui/OptionSheet';

const ACCOUNT_SHEET_SHARES: SheetShares = { open: 0.6, min: 0.4, max: 0.95 };

/** The tapped account; undefined when the sheet was closed otherwise. */
export function pickProjectAccount(
  accounts: readonly AccountLookup[],
  currentId: string | null,
): Promise<AccountLookup | undefined> {
  return showDraggableSheet<AccountLookup>(
    (close, titleId) => (
      <DraggableSheet
        shares={ACCOUNT_SHEET_SHARES}
        onDismiss={() => close()}
        header={
          <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 12px' }}>
            Filter by account
          </Box>
        }
      >
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '16px' }}>
          {accounts.map((account) => (
            <OptionRow
              key={account.id}
              label={account.name}
              selected={account.id === currentId}
              onTap={() => close(account)}
            />
          ))}
        </Box>
      </DraggableSheet>
    ),
    ACCOUNT_SHEET_SHARES,
  );
}
