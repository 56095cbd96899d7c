// The board's title: the chosen pipeline's name, or "Ticket board" by status; where the
// organization has pipelines it opens the picker.
import { BoardTitle } from '@/ui/BoardTitle';
import type { TicketBoardData } from '../../board';

export interface TicketBoardTitleProps {
  board: TicketBoardData | undefined;
  disabled: boolean;
  onPick: () => void;
}

export function TicketBoardTitle({ board, disabled, onPick }: TicketBoardTitleProps) {
  return (
    <BoardTitle
      name={board?.selected?.name ?? 'Ticket board'}
      pickable={(board?.pipelines.length ?? 0) > 0}
      disabled={disabled}
      onPick={onPick}
    />
  );
}
