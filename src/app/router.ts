import { createBrowserRouter, createMemoryRouter } from 'react-router';
import { setPagePreparer } from '@/core/navigation/pagePreparer';
import { buildRoutes, preloadPage } from './routes/routeTable';

/** A pressed row's page is loaded ahead, as the guard would show it to the current session. */
const preparePages = () => setPagePreparer((path) => void preloadPage(path));

/** The app's router, made once at start-up. */
export function createAppRouter() {
  preparePages();
  return createBrowserRouter(buildRoutes());
}

/** A router over memory, for tests. */
export function createTestRouter(initialEntries: string[]) {
  preparePages();
  return createMemoryRouter(buildRoutes(), { initialEntries });
}
