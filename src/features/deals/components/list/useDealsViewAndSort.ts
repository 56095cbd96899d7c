// How the deals list is laid out (a list grouped by stage, or the board) and in which order its
// deals come: both kept in the preferences. The screen opens on the board with the first sort
// until the stored choices are read.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { orgKey } from '@/core/api/queryClient';
import { usePageIsTop } from '@/core/navigation/navigation';
import { preferences } from '@/core/platform/preferences';
import { showOptionSheet } from '@/ui/OptionSheet';
import { DEAL_SORTS, type DealSort, dealSortNamed } from '../../listRules';

export const VIEW_MODE_KEY = 'deals.view_mode';
export const SORT_KEY = 'deals.sort';

export type DealsViewMode = 'list' | 'kanban';

export function useDealsViewAndSort(orgId: string | null) {
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const [viewMode, setViewMode] = useState<DealsViewMode>('kanban');
  const [sort, setSort] = useState<DealSort>('closeDateAsc');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored choices are read once, at start.
  useEffect(() => {
    void Promise.all([preferences.get(VIEW_MODE_KEY), preferences.get(SORT_KEY)])
      .then(([mode, stored]) => {
        if (!isTop()) return;
        if (mode === 'list') setViewMode('list');
        if (stored !== null) setSort(dealSortNamed(stored));
      })
      .catch(() => undefined);
  }, []);

  /** The sort sheet; the choice is stored. */
  const openSort = useCallback(async () => {
    const chosen = await showOptionSheet(
      'Sort by',
      DEAL_SORTS.map((entry) => ({ label: entry.label, value: entry.sort, selected: entry.sort === sort })),
    );
    if (chosen === undefined || !isTop()) return;
    setSort(chosen);
    void preferences.set(SORT_KEY, chosen).catch(() => undefined);
  }, [isTop, sort]);

  /** From the list to the board or back; the choice is stored, and the board loads afresh. */
  const toggleView = useCallback(async () => {
    const next: DealsViewMode = viewMode === 'list' ? 'kanban' : 'list';
    setViewMode(next);
    await preferences.set(VIEW_MODE_KEY, next).catch(() => undefined);
    if (next === 'kanban') void client.invalidateQueries({ queryKey: orgKey(orgId, 'dealBoard') });
  }, [client, orgId, viewMode]);

  return { viewMode, sort, openSort, toggleView };
}
