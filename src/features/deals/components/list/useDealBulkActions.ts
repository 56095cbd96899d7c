// What the selection bar does to every selected deal: move them to a stage chosen from a sheet, or
// delete them after a question. The deals are sent one after the other; the board loads once at
// the end of the action, then the selection ends and a snack bar tells the outcome.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { orgKey } from '@/core/api/queryClient';
import { usePageIsTop } from '@/core/navigation/navigation';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { showOptionSheet } from '@/ui/OptionSheet';
import type { DealPipelineStage } from '../../pipelines';
import { DealsNotifier } from '../../state';

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export function useDealBulkActions({
  orgId,
  selected,
  clearSelection,
  stages,
  colorOf,
}: {
  orgId: string | null;
  selected: ReadonlySet<string>;
  clearSelection: () => void;
  /** The stages the deals may be moved to. */
  stages: readonly DealPipelineStage[];
  colorOf: (stage: DealPipelineStage) => string;
}) {
  const client = useQueryClient();
  const isTop = usePageIsTop();

  const changeStage = useCallback(async () => {
    const stage = await showOptionSheet(
      'Change stage',
      stages.map((each) => ({ key: each.code, label: each.label, dotColor: colorOf(each), value: each })),
    );
    if (stage === undefined) return;
    const ids = [...selected];
    let failures = 0;
    for (const id of ids) if ((await DealsNotifier.updateDealStage(orgId, id, stage)) !== null) failures += 1;
    void client.invalidateQueries({ queryKey: orgKey(orgId, 'dealBoard') });
    if (!isTop()) return;
    clearSelection();
    if (failures > 0) showSnackBar(`${failures} of ${ids.length} failed to move`, { error: true });
    else showSnackBar(`Moved ${plural(ids.length, 'deal')} to ${stage.label}`);
  }, [clearSelection, client, colorOf, isTop, stages, orgId, selected]);

  const deleteAll = useCallback(async () => {
    const ids = [...selected];
    const sure = await confirm({
      title: 'Delete deals?',
      message: `Permanently delete ${plural(ids.length, 'deal')}? This cannot be undone.`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure) return;
    let failures = 0;
    for (const id of ids)
      if ((await DealsNotifier.deleteDeal(orgId, id, { reloadBoard: false })) !== null) failures += 1;
    // The board loads once for the whole action, not once per deal.
    if (failures < ids.length) void client.invalidateQueries({ queryKey: orgKey(orgId, 'dealBoard') });
    if (!isTop()) return;
    clearSelection();
    if (failures > 0) showSnackBar(`${failures} of ${ids.length} failed to delete`, { error: true });
    else showSnackBar(`Deleted ${plural(ids.length, 'deal')}`);
  }, [clearSelection, client, isTop, orgId, selected]);

  return { changeStage, deleteAll };
}
