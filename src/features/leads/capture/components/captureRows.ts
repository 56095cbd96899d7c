// The look shared by the rows of the lead capture pages: white, a thin line beneath, the whole row
// one tap target with a visible focus ring.
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { PROBLEM_COLOR } from '@/ui/settings';
import { twoLines } from '@/ui/textClamp';

export const CHEVRON_PATH = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/** A row of a lead capture list; as a button, the whole row opens what it shows. */
export const CAPTURE_ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  boxSizing: 'border-box',
  padding: '12px 16px',
  margin: 0,
  fontFamily: 'inherit',
  textAlign: 'start',
  color: AppColors.textPrimary,
  backgroundColor: AppColors.surface,
  border: 'none',
  borderBottom: `1px solid ${AppColors.border}`,
  outline: 'none',
  '&:last-child': { borderBottom: 'none' },
  'button&': { cursor: 'pointer' },
  'button&:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '& .main': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .title': { ...AppTypography.body, fontWeight: 500, ...twoLines, overflowWrap: 'anywhere' },
  '& .caption': {
    ...AppTypography.caption,
    color: AppColors.textSecondary,
    ...twoLines,
    overflowWrap: 'anywhere',
  },
  '& .problem': { ...AppTypography.caption, color: PROBLEM_COLOR, ...twoLines, overflowWrap: 'anywhere' },
  '& .chevron': { width: 20, height: 20, fill: AppColors.textTertiary, flexShrink: 0 },
});
