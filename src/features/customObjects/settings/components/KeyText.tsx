// An object's or a field's key as a small monospace caption.
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

const keySx = {
  ...AppTypography.caption,
  fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
  color: AppColors.textSecondary,
  overflowWrap: 'anywhere',
} as const;

export function KeyText({ children }: { children: string }) {
  return <Typography sx={keySx}>{children}</Typography>;
}
