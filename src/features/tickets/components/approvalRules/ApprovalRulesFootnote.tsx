/*
 * Draws fixed text with no props or state, telling the reader that a single rule gates a ticket,
 * that the others act as fallbacks, and that the person asking can never clear their own request.
 */
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '@/ui/textShade';

/** How rules combine, under the list. */
export function ApprovalRulesFootnote() {
  return (
    <Typography
      sx={{
        ...AppTypography.caption,
        color: textShadeOn(AppColors.textTertiary, AppColors.background),
        padding: '4px 4px 0',
      }}
    >
      A ticket is gated by one rule, the most specific that matches it. The others are fallbacks for the
      tickets it misses. Whoever asked for the close can never be the one who clears it, whatever a rule says.
    </Typography>
  );
}
