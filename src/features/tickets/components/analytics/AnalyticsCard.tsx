// The frame every analytics tile and section shares: a white card with a grey border, a header
// of an icon and a title in capitals, and the block a failed section shows instead of its figures.
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { AnalyticsSection } from '../../analytics/model';

export function AnalyticsCard({
  icon: Icon,
  iconColor,
  title,
  children,
}: {
  icon?: typeof SvgIcon;
  iconColor?: string;
  /** Drawn in capitals; names the card's region. */
  title: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusLg}px`,
        padding: '12px',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {Icon && <Icon aria-hidden sx={{ fontSize: 16, color: iconColor }} />}
        <Typography component="h2" sx={{ ...AppTypography.overline, textTransform: 'uppercase' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/** A failed section's sentence and its "Retry". */
export function SectionError({
  section,
  message,
  onRetry,
}: {
  section: AnalyticsSection;
  message: string;
  onRetry: (section: AnalyticsSection) => void;
}) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.error, overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      <Button
        startIcon={<RefreshRounded />}
        onClick={() => onRetry(section)}
        sx={{ width: 'auto', minWidth: 48, minHeight: 48, marginLeft: '-8px' }}
      >
        Retry
      </Button>
    </Box>
  );
}
