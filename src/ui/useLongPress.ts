// A press held still for half a second, as a second action of a card or row: the handlers to
// spread on the element. A pointer that travels (a scroll) or leaves cancels it, the context menu
// (a right click, the menu key, a touch held in some browsers) runs it at once, and the click that
// ends a press which ran it is swallowed, so the element's tap does not follow.
import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
/** A pointer that travels further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

export interface LongPressOptions {
  /** A press that starts on a button inside the element is that button's. */
  skipButtons?: boolean;
}

export interface LongPressHandlers {
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (event: MouseEvent) => void;
  onClickCapture?: (event: MouseEvent) => void;
}

export function useLongPress(
  action: (() => void) | undefined,
  options: LongPressOptions = {},
): LongPressHandlers {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  // An element that goes away mid-press runs nothing.
  useEffect(
    () => () => {
      if (press.current !== null) clearTimeout(press.current.timer);
    },
    [],
  );
  if (action === undefined) return {};
  const stop = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  const fire = () => {
    stop();
    fired.current = true;
    latest.current?.();
  };
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      if (options.skipButtons && (event.target as Element).closest('button')) return;
      stop();
      fired.current = false;
      press.current = { timer: setTimeout(fire, LONG_PRESS_MS), x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > LONG_PRESS_SLOP_PX) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu: (event) => {
      event.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture: (event) => {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
