// How long a test waits for the page or a state holder to reach what it expects. A full run keeps
// every core busy, and the machine may be busy with other jobs besides: a page's code loading for
// the first time, a sheet's closing transition or an answer can take many times the libraries' one
// second, which is no fault of the screen. Testing Library's waits (findBy..., waitFor) take this
// bound from the setup, `expect.poll` from the run's settings (vite.config.ts), `vi.waitFor` through
// `eventually`; tests set none of their own.
import { vi } from 'vitest';

export const WAIT_MS = 30_000;

/** `vi.waitFor` with the suite's bound: it moves faked timers on between its checks. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_MS });
}
