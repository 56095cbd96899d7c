// Code a screen needs only on a later action (a sheet, a dialog, a tooltip): fetched the first time
// it is asked for, or ahead of that once the screen has painted and the browser is idle, so that the
// action usually finds it loaded. Fetching code is no request to the server.
import { type ComponentType, lazy, useEffect, useState } from 'react';

export interface LazyPart<T> {
  /** The loaded part; the first call fetches it, a failed fetch is tried again by the next call. */
  load: () => Promise<T>;
  /** Starts the fetch without waiting for it; a failure is left to the next `load`. */
  preload: () => void;
  /** The part when it has loaded already, else null. */
  current: () => T | null;
}

export function lazyPart<T>(fetch: () => Promise<T>): LazyPart<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const load = () => {
    loading ??= fetch().then(
      (part) => {
        loaded = part;
        return part;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    preload: () => void load().catch(() => undefined),
    current: () => loaded,
  };
}

/** Runs `task` in the browser's next idle moment (at the latest after `timeout` ms); returns a cancel. */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/**
 * Loads `parts` ahead once the view has painted and the browser is idle, from the time `ready`
 * holds (a record page: once its record is on screen), so that their fetch never holds back what
 * the view draws first.
 */
export function usePreloadWhenIdle(parts: readonly LazyPart<unknown>[], ready = true): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parts are module-level constants.
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => {
      for (const part of parts) part.preload();
    });
  }, [ready]);
}

/**
 * The part once it has loaded, else null: the view draws without it until then and again when it
 * arrives. Its fetch starts in an idle moment after the first paint.
 */
export function useLazyPart<T>(part: LazyPart<T>): T | null {
  const [value, setValue] = useState<T | null>(part.current);
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    const cancel = whenIdle(() => {
      part
        .load()
        .then((loaded) => {
          if (live) setValue(() => loaded);
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [part, value]);
  return value;
}

/**
 * A component of a lazily loaded part, for `<Suspense>`: it renders at once when the part has
 * loaded (ahead, by `usePreloadWhenIdle`), else once it arrives.
 */
export function lazyView<P extends object>(part: LazyPart<ComponentType<P>>): ComponentType<P> {
  const Suspending = lazy(async () => ({ default: await part.load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level, as React's lazy is.
  return function LazyView(props: P) {
    // Chosen once: a view that suspended keeps its lazy wrapper, so its state outlives the load.
    const [Loaded] = useState(part.current);
    return Loaded === null ? <Suspending {...props} /> : <Loaded {...props} />;
  };
}
