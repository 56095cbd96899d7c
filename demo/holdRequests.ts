// Requests made while the demo service starts: they wait for it.

/**
 * Until `ready` settles, every request the page makes waits for it, so that the service, once it
 * has started, answers requests made while it was starting. Then the page's own `fetch` is back.
 * Whether `ready` fulfils or rejects, the held requests go on. `held` is told of each request
 * held (the first one may be what starts the rest of the service).
 */
export function holdRequestsUntil(ready: Promise<unknown>, held: () => void = () => undefined): void {
  const pageFetch = globalThis.fetch;
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const holding: typeof fetch = (input, init) => {
    held();
    return settled.then(() => pageFetch(input, init));
  };
  globalThis.fetch = holding;
  void settled.then(() => {
    if (globalThis.fetch === holding) globalThis.fetch = pageFetch;
  });
}
