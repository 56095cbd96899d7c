// One card on a lane of a board: its name on up to two lines, a second line (the account, the
// company), and a row of coloured pills and the person it is with. Drawn from one element styled
// once at module level, its parts picked by class: a lane can hold dozens of cards.
import { styled } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { twoLines } from './textClamp';
import { textShadeOnTint, tint } from './textShade';

const PILL_TINT = 0.12;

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
  '&.square': { borderRadius: 8 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    color: AppColors.textPrimary,
    ...twoLines,
    overflowWrap: 'anywhere',
  },
  '&.square .name': { fontWeight: AppTypography.label.fontWeight },
  '&.done .name': { textDecoration: 'line-through' },
  '&.striped': { borderLeftWidth: 4 },
  '&.twoLines .second': {
    whiteSpace: 'normal',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
  },
  '& .second': {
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
  '&.square .pill': { fontSize: 10, lineHeight: '14px', padding: '2px 6px', borderRadius: 4 },
  '& .person': {
    ...AppTypography.caption,
    color: AppColors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
  },
});

/** A pill of the facts row: its text in its colour on the colour at 12 %. */
export interface BoardTilePill {
  text: string;
  color: string;
}

export interface BoardCardTileProps {
  name: string;
  /** Under the name; none when empty. */
  secondLine: string;
  pills: readonly BoardTilePill[];
  /** After the pills; none when empty. */
  person: string;
  /** The square look: a corner of 8, the name in the label weight, small square pills. */
  square?: boolean;
  /** Taps are ignored (a move is under way). */
  disabled: boolean;
  onTap: () => void;
  /** A stripe down the left edge in this colour. */
  stripeColor?: string;
  /** The name struck through (a finished record). */
  done?: boolean;
  /** The second line wraps onto two lines before it is cut. */
  twoLineSecond?: boolean;
}

export function BoardCardTile({
  name,
  secondLine,
  pills,
  person,
  square = false,
  disabled,
  onTap,
  stripeColor,
  done = false,
  twoLineSecond = false,
}: BoardCardTileProps) {
  const tap = () => {
    if (!disabled) onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  return (
    <Tile
      role="button"
      tabIndex={0}
      aria-disabled={disabled}
      className={
        [square && 'square', done && 'done', stripeColor && 'striped', twoLineSecond && 'twoLines']
          .filter(Boolean)
          .join(' ') || undefined
      }
      style={stripeColor ? { borderLeftColor: stripeColor } : undefined}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      <div className="name">{name}</div>
      {secondLine !== '' && <div className="second">{secondLine}</div>}
      {(pills.length > 0 || person !== '') && (
        <div className="facts">
          {pills.map((pill) => (
            <span
              key={pill.text}
              className="pill"
              style={{
                color: textShadeOnTint(pill.color, PILL_TINT),
                backgroundColor: tint(pill.color, PILL_TINT),
              }}
            >
              {pill.text}
            </span>
          ))}
          {person !== '' && <span className="person">{person}</span>}
        </div>
      )}
    </Tile>
  );
}
