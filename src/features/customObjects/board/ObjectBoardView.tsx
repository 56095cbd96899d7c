// The board of one custom object, inside its records screen: one column per value of the board
// field (and for records without one, and for values no longer offered), side by side and scrolled
// sideways. A long press lifts the card of a record the user may edit; a drop on a column that
// takes it moves it there at once, and a refusal puts it back with the server's sentence in red.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ViewWeekOutlined from '@mui/icons-material/ViewWeekOutlined';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { ArgumentError } from '@/core/api/argumentError';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { BOARD_COLUMN_MARGIN, BOARD_COLUMN_SHARE, type BoardCardSizes, BoardColumn } from '@/ui/BoardColumn';
import { BoardDragArea, BoardRow } from '@/ui/BoardDragArea';
import { showFailure, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { shapedRowSizes } from '@/ui/rowShapes';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { ObjectRecordCard } from '../components/ObjectRecordCard';
import { objectRecordCardShape } from '../components/objectRecordCardShape';
import type { ObjectDefinition, ObjectField, ObjectRecord } from '../model';
import { BOARD_LOAD_FAILED, type ObjectBoard, type ObjectBoardColumn } from './objectBoard';
import { ObjectBoardNotifier, useObjectBoard } from './objectBoardState';

/** The colours of the option columns, by position on the board, again from the fifth. */
const OPTION_COLORS = [AppColors.primary, AppShades.purple600, AppColors.warning, AppColors.success];
const NO_OPTION_COLOR = AppColors.textTertiary;
const COLUMN_WIDTH = `${BOARD_COLUMN_SHARE * 100}%`;
const CARD_GAP = 8;
/** A first guess of a card's height, until a card of its shape has been measured. */
const CARD_GUESS = 96;
/** A column's padding and drop frame on each side of its cards. */
const CARD_INSET_PX = 12;

/** The colour of the column at `index` (every column counts, option or not). */
export function boardColumnColor(column: ObjectBoardColumn, index: number): string {
  return column.kind === 'option' ? OPTION_COLORS[index % OPTION_COLORS.length]! : NO_OPTION_COLOR;
}

const NO_LONGER_OPTIONS = 'Values that are no longer options';
const LOAD_FAILED_TITLE = 'Failed to load the board';

// Its first pixels leave the taps to the control above it (the list/board switch, whose 48 px of
// taps reach a little below its strip): only the board's scrolling area takes taps of its own.
const Body = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 4,
});

const recordKey = (record: ObjectRecord) => record.id;

/** The error's text as the user reads it. */
const shownMessage = (error: Error) => error.message.replace(/^Exception: /, '') || BOARD_LOAD_FAILED;

interface RecordColumnProps {
  column: ObjectBoardColumn;
  /** Cards may be lifted: the board shown is the one of the current filters. */
  live: boolean;
  color: string;
  emptyText: string;
  renderCard: (record: ObjectRecord) => ReactNode;
  canDrop: (record: ObjectRecord, column: ObjectBoardColumn) => boolean;
  onDrop: (record: ObjectRecord, column: ObjectBoardColumn) => void;
  cardSizes: BoardCardSizes<ObjectRecord>;
  id: string;
}

/** One column of the board; drawn again only when its own records or the board's state change. */
const RecordColumn = memo(function RecordColumn({
  column,
  live,
  color,
  emptyText,
  renderCard,
  canDrop,
  onDrop,
  cardSizes,
  id,
}: RecordColumnProps) {
  const mayAccept = useCallback((record: ObjectRecord) => canDrop(record, column), [canDrop, column]);
  const onAccept = useCallback((record: ObjectRecord) => onDrop(record, column), [onDrop, column]);
  const mayDrag = useCallback((record: ObjectRecord) => live && record.canEdit, [live]);
  return (
    <BoardColumn
      id={id}
      label={column.label}
      color={color}
      count={column.count}
      items={column.records}
      itemKey={recordKey}
      renderCard={renderCard}
      mayAccept={mayAccept}
      onAccept={onAccept}
      mayDrag={mayDrag}
      width={COLUMN_WIDTH}
      emptyText={emptyText}
      note={column.kind === 'other' ? NO_LONGER_OPTIONS : null}
      cardGap={CARD_GAP}
      cardSizes={cardSizes}
    />
  );
});

