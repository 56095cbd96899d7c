// The figures of one currency of a statement: the opening balance, what was invoiced, paid and
// cancelled, and what is owed or in credit at the end.
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { money } from '@/ui/money';
import { InvoiceFactRow } from '../../components/invoiceShell';
import { FigureCard, FigureDivider } from '../../reports/components/FigureCard';
import type { StatementSection } from '../model';

const Frame = styled('div')({
  padding: '4px 16px 8px',
  '& > h2': {
    ...AppTypography.caption,
    fontWeight: 600,
    color: AppColors.textSecondary,
    margin: '8px 0 6px',
  },
});

export const StatementSectionCard = memo(function StatementSectionCard({
  section,
  symbol,
  headed,
}: {
  section: StatementSection;
  symbol: string;
  /** Whether the statement has more currencies, so this one says which it is. */
  headed: boolean;
}) {
  const credit = section.closingBalance < 0;
  return (
    <Frame>
      {headed && <h2>{`In ${section.currency}`}</h2>}
      <FigureCard>
        <InvoiceFactRow label="Opening balance" value={money(symbol, section.openingBalance)} />
        <InvoiceFactRow label="Invoiced" value={money(symbol, section.invoiced)} />
        <InvoiceFactRow label="Paid" value={money(symbol, section.paid)} />
        {section.cancelled > 0 && (
          <InvoiceFactRow label="Cancelled" value={money(symbol, section.cancelled)} />
        )}
        <FigureDivider />
        <InvoiceFactRow
          label={credit ? 'In credit' : 'Balance due'}
          value={money(symbol, Math.abs(section.closingBalance))}
        />
      </FigureCard>
    </Frame>
  );
});
