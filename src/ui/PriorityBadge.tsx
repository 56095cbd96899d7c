import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { AppTypography } from '../core/theme/appTypography';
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
