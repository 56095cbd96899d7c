// The app's page stack over the router: the shell with its branches stays mounted beneath the
// pages pushed over it, so Back returns to a page exactly as it was left (scroll, loaded pages,
// typed text). Each page is shown with its own location, and is told whether it is on top.
import Box from '@mui/material/Box';
import {
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  UNSAFE_DataRouterContext as DataRouterContext,
  type Location,
  UNSAFE_LocationContext as LocationContext,
  NavigationType,
  useBlocker,
  useLocation,
  useMatches,
  useNavigate,
  useNavigationType,
  useOutlet,
} from 'react-router';
import { type AppNavigation, type PageScope, PageScopeContext } from '@/core/navigation/navigation';
import {
  arrive,
  branchLocation,
  canPop,
  emptyStack,
  type NavAction,
  type PageEntry,
  type Placement,
  removedResults,
  type ShellState,
  type StackLocation,
  type StackState,
} from '@/core/navigation/stackModel';
import { exitApp, onBackButton } from '@/core/platform/appLifecycle';
import { dismissTopOverlay, hasOpenOverlay } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';

/** What a route says about where it sits, in its `handle`. */
export interface RouteHandle {
  placement?: Placement;
  /** Pages that fade in and out instead of sliding. */
  fade?: boolean;
}

interface NavState {
  nav?: NavAction;
  extra?: unknown;
  resultId?: string;
}

type Stack = StackState<ReactNode>;

