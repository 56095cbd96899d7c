// One invoice: its header, amounts, lines, payments and custom fields, and the actions its status
// allows (send or remind, record a payment, cancel, edit the fields). Every load, a pull and every
// action's reload show loading in place of the invoice; an invoice that cannot be read shows why it
// may be missing, with "Retry".
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { LoadingView } from '@/ui/LoadingView';
import { usePreloadWhenIdle } from '@/ui/lazyPart';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { InvoiceDetailBody, type InvoiceDetailHandlers } from '../components/detail/InvoiceDetailBody';
import { useInvoiceActions } from '../components/detail/useInvoiceActions';
import { useInvoicePage } from '../components/detail/useInvoicePage';
import { InvoiceErrorState } from '../components/invoiceShell';
import { INVOICE_SHEET_PARTS } from '../components/sheets/invoiceSheets';

export function InvoiceDetailScreen({ id }: { id: string }) {
  const { invoice, loading, load, held } = useInvoicePage(id);
  const actions = useInvoiceActions({ id, held, load });
  usePreloadWhenIdle(INVOICE_SHEET_PARTS, invoice !== null);
  const on: InvoiceDetailHandlers = {
    send: (shown) => void actions.send(shown),
    recordPayment: (shown) => void actions.recordPayment(shown),
    cancel: (shown) => void actions.cancel(shown),
    editFields: (shown) => void actions.editFields(shown),
  };

  let body: ReactNode;
  if (loading) body = <LoadingView label="Loading invoice" />;
  else if (invoice === null)
    body = (
      <InvoiceErrorState
        title="Could not load this invoice"
        detail="It may have been deleted, or it may belong to someone else."
        onRetry={() => void load()}
      />
    );
  else
    body = (
      // Handed the load itself: the pull's spinner waits for it.
      <PullToRefresh onRefresh={load} focusable label="Invoice">
        <InvoiceDetailBody invoice={invoice} busy={actions.busy} on={on} />
      </PullToRefresh>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={invoice?.number || 'Invoice'} back={{ fallback: '/invoices' }} look="bordered" />
      {body}
    </ScreenPage>
  );
}
