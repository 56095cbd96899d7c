// Renders one screen the way the app shows it: theme, the app's server-data cache, the dialog
// host and a memory router, with further routes to land on.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { createTestRouter } from '../app/router';
import { queryClient } from '../core/api/queryClient';
import { AppTheme } from '../core/theme/appTheme';
import { UiHost } from '../ui/dialogs';

export interface ExtraRoute {
  path: string;
  element?: ReactNode;
}

/** Shows the current location, so tests can see where a screen navigated. */
export function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname + location.search}</div>;
}

function Frame() {
  return (
    <>
      <Outlet />
      <UiHost />
    </>
  );
}

/** The theme and the app's server-data cache around a router, as the root view sets them up. */
function withAppProviders(router: Parameters<typeof RouterProvider>[0]['router']) {
  return (
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </ThemeProvider>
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
  const view = render(withAppProviders(router));
  return { ...view, user, router, queryClient };
}

/** Renders the whole app at a location, with its real route table, page stack and shell. */
export function renderApp(initialPath: string) {
  const router = createTestRouter([initialPath]);
  const user = userEvent.setup();
  const view = render(withAppProviders(router));
  return { ...view, user, router };
}
