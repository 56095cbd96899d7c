// The sheet of the organization's users a mention is picked from: every user in the lookup's
// order, no search. Yields the tapped user, undefined when the sheet is closed otherwise.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import type { UserLookup } from '@/ui/lookups';

/**
 * Given both to the sheet and to the call that shows it, so the two work with the same shares. The
 * opening share has to lie between the other two, as 0.6 does between 0.3 and 0.95.
 */
const MENTION_SHEET_SHARES: SheetShares = { open: 0.6, min: 0.3, max: 0.95 };

/**
 * A tap on a row calls close with that user and a dismissal calls it with undefined; the composer
 * awaits the outcome and inserts nothing for undefined. The list is the one passed at the call, so
 * users that load while the sheet is open do not appear until it is opened again. With no users,
 * only the heading shows. The list's minHeight 0 lets it scroll inside the sheet while the heading
 * stays in place.
 */
export const pickMentionedUser = (users: readonly UserLookup[]) =>
  showDraggableSheet<UserLookup>(
    (close, titleId) => (
      <DraggableSheet
        shares={MENTION_SHEET_SHARES}
        onDismiss={() => close(undefined)}
        header={
          <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 8px' }}>
            Mention someone
          </Box>
        }
      >
        <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '16px' }}>
          {users.map((user) => (
            <Box role="listitem" key={user.id}>
              <ButtonBase
                onClick={() => close(user)}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  gap: '12px',
                  padding: '8px 20px',
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                }}
              >
                <UserAvatar name={user.displayName} size={AvatarSize.xs} />
                <Box sx={{ minWidth: 0 }}>
                  <Box sx={{ ...AppTypography.label }}>{user.displayName}</Box>
                  <Box
                    sx={{
                      ...AppTypography.caption,
                      color: AppColors.textSecondary,
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {user.email}
                  </Box>
                </Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </DraggableSheet>
    ),
    MENTION_SHEET_SHARES,
  );
