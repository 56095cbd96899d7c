/*
 * Wraps its children in a scroll area and turns a downward drag that begins at the top into one
 * call of `onRefresh`. Touch start notes the finger's height, moves turn the distance into a pull,
 * and the end of the touch compares that pull with TRIGGER. The pull is state because it moves the
 * content and fills the spinner; the start is a ref because changing it needs no render.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { AppColors } from '../../../core/theme/appColors';

/** The list follows the finger at half its distance, up to MAX_PULL; TRIGGER starts a refresh. */
const TRIGGER = 40;
const MAX_PULL = 96;

/** A vertical scroll area that calls `onRefresh` when pulled down from its top. */
export function InboxPullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Null marks a touch that must not pull, because it began while the list was scrolled down.
    // Moves do not decide this again, so reaching the top in mid-drag starts no pull.
    start.current = touch && (area.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    const distance = touch.clientY - start.current;
    // A drag of 80 px gives a pull of 40, just enough to refresh; from 192 px on it stays at 96.
    // Moving back to the start or above it gives 0.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const finish = (refresh: boolean) => {
    // Must be worked out before the start is cleared, or it would be false for every touch.
    const reached = refresh && start.current !== null && pull >= TRIGGER;
    start.current = null;
    setPull(0);
    if (reached) onRefresh();
  };

  return (
    <Box
      ref={area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => finish(true)}
      onTouchCancel={() => finish(false)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {pull > 0 && (
        <Box
          sx={{
            position: 'absolute',
            top: Math.max(0, pull - 44),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: AppColors.surface,
              boxShadow: '0 2px 6px rgba(15, 23, 42, 0.15)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              size={20}
              thickness={5}
              variant="determinate"
              value={Math.min(100, (pull / TRIGGER) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box
        sx={{
          transform: pull > 0 ? `translateY(${pull}px)` : 'none',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
