// The deals of the list view, grouped under their stages' headers in one long list that draws only
// the cards in view and asks for the next page near its end. A long press (or the context menu)
// on a card selects its deal.
import { memo, useMemo, useRef } from 'react';
import { useModuleOn } from '@/core/modules/orgModules';
import { fixedClass } from '@/ui/fixedClass';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { useUsers } from '@/ui/lookups';
import { shapedRowSizes } from '@/ui/rowShapes';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import { type DealListRow, type DealSort, dealListRows } from '../../listRules';
import type { Deal } from '../../model';
import type { DealPipelineStage } from '../../pipelines';
import { DealCard, DealCardLookups } from '../DealCard';
import { DEAL_STAGE_HEADER_HEIGHT, DealStageHeader } from '../DealStageHeader';
import { dealCardShape } from '../dealCardShape';

/** A first guess of a card's height, until a card of its shape has been measured. */
const DEAL_ROW_GUESS = 150;
/** The list's side gap around each card. */
const ROW_SIDE_PX = 16;

// The side gap is the card's own margin: the row draws no frame element around the card.
const ROW_GAP = fixedClass({ margin: `0 ${ROW_SIDE_PX}px` });

/**
 * One card of the list, with a side gap; kept from drawing again while its deal stays. A long press
 * (or the context menu) selects the deal.
 */
const DealRow = memo(function DealRow({
  deal,
  selected,
  onTap,
  onLongPress,
}: {
  deal: Deal;
  selected: boolean;
  onTap: (deal: Deal) => void;
  onLongPress: (deal: Deal) => void;
}) {
  return (
    <DealCard
      deal={deal}
      isSelected={selected}
      onTap={() => onTap(deal)}
      onLongPress={() => onLongPress(deal)}
      rowClass={ROW_GAP}
    />
  );
});

/** Kept from drawing again while its deals and handlers stay: typing and the paging lock redraw none of it. */
export const DealList = memo(function DealList({
  deals,
  stages,
  sort,
  colorOf,
  selected,
  hasMore,
  loadingMore,
  onLoadMore,
  onRefresh,
  onTap,
  onLongPress,
}: {
  deals: readonly Deal[];
  stages: readonly DealPipelineStage[];
  sort: DealSort;
  colorOf: (stage: DealPipelineStage) => string;
  selected: ReadonlySet<string>;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  onTap: (deal: Deal) => void;
  onLongPress: (deal: Deal) => void;
}) {
  // Grouped again only when the deals, the stages or the sort change; typing redraws none of it.
  const rows = useMemo(() => dealListRows(deals, stages, sort), [deals, stages, sort]);
  const users = useUsers();
  const tasksOn = useModuleOn('tasks');
  // Cards of one shape are equally tall: once one is measured, the rest of that shape are placed at
  // their height before they are drawn, so scrolling corrects no row and moves none of the others.
  const learned = useRef(new Map<string, number>()).current;
  const sizes = useMemo(() => {
    const cardWidth = document.documentElement.clientWidth - 2 * ROW_SIDE_PX;
    return shapedRowSizes(learned, {
      subjectOf: (row: DealListRow) => (row.kind === 'deal' ? row.deal : null),
      shapeOf: (deal: Deal) =>
        dealCardShape(deal, { cardWidth, selected: selected.has(deal.id), tasksOn, users }),
      fallback: (row: DealListRow) => (row.kind === 'stage' ? DEAL_STAGE_HEADER_HEIGHT : DEAL_ROW_GUESS),
    });
  }, [learned, selected, tasksOn, users]);
  return (
    <DealCardLookups>
      <VirtualList
        items={rows}
        itemKey={rowKey}
        renderItem={(row) =>
          row.kind === 'stage' ? (
            <DealStageHeader label={row.stage.label} color={colorOf(row.stage)} deals={row.deals} />
          ) : (
            <DealRow
              deal={row.deal}
              selected={selected.has(row.deal.id)}
              onTap={onTap}
              onLongPress={onLongPress}
            />
          )
        }
        rowHeight={sizes.rowHeight}
        onMeasured={sizes.onMeasured}
        measured
        onRefresh={onRefresh}
        onNearEnd={hasMore ? onLoadMore : undefined}
        name="deals"
        aria-label="Deals"
        footer={
          <>
            {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
            <ListEndSpace />
          </>
        }
      />
    </DealCardLookups>
  );
});

const rowKey = (row: DealListRow, index: number) =>
  row.kind === 'stage' ? `stage:${row.stage.code}` : `deal:${row.deal.id || `#${index}`}`;
