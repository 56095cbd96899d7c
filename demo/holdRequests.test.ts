/*
 * Puts a mock in place of the global fetch, holds requests on a promise the test settles by hand,
 * and checks that a POST reaches the mock only once that promise fulfils or rejects. The page's
 * fetch is saved on load and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdRequestsUntil } from './holdRequests';

const pageFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = pageFetch;
});

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('holdRequestsUntil', () => {
  it.each([
    ['starts', (ready: ReturnType<typeof deferred>) => ready.resolve()],
    ['fails to start', (ready: ReturnType<typeof deferred>) => ready.reject(new Error('no worker'))],
  ])(
    'sends a request made while the worker starts only once it %s, then gives fetch back',
    async (_, settle) => {
      const answer = new Response('{}');
      const own = vi.fn(async () => answer);
      globalThis.fetch = own;
      const ready = deferred();
      holdRequestsUntil(ready.promise);

      const pending = fetch('/api/auth/refresh-token/', { method: 'POST' });
      await Promise.resolve();
      expect(own).not.toHaveBeenCalled();

      settle(ready);
      await expect(pending).resolves.toBe(answer);
      expect(own).toHaveBeenCalledWith('/api/auth/refresh-token/', { method: 'POST' });
      // The restoring callback joined the settled promise before the held request did, so it has
      // run by now.
      expect(globalThis.fetch).toBe(own);
    },
  );
});
