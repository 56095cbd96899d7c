// The figures above the rules (on, off, requests waiting on them) and, when some active rules can
// be cleared by nobody, the warning that what they gate cannot be closed.
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { ApprovalRulesState } from '../../approvalRules/model';

/** The warning sentence for `stranding` rules that nobody can clear. */
export function strandingWarning(stranding: number): string {
  return stranding === 1
    ? 'One active rule can be cleared by nobody. What it gates cannot be closed by anyone.'
    : `${stranding} active rules can be cleared by nobody. What they gate cannot be closed by anyone.`;
}

/** An amber box with a warning sign. */
export function ApprovalRuleWarning({ children }: { children: ReactNode }) {
  return (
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
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textPrimary }}>{children}</Typography>
    </Box>
  );
}

function Figure({ value, label }: { value: number; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...AppTypography.h2 }}>{value}</Typography>
      <Typography sx={AppTypography.caption}>{label}</Typography>
    </Box>
  );
}

export function ApprovalRulesSummary({ state }: { state: ApprovalRulesState }) {
  const stranding = state.stranding;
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
        <Figure value={state.active} label="active" />
        <Figure value={state.count - state.active} label="turned off" />
        <Figure value={state.pending} label="waiting on them" />
      </Box>
      {stranding > 0 && <ApprovalRuleWarning>{strandingWarning(stranding)}</ApprovalRuleWarning>}
    </Box>
  );
}
