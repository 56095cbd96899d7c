import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { touchTargetLayer } from '@/core/theme/touchTarget';

export interface PrimaryButtonProps {
  label: string;
  /** What a tap does; without it the button is disabled. */
  onPressed?: () => void;
  /** A request is running: the button shows a spinner and ignores taps. */
  isLoading?: boolean;
  icon?: typeof SvgIcon;
  /** Puts the icon after the label instead of before it. */
  iconTrailing?: boolean;
  /** The drawn height; 44 unless a screen draws its buttons higher. */
  height?: number;
}

/** The full-width main action of a screen or sheet: a blue gradient button 44 high (or `height`), taking 48 of taps. */
export const PrimaryButton = memo(function PrimaryButton({
  label,
  onPressed,
  isLoading = false,
  icon: Icon,
  iconTrailing = false,
  height = 44,
}: PrimaryButtonProps) {
  const [pressed, setPressed] = useState(false);
  const active = onPressed !== undefined && !isLoading;
  const icon = Icon ? <Icon sx={{ fontSize: 20, color: AppShades.white, flexShrink: 0 }} /> : null;
  const release = () => setPressed(false);
  return (
    // The press feedback sits on a wrapper so that it also runs while the button is disabled.
    <Box
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      sx={{
        width: '100%',
        transform: pressed ? 'scale(0.98)' : 'scale(1)',
        transition: 'transform 150ms ease',
      }}
    >
      <ButtonBase
        disabled={!active}
        onClick={active ? onPressed : undefined}
        aria-label={label}
        aria-busy={isLoading || undefined}
        sx={{
          position: 'relative',
          width: '100%',
          height,
          padding: '0 24px',
          borderRadius: AppLayout.borderRadiusMd,
          color: AppShades.white,
          backgroundColor: AppColors.borderStrong,
          boxShadow: active ? `0px 4px 8px 0px ${alpha(AppColors.primary, 0.3)}` : 'none',
          transition: 'box-shadow 150ms ease',
          // The gradient fades in and out over the flat grey, so the change of look is animated.
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            backgroundImage: `linear-gradient(to bottom, ${AppColors.primary}, ${AppColors.primaryDark})`,
            opacity: active ? 1 : 0,
            transition: 'opacity 150ms ease',
          },
          // A button drawn lower than 48 takes taps 48 down in the layer around it (nothing may clip it).
          '&::after': touchTargetLayer,
        }}
      >
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            minWidth: 0,
            maxWidth: '100%',
          }}
        >
          {isLoading ? (
            <CircularProgress size={20} thickness={4.4} sx={{ color: AppShades.white }} />
          ) : (
            <>
              {!iconTrailing && icon}
              <Typography component="span" noWrap sx={{ ...AppTypography.buttonLarge, minWidth: 0 }}>
                {label}
              </Typography>
              {iconTrailing && icon}
            </>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
});
