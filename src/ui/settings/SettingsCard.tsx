// A card of a settings list: a white, outlined item of the list, and the bar of text buttons along
// its foot that change or remove what it shows.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

/** The list item itself; `radius` is its corners' radius in px. */
export function SettingsCard({
  radius = AppLayout.borderRadiusMd,
  children,
}: {
  radius?: number;
  children: ReactNode;
}) {
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The bar of buttons under a card's content, set to the end and parted from it by a line. */
export function SettingsCardActions({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: '4px',
        padding: '0 8px',
        borderTop: `1px solid ${AppColors.border}`,
      }}
    >
      {children}
    </Box>
  );
}

const actionSx = { ...AppTypography.button, minHeight: 48, minWidth: 64, color: AppColors.primary } as const;
const destructiveSx = { ...actionSx, color: AppColors.error } as const;

/** One text button of the bar; a destructive one is red. */
export function SettingsCardAction({
  label,
  onClick,
  destructive = false,
}: {
  label: string;
  onClick: () => void;
  destructive?: boolean;
}) {
  return (
    <Button variant="text" onClick={onClick} sx={destructive ? destructiveSx : actionSx}>
      {label}
    </Button>
  );
}
