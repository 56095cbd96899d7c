// What the deals list's filter bar does: "Mine" (the signed-in user found among the organization's
// users by e-mail, whatever its case), "Stalled", the filter sheet and "Clear". The sheet's code
// (its fields, switches and date picker) is fetched on first use, or ahead once the list is idle.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { currentUserProvider, useAuth } from '@/core/auth/authNotifier';
import { usePageIsTop } from '@/core/navigation/navigation';
import { lazyPart, usePreloadWhenIdle } from '@/ui/lazyPart';
import { tagsLookupProvider, useUsers } from '@/ui/lookups';
import { DealFilters } from '../../filters';
import type { DealPipelineStage } from '../../pipelines';
import { DealsNotifier, dealFiltersProvider } from '../../state';
import { isMineChosen } from '../DealFilterBar';

const filterSheet = lazyPart(() => import('../DealFilterSheet').then((module) => module.showDealFilterSheet));
const FILTER_SHEET_PARTS = [filterSheet];

export function useDealFilterActions({
  orgId,
  stages,
  colorOf,
  showText,
}: {
  orgId: string | null;
  /** The stages the filter sheet offers. */
  stages: readonly DealPipelineStage[];
  colorOf: (stage: DealPipelineStage) => string;
  /** Shows the text the list is now searched for in the search field. */
  showText: (text: string) => void;
}) {
  const client = useQueryClient();
  const isTop = usePageIsTop();
  usePreloadWhenIdle(FILTER_SHEET_PARTS);
  const setFilters = useCallback((next: DealFilters) => void DealsNotifier.setFilters(orgId, next), [orgId]);
  const clearAll = useCallback(() => {
    showText('');
    setFilters(DealFilters.empty);
  }, [setFilters, showText]);

  const users = useUsers();
  const myEmail = useAuth((state) => currentUserProvider(state)?.email ?? null);
  const myId = useMemo(() => {
    if (myEmail === null) return null;
    const mine = myEmail.toLowerCase();
    return users.find((user) => user.email.toLowerCase() === mine)?.id ?? null;
  }, [myEmail, users]);
  const onMine = useMemo(() => {
    if (myId === null) return null;
    return () => {
      const now = dealFiltersProvider.getState().filters;
      setFilters(now.copyWith({ assignedToIds: isMineChosen(now, myId) ? [] : [myId] }));
    };
  }, [myId, setFilters]);
  const onStalled = useCallback(() => {
    const now = dealFiltersProvider.getState().filters;
    setFilters(now.copyWith({ rottenOnly: !now.rottenOnly }));
  }, [setFilters]);

  const openFilters = useCallback(async () => {
    // The tags held are handed over as they are; else their read starts beside the sheet's code
    // and the sheet, open by then, takes them when their load ends.
    const tagsQuery = tagsLookupProvider(orgId);
    const held = client.getQueryState(tagsQuery.queryKey);
    const tags =
      held?.data !== undefined && !held.isInvalidated
        ? held.data
        : client.fetchQuery(tagsQuery).catch(() => []);
    const showDealFilterSheet = await filterSheet.load();
    if (!isTop()) return;
    const chosen = await showDealFilterSheet({
      filters: dealFiltersProvider.getState().filters,
      stages,
      colorOf,
      users,
      tags,
    });
    if (chosen === undefined || !isTop()) return;
    // "Reset" empties the search too: the field then shows what the list is searched for.
    showText(chosen.search ?? '');
    setFilters(chosen);
  }, [client, colorOf, isTop, stages, orgId, setFilters, showText, users]);
  const onFilters = useCallback(() => void openFilters(), [openFilters]);

  return { myId, onMine, onStalled, onFilters, clearAll };
}
