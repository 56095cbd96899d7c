/*
 * Runs the rendered app from the dashboard with a signed-in user and goes through the More sheet
 * by role and visible name. One group follows the two ways out of the sheet, signing out and
 * opening Settings. The other makes the custom objects request fail once and checks that a second
 * visit to More recovers. The router's path tells which branch is current, and waits stand
 * wherever a step finishes later.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { authProvider } from '@/core/auth/authNotifier';
import { loadPageCode, renderApp } from '@/test/renderScreen';
import { holdNextSignOut, signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';

/**
 * Signs in before rendering, then returns only when the sheet's Settings row is on screen, so
 * callers may use the synchronous getByRole queries on the sheet straight away.
 */
async function openMoreSheet() {
  await signInForTest();
  const view = renderApp('/dashboard');
  // The shell and its home screen load on first use, which takes a while on a busy machine.
  const bar = await screen.findByRole('navigation', { name: 'Main' });
  await view.user.click(within(bar).getByRole('button', { name: 'More' }));
  await screen.findByRole('button', { name: 'Settings' });
  return view;
}

beforeAll(() => loadPageCode('/dashboard', '/more'));

describe('the More sheet', () => {
  it('keeps the sheet on Cancel; on Sign out closes both and shows the sign-in screen once signed out', async () => {
    const { user, router } = await openMoreSheet();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const question = await screen.findByRole('dialog', { name: 'Sign out' });
    expect(within(question).getByText('Are you sure you want to sign out?')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sign out' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Settings' })).toBeInTheDocument();

    // The sign-out finishes only when the test lets it.
    const answer = holdNextSignOut();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    // The sheet's row and the dialog's confirm button are both named Sign out, so this one is
    // looked up inside the dialog.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Sign out' })).getByRole('button', {
        name: 'Sign out',
      }),
    );
    // The sheet closes on the confirmation itself. The path is still /dashboard here because the
    // held sign-out has not been answered.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Settings' })).not.toBeInTheDocument());
    expect(router.state.location.pathname).toBe('/dashboard');
    answer();
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(authProvider.getState().isAuthenticated).toBe(false);
  });

  it('Settings opens the More branch', async () => {
    const { user, router } = await openMoreSheet();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/more'));
  });
});

describe('going back to More', () => {
  it('reads the custom objects again when their last read failed', async () => {
    // The handler reads this flag on each request, so setting it to false later changes the next
    // answer without a second handler.
    let fail = true;
    server.use(
      http.get(api('/objects/'), () =>
        fail
          ? HttpResponse.json({ detail: 'Down.' }, { status: 503 })
          : HttpResponse.json({ objects: [{ key: 'pier', label: 'Pier', label_plural: 'Piers' }] }),
      ),
    );
    const { user, router } = await openMoreSheet();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/more'));
    // Waits for text of the More page first; before the page is drawn, a missing Piers button
    // would prove nothing.
    await screen.findByText('Terms of Service');
    expect(screen.queryByRole('button', { name: 'Piers' })).not.toBeInTheDocument();

    fail = false;
    // The bar is out of reach until the More sheet has gone.
    const bar = await screen.findByRole('navigation', { name: 'Main' });
    // Leaves for branch 0 and comes back, since the shell asks for the retry only when More is
    // entered through a tap after it has been shown before.
    await user.click(within(bar).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard'));
    await user.click(within(bar).getByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('button', { name: 'Piers' })).toBeInTheDocument();
  });
});
