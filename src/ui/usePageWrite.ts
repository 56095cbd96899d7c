// A write started from a page and what it answers: null or the sentence to show (the notifiers'
// rule), or the server's answer itself, whose message is its sentence. `accepted` says a refusal
// in the red snack bar; `usePageWrite` also runs one write at a time, through the busy-action hook.
import { useCallback, useMemo } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import { usePageIsTop } from '@/core/navigation/navigation';
import { showFailure } from './dialogs';
import { useBusyAction } from './useBusyAction';

export type WriteAnswer = string | null | ApiResponse<unknown>;

/** The sentence of a refused write ('' when it gave none), or null when it went through. */
export function refusalOf(answer: WriteAnswer): string | null {
  if (answer === null || typeof answer === 'string') return answer;
  return answer.success ? null : (answer.message ?? '');
}

/** Whether a write went through; a refusal is said in the red snack bar, as `failed` when it gave no sentence. */
export function accepted(answer: WriteAnswer, failed: string): boolean {
  const refusal = refusalOf(answer);
  if (refusal === null) return true;
  showFailure(refusal, failed);
  return false;
}

export interface PageWrite {
  /** True while a write started by `run` is on its way. */
  readonly busy: boolean;
  /** Whether a write is on its way now, for a check before asking a question that leads to one. */
  isRunning(): boolean;
  /**
   * Sends unless a write of this hook is on its way; the lock and `busy` last until the server
   * answers. Resolves with the answer when it went through and the page still shows, else with
   * undefined: the call was ignored, the page has gone, or the refusal was said (`failed` when it
   * gave no sentence).
   */
  run<A extends WriteAnswer>(send: () => Promise<A>): Promise<A | undefined>;
}

export function usePageWrite(failed: string): PageWrite {
  const isTop = usePageIsTop();
  const { busy, run: runOnce, isRunning } = useBusyAction();

  const run = useCallback(
    async <A extends WriteAnswer>(send: () => Promise<A>): Promise<A | undefined> => {
      const answer = await runOnce(send);
      if (answer === undefined || !isTop() || !accepted(answer, failed)) return undefined;
      return answer;
    },
    [runOnce, isTop, failed],
  );

  return useMemo(() => ({ busy, isRunning, run }), [busy, isRunning, run]);
}
