// What one lane's page shows: its cards, with a last row saying how many of the lane's tickets
// were sent, or a grey line when the lane holds none.
import { useCallback } from 'react';
import { BoardLanePage } from '@/ui/BoardLanePage';
import type { TicketBoardCard, TicketBoardLane } from '../../board';
import { TicketBoardCardTile } from './TicketBoardCardTile';

export interface TicketLanePageProps {
  lane: TicketBoardLane;
  busy: boolean;
  onTapCard: (card: TicketBoardCard, lane: TicketBoardLane) => void;
}

export function TicketLanePage({ lane, busy, onTapCard }: TicketLanePageProps) {
  const tap = useCallback((card: TicketBoardCard) => onTapCard(card, lane), [onTapCard, lane]);
  return (
    <BoardLanePage
      name={lane.name}
      cards={lane.cards}
      shownLine={lane.shownLine}
      emptyText={`Nothing in ${lane.name}.`}
      cardKey={(card) => card.id}
      renderCard={(card) => <TicketBoardCardTile card={card} disabled={busy} onTap={tap} />}
    />
  );
}
