// One pending call that waits for a pause: each `schedule` replaces the call still waiting, so a
// burst (keystrokes) ends in one call, `delayMs` after the last. The call still waiting is dropped
// on `cancel` and when the view goes away.
import { useCallback, useEffect, useRef } from 'react';

export function useDebouncedCall(delayMs: number): {
  schedule: (call: () => void) => void;
  cancel: () => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const schedule = useCallback(
    (call: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        call();
      }, delayMs);
    },
    [cancel, delayMs],
  );
  useEffect(() => cancel, [cancel]);
  return { schedule, cancel };
}
