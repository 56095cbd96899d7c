// The card at the top of the saved-replies list: how many replies are shared, how many are the
// user's own and how many are turned off, and a warning about replies whose tokens the server does
// not recognize.
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { type MacrosState, unknownPlaceholdersWarning } from '../model';

function Stat({ value, label }: { value: number; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...AppTypography.h2, fontWeight: 600 }}>{value}</Typography>
      <Typography sx={AppTypography.caption}>{label}</Typography>
    </Box>
  );
}

export const MacrosSummary = memo(function MacrosSummary({ state }: { state: MacrosState }) {
  const warning = unknownPlaceholdersWarning(state.unknownPlaceholderCount);
  return (
    <Box sx={{ padding: '16px 16px 6px' }}>
      <Box
        component="section"
        aria-label="Summary"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          padding: '16px',
          backgroundColor: AppColors.surface,
          border: `1px solid ${AppColors.border}`,
          borderRadius: `${AppLayout.borderRadiusLg}px`,
        }}
      >
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Stat value={state.sharedCount} label="shared" />
          <Stat value={state.personalCount} label="just yours" />
          {state.inactiveCount > 0 && <Stat value={state.inactiveCount} label="turned off" />}
        </Box>
        {warning !== null && (
          <Box
            role="note"
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: '8px',
              padding: '10px 12px',
              backgroundColor: AppColors.warningSurface,
              border: `1px solid ${AppColors.warningBorder}`,
              borderRadius: `${AppLayout.borderRadiusMd}px`,
            }}
          >
            <WarningAmberOutlined
              aria-hidden
              sx={{ fontSize: 18, color: AppColors.warning, flexShrink: 0 }}
            />
            <Typography sx={{ ...AppTypography.caption, color: AppColors.textPrimary }}>{warning}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
});
