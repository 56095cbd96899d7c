// One lead on a lane of the board: its name, the company, and a row of the rating pill, the
// "Follow-up due" pill and the assignee.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { BoardCardTile, type BoardTilePill } from '@/ui/BoardCardTile';
import type { LeadBoardCard } from '../../board';

/** A rating's pill colour: red for hot, amber for warm, grey for any other rating. */
const ratingColor = (rating: string): string => {
  if (rating === 'HOT') return AppColors.error;
  if (rating === 'WARM') return AppColors.warning;
  return AppColors.textSecondary;
};

export interface LeadBoardCardTileProps {
  card: LeadBoardCard;
  /** Taps are ignored (a move is under way). */
  disabled: boolean;
  onTap: (card: LeadBoardCard) => void;
}

export const LeadBoardCardTile = memo(function LeadBoardCardTile({
  card,
  disabled,
  onTap,
}: LeadBoardCardTileProps) {
  const pills: BoardTilePill[] = [];
  if (card.rating !== '') pills.push({ text: card.rating, color: ratingColor(card.rating) });
  // An overdue follow-up is as red as a hot rating.
  if (card.followUpOverdue) pills.push({ text: 'Follow-up due', color: AppColors.error });
  return (
    <BoardCardTile
      name={card.name}
      secondLine={card.company}
      pills={pills}
      person={card.assignee}
      disabled={disabled}
      onTap={() => onTap(card)}
    />
  );
});
