// The look of a filter row's choice chip (MUI `Chip`, outlined): blue when selected, grey outline
// otherwise (or filled blue with white text, where a screen draws it so). Drawn 36 high unless a screen draws it higher; the layer around it takes 48 of taps,
// inside the row's padding.
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { touchTargetSx } from './touchTarget';

export const choiceChipSx = (selected: boolean, height = 36, filled = false) => ({
  ...AppTypography.labelSmall,
  flexShrink: 0,
  height,
  borderRadius: `${height / 2}px`,
  ...touchTargetSx,
  '&&': {
    color: selected ? (filled ? AppColors.surface : AppColors.primaryDark) : AppColors.secondary,
    backgroundColor: selected ? selectedFill(filled) : AppColors.surface,
    borderColor: selected ? AppColors.primary : AppColors.borderStrong,
  },
  '&&:hover': { backgroundColor: selected ? selectedFill(filled) : AppColors.surfaceMuted },
});

const selectedFill = (filled: boolean) => (filled ? AppColors.primary : AppColors.primaryLight);
