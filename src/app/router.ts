import { createBrowserRouter, createMemoryRouter } from 'react-router';
import { buildRoutes } from './routes/routeTable';

/** The app's router, made once at start-up. */
export function createAppRouter() {
  return createBrowserRouter(buildRoutes());
}

/** A router over memory, for tests. */
export function createTestRouter(initialEntries: string[]) {
  return createMemoryRouter(buildRoutes(), { initialEntries });
}
