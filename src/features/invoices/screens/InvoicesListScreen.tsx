// The invoices list: a search that waits for a pause in typing and the status chips above the
// organization's invoices, page by page in one long list that draws only the rows in view, led by
// the per-currency totals. Saved views, the CSV export, a new invoice and the other billing pages
// are in the header; a draft is sent, or an overdue invoice reminded, from its card. Every reload
// of the list (a search, a chip, a pull, the reload after a send) shows the loading view.

import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import { type ReactNode, useCallback, useState } from 'react';
import { ArgumentError } from '@/core/api/apiConfig';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import { showMenuSheet } from '@/ui/MenuSheet';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyActions } from '@/ui/useBusyActions';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { InvoiceEmptyState, InvoiceErrorState } from '../components/invoiceShell';
import { InvoiceList } from '../components/list/InvoiceList';
import { INVOICE_STATUS_CHIPS, InvoicesTop, selectedStatusChip } from '../components/list/InvoicesTop';
import { type Invoice, InvoiceStatus } from '../model';
import { InvoicesNotifier, useInvoicesList } from '../state';

/** The pause after the last keystroke before a search runs. */
export const INVOICES_SEARCH_DEBOUNCE_MS = 300;

const NEW_INVOICE = '/invoices/new';

/** The other billing pages the menu offers, in its order. */
const BILLING_PAGES = [
  { value: '/invoices/estimates', icon: RequestQuoteOutlined, title: 'Estimates' },
  { value: '/invoices/recurring', icon: EventRepeatOutlined, title: 'Recurring' },
  { value: '/invoices/products', icon: Inventory2Outlined, title: 'Products' },
  { value: '/invoices/templates', icon: ArticleOutlined, title: 'Templates' },
  { value: '/invoices/reports', icon: AssessmentOutlined, title: 'Reports' },
];

/** The empty list's line: the search typed, else the status filtered by, else nothing billed. */
export function invoicesEmptyText(field: string, status: InvoiceStatus | null): string {
  if (field !== '') return 'No invoices match that search';
  if (status !== null) return `No ${status.label.toLowerCase()} invoices`;
  return 'Nothing billed yet';
}

/** The invoice's page, or null for an id that cannot be placed in one. */
function invoiceRouteOf(id: string): string | null {
  try {
    return AppRoutes.invoiceFor(id);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

export function InvoicesListScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const { query, data } = useInvoicesList();
  const on = useStableHandlers();
  // One send at a time per invoice; other cards send side by side.
  const sends = useBusyActions<string>();

  // The field starts empty each time the page opens; the list keeps its own search.
  const [field, setField] = useState('');
  const { schedule, cancel: stopTimer } = useDebouncedCall(INVOICES_SEARCH_DEBOUNCE_MS);
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => void InvoicesNotifier.search(text));
    },
    [schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    void InvoicesNotifier.search('');
  }, [stopTimer]);
  const onChip = useCallback(
    (index: number) => void InvoicesNotifier.filterByStatus(INVOICE_STATUS_CHIPS[index] ?? null),
    [],
  );
  const onApplySavedView = useCallback(
    (filters: Record<string, string[]>) => {
      const search = filters.search?.[0] ?? '';
      const status = InvoiceStatus.fromString(filters.status?.[0]);
      stopTimer();
      setField(search);
      void InvoicesNotifier.applyView(search, status);
    },
    [stopTimer],
  );

  // Handed on as it is: the pull's spinner waits for the read.
  const refresh = useCallback(() => InvoicesNotifier.refresh(), []);
  const loadMore = useCallback(() => void InvoicesNotifier.loadMore(), []);
  const onCreate = on('create', () => navigation.push(NEW_INVOICE));
  const onMore = on('more', async () => {
    const page = await showMenuSheet('More invoice pages', BILLING_PAGES);
    if (page !== undefined && isTop()) navigation.push(page);
  });
  const onOpen = on('open', (invoice: Invoice) => {
    const route = invoiceRouteOf(invoice.id);
    if (route !== null) navigation.push(route);
  });
  const onSend = on('send', async (invoice: Invoice) => {
    const failure = await sends.run(invoice.id, () => InvoicesNotifier.send(invoice.id));
    if (failure === undefined || !isTop()) return;
    if (failure === null) showSnackBar(`Invoice ${invoice.number} sent to the client`);
    else showSnackBar(failure, { error: true });
  });

  let body: ReactNode;
  if (data !== null && data.invoices.length === 0)
    body = (
      <InvoiceEmptyState
        icon={field === '' ? ReceiptLongOutlined : SearchOffOutlined}
        title={invoicesEmptyText(field, data.status)}
      />
    );
  else if (data !== null)
    body = (
      <InvoiceList
        data={data}
        sending={sends.busy}
        loadingMore={query.isFetchingNextPage}
        onLoadMore={loadMore}
        onRefresh={refresh}
        onOpen={onOpen}
        onSend={onSend}
      />
    );
  else if (query.isError)
    body = <InvoiceErrorState title="Could not load invoices" onRetry={() => void refresh()} />;
  else body = <LoadingView label="Loading invoices" />;

  return (
    <ScreenPage background={AppColors.background}>
      <InvoicesTop
        field={field}
        selectedChip={selectedStatusChip(data)}
        onSearchChanged={onSearchChanged}
        onSearchCleared={onSearchCleared}
        onChip={onChip}
        filterQuery={InvoicesNotifier.filterQuery}
        onApplySavedView={onApplySavedView}
        onCreate={onCreate}
        onMore={onMore}
      />
      {body}
    </ScreenPage>
  );
}
