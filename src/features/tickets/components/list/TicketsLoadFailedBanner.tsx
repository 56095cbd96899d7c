// Above the rows of the filters shown before: the load of the new ones failed.
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/**
 * Keeps no state: it stays until the parent stops drawing it, also while a retry runs. The `alert`
 * role has screen readers announce it when it appears, without moving the focus.
 */
export function TicketsLoadFailedBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  // `minWidth: 0` lets the text column shrink below its content's width, so a long message wraps
  // beside the button. The button's 48 px minimum keeps it easy to tap.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '8px 8px 8px 16px',
        flexShrink: 0,
        backgroundColor: AppColors.errorLight,
        color: AppColors.errorDark,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTypography.labelSmall, color: 'inherit' }}>Failed to load tickets</Box>
        <Box sx={{ ...AppTypography.caption, color: 'inherit' }}>{message}</Box>
      </Box>
      <Box
        component="button"
        type="button"
        onClick={onRetry}
        sx={{
          ...AppTypography.labelSmall,
          minHeight: 48,
          minWidth: 48,
          padding: '0 12px',
          border: 'none',
          background: 'transparent',
          color: AppColors.errorDark,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Retry
      </Box>
    </Box>
  );
}
