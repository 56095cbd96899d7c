import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';

/** A header action's icon on a white disc, so it reads over a tinted or gradient header. */
export function HeaderDisc({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        padding: '8px',
        borderRadius: '50%',
        backgroundColor: alpha(AppShades.white, 0.9),
        color: AppColors.textPrimary,
        '& svg': { fontSize: 18 },
      }}
    >
      {children}
    </Box>
  );
}
