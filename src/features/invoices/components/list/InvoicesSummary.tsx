// The first row of the invoices list: for each currency a line of its outstanding, overdue (only
// when above 0) and draft figures, a note that currencies are not combined when there are several,
// and the line counting the invoices loaded against those that match.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { ListCountLine } from '@/ui/ListCountLine';
import { Currency, compactMoney } from '@/ui/money';
import { type Invoice, InvoiceMoneyTotals, type InvoiceTotals } from '../../model';

export const NO_EXCHANGE_RATES_NOTE =
  'Each currency is totalled on its own; there are no exchange rates to combine them.';

/** One figure of a currency's line. */
export interface SummaryFigure {
  readonly amount: string;
  /** In lower case. */
  readonly label: string;
  readonly overdue: boolean;
}

const NO_AMOUNTS = new InvoiceMoneyTotals(0, 0, 0, 0, 0);

/**
 * The lines of figures, one per currency in the totals' order; without totals of any currency, one
 * line of zeros under the first loaded invoice's symbol (none when no invoice is loaded). The
 * overdue figure shows only when above 0.
 */
export function summaryLines(
  totals: InvoiceTotals,
  firstInvoice: Invoice | undefined,
): readonly { code: string; figures: readonly SummaryFigure[] }[] {
  const entries: [string, InvoiceMoneyTotals][] =
    totals.byCurrency.size === 0 ? [['', NO_AMOUNTS]] : [...totals.byCurrency];
  return entries.map(([code, figures]) => {
    const symbol = code !== '' ? Currency.symbolFor(code) : (firstInvoice?.currencyInfo.symbol ?? '');
    const line: SummaryFigure[] = [
      { amount: compactMoney(symbol, figures.outstanding), label: 'outstanding', overdue: false },
    ];
    if (figures.overdue > 0)
      line.push({ amount: compactMoney(symbol, figures.overdue), label: 'overdue', overdue: true });
    line.push({ amount: compactMoney(symbol, figures.draft), label: 'draft', overdue: false });
    return { code, figures: line };
  });
}

/** "20 of 45 invoices" while fewer are loaded than match; else "1 invoice" or "45 invoices". */
export function invoicesCountText(loaded: number, count: number): string {
  if (loaded < count) return `${loaded} of ${count} invoices`;
  return count === 1 ? '1 invoice' : `${count} invoices`;
}

const SUMMARY = fixedClass({
  backgroundColor: AppColors.background,
  '& p': { margin: 0 },
  '& .figures': { display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 16px 10px' },
  '& .line': { display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4, alignItems: 'baseline' },
  '& .amount': { ...AppTypography.label, fontWeight: 600, color: AppColors.textPrimary },
  '& .amount.overdue': { color: AppColors.error },
  '& .label': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .note': { ...AppTypography.caption, color: AppColors.textSecondary },
});

export const InvoicesSummary = memo(function InvoicesSummary({
  totals,
  loaded,
  firstInvoice,
}: {
  totals: InvoiceTotals;
  /** How many invoices are loaded. */
  loaded: number;
  firstInvoice: Invoice | undefined;
}) {
  const lines = summaryLines(totals, firstInvoice);
  return (
    <section className={SUMMARY} aria-label="Invoice totals">
      <div className="figures">
        {lines.map((line) => (
          <p key={line.code} className="line">
            {line.figures.map((figure) => (
              <span key={figure.label}>
                <span className={figure.overdue ? 'amount overdue' : 'amount'}>{figure.amount} </span>
                <span className="label">{figure.label}</span>
              </span>
            ))}
          </p>
        ))}
        {lines.length > 1 && <p className="note">{NO_EXCHANGE_RATES_NOTE}</p>}
      </div>
      <ListCountLine>{invoicesCountText(loaded, totals.count)}</ListCountLine>
    </section>
  );
});
