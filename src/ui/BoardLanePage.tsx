// One lane's page of a board (leads, tickets): its cards, with a last row saying how many of the
// lane's records were sent, or a grey line when the lane holds none. Also the lane's count text.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/** What a lane's tab counts: its records, and its limit after "/" where it has one ("4/10"). */
export function laneCountText(lane: { count: number; wipLimit: number | null }): string {
  return lane.wipLimit === null ? `${lane.count}` : `${lane.count}/${lane.wipLimit}`;
}

/** The line under a lane's cards when the lane holds more records than were sent; null otherwise. */
export function laneShownLine(lane: { count: number; cards: readonly unknown[] }): string | null {
  return lane.count > lane.cards.length ? `Showing the first ${lane.cards.length} of ${lane.count}.` : null;
}

const greyLine = { ...AppTypography.bodySmall, color: AppColors.textSecondary, textAlign: 'center' } as const;

export interface BoardLanePageProps<C> {
  /** Names the list of cards. */
  name: string;
  cards: readonly C[];
  /** The line under the cards (`laneShownLine`), or null. */
  shownLine: string | null;
  /** The line of a lane without cards. */
  emptyText: string;
  cardKey: (card: C) => string;
  renderCard: (card: C) => ReactNode;
  /** Room under the last card (for a floating button), in px; 24 when not given. */
  endSpace?: number;
}

export function BoardLanePage<C>({
  name,
  cards,
  shownLine,
  emptyText,
  cardKey,
  renderCard,
  endSpace = 24,
}: BoardLanePageProps<C>) {
  if (cards.length === 0)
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
        <Typography sx={greyLine}>{emptyText}</Typography>
      </Box>
    );
  return (
    <Box
      component="ul"
      aria-label={name}
      sx={{ listStyle: 'none', margin: 0, padding: `12px 12px ${endSpace}px`, display: 'grid', gap: '8px' }}
    >
      {cards.map((card) => (
        <li key={cardKey(card)}>{renderCard(card)}</li>
      ))}
      {shownLine !== null && (
        <Box component="li" sx={{ ...greyLine, padding: '8px 0' }}>
          {shownLine}
        </Box>
      )}
    </Box>
  );
}
