// The actions of a card on the board: open the lead, and, for a card that can move, one row per
// other lane to move it to.
import { type BoardCardAction, showBoardCardActions } from '@/ui/boardCardActions';
import type { LeadBoardCard, LeadBoardLane } from '../../board';

export type LeadCardAction = BoardCardAction<LeadBoardLane>;

/**
 * Opens the sheet headed by the card's name. The lanes offered are the ones given (those of the
 * board shown when it opened); a card that cannot move is offered only to be opened.
 */
export function showLeadCardActions(
  card: LeadBoardCard,
  destinations: readonly LeadBoardLane[],
): Promise<LeadCardAction | undefined> {
  return showBoardCardActions({
    title: card.name,
    openLabel: 'Open lead',
    moves: card.canMove ? destinations : [],
    subtitleOf: (lane) => (lane.isUnstaged ? 'Takes the lead out of this pipeline' : undefined),
  });
}
