// What one lane's page shows: its cards, with a last row saying how many of the lane's leads were
// sent, or a grey line when the lane holds none.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import type { LeadBoardCard, LeadBoardLane } from '../../board';
import { LeadBoardCardTile } from './LeadBoardCardTile';

/** The line under a lane's cards when the lane holds more leads than were sent; null otherwise. */
export function laneShownLine(lane: LeadBoardLane): string | null {
  return lane.count > lane.cards.length ? `Showing the first ${lane.cards.length} of ${lane.count}.` : null;
}

/** The line of a lane without cards. */
export function emptyLaneText(lane: LeadBoardLane): string {
  return lane.isUnstaged ? 'Every lead you can see is already in a stage.' : `Nothing in ${lane.name}.`;
}

const greyLine = { ...AppTypography.bodySmall, color: AppColors.textSecondary, textAlign: 'center' } as const;

export interface LeadLanePageProps {
  lane: LeadBoardLane;
  busy: boolean;
  onTapCard: (card: LeadBoardCard, lane: LeadBoardLane) => void;
}

export function LeadLanePage({ lane, busy, onTapCard }: LeadLanePageProps) {
  const tap = useCallback((card: LeadBoardCard) => onTapCard(card, lane), [onTapCard, lane]);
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
        <Typography sx={greyLine}>{emptyLaneText(lane)}</Typography>
      </Box>
    );
  const shown = laneShownLine(lane);
  return (
    <Box
      component="ul"
      aria-label={lane.name}
      sx={{ listStyle: 'none', margin: 0, padding: '12px 12px 24px', display: 'grid', gap: '8px' }}
    >
      {lane.cards.map((card) => (
        <li key={card.id}>
          <LeadBoardCardTile card={card} disabled={busy} onTap={tap} />
        </li>
      ))}
      {shown !== null && (
        <Box component="li" sx={{ ...greyLine, padding: '8px 0' }}>
          {shown}
        </Box>
      )}
    </Box>
  );
}
