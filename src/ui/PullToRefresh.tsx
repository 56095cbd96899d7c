import { CircularProgress } from '@mui/material';
import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';

/** The content follows the finger at half its distance, up to `MAX_PULL`; `TRIGGER` starts a refresh. */
const TRIGGER = 40;
const MAX_PULL = 96;
/** Where the content rests while a refresh runs. */
const REST = 56;

export interface PullToRefreshProps {
  /**
   * Starts the refresh and gives its promise, which the indicator waits for: hand on the refresh's
   * own promise, never one made to resolve at once.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Given the scrolling element (a long list that renders only its visible rows measures it). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Makes the area itself a keyboard stop, for content with nothing focusable to scroll by. */
  focusable?: boolean;
  /** The name a focusable area is announced by: it becomes a region of that name. */
  label?: string;
  /** Scrolls without offering the pull (content that has no refresh of its own). */
  disabled?: boolean;
  /** The content takes the area's whole height (content that scrolls inside itself, as a board). */
  fill?: boolean;
}

// Plain elements with styles made once: a long list draws this area again on every scrolled frame,
// and styled elements would put their styles through the style engine each time.
const AREA_STYLE = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  position: 'relative',
} as const;
const INDICATOR_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  zIndex: 1,
  pointerEvents: 'none',
} as const;
const BADGE_STYLE = {
  width: 36,
  height: 36,
  borderRadius: '50%',
  backgroundColor: AppColors.surface,
  boxShadow: '0 2px 6px rgba(15, 23, 42, 0.15)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const SETTLE = 'transform 200ms ease-out';
const AT_REST = { transform: 'none', transition: SETTLE } as const;
const FILLED_AT_REST = { ...AT_REST, height: '100%' } as const;

/** True when a scroller between the touched element and the area is scrolled down from its top. */
function innerScrolled(target: EventTarget, area: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node !== null && node !== area; node = node.parentElement)
    if (node.scrollTop > 0) return true;
  return false;
}

/**
 * A vertical scroll area that starts `onRefresh` when pulled down from its top; the indicator stays
 * until the refresh has finished.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  focusable = false,
  label,
  disabled = false,
  fill = false,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const atTop =
      area.current !== null && area.current.scrollTop <= 0 && !innerScrolled(event.target, area.current);
    start.current = !disabled && !refreshing && touch && atTop ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    if (disabled) {
      // Turned off mid-gesture (the finger started dragging something): no pull.
      onTouchCancel();
      return;
    }
    const distance = touch.clientY - start.current;
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const onTouchEnd = () => {
    const reached = start.current !== null && pull >= TRIGGER;
    start.current = null;
    setPull(0);
    if (!reached || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const onTouchCancel = () => {
    start.current = null;
    setPull(0);
  };

  // A keyboard stop is announced by its name, as a region of the page.
  const keyboardStop = focusable
    ? { tabIndex: 0, ...(label && { role: 'region', 'aria-label': label }) }
    : {};
  const offset = refreshing ? REST : pull;
  const dragging = pull > 0;
  return (
    <div
      ref={(node: HTMLDivElement | null) => {
        area.current = node;
        if (scrollRef) scrollRef.current = node;
      }}
      data-testid="pull-to-refresh"
      {...keyboardStop}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      style={AREA_STYLE}
    >
      {offset > 0 && (
        <div style={{ ...INDICATOR_STYLE, transform: `translateY(${Math.max(0, offset - 44)}px)` }}>
          <div style={BADGE_STYLE}>
            <CircularProgress
              size={20}
              thickness={5}
              aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / TRIGGER) * 100)}
            />
          </div>
        </div>
      )}
      <div
        style={
          offset > 0
            ? {
                height: fill ? '100%' : undefined,
                transform: `translateY(${offset}px)`,
                transition: dragging ? 'none' : SETTLE,
              }
            : fill
              ? FILLED_AT_REST
              : AT_REST
        }
      >
        {children}
      </div>
    </div>
  );
}
