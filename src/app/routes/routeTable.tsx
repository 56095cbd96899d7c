// Every location of the app: the sign-in and organization redirects, the pages pushed over the
// shell, the shell's six branch roots, and the page for unknown locations. Every screen is loaded
// on first use.
import { type ComponentType, type ReactNode, Suspense } from 'react';
import {
  type LoaderFunctionArgs,
  matchRoutes,
  type RouteObject,
  redirect,
  useSearchParams,
} from 'react-router';
import { authProvider } from '../../core/auth/authNotifier';
import { LoadingView } from '../../ui/LoadingView';
import { ModuleGate } from '../ModuleGate';
import { AppStack, type RouteHandle } from '../navigation/AppStack';
import { RootFrame } from '../RootFrame';
import { RouteErrorPage } from '../RouteErrorPage';
import { globalRedirect } from './redirect';
import { retryableLazy } from './retryableLazy';

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return retryableLazy(async () => ({ default: await load() }));
}

const SplashScreen = lazyScreen(() =>
  import('../../features/auth/screens/SplashScreen').then((m) => m.SplashScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../../features/auth/screens/LoginScreen').then((m) => m.LoginScreen),
);
const MagicLinkEmailScreen = lazyScreen(() =>
  import('../../features/auth/screens/MagicLinkEmailScreen').then((m) => m.MagicLinkEmailScreen),
);
const MagicLinkCodeScreen = lazyScreen(() =>
  import('../../features/auth/screens/MagicLinkCodeScreen').then((m) => m.MagicLinkCodeScreen),
);
const OrgSelectionScreen = lazyScreen(() =>
  import('../../features/organizations/screens/OrgSelectionScreen').then((m) => m.OrgSelectionScreen),
);
const OrgCreateScreen = lazyScreen(() =>
  import('../../features/organizations/screens/OrgCreateScreen').then((m) => m.OrgCreateScreen),
);
const NotificationsScreen = lazyScreen(() =>
  import('../../features/notifications/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
);
const ImportWelcomeScreen = lazyScreen(() =>
  import('../../features/onboarding').then((m) => m.ImportWelcomeScreen),
);
const MoreScreen = lazyScreen(() => import('../../features/settings').then((m) => m.MoreScreen));
const BranchPendingScreen = lazyScreen(() =>
  import('../shell/BranchPendingScreen').then((m) => m.BranchPendingScreen),
);
const NotFoundPage = lazyScreen(() => import('../NotFoundPage').then((m) => m.NotFoundPage));
const AppShell = lazyScreen(() => import('../shell/AppShell').then((m) => m.AppShell));
const DashboardScreen = lazyScreen(() =>
  import('../../features/dashboard/screens/DashboardScreen').then((m) => m.DashboardScreen),
);

function MagicLinkCodeRoute() {
  const [params] = useSearchParams();
  return <MagicLinkCodeScreen email={params.get('email') ?? ''} />;
}

/** A page wrapped in the module gate for its own path pattern. */
function gated(path: string, element: ReactNode): ReactNode {
  return <ModuleGate location={path}>{element}</ModuleGate>;
}

const top = (path: string, element: ReactNode, extra: RouteHandle = {}): RouteObject => ({
  path,
  element,
  handle: { placement: { kind: 'top' }, ...extra } satisfies RouteHandle,
});

const branchRoot = (branch: number, path: string, element: ReactNode): RouteObject => ({
  path,
  element,
  handle: { placement: { kind: 'root', branch } } satisfies RouteHandle,
});

/** The pages of the app, tried in this order. */
export const appPages: RouteObject[] = [
  top('/splash', <SplashScreen />, { fade: true }),
  top('/login', <LoginScreen />, { fade: true }),
  top('/magic-link/email', <MagicLinkEmailScreen />),
  top('/magic-link/code', <MagicLinkCodeRoute />),
  top('/notifications', <NotificationsScreen />),
  top('/org-selection/new', <OrgCreateScreen />),
  top('/welcome/import', <ImportWelcomeScreen />),
  top('/org-selection', <OrgSelectionScreen />, { fade: true }),
  branchRoot(0, '/dashboard', <DashboardScreen />),
  branchRoot(1, '/leads', gated('/leads', <BranchPendingScreen title="Leads" />)),
  branchRoot(2, '/deals', gated('/deals', <BranchPendingScreen title="Deals" />)),
  branchRoot(3, '/tickets', gated('/tickets', <BranchPendingScreen title="Tickets" />)),
  branchRoot(4, '/tasks', gated('/tasks', <BranchPendingScreen title="Tasks" />)),
  branchRoot(5, '/more', <MoreScreen />),
];

/**
 * Runs before every navigation: keeps signed-out users on the sign-in pages. A location that
 * matches no page shows the error page to everybody.
 */
function guardLoaderFor(pages: RouteObject[]) {
  return ({ request }: LoaderFunctionArgs) => {
    const path = new URL(request.url).pathname;
    if (path === '/' || matchRoutes(pages, path) === null) return null;
    const target = globalRedirect(path, authProvider.getState());
    return target === null || target === path ? null : redirect(target);
  };
}

export function buildRoutes(pages: RouteObject[] = appPages): RouteObject[] {
  return [
    {
      id: 'app',
      // Every page below is drawn inside this route's element (the page stack), so an error of any
      // of them, or of the shell, shows this route's error page.
      ErrorBoundary: RouteErrorPage,
      element: (
        <RootFrame>
          <AppStack
            renderShell={(props) => (
              <Suspense fallback={<LoadingView />}>
                <AppShell {...props} />
              </Suspense>
            )}
          />
        </RootFrame>
      ),
      loader: guardLoaderFor(pages),
      shouldRevalidate: () => true,
      children: [{ path: '/', loader: () => redirect('/splash') }, ...pages, top('*', <NotFoundPage />)],
    },
  ];
}
