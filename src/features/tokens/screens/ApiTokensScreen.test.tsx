/*
 * Drives the organization tokens page as a user would, against the demo server, and checks what is
 * shown and which token requests leave the page. `openAsAdmin` signs in, starts recording
 * requests, renders the page and waits until the list has arrived. Tests then click and wait for
 * the snack text, which marks the end of a write. The last group renders a single row on its own,
 * without server or session.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { OrgTokenRow } from '../components/OrgTokenRow';
import { AccessToken, orphanedTokenIds } from '../model';
import { accessTokensProvider } from '../orgState';
import { ApiTokensScreen } from './ApiTokensScreen';

/**
 * Null while no snack is shown. Read from the store, so it does not depend on how the snack is
 * drawn.
 */
const snackText = () => uiStore.getState().snack?.text ?? null;

afterEach(() => {
  demoFaults.clear();
  // `watchTokenRequests` leaves its listener in place, so it is removed here; otherwise each test
  // would add another to the shared server.
  server.events.removeAllListeners();
});

function watchTokenRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/tokens/')) seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  // Returned while still empty; the listener goes on filling this same array, so callers see later
  // requests without asking again.
  return seen;
}

async function openAsAdmin() {
  await signInForTest();
  // Starts before the render, so that the page's first list request is recorded too.
  const requests = watchTokenRequests();
  const rendered = renderScreen(<ApiTokensScreen />, { path: '/more/settings/api-tokens' });
  // This label appears only with two or more orphans loaded, so finding it means that the list has
  // arrived and the banner is drawn.
  await screen.findByRole('button', { name: 'Revoke them all' });
  return { ...rendered, requests };
}

describe('the organization tokens page', () => {
  it('shows a member why it is closed, with nothing to create and no request', async () => {
    await signInForTest({ account: 'member' });
    const requests = watchTokenRequests();
    renderScreen(<ApiTokensScreen />, { path: '/more/settings/api-tokens' });
    expect(await screen.findByText('Administrators only')).toBeVisible();
    expect(
      screen.getByText(/limited to administrators, because a token authenticates as its owner/),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'New token' })).toBeNull();
    // Checked after the closed page is visible, so it shows that the page settled without asking
    // for the list.
    expect(requests).toEqual([]);
  });

  it('shows the figures, the banner and the rows; revokes the orphans past a failure', async () => {
    const { user, requests } = await openAsAdmin();
    const summary = screen.getByRole('region', { name: 'Summary' });
    expect(within(summary).getByText('owner deactivated')).toBeVisible();
    // The figure stands directly before its label in the markup; changing that order breaks this
    // lookup.
    expect(within(summary).getByText('issued in total').previousSibling).toHaveTextContent('60');
    expect(screen.getByText(/^3 live tokens belong to a deactivated account\./)).toBeVisible();
    expect(screen.getByRole('button', { name: 'New token' })).toBeEnabled();

    // Taken from the cache the page itself reads, so the ids match the orphans it will revoke, in
    // the same order.
    const ids = orphanedTokenIds(
      queryClient.getQueryData(accessTokensProvider(DEMO_ORG_ID).queryKey)!.tokens,
    );
    demoFaults.set({
      path: `/org/tokens/${ids[1]}/`,
      method: 'DELETE',
      status: 500,
      body: { detail: 'Busy.' },
    });
    // Empties the array in place. The listener holds on to this one, so a new array would stay
    // empty.
    requests.length = 0;
    await user.click(screen.getByRole('button', { name: 'Revoke them all' }));
    await waitFor(() => expect(snackText()).toBe('Revoked 2 tokens on deactivated accounts.'));
    // Three requests against two revoked in the snack: the refused one was sent but not counted.
    expect(requests.filter((request) => request.startsWith('DELETE'))).toHaveLength(3);
    // The list read again still holds the refused token, so the banner switches to its singular
    // wording and button.
    expect(await screen.findByText(/^1 live token belongs to a deactivated account\./)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Revoke it' })).toBeEnabled();
  });

  it('revokes one row after the question; cancelling sends nothing', async () => {
    const { user, requests } = await openAsAdmin();
    // A string name has to match in full, so the banner's "Revoke them all" is not among these.
    const [first] = screen.getAllByRole('button', { name: 'Revoke' });
    // The row's heading is the token's name, which the question's title must repeat.
    const name = first!.closest('[data-row]')!.querySelector('h2')!.textContent!;
    await user.click(first!);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Waits for the first question to close, so that the dialog found next is the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests.filter((request) => request.startsWith('DELETE'))).toEqual([]);

    await user.click(screen.getAllByRole('button', { name: 'Revoke' })[0]!);
    const question = await screen.findByRole('dialog', { name: `Revoke "${name}"?` });
    // Searched inside the dialog because its confirming button has the same name as those in the
    // rows.
    await user.click(within(question).getByRole('button', { name: 'Revoke' }));
    await waitFor(() => expect(snackText()).toBe('Token revoked'));
    expect(requests.filter((request) => request.startsWith('DELETE'))).toHaveLength(1);
  });

  it('shows the load failure with "Try again", not its message', async () => {
    await signInForTest();
    demoFaults.set({ path: '/org/tokens/', method: 'GET', status: 500, body: { detail: 'Boom' } });
    const { user } = renderScreen(<ApiTokensScreen />, { path: '/more/settings/api-tokens' });
    expect(await screen.findByText('Could not load tokens')).toBeVisible();
    // The server's own sentence must stay off the page; only the general text is shown.
    expect(screen.queryByText('Boom')).toBeNull();
    // Has to come before the click, or the retry would meet the same failure.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Revoke them all' })).toBeVisible();
  });
});

describe('an organization token row', () => {
  // The common owner; a case that needs a deactivated one spreads this and changes a single field.
  const owner = { id: 'u1', name: 'Ann Lee', role: 'USER', is_active: true };
  it.each([
    ['revoked', { revoked_at: '2026-01-02T00:00:00Z', is_live: false }, 'Revoked', 'Ann Lee · Member', false],
    ['expired', { expires_at: '2020-01-02T00:00:00Z' }, 'Expired', 'Ann Lee · Member', false],
    [
      'live, owner gone',
      { owner: { ...owner, is_active: false } },
      'Live',
      'Ann Lee · Member · deactivated',
      true,
    ],
  ])('draws a %s token', (_, fields, chip, ownerLine, revocable) => {
    // `fields` is spread last so that a case can replace the owner. No reading time is passed, so
    // the expired case uses a date long past and does not depend on today's.
    const token = AccessToken.fromJson({
      id: 't1',
      name: 'Sync',
      token_prefix: 'orv_pat_ab12',
      owner,
      ...fields,
    });
    render(<OrgTokenRow token={token} now={new Date()} onRevoke={() => {}} />);
    expect(screen.getByText(chip)).toBeVisible();
    expect(screen.getByText(ownerLine)).toBeVisible();
    expect(screen.getByText('orv_pat_ab12...')).toBeVisible();
    // Compares the button's presence with the expected flag. A deactivated owner does not take the
    // button away; a token that is no longer live does.
    expect(screen.queryByRole('button', { name: 'Revoke' }) !== null).toBe(revocable);
  });
});
