// One lane's page of the task board: its cards in order, each one lifted by a long press and
// dropped at another place of the lane. A drop only reports the place: the cards stay where they
// are until the board, loaded again after the server took the move, shows the server's order.
import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { styled } from '@mui/material/styles';
import { memo, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { BoardCardTile, type BoardTilePill } from '@/ui/BoardCardTile';
import { BoardLanePage } from '@/ui/BoardLanePage';
import type { BoardCard, BoardLane } from '../../board';

/** A card lifts after a still press of half a second, by finger or by mouse. */
const LIFT = { activationConstraint: { delay: 500, tolerance: 8 } };

/** Room under the last card, so that the floating button covers none. */
const FAB_SPACE = 96;

/** A tap that ends a drag is not a tap on the card. */
const AFTER_DROP_MS = 300;

const Lift = styled('div')({
  touchAction: 'manipulation',
  WebkitTouchCallout: 'none',
  '&.held': { opacity: 0.3 },
});

const Lifted = styled('div')(({ theme }) => ({
  borderRadius: 10,
  boxShadow: theme.shadows[8],
  cursor: 'grabbing',
}));

function pillsOf(card: BoardCard): BoardTilePill[] {
  const pills: BoardTilePill[] = [{ text: card.priority.label, color: card.priority.color }];
  const due = card.dueLabel;
  if (due !== null)
    pills.push({ text: due, color: card.isOverdue ? AppColors.danger : AppColors.textSecondary });
  return pills;
}

interface CardTileProps {
  card: BoardCard;
  disabled: boolean;
  onTap: (card: BoardCard) => void;
}

export const TaskBoardCardTile = memo(function TaskBoardCardTile({ card, disabled, onTap }: CardTileProps) {
  const people = [card.accountName ?? '', ...card.assignees].filter((name) => name !== '');
  return (
    <BoardCardTile
      name={card.title}
      secondLine={card.description}
      twoLineSecond
      pills={pillsOf(card)}
      person={people.join(' · ')}
      stripeColor={card.priority.color}
      done={card.isCompleted}
      disabled={disabled}
      onTap={() => onTap(card)}
    />
  );
});

function SortableCard({ card, disabled, onTap }: CardTileProps) {
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({
    id: card.id,
  });
  return (
    <Lift
      ref={setNodeRef}
      className={isDragging ? 'held' : undefined}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
      }}
      {...listeners}
    >
      <TaskBoardCardTile card={card} disabled={disabled} onTap={onTap} />
    </Lift>
  );
}

export interface TaskLanePageProps {
  lane: BoardLane;
  /** A write is under way: taps are off (drops are not). */
  busy: boolean;
  onTapCard: (card: BoardCard) => void;
  /** A card dropped at another place of its lane, counted without the card itself. */
  onReorder: (card: BoardCard, order: number) => void;
}

export function TaskLanePage({ lane, busy, onTapCard, onReorder }: TaskLanePageProps) {
  const sensors = useSensors(useSensor(MouseSensor, LIFT), useSensor(TouchSensor, LIFT));
  const [lifted, setLifted] = useState<BoardCard | null>(null);
  const droppedAt = useRef(0);
  const tap = (card: BoardCard) => {
    if (Date.now() - droppedAt.current > AFTER_DROP_MS) onTapCard(card);
  };
  const onDragStart = ({ active }: DragStartEvent) =>
    setLifted(lane.cards.find((card) => card.id === active.id) ?? null);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setLifted(null);
    droppedAt.current = Date.now();
    if (over === null || over.id === active.id) return;
    const from = lane.cards.findIndex((card) => card.id === active.id);
    const to = lane.cards.findIndex((card) => card.id === over.id);
    if (from >= 0 && to >= 0) onReorder(lane.cards[from]!, to);
  };
  return (
    <DndContext
      sensors={sensors}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setLifted(null)}
    >
      <SortableContext items={lane.cards.map((card) => card.id)} strategy={verticalListSortingStrategy}>
        <BoardLanePage
          name={lane.name}
          cards={lane.cards}
          shownLine={null}
          emptyText={`Nothing in ${lane.name}.`}
          cardKey={(card) => card.id}
          renderCard={(card) => <SortableCard card={card} disabled={busy} onTap={tap} />}
          endSpace={FAB_SPACE}
        />
      </SortableContext>
      <DragOverlay dropAnimation={null}>
        {lifted !== null && (
          <Lifted>
            <TaskBoardCardTile card={lifted} disabled onTap={() => undefined} />
          </Lifted>
        )}
      </DragOverlay>
    </DndContext>
  );
}
