// What the deal page starts from its stage bar, its stage row and its options sheet: a stage move
// (asked first, one at a time, then the deal read again), marking it lost, a draft invoice from a
// won deal (one at a time, from the bar or the sheet, then opened) and a project started from it.
import { useQueryClient } from '@tanstack/react-query';
import type { RefObject } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { InvoicesNotifier } from '@/features/invoices';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { usePageWrite } from '@/ui/usePageWrite';
import type { Deal } from '../../model';
import type { DealPipelineStage } from '../../pipelines';
import { DealsNotifier } from '../../state';
import { stageChangeQuestion } from './dealDetailRules';

export interface DealActionsOptions {
  id: string;
  /** The deal on screen now. */
  held: RefObject<Deal | null>;
  load: () => Promise<void>;
}

export function useDealActions({ id, held, load }: DealActionsOptions) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const move = usePageWrite('Failed to update stage');
  const invoice = usePageWrite('Failed to create invoice');

  const changeStage = async (stage: DealPipelineStage) => {
    const moved = await move.run(() => DealsNotifier.updateDealStage(orgId, id, stage, client));
    if (moved === undefined) return;
    showSnackBar(`Deal moved to ${stage.label}`);
    await load();
  };

  const confirmStageChange = async (stage: DealPipelineStage) => {
    const shown = held.current;
    const question = shown === null ? null : stageChangeQuestion(shown, stage);
    if (question === null || move.isRunning()) return;
    const sure = await confirm({
      ...question,
      cancelLabel: 'Cancel',
      positive: question.confirmLabel === 'Reopen',
    });
    if (sure && isTop()) await changeStage(stage);
  };

  const markLost = async (stage: DealPipelineStage) => {
    if (move.isRunning()) return;
    const sure = await confirm({
      title: 'Mark as Lost?',
      message: 'Are you sure you want to mark this deal as lost?',
      confirmLabel: 'Mark Lost',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (sure && isTop()) await changeStage(stage);
  };

  const createInvoice = async () => {
    let invoiceId: string | null = null;
    const made = await invoice.run(async () => {
      const result = await InvoicesNotifier.createFromDeal(id, client);
      invoiceId = result.invoiceId;
      return result.error;
    });
    if (made === undefined) return;
    showSnackBar('Draft invoice created');
    // The new draft opens over the deal, when the answer named it.
    if (invoiceId !== null && invoiceId !== '') navigation.push(AppRoutes.invoiceFor(invoiceId));
  };

  const startProject = () => navigation.push(AppRoutes.projectFromDeal(id));

  return {
    moving: move.busy,
    invoicing: invoice.busy,
    confirmStageChange,
    markLost,
    createInvoice,
    startProject,
  };
}
