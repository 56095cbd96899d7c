// A sideways swipe over a row, with pointer events: the row's sliding layer follows the finger, the
// background of the swipe's direction shows beneath it, and a swipe longer than a share of the row
// runs that direction's action. The row is never removed by a swipe: it always slides back, and
// the list changes only through what the action does. A vertical move is left to the scrolling.
import { type PointerEvent, type MouseEvent as ReactMouseEvent, useCallback, useRef } from 'react';

/** A move this long decides between a swipe and a scroll. */
const SLOP_PX = 10;
/** The share of the row's width a swipe must cover to run its action. */
const RUN_SHARE = 0.35;
const SLIDE_BACK = 'transform 200ms ease-out';

export type SwipeDirection = 'startToEnd' | 'endToStart';

export interface RowSwipeOptions {
  /** The directions the row follows; the other is ignored. */
  allowed: (direction: SwipeDirection) => boolean;
  /** A long enough swipe was let go. */
  onSwiped: (direction: SwipeDirection) => void;
}

const slideOf = (root: HTMLElement) => root.querySelector<HTMLElement>(':scope > .slide');

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  width: number;
  phase: 'pending' | 'swiping';
  dx: number;
}

/**
 * Handlers for the row's root element; the sliding layer is the element with the class `slide`.
 * While a swipe runs the root carries `data-swipe` with its direction, for the background.
 */
export function useRowSwipe({ allowed, onSwiped }: RowSwipeOptions) {
  const gesture = useRef<Gesture | null>(null);
  // The click that ends a swipe is not a tap on the row.
  const swallowClick = useRef(false);
  const latest = useRef({ allowed, onSwiped });
  latest.current = { allowed, onSwiped };

  const settle = useCallback((root: HTMLElement) => {
    const slide = slideOf(root);
    gesture.current = null;
    if (slide === null) return;
    slide.style.transition = SLIDE_BACK;
    slide.style.transform = '';
    const done = () => {
      slide.style.transition = '';
      delete root.dataset.swipe;
    };
    // The background stays until the row is back in place.
    if (slide.getAnimations?.().length) slide.addEventListener('transitionend', done, { once: true });
    else done();
  }, []);

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0 || gesture.current !== null) return;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      width: event.currentTarget.getBoundingClientRect().width || 1,
      phase: 'pending',
      dx: 0,
    };
    swallowClick.current = false;
  }, []);

  const onPointerMove = useCallback((event: PointerEvent<HTMLElement>) => {
    const now = gesture.current;
    if (now === null || now.pointerId !== event.pointerId) return;
    const dx = event.clientX - now.x;
    const dy = event.clientY - now.y;
    if (now.phase === 'pending') {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      now.phase = 'swiping';
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const direction: SwipeDirection = dx > 0 ? 'startToEnd' : 'endToStart';
    now.dx = latest.current.allowed(direction) ? dx : 0;
    const root = event.currentTarget;
    const slide = slideOf(root);
    if (slide === null) return;
    slide.style.transition = '';
    slide.style.transform = now.dx === 0 ? '' : `translateX(${now.dx}px)`;
    if (now.dx === 0) delete root.dataset.swipe;
    else root.dataset.swipe = direction;
  }, []);

  const onPointerUp = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const now = gesture.current;
      if (now === null || now.pointerId !== event.pointerId) return;
      if (now.phase === 'swiping') {
        swallowClick.current = true;
        if (Math.abs(now.dx) >= now.width * RUN_SHARE)
          latest.current.onSwiped(now.dx > 0 ? 'startToEnd' : 'endToStart');
      }
      settle(event.currentTarget);
    },
    [settle],
  );

  const onPointerCancel = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (gesture.current?.pointerId === event.pointerId) settle(event.currentTarget);
    },
    [settle],
  );

  const onClickCapture = useCallback((event: ReactMouseEvent<HTMLElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  }, []);

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture };
}
