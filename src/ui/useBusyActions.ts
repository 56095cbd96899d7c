// The busy-action hook with one lock per key, for rows that each run their own action (a download
// per document): a second tap on a row whose action is under way is ignored at once, while other
// rows start theirs side by side. `busy` holds the keys under way, for the rows' spinners.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';

export interface BusyActions<K> {
  /** The keys whose action is under way; a new set at each change. */
  readonly busy: ReadonlySet<K>;
  /**
   * Runs `action` unless one for the same key is under way; resolves with its result, or with
   * undefined when the call was ignored. Actions of other keys run side by side.
   */
  run<T>(key: K, action: () => Promise<T>): Promise<T | undefined>;
  /** Whether the action of `key` is under way now. */
  isRunning(key: K): boolean;
}

const NONE: ReadonlySet<never> = new Set();

export function useBusyActions<K>(): BusyActions<K> {
  const [busy, setBusy] = useState<ReadonlySet<K>>(NONE);
  const running = useRef(new Set<K>());
  const isMounted = useIsMounted();

  const run = useCallback(
    async <T>(key: K, action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        return await action();
      } finally {
        running.current.delete(key);
        if (isMounted()) setBusy(new Set(running.current));
      }
    },
    [isMounted],
  );
  const isRunning = useCallback((key: K) => running.current.has(key), []);

  return useMemo(() => ({ busy, run, isRunning }), [busy, run, isRunning]);
}
