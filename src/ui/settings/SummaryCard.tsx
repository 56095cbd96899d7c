// The card at the top of a settings list: a line of figures, each a number over its grey label,
// and under it the amber warnings of a configuration the server accepts but that defeats the
// feature (rules that reach nobody, a policy that escalates to no one).
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

/** One figure of the card: "12" over "active". */
export interface SettingsStatValue {
  value: ReactNode;
  label: string;
}

export function SettingsStat({ value, label }: SettingsStatValue) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...AppTypography.h2, fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Typography>
      <Typography sx={AppTypography.caption}>{label}</Typography>
    </Box>
  );
}

/**
 * An amber box with a warning sign. The sentence is dark (the text colour reads at far more than
 * 4.5:1 on the pale amber); the sign keeps the amber.
 */
export function SettingsWarning({ children }: { children: ReactNode }) {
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
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textPrimary, overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The sentence of a warning about `count` things: `one` for a single one, else `many(count)`. */
export const countedWarning = (count: number, one: string, many: (count: number) => string): string =>
  count === 1 ? one : many(count);

export interface SummaryCardProps {
  stats: readonly SettingsStatValue[];
  /** The warnings, in order; none shows no box. */
  warnings?: readonly string[];
  /** Further content under the warnings (a line of its own a feature shows there). */
  children?: ReactNode;
}

export function SummaryCard({ stats, warnings = [], children }: SummaryCardProps) {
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
      {stats.length > 0 && (
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {stats.map((stat) => (
            <SettingsStat key={stat.label} value={stat.value} label={stat.label} />
          ))}
        </Box>
      )}
      {warnings.map((warning) => (
        <SettingsWarning key={warning}>{warning}</SettingsWarning>
      ))}
      {children}
    </Box>
  );
}
