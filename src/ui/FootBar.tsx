import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { useSnackBarsAbove } from './dialogs';

export interface FootBarProps {
  children: ReactNode;
  /** The room above and below its content, in px. */
  spacing?: number;
}

/**
 * The white bar at a page's foot (a composer, the main action), clear of the system's bottom
 * inset; while it is shown, snack bars rise above it so they never cover its controls.
 */
export function FootBar({ children, spacing = 8 }: FootBarProps) {
  const bar = useRef<HTMLDivElement | null>(null);
  useSnackBarsAbove(bar);
  return (
    <Box
      ref={bar}
      sx={{
        flexShrink: 0,
        backgroundColor: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
        padding: `${spacing}px 16px calc(${spacing}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {children}
    </Box>
  );
}
