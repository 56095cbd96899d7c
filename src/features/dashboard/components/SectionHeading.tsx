/*
 * Holds two pieces that dashboard sections share: a heading row with a text button at its right,
 * and a style object for the card below it. The heading keeps no state and knows no route; what
 * the button does is up to the caller's onAction.
 */
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { touchTargetSx } from '@/ui/touchTarget';

/** A section's heading with its link at the right ("See All", "All goals"). */
export function SectionHeading({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  // In the button's styles the width and height stand after touchTargetSx, since later keys win
  // over equal ones from a spread.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1, minHeight: 36 }}
    >
      <Typography component="h2" sx={AppTypography.h3}>
        {title}
      </Typography>
      <Button
        variant="text"
        onClick={onAction}
        sx={{
          ...touchTargetSx,
          width: 'auto',
          minHeight: 36,
          px: 1,
          ...AppTypography.labelSmall,
          color: AppColors.primary,
          fontWeight: 600,
        }}
      >
        {action}
      </Button>
    </Box>
  );
}

/** The white card that most sections sit on. */
export const cardSx = {
  bgcolor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: '12px',
} as const;
