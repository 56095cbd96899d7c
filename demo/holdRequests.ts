// Requests made while the demo service's worker starts: they wait for it.

/**
 * Until `ready` settles, every request the page makes waits for it, so that the worker, once it
 * has started, answers requests made while it was starting. Then the page's own `fetch` is back.
 * Whether `ready` fulfils or rejects, the held requests go on.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const pageFetch = globalThis.fetch;
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const held: typeof fetch = (input, init) => settled.then(() => pageFetch(input, init));
  globalThis.fetch = held;
  void settled.then(() => {
    if (globalThis.fetch === held) globalThis.fetch = pageFetch;
  });
}
