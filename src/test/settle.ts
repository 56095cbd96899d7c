// Waiting until a screen has nothing more coming from the server, to show that something did not
// appear, without guessing how long a busy machine takes.
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { queryClient } from '@/core/api/queryClient';

/** Resolves once no read of the server-data cache is under way and the views have drawn what the reads brought. */
export async function readsSettled(): Promise<void> {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // The cache tells its watchers in a zero-delay timer: one set after it runs after it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
