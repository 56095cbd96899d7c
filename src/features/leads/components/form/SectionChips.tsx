// The row of section chips above the lead form: a tap scrolls that section into view.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface SectionChip {
  /** The section's `data-section` key. */
  readonly id: string;
  readonly label: string;
}

/** Drawn again only when its chips or its handler change. */
export const SectionChips = memo(function SectionChips({
  chips,
  onJump,
}: {
  chips: readonly SectionChip[];
  onJump: (id: string) => void;
}) {
  return (
    <Box
      component="nav"
      aria-label="Form sections"
      sx={{
        display: 'flex',
        gap: '4px',
        overflowX: 'auto',
        padding: '0 12px',
        flexShrink: 0,
        borderBottom: `1px solid ${AppColors.border}`,
        backgroundColor: AppColors.surface,
        scrollbarWidth: 'none',
      }}
    >
      {chips.map((chip) => (
        // The tap area is 48 high around the drawn pill.
        <ButtonBase
          key={chip.id}
          onClick={() => onJump(chip.id)}
          sx={{ minHeight: 48, flexShrink: 0, padding: '0 2px', borderRadius: '16px' }}
        >
          <Box
            component="span"
            sx={{
              ...AppTypography.labelSmall,
              padding: '6px 12px',
              borderRadius: '16px',
              border: `1px solid ${AppColors.border}`,
              backgroundColor: AppColors.background,
              color: AppColors.textPrimary,
              whiteSpace: 'nowrap',
            }}
          >
            {chip.label}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
});
