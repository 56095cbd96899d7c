// One column of a board of cards (deals by stage, records by a field's value): a header with the
// column's dot, label, count and notes, and a drop area that lists the column's cards. A card that
// may move lifts after a long press (inside a `BoardDragArea`); the area lights up in the column's
// colour while a card it accepts hovers over it.
import { useDraggable, useDroppable } from '@dnd-kit/core';
import { alpha } from '@mui/material/styles';
import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from './fixedClass';
import { Glyph } from './Glyph';
import { twoLines } from './textClamp';
import { textShadeOn, textShadeOnTint } from './textShade';
import { observedHeight, observeListRect } from './VirtualList';

/** A column's share of the board's width; each column has 6 px of margin on either side. */
export const BOARD_COLUMN_SHARE = 0.85;
export const BOARD_COLUMN_MARGIN = 6;
/** The space between two cards of a column. */
export const BOARD_CARD_GAP = 12;

/** The column's fill; its grey texts take the shade that reads on it. */
const FILL = AppColors.surfaceMuted;
const GREY_TEXT = textShadeOn(AppColors.textTertiary, FILL);

// Made once at module level: a column is drawn again each time a lifted card passes into another.
// Its parts are picked as its own (the header's, the drop area's), never a card's of the same name.
const COLUMN_CLASS = fixedClass({
  boxSizing: 'border-box',
  height: '100%',
  margin: `0 ${BOARD_COLUMN_MARGIN}px`,
  scrollSnapAlign: 'start',
  scrollMarginLeft: BOARD_COLUMN_MARGIN,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  borderRadius: AppLayout.borderRadiusLg,
  backgroundColor: FILL,
  '& > .head': { padding: '12px 12px 10px', borderBottom: `1px solid ${AppColors.border}` },
  '& > .head .row': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
  '& > .head .dot': { width: 10, height: 10, borderRadius: '50%', flexShrink: 0 },
  '& > .head .label': {
    ...AppTypography.label,
    fontWeight: 600,
    minWidth: 0,
    ...twoLines,
    overflowWrap: 'anywhere',
    flex: 1,
  },
  '& > .head .count': {
    ...AppTypography.caption,
    fontWeight: 600,
    flexShrink: 0,
    padding: '2px 8px',
    borderRadius: AppLayout.borderRadiusFull,
    backgroundColor: AppColors.border,
    color: AppColors.secondary,
  },
  '& > .head .total': { ...AppTypography.caption, color: GREY_TEXT, marginTop: 4 },
  '& > .head .mixed': { fontStyle: 'italic', marginLeft: 4 },
  '& > .head .note': { ...AppTypography.caption, color: GREY_TEXT, marginTop: 4 },
  // The drop area: a frame that lights up, under the scrolling list of cards.
  '& > .area': {
    flex: 1,
    minHeight: 0,
    position: 'relative',
    isolation: 'isolate',
    display: 'flex',
    flexDirection: 'column',
  },
  // The light fades in and out on a layer of its own: a lifted card passing over the columns
  // repaints none of them.
  '& > .area > .glow': {
    position: 'absolute',
    inset: 0,
    zIndex: -1,
    boxSizing: 'border-box',
    border: '2px solid',
    borderRadius: '0 0 16px 16px',
    opacity: 0,
    transition: 'opacity 150ms',
    willChange: 'opacity',
    pointerEvents: 'none',
  },
  '& > .area[data-lit] > .glow': { opacity: 1 },
  '& > .area > .drop': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    boxSizing: 'border-box',
    padding: 10,
    border: '2px solid transparent',
    borderRadius: '0 0 16px 16px',
    // Its cards are laid out and painted apart from the rest of the board: while a card is dragged,
    // the board scrolling under it draws only what changed.
    contain: 'layout paint',
    display: 'flex',
    flexDirection: 'column',
    gap: BOARD_CARD_GAP,
  },
  '& > .area > .drop > .lift, & > .area > .drop > .cards > .lift': {
    touchAction: 'manipulation',
    WebkitTouchCallout: 'none',
  },
  '& > .area > .drop > [data-held], & > .area > .drop > .cards > [data-held]': { opacity: 0.3 },
  // The cards of a column that draws only those in view: each placed at its top in the column's flow.
  '& > .area > .drop > .cards': { position: 'relative', flexShrink: 0 },
  '& > .area > .drop > .cards > *': { position: 'absolute', top: 0, left: 0, width: '100%' },
  '& > .area > .drop > .empty': {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: '24px 12px',
    textAlign: 'center',
  },
  '& > .area > .drop > .empty svg': { width: 32, height: 32 },
  '& > .area > .drop > .empty .caption': { ...AppTypography.caption },
  '& > .area > .drop > .empty.quiet svg': { fill: AppColors.borderStrong },
  '& > .area > .drop > .empty.quiet .caption': { color: GREY_TEXT },
  '& > .area > .drop > .empty.hot .caption': { fontWeight: 600 },
});

