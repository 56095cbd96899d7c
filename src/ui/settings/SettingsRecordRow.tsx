// One record of a settings list: its name, a grey "Turned off" badge when it is off and any badges
// of its own, grey lines of facts, amber lines of what is wrong with it and, for someone who may
// change it, a line of outlined buttons. The buttons are drawn 40 high; each takes taps over 48,
// the line leaving room for it, so the drawing stays as designed and the target is full size.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '../StatusBadge';
import { textShadeOn } from '../textShade';
import { touchTargetSx } from '../touchTarget';
import { SettingsCard } from './SettingsCard';

/** The drawn height of a row's buttons. */
export const ROW_BUTTON_HEIGHT = 40;

/** The amber of a record's problem line reads at 3.2:1 on white: the text takes the darker amber. */
export const PROBLEM_COLOR = textShadeOn(AppColors.warning, AppColors.surface);

/** The red text of a destructive button. */
export const DESTRUCTIVE_COLOR = textShadeOn(AppColors.error, AppColors.surface);

/** One button of a row. */
export interface SettingsRowAction {
  label: string;
  onClick: () => void;
  /** Red text: the button removes the record. */
  destructive?: boolean;
}

/** The usual buttons of a record: "Edit", "Turn off" or "Turn on", a red "Delete". */
export function recordRowActions({
  isActive,
  onEdit,
  onToggle,
  onDelete,
}: {
  isActive: boolean;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}): SettingsRowAction[] {
  return [
    { label: 'Edit', onClick: onEdit },
    { label: isActive ? 'Turn off' : 'Turn on', onClick: onToggle },
    { label: 'Delete', onClick: onDelete, destructive: true },
  ];
}

const border = `1px solid ${AppColors.borderStrong}`;
const buttonSx = {
  ...touchTargetSx,
  ...AppTypography.button,
  height: ROW_BUTTON_HEIGHT,
  minHeight: ROW_BUTTON_HEIGHT,
  minWidth: 64,
  padding: '0 14px',
  color: AppColors.primary,
  borderRadius: `${AppLayout.borderRadiusMd}px`,
  border,
  '&:hover': { border, backgroundColor: AppColors.surfaceMuted },
} as const;
const destructiveSx = { ...buttonSx, color: DESTRUCTIVE_COLOR } as const;

export function SettingsRowButton({ label, onClick, destructive = false }: SettingsRowAction) {
  return (
    <Button variant="outlined" onClick={onClick} sx={destructive ? destructiveSx : buttonSx}>
      {label}
    </Button>
  );
}

const captionLine = { ...AppTypography.caption, overflowWrap: 'anywhere' } as const;
const problemLine = { ...captionLine, color: PROBLEM_COLOR } as const;

export interface SettingsRecordRowProps {
  title: string;
  /** Shows the grey "Turned off" badge. */
  turnedOff?: boolean;
  /** Further badges after "Turned off" (`StatusBadge`s). */
  badges?: ReactNode;
  /** Grey caption lines about the record. */
  facts?: readonly string[];
  /** Amber caption lines: what is wrong with the record. */
  problems?: readonly string[];
  /** Only for someone who may change the record; none shows no buttons. */
  actions?: readonly SettingsRowAction[];
  /** Content of the feature's own, between the facts and the problems. */
  children?: ReactNode;
}

export function SettingsRecordRow({
  title,
  turnedOff = false,
  badges,
  facts = [],
  problems = [],
  actions,
  children,
}: SettingsRecordRowProps) {
  const hasBadges = turnedOff || (badges !== undefined && badges !== null && badges !== false);
  return (
    <SettingsCard radius={AppLayout.borderRadiusLg}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: '12px 16px' }}>
        <Typography
          component="h2"
          sx={{
            ...AppTypography.label,
            fontWeight: 600,
            color: turnedOff ? AppColors.textSecondary : AppColors.textPrimary,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Typography>
        {hasBadges && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', margin: '2px 0' }}>
            {turnedOff && <StatusBadge label="Turned off" color={AppColors.textSecondary} />}
            {badges}
          </Box>
        )}
        {facts.map((fact, index) => (
          // Two facts may read alike; their places tell them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for a drawing
          <Typography key={index} sx={captionLine}>
            {fact}
          </Typography>
        ))}
        {children}
        {problems.map((problem, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for a drawing
          <Typography key={index} sx={problemLine}>
            {problem}
          </Typography>
        ))}
        {actions && actions.length > 0 && (
          // Room of 4 above and below the 40-high buttons holds their 48-high targets in the card.
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', padding: '8px 0 4px' }}>
            {actions.map((action) => (
              <SettingsRowButton key={action.label} {...action} />
            ))}
          </Box>
        )}
      </Box>
    </SettingsCard>
  );
}
