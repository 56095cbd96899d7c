// The organization's estimates: the first 50, filtered by status chips. A card sends its estimate,
// raises an invoice from it (asking first when a deposit invoice already bills part of it) and
// opens the project, the deposit invoice and the invoice it led to. Every read of the list (a
// chip, a pull, "Retry", the reload after a send or an invoice raised) shows the loading view,
// then the new list.
import AddOutlined from '@mui/icons-material/AddOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ArgumentError } from '@/core/api/apiConfig';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { fixedClass } from '@/ui/fixedClass';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { InvoiceEmptyState, InvoiceErrorState, InvoiceFilterChips } from '../../components/invoiceShell';
import { EstimateCard } from '../components/EstimateCard';
import { convertQuestionText, type Estimate, EstimateStatus } from '../model';
import { EstimatesNotifier, useEstimates } from '../state';

/** The chips and the status each stands for, in order. */
const CHIPS: readonly { label: string; status: EstimateStatus | null }[] = [
  { label: 'All', status: null },
  { label: 'Draft', status: EstimateStatus.draft },
  { label: 'Sent', status: EstimateStatus.sent },
  { label: 'Accepted', status: EstimateStatus.accepted },
  { label: 'Declined', status: EstimateStatus.declined },
];
const CHIP_LABELS = CHIPS.map((chip) => chip.label);

export const NEW_ESTIMATE_ROUTE = '/invoices/estimates/new';
const RAISED_SNACK_MS = 4000;

// Room under the last card, clear of the snack bars.
const LIST = fixedClass({ margin: 0, padding: '12px 0 96px' });

/** A page of an id, or null for one no page can carry. */
function pageOf(build: (id: string) => string, id: string): string | null {
  try {
    return build(id);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

export function EstimatesListScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const projectsOn = useModuleOn('projects');
  const { status, query } = useEstimates();
  const on = useStableHandlers();

  // Handed on as it is: the pull's spinner waits for the read.
  const refresh = () => EstimatesNotifier.refresh(orgId, client);
  const selected = CHIPS.findIndex((chip) => (chip.status?.value ?? null) === status);

  const open = (build: (id: string) => string, id: string) => {
    const page = pageOf(build, id);
    if (page !== null) navigation.push(page);
  };
  const onOpenProject = on('project', (id: string) => open(AppRoutes.projectFor, id));
  const onOpenInvoice = on('invoice', (id: string) => open(AppRoutes.invoiceFor, id));

  const onSend = on('send', async (estimate: Estimate) => {
    const failure = await EstimatesNotifier.send(orgId, estimate.id, client);
    if (isTop()) showSnackBar(failure ?? 'Estimate sent', { error: failure !== null });
  });
  const onAskConvert = on('ask', async (estimate: Estimate) => {
    const deposit = estimate.liveDepositInvoice;
    if (deposit === null) return true;
    return confirm({
      title: 'Raise the full invoice?',
      message: convertQuestionText(estimate, deposit),
      confirmLabel: 'Raise invoice',
      cancelLabel: 'Cancel',
    });
  });
  const onConvert = on('convert', async (estimate: Estimate) => {
    const result = await EstimatesNotifier.convert(orgId, estimate.id, client);
    if (!isTop()) return;
    if (result.error !== null) {
      showSnackBar(result.error, { error: true });
      return;
    }
    showSnackBar('Invoice raised', { duration: RAISED_SNACK_MS });
    if (result.invoiceId !== null) open(AppRoutes.invoiceFor, result.invoiceId);
  });

  const estimates = query.data;
  let body: ReactNode;
  if (query.isError && !query.isFetching)
    body = <InvoiceErrorState title="Could not load estimates" onRetry={() => void refresh()} />;
  else if (estimates === undefined || query.isFetching) body = <LoadingView label="Loading estimates" />;
  else if (estimates.length === 0)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Estimates">
        <InvoiceEmptyState icon={RequestQuoteOutlined} title="No estimates here" />
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh}>
        <ul className={LIST} aria-label="Estimates">
          {estimates.map((estimate, index) => (
            <EstimateCard
              key={estimate.id || `#${index}`}
              estimate={estimate}
              projectsOn={projectsOn}
              onSend={onSend}
              onAskConvert={onAskConvert}
              onConvert={onConvert}
              onOpenProject={onOpenProject}
              onOpenInvoice={onOpenInvoice}
            />
          ))}
        </ul>
      </PullToRefresh>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Estimates"
        look="bordered"
        back={{ fallback: '/invoices' }}
        actions={
          <HeaderIconButton label="New estimate" onClick={() => navigation.push(NEW_ESTIMATE_ROUTE)}>
            <AddOutlined />
          </HeaderIconButton>
        }
      />
      <InvoiceFilterChips
        labels={CHIP_LABELS}
        selectedIndex={selected}
        onSelected={(index) => void EstimatesNotifier.filterByStatus(orgId, CHIPS[index]!.status, client)}
        label="Estimate status"
      />
      {body}
    </ScreenPage>
  );
}
