// The lanes as pages side by side in a row that snaps to whole pages: a swipe lands on one lane,
// and the page in view is reported as the current lane. A current lane set from outside (a tab
// tap, a move) brings its page into view, in 200 ms or at once.
import { styled } from '@mui/material/styles';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

/** How long the pages take to slide to a lane picked from outside. */
export const PAGE_SLIDE_MS = 200;

const Row = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '& > .page': {
    flex: '0 0 100%',
    width: '100%',
    height: '100%',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflowY: 'auto',
    boxSizing: 'border-box',
  },
});

export interface LanePagerProps {
  /** One id a page, naming the page and its tab (`${id}-page`, `${id}-tab`). */
  pageIds: readonly string[];
  index: number;
  /** Slides to a changed `index` in `PAGE_SLIDE_MS`; otherwise jumps there. */
  animate: boolean;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export function LanePager({ pageIds, index, animate, onIndexChange, renderPage }: LanePagerProps) {
  const row = useRef<HTMLDivElement>(null);
  /** The page that scrolling last reported: its own change of `index` needs no scroll. */
  const reported = useRef(index);
  const sliding = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = row.current;
    if (element === null || index === reported.current) return;
    reported.current = index;
    const target = index * element.clientWidth;
    if (sliding.current !== null) cancelAnimationFrame(sliding.current);
    sliding.current = null;
    if (!animate || typeof requestAnimationFrame !== 'function') {
      element.scrollLeft = target;
      return;
    }
    // Snapping would pull every frame of the slide back to a page: it rests while the pages slide.
    const from = element.scrollLeft;
    const start = performance.now();
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / PAGE_SLIDE_MS);
      element.scrollLeft = from + (target - from) * easeOut(progress);
      if (progress < 1) {
        sliding.current = requestAnimationFrame(step);
        return;
      }
      sliding.current = null;
      element.style.scrollSnapType = '';
    };
    sliding.current = requestAnimationFrame(step);
  }, [index, animate]);

  // A page shown anew (after a reload) starts at the current lane.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on mounting
  useLayoutEffect(() => {
    const element = row.current;
    if (element !== null) element.scrollLeft = index * element.clientWidth;
  }, []);

  useEffect(
    () => () => {
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
    },
    [],
  );

  const onScroll = () => {
    const element = row.current;
    if (element === null || sliding.current !== null || element.clientWidth === 0) return;
    const page = Math.min(
      pageIds.length - 1,
      Math.max(0, Math.round(element.scrollLeft / element.clientWidth)),
    );
    if (page === reported.current) return;
    reported.current = page;
    onIndexChange(page);
  };

  return (
    <Row ref={row} onScroll={onScroll}>
      {pageIds.map((id, at) => (
        <div key={id} className="page" id={`${id}-page`} role="tabpanel" aria-labelledby={`${id}-tab`}>
          {renderPage(at)}
        </div>
      ))}
    </Row>
  );
}