const INBOX_PATH =
  'M19 3H4.99c-1.11 0-1.98.89-1.98 2L3 19c0 1.1.88 2 1.99 2H19c1.1 0 2-.9 2-2V5c0-1.11-.9-2-2-2m0 12h-4c0 1.66-1.35 3-3 3s-3-1.34-3-3H4.99V5H19z';
const DOWN_PATH = 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z';

/** Draws a card: `dragging` for the copy under the finger, `selected` for a card the board marks. */
export type BoardCardRender<T> = (item: T, dragging: boolean, selected: boolean) => ReactNode;

/** What a card's drag carries: the item, and how to draw it under the finger. */
export interface BoardDragged<T = unknown> {
  readonly item: T;
  readonly lifted: () => ReactNode;
}

/** What a column's drop area carries: whether it takes an item, and what a drop on it does. */
export interface BoardDropTarget<T = unknown> {
  readonly mayAccept: (item: T) => boolean;
  readonly onAccept: (item: T) => void;
}

interface CardEntryProps<T> {
  id: string;
  item: T;
  canDrag: boolean;
  selected: boolean;
  renderCard: BoardCardRender<T>;
  /** In a column that draws only the cards in view: the card's place and how it is measured. */
  index?: number;
  top?: number;
  measure?: (element: HTMLElement | null) => void;
  /** The lifted card's place, faded until the drag ends. */
  held?: boolean;
}

/**
 * A card in its column. It reads nothing of the drag: its column lifts it and fades it in place
 * (`data-held`), so a card is drawn again only when its own props change.
 */
const CardEntry = memo(function CardEntry<T>({
  id,
  item,
  canDrag,
  selected,
  renderCard,
  index,
  top,
  measure,
  held,
}: CardEntryProps<T>) {
  return (
    <div
      className={canDrag ? 'lift' : undefined}
      data-board-item={id}
      data-held={held ? '' : undefined}
      data-index={index}
      ref={measure}
      style={top === undefined ? undefined : { top }}
    >
      {renderCard(item, false, selected)}
    </div>
  );
}) as <T>(props: CardEntryProps<T>) => ReactNode;

/** The sizes of a column's cards, for a column that draws only the cards in view. */
export interface BoardCardSizes<T> {
  /** The card's height before it is drawn (its shape's, once one is measured). */
  cardHeight: (item: T) => number;
  /** A drawn card's height, as measured. */
  onMeasured?: (item: T, height: number) => void;
}

/** How far beyond the column's view cards are kept drawn, above and below. */
const CARDS_AHEAD_PX = 400;

interface ShownCardsProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  mayDrag: (item: T) => boolean;
  selectedKeys: ReadonlySet<string>;
  renderCard: BoardCardRender<T>;
  sizes: BoardCardSizes<T>;
  gap: number;
  scrollElement: () => HTMLDivElement | null;
  /** The key of the lifted card: it stays drawn (and faded) wherever the column scrolls. */
  heldKey?: string;
}

/**
 * The cards of a long column within its view (and a little beyond): the rest are room of their
 * height, so a board of hundreds of cards keeps a few dozen in the page. A card is measured by the
 * resize observer once laid out, never by asking for a layout while it is drawn. Kept from drawing
 * again while its column follows the lifted card.
 */
const ShownCards = memo(function ShownCards<T>({
  items,
  itemKey,
  mayDrag,
  selectedKeys,
  renderCard,
  sizes,
  gap,
  scrollElement,
  heldKey,
}: ShownCardsProps<T>) {
  const { cardHeight, onMeasured } = sizes;
  const heightOf = useCallback((index: number) => cardHeight(items[index]!), [items, cardHeight]);
  const keyOf = useCallback((index: number) => itemKey(items[index]!), [items, itemKey]);
  const usual = items.length === 0 ? 1 : Math.max(1, heightOf(0));
  const heldIndex = useMemo(
    () => (heldKey === undefined ? -1 : items.findIndex((item) => itemKey(item) === heldKey)),
    [heldKey, items, itemKey],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (heldIndex < 0 || indexes.includes(heldIndex)) return indexes;
      return [...indexes, heldIndex].sort((a, b) => a - b);
    },
    [heldIndex],
  );
  const cards = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: heightOf,
    getItemKey: keyOf,
    gap,
    overscan: Math.max(2, Math.ceil(CARDS_AHEAD_PX / usual)),
    rangeExtractor,
    observeElementRect: observeListRect,
    measureElement: (element, entry, instance) =>
      observedHeight(
        element,
        entry,
        instance,
        heightOf,
        (index, height) => {
          const item = items[index];
          if (item !== undefined) onMeasured?.(item, height);
        },
        // Stacked at their exact heights, the cards stand where they stood in the column's flow.
        true,
      ),
  });
  return (
    <div className="cards" style={{ height: cards.getTotalSize() }}>
      {cards.getVirtualItems().map((row) => {
        const item = items[row.index]!;
        return (
          <CardEntry
            key={row.key}
            id={String(row.key)}
            item={item}
            canDrag={mayDrag(item)}
            selected={selectedKeys.has(String(row.key))}
            renderCard={renderCard}
            index={row.index}
            top={row.start}
            measure={cards.measureElement}
            held={row.key === heldKey}
          />
        );
      })}
    </div>
  );
}) as <T>(props: ShownCardsProps<T>) => ReactNode;

