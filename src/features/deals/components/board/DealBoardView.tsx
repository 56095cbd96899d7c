// The deals board: one column per stage side by side, scrolled sideways and snapping column by
// column, with page dots under it that follow the scroll. A long press lifts a movable card;
// dropping it on another column moves the deal there once the server accepts (a won column asks
// first), and the snack bar offers to move it back.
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
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, type UIEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { reloadOnce } from '@/core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useIsMounted, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import {
  currentDealBoardProvider,
  type DealBoard,
  type DealBoardCard,
  DealBoardNotifier,
  dealBoardProvider,
} from '../../board';
import { compareDeals, type DealSort } from '../../listRules';
import { type Deal, movedDeal } from '../../model';
import type { DealPipeline, DealPipelineStage } from '../../pipelines';
import { dealFiltersProvider } from '../../state';
import { DealCard, DealCardLookups } from '../DealCard';
import { DealsErrorView } from '../DealsErrorView';
import { boardPage, dealWonValue } from './boardRules';
import { type DraggedDeal, type DropStage, KanbanColumn } from './KanbanColumn';

export interface DealBoardViewProps {
  /** The active pipeline; null while the pipelines load or after they failed. */
  pipeline: DealPipeline | null;
  /** The board's columns: the pipeline's stages without the lost ones, in order. */
  stages: readonly DealPipelineStage[];
  colorOf: (stage: DealPipelineStage) => string;
  /** The order of the cards inside each column. */
  sort: DealSort;
  selectedIds: ReadonlySet<string>;
  /** The page dots under the board show (outside selection mode). */
  showPager: boolean;
  /** A tapped card: the screen opens the deal, or toggles it in selection mode. */
  onTapDeal: (deal: Deal) => void;
  /** A card lifted while not selected: the screen selects it. */
  onLiftDeal: (deal: Deal) => void;
  /** A drop moved a deal: the screen clears the selection. */
  onMoved: () => void;
  /** The screen's refresh of pipelines and deals (the board reloads with them). */
  onRefreshAll: () => Promise<void>;
}

/** A card lifts after a still press of half a second, by finger or by mouse. */
const LIFT = { activationConstraint: { delay: 500, tolerance: 8 } };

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

