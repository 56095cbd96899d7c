import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '../textShade';

/**
 * The light grey of the note would read at about 2.5:1 on the screen's background; the text takes
 * the nearest darker grey that reads at 4.5:1.
 */
export const FOOTNOTE_COLOR = textShadeOn(AppColors.textTertiary, AppColors.background);

/** The paragraph at the end of a settings list that says how the feature works. */
export function SettingsFootnote({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ ...AppTypography.caption, color: FOOTNOTE_COLOR, padding: '4px 4px 0' }}>
      {children}
    </Typography>
  );
}
