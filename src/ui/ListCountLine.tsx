// The line between a list's filters and its rows that says how many records it holds; read out
// when it changes.
import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export const ListCountLine = memo(function ListCountLine({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        ...AppTypography.caption,
        color: AppColors.textSecondary,
        padding: '8px 16px',
        minHeight: 16,
        borderTop: `1px solid ${AppColors.border}`,
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
});
