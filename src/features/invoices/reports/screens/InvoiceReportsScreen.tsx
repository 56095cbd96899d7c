// The organization's invoice reports, one currency at a time: what was invoiced, paid and is
// still owed, what is past due, the last 30 days, the receivables ageing and the estimates. The
// currency chips switch what is shown without asking the server again.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { styled } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip, ChoiceChipRow } from '@/ui/ChoiceChip';
import { LoadingView } from '@/ui/LoadingView';
import { Currency, money } from '@/ui/money';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { InvoiceErrorState, InvoiceFactRow } from '../../components/invoiceShell';
import { FigureCard, FigureDivider } from '../components/FigureCard';
import { type InvoiceReports, ReportsForbidden, shownCurrency, symbolCurrency } from '../model';
import { InvoiceReportsNotifier, invoiceReportsProvider } from '../state';

/** The drawn height of a currency chip; its layer of taps is 48. */
const CHIP_HEIGHT = 34;

/**
 * Used for fewer than two codes, which covers an answer without splits and one with no figures at
 * all.
 */
const ONE_CURRENCY_NOTE = 'Figures cover the whole organisation.';
const MANY_CURRENCIES_NOTE =
  'Figures cover the whole organisation, one currency at a time. There are no exchange rates to combine them.';

const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '12px 16px 32px',
});

/**
 * The icon must not shrink, or a note that wraps on a narrow screen would squeeze it.
 */
const Note = styled('p')({
  ...AppTypography.caption,
  color: AppColors.textSecondary,
  display: 'flex',
  gap: 8,
  alignItems: 'flex-start',
  margin: '4px 0 0',
  '& > svg': { fontSize: 16, flexShrink: 0 },
});

/**
 * An empty default currency becomes null here, as does having no selected organization. Both then
 * count as no preference: the shown code falls to the first one reported, and the empty code takes
 * the USD symbol.
 */
const orgCurrencyOf = (state: Parameters<typeof selectedOrgProvider>[0]) =>
  selectedOrgProvider(state)?.defaultCurrency || null;

/**
 * Loads both reports as one query and draws one of four bodies: figures, refusal, failure or
 * loading. The chosen code is kept apart from the loaded data, so a chip only causes a new render,
 * with the figures picked again from the same reports.
 */
export function InvoiceReportsScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const orgCurrency = useAuth(orgCurrencyOf);
  const query = useOrgQuery(invoiceReportsProvider);
  // Null until a chip is tapped. The choice is not cleared when a later answer lacks its code:
  // with GBP chosen and only EUR and USD reported, the organization's currency or the first code
  // is shown, and GBP comes back once it is reported again.
  const [chosen, setChosen] = useState<string | null>(null);
  // Handed on as it is: the pull's spinner waits for the read.
  const refresh = () => InvoiceReportsNotifier.refresh(orgId, client);

  // The order of the cases matters. A query keeps its last data when a later read fails, so data
  // alone is not enough for the figures: without the isError test old figures would hide the
  // failure. The refusal is an error too and must come before the general case, which would offer
  // a retry. Both error bodies can still be pulled to read again. What remains is a first load
  // with neither data nor error.
  let body: ReactNode;
  if (query.data !== undefined && !query.isError)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Reports">
        <ReportsBody
          reports={query.data}
          code={shownCurrency(query.data.currencies, chosen, orgCurrency)}
          orgCurrency={orgCurrency}
          onChoose={setChosen}
        />
      </PullToRefresh>
    );
  else if (query.error instanceof ReportsForbidden)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Reports">
        <InvoiceErrorState title="Reports are for administrators" detail={query.error.message} />
      </PullToRefresh>
    );
  else if (query.isError)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Reports">
        <InvoiceErrorState title="Could not load the reports" onRetry={() => void refresh()} />
      </PullToRefresh>
    );
  else body = <LoadingView label="Loading the reports" />;

  // The header stands outside the body, so the way back is there while loading and after a failure
  // too.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Reports" look="bordered" back={{ fallback: '/invoices' }} />
      {body}
    </ScreenPage>
  );
}

/**
 * Draws the cards for one code. It holds no state: the parent decides the code, and a tapped chip
 * only reports back through onChoose.
 */
