// The head of a statement: the account's name, the period's days, and the buttons that choose
// another period.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { statementDay } from '../model';

const Card = styled('section')({
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  padding: '14px 16px 10px',
  margin: '12px 16px',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  '& > .name': { ...AppTypography.h3, margin: 0, overflowWrap: 'anywhere' },
  '& > .days': { ...AppTypography.bodySmall, color: AppColors.textSecondary, margin: 0 },
  // Buttons 48 high, apart enough that their tap areas do not meet.
  '& > .buttons': { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  '& > .buttons > .MuiButton-root': { minHeight: 48, width: 'auto' },
});

export interface StatementPeriodCardProps {
  /** The account's name; empty when not known. */
  name: string;
  /** The period shown: "yyyy-MM-dd" texts, empty when not known. */
  start: string;
  end: string;
  /** Whether "Previous month" can work from the shown start. */
  canGoBack: boolean;
  onChangePeriod: () => void;
  onPreviousMonth: () => void;
  onThisMonth: () => void;
}

export const StatementPeriodCard = memo(function StatementPeriodCard({
  name,
  start,
  end,
  canGoBack,
  onChangePeriod,
  onPreviousMonth,
  onThisMonth,
}: StatementPeriodCardProps) {
  return (
    <Card aria-label="Period">
      {name !== '' && <p className="name">{name}</p>}
      {start !== '' && end !== '' && (
        <p className="days">{`${statementDay(start)} to ${statementDay(end)}`}</p>
      )}
      <div className="buttons">
        <Button variant="outlined" startIcon={<CalendarMonthOutlined />} onClick={onChangePeriod}>
          Change period
        </Button>
        {canGoBack && <Button onClick={onPreviousMonth}>Previous month</Button>}
        <Button onClick={onThisMonth}>This month</Button>
      </div>
    </Card>
  );
});
