/*
 * Runs the route table in a memory router and checks where a visitor ends up for a given address
 * and session: redirects, stacked pages, Back without history, and screens that fail to load or
 * draw. Most tests prepare the session, render the app at a start address, act through the router
 * or the buttons, and then compare the current address and the visible text. The session has to be
 * in place before rendering, because the first redirect depends on it. Two cases need a page the
 * app does not have, so they build their own router from a changed page list.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ComponentType } from 'react';
import { createMemoryRouter, type RouteObject, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { loadPageCode, renderApp } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { server } from '../../../demo/node';
import { AppProviders } from '../AppProviders';
import type { RouteHandle } from '../navigation/AppStack';
import { retryableLazy } from './retryableLazy';
import { appPages, buildRoutes } from './routeTable';

/**
 * Joins path and query so that a lost or altered query fails a comparison too; the hash is left
 * out. It reads the router's state anew on each call, which is why the tests call it inside
 * waitFor instead of keeping its result.
 */
const path = (router: ReturnType<typeof renderApp>['router']) =>
  router.state.location.pathname + router.state.location.search;

describe('redirects', () => {
  it('sends a signed-out user to the sign-in screen, but lets the code screen through with its address', async () => {
    const { router } = renderApp('/notifications');
    await waitFor(() => expect(path(router)).toBe('/login'));
    await router.navigate('/magic-link/code?email=a%40b.c');
    expect(path(router)).toBe('/magic-link/code?email=a%40b.c');
    expect(await screen.findByText(/a@b\.c/)).toBeInTheDocument();
  });

  it('holds a signed-in user without a chosen organization at the choice, except for creating one', async () => {
    // A session exists here but no organization is chosen, a state between signed out and fully
    // signed in. The dashboard is refused in it, yet the form for creating an organization and the
    // sign-in screen both stay reachable.
    await signInForTest({ org: 'none' });
    const { router } = renderApp('/dashboard');
    await waitFor(() => expect(path(router)).toBe('/org-selection'));
    await router.navigate('/org-selection/new');
    expect(path(router)).toBe('/org-selection/new');
    await router.navigate('/login');
    expect(path(router)).toBe('/login');
  });

  it('sends a signed-in user without any organization to the choice, which offers to create one', async () => {
    // A handler added with server.use is tried before the ones set up earlier, so it has to be
    // registered before the sign-in request is sent. The reply carries a token and a user but an
    // empty organizations list, which is the case under test.
    server.use(
      http.post(`${ApiConfig.apiBaseUrl}/auth/login-password/`, async () => {
        const { tokenExpiringIn } = await import('../../../demo/jwt');
        return HttpResponse.json({
          access_token: tokenExpiringIn(300),
          user: { id: 'u', email: 'new@x.y' },
          organizations: [],
        });
      }),
    );
    // Signs in through the password request instead of the test helper, so that the empty list
    // from the reply above is what shapes the session.
    await AuthNotifier.signInWithPassword('new@x.y', 'pw');
    const { router } = renderApp('/dashboard');
    await waitFor(() => expect(path(router)).toBe('/org-selection'));
    expect(await screen.findByText('No Organizations')).toBeInTheDocument();
  });

  it('shows the error page for an unknown location, whoever asks', async () => {
    // Nobody is signed in, yet the unknown address is not swapped for the sign-in screen: the
    // error page shows it back with its query. Only the button leads on, and since the dashboard
    // needs a session, that click ends at /login.
    const { router, user } = renderApp('/nowhere?x=1');
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
    expect(screen.getByText('/nowhere?x=1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to Dashboard' }));
    await waitFor(() => expect(path(router)).toBe('/login'));
  });
});

describe('the page stack over the shell', () => {
  // Lists the four addresses that the tests of this group visit; a test that goes to another page
  // should add its address here.
  beforeAll(() => loadPageCode('/more', '/more/team', '/dashboard', '/leads'));

  it('keeps the branch root mounted beneath a pushed page and returns to it on Back', async () => {
    await signInForTest();
    const { router, user } = renderApp('/more');
    const team = await screen.findByRole('button', { name: /Team/ });
    // Keeps the DOM element of the branch, not just its text. The toBe at the end compares
    // identity, so a branch that was unmounted and drawn again with the same content would fail.
    const moreBefore = screen.getByText('WORKSPACE', { exact: false }).closest('[data-branch]');
    await user.click(team);
    await waitFor(() => expect(path(router)).toBe('/more/team'));
    expect(await screen.findByRole('button', { name: 'Invite' })).toBeInTheDocument();
    // React Router does not wait for a numeric step to finish, so awaiting this call is not enough
    // and the address has to be polled afterwards.
    await router.navigate(-1);
    await waitFor(() => expect(path(router)).toBe('/more'));
    expect(screen.getByText('WORKSPACE', { exact: false }).closest('[data-branch]')).toBe(moreBefore);
  });

  it('switches branches from the bar and lands back on the same page of a branch', async () => {
    await signInForTest();
    const { router, user } = renderApp('/dashboard');
    const bar = await screen.findByRole('navigation', { name: 'Main' });
    // The search is limited to the bar because a page may have buttons with the same words. The
    // same bar element serves both clicks, so it has to survive the switch of branch.
    await user.click(within(bar).getByRole('button', { name: 'Leads' }));
    await waitFor(() => expect(path(router)).toBe('/leads'));
    await user.click(within(bar).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(path(router)).toBe('/dashboard'));
    // The address can change before the bar is redrawn, so the highlight gets a wait of its own,
    // and the bar is looked up afresh on each try.
    await waitFor(() =>
      expect(
        within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: 'Home' }),
      ).toHaveAttribute('aria-current', 'page'),
    );
  });
});

