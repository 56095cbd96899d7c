// One ticket on a lane of the board: its name, the account, and a row of the priority pill, the
// SLA pill and the assignee.
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { BoardCardTile, type BoardTilePill } from '@/ui/BoardCardTile';
import type { TicketBoardCard } from '../../board';

export interface TicketBoardCardTileProps {
  card: TicketBoardCard;
  /** Taps are ignored (a move is under way). */
  disabled: boolean;
  onTap: (card: TicketBoardCard) => void;
}

export const TicketBoardCardTile = memo(function TicketBoardCardTile({
  card,
  disabled,
  onTap,
}: TicketBoardCardTileProps) {
  const pills: BoardTilePill[] = [{ text: card.priority.label, color: card.priority.color }];
  if (card.slaBreached) pills.push({ text: 'SLA breached', color: AppColors.error });
  else if (card.slaAtRisk) pills.push({ text: 'SLA at risk', color: AppColors.warning });
  return (
    <BoardCardTile
      name={card.name}
      secondLine={card.accountName}
      pills={pills}
      person={card.assigneeName !== '' ? card.assigneeName : 'Unassigned'}
      square
      disabled={disabled}
      onTap={() => onTap(card)}
    />
  );
});
