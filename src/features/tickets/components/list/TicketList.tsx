// The ticket cards in one endless list that draws only the cards in view and asks for the next
// page 200 px before its end; in select mode every card carries its check box.
import Box from '@mui/material/Box';
import { useCallback, useMemo } from 'react';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { VirtualList } from '@/ui/VirtualList';
import type { Ticket } from '../../model';
import { TICKET_CARD_SIDE_PX, TicketCard, ticketCardHeight } from '../TicketCard';

/** The next page is asked for this far before the end of the cards. */
const NEXT_PAGE_AHEAD_PX = 200;

export function TicketList({
  tickets,
  selectMode,
  selectedIds,
  hasMore,
  loadingMore,
  onLoadMore,
  onRefresh,
  onTap,
}: {
  tickets: readonly Ticket[];
  selectMode: boolean;
  selectedIds: readonly string[];
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => Promise<void>;
  onRefresh: () => Promise<void>;
  onTap: (ticket: Ticket) => void;
}) {
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  // Worked out once per ticket and card width: the list asks for every row's height each time one changes.
  const rowHeight = useMemo(() => {
    const cardWidth = document.documentElement.clientWidth - 2 * TICKET_CARD_SIDE_PX;
    const heights = new WeakMap<Ticket, number>();
    return (ticket: Ticket) => {
      let height = heights.get(ticket);
      if (height === undefined) {
        height = ticketCardHeight(ticket, cardWidth, selectMode);
        heights.set(ticket, height);
      }
      return height;
    };
  }, [selectMode]);
  const loadMore = useCallback(() => void onLoadMore(), [onLoadMore]);
  return (
    <VirtualList
      items={tickets}
      itemKey={ticketKey}
      renderItem={(ticket) => (
        <TicketCard
          ticket={ticket}
          onTap={onTap}
          selected={selectMode ? selected.has(ticket.id) : undefined}
        />
      )}
      rowHeight={rowHeight}
      onRefresh={onRefresh}
      onNearEnd={hasMore ? loadMore : undefined}
      nearEndPx={NEXT_PAGE_AHEAD_PX}
      name="tickets"
      aria-label="Tickets"
      footer={
        <>
          {hasMore && <LoadMoreRow busy={loadingMore} onVisible={loadMore} />}
          <Box sx={{ height: 80 }} />
        </>
      }
    />
  );
}

// A ticket without an id (a malformed answer) keeps its place as its key.
const ticketKey = (ticket: Ticket, index: number) => ticket.id || `#${index}`;