function ReportsBody({
  reports,
  code,
  orgCurrency,
  onChoose,
}: {
  reports: InvoiceReports;
  /**
   * One of the reports' codes, or the empty code when they have none or came without splits.
   */
  code: string;
  /**
   * Needed only for the symbol, when the code is empty.
   */
  orgCurrency: string | null;
  onChoose: (code: string) => void;
}) {
  // Sorted anew on each read of the getter, so it is read once and used for both the chips and the
  // note.
  const currencies = reports.currencies;
  // The empty code has no symbol of its own. With EUR as the organization's currency its amounts
  // are shown in euros; with the code GBP the organization's currency plays no part.
  const symbol = Currency.symbolFor(symbolCurrency(code, orgCurrency));
  // For sums of money only; counts and days are written as plain numbers.
  const amount = (value: number) => money(symbol, value);
  const { dashboard } = reports;
  // All zero for a code without figures, so the cards below need no check for missing data.
  const figures = dashboard.moneyOf(code);
  // The ageing is a separate answer and may lack a code the dashboard has. The empty report then
  // still gives five buckets, so the card keeps its rows at zero.
  const aging = reports.agingOf(code);
  // Cards and rows with nothing to say are left out. Overdue goes by the count, not the amount; an
  // average of 0 days drops its row; estimates go by their sum, so 1 pending with 0 accepted and 0
  // declined shows all three rows. The invoice count, the average and the estimates are not split
  // by currency and stay the same whichever chip is pressed.
  return (
    <Column>
      {currencies.length >= 2 && (
        // The row's padding leaves room for the chips' 48 px of taps, which it would clip.
        <ChoiceChipRow label="Currency" padding="7px 0">
          {currencies.map((each) => (
            <ChoiceChip
              key={each}
              label={each}
              selected={each === code}
              onClick={() => onChoose(each)}
              height={CHIP_HEIGHT}
              filled
            />
          ))}
        </ChoiceChipRow>
      )}
      <FigureCard title="Money">
        <InvoiceFactRow label="Invoiced, all time" value={amount(figures.invoiced)} />
        <InvoiceFactRow label="Paid" value={amount(figures.paid)} />
        <InvoiceFactRow label="Still owed" value={amount(figures.due)} />
        <InvoiceFactRow label="Invoices raised" value={String(dashboard.invoiceCount)} />
        {dashboard.averageDaysToPay > 0 && (
          <InvoiceFactRow label="Average days to pay" value={String(dashboard.averageDaysToPay)} />
        )}
      </FigureCard>
      {figures.overdueCount > 0 && (
        <FigureCard title="Overdue" tone="error">
          <InvoiceFactRow label="Invoices past due" value={String(figures.overdueCount)} />
          <InvoiceFactRow label="Amount" value={amount(figures.overdueAmount)} />
        </FigureCard>
      )}
      <FigureCard title="Last 30 days">
        <InvoiceFactRow label="Collected" value={amount(figures.collected30d)} />
        <InvoiceFactRow label="Invoiced" value={amount(figures.invoiced30d)} />
      </FigureCard>
      <FigureCard title="Receivables ageing">
        {aging.buckets.map((bucket) => (
          <InvoiceFactRow
            key={bucket.label}
            label={`${bucket.label} (${bucket.count})`}
            value={amount(bucket.amount)}
          />
        ))}
        <FigureDivider />
        <InvoiceFactRow label="Outstanding in total" value={amount(aging.total)} />
      </FigureCard>
      {dashboard.estimatesTotal > 0 && (
        <FigureCard title="Estimates">
          <InvoiceFactRow label="Waiting on the client" value={String(dashboard.estimatesPending)} />
          <InvoiceFactRow label="Accepted" value={String(dashboard.estimatesAccepted)} />
          <InvoiceFactRow label="Declined" value={String(dashboard.estimatesDeclined)} />
        </FigureCard>
      )}
      <Note>
        <InfoOutlined aria-hidden />
        <span>{currencies.length < 2 ? ONE_CURRENCY_NOTE : MANY_CURRENCIES_NOTE}</span>
      </Note>
    </Column>
  );
}
