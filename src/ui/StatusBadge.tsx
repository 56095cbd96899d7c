import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from './textShade';

export interface StatusBadgeProps {
  label: string;
  /** The badge's colour: the background is this colour at 10 %, the text it or a darker step that reads there. */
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
        color: textShadeOnTint(color, 0.1),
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

/** A badge of a lead status, or of anything named and coloured alike. */
StatusBadge.fromLeadStatus = (status: { readonly label: string; readonly color: string }) => (
  <StatusBadge label={status.label} color={status.color} />
);

/** A badge of a ticket status: its label on its colour. */
StatusBadge.fromTicketStatus = (status: { readonly label: string; readonly color: string }) => (
  <StatusBadge label={status.label} color={status.color} />
);
