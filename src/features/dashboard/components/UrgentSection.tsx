import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useAppNavigation } from '../../../app/navigation/navigation';
import { AppColors } from '../../../core/theme/appColors';
import { AppTypography } from '../../../core/theme/appTypography';
import type { UrgentBadgeModel } from '../model';

/** The amber panel of today's urgent counts; each badge opens the matching list. */
export function UrgentSection({ badges }: { badges: UrgentBadgeModel[] }) {
  return (
    <Box
      component="section"
      aria-label="Needs Attention"
      sx={{
        bgcolor: AppColors.warningSurface,
        border: `1px solid ${AppColors.warningBorder}`,
        borderRadius: '12px',
        p: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
        <WarningAmberOutlined sx={{ fontSize: 20, color: AppColors.warning }} />
        <Typography
          component="h2"
          sx={{ ...AppTypography.label, fontWeight: 600, color: AppColors.warningDark }}
        >
          Needs Attention
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {badges.map((badge) => (
          <UrgentBadge key={badge.label} badge={badge} />
        ))}
      </Box>
    </Box>
  );
}

function UrgentBadge({ badge }: { badge: UrgentBadgeModel }) {
  const navigation = useAppNavigation();
  return (
    <ButtonBase
      onClick={() => navigation.go(badge.path)}
      sx={{
        minHeight: 36,
        px: 1.5,
        gap: 0.75,
        borderRadius: '9999px',
        bgcolor: alpha(badge.color, 0.1),
        color: badge.color,
      }}
    >
      <Typography component="span" sx={{ ...AppTypography.label, fontWeight: 700, color: 'inherit' }}>
        {badge.count}
      </Typography>
      <Typography component="span" sx={{ ...AppTypography.labelSmall, color: 'inherit' }}>
        {badge.label}
      </Typography>
      <ChevronRightOutlined sx={{ fontSize: 16, ml: -0.25 }} />
    </ButtonBase>
  );
}
