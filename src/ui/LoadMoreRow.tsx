// The last row of a paged list: it asks for the next page as soon as it scrolls into view. While
// the page loads it shows a small spinner; otherwise it also offers a "Load more" button, for
// keyboards and for when the row stays in view after a short page. It changes with every page of a
// long scroll, so it is drawn from plain elements styled once here, and its spinner turns on the
// compositor: a page arriving costs no component work and the turning spinner no repaints.
import { keyframes, styled } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { touchTargetSx } from './touchTarget';

export interface LoadMoreRowProps {
  /** The next page is loading. */
  busy: boolean;
  /** Asks for the next page. */
  onVisible: () => void;
}

/** How far below the visible area the row counts as visible, so the next page comes early. */
const AHEAD = '200px';

const turn = keyframes({ to: { transform: 'rotate(360deg)' } });

const Row = styled('div')({
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '8px 16px',
  boxSizing: 'border-box',
  '& .more': {
    ...touchTargetSx,
    appearance: 'none',
    border: 0,
    margin: 0,
    background: 'none',
    cursor: 'pointer',
    minHeight: 40,
    padding: '8px 16px',
    borderRadius: AppLayout.borderRadiusMd,
    ...AppTypography.button,
    color: AppColors.primary,
    '&:active': { backgroundColor: AppColors.primaryLight },
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  },
  '& .turning': {
    width: 20,
    height: 20,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `2px solid ${AppColors.primary}`,
    borderRightColor: 'transparent',
    animation: `${turn} 0.8s linear infinite`,
  },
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
        <span className="turning" role="progressbar" aria-label="Loading more" />
      ) : (
        <button type="button" className="more" onClick={onVisible}>
          Load more
        </button>
      )}
    </Row>
  );
}
