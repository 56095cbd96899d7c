/*
 * Exercises the personal tokens page as a user would, with the real screen talking to the demo
 * server. Most tests begin with openScreen, which signs in, records the bodies posted and waits
 * for the seeded list. Refusals and odd answers are arranged through demoFaults just before the
 * click that should meet them, usually for one request, so that the next attempt reaches the
 * normal handler. Results are read from the page, from the snack text in the UI store and from the
 * recorded bodies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '@/core/platform/clipboard';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { dismissTopOverlay } from '@/ui/dialogs';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_TOKEN_PREFIX } from '../../../../demo/handlers/personalTokens';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { MyAccessTokensNotifier } from '../state';
import { MyApiTokensScreen } from './MyApiTokensScreen';

/**
 * Reads the message from the store and not from the page, with null when no snack is set.
 */
const snackText = () => uiStore.getState().snack?.text ?? null;
/**
 * Anchored at the end only, because the dialog's name begins with the quoted token name, as in "CI
 * deploy" created, copy it now.
 */
const REVEAL = /created, copy it now$/;

// An unused fault, the request listener added by openScreen or the clipboard spy would otherwise
// carry over into the next test.
afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

async function openScreen() {
  await signInForTest();
  const posts: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still needs it. Parsing is asynchronous, so `posts` should be checked only after a
    // later effect of the request has been awaited.
    if (request.method === 'POST' && request.url.includes('/profile/tokens/'))
      void request
        .clone()
        .json()
        .then((body) => posts.push(body));
  });
  const rendered = renderScreen(<MyApiTokensScreen />, { path: '/more/profile/tokens' });
  // Waiting for the summary shows that the list has loaded. The later counts in these tests start
  // from this seed of three tokens, two of them live.
  await screen.findByText('2 live of 3 you have issued');
  return { ...rendered, posts };
}

/**
 * Finds a row by its heading and climbs to the list item. Tests call it anew for each check, so
 * they look at the row as it currently stands.
 */
const rowOf = (name: string) => screen.getByRole('heading', { name }).closest('li') as HTMLElement;

