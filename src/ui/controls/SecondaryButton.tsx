import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

export interface SecondaryButtonProps {
  label: string;
  /** What a tap does; without it the button is disabled. */
  onPressed?: () => void;
  icon?: typeof SvgIcon;
  /** A request it started is running: a small spinner stands in for the icon. */
  isLoading?: boolean;
  /** The drawn height; 44 unless a screen draws its buttons higher. */
  height?: number;
}

/** The full-width outlined second action beside a primary one. */
export const SecondaryButton = memo(function SecondaryButton({
  label,
  onPressed,
  icon: Icon,
  isLoading = false,
  height = 44,
}: SecondaryButtonProps) {
  const border = `1px solid ${alpha(AppColors.primary, 0.3)}`;
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={onPressed === undefined}
      onClick={onPressed}
      startIcon={isLoading ? <CircularProgress size={18} color="inherit" /> : Icon ? <Icon /> : undefined}
      aria-busy={isLoading || undefined}
      sx={{
        ...AppTypography.button,
        color: AppColors.primary,
        height,
        minHeight: height,
        borderRadius: AppLayout.borderRadiusMd,
        border,
        '&:hover': { border },
        '&.Mui-disabled': { color: 'action.disabled', border },
        '& .MuiButton-startIcon': { marginLeft: 0, marginRight: '8px' },
        '& .MuiButton-startIcon > .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {label}
    </Button>
  );
});
