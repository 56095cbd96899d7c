import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';

export interface IconCircleProps {
  icon: typeof SvgIcon;
  /** The circle's diameter, px. */
  diameter: number;
  /** The icon's size, px. */
  iconSize: number;
  iconColor: string;
}

/** A decorative icon centred in a light grey circle (an empty list's picture, a row's glyph). */
export function IconCircle({ icon: Icon, diameter, iconSize, iconColor }: IconCircleProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: AppColors.surfaceMuted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: iconColor }} />
    </Box>
  );
}