/** Renders `children` as if the router were at `location`. */
function AtLocation({ location, children }: { location: StackLocation; children: ReactNode }) {
  const value = useMemo(
    () => ({ location: { ...location, state: null } as Location, navigationType: NavigationType.Push }),
    [location],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

let resultCounter = 0;

export interface ShellSlotProps {
  branch: number;
  roots: ShellState<ReactNode>['roots'];
  covered: boolean;
  goBranch: (index: number, initialLocation: boolean) => void;
}

export function AppStack({ renderShell }: { renderShell: (props: ShellSlotProps) => ReactNode }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const outlet = useOutlet();
  const matches = useMatches();
  const navigate = useNavigate();
  const handle = (matches.at(-1)?.handle ?? {}) as RouteHandle;

  const stackRef = useRef<Stack>(emptyStack);
  const seenKey = useRef<string | null>(null);
  const results = useRef(new Map<string, (value: unknown) => void>());
  // What a page closed with, held until the page has left the stack.
  const closedWith = useRef(new Map<string, unknown>());
  // Results of pages that left, handed over once the page beneath is shown on top.
  const deliveries = useRef<(() => void)[]>([]);
  const interceptors = useRef(new Map<string, () => void>());
  const backFallbacks = useRef(new Map<string, string>());
  const programmaticPop = useRef(false);
  const fades = useRef(new Set<string>());

  // Turn each arrival at a location into the next stack, once per location.
  if (seenKey.current !== location.key) {
    seenKey.current = location.key;
    const state = (location.state ?? {}) as NavState;
    const action: NavAction = navigationType === NavigationType.Pop ? 'pop' : (state.nav ?? 'go');
    const before = stackRef.current;
    const after = arrive(before, {
      action,
      location: {
        key: location.key,
        pathname: location.pathname,
        search: location.search,
        hash: location.hash,
      },
      placement: handle.placement ?? { kind: 'top' },
      element: outlet,
      extra: state.extra,
      resultId: action === 'push' ? (state.resultId ?? null) : null,
    });
    if (handle.fade) fades.current.add(location.key);
    for (const id of removedResults(before, after)) {
      const resolve = results.current.get(id);
      const value = closedWith.current.get(id);
      results.current.delete(id);
      closedWith.current.delete(id);
      if (resolve) deliveries.current.push(() => resolve(value));
    }
    stackRef.current = after;
    programmaticPop.current = false;
  }
  const stack = stackRef.current;
  const [, rerender] = useState(0);

  const topKey = stack.pages.at(-1)?.location.key ?? null;

  // Navigations run one after the other: one started in the same turn as another (a go, then a
  // push over its page) waits until the first has arrived instead of overtaking it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const dataRouter = useContext(DataRouterContext)?.router;
  const arrivalWaiter = useRef<{ key: string; resolve: () => void } | null>(null);
  // A step back in history lands later than the call that makes it: the key of the page it lands on.
  const poppingTo = useRef<string | null>(null);
  const navigation: AppNavigation = useMemo(() => {
    /** Resolves once the stack has shown the router's current location (or after a short wait). */
    const arrived = () =>
      new Promise<void>((resolve) => {
        const key = poppingTo.current ?? dataRouter?.state.location.key;
        poppingTo.current = null;
        if (key === undefined || seenKey.current === key) return resolve();
        const timer = setTimeout(resolve, 1000);
        arrivalWaiter.current = {
          key,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        };
      });
    const run = (step: () => Promise<void> | void) => {
      queue.current = queue.current
        .then(step)
        .then(arrived)
        .catch(() => undefined);
    };
    const go = (to: string) =>
      run(() => navigate(to, { replace: true, state: { nav: 'go' } satisfies NavState }));
    return {
      go,
      // A pushed page answers a tap: it is drawn in one go rather than in a transition's slices,
      // each of which would wait for a frame of its own before the page's first paint.
      push: (to, extra) =>
        run(() => navigate(to, { state: { nav: 'push', extra } satisfies NavState, flushSync: true })),
      pushForResult: <T,>(to: string, extra?: unknown) =>
        new Promise<T | undefined>((resolve) => {
          resultCounter += 1;
          const resultId = `r${resultCounter}`;
          results.current.set(resultId, resolve as (value: unknown) => void);
          run(() =>
            navigate(to, { state: { nav: 'push', extra, resultId } satisfies NavState, flushSync: true }),
          );
        }),
      pop: (result?: unknown) =>
        run(() => {
          const current = stackRef.current;
          const top = current.pages.at(-1);
          if (!top) return;
          if (!canPop(current)) {
            const fallback = backFallbacks.current.get(top.location.key);
            if (fallback === undefined) return;
            return navigate(fallback, { replace: true, state: { nav: 'go' } satisfies NavState });
          }
          // Handed over once the page has left: the page beneath is then the one on top.
          if (top.resultId !== null) closedWith.current.set(top.resultId, result);
          if (top.linked) {
            programmaticPop.current = true;
            const below =
              current.pages.at(-2)?.location ?? current.shell?.roots[current.shell.branch]?.location;
            poppingTo.current = below?.key ?? null;
            return navigate(-1);
          }
          if (current.pages.length > 1) {
            const below = current.pages.at(-2)!.location;
            return navigate(below.pathname + below.search + below.hash, {
              replace: true,
              state: { nav: 'replace' },
            });
          }
          return navigate(branchLocation(current.shell, current.shell!.branch), {
            replace: true,
            state: { nav: 'go' },
          });
        }),
      replace: (to) =>
        run(() => navigate(to, { replace: true, state: { nav: 'replace' } satisfies NavState })),
      canPop: () => canPop(stackRef.current),
      pagePaths: () => stackRef.current.pages.map((entry) => entry.location.pathname),
    };
  }, [navigate, dataRouter]);

  // A page that left hands its result to the page that pushed it once the stack without it is on
  // screen (a page removed without a result gives undefined).
  useEffect(() => {
    const due = deliveries.current;
    if (due.length === 0) return;
    deliveries.current = [];
    for (const deliver of due) deliver();
  });

  useEffect(() => {
    const waiter = arrivalWaiter.current;
    if (waiter && waiter.key === location.key) {
      arrivalWaiter.current = null;
      waiter.resolve();
    }
  }, [location.key]);

  // Back on a page whose Back is taken by the page itself (a form with unsaved input).
  const blocker = useBlocker(
    useCallback(
      ({ historyAction }: { historyAction: NavigationType }) =>
        historyAction === NavigationType.Pop &&
        !programmaticPop.current &&
        (hasOpenOverlay() || (topKey !== null && interceptors.current.has(topKey))),
      [topKey],
    ),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    if (dismissTopOverlay()) return;
    const intercept = topKey !== null ? interceptors.current.get(topKey) : undefined;
    // The router puts the browser's history back in a step of its own; the page's handler may
    // navigate only after that, or the two history moves cancel out.
    if (intercept) afterHistoryRestored(intercept);
  }, [blocker, topKey]);

  // The platform's Back button: the top page's own handler, else one page back, else leave the app.
  useEffect(
    () =>
      onBackButton(() => {
        if (dismissTopOverlay()) return;
        const current = stackRef.current;
        const key = current.pages.at(-1)?.location.key;
        const intercept = key ? interceptors.current.get(key) : undefined;
        if (intercept) intercept();
        else if (canPop(current)) navigation.pop();
        else void exitApp();
      }),
    [navigation],
  );

  const scopeFor = useCallback(
    (entry: PageEntry<ReactNode> | null, key: string): PageScope => ({
      navigation,
      isTop: () => (stackRef.current.pages.at(-1)?.location.key ?? null) === (entry ? key : null),
      extra: entry?.extra,
      setBackInterceptor: (handler) => {
        if (handler) interceptors.current.set(key, handler);
        else interceptors.current.delete(key);
        rerender((count) => count + 1);
      },
      setBackFallback: (location) => {
        if (location !== null) backFallbacks.current.set(key, location);
        else backFallbacks.current.delete(key);
      },
      back: () => {
        const intercept = interceptors.current.get(key);
        if (intercept) intercept();
        else navigation.pop();
      },
    }),
    [navigation],
  );
  const scopes = useRef(new Map<string, PageScope>());
  const scopeOf = (entry: PageEntry<ReactNode> | null, key: string) => {
    let scope = scopes.current.get(key);
    if (!scope) {
      scope = scopeFor(entry, key);
      scopes.current.set(key, scope);
    }
    return scope;
  };

  // Forget the scopes of pages that left the stack.
  useEffect(() => {
    const live = new Set(['shell', ...stack.pages.map((entry) => entry.location.key)]);
    for (const key of scopes.current.keys()) if (!live.has(key)) scopes.current.delete(key);
    for (const key of interceptors.current.keys()) if (!live.has(key)) interceptors.current.delete(key);
    for (const key of backFallbacks.current.keys()) if (!live.has(key)) backFallbacks.current.delete(key);
  });

  const goBranch = useCallback(
    (index: number, initialLocation: boolean) => {
      const shell = stackRef.current.shell;
      navigation.go(initialLocation ? branchLocationRoot(index) : branchLocation(shell, index));
    },
    [navigation],
  );

  return (
    <>
      {stack.shell && (
        <PageScopeContext.Provider value={scopeOf(null, 'shell')}>
          {renderShell({
            branch: stack.shell.branch,
            roots: stack.shell.roots,
            covered: stack.pages.length > 0,
            goBranch,
          })}
        </PageScopeContext.Provider>
      )}
      {stack.pages.map((entry, index) => {
        const key = entry.location.key;
        const isTop = index === stack.pages.length - 1;
        return (
          <Box
            key={key}
            className={fades.current.has(key) ? 'page page-fade' : 'page page-slide'}
            inert={!isTop}
            aria-hidden={!isTop}
            sx={{
              position: 'fixed',
              inset: 0,
              bgcolor: 'background.default',
              zIndex: 10 + index,
              overflow: 'hidden',
            }}
          >
            <PageScopeContext.Provider value={scopeOf(entry, key)}>
              <AtLocation location={entry.location}>
                <Suspense fallback={<LoadingView />}>{entry.element}</Suspense>
              </AtLocation>
            </PageScopeContext.Provider>
          </Box>
        );
      })}
    </>
  );
}

/** Runs `action` once the browser has moved its history back (or after a short wait). */
function afterHistoryRestored(action: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPopState);
    clearTimeout(timer);
    action();
  };
  const onPopState = () => setTimeout(run, 0);
  window.addEventListener('popstate', onPopState);
  const timer = setTimeout(run, 300);
}

function branchLocationRoot(index: number): string {
  return branchLocation(null, index);
}

/** Shows a branch root with its own location (used by the shell). */
export function BranchRoot({ location, children }: { location: StackLocation; children: ReactNode }) {
  return (
    <AtLocation location={location}>
      <Suspense fallback={<LoadingView />}>{children}</Suspense>
    </AtLocation>
  );
}
