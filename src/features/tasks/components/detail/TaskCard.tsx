// The frame of every card on the task page, and the label/value row of its "Details" card.
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { type ReactNode, useId } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

export interface TaskCardProps {
  icon: typeof SvgIcon;
  title: string;
  children: ReactNode;
}

/** A white bordered box headed by a small icon and its upper-cased title; a named region. */
export function TaskCard({ icon: Icon, title, children }: TaskCardProps) {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusLg,
        padding: '14px 16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '10px' }}>
        <Icon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary }} />
        <Box
          component="h2"
          id={titleId}
          sx={{ ...AppTypography.overline, letterSpacing: 1, textTransform: 'uppercase', margin: 0 }}
        >
          {title}
        </Box>
      </Box>
      {children}
    </Box>
  );
}

export interface TaskInfoRowProps {
  icon: typeof SvgIcon;
  label: string;
  value: string;
}

/** A small icon, the label taking the free width, and the value at the right end. */
export function TaskInfoRow({ icon: Icon, label, value }: TaskInfoRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 0' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary, flexShrink: 0 }} />
      <Box component="span" sx={{ ...AppTypography.body, color: AppColors.textSecondary, flex: 1 }}>
        {label}
      </Box>
      <Box component="span" sx={{ ...AppTypography.label, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
