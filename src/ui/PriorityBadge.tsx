import LowIcon from '@mui/icons-material/KeyboardArrowDown';
import HighIcon from '@mui/icons-material/KeyboardArrowUp';
import UrgentIcon from '@mui/icons-material/KeyboardDoubleArrowUp';
import MediumIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from './textShade';

export interface PriorityBadgeProps {
  label: string;
  color: string;
  icon: typeof SvgIcon;
  /** Only the icon, in a 20 by 20 box. */
  compact?: boolean;
}

/** A priority's icon and label on its colour at 10 % (the label in a darker step where it needs one). */
export function PriorityBadge({ label, color, icon: Icon, compact = false }: PriorityBadgeProps) {
  const base = { borderRadius: '4px', backgroundColor: alpha(color, 0.1), color } as const;
  if (compact) {
    return (
      <Box
        component="span"
        role="img"
        aria-label={label}
        sx={{
          ...base,
          width: 20,
          height: 20,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 12 }} />
      </Box>
    );
  }
  return (
    <Box
      component="span"
      sx={{
        ...base,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        padding: '2px 6px',
        maxWidth: '100%',
      }}
    >
      <Icon sx={{ fontSize: 12, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ ...AppTypography.caption, fontWeight: 600, color: textShadeOnTint(color, 0.1) }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** What the badge needs of a priority: its label (also its wire text) and its colour. */
export interface PriorityLike {
  readonly label: string;
  readonly color: string;
}

/** One icon per level; a label of no known level takes the middle one. */
const LEVEL_ICONS: Readonly<Record<string, typeof SvgIcon>> = {
  low: LowIcon,
  medium: MediumIcon,
  high: HighIcon,
  urgent: UrgentIcon,
};

/** The badge of a priority: its label in its colour, with the icon of its level. */
PriorityBadge.fromPriority = (priority: PriorityLike, { compact = false }: { compact?: boolean } = {}) => (
  <PriorityBadge
    label={priority.label}
    color={priority.color}
    icon={LEVEL_ICONS[priority.label.toLowerCase()] ?? MediumIcon}
    compact={compact}
  />
);
