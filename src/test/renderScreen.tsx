// Renders one screen the way the app shows it: the app's providers (theme, server-data cache,
// module-off listener, dialog host) around a memory router, with further routes to land on.
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useMemo, useRef } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, useNavigate } from 'react-router';
import { AppProviders } from '@/app/AppProviders';
import { createTestRouter } from '@/app/router';
import { routerFlushSync } from '@/app/routerFlushSync';
import { preloadPage } from '@/app/routes/routeTable';
import { queryClient } from '@/core/api/queryClient';
import { type AppNavigation, type PageScope, PageScopeContext } from '@/core/navigation/navigation';

export interface ExtraRoute {
  path: string;
  element?: ReactNode;
}

/** Pulls the screen's pull-to-refresh area down by `distance` pixels (by default far enough to refresh). */
export function pullToRefresh(distance = 200): void {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/** Shows the current location, so tests can see where a screen navigated. */
export function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname + location.search}</div>;
}

/**
 * The page scope of a screen shown alone, over plain router navigation: Back runs the screen's
 * back handler (an unsaved-changes guard) as the page stack does, and a screen with no entry
 * beneath it goes back to its fallback location. The first entry of a memory router is the one
 * with the key "default".
 */
function RouterPageScope({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const current = useRef(location);
  current.current = location;
  const interceptor = useRef<(() => void) | null>(null);
  const fallback = useRef<string | null>(null);
  const scope = useMemo((): PageScope => {
    const canPop = () => current.current.key !== 'default';
    const navigation: AppNavigation = {
      go: (to) => void navigate(to, { replace: true }),
      push: (to, extra) => void navigate(to, { state: { extra } }),
      pushForResult: (to, extra) => {
        void navigate(to, { state: { extra } });
        return Promise.resolve(undefined);
      },
      pop: () => {
        if (canPop()) void navigate(-1);
        else if (fallback.current !== null) void navigate(fallback.current, { replace: true });
      },
      replace: (to) => void navigate(to, { replace: true }),
      canPop,
      pagePaths: () => [],
    };
    return {
      navigation,
      isTop: () => true,
      extra: undefined,
      setBackInterceptor: (handler) => {
        interceptor.current = handler;
      },
      setBackFallback: (location) => {
        fallback.current = location;
      },
      back: () => (interceptor.current ?? navigation.pop)(),
    };
  }, [navigate]);
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

function Frame() {
  return (
    <RouterPageScope>
      <Outlet />
    </RouterPageScope>
  );
}

export function renderScreen(
  ui: ReactNode,
  {
    path = '/',
    initialEntries,
    routes = [],
  }: { path?: string; initialEntries?: string[]; routes?: ExtraRoute[] } = {},
) {
  const router = createMemoryRouter(
    [
      {
        element: <Frame />,
        children: [
          { path, element: ui },
          ...routes.map((route) => ({ path: route.path, element: route.element ?? <LocationProbe /> })),
          { path: '*', element: <LocationProbe /> },
        ],
      },
    ],
    { initialEntries: initialEntries ?? [path] },
  );
  const user = userEvent.setup();
  const view = render(
    <AppProviders>
      <RouterProvider router={router} flushSync={routerFlushSync} />
    </AppProviders>,
  );
  return { ...view, user, router, queryClient };
}

/**
 * Loads the code of the app's pages at `paths` (with the shell around a branch root) as the app
 * loads a page ahead, for `beforeAll`: a page's first load in a test worker is the longest wait its
 * test has on a busy machine, and no part of what the test checks.
 */
export async function loadPageCode(...paths: string[]): Promise<void> {
  await Promise.all(paths.map((path) => preloadPage(path, { guarded: false })));
}

/** Renders the whole app at a location, with its real route table, page stack and shell. */
export function renderApp(initialPath: string) {
  const router = createTestRouter([initialPath]);
  const user = userEvent.setup();
  const view = render(
    <AppProviders>
      <RouterProvider router={router} flushSync={routerFlushSync} />
    </AppProviders>,
  );
  return { ...view, user, router };
}
