// What one lane's page shows: its cards, with a last row saying how many of the lane's tickets
// were sent, or a grey line when the lane holds none.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import type { TicketBoardCard, TicketBoardLane } from '../../board';
import { TicketBoardCardTile } from './TicketBoardCardTile';

const greyLine = { ...AppTypography.bodySmall, color: AppColors.textSecondary, textAlign: 'center' } as const;

export interface TicketLanePageProps {
  lane: TicketBoardLane;
  busy: boolean;
  onTapCard: (card: TicketBoardCard, lane: TicketBoardLane) => void;
}

export function TicketLanePage({ lane, busy, onTapCard }: TicketLanePageProps) {
  const tap = useCallback((card: TicketBoardCard) => onTapCard(card, lane), [onTapCard, lane]);
  if (lane.cards.length === 0)
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px',
        }}
      >
        <Typography sx={greyLine}>{`Nothing in ${lane.name}.`}</Typography>
      </Box>
    );
  const shown = lane.shownLine;
  return (
    <Box
      component="ul"
      aria-label={lane.name}
      sx={{ listStyle: 'none', margin: 0, padding: '12px 12px 24px', display: 'grid', gap: '8px' }}
    >
      {lane.cards.map((card) => (
        <li key={card.id}>
          <TicketBoardCardTile card={card} disabled={busy} onTap={tap} />
        </li>
      ))}
      {shown !== null && (
        <Box
          component="li"
          sx={{
            ...AppTypography.caption,
            color: AppColors.textSecondary,
            textAlign: 'center',
            padding: '8px 0',
          }}
        >
          {shown}
        </Box>
      )}
    </Box>
  );
}
