// The deals list's next page: one at a time, and never the same offset twice in a row. A list that
// holds only its first page has started again (a refresh, new filters or pipeline), so an offset
// asked for before it counts no more: without this, paging would stop for good whenever the
// restarted list comes back to the offset last asked for.
import { useCallback, useRef } from 'react';
import { useBusyAction } from '@/ui/useBusyAction';
import { type DealsListData, DealsNotifier } from '../../state';

export function useDealsPaging({
  orgId,
  data,
  fetching,
  pageCount,
}: {
  orgId: string | null;
  /** The deals loaded so far. */
  data: DealsListData | null;
  /** Whether the list is loading any page. */
  fetching: boolean;
  pageCount: number;
}): () => void {
  // Read by `loadMore`, which stays the same across renders so the list is not drawn again.
  const paging = useRef({ data, fetching, pageCount });
  paging.current = { data, fetching, pageCount };
  const lastOffset = useRef<number | null>(null);
  const { run, isRunning } = useBusyAction();
  return useCallback(() => {
    const { data: now, fetching: loading, pageCount: pages } = paging.current;
    if (now === null || !now.hasMore || loading) return;
    if (pages <= 1) lastOffset.current = null;
    if (now.currentOffset === lastOffset.current || isRunning()) return;
    lastOffset.current = now.currentOffset;
    void run(() => DealsNotifier.loadMore(orgId));
  }, [isRunning, orgId, run]);
}
