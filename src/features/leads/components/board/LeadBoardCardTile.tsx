// One lead on a lane of the board: its name, the company, and a row of the rating pill, the
// "Follow-up due" pill and the assignee. Drawn from one element styled once at module level, its
// parts picked by class: a lane can hold dozens of cards.
import { alpha, styled } from '@mui/material/styles';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import { textShadeOnTint } from '../../../../ui/textShade';
import type { LeadBoardCard } from '../../board';

const PILL_TINT = 0.12;

/** The pills' colours: red for a hot rating and an overdue follow-up, amber for warm, grey for any other rating. */
const PILL_COLORS = { hot: AppColors.error, warm: AppColors.warning, other: AppColors.textSecondary };

const ratingClass = (rating: string): keyof typeof PILL_COLORS => {
  if (rating === 'HOT') return 'hot';
  if (rating === 'WARM') return 'warm';
  return 'other';
};

const pillClass = (color: string) => ({
  color: textShadeOnTint(color, PILL_TINT),
  backgroundColor: alpha(color, PILL_TINT),
});

const Tile = styled('div')({
  display: 'block',
  padding: '12px 14px',
  minHeight: 48,
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 10,
  cursor: 'pointer',
  outline: 'none',
  '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '&[aria-disabled="true"]': { cursor: 'default' },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    color: AppColors.textPrimary,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  '& .company': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    marginTop: 2,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .facts': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 8 },
  '& .pill': {
    ...AppTypography.caption,
    fontWeight: 600,
    padding: '2px 8px',
    borderRadius: 10,
    whiteSpace: 'nowrap',
  },
  '& .pill.hot': pillClass(PILL_COLORS.hot),
  '& .pill.warm': pillClass(PILL_COLORS.warm),
  '& .pill.other': pillClass(PILL_COLORS.other),
  '& .assignee': {
    ...AppTypography.caption,
    color: AppColors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
  },
});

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
  const tap = () => {
    if (!disabled) onTap(card);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  const hasFacts = card.rating !== '' || card.followUpOverdue || card.assignee !== '';
  return (
    <Tile role="button" tabIndex={0} aria-disabled={disabled} onClick={tap} onKeyDown={onKeyDown}>
      <div className="name">{card.name}</div>
      {card.company !== '' && <div className="company">{card.company}</div>}
      {hasFacts && (
        <div className="facts">
          {card.rating !== '' && <span className={`pill ${ratingClass(card.rating)}`}>{card.rating}</span>}
          {card.followUpOverdue && <span className="pill hot">Follow-up due</span>}
          {card.assignee !== '' && <span className="assignee">{card.assignee}</span>}
        </div>
      )}
    </Tile>
  );
});
