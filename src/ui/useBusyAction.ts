// A tap that must not run twice: a save, a move, an upload. The hook hands out `run`, which starts
// an action unless one of its own is still under way, and `busy`, for the view (a spinner, a
// disabled button). The lock is taken at once, before any render, so a second tap in the same
// frame is ignored; the flag is not set again on a view that has gone meanwhile.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';

export interface BusyRunOptions<T> {
  /**
   * When it holds for the action's result, the lock and the flag stay on for good: for a page that
   * leaves after that answer, so its button keeps its spinner and takes no tap on the way out.
   */
  readonly keepBusyIf?: (result: T) => boolean;
}

export interface BusyAction {
  /** True while an action started by `run` is under way. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one is under way; resolves with its result, or with undefined when the
   * call was ignored. The lock lasts until the action's promise settles, whether it succeeds or not.
   */
  run<T>(action: () => Promise<T>, options?: BusyRunOptions<T>): Promise<T | undefined>;
  /** Whether an action is under way now, for a check before asking a question that leads to one. */
  isRunning(): boolean;
}

export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useIsMounted();

  const run = useCallback(
    async <T>(action: () => Promise<T>, options?: BusyRunOptions<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      let kept = false;
      try {
        const result = await action();
        kept = options?.keepBusyIf?.(result) === true;
        return result;
      } finally {
        if (!kept) {
          running.current = false;
          if (isMounted()) setBusy(false);
        }
      }
    },
    [isMounted],
  );
  const isRunning = useCallback(() => running.current, []);

  return useMemo(() => ({ busy, run, isRunning }), [busy, run, isRunning]);
}
