// The loaded records of an object in one long list that draws only the cards in view: a card per
// record in the server's order, then a small spinner row while more records match than are loaded,
// and room for the floating button. The next page is asked for 200 px before the end; a pull from
// the top refreshes.
import { memo, useMemo, useRef } from 'react';
import { fixedClass } from '@/ui/fixedClass';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { shapedRowSizes } from '@/ui/rowShapes';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import { ObjectRecordCard } from '../components/ObjectRecordCard';
import { objectRecordCardShape } from '../components/objectRecordCardShape';
import type { ObjectField, ObjectRecord } from '../model';

/** How near the end of the cards the next page is asked for. */
export const RECORDS_NEAR_END_PX = 200;
/** A first guess of a card's height, until a card of its shape has been measured. */
const CARD_GUESS = 96;
/** The list's side gap around each card, and the space below it. */
const SIDE_PX = 16;
const GAP_PX = 8;

// The gaps are the card's own margins: the row draws no frame element around the card.
const ROW_GAP = fixedClass({ margin: `0 ${SIDE_PX}px ${GAP_PX}px` });
// Room above the first card.
const TOP_SPACE = { paddingTop: GAP_PX } as const;

const rowKey = (record: ObjectRecord, index: number) => record.id || `#${index}`;

/** One card of the list; kept from drawing again while its record stays. */
const RecordRow = memo(function RecordRow({
  record,
  fields,
  onOpen,
}: {
  record: ObjectRecord;
  fields: readonly ObjectField[];
  onOpen: (record: ObjectRecord) => void;
}) {
  return <ObjectRecordCard record={record} fields={fields} onTap={onOpen} rowClass={ROW_GAP} />;
});

export interface ObjectRecordListProps {
  records: readonly ObjectRecord[];
  fields: readonly ObjectField[];
  label: string;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  onOpen: (record: ObjectRecord) => void;
}

/** Kept from drawing again while its records and handlers stay: typing redraws none of it. */
export const ObjectRecordList = memo(function ObjectRecordList({
  records,
  fields,
  label,
  hasMore,
  loadingMore,
  onLoadMore,
  onRefresh,
  onOpen,
}: ObjectRecordListProps) {
  // Cards of one shape are equally tall: once one is measured, the rest of that shape are placed
  // at its height before they are drawn, so scrolling corrects no row and moves none of the others.
  const learned = useRef(new Map<string, number>()).current;
  const sizes = useMemo(() => {
    const cardWidth = document.documentElement.clientWidth - 2 * SIDE_PX;
    return shapedRowSizes(learned, {
      subjectOf: (record: ObjectRecord) => record,
      shapeOf: (record: ObjectRecord) => objectRecordCardShape(record, fields, cardWidth),
      fallback: () => CARD_GUESS,
    });
  }, [learned, fields]);
  return (
    <div style={{ ...TOP_SPACE, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VirtualList
        items={records}
        itemKey={rowKey}
        renderItem={(record) => <RecordRow record={record} fields={fields} onOpen={onOpen} />}
        rowHeight={sizes.rowHeight}
        onMeasured={sizes.onMeasured}
        measured={sizes.measured}
        onRefresh={onRefresh}
        onNearEnd={hasMore ? onLoadMore : undefined}
        nearEndPx={RECORDS_NEAR_END_PX}
        name="objectRecords"
        aria-label={label}
        footer={
          <>
            {hasMore && <LoadMoreRow busy={loadingMore} onVisible={onLoadMore} />}
            <ListEndSpace />
          </>
        }
      />
    </div>
  );
});
