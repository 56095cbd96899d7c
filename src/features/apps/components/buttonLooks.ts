// The red buttons of the apps page: an outlined one for removing and clearing, a filled one for
// confirming a removal. Disabled, they take the theme's muted look.
import { AppColors } from '@/core/theme/appColors';
import { DESTRUCTIVE_COLOR } from '@/ui/settings';

export const RED_OUTLINED = {
  '&:not(.Mui-disabled)': { color: DESTRUCTIVE_COLOR, borderColor: AppColors.error },
  '&:not(.Mui-disabled):hover': { backgroundColor: AppColors.errorSurface },
} as const;

export const RED_FILLED = {
  '&:not(.Mui-disabled)': { color: AppColors.surface, backgroundColor: AppColors.error },
  '&:not(.Mui-disabled):hover': { backgroundColor: AppColors.errorDark },
} as const;