export interface ObjectBoardViewProps {
  objectKey: string;
  definition: ObjectDefinition;
}

export function ObjectBoardView({ objectKey, definition }: ObjectBoardViewProps) {
  const { query } = useObjectBoard(objectKey);
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  const handlers = useStableHandlers();
  const board: ObjectBoard | undefined = query.data;
  const fieldKey = board?.fieldKey ?? '';

  const required = definition.boardField?.isRequired === true;
  const cardFields: readonly ObjectField[] = useMemo(
    () => definition.customFields.filter((field) => field.key !== fieldKey),
    [definition, fieldKey],
  );

  const open = handlers('open', (record: ObjectRecord) => {
    try {
      navigation.push(AppRoutes.objectRecord(objectKey, record.id));
    } catch (error) {
      // A record id that cannot make a location opens nothing.
      if (!(error instanceof ArgumentError)) throw error;
    }
  });
  // Cards of one shape are equally tall: once one is measured, a column places the rest of that
  // shape at its height before drawing them, and draws only the cards in its view.
  const learned = useRef(new Map<string, number>()).current;
  const cardSizes = useMemo((): BoardCardSizes<ObjectRecord> => {
    const cardWidth =
      document.documentElement.clientWidth * BOARD_COLUMN_SHARE - 2 * BOARD_COLUMN_MARGIN - 2 * CARD_INSET_PX;
    const sizes = shapedRowSizes(learned, {
      subjectOf: (record: ObjectRecord) => record,
      shapeOf: (record: ObjectRecord) => objectRecordCardShape(record, cardFields, cardWidth),
      fallback: () => CARD_GUESS,
    });
    return { cardHeight: sizes.rowHeight, onMeasured: sizes.onMeasured };
  }, [learned, cardFields]);
  const renderCard = useCallback(
    (record: ObjectRecord) => <ObjectRecordCard record={record} fields={cardFields} onTap={open} />,
    [cardFields, open],
  );
  const canDrop = handlers(
    'canDrop',
    (record: ObjectRecord, column: ObjectBoardColumn) => board?.canDrop(record, column, required) ?? false,
  );
  const onDrop = handlers('drop', async (record: ObjectRecord, column: ObjectBoardColumn) => {
    const failure = await ObjectBoardNotifier.move(objectKey, record, column);
    if (failure !== null && isMounted()) showSnackBar(failure, { error: true });
  });
  // A pull that fails keeps the board shown and says why.
  const refresh = async () => {
    const failure = await ObjectBoardNotifier.refresh(objectKey);
    if (failure !== null && isMounted()) showFailure(failure, BOARD_LOAD_FAILED);
  };

  let body: ReactNode;
  if (board === undefined)
    body = query.isError ? (
      <EmptyState
        look="inline"
        icon={ErrorOutlineOutlined}
        title={LOAD_FAILED_TITLE}
        message={shownMessage(query.error)}
        actionLabel="Retry"
        onAction={() => void ObjectBoardNotifier.refresh(objectKey)}
        alert
      />
    ) : (
      <LoadingView label="Loading the board" />
    );
  else if (board.columns.length === 0)
    body = <EmptyState icon={ViewWeekOutlined} title="This board has no columns" />;
  else {
    const emptyText = `No ${definition.summary.labelPlural.toLowerCase()}`;
    body = (
      <BoardDragArea onRefresh={refresh}>
        <BoardRow>
          {board.columns.map((column, index) => (
            <RecordColumn
              // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place on the board and its value.
              key={`${index}:${column.key}`}
              id={`${index}:${column.key}`}
              column={column}
              live={!query.isPlaceholderData}
              color={boardColumnColor(column, index)}
              emptyText={emptyText}
              renderCard={renderCard}
              canDrop={canDrop}
              onDrop={onDrop}
              cardSizes={cardSizes}
            />
          ))}
        </BoardRow>
      </BoardDragArea>
    );
  }
  return <Body>{body}</Body>;
}
