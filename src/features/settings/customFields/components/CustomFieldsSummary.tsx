// The figures above the custom fields (in use, turned off, record types with fields) and, when some
// required fields are missing from older records, the amber note that says so.
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { CustomFieldsState } from '@/ui/customFields/customFieldDefinition';
import { recordTypesText, requiredGapsWarning } from '../model';

function Stat({ value, label }: { value: number; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={AppTypography.h2}>{value}</Typography>
      <Typography sx={AppTypography.caption}>{label}</Typography>
    </Box>
  );
}

export function CustomFieldsSummary({ state }: { state: CustomFieldsState }) {
  return (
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
        <Stat value={state.active} label="in use" />
        <Stat value={state.count - state.active} label="turned off" />
        <Stat value={state.modelsExtended} label={recordTypesText(state.modelsExtended)} />
      </Box>
      {state.requiredWithGaps > 0 && (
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
          <WarningAmberOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.warning, flexShrink: 0 }} />
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textPrimary }}>
            {requiredGapsWarning(state.requiredWithGaps)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
