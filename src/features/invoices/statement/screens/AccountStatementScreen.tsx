// One account's statement for a period: the period with the buttons that change it, then per
// currency its figures and its entries (a statement can hold a thousand, so only those on screen
// are drawn). Each period is read once; "Save PDF" saves the server's PDF of the shown period.
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { styled } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { lazy, type ReactNode, Suspense, useCallback, useMemo, useState } from 'react';
import { ArgumentError } from '@/core/api/argumentError';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { showSnackBar } from '@/ui/dialogs';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { Currency } from '@/ui/money';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyAction } from '@/ui/useBusyAction';
import { VirtualList } from '@/ui/VirtualList';
import { InvoiceErrorState } from '../../components/invoiceShell';
import { STATEMENT_ENTRY_HEIGHT, StatementEntryRow } from '../components/StatementEntryRow';
import { StatementPeriodCard } from '../components/StatementPeriodCard';
import { StatementSectionCard } from '../components/StatementSectionCard';
import {
  type AccountStatement,
  FIRST_STATEMENT_DAY,
  lastStatementDay,
  pickerRange,
  previousMonth,
  SERVER_PERIOD,
  type StatementEntry,
  type StatementPeriod,
  StatementRefusal,
  type StatementSection,
} from '../model';
import { AccountStatementNotifier, accountStatementProvider, saveStatementPdf } from '../state';

/**
 * The picker's module is fetched the first time the dialog is rendered, which happens only once
 * `picking` is true. A lazy component needs a Suspense boundary above it, so it has to stay inside
 * the one at the end of the screen.
 */
const DateRangePickerDialog = lazy(() => import('@/ui/DateRangePickerDialog'));

const NOTHING = 'Nothing was billed or paid in this period, and nothing is owed.';

/** What the list holds, top to bottom. */
type StatementItem =
  | { kind: 'period'; key: 'period' }
  | { kind: 'nothing'; key: 'nothing' }
  | { kind: 'section'; key: string; section: StatementSection; symbol: string; headed: boolean }
  | { kind: 'entry'; key: string; entry: StatementEntry; symbol: string };

/**
 * Flattens the nested statement into one list, because the virtual list draws rows from a flat
 * array. The period card is pushed first even when there are no sections, so an empty period can
 * still be changed.
 */
function itemsOf(statement: AccountStatement): StatementItem[] {
  const items: StatementItem[] = [{ kind: 'period', key: 'period' }];
  if (statement.sections.length === 0) items.push({ kind: 'nothing', key: 'nothing' });
  // One currency gives false for its only section; two or more give true for every section, so the
  // choice is made once for the whole statement.
  const headed = statement.sections.length >= 2;
  statement.sections.forEach((section, at) => {
    const symbol = Currency.symbolFor(section.currency);
    items.push({ kind: 'section', key: `s${at}`, section, symbol, headed });
    section.entries.forEach((entry, index) => {
      // Keys come from positions, so the third entry of the first section is "s0e2" and the same
      // index in the next section is "s1e2". The section part keeps entries of different
      // currencies from colliding.
      items.push({ kind: 'entry', key: `s${at}e${index}`, entry, symbol });
    });
  });
  return items;
}

const itemKey = (item: StatementItem) => item.key;
/** Entries are all one height; the cards are measured. */
const heightOf = (item: StatementItem) => (item.kind === 'entry' ? STATEMENT_ENTRY_HEIGHT : 120);
/**
 * Has to agree with `heightOf`: whatever is not measured here is laid out at the height given
 * there, so a new kind of varying height must count as a card.
 */
const isCard = (item: StatementItem) => item.kind !== 'entry';

const Nothing = styled('p')({
  ...AppTypography.bodySmall,
  color: AppColors.textSecondary,
  margin: 0,
  padding: '8px 16px 16px',
});

const Refusal = styled('p')({
  ...AppTypography.bodySmall,
  color: AppColors.error,
  margin: 0,
  padding: '0 16px 16px',
  overflowWrap: 'anywhere',
});

/** Where Back goes when nothing lies beneath: the account, or the accounts for an id no page takes. */
function accountPageOf(id: string): string {
  try {
    return AppRoutes.accountFor(id);
  } catch (error) {
    // This runs while the screen renders, so an id the route builder rejects must not throw here.
    // Any other error is a different problem and is passed on.
    if (error instanceof ArgumentError) return '/accounts';
    throw error;
  }
}

