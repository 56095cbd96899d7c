// The deals list's search: a field that folds away under the header, whose text reaches the
// filters 350 ms after the last keystroke.
import { useCallback, useState } from 'react';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { DealsNotifier, dealFiltersProvider } from '../../state';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 350;

export function useDealsSearch(orgId: string | null) {
  const [open, setOpen] = useState(false);
  const [field, setField] = useState('');
  const { schedule, cancel } = useDebouncedCall(SEARCH_DEBOUNCE_MS);
  const onChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() => {
        const search = text.trim() === '' ? null : text;
        void DealsNotifier.setFilters(orgId, dealFiltersProvider.getState().filters.copyWith({ search }));
      });
    },
    [orgId, schedule],
  );
  /** Opens the field, or closes it and drops its search. */
  const toggle = useCallback(() => {
    if (open) onChanged('');
    setOpen(!open);
  }, [open, onChanged]);
  /** Shows the text the list is now searched for, dropping a search that still waits for its pause. */
  const showText = useCallback(
    (text: string) => {
      cancel();
      setField(text);
    },
    [cancel],
  );
  return { open, setOpen, field, onChanged, toggle, showText };
}