const Row = styled('div')({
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

const Pager = styled('div')({
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 8,
  padding: '10px 0',
  backgroundColor: AppColors.surface,
  '& .dot': {
    width: 8,
    height: 8,
    borderRadius: AppLayout.borderRadiusFull,
    backgroundColor: AppColors.borderStrong,
    transition: 'width 150ms, background-color 150ms',
  },
  '& .dot.on': { width: 24 },
});

const Body = styled('div')({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' });

/** The dots under the board: the column in view is long and in its stage's colour. */
function StagePager({
  stages,
  page,
  colorOf,
}: {
  stages: readonly DealPipelineStage[];
  page: number;
  colorOf: (stage: DealPipelineStage) => string;
}) {
  const current = stages[page];
  return (
    <Pager
      role="img"
      aria-label={
        current === undefined ? 'No stages' : `${current.label}, stage ${page + 1} of ${stages.length}`
      }
    >
      {stages.map((stage, index) => (
        <span
          key={stage.code}
          className={index === page ? 'dot on' : 'dot'}
          style={index === page ? { backgroundColor: colorOf(stage) } : undefined}
        />
      ))}
    </Pager>
  );
}

const NO_CARDS: readonly DealBoardCard[] = [];

export function DealBoardView({
  pipeline,
  stages,
  colorOf,
  sort,
  selectedIds,
  showPager,
  onTapDeal,
  onLiftDeal,
  onMoved,
  onRefreshAll,
}: DealBoardViewProps) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const { pipelineId, filters } = useStore(dealFiltersProvider);
  const query = useOrgQuery((org) => dealBoardProvider(org, pipelineId, filters));
  const isTop = usePageIsTop();
  const isMounted = useIsMounted();
  const row = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const [lifted, setLifted] = useState<Deal | null>(null);
  // The board shown when a pull began: a pull discards the board, and a failed one keeps it shown.
  const [held, setHeld] = useState<DealBoard | null>(null);
  const sensors = useSensors(useSensor(MouseSensor, LIFT), useSensor(TouchSensor, LIFT));

  const board = query.data ?? held ?? undefined;
  useEffect(() => {
    if (query.data !== undefined) setHeld(null);
  }, [query.data]);

  // Another pipeline starts at its first column.
  const shownPipeline = pipeline?.id ?? null;
  const lastPipeline = useRef(shownPipeline);
  useEffect(() => {
    if (lastPipeline.current === shownPipeline) return;
    lastPipeline.current = shownPipeline;
    setPage(0);
    row.current?.scrollTo({ left: 0 });
  }, [shownPipeline]);

  const columns = useMemo(() => {
    const order = compareDeals(sort);
    return new Map(
      stages.map((stage) => {
        const column = board?.column(stage.code);
        const cards =
          column === undefined ? NO_CARDS : [...column.cards].sort((a, b) => order(a.deal, b.deal));
        return [stage.code, { cards, count: column?.count ?? 0 }];
      }),
    );
  }, [board, stages, sort]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const next = boardPage(element.scrollLeft, element.clientWidth, stages.length);
    if (next !== page) setPage(next);
  };

  const refresh = async () => {
    setHeld(board ?? null);
    await onRefreshAll();
    const options = currentDealBoardProvider(orgId);
    await reloadOnce(client, options, { discard: true });
    if (isTop() && client.getQueryState(options.queryKey)?.status === 'error')
      showSnackBar('Could not refresh the board');
  };

  const undo = useCallback(
    async (deal: Deal, stage: DealPipelineStage, previous: DealPipelineStage) => {
      const failure = await DealBoardNotifier.moveDeal(orgId, movedDeal(deal, stage), previous);
      // A move back that did not happen must not pass for one that did.
      if (failure !== null && isMounted()) showSnackBar(failure, { error: true });
    },
    [orgId, isMounted],
  );

  const dropped = async (deal: Deal, stage: DealPipelineStage) => {
    if (deal.stage === stage.code) return;
    const previous = pipeline?.stageByCode(deal.stage) ?? null;
    if (stage.isClosed) {
      const sure = await confirm({
        title: 'Mark as Won?',
        message: `Closing "${deal.name}" as Won will lock in ${dealWonValue(deal)}. You can still reopen it later.`,
        confirmLabel: 'Mark Won',
        cancelLabel: 'Cancel',
        positive: true,
      });
      if (!sure) return;
    }
    const failure = await DealBoardNotifier.moveDeal(orgId, deal, stage);
    if (!isTop()) return;
    if (failure !== null) {
      showSnackBar(failure || `Failed to move "${deal.name}"`, { error: true });
      return;
    }
    onMoved();
    const text = `Moved "${deal.name}" to ${stage.label}`;
    if (previous === null) showSnackBar(text);
    else showSnackBar(text, { action: { label: 'Undo', onTap: () => void undo(deal, stage, previous) } });
  };

  const onDragStart = ({ active }: DragStartEvent) => {
    const deal = (active.data.current as DraggedDeal | undefined)?.deal;
    if (deal === undefined) return;
    setLifted(deal);
    if (!selectedIds.has(deal.id)) onLiftDeal(deal);
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setLifted(null);
    const deal = (active.data.current as DraggedDeal | undefined)?.deal;
    const stage = (over?.data.current as DropStage | undefined)?.stage;
    if (deal !== undefined && stage !== undefined) void dropped(deal, stage);
  };

  let body: ReactNode;
  if (board === undefined)
    body = query.isError ? (
      <DealsErrorView message={query.error.message} onRetry={() => void onRefreshAll()} />
    ) : (
      <LoadingView label="Loading the board" />
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh} fill disabled={lifted !== null}>
        <DndContext
          sensors={sensors}
          collisionDetection={underPointer}
          autoScroll={AUTO_SCROLL}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={() => setLifted(null)}
        >
          <Row ref={row} onScroll={onScroll} aria-label="Deal stages">
            {stages.map((stage) => {
              const column = columns.get(stage.code)!;
              return (
                <KanbanColumn
                  key={stage.code}
                  stage={stage}
                  color={colorOf(stage)}
                  cards={column.cards}
                  totalCount={column.count}
                  selectedIds={selectedIds}
                  onDealTap={onTapDeal}
                />
              );
            })}
          </Row>
          <DragOverlay dropAnimation={null}>
            {lifted !== null && (
              <Lifted>
                <DealCard deal={lifted} isDragging />
              </Lifted>
            )}
          </DragOverlay>
        </DndContext>
      </PullToRefresh>
    );

  return (
    <Body>
      <DealCardLookups>{body}</DealCardLookups>
      {showPager && board !== undefined && <StagePager stages={stages} page={page} colorOf={colorOf} />}
    </Body>
  );
}
