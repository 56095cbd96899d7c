// The look of the app's error pages: a large grey icon, a title, a grey line beneath it and the
// page's buttons, centred in the page's main landmark.
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ScreenPage } from '@/ui/ScreenPage';

export interface ErrorPageProps {
  icon: typeof SvgIcon;
  title: string;
  /** The grey line under the title. */
  detail: string;
  /** The page's buttons, the first one 24 below the line. */
  children: ReactNode;
}

export function ErrorPage({ icon: Icon, title, detail, children }: ErrorPageProps) {
  return (
    <ScreenPage
      background={AppColors.background}
      sx={{ minHeight: '100dvh', alignItems: 'center', justifyContent: 'center', px: 3, textAlign: 'center' }}
    >
      <Icon sx={{ fontSize: 64, color: AppColors.textTertiary }} />
      <Typography component="h1" sx={{ ...AppTypography.h2, mt: 2 }}>
        {title}
      </Typography>
      <Typography
        sx={{ ...AppTypography.body, mt: 1, color: AppColors.textSecondary, overflowWrap: 'anywhere' }}
      >
        {detail}
      </Typography>
      <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        {children}
      </Box>
    </ScreenPage>
  );
}
