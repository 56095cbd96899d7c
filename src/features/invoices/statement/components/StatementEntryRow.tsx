// One entry of a statement, drawn from elements styled once at module level (a statement can hold
// a thousand entries): its day, what it was and the invoice number on the left; the amount and the
// balance after it on the right. An entry of an invoice opens that invoice; one without is inert.
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { money } from '@/ui/money';
import { oneLine } from '@/ui/textClamp';
import { textShadeOn } from '@/ui/textShade';
import { type StatementEntry, statementDay, statementEntryRoute } from '../model';

/** Every entry row is this high: three lines of text and their padding. */
export const STATEMENT_ENTRY_HEIGHT = 72;

/** A credit to the account: the success green, darkened where it would not read on white. */
const CREDIT_GREEN = textShadeOn(AppColors.success, AppColors.surface);
/** The invoice number: a lighter grey than the day's, dark enough to read on white. */
const NUMBER_GREY = textShadeOn(AppColors.textTertiary, AppColors.surface);

const ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  height: STATEMENT_ENTRY_HEIGHT,
  padding: '0 16px',
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  borderTop: `1px solid ${AppColors.border}`,
  outline: 'none',
  '&[role=button]': { cursor: 'pointer' },
  '&[role=button]:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '&[role=button]:active': { backgroundColor: AppColors.surfaceMuted },
  '& .texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .day': { ...AppTypography.caption, color: AppColors.textSecondary, ...oneLine },
  '& .what': { ...AppTypography.body, lineHeight: 1.4, color: AppColors.textPrimary, ...oneLine },
  '& .number': { ...AppTypography.caption, color: NUMBER_GREY, minHeight: 16, ...oneLine },
  '& .figures': {
    flexShrink: 0,
    maxWidth: '45%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    textAlign: 'right',
  },
  '& .amount': { ...AppTypography.bodySmall, fontWeight: 700, color: AppColors.textPrimary, ...oneLine },
  '& .amount[data-credit]': { color: CREDIT_GREEN },
  '& .balance': { ...AppTypography.caption, color: AppColors.textSecondary, ...oneLine },
});

/** Kept from drawing again while its entry, symbol and handler stay the same. */
export const StatementEntryRow = memo(function StatementEntryRow({
  entry,
  symbol,
  onOpen,
}: {
  entry: StatementEntry;
  symbol: string;
  /** Opens the entry's page (its location). */
  onOpen: (route: string) => void;
}) {
  const route = statementEntryRoute(entry);
  const texts = (
    <>
      <div className="texts">
        <span className="day">{statementDay(entry.date)}</span>
        <span className="what">{entry.description}</span>
        <span className="number">{entry.invoiceNumber}</span>
      </div>
      <div className="figures">
        <span className="amount" data-credit={entry.amount < 0 ? '' : undefined}>
          {money(symbol, entry.amount)}
        </span>
        <span className="balance">{`Balance ${money(symbol, entry.balance)}`}</span>
      </div>
    </>
  );
  if (route === null)
    return (
      <div className={ROW} data-row="">
        {texts}
      </div>
    );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(route);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the row's blocks of text.
    <div
      className={ROW}
      role="button"
      tabIndex={0}
      data-row=""
      onClick={() => onOpen(route)}
      onKeyDown={onKeyDown}
    >
      {texts}
    </div>
  );
});
