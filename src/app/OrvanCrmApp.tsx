import { type DataRouter, RouterProvider } from 'react-router';
import { AppProviders } from './AppProviders';
import './app.css';

/** The root view: the app's providers around the router. */
export function OrvanCrmApp({ router }: { router: DataRouter }) {
  return (
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>
  );
}
