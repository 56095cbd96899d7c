// Waiting until a screen has nothing more coming, to show that something did not appear, without
// guessing how long a busy machine takes.
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { queryClient } from '@/core/api/queryClient';

/**
 * One turn of the event loop, drawn: what is already under way (promise steps, zero-delay timers
 * set before this call, such as the cache telling its watchers) runs, and the views draw it.
 */
export function nextTurn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Resolves once no read of the server-data cache is under way and the views have drawn what the reads brought. */
export async function readsSettled(): Promise<void> {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await nextTurn();
}
