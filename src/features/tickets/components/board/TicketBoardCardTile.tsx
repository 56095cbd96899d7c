// One ticket on a lane of the board: its name, the account, and a row of the priority pill, the
// SLA pill and the assignee. Drawn from one element styled once at module level, its parts picked
// by class: a lane can hold fifty cards.
import { alpha, styled } from '@mui/material/styles';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import { textShadeOnTint } from '../../../../ui/textShade';
import type { TicketBoardCard } from '../../board';
import { TicketPriority } from '../../model';

const PILL_TINT = 0.12;

const pillLook = (color: string) => ({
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
  borderRadius: 8,
  cursor: 'pointer',
  outline: 'none',
  '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '&[aria-disabled="true"]': { cursor: 'default' },
  '& .name': {
    ...AppTypography.label,
    color: AppColors.textPrimary,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  '& .account': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    marginTop: 2,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .facts': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 8 },
  '& .pill': {
    fontSize: 10,
    lineHeight: '14px',
    fontWeight: 600,
    padding: '2px 6px',
    borderRadius: 4,
    whiteSpace: 'nowrap',
  },
  ...Object.fromEntries(
    TicketPriority.values.map((priority) => [`& .pill.${priority.name}`, pillLook(priority.color)]),
  ),
  '& .pill.breached': pillLook(AppColors.error),
  '& .pill.atRisk': pillLook(AppColors.warning),
  '& .assignee': {
    ...AppTypography.caption,
    // The lighter grey of the design reads at less than 4.5:1 on white.
    color: AppColors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
  },
});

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
  const tap = () => {
    if (!disabled) onTap(card);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  return (
    <Tile role="button" tabIndex={0} aria-disabled={disabled} onClick={tap} onKeyDown={onKeyDown}>
      <div className="name">{card.name}</div>
      {card.accountName !== '' && <div className="account">{card.accountName}</div>}
      <div className="facts">
        <span className={`pill ${card.priority.name}`}>{card.priority.label}</span>
        {card.slaBreached && <span className="pill breached">SLA breached</span>}
        {!card.slaBreached && card.slaAtRisk && <span className="pill atRisk">SLA at risk</span>}
        <span className="assignee">{card.assigneeName !== '' ? card.assigneeName : 'Unassigned'}</span>
      </div>
    </Tile>
  );
});
