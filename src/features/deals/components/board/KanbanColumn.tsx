// One stage of the deals board: a header with the stage's dot, name, count and dominant total, and
// a drop area that lists the stage's cards. A card that may move lifts after a long press; the
// area lights up in the stage's colour while a deal of another stage hovers over it.
import { useDndContext, useDraggable, useDroppable } from '@dnd-kit/core';
import { alpha, styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { Glyph } from '@/ui/Glyph';
import { textShadeOn, textShadeOnTint } from '@/ui/textShade';
import type { DealBoardCard } from '../../board';
import { dominantBucket, shortMoney } from '../../listRules';
import type { Deal } from '../../model';
import type { DealPipelineStage } from '../../pipelines';
import { DEAL_CARD_GAP, DealCard } from '../DealCard';
import { TWO_LINE_LABEL } from '../dealCardStyles';
import { COLUMN_MARGIN, COLUMN_SHARE } from './boardRules';

/** The column's fill; its grey texts take the shade that reads on it. */
const FILL = AppColors.surfaceMuted;
const GREY_TEXT = textShadeOn(AppColors.textTertiary, FILL);

/**
 * The scroll margin equals the side margin, so a snapped column keeps its gap at the left edge.
 * The drop area may shrink below its content and scrolls by itself, which leaves the header in
 * place. Its transparent 2px border reserves the room that the coloured one takes, so cards do not
 * shift when the area lights up. On a card that may move, the touch callout is turned off because
 * it would compete with the long press.
 */
const Column = styled('div')({
  flex: `0 0 ${COLUMN_SHARE * 100}%`,
  boxSizing: 'border-box',
  height: '100%',
  margin: `0 ${COLUMN_MARGIN}px`,
  scrollSnapAlign: 'start',
  scrollMarginLeft: COLUMN_MARGIN,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  borderRadius: AppLayout.borderRadiusLg,
  backgroundColor: FILL,
  '& .head': { padding: '12px 12px 10px', borderBottom: `1px solid ${AppColors.border}` },
  '& .row': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
  '& .dot': { width: 10, height: 10, borderRadius: '50%', flexShrink: 0 },
  '& .label': { ...TWO_LINE_LABEL, flex: 1 },
  '& .count': {
    ...AppTypography.caption,
    fontWeight: 600,
    flexShrink: 0,
    padding: '2px 8px',
    borderRadius: AppLayout.borderRadiusFull,
    backgroundColor: AppColors.border,
    color: AppColors.secondary,
  },
  '& .total': { ...AppTypography.caption, color: GREY_TEXT, marginTop: 4 },
  '& .mixed': { fontStyle: 'italic', marginLeft: 4 },
  '& .note': { ...AppTypography.caption, color: GREY_TEXT, marginTop: 4 },
  '& .drop': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    boxSizing: 'border-box',
    padding: 10,
    border: '2px solid transparent',
    borderRadius: '0 0 16px 16px',
    transition: 'background-color 150ms, border-color 150ms',
    display: 'flex',
    flexDirection: 'column',
    gap: DEAL_CARD_GAP,
  },
  '& .lift': { touchAction: 'manipulation', WebkitTouchCallout: 'none' },
  '& .held': { opacity: 0.3 },
  '& .empty': {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: '24px 12px',
    textAlign: 'center',
  },
  '& .empty svg': { width: 32, height: 32 },
  '& .empty .caption': { ...AppTypography.caption },
  '& .empty.quiet svg': { fill: AppColors.borderStrong },
  '& .empty.quiet .caption': { color: GREY_TEXT },
  '& .empty.hot .caption': { fontWeight: 600 },
});

const INBOX_PATH =
  'M19 3H4.99c-1.11 0-1.98.89-1.98 2L3 19c0 1.1.88 2 1.99 2H19c1.1 0 2-.9 2-2V5c0-1.11-.9-2-2-2m0 12h-4c0 1.66-1.35 3-3 3s-3-1.34-3-3H4.99V5H19z';
const DOWN_PATH = 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z';

/** What the board's drag carries. */
export interface DraggedDeal {
  /**
   * The whole deal and not just its id, so a column can compare the deal's stage with its own
   * without a lookup.
   */
  deal: Deal;
}

/** What a column's drop area carries. */
export interface DropStage {
  /**
   * Lets the code that handles a drop read the target stage directly instead of finding it again
   * by its code.
   */
  stage: DealPipelineStage;
}

interface CardEntryProps {
  card: DealBoardCard;
  selected: boolean;
  /**
   * Has to keep its identity between renders, or the memo on the card entry saves nothing.
   */
  onDealTap: (deal: Deal) => void;
}

