// What one lane's page shows: its cards, with a last row saying how many of the lane's leads were
// sent, or a grey line when the lane holds none.
import { useCallback } from 'react';
import { BoardLanePage, laneShownLine } from '@/ui/BoardLanePage';
import type { LeadBoardCard, LeadBoardLane } from '../../board';
import { LeadBoardCardTile } from './LeadBoardCardTile';

/** The line of a lane without cards. */
export function emptyLaneText(lane: LeadBoardLane): string {
  return lane.isUnstaged ? 'Every lead you can see is already in a stage.' : `Nothing in ${lane.name}.`;
}

export interface LeadLanePageProps {
  lane: LeadBoardLane;
  busy: boolean;
  onTapCard: (card: LeadBoardCard, lane: LeadBoardLane) => void;
}

export function LeadLanePage({ lane, busy, onTapCard }: LeadLanePageProps) {
  const tap = useCallback((card: LeadBoardCard) => onTapCard(card, lane), [onTapCard, lane]);
  return (
    <BoardLanePage
      name={lane.name}
      cards={lane.cards}
      shownLine={laneShownLine(lane)}
      emptyText={emptyLaneText(lane)}
      cardKey={(card) => card.id}
      renderCard={(card) => <LeadBoardCardTile card={card} disabled={busy} onTap={tap} />}
    />
  );
}
