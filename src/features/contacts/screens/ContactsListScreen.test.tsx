/*
 * Draws the contacts list against the demo server and checks the search field from the user's
 * side. Typing goes through the real pause, and a listener on the server's requests shows how many
 * searches were sent and with what text. The search store outlives a screen, so it is emptied
 * before each test, and listeners are dropped after each.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { contactsSearchProvider } from '../state';
import { ContactsListScreen } from './ContactsListScreen';

/**
 * Counted when called, so the expected line follows the demo records instead of a fixed number.
 */
const total = () => recordsOf(DEMO_ORG_ID).contacts.length;

/** The searches the list sent, in order. */
function listSearches(): string[] {
  // Collects from the moment of the call onward. The first test calls it once the opening page is
  // shown, so that load's request is not in the array.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/contacts/') sent.push(url.searchParams.get('search') ?? '');
  });
  return sent;
}

beforeEach(async () => {
  contactsSearchProvider.setState({ searchText: '' });
  await signInForTest();
});
afterEach(() => {
  server.events.removeAllListeners();
  resetUi();
});

describe('ContactsListScreen', () => {
  it('counts the loaded rows, and a burst of typing sends one trimmed search after the pause', async () => {
    const { user } = renderScreen(<ContactsListScreen />, { path: '/contacts' });
    expect(await screen.findByText(`20 of ${total()} contacts`)).toBeInTheDocument();
    const sent = listSearches();
    // Six key presses, two of them spaces, must end in the single entry 'zzqx': one request,
    // already trimmed.
    await user.type(screen.getByRole('searchbox', { name: 'Search contacts' }), ' zzqx ');
    expect(await screen.findByRole('heading', { name: 'No contacts match that search' })).toBeInTheDocument();
    expect(sent).toEqual(['zzqx']);
    expect(screen.getByText('0 contacts')).toBeInTheDocument();
  });

  it('opened anew, starts from the search the list still holds', async () => {
    // Set before drawing, as a search left behind by an earlier visit would be.
    contactsSearchProvider.setState({ searchText: 'zzqx' });
    renderScreen(<ContactsListScreen />, { path: '/contacts' });
    expect(await screen.findByRole('heading', { name: 'No contacts match that search' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search contacts' })).toHaveValue('zzqx');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'No contacts yet' })).toBeNull());
  });
});
