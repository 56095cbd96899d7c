// Screens whose code is loaded on first use, like `React.lazy`, with a second chance: React keeps
// the failure of a lazy component's load for good, so a screen whose code could not be fetched
// (a lost connection) would fail again on every later render. A failed screen takes a fresh lazy
// component when `retryFailedScreens` runs, and its next render fetches the code again.
import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

/** The fresh starts of the screens whose last load failed. */
const failed = new Set<() => void>();

export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const start = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        failed.add(start);
        throw error;
      }),
    );
  };
  start();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the route table loads, as `lazy` is
  function RetryableScreen(props: P) {
    return createElement(current, props);
  }
  return RetryableScreen;
}

/** Lets every screen whose code failed to load try again on its next render. */
export function retryFailedScreens(): void {
  const starts = [...failed];
  failed.clear();
  for (const start of starts) start();
}
