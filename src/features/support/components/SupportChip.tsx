import Box from '@mui/material/Box';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint, tint } from '@/ui/textShade';

/** A fully rounded label in `color` on the same colour at 10%: a ticket's status, category or priority. */
export function SupportChip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        color: textShadeOnTint(color, 0.1),
        backgroundColor: tint(color, 0.1),
        borderRadius: '999px',
        padding: '3px 10px',
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}
