// The app's navigation operations. Pages are pushed over the shell and popped back; going to a
// location replaces the page stack. Outside the app's page stack (screen tests) the operations
// fall back to plain router navigation.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';

export interface AppNavigation {
  /** Shows `to` in place of the whole page stack. */
  go(to: string): void;
  /** Pushes `to` on top of the current page; `extra` is handed to the new page. */
  push(to: string, extra?: unknown): void;
  /** Pushes `to` and resolves with what the page pops with (undefined when it closes otherwise). */
  pushForResult<T>(to: string, extra?: unknown): Promise<T | undefined>;
  /**
   * Closes the current page, handing `result` to whoever pushed it. With no page beneath (a page
   * opened from a link), it goes to the page's Back fallback when the page has one.
   */
  pop(result?: unknown): void;
  /** Replaces the current page with `to`. */
  replace(to: string): void;
  /** True when there is a page below the current one to go back to. */
  canPop(): boolean;
  /** The paths of the pushed pages, bottom to top (the current one last); empty outside the page stack. */
  pagePaths(): string[];
}

/** What the page stack gives the pages it shows. */
export interface PageScope {
  navigation: AppNavigation;
  /** True while this page is the one shown on top. */
  isTop(): boolean;
  /** The extra value the page was pushed with. */
  extra: unknown;
  /** Sets or clears the handler that takes this page's Back action. */
  setBackInterceptor(handler: (() => void) | null): void;
  /** Sets or clears where this page goes back to when no page lies beneath it. */
  setBackFallback(location: string | null): void;
  /** This page's Back action as the platform's Back runs it: the page's handler when set, else `pop`. */
  back(): void;
}

export const PageScopeContext = createContext<PageScope | null>(null);

function useFallbackNavigation(): AppNavigation {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      go: (to) => navigate(to, { replace: true }),
      push: (to, extra) => navigate(to, { state: { extra } }),
      pushForResult: (to, extra) => {
        navigate(to, { state: { extra } });
        return Promise.resolve(undefined);
      },
      pop: () => navigate(-1),
      replace: (to) => navigate(to, { replace: true }),
      canPop: () => window.history.length > 1,
      pagePaths: () => [],
    }),
    [navigate],
  );
}

/** The navigation operations, for the page that calls it. */
export function useAppNavigation(): AppNavigation {
  const scope = useContext(PageScopeContext);
  const fallback = useFallbackNavigation();
  return scope?.navigation ?? fallback;
}

/**
 * A function that tells whether the calling view is still mounted: for work that ends after an
 * await and must not touch a view that has gone (a sheet that closed, a page that left the stack).
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  // A layout effect: its clean-up runs in the very commit that removes the view, so an answer that
  // arrives right after it cannot find the view still counted as mounted.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** A function that tells whether the calling page is still the one shown on top. */
export function usePageIsTop(): () => boolean {
  const scope = useContext(PageScopeContext);
  const isMounted = useIsMounted();
  return useCallback(() => isMounted() && (scope ? scope.isTop() : true), [scope, isMounted]);
}

/** The extra value that the calling page was pushed with, if any. */
export function useNavigationExtra<T = unknown>(): T | undefined {
  return useContext(PageScopeContext)?.extra as T | undefined;
}

/**
 * While `handler` is set, the platform's Back action (button, gesture, browser back) on this page
 * calls it instead of closing the page. The page closes itself with `pop` when it decides to.
 */
export function useBackInterceptor(handler: (() => void) | null): void {
  const scope = useContext(PageScopeContext);
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!scope || !active) return;
    scope.setBackInterceptor(() => latest.current?.());
    return () => scope.setBackInterceptor(null);
  }, [scope, active]);
}

/**
 * The Back action of the calling page's own back button: what the platform's Back does on the page
 * (its back handler when one is set, else one page back), except that with no page beneath it goes
 * to `fallback` instead of doing nothing.
 */
export function usePageBack(fallback?: string): () => void {
  const scope = useContext(PageScopeContext);
  const router = useFallbackNavigation();
  useEffect(() => {
    if (!scope || fallback === undefined) return;
    scope.setBackFallback(fallback);
    return () => scope.setBackFallback(null);
  }, [scope, fallback]);
  return useCallback(() => {
    if (scope) scope.back();
    else if (fallback !== undefined && !router.canPop()) router.go(fallback);
    else router.pop();
  }, [scope, router, fallback]);
}
