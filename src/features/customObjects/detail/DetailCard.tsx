// The white rounded card of a record page's section, with its heading, and the rows inside it: a
// small grey label over the value, a blank value reading "None".
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

const Card = styled('section')({
  backgroundColor: AppColors.surface,
  borderRadius: AppLayout.borderRadiusXl,
  border: `1px solid ${AppColors.border}`,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  minWidth: 0,
  '& > h2': { ...AppTypography.h3, margin: 0 },
});

/** A card of the page: its heading names the section for assistive technology. */
export function DetailCard({
  title,
  children,
  label,
}: {
  title: string;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Card aria-label={label ?? title}>
      <h2>{title}</h2>
      {children}
    </Card>
  );
}

const Row = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  minWidth: 0,
  '& > .label': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& > .value': { ...AppTypography.body, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' },
  // The lighter grey of an empty value, darkened to keep its contrast on white.
  '& > .none': { ...AppTypography.body, color: AppColors.textSecondary, fontStyle: 'italic' },
});

/** One labelled value; a value that is blank after trimming reads "None". */
export function FieldRow({
  label,
  value,
  children,
}: {
  label: string;
  value?: string;
  children?: ReactNode;
}) {
  const blank = children === undefined && (value ?? '').trim() === '';
  return (
    <Row>
      <span className="label">{label}</span>
      {children ?? <span className={blank ? 'none' : 'value'}>{blank ? 'None' : value}</span>}
    </Row>
  );
}

/** The quiet grey line of an empty section or a count. */
export const QuietLine = styled('span')({ ...AppTypography.bodySmall, color: AppColors.textSecondary });

/** A blue row that opens a record: at least 48 high. */
export const OpenRow = styled(ButtonBase)({
  ...AppTypography.body,
  color: AppColors.primary,
  fontWeight: 500,
  minHeight: 48,
  justifyContent: 'flex-start',
  textAlign: 'start',
  width: '100%',
  overflowWrap: 'anywhere',
  borderRadius: AppLayout.borderRadiusMd,
});
