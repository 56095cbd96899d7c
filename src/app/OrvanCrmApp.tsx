import { type DataRouter, RouterProvider } from 'react-router';
import { AppProviders } from './AppProviders';
import { routerFlushSync } from './routerFlushSync';
import './app.css';

/** The root view: the app's providers around the router. */
export function OrvanCrmApp({ router }: { router: DataRouter }) {
  return (
    <AppProviders>
      <RouterProvider router={router} flushSync={routerFlushSync} />
    </AppProviders>
  );
}