export function AccountStatementScreen({ id }: { id: string }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  // Starts without dates of its own; the answer's `startDate` and `endDate` then tell which period
  // the server chose.
  const [period, setPeriod] = useState<StatementPeriod>(SERVER_PERIOD);
  const [picking, setPicking] = useState(false);
  const saving = useBusyAction();
  // The period is part of the query key, so `setPeriod` alone starts the read of another period;
  // no handler has to fetch.
  const query = useOrgQuery((org) => accountStatementProvider(org, id, period, client));
  // After a failed refresh the query still holds its earlier data next to the error. Dropping that
  // data here lets the error branches below take over and also removes the PDF button.
  const statement = query.isError ? undefined : query.data;

  // Handed on as it is: the pull's spinner waits for the read.
  const refresh = () => AccountStatementNotifier.refresh(orgId, id, period, client);
  const open = useCallback((route: string) => navigation.push(route), [navigation]);

  // The period shown: the statement's own, else the one asked for.
  const shownStart = statement?.startDate ?? period.start ?? '';
  // Both ends are empty strings while neither the answer nor the request has dates, as when the
  // read for the server's own period is refused.
  const shownEnd = statement?.endDate ?? period.end ?? '';
  const back = previousMonth(shownStart);
  const goBack = () => {
    // Null means there is no earlier month to go to; the same test turns the card's button off
    // through `canGoBack`.
    if (back !== null) setPeriod(back);
  };
  // Sets the same constant the state began with, so pressing it while that period is already asked
  // for changes nothing and sends no read.
  const thisMonth = () => setPeriod(SERVER_PERIOD);
  const changePeriod = () => setPicking(true);

  // Built once for two places: the first row of the list, and above the sentence of a refusal,
  // where the user needs it to choose another period.
  const periodCard = (
    <StatementPeriodCard
      name={statement?.accountName ?? ''}
      start={shownStart}
      end={shownEnd}
      canGoBack={back !== null}
      onChangePeriod={changePeriod}
      onPreviousMonth={goBack}
      onThisMonth={thisMonth}
    />
  );

  // Opening the picker or starting a save renders the screen again; the memo keeps that from
  // rebuilding an array of perhaps a thousand items.
  const items = useMemo(() => (statement === undefined ? [] : itemsOf(statement)), [statement]);
  const renderItem = (item: StatementItem) => {
    switch (item.kind) {
      case 'period':
        return periodCard;
      case 'nothing':
        return <Nothing>{NOTHING}</Nothing>;
      case 'section':
        return <StatementSectionCard section={item.section} symbol={item.symbol} headed={item.headed} />;
      case 'entry':
        return <StatementEntryRow entry={item.entry} symbol={item.symbol} onOpen={open} />;
    }
  };

  const error = query.isError ? query.error : null;
  let body: ReactNode;
  // The order matters. 403 and 404 come before the general refusal, since another period would not
  // help there; the refusal left over is 400, which keeps the period card. Errors of other kinds
  // get a retry button, and loading is what remains with neither data nor error.
  if (statement !== undefined)
    body = (
      <VirtualList
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        rowHeight={heightOf}
        measured={isCard}
        onRefresh={refresh}
        aria-label="Statement"
        name="statement"
      />
    );
  else if (error instanceof StatementRefusal && error.status === 403)
    body = <InvoiceErrorState title="Statements are for administrators" detail={error.message} />;
  else if (error instanceof StatementRefusal && error.status === 404)
    body = <InvoiceErrorState title="This account does not exist, or you do not have access to it" />;
  else if (error instanceof StatementRefusal)
    body = (
      <PullToRefresh onRefresh={refresh} label="Statement">
        {periodCard}
        <Refusal role="alert">{error.message}</Refusal>
      </PullToRefresh>
    );
  else if (error !== null)
    body = <InvoiceErrorState title="Could not load the statement" onRetry={() => void refresh()} />;
  else body = <LoadingView label="Loading the statement" />;

  // Takes the loaded statement rather than the `period` state, because the state may hold no dates
  // while the statement carries those on screen.
  const savePdf = (loaded: AccountStatement) =>
    void saving.run(async () => {
      const failure = await saveStatementPdf(id, loaded);
      // Asked after the wait, since the user may have moved to another page meanwhile; the message
      // is then dropped instead of appearing there. A null failure also covers a closed save
      // dialog, which needs no message.
      if (failure !== null && isTop()) showSnackBar(failure, { error: true });
    });

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Statement"
        look="bordered"
        back={{ fallback: accountPageOf(id) }}
        actions={
          statement !== undefined && (
            <HeaderIconButton label="Save PDF" onClick={() => savePdf(statement)} disabled={saving.busy}>
              <PictureAsPdfOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
      {picking && (
        <Suspense fallback={null}>
          <DateRangePickerDialog
            initial={statement === undefined ? null : pickerRange(statement.startDate, statement.endDate)}
            first={FIRST_STATEMENT_DAY}
            last={lastStatementDay(orgToday())}
            title="Statement period"
            onPicked={(from, to) => {
              setPicking(false);
              // The picked dates become date-only text, the form `StatementPeriod` uses in the key
              // and the request. Both state changes land in one render, so the dialog closes as
              // the new period starts loading.
              setPeriod({ start: formatDateOnly(from), end: formatDateOnly(to) });
            }}
            onDismiss={() => setPicking(false)}
          />
        </Suspense>
      )}
    </ScreenPage>
  );
}
