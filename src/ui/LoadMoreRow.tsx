// The last row of a paged list: it asks for the next page as soon as it scrolls into view. While
// the page loads it shows a small spinner; otherwise it also offers a "Load more" button, for
// keyboards and for when the row stays in view after a short page.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useEffect, useRef } from 'react';

export interface LoadMoreRowProps {
  /** The next page is loading. */
  busy: boolean;
  /** Asks for the next page. */
  onVisible: () => void;
}

/** How far below the visible area the row counts as visible, so the next page comes early. */
const AHEAD = '200px';

const Row = styled('div')({
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '8px 16px',
});

export function LoadMoreRow({ busy, onVisible }: LoadMoreRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef({ busy, onVisible });
  latest.current = { busy, onVisible };

  useEffect(() => {
    const element = row.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const { busy: loading, onVisible: load } = latest.current;
        if (!loading && entries.some((entry) => entry.isIntersecting)) load();
      },
      { rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Row ref={row}>
      {busy ? (
        <CircularProgress size={20} aria-label="Loading more" />
      ) : (
        <Button variant="text" onClick={onVisible} sx={{ width: 'auto' }}>
          Load more
        </Button>
      )}
    </Row>
  );
}
