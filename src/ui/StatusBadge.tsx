import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppTypography } from '../core/theme/appTypography';

export interface StatusBadgeProps {
  label: string;
  /** CSS colour of the text; the background is this colour at 10 %. */
  color: string;
}

/** A small coloured status label; a long label wraps rather than being cut. */
export function StatusBadge({ label, color }: StatusBadgeProps) {
  return (
    <Box
      component="span"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        color,
        display: 'inline-block',
        maxWidth: '100%',
        padding: '2px 6px',
        borderRadius: '4px',
        backgroundColor: alpha(color, 0.1),
        overflowWrap: 'anywhere',
      }}
    >
      {label}
    </Box>
  );
}
