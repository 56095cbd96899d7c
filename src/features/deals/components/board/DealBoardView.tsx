// The deals board: one column per stage side by side, scrolled sideways and snapping column by
// column, with page dots under it that follow the scroll. A long press lifts a movable card;
// dropping it on another column moves the deal there once the server accepts (a won column asks
// first), and the snack bar offers to move it back.
import { styled } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, type UIEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { reloadOnce } from '@/core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useIsMounted, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { BOARD_COLUMN_SHARE, BoardColumn } from '@/ui/BoardColumn';
import { BoardDragArea, BoardRow } from '@/ui/BoardDragArea';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import { useStableHandlers } from '@/ui/useStableHandlers';
import {
  currentDealBoardProvider,
  type DealBoard,
  type DealBoardCard,
  DealBoardNotifier,
  dealBoardProvider,
} from '../../board';
import { compareDeals, type DealSort, dominantBucket, shortMoney } from '../../listRules';
import { type Deal, movedDeal } from '../../model';
import type { DealPipeline, DealPipelineStage } from '../../pipelines';
import { dealFiltersProvider } from '../../state';
import { DealCard, DealCardLookups } from '../DealCard';
import { DealsErrorView } from '../DealsErrorView';
import { boardPage, dealWonValue } from './boardRules';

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

const COLUMN_WIDTH = `${BOARD_COLUMN_SHARE * 100}%`;
const cardKey = (card: DealBoardCard) => card.deal.id;
const cardMoves = (card: DealBoardCard) => card.canMove;

/** The stage's total of the cards it holds, in its dominant currency. */
function StageTotal({ cards }: { cards: readonly DealBoardCard[] }) {
  const bucket = dominantBucket(cards.map((card) => card.deal));
  return (
    <div className="total">
      {shortMoney(bucket.total, bucket.symbol)}
      {bucket.mixed && <span className="mixed">+ mixed</span>}
    </div>
  );
}

interface StageColumnProps {
  stage: DealPipelineStage;
  color: string;
  cards: readonly DealBoardCard[];
  count: number;
  selectedIds: ReadonlySet<string>;
  renderCard: (card: DealBoardCard, dragging: boolean, selected: boolean) => ReactNode;
  onDrop: (deal: Deal, stage: DealPipelineStage) => void;
}

/** One stage's column: it takes the deals of the other stages. */
const StageColumn = memo(function StageColumn({
  stage,
  color,
  cards,
  count,
  selectedIds,
  renderCard,
  onDrop,
}: StageColumnProps) {
  const mayAccept = useCallback((card: DealBoardCard) => card.deal.stage !== stage.code, [stage.code]);
  const onAccept = useCallback((card: DealBoardCard) => onDrop(card.deal, stage), [onDrop, stage]);
  return (
    <BoardColumn
      id={stage.code}
      label={stage.label}
      color={color}
      count={count}
      items={cards}
      itemKey={cardKey}
      renderCard={renderCard}
      mayAccept={mayAccept}
      onAccept={onAccept}
      mayDrag={cardMoves}
      width={COLUMN_WIDTH}
      emptyText={`No deals in ${stage.label}`}
      summary={<StageTotal cards={cards} />}
      selectedKeys={selectedIds}
    />
  );
});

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
  const handlers = useStableHandlers();
  const row = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // The board shown when a pull began: a pull discards the board, and a failed one keeps it shown.
  const [held, setHeld] = useState<DealBoard | null>(null);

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

  const onDrop = handlers('drop', (deal: Deal, stage: DealPipelineStage) => void dropped(deal, stage));
  const onTap = handlers('tap', onTapDeal);
  const renderCard = useCallback(
    (card: DealBoardCard, dragging: boolean, selected: boolean) =>
      dragging ? (
        <DealCard deal={card.deal} isDragging />
      ) : (
        <DealCard deal={card.deal} isSelected={selected} onTap={() => onTap(card.deal)} />
      ),
    [onTap],
  );
  const onLift = (card: DealBoardCard) => {
    if (!selectedIds.has(card.deal.id)) onLiftDeal(card.deal);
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
      <BoardDragArea onRefresh={refresh} onLift={onLift}>
        <BoardRow ref={row} onScroll={onScroll} aria-label="Deal stages">
          {stages.map((stage) => {
            const column = columns.get(stage.code)!;
            return (
              <StageColumn
                key={stage.code}
                stage={stage}
                color={colorOf(stage)}
                cards={column.cards}
                count={column.count}
                selectedIds={selectedIds}
                renderCard={renderCard}
                onDrop={onDrop}
              />
            );
          })}
        </BoardRow>
      </BoardDragArea>
    );

  return (
    <Body>
      <DealCardLookups>{body}</DealCardLookups>
      {showPager && board !== undefined && <StagePager stages={stages} page={page} colorOf={colorOf} />}
    </Body>
  );
}