describe('the Back button of a page opened from a link, with nothing beneath it', () => {
  // Each row is a start address, a session and the page that Back falls back to; null means signed
  // out. The target is the page's logical parent, not one fixed home: the code screen goes to the
  // email screen, which in turn goes to /login. The const assertion keeps the session values as
  // literals for the sign-in helper.
  it.each([
    { path: '/magic-link/email', session: null, lands: '/login' },
    { path: '/magic-link/code?email=a%40b.c', session: null, lands: '/magic-link/email' },
    { path: '/notifications', session: 'first', lands: '/dashboard' },
    { path: '/org-selection/new', session: 'none', lands: '/org-selection' },
  ] as const)('on $path goes to $lands', async ({ path: start, session, lands }) => {
    if (session !== null) await signInForTest({ org: session });
    const { router, user } = renderApp(start);
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(path(router)).toBe(lands));
  });
});

/**
 * Throws on every draw, unlike the flaky page below, so drawing it again cannot help and the way
 * out is to leave the address.
 */
function Broken(): never {
  throw new Error('Cannot read the record');
}

describe('a screen that cannot be shown', () => {
  /** The app's routes with one more page, whose code fails to load the first time it is asked for. */
  function renderWithFlakyPage(path: string, handle: RouteHandle) {
    // The first call rejects and every later one resolves: call 1 gives the TypeError, call 2 the
    // page. A silent second attempt would therefore show the page at once, and the tests would not
    // find the error text they expect.
    const load = vi
      .fn<() => Promise<{ default: ComponentType }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>Flaky page</p> });
    const Flaky = retryableLazy(load);
    const page: RouteObject = { path, element: <Flaky />, handle };
    // The replacement takes the place of an existing page with the same path. For /dashboard the
    // app's own entry is dropped, so two routes do not compete for one address.
    const pages = [page, ...appPages.filter((entry) => entry.path !== path)];
    const router = createMemoryRouter(buildRoutes(pages), { initialEntries: [path] });
    render(
      <AppProviders>
        <RouterProvider router={router} />
      </AppProviders>,
    );
    return { router, user: userEvent.setup() };
  }

  it.each([
    { where: 'a page over the shell', path: '/flaky', handle: { placement: { kind: 'top' } } },
    {
      where: 'a branch root in the shell',
      path: '/dashboard',
      handle: { placement: { kind: 'root', branch: 0 } },
    },
  ] as const)(
    'on $where shows the error page, and "Try again" fetches its code again',
    async ({ path: start, handle }) => {
      // React reports errors caught while drawing to the console; the mock keeps that expected
      // noise out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await signInForTest();
      const { router, user } = renderWithFlakyPage(start, handle);
      // The error texts are sought inside the main landmark, so the error page has to supply or
      // keep one. After the retry the text is sought on the whole screen, since the element held
      // here may have been replaced.
      const page = await screen.findByRole('main');
      expect(within(page).getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
      expect(within(page).getByText('This screen could not be opened.')).toBeInTheDocument();
      await user.click(within(page).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Flaky page')).toBeInTheDocument();
      // Trying again must fetch the code in place, without moving to another address.
      expect(path(router)).toBe(start);
    },
  );

  it('leads home from a screen that fails while drawing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signInForTest();
    const pages = [
      { path: '/broken', element: <Broken />, handle: { placement: { kind: 'top' } } },
      ...appPages,
    ];
    const router = createMemoryRouter(buildRoutes(pages), { initialEntries: ['/broken'] });
    render(
      <AppProviders>
        <RouterProvider router={router} />
      </AppProviders>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Go to Dashboard' }));
    await waitFor(() => expect(path(router)).toBe('/dashboard'));
    // The address alone would not prove recovery; the bar shows that the shell is drawn again
    // after the error.
    expect(await screen.findByRole('navigation', { name: 'Main' })).toBeInTheDocument();
  });
});

describe('every screen sits in the main landmark', () => {
  // A plain string must match an element's whole text, while the patterns allow for changing
  // content: the leads pattern accepts "12 leads" but not "12 leads found".
  it.each([
    { path: '/login', session: null, text: 'Sign in to Orvan CRM.' },
    { path: '/magic-link/email', session: null, text: 'Sign in with email' },
    { path: '/magic-link/code?email=a%40b.c', session: null, text: /a@b\.c/ },
    { path: '/org-selection', session: 'none', text: 'Choose your organization to continue:' },
    { path: '/org-selection/new', session: 'none', text: 'Organization name' },
    { path: '/welcome/import', session: 'first', text: 'Bring in your contacts' },
    { path: '/dashboard', session: 'first', text: 'Pipeline Overview' },
    { path: '/notifications', session: 'first', text: 'Notifications' },
    { path: '/more', session: 'first', text: 'Profile Settings' },
    { path: '/leads', session: 'first', text: /^\d+ leads$/ },
    { path: '/more/profile', session: 'first', text: 'Lead alerts by email' },
    { path: '/more/profile/tokens', session: 'first', text: 'A token is you' },
  ] as const)('$path', async ({ path: start, session, text }) => {
    if (session !== null) await signInForTest({ org: session });
    renderApp(start);
    const main = await screen.findByRole('main');
    // Several elements may carry the same text, such as a title and a label, so this accepts one
    // or more where findByText would fail on two.
    expect(await within(main).findAllByText(text)).not.toHaveLength(0);
    // Counted again once the content has arrived, because a page that brings its own landmark
    // inside another would only then show two.
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});