/** A card in its column: draggable when it may move, and faded in place while it is dragged. */
const CardEntry = memo(function CardEntry({ card, selected, onDealTap }: CardEntryProps) {
  const deal = card.deal;
  // The deal id identifies the draggable, so a deal may appear only once on the board. The data is
  // checked against DraggedDeal here because the reading side gets it back untyped and casts it.
  const { setNodeRef, listeners, isDragging } = useDraggable({
    id: deal.id,
    data: { deal } satisfies DraggedDeal,
    disabled: !card.canMove,
  });
  // The faded copy keeps the node ref, so dnd-kit still has an element to measure, but it takes no
  // listeners, tap or selection mark. Both branches return a div in the same position, so React
  // keeps that DOM element when a drag starts.
  if (isDragging)
    return (
      <div ref={setNodeRef} className="held">
        <DealCard deal={deal} />
      </div>
    );
  // A card that may not move gets neither the touch styles nor the drag listeners, yet it can
  // still be tapped.
  return (
    <div ref={setNodeRef} className={card.canMove ? 'lift' : undefined} {...(card.canMove ? listeners : {})}>
      <DealCard deal={deal} isSelected={selected} onTap={() => onDealTap(deal)} />
    </div>
  );
});

export interface KanbanColumnProps {
  stage: DealPipelineStage;
  /**
   * Must be in a format that MUI's alpha can parse, such as hex or rgb; a colour name or a CSS
   * variable would throw once the column lights up.
   */
  color: string;
  /** In display order. */
  cards: readonly DealBoardCard[];
  /** The stage's number of deals on the server; it may exceed the cards sent. */
  totalCount: number;
  /**
   * Holds deal ids. Each card receives only its own yes or no, so selecting one deal redraws that
   * card and leaves the other memoised ones alone.
   */
  selectedIds: ReadonlySet<string>;
  onDealTap: (deal: Deal) => void;
}

/**
 * Needs a DndContext above it. The memo does not hold back updates from that context, so columns
 * still redraw as a drag starts, moves between areas and ends.
 */
export const KanbanColumn = memo(function KanbanColumn({
  stage,
  color,
  cards,
  totalCount,
  selectedIds,
  onDealTap,
}: KanbanColumnProps) {
  const { setNodeRef, isOver } = useDroppable({ id: stage.code, data: { stage } satisfies DropStage });
  // Undefined when nothing is being dragged, because active is null then.
  const dragged = (useDndContext().active?.data.current as DraggedDeal | undefined)?.deal;
  // A deal from PROSPECTING held over its own column gives isOver but stays unlit, while over
  // QUALIFICATION it lights the area. This only drives the look; the drop itself is not decided
  // here.
  const lit = isOver && dragged !== undefined && dragged.stage !== stage.code;
  // Adds up just the cards that were sent: with 25 cards out of 40 deals the header counts 40, but
  // the total covers 25.
  const bucket = dominantBucket(cards.map((card) => card.deal));
  // The 0.1 must match the alpha of the lit background below, since the caption's shade is worked
  // out for that tint over the fill.
  const strong = textShadeOnTint(color, 0.1, FILL);
  // The count takes the larger number, so 3 cards with a totalCount of 2 show 3, and the note
  // stays away because no cards are held back.
  return (
    <Column role="group" aria-label={stage.label} data-stage={stage.code}>
      <div className="head">
        <div className="row">
          <span className="dot" style={{ backgroundColor: color }} />
          <span className="label">{stage.label}</span>
          <span className="count">{Math.max(cards.length, totalCount)}</span>
        </div>
        <div className="total">
          {shortMoney(bucket.total, bucket.symbol)}
          {bucket.mixed && <span className="mixed">+ mixed</span>}
        </div>
        {cards.length < totalCount && (
          <div className="note">{`Showing the first ${cards.length}. Filter to see the rest.`}</div>
        )}
      </div>
      <div
        ref={setNodeRef}
        className="drop"
        style={lit ? { backgroundColor: alpha(color, 0.1), borderColor: alpha(color, 0.5) } : undefined}
      >
        {cards.length === 0 ? (
          <div className={lit ? 'empty hot' : 'empty quiet'}>
            {lit ? (
              <span style={{ fill: color, display: 'flex' }}>
                <Glyph path={DOWN_PATH} />
              </span>
            ) : (
              <Glyph path={INBOX_PATH} />
            )}
            <span className="caption" style={lit ? { color: strong } : undefined}>
              {lit ? `Drop to move to ${stage.label}` : `No deals in ${stage.label}`}
            </span>
          </div>
        ) : (
          cards.map((card) => (
            <CardEntry
              key={card.deal.id}
              card={card}
              selected={selectedIds.has(card.deal.id)}
              onDealTap={onDealTap}
            />
          ))
        )}
      </div>
    </Column>
  );
});
