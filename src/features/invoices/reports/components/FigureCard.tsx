// A white card of figures on a billing page: a small semibold title (grey, or red for a warning)
// over its rows.
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

const Card = styled('section')({
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  padding: '14px 16px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  '& > h2': {
    ...AppTypography.caption,
    fontWeight: 600,
    color: AppColors.textSecondary,
    margin: '0 0 2px',
  },
  '& > h2[data-tone=error]': { color: AppColors.error },
  '& > hr': { border: 0, borderTop: `1px solid ${AppColors.border}`, margin: '2px 0', width: '100%' },
});

export function FigureCard({
  title,
  tone,
  children,
}: {
  /** Names the card; none for a card without a title. */
  title?: string;
  tone?: 'error';
  children: ReactNode;
}) {
  return (
    <Card aria-label={title}>
      {title !== undefined && <h2 data-tone={tone}>{title}</h2>}
      {children}
    </Card>
  );
}

/** The line between a card's rows and its total. */
export const FigureDivider = () => <hr />;
