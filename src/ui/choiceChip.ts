// The look of a filter row's choice chip (MUI `Chip`, outlined): blue when selected, grey outline
// otherwise. Drawn 36 high; the layer around it takes 48 of taps, inside the row's padding.
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { touchTargetSx } from './touchTarget';

export const choiceChipSx = (selected: boolean) => ({
  ...AppTypography.labelSmall,
  flexShrink: 0,
  height: 36,
  borderRadius: '18px',
  ...touchTargetSx,
  '&&': {
    color: selected ? AppColors.primaryDark : AppColors.secondary,
    backgroundColor: selected ? AppColors.primaryLight : AppColors.surface,
    borderColor: selected ? AppColors.primary : AppColors.borderStrong,
  },
  '&&:hover': { backgroundColor: selected ? AppColors.primaryLight : AppColors.surfaceMuted },
});
