/*
 * Drives the organization list in a rendered screen against the demo server: entering an
 * organization, a failed switch, two taps at once, an empty membership list and signing out. Each
 * test signs in with no organization selected before it calls `open`, since the screen takes its
 * user and its list from the auth state. Navigation is read from the element with test id
 * "location", and the resulting session from `authProvider`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authProvider } from '@/core/auth/authNotifier';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID, DEMO_USER_ID, demoMemberships } from '../../../../demo/seed';
import { OrgSelectionScreen } from './OrgSelectionScreen';

function open() {
  return renderScreen(<OrgSelectionScreen />, { path: '/org-selection' });
}

// The double-tap test listens on the shared server; left in place, its listener would go on
// recording requests in later tests.
afterEach(() => server.events.removeAllListeners());

describe('OrgSelectionScreen', () => {
  it('lists the organizations and enters the one tapped', async () => {
    await signInForTest({ org: 'none' });
    const { user } = open();
    expect(screen.getByText('Dana Whitfield')).toBeInTheDocument();
    expect(screen.getByText('Choose your organization to continue:')).toBeInTheDocument();
    const cards = screen.getAllByRole('listitem');
    // The text of a card runs together without spaces: initials "NO", name "Northwind Outfitters",
    // role "ADMIN".
    expect(cards.map((card) => card.textContent)).toEqual([
      'NONorthwind OutfittersADMIN',
      'HLHarbor Lane StudioUSER',
    ]);
    await user.click(within(cards[0]!).getByRole('button'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
    expect(authProvider.getState().selectedOrganization?.id).toBe(DEMO_ORG_ID);
  });

  it('stays on the list with a snack bar when the switch fails', async () => {
    await signInForTest({ org: 'none' });
    // The fault is used up by one request, so the first switch gets the 500 and the second goes
    // through.
    demoFaults.set({ path: '/auth/switch-org/', status: 500, times: 1 });
    const { user } = open();
    await user.click(screen.getByRole('button', { name: /Harbor Lane Studio/ }));
    expect(await screen.findByText('Failed to select organization')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create an organization' })).toBeEnabled();
    // No location element means that no navigation took place.
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
    // The second tap also shows that the cards accept input again after a failure.
    await user.click(screen.getByRole('button', { name: /Harbor Lane Studio/ }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
  });

  it('enters one organization when two are tapped in the same moment', async () => {
    await signInForTest({ org: 'none' });
    const switches: string[] = [];
    // Requests are counted because the final page alone would look the same after one switch or
    // two.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/auth/switch-org/')) switches.push(request.url);
    });
    open();
    const first = screen.getByRole('button', { name: /Northwind Outfitters/ });
    const second = screen.getByRole('button', { name: /Harbor Lane Studio/ });
    // Both taps before any render: the second finds the first under way.
    act(() => {
      fireEvent.click(first);
      fireEvent.click(second);
    });
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
    expect(switches).toHaveLength(1);
    // The first tap wins: the session holds Northwind Outfitters, not the card tapped second.
    expect(authProvider.getState().selectedOrganization?.id).toBe(DEMO_ORG_ID);
  });

  it('offers to create one to a user without organizations', async () => {
    // Emptied before signing in, so that the session starts without memberships.
    demoMemberships()[DEMO_USER_ID] = [];
    await signInForTest({ org: 'none' });
    const { user } = open();
    expect(screen.getByText('No Organizations')).toBeInTheDocument();
    expect(screen.queryByText('Choose your organization to continue:')).not.toBeInTheDocument();
    // Exactly one button: the empty state's action takes the place of the one below the list.
    expect(screen.getAllByRole('button', { name: 'Create an organization' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Create an organization' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/org-selection/new');
  });

  it('signs out after the confirmation', async () => {
    await signInForTest({ org: 'none' });
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to sign out?');
    // Looked up inside the dialog because the header's icon button carries the same label.
    await user.click(within(dialog).getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/login');
    expect(authProvider.getState().isAuthenticated).toBe(false);
  });
});
