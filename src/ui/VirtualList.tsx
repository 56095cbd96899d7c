// The one long list of the kit, in its own pull-to-refresh scroll area: only the rows on screen (and
// a few beyond) are in the page, each placed by an inline transform, so scrolling adds no styles;
// the end of the list asks for more a little before it comes into view.

import { styled } from '@mui/material/styles';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { PullToRefresh } from './PullToRefresh';

/** The list's visible height; falls back on the window when the layout gives none (first paint). */
export function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * A drawn row's height as the resize observer gave it, never by asking for a layout while it is
 * drawn: until it is laid out, the height it had or its `estimate`. `onHeight` hears each laid-out one.
 * Rounded to whole pixels unless `exact` (rows that must stack as they would in the flow).
 */
export function observedHeight<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
  estimate: (index: number) => number,
  onHeight?: (index: number, height: number) => void,
  exact = false,
): number {
  const index = instance.indexFromElement(element);
  const box = entry?.borderBoxSize?.[0];
  const height = box === undefined ? 0 : exact ? box.blockSize : Math.round(box.blockSize);
  if (height > 0) {
    onHeight?.(index, height);
    return height;
  }
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate(index);
}

/**
 * How far beyond each side of the view rows are kept drawn, counted in rows of the list's usual
 * height: a list of tall cards keeps about as many pixels ready as a list of short rows, rather than
 * six cards. When a page lands and moves the rows in view, fewer cards are drawn anew.
 */
const DRAWN_AHEAD_PX = 450;
const MAX_ROWS_AHEAD = 6;
const MIN_ROWS_AHEAD = 2;
/** How many first rows give the list's usual height. */
const SAMPLED_ROWS = 20;

/** The rows to keep drawn on each side of the view, from the usual height of the first rows. */
export function rowsAhead(heights: readonly number[]): number {
  const sorted = heights.filter((height) => height > 0).sort((a, b) => a - b);
  if (sorted.length === 0) return MAX_ROWS_AHEAD;
  const usual = sorted[Math.floor(sorted.length / 2)]!;
  return Math.min(MAX_ROWS_AHEAD, Math.max(MIN_ROWS_AHEAD, Math.ceil(DRAWN_AHEAD_PX / usual)));
}

/** How far before the end of the rows the next page is asked for, unless the list says otherwise. */
const NEXT_PAGE_AHEAD_PX = 400;

const noRefresh = () => Promise.resolve();

/** Room below a list's last row (in its `footer`), so a floating button leaves that row in reach. */
export const ListEndSpace = styled('div')({ height: 100 });

// Plain elements with inline styles: every scrolled frame draws each placed row's frame again, and
// a styled element would put its styles through the style engine each time.
const LIST_STYLE = { listStyle: 'none', margin: 0, padding: 0, position: 'relative' } as const;
const ITEM_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with the row's record (its id). */
  itemKey: (item: T, index: number) => string;
  /** Draws one row; a row kept from drawing again (`memo`) costs nothing while the list scrolls. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of a row; with `measured`, the first guess for rows whose height varies. */
  rowHeight: number | ((item: T) => number);
  /**
   * Rows of varying height: each is measured once it is drawn. A function picks the rows to
   * measure (a summary above fixed-height rows); the others keep `rowHeight`.
   */
  measured?: boolean | ((item: T) => boolean);
  /**
   * A measured row's height, as it was drawn: a list whose rows come in a few shapes can learn each
   * shape's height here and give it as the next rows' `rowHeight`, so they need no correction.
   */
  onMeasured?: (item: T, height: number) => void;
  /** Pulling the list down from its top runs this; the indicator stays until it settles. Without it, no pull. */
  onRefresh?: () => Promise<unknown>;
  /** What follows the rows in the scroll area (a row that loads the next page, some room). */
  footer?: ReactNode;
  /**
   * Asked for when the end of the rows comes within `nearEndPx` of the view, also when
   * the rows do not fill it; the caller decides whether more is to come. A list that is not laid
   * out (hidden beneath another page) asks for nothing.
   */
  onNearEnd?: () => void;
  /** How many pixels before the end `onNearEnd` is asked (400 unless given). */
  nearEndPx?: number;
  'aria-label'?: string;
  /**
   * Makes the scroll area a keyboard stop, for rows with nothing focusable in them: a region named
   * as the list is (`aria-label`).
   */
  focusable?: boolean;
  /** Names the list in the page (`data-list`), for tests and benchmarks. */
  name?: string;
}

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  rowHeight,
  measured = false,
  onMeasured,
  onRefresh,
  footer,
  onNearEnd,
  nearEndPx = NEXT_PAGE_AHEAD_PX,
  'aria-label': label,
  focusable = false,
  name,
}: VirtualListProps<T>) {
  // Both stay the same while the rows do: the list works out every row's place again whenever its
  // key function changes, which would be on every scrolled frame.
  const heightOf = useCallback(
    (index: number) => {
      const item = items[index];
      if (item === undefined) return typeof rowHeight === 'number' ? rowHeight : 0;
      return typeof rowHeight === 'number' ? rowHeight : rowHeight(item);
    },
    [items, rowHeight],
  );
  const ahead = useMemo(
    () =>
      rowsAhead(Array.from({ length: Math.min(items.length, SAMPLED_ROWS) }, (_, index) => heightOf(index))),
    [items.length, heightOf],
  );
  const keyOf = useCallback((index: number) => itemKey(items[index]!, index), [items, itemKey]);
  // The scroll area is drawn by this list, so it is in place before the rows are laid out.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The area's own height as last laid out: 0 while the list is hidden beneath another page.
  const laidOutHeight = useRef(0);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: heightOf,
    getItemKey: keyOf,
    // A row is measured by the resize observer once it is laid out, never by asking for a layout
    // while it is drawn: until then it keeps the height it had or its estimate.
    measureElement: (element, entry, instance) =>
      observedHeight(element, entry, instance, heightOf, (index, height) => {
        const item = items[index];
        if (item !== undefined) onMeasured?.(item, height);
      }),
    overscan: ahead,
    observeElementRect: (instance, callback) =>
      observeListRect(instance, (rect) => {
        laidOutHeight.current = instance.scrollElement?.clientHeight ?? 0;
        callback(rect);
      }),
  });

  // Near the end is read from what the list already knows of its scrolling and size, so no layout
  // is asked for when rows arrive or the list scrolls.
  const viewport = rows.scrollRect?.height ?? 0;
  const nearEnd = viewport > 0 && (rows.scrollOffset ?? 0) + viewport >= rows.getTotalSize() - nearEndPx;
  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows may still leave the end in view.
  useEffect(() => {
    if (!nearEnd || onNearEnd === undefined) return;
    if (laidOutHeight.current > 0) onNearEnd();
  }, [nearEnd, onNearEnd, items.length]);

  return (
    <PullToRefresh
      onRefresh={onRefresh ?? noRefresh}
      disabled={onRefresh === undefined}
      focusable={focusable}
      label={label}
      scrollRef={scrollRef}
    >
      <ul aria-label={label} data-list={name} style={{ ...LIST_STYLE, height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          const measures = typeof measured === 'function' ? measured(item) : measured;
          return (
            <li
              key={row.key}
              data-index={row.index}
              ref={measures ? rows.measureElement : undefined}
              style={{
                ...ITEM_STYLE,
                transform: `translateY(${row.start}px)`,
                height: measures ? undefined : row.size,
              }}
            >
              {renderItem(item, row.index)}
            </li>
          );
        })}
      </ul>
      {footer}
    </PullToRefresh>
  );
}
