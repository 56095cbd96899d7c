// The board's title: the pipeline shown, and, where there are other pipelines to pick, a button
// with a drop-down mark that opens the picker.
import { BoardTitle } from '@/ui/BoardTitle';
import type { LeadBoardData } from '../../board';

export interface LeadBoardTitleProps {
  board: LeadBoardData | undefined;
  disabled: boolean;
  onPick: () => void;
}

export function LeadBoardTitle({ board, disabled, onPick }: LeadBoardTitleProps) {
  return (
    <BoardTitle
      name={board?.selected?.name ?? 'Lead board'}
      pickable={(board?.pipelines.length ?? 0) >= 2}
      disabled={disabled}
      onPick={onPick}
    />
  );
}
