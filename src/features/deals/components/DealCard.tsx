// Stand-in until the deal card is built: the name only, with the props the list and board use.
import { ButtonBase, Typography } from '@mui/material';
import { memo } from 'react';
import type { Deal } from '../model';

export interface DealCardProps {
  deal: Deal;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The copy that follows the finger while the deal is dragged on the board. */
  isDragging?: boolean;
  /** Selected in the list's or board's selection. */
  isSelected?: boolean;
}

export const DealCard = memo(function DealCard({ deal, onTap }: DealCardProps) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left', p: 2 }}>
      <Typography>{deal.name}</Typography>
    </ButtonBase>
  );
});

/** "Past expected" or "Stalled" as a pill; nothing when the deal is not ageing. */
export function DealAgingBadge(_props: { deal: Deal }) {
  return null;
}
