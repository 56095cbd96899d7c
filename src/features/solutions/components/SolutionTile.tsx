// One solution of the knowledge-base list: its title with the status badge and the published tag,
// the description on at most two lines, and, while tickets are on, how many tickets link it. One
// element styled at module level, so a tile scrolling into view costs little.
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine, twoLines } from '@/ui/textClamp';
import type { Solution } from '../model';

// Every tile has one height (two lines of description kept free, the linked line at the foot), so
// the list places tiles without measuring them.
const TILE_HEIGHT = 112;
const SHORT_TILE_HEIGHT = 90;
const TILE_GAP = 8;

/** The height a tile takes in the list, its gap below included. */
export const solutionTileHeight = (showLinked: boolean) =>
  (showLinked ? TILE_HEIGHT : SHORT_TILE_HEIGHT) + TILE_GAP;

const TILE = fixedClass({
  margin: `0 16px ${TILE_GAP}px`,
  padding: '12px 14px',
  boxSizing: 'border-box',
  height: TILE_HEIGHT,
  '&[data-short]': { height: SHORT_TILE_HEIGHT },
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  cursor: 'pointer',
  outline: 'none',
  '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '& .head': { display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 },
  '& .title': {
    ...AppTypography.label,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    color: AppColors.textPrimary,
    ...oneLine,
  },
  '& .badge': { flexShrink: 0 },
  '& .live': {
    ...AppTypography.caption,
    flexShrink: 0,
    fontWeight: 600,
    padding: '2px 6px',
    borderRadius: 4,
    color: AppColors.primaryDark,
    backgroundColor: AppColors.primaryLight,
  },
  '& .description': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    marginTop: 4,
    flex: '1 1 auto',
    minHeight: 0,
    ...twoLines,
    overflowWrap: 'anywhere',
  },
  '& .linked': {
    ...AppTypography.caption,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    flexShrink: 0,
    marginTop: 6,
    color: AppColors.textSecondary,
  },
  '& .linked svg': { width: 14, height: 14, fill: 'currentColor' },
});

// The linked-count glyph as a plain path: an icon component per tile would cost a drawing each.
const LINK_PATH =
  'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1M8 13h8v-2H8zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5';

export const SolutionTile = memo(function SolutionTile({
  solution,
  showLinked,
  onOpen,
}: {
  solution: Solution;
  /** Whether the linked ticket count shows (the tickets module is on). */
  showLinked: boolean;
  onOpen: (solution: Solution) => void;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(solution);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the tile's blocks of text.
    <div
      className={TILE}
      data-row=""
      data-short={showLinked ? undefined : ''}
      role="button"
      tabIndex={0}
      onClick={() => onOpen(solution)}
      onKeyDown={onKeyDown}
    >
      <div className="head">
        <span className="title">{solution.title}</span>
        <span className="badge">
          <StatusBadge label={solution.status.label} color={solution.status.color} />
        </span>
        {solution.isPublished && <span className="live">Published</span>}
      </div>
      {solution.description !== '' && <div className="description">{solution.description}</div>}
      {showLinked && (
        <div className="linked">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={LINK_PATH} />
          </svg>
          {`${solution.caseCount} linked`}
        </div>
      )}
    </div>
  );
});
