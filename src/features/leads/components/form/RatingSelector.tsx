// The lead's rating as three equal segments, the chosen one filled with its colour, and a
// "Clear rating" button below while one is chosen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { contrastRatio, MIN_TEXT_CONTRAST } from '@/ui/textShade';
import type { LeadFormRating } from '../../form';
import { LeadRating } from '../../model';

/** White on the rating's colour where it reads, else the dark text colour. */
function textOn(fill: string): string {
  // A contrast exactly at the minimum still gets white. The dark colour is the fallback and is not
  // measured itself.
  return contrastRatio(AppShades.white, fill) >= MIN_TEXT_CONTRAST ? AppShades.white : AppColors.textPrimary;
}

export interface RatingSelectorProps {
  rating: LeadFormRating | null;
  /**
   * Null comes only from "Clear rating". Tapping the chosen segment again reports the same rating
   * and does not unset it.
   */
  onChanged: (rating: LeadFormRating | null) => void;
  /** A save runs: taps do nothing. */
  disabled: boolean;
}

/**
 * The chosen segment follows the `rating` prop alone, so a tap shows only after the owner passes
 * the new value back. The memo helps only while `onChanged` stays the same function between
 * renders.
 */
export const RatingSelector = memo(function RatingSelector({
  rating,
  onChanged,
  disabled,
}: RatingSelectorProps) {
  // Unique to each instance, so the group's aria-labelledby finds its own caption even with two
  // selectors on one page.
  const labelId = useId();
  return (
    <Box>
      <Typography id={labelId} sx={{ ...AppTypography.caption, mb: 0.75 }}>
        Rating
      </Typography>
      <Box
        role="group"
        aria-labelledby={labelId}
        sx={{
          display: 'flex',
          border: `1px solid ${AppColors.border}`,
          borderRadius: AppLayout.borderRadiusMd,
          overflow: 'hidden',
        }}
      >
        {LeadRating.values.map((option, index) => {
          // Decides the fill, text colour and weight, and also aria-pressed, so the choice is not
          // told by colour alone. With a null rating no segment matches.
          const chosen = option.value === rating;
          // The first segment has no left border because the surrounding box already draws one;
          // three segments thus get two dividers. The box's hidden overflow keeps a filled end
          // segment inside the rounded corners.
          return (
            <ButtonBase
              key={option.value}
              aria-pressed={chosen}
              disabled={disabled}
              onClick={() => onChanged(option.value as LeadFormRating)}
              sx={{
                ...AppTypography.body,
                flex: 1,
                minHeight: 48,
                fontWeight: chosen ? 700 : 500,
                color: chosen ? textOn(option.color) : AppColors.textSecondary,
                backgroundColor: chosen ? option.color : AppShades.white,
                borderLeft: index === 0 ? 'none' : `1px solid ${AppColors.border}`,
                transition: 'background-color 150ms, color 150ms',
              }}
            >
              {option.label}
            </ButtonBase>
          );
        })}
      </Box>
      {rating !== null && (
        <Button
          variant="text"
          size="small"
          disabled={disabled}
          onClick={() => onChanged(null)}
          sx={{ width: 'auto', minWidth: 0, minHeight: 48, mt: 0.5 }}
        >
          Clear rating
        </Button>
      )}
    </Box>
  );
});