/** The card a press on a column names as the one to lift. */
interface Pressed<T> {
  readonly key: string;
  readonly item: T;
  readonly element: HTMLElement;
}

interface DropAreaProps<T> {
  id: string;
  label: string;
  color: string;
  byKey: ReadonlyMap<string, T>;
  mayAccept: (item: T) => boolean;
  onAccept: (item: T) => void;
  mayDrag: (item: T) => boolean;
  renderCard: BoardCardRender<T>;
  emptyText: string;
  cardGap: number;
  /** The column's cards; null for an empty column. */
  cards: ReactNode;
  /** For a column that draws only the cards in view: its cards, in place of `cards`. */
  shown?: Omit<ShownCardsProps<T>, 'mayDrag' | 'renderCard' | 'gap' | 'scrollElement'>;
}

/**
 * The drop area of a column, and its one drag source: a press on a card that may move names that
 * card as the one to lift and hands the press on. Only this area follows the drag (where the
 * lifted card is, which column it is over); the cards handed to it are not drawn again meanwhile.
 */
function DropArea<T>({
  id,
  label,
  color,
  byKey,
  mayAccept,
  onAccept,
  mayDrag,
  renderCard,
  emptyText,
  cardGap,
  cards,
  shown,
}: DropAreaProps<T>) {
  const drop = useDroppable({ id, data: { mayAccept, onAccept } satisfies BoardDropTarget<T> });
  // The area scrolls its cards; a column that draws only those in view follows it once it is in
  // the page (its cards' effects run before the area's ref is set).
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { setNodeRef: setDropNode } = drop;
  const dropRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (shownRef.current) setScroller(element);
      setDropNode(element);
    },
    [setDropNode],
  );
  const shownRef = useRef(shown !== undefined);
  shownRef.current = shown !== undefined;
  const scrollElement = useCallback(() => scroller, [scroller]);
  const pressed = useRef<Pressed<T> | null>(null);
  const drag = useDraggable({
    id: `lift:${id}`,
    data: useMemo(
      (): BoardDragged<T> => ({
        get item() {
          return pressed.current!.item;
        },
        lifted: () => renderCard(pressed.current!.item, true, false),
      }),
      [renderCard],
    ),
  });
  const dragging = drop.active !== null;
  const latest = useRef({ byKey, mayDrag, dragging });
  latest.current = { byKey, mayDrag, dragging };
  const { listeners, setNodeRef } = drag;
  const press = useMemo(() => {
    const out: Record<string, (event: SyntheticEvent) => void> = {};
    for (const [name, handler] of Object.entries(listeners ?? {}))
      out[name] = (event) => {
        const entry = (event.target as Element).closest<HTMLElement>('[data-board-item]');
        const key = entry?.getAttribute('data-board-item');
        const now = latest.current;
        const item = key == null ? undefined : now.byKey.get(key);
        if (now.dragging || entry == null || key == null || item === undefined || !now.mayDrag(item)) return;
        pressed.current = { key, item, element: entry };
        setNodeRef(entry);
        handler(event);
      };
    return out;
  }, [listeners, setNodeRef]);

  // The lifted card's place shows it faded until the drag ends (a column that draws only the cards
  // in view marks it as it draws it).
  const drawsShown = shown !== undefined;
  useLayoutEffect(() => {
    const element = drag.isDragging && !drawsShown ? pressed.current?.element : undefined;
    element?.setAttribute('data-held', '');
    return () => element?.removeAttribute('data-held');
  }, [drag.isDragging, drawsShown]);
  const heldKey = drag.isDragging ? pressed.current?.key : undefined;

  const dragged = drop.active?.data.current as BoardDragged<T> | undefined;
  const lit = drop.isOver && dragged !== undefined && mayAccept(dragged.item);
  const glow = useMemo(
    (): CSSProperties => ({ backgroundColor: alpha(color, 0.1), borderColor: alpha(color, 0.5) }),
    [color],
  );
  return (
    <div className="area" data-lit={lit ? '' : undefined}>
      <div className="glow" style={glow} />
      <div
        ref={dropRef}
        className="drop"
        style={cardGap === BOARD_CARD_GAP ? undefined : { gap: cardGap }}
        {...press}
      >
        {shown !== undefined && shown.items.length > 0 && scroller !== null ? (
          <ShownCards
            {...shown}
            mayDrag={mayDrag}
            renderCard={renderCard}
            gap={cardGap}
            scrollElement={scrollElement}
            heldKey={heldKey}
          />
        ) : (
          cards
        )}
        {(shown === undefined ? cards === null : shown.items.length === 0) && (
          <div className={lit ? 'empty hot' : 'empty quiet'}>
            {lit ? (
              <span style={{ fill: color, display: 'flex' }}>
                <Glyph path={DOWN_PATH} />
              </span>
            ) : (
              <Glyph path={INBOX_PATH} />
            )}
            <span className="caption" style={lit ? { color: textShadeOnTint(color, 0.1, FILL) } : undefined}>
              {lit ? `Drop to move to ${label}` : emptyText}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

export interface BoardColumnProps<T> {
  /** The column's id, unique on its board. */
  id: string;
  label: string;
  color: string;
  /** How many items the column has on the server; it may exceed the items held. */
  count: number;
  /** In display order. */
  items: readonly T[];
  /** The item's id, unique on the board. */
  itemKey: (item: T) => string;
  renderCard: BoardCardRender<T>;
  mayAccept: (item: T) => boolean;
  onAccept: (item: T) => void;
  mayDrag: (item: T) => boolean;
  /** The column's width as a CSS length (a share of the board: "85%"). */
  width: string;
  /** Shown in an empty column while nothing hovers over it. */
  emptyText: string;
  /** A grey caption under the header's row. */
  note?: string | null;
  /** A line of the column's own under the header's row (the deals' total). */
  summary?: ReactNode;
  /** The keys of the items the board marks as selected. */
  selectedKeys?: ReadonlySet<string>;
  /** The space above each card but the first; `BOARD_CARD_GAP` unless given. */
  cardGap?: number;
  /** With it, the column draws only the cards in its view and a little beyond (a long column). */
  cardSizes?: BoardCardSizes<T>;
}

const NO_KEYS: ReadonlySet<string> = new Set();

function BoardColumnView<T>({
  id,
  label,
  color,
  count,
  items,
  itemKey,
  renderCard,
  mayAccept,
  onAccept,
  mayDrag,
  width,
  emptyText,
  note,
  summary,
  selectedKeys = NO_KEYS,
  cardGap = BOARD_CARD_GAP,
  cardSizes,
}: BoardColumnProps<T>) {
  const byKey = useMemo(() => new Map(items.map((item) => [itemKey(item), item])), [items, itemKey]);
  const shown = useMemo(
    () => (cardSizes === undefined ? undefined : { items, itemKey, selectedKeys, sizes: cardSizes }),
    [cardSizes, items, itemKey, selectedKeys],
  );
  const cards = useMemo(
    () =>
      items.length === 0 || cardSizes !== undefined
        ? null
        : items.map((item) => {
            const key = itemKey(item);
            return (
              <CardEntry
                key={key}
                id={key}
                item={item}
                canDrag={mayDrag(item)}
                selected={selectedKeys.has(key)}
                renderCard={renderCard}
              />
            );
          }),
    [items, itemKey, mayDrag, selectedKeys, renderCard, cardSizes],
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a column of cards is a named group, not a form's fieldset.
    <div
      className={COLUMN_CLASS}
      role="group"
      aria-label={label}
      data-stage={id}
      style={{ flex: `0 0 ${width}` }}
    >
      <div className="head">
        <div className="row">
          <span className="dot" style={{ backgroundColor: color }} />
          <span className="label">{label}</span>
          <span className="count">{Math.max(items.length, count)}</span>
        </div>
        {summary}
        {note && <div className="note">{note}</div>}
        {items.length < count && (
          <div className="note">{`Showing the first ${items.length}. Filter to see the rest.`}</div>
        )}
      </div>
      <DropArea
        id={id}
        label={label}
        color={color}
        byKey={byKey}
        mayAccept={mayAccept}
        onAccept={onAccept}
        mayDrag={mayDrag}
        renderCard={renderCard}
        emptyText={emptyText}
        cardGap={cardGap}
        cards={cards}
        shown={shown}
      />
    </div>
  );
}

/** Give it handlers that keep their identity, so a change of one column draws only that column. */
export const BoardColumn = memo(BoardColumnView) as <T>(props: BoardColumnProps<T>) => ReactNode;
