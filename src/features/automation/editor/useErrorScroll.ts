// After a refused save the rule editor scrolls its first message into view, once it is drawn: over
// 200 ms, to 0.3 of the way down the page's view.
import { useEffect, useRef } from 'react';
import type { RuleErrors } from '../model';
import { ERROR_MARK } from './EditorParts';

/** Where the first error stands once scrolled to: 0.3 of the way down the view. */
const ERROR_PLACE = 0.3;
const ERROR_SCROLL_MS = 200;

/** Scrolls `container` over 200 ms so that `target` stands 0.3 of the way down its view. */
function scrollToPlace(container: HTMLElement, target: Element): void {
  const start = container.scrollTop;
  const goal = Math.max(
    0,
    Math.min(
      container.scrollHeight - container.clientHeight,
      start +
        target.getBoundingClientRect().top -
        container.getBoundingClientRect().top -
        ERROR_PLACE * container.clientHeight,
    ),
  );
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / ERROR_SCROLL_MS);
    const eased = 1 - (1 - t) ** 3;
    container.scrollTop = start + (goal - start) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The page's scrolling element (`scroller`), and `scrollToErrors`, which asks for the scroll the
 * next time `errors` change and are drawn.
 */
export function useErrorScroll(errors: RuleErrors) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrollPending = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when new errors are drawn
  useEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    const frame = requestAnimationFrame(() => {
      const container = scroller.current;
      const first = container?.querySelector(`[${ERROR_MARK}]`);
      if (container && first) scrollToPlace(container, first);
    });
    return () => cancelAnimationFrame(frame);
  }, [errors]);

  const scrollToErrors = () => {
    scrollPending.current = true;
  };
  return { scroller, scrollToErrors };
}
