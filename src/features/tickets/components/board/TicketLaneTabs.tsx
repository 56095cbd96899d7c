// The lane tabs of the ticket board: each lane's colour, name and count ("120/10" where the lane
// has a limit).
import { LaneTabs } from '@/ui/LaneTabs';
import type { TicketBoardLane } from '../../board';

export interface TicketLaneTabsProps {
  lanes: readonly TicketBoardLane[];
  /** One id a lane, shared with its page. */
  ids: readonly string[];
  index: number;
  onPick: (index: number) => void;
}

export function TicketLaneTabs({ lanes, ids, index, onPick }: TicketLaneTabsProps) {
  return <LaneTabs lanes={lanes} ids={ids} index={index} onPick={onPick} />;
}
