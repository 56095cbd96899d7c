// The deals chosen by a long press. While any are chosen, a tap on a card adds or removes its deal
// instead of opening it, and the top bar acts on them all (`useDealBulkActions`).
import { useCallback, useRef, useState } from 'react';
import type { Deal } from '../../model';

export function useDealSelection() {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const selecting = selected.size > 0;
  // Read by the tap handlers, which stay the same across renders so the cards are not drawn again.
  const selectingRef = useRef(selecting);
  selectingRef.current = selecting;
  const isSelecting = useCallback(() => selectingRef.current, []);
  const toggle = useCallback((deal: Deal) => {
    setSelected((now) => {
      const next = new Set(now);
      if (!next.delete(deal.id)) next.add(deal.id);
      return next;
    });
  }, []);
  const clear = useCallback(() => setSelected(new Set()), []);
  return { selected, selecting, isSelecting, toggle, clear };
}
