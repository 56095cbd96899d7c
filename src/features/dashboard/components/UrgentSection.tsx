import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from '@/ui/textShade';
import { touchTargetSx } from '@/ui/touchTarget';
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
      {/* Rows 12 apart: each badge's tap area reaches 6 beyond its 36 high pill. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 1.5 }}>
        {badges.map((badge) => (
          <UrgentBadge key={badge.label} badge={badge} />
        ))}
      </Box>
    </Box>
  );
}

/** The badge's tint: its colour at 10 % over the panel. */
const TINT = 0.1;

function UrgentBadge({ badge }: { badge: UrgentBadgeModel }) {
  const navigation = useAppNavigation();
  // The count and the label in the darkest step the tint needs; the chevron keeps the colour.
  const text = textShadeOnTint(badge.color, TINT, AppColors.warningSurface);
  return (
    <ButtonBase
      onClick={() => navigation.go(badge.path)}
      sx={{
        ...touchTargetSx,
        minHeight: 36,
        px: 1.5,
        gap: 0.75,
        borderRadius: '9999px',
        bgcolor: alpha(badge.color, TINT),
        color: badge.color,
      }}
    >
      <Typography component="span" sx={{ ...AppTypography.label, fontWeight: 700, color: text }}>
        {badge.count}
      </Typography>
      <Typography component="span" sx={{ ...AppTypography.labelSmall, color: text }}>
        {badge.label}
      </Typography>
      <ChevronRightOutlined sx={{ fontSize: 16, ml: -0.25 }} />
    </ButtonBase>
  );
}
