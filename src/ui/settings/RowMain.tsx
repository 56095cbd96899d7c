// The main part of a settings row: a button where the row can be tapped, else plain content.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

const baseSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  textAlign: 'start',
  justifyContent: 'flex-start',
} as const;

export function RowMain({
  onTap,
  disabled = false,
  sx,
  children,
}: {
  /** Makes the part a button; none leaves it plain. */
  onTap?: () => void;
  disabled?: boolean;
  sx: Record<string, string | number>;
  children: ReactNode;
}) {
  return onTap ? (
    <ButtonBase onClick={onTap} disabled={disabled} sx={{ ...baseSx, ...sx }}>
      {children}
    </ButtonBase>
  ) : (
    <Box sx={{ ...baseSx, ...sx }}>{children}</Box>
  );
}
