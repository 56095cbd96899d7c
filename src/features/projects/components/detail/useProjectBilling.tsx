// The billing of a project from its page: bill the unbilled time, bill a retainer month, invoice
// an amount of the fee; a drafted invoice is announced, the page reloaded and the invoice opened.

import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { InvoicesNotifier } from '@/features/invoices';
import { BillTimeSheet } from '@/features/time';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { ProjectsNotifier } from '../../state';
import { InvoiceAmountSheet } from './InvoiceAmountSheet';
import type { ProjectDetailView } from './projectDetailView';
import { type BillingModules, billingSwitches, retainerMonthLabel } from './projectTime';

/** The module switches billing follows, watched so that the buttons follow a change at once. */
export function useBillingModules(): BillingModules {
  return { invoices: useModuleOn('invoices'), timesheet: useModuleOn('timesheet') };
}

export function useProjectBilling(view: ProjectDetailView) {
  const navigation = useAppNavigation();
  const modules = useBillingModules();
  const { project } = view;

  // The page is read again before the invoice opens over it: an answer that came once the invoice
  // was on top would be dropped, and Back would show the figures from before the bill.
  const afterInvoice = async (invoiceId: string | null) => {
    if (invoiceId === null || !view.isShown()) return;
    showSnackBar('Draft invoice created');
    await view.load();
    if (view.isShown()) navigation.push(AppRoutes.invoiceFor(invoiceId));
  };

  const billTime = async () => {
    const invoiceId = await BillTimeSheet.show({
      onBill: (grouping, upTo) =>
        InvoicesNotifier.createFromTimeEntries(grouping, { projectId: project.id, upTo }),
      loadPreview: (upTo) => ProjectsNotifier.unbilled(project.id, upTo),
    });
    await afterInvoice(invoiceId);
  };

  const billRetainer = async () => {
    const label = retainerMonthLabel(project);
    const sure = await confirm({
      title: `Bill ${label}?`,
      message:
        "This drafts an invoice for the monthly fee, plus any hours over the allowance, and marks the month's time as billed.",
      confirmLabel: `Bill ${label}`,
      cancelLabel: 'Cancel',
    });
    if (!sure || !view.isShown()) return;
    const result = await ProjectsNotifier.billRetainer(project.id, project.retainerUsage?.month ?? null);
    if (!view.isShown()) return;
    if (result.error === null && result.id !== null) {
      await afterInvoice(result.id);
      return;
    }
    view.snack(result.error ?? 'Could not bill the month.');
    void view.load();
  };

  const invoiceAmount = async () => {
    const invoiceId = await InvoiceAmountSheet.show(
      (values) => ProjectsNotifier.invoiceAmount(project.id, values),
      project,
    );
    await afterInvoice(invoiceId);
  };

  return { switches: billingSwitches(project, modules), modules, billTime, billRetainer, invoiceAmount };
}
