import type { DataRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { AppProviders } from './AppProviders';
import './app.css';

/**
 * The root view: the app's providers around the router. This router may draw a navigation at once
 * rather than in a transition where the navigation asks for it (a pushed page, see `AppStack`).
 */
export function OrvanCrmApp({ router }: { router: DataRouter }) {
  return (
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>
  );
}
