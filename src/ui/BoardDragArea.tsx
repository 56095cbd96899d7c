// The drag of a board of `BoardColumn`s: a card lifts after a still press of half a second, by
// finger or by mouse, follows the pointer above the board (kept where it was grabbed), and a drop
// on a column that accepts it hands it to that column. The board can be pulled to refresh, except
// while a card is lifted. `BoardRow` lays the columns side by side, scrolled sideways column by column.
import {
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  pointerWithin,
  rectIntersection,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { styled } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { AppLayout } from '@/core/theme/appLayout';
import type { BoardDragged, BoardDropTarget } from './BoardColumn';
import { PullToRefresh } from './PullToRefresh';

/** A card lifts after a still press of half a second, by finger or by mouse. */
export const BOARD_LIFT_MS = 500;
const LIFT = { activationConstraint: { delay: BOARD_LIFT_MS, tolerance: 8 } };

/**
 * The board scrolls sideways only while the finger is in the outer 5% of its width, so the strip
 * of the next column in view stays a place to drop on.
 */
const AUTO_SCROLL = { threshold: { x: 0.05, y: 0.2 } };

/** The column under the pointer; the overlapped one when the pointer is between columns. */
const underPointer: CollisionDetection = (args) => {
  const hits = pointerWithin(args);
  return hits.length > 0 ? hits : rectIntersection(args);
};

export const BoardRow = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  height: '100%',
  boxSizing: 'border-box',
  padding: '12px 0',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

const Lifted = styled('div')(({ theme }) => ({
  borderRadius: AppLayout.borderRadiusLg,
  boxShadow: theme.shadows[8],
  cursor: 'grabbing',
}));

/** The lifted card moves on a layer of its own: following the finger paints nothing else again. */
const LIFTED_LAYER = { willChange: 'transform' } as const;

export interface BoardDragAreaProps<T> {
  /** The pull's refresh; its promise ends the pull. */
  onRefresh: () => Promise<unknown>;
  /** A card was lifted. */
  onLift?: (item: T) => void;
  /** The columns, in a `BoardRow`. */
  children: ReactNode;
}

export function BoardDragArea<T>({ onRefresh, onLift, children }: BoardDragAreaProps<T>) {
  // The lifted card as it was when lifted, and how it is drawn under the finger.
  const [lifted, setLifted] = useState<{ item: T; view: ReactNode } | null>(null);
  const liftedItem = useRef<{ item: T } | null>(null);
  const sensors = useSensors(useSensor(MouseSensor, LIFT), useSensor(TouchSensor, LIFT));

  const onDragStart = ({ active }: DragStartEvent) => {
    const dragged = active.data.current as BoardDragged<T> | undefined;
    if (dragged === undefined) return;
    const item = dragged.item;
    liftedItem.current = { item };
    setLifted({ item, view: dragged.lifted() });
    onLift?.(item);
  };
  const settle = () => {
    const held = liftedItem.current;
    liftedItem.current = null;
    setLifted(null);
    return held;
  };
  const onDragEnd = ({ over }: DragEndEvent) => {
    const held = settle();
    const target = over?.data.current as BoardDropTarget<T> | undefined;
    if (held === null || target === undefined) return;
    if (target.mayAccept(held.item)) target.onAccept(held.item);
  };

  return (
    <PullToRefresh onRefresh={onRefresh} fill disabled={lifted !== null}>
      <DndContext
        sensors={sensors}
        collisionDetection={underPointer}
        autoScroll={AUTO_SCROLL}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={settle}
      >
        {children}
        <DragOverlay dropAnimation={null} style={LIFTED_LAYER}>
          {lifted !== null && <Lifted>{lifted.view}</Lifted>}
        </DragOverlay>
      </DndContext>
    </PullToRefresh>
  );
}