describe('the personal tokens page', () => {
  it('lists live tokens first with their lines; a revoked one is dimmed and has no "Revoke"', async () => {
    await openScreen();
    const rows = within(screen.getByRole('list', { name: 'Your tokens' })).getAllByRole('listitem');
    expect(rows.map((row) => within(row).getByRole('heading').textContent)).toEqual([
      'Nightly export job',
      'Spreadsheet sync',
      'Old laptop script',
    ]);
    // Queries are scoped to one row because words such as "Live" occur in several, and getByText
    // throws on more than one match.
    const sync = within(rowOf('Spreadsheet sync'));
    expect(sync.getByText('Live')).toBeVisible();
    expect(sync.getByText('Everything you can')).toBeVisible();
    expect(sync.getByText('never used, issued 120 days ago')).toBeVisible();
    // The pattern is anchored at both ends: the prefix, six hex digits and three dots must be the
    // whole text, so a row showing more of the value would fail.
    expect(sync.getByText(new RegExp(`^${DEMO_TOKEN_PREFIX}[0-9a-f]{6}\\.\\.\\.$`))).toBeVisible();
    const old = within(rowOf('Old laptop script'));
    expect(old.getByText('Revoked')).toBeVisible();
    expect(old.getByText('Read only')).toBeVisible();
    expect(old.queryByRole('button', { name: 'Revoke' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'A token is you' })).toBeVisible();
  });

  it('keeps the sheet open on a bad name, reopens a refused create as typed, then reveals the value held until "Done"', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { user, posts } = await openScreen();
    await user.click(screen.getByRole('button', { name: 'New token' }));
    const sheet = await screen.findByRole('dialog', { name: 'New token' });
    // Pressed with the name still blank. The list of posted bodies further down holds two entries,
    // which also shows that this press sent nothing.
    await user.click(within(sheet).getByRole('button', { name: 'Create token' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Give the token a name.');

    // The spaces around the name are deliberate: the reopened field and both posted bodies must
    // hold "CI deploy" without them.
    await user.type(within(sheet).getByLabelText('What is this token for?'), '  CI deploy ');
    await user.click(within(sheet).getByRole('combobox', { name: 'Expires' }));
    await user.click(await screen.findByRole('option', { name: 'Never' }));
    expect(within(sheet).getByText(/never expires has to be revoked by hand/)).toBeVisible();
    demoFaults.set({
      path: '/profile/tokens/',
      method: 'POST',
      status: 400,
      body: { errors: { name: ['Taken.'] } },
      times: 1,
    });
    await user.click(within(sheet).getByRole('button', { name: 'Create token' }));

    await waitFor(() => expect(snackText()).toBe('Taken.'));
    // Looked up afresh because the refused create brings up the sheet again, and `sheet` would
    // still point to the earlier element.
    const again = await screen.findByRole('dialog', { name: 'New token' });
    expect(within(again).getByLabelText('What is this token for?')).toHaveValue('CI deploy');
    expect(within(again).getByRole('combobox', { name: 'Expires' })).toHaveTextContent('Never');
    await user.click(within(again).getByRole('button', { name: 'Create token' }));

    const reveal = await screen.findByRole('dialog', { name: REVEAL });
    expect(reveal).toHaveAccessibleName('"CI deploy" created, copy it now');
    // One body from the refused attempt and one from the accepted attempt, equal because the
    // reopened sheet kept the entries. Choosing "Never" is sent as a null expiry.
    expect(posts).toEqual([
      { name: 'CI deploy', scopes: ['*:read'], expires_at: null },
      { name: 'CI deploy', scopes: ['*:read'], expires_at: null },
    ]);
    const value = within(reveal).getByText(new RegExp(`^${DEMO_TOKEN_PREFIX}`)).textContent!;
    await user.click(within(reveal).getByRole('button', { name: 'Copy' }));
    expect(copy).toHaveBeenCalledWith(value);
    expect(snackText()).toBe('Token copied');
    // Escape and the programmatic dismissal are both tried, and the dialog must survive them,
    // since closing it early would lose a value that is shown once.
    await user.keyboard('{Escape}');
    act(() => void dismissTopOverlay());
    expect(screen.getByRole('dialog', { name: REVEAL })).toBeVisible();
    await user.click(within(reveal).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText(value)).toBeNull());
    // The new token is live, so both numbers rise by one: 2 of 3 becomes 3 of 4.
    expect(await screen.findByText('3 live of 4 you have issued')).toBeVisible();
    // Searches the text of the whole document, which also catches the value inside a longer
    // sentence, where the exact text query above would miss it.
    expect(document.body.textContent).not.toContain(value);
  });

  it('says once that a made token lost its value, without reopening the sheet', async () => {
    const { user } = await openScreen();
    await user.click(screen.getByRole('button', { name: 'New token' }));
    const sheet = await screen.findByRole('dialog', { name: 'New token' });
    await user.type(within(sheet).getByLabelText('What is this token for?'), 'Job');
    // A success status whose body has no token value: the token exists, but there is nothing to
    // reveal.
    demoFaults.set({
      path: '/profile/tokens/',
      method: 'POST',
      status: 201,
      body: { id: 't1', name: 'Job' },
      times: 1,
    });
    await user.click(within(sheet).getByRole('button', { name: 'Create token' }));
    await waitFor(() =>
      expect(snackText()).toMatch(/^The token was created but its value did not come back/),
    );
    // No dialog of any name may remain, which rules out both the reveal and a reopened sheet;
    // trying again from there would make a second token.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('revokes after the question; a refusal says why and changes nothing', async () => {
    const { user } = await openScreen();
    await user.click(within(rowOf('Nightly export job')).getByRole('button', { name: 'Revoke' }));
    const question = await screen.findByRole('dialog', { name: 'Revoke "Nightly export job"?' });
    demoFaults.set({
      path: '/profile/tokens/',
      method: 'DELETE',
      status: 403,
      body: { detail: 'Not yours.' },
      times: 1,
    });
    // Scoped to the question because the rows behind it have "Revoke" buttons too.
    await user.click(within(question).getByRole('button', { name: 'Revoke' }));
    await waitFor(() => expect(snackText()).toBe('Not yours.'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(rowOf('Nightly export job')).getByText('Live')).toBeVisible();

    // The fault served one request only, so this second attempt reaches the demo handler and
    // succeeds.
    await user.click(within(rowOf('Nightly export job')).getByRole('button', { name: 'Revoke' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: /^Revoke/ })).getByRole('button', { name: 'Revoke' }),
    );
    await waitFor(() => expect(snackText()).toBe('Token revoked'));
    // Only the live number falls: a revoked token stays in the list and still counts among the 3.
    expect(await screen.findByText('1 live of 3 you have issued')).toBeVisible();
    await waitFor(() => expect(within(rowOf('Nightly export job')).getByText('Revoked')).toBeVisible());
  });

  it('shows "No tokens yet" for none, and "Retry" after a failed load', async () => {
    await signInForTest();
    // Set after signing in and before rendering, so the page's first load receives the empty list.
    // openScreen cannot be used here, as it waits for the seeded summary.
    demoFaults.set({ path: '/profile/tokens/', method: 'GET', status: 200, body: { tokens: [] }, times: 1 });
    const { user } = renderScreen(<MyApiTokensScreen />);
    expect(await screen.findByText('No tokens yet')).toBeVisible();
    expect(screen.queryByText(/you have issued/)).toBeNull();
    expect(screen.queryByText('A token is you')).toBeNull();
    demoFaults.set({ path: '/profile/tokens/', method: 'GET', status: 500, body: {}, times: 1 });
    // The reload is started through the notifier, inside act because it updates the mounted page.
    // It uses up the failing answer, so "Retry" then loads the seeded list.
    await act(() => MyAccessTokensNotifier.refresh(DEMO_ORG_ID));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('2 live of 3 you have issued')).toBeVisible();
  });
});
