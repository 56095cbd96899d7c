/*
 * Checks when the demo service loads its handlers and when the requests made meanwhile go out,
 * with worker and handlers mocked. The mocked worker's start stays pending until a test calls
 * `worker.started`, so the test sets the order of events, while `installed.count` tells how often
 * the handlers were loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before ordinary constants are set, so the state they share with the
 * tests must be hoisted too.
 */
const worker = vi.hoisted(() => ({ started: null as (() => void) | null, use: () => undefined }));
const installed = vi.hoisted(() => ({ count: 0 }));

vi.mock('msw/browser', () => ({
  setupWorker: () => ({
    start: () =>
      new Promise<void>((resolve) => {
        worker.started = resolve;
      }),
    use: worker.use,
  }),
}));
vi.mock('./browserHandlers', () => ({
  installDemoHandlers: () => {
    installed.count += 1;
  },
}));

const pageFetch = globalThis.fetch;
const answer = new Response('{}');
const own = vi.fn(async () => answer);

beforeEach(() => {
  // `loadHandlers` is module state: without a fresh import, the second test would inherit the
  // first one's spent loader.
  vi.resetModules();
  installed.count = 0;
  own.mockClear();
  globalThis.fetch = own;
});
afterEach(() => {
  globalThis.fetch = pageFetch;
});

/** Lets pending promise callbacks and the handlers' import run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startDemoService', () => {
  it('loads the handlers on the first request only, and sends it once they are in and the worker started', async () => {
    const demo = await import('./browser');
    await demo.startDemoService();
    await settle();
    expect(installed.count).toBe(0);

    const first = fetch('/api/dashboard/');
    const second = fetch('/api/org/modules/');
    await settle();
    expect(installed.count).toBe(1);
    // The handlers are in, but the hold waits for the worker's start as well.
    expect(own).not.toHaveBeenCalled();

    worker.started!();
    await expect(first).resolves.toBe(answer);
    await expect(second).resolves.toBe(answer);
    demo.finishDemoService();
    await settle();
    expect(installed.count).toBe(1);
    expect(globalThis.fetch).toBe(own);
  });

  it('loads them once the first screen is up when the page asked for nothing', async () => {
    const demo = await import('./browser');
    await demo.startDemoService();
    demo.finishDemoService();
    // The first call swapped the loader for a no-op, so this one must not raise the count to 2.
    demo.finishDemoService();
    await settle();
    expect(installed.count).toBe(1);

    worker.started!();
    await settle();
    await expect(fetch('/api/profile/')).resolves.toBe(answer);
    expect(installed.count).toBe(1);
  });
});
