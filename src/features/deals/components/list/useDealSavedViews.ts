// The deals list's saved views: the filters a view is saved with (the search under its own key),
// and a chosen view's filters and pipeline put in place, its search shown in the opened field.
import { useCallback } from 'react';
import { DealFilters } from '../../filters';
import { DealsNotifier } from '../../state';

export function useDealSavedViews({
  orgId,
  showText,
  setSearchOpen,
}: {
  orgId: string | null;
  /** Shows the text the list is now searched for in the search field. */
  showText: (text: string) => void;
  setSearchOpen: (open: boolean) => void;
}) {
  const savedViewQuery = useCallback(async () => {
    const query: Record<string, unknown> = { ...(await DealsNotifier.filterQuery(orgId)) };
    if ('name' in query) {
      query.search = query.name;
      delete query.name;
    }
    return query;
  }, [orgId]);
  const applySavedView = useCallback(
    (saved: Record<string, string[]>) => {
      const next = DealFilters.fromQuery(saved);
      const text = next.search ?? '';
      showText(text);
      setSearchOpen(text !== '');
      void DealsNotifier.applyView(orgId, next, saved.pipeline?.[0] ?? null);
    },
    [orgId, setSearchOpen, showText],
  );
  return { savedViewQuery, applySavedView };
}
