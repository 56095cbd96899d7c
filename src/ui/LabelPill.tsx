import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from './textShade';

/**
 * A tag or label name on pale blue, on one line, cut with an ellipsis when space is short. `base`
 * is what the pill stands on (white unless given), so its text keeps its contrast on a grey box.
 */
export function LabelPill({ label, base }: { label: string; base?: string }) {
  return (
    <Box
      component="span"
      title={label}
      sx={{
        ...AppTypography.caption,
        fontWeight: 500,
        color: textShadeOnTint(AppColors.info, 0.1, base),
        display: 'inline-block',
        maxWidth: '100%',
        minWidth: 0,
        padding: '3px 8px',
        borderRadius: '4px',
        backgroundColor: alpha(AppColors.info, 0.1),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
      }}
    >
      {label}
    </Box>
  );
}
