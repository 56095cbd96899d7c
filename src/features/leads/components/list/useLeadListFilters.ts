// The leads list's filters as the screen changes them: the search field, whose text applies 350 ms
// after the last keystroke, saved views and "Clear". A dashboard link opens the list with a
// ready-made view ("hot", "follow-ups", "unanswered"), whose filters are handed to the list once
// the first frame is drawn and whose chip shows until another filter is set; without one the
// screen shows the filters the list holds.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { orgToday } from '@/core/time/orgCalendar';
import { profileProvider } from '@/features/settings';
import { tagsLookupProvider } from '@/ui/lookups';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { initialViewFilters, type LeadsViewChip } from '../../listRules';
import { LeadFilters } from '../../model';
import { LeadsNotifier, leadFiltersProvider } from '../../state';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 350;

export function useLeadListFilters(view: string | null) {
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();

  // A view word sets the list's filters once the first frame is drawn; until then its filters are
  // the ones shown. Without a view the screen shows the filters the list holds.
  const [start] = useState(() => initialViewFilters(view, orgToday()));
  const [handedOn, setHandedOn] = useState(start === null);
  const [viewChip, setViewChip] = useState<LeadsViewChip | null>(start?.chip ?? null);
  const held = useStore(leadFiltersProvider, (state) => state.filters);
  const filters = handedOn || start === null ? held : start.filters;
  // The filters shown, for the handlers: they stay the same across renders.
  const current = useRef(filters);
  current.current = filters;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view applies once, when the screen starts.
  useEffect(() => {
    if (start === null) return;
    void LeadsNotifier.setFilters(orgId, start.filters);
    setHandedOn(true);
  }, []);

  const [field, setField] = useState(filters.search ?? '');
  const { schedule, cancel: stopTimer } = useDebouncedCall(SEARCH_DEBOUNCE_MS);

  const applyFilters = useCallback(
    (next: LeadFilters) => {
      setViewChip(null);
      setHandedOn(true);
      void LeadsNotifier.setFilters(orgId, next);
    },
    [orgId],
  );
  const applyChosen = useCallback(
    (next: LeadFilters | undefined) => {
      if (next !== undefined && isTop()) applyFilters(next);
    },
    [applyFilters, isTop],
  );
  const clearAll = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(LeadFilters.empty);
  }, [applyFilters, stopTimer]);

  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => applyFilters(current.current.withSearch(text.trim())));
    },
    [applyFilters, schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(current.current.withSearch(null));
  }, [applyFilters, stopTimer]);

  const applySavedView = useCallback(
    async (saved: Record<string, string[]>) => {
      const me = client.getQueryData(profileProvider(orgId).queryKey)?.id ?? null;
      const owner = saved.assigned_to?.[0] ?? null;
      const tagId = saved.tags?.[0] ?? null;
      let tagName: string | null = null;
      if (tagId !== null) {
        const tags = await client.fetchQuery(tagsLookupProvider(orgId)).catch(() => []);
        tagName = tags.find((tag) => tag.id === tagId)?.name ?? null;
      }
      if (!isTop()) return;
      const next = LeadFilters.fromQuery(
        saved,
        owner !== null && owner === me ? 'Me' : null,
        tagName ?? 'selected',
      );
      stopTimer();
      setField(next.search ?? '');
      applyFilters(next);
    },
    [applyFilters, client, isTop, orgId, stopTimer],
  );

  return {
    filters,
    /** The filters shown now, for handlers that stay the same across renders. */
    current,
    viewChip,
    field,
    onSearchChanged,
    onSearchCleared,
    applyFilters,
    applyChosen,
    clearAll,
    applySavedView,
  };
}
