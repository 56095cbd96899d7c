/*
 * Renders the More page in a signed-in demo session, clicks its rows and reads the outcome from
 * the router's location, the snack bars and the auth store. Sessions and server answers are put in
 * place before the page is rendered, since rendering starts its reads. Opening a web page goes to
 * a mock, so a test decides whether it succeeds. Checks that something is missing come after a
 * wait for the answer or state change that settles it, because they would otherwise pass on a page
 * that is still loading.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_VERSION } from '@/core/appVersion';
import { authProvider } from '@/core/auth/authNotifier';
import { openExternal } from '@/core/platform/launcher';
import { renderScreen } from '@/test/renderScreen';
import { holdNextSignOut, signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { resetUi } from '@/ui/dialogs';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { MoreScreen } from './MoreScreen';

// Vitest lifts this call above the imports, so the screen gets the mock too. By default opening
// succeeds.
vi.mock('@/core/platform/launcher', () => ({ openExternal: vi.fn(async () => true) }));

// Clears the dialogs and snack bars as well as the mock's recorded calls and the refusal set by
// one test, so neither reaches the next test.
afterEach(() => {
  resetUi();
  vi.mocked(openExternal).mockReset();
});

const show = () => renderScreen(<MoreScreen />, { path: '/more' });
const location = () => screen.getByTestId('location').textContent;
/**
 * A row's accessible name runs its title and subtitle together, so only the start is matched. The
 * title goes into the pattern unescaped and must be the start of exactly one button's name, or
 * `getByRole` throws.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('MoreScreen', () => {
  it('shows the user, the organization and the app version, and each row opens its location', async () => {
    await signInForTest();
    const { user } = show();
    expect(screen.getByText(`Version ${APP_VERSION}`)).toBeInTheDocument();

    // The name is plain text inside the card, which is itself one button; searching within that
    // button proves that the role and the e-mail belong to the card and not to a row.
    const card = screen.getByText('Dana Whitfield').closest('button')!;
    expect(within(card).getByText('ADMIN')).toBeInTheDocument();
    expect(within(card).getByText(authProvider.getState().user!.email)).toBeInTheDocument();
    // The demo user belongs to two organizations.
    expect(within(row('Switch Organization')).getByText('Northwind Outfitters')).toBeInTheDocument();

    await user.click(row('Team'));
    await waitFor(() => expect(location()).toBe('/more/team'));
  });

  it('follows the module switches, and Tasks switches the shell to its tab', async () => {
    // The second organization has invoices and deals off, and goals need deals.
    await signInForTest({ org: 'second' });
    const { user } = show();

    // The switches arrive after the first drawing, so the row's disappearance is waited for. Goals
    // hang on the same switches and can then be checked at once.
    await waitFor(() => expect(screen.queryByText('Invoices')).not.toBeInTheDocument());
    expect(screen.queryByText('Goals')).not.toBeInTheDocument();
    expect(within(row('Switch Organization')).getByText('Harbor Lane Studio')).toBeInTheDocument();

    await user.click(row('Tasks'));
    await waitFor(() => expect(location()).toBe('/tasks'));
  });

  it('opens a web page of the vendor and says when it could not', async () => {
    await signInForTest();
    // False stands for a page the platform could not open; the screen must turn it into a message
    // that names the row's label.
    vi.mocked(openExternal).mockResolvedValue(false);
    const { user } = show();

    await user.click(row('Terms of Service'));
    expect(openExternal).toHaveBeenCalledWith('https://www.orvancrm.example/terms-of-service');
    expect(await screen.findByText('Could not open Terms of Service')).toBeInTheDocument();
  });

  it('signs out after confirmation and goes to the sign-in page', async () => {
    await signInForTest();
    const { user } = show();

    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The cancelled dialog has to be gone before the button is clicked again, or the next search
    // for a dialog could find the one still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(authProvider.getState().isAuthenticated).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to sign out?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Sign Out' }));

    expect(await screen.findByText('Signed out successfully')).toBeInTheDocument();
    // The router may draw the new page a moment after the snack bar shows.
    await waitFor(() => expect(location()).toBe('/login'));
    expect(authProvider.getState().isAuthenticated).toBe(false);
  });

  it('finishes a sign-out without acting once the screen has been left', async () => {
    await signInForTest();
    // Has to come before the click: it holds the coming sign-out open until `finish()` is called,
    // which leaves time to move to another page while it is pending.
    const finish = holdNextSignOut();
    const { user, router } = show();

    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign Out' }));
    await router.navigate('/accounts');
    await waitFor(() => expect(location()).toBe('/accounts'));
    finish();

    // Waits until the sign-out has really ended. Without this the two checks below would pass
    // merely because nothing had happened yet.
    await waitFor(() => expect(authProvider.getState().isAuthenticated).toBe(false));
    expect(location()).toBe('/accounts');
    expect(screen.queryByText('Signed out successfully')).not.toBeInTheDocument();
  });
});

describe('the objects section', () => {
  // Builds one object as the server sends it. The singular label is the plural without its last
  // letter, so 'Vessels' gives 'Vessel'.
  const object = (key: string, plural: string, active = true) => ({
    key,
    label: plural.slice(0, -1),
    label_plural: plural,
    is_active: active,
  });
  // A handler given to `server.use` is tried before the ones already there, so this answer
  // replaces the demo one. Call it before rendering.
  const answerObjects = (objects: unknown[]) =>
    server.use(http.get(api('/objects/'), () => HttpResponse.json({ objects, link_targets: [] })));
  const headers = () => screen.getAllByRole('heading', { level: 2 }).map((each) => each.textContent);

  it("lists the active objects in the answer's order, after the workspace, and opens their records", async () => {
    await signInForTest();
    answerObjects([
      object('vessel', 'Vessels'),
      object('old_thing', 'Old things', false),
      object('pier', 'Piers'),
    ]);
    const { user } = show();
    await screen.findByRole('button', { name: 'Vessels' });
    expect(headers()).toEqual(['Workspace', 'Objects', 'Account', 'Team', 'Support']);
    // Takes the texts of all buttons in page order and cuts out two from 'Vessels' on. 'Piers'
    // coming second shows that the rows are not sorted by name.
    const section = screen.getAllByRole('button').map((each) => each.textContent);
    expect(section.slice(section.indexOf('Vessels'), section.indexOf('Vessels') + 2)).toEqual([
      'Vessels',
      'Piers',
    ]);
    expect(screen.queryByRole('button', { name: 'Old things' })).not.toBeInTheDocument();
    await user.click(row('Piers'));
    await waitFor(() => expect(location()).toBe('/more/objects/pier'));
  });

  it.each([
    ['only archived objects', () => answerObjects([object('old_thing', 'Old things', false)])],
    [
      'no custom objects on the server',
      () => server.use(http.get(api('/objects/'), () => HttpResponse.json({}, { status: 404 }))),
    ],
    [
      'a failed read',
      () => server.use(http.get(api('/objects/'), () => HttpResponse.json({}, { status: 500 }))),
    ],
  ])('%s: no header and no rows', async (_, answer) => {
    await signInForTest();
    const asked: string[] = [];
    // Listening starts before the page is rendered, so the read of the objects cannot be missed.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    answer();
    show();
    await waitFor(() => expect(asked).toContain('/api/objects/'));
    await screen.findByText('Terms of Service');
    // The request having been sent is not enough: the header could still appear once the answer is
    // handled, so its absence is checked only after the reads have settled.
    await readsSettled();
    expect(headers()).not.toContain('Objects');
    server.events.removeAllListeners();
  });
});
