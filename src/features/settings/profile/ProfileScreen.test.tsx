/*
 * Renders the profile page against the demo server and checks what it shows, what it sends and
 * what it says after a refusal. `openScreen` signs in, starts recording PATCH bodies and waits for
 * the loaded details; the test of a failed read renders the page itself, since those details do
 * not come. Results are compared in three places: the page, the message store and the server's own
 * record. Faults, listeners and spies live outside the rendered page, so they are removed after
 * each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as push from '@/core/crash/pushMessaging';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../demo/faults';
import { demoModules } from '../../../../demo/handlers/modules';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, DEMO_USER_ID } from '../../../../demo/seed';
import { ProfileScreen } from './ProfileScreen';

/**
 * Read from the store and not from the page, so that duration and the success or error flag can be
 * checked too.
 */
const snack = () => uiStore.getState().snack;
const member = () => recordsOf(DEMO_ORG_ID).profiles.find((row) => row.id === DEMO_USER_ID)!;

afterEach(() => {
  demoFaults.clear();
  // Without this, the listener of an earlier `openScreen` would go on recording into its old list.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * The listener is set before the page renders. "/more" lies beneath the profile in the history, so
 * Back has a page to return to.
 */
async function openScreen() {
  await signInForTest();
  const patches: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    // Only PATCH is read, as a GET has no JSON body to parse. The clone leaves the request's own
    // body unread for the handler, since a body can be read only once.
    if (request.method === 'PATCH')
      void request
        .clone()
        .json()
        .then((body) => patches.push(body));
  });
  const rendered = renderScreen(<ProfileScreen />, {
    path: '/more/profile',
    initialEntries: ['/more', '/more/profile'],
    routes: [{ path: '/more/profile/tokens' }, { path: '/more' }],
  });
  // This region belongs to the read-only details, so finding it means the profile has arrived.
  await screen.findByRole('region', { name: 'Personal' });
  return { ...rendered, patches };
}

/**
 * Narrows a search to one section, because the same text can occur in several: "Sales" is a team
 * here and also a label under Access. The region is looked up again on each call.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));

describe('the profile page', () => {
  it('shows the profile read-only, with the live token count and the way to the tokens', async () => {
    const { user } = await openScreen();
    expect(screen.getByRole('heading', { name: 'Dana Whitfield' })).toBeVisible();
    // Name and e-mail are filled, so the single dash is the missing phone; a second dash would
    // make `getByText` fail.
    expect(section('Personal').getByText('—')).toBeVisible();
    expect(section('Organization').getByText('Sales')).toBeVisible();
    // Matches a date with a time, such as "Mar 4, 2025 9:05 AM", which is the last sign-in; a
    // joining date has no time and does not match.
    expect(section('Organization').getByText(/^\w+ \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/)).toBeVisible();
    expect(section('Access').getAllByText(/^(Enabled|Disabled)$/)).toHaveLength(2);
    const tokens = section('Your account').getByRole('button', { name: /^API tokens/ });
    // The count comes from a query of its own and may arrive after the profile, hence the wait.
    await waitFor(() => expect(tokens).toHaveTextContent(/2$/));
    await user.click(tokens);
    expect(await screen.findByTestId('location')).toHaveTextContent('/more/profile/tokens');
  });

  it('hides the links of switched-off modules', async () => {
    demoModules()[DEMO_ORG_ID] = { ...demoModules()[DEMO_ORG_ID]!, off: ['tasks', 'goals', 'timesheet'] };
    await openScreen();
    // Waits because the state of the modules may arrive later than the profile.
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Where your work shows up' })).toBeNull(),
    );
    expect(section('Your account').queryByRole('button', { name: /^Calendar feed/ })).toBeNull();
  });

  it('saves only the changed phone, closes an unchanged form without a request, and asks before dropping edits', async () => {
    const { user, patches } = await openScreen();
    // Outside edit mode two buttons carry this name, the header's icon and the one under the
    // e-mail address; either opens the form.
    await user.click(screen.getAllByRole('button', { name: 'Edit profile' })[0]!);
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(patches).toEqual([]);
    expect(snack()).toBeNull();

    await user.click(screen.getAllByRole('button', { name: 'Edit profile' })[0]!);
    await user.type(screen.getByLabelText('Phone'), '+1 555 0100');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const question = await screen.findByRole('dialog', { name: 'Discard changes?' });
    // Cancel answers the question, not the form: the draft stays and is saved below.
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Refuses one request only, so the same form can be saved again without being filled in anew.
    demoFaults.set({ path: '/api/profile/', method: 'PATCH', status: 500, body: {}, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(snack()).toMatchObject({ text: 'Could not update profile', error: true }));
    // A refused save keeps the form open with the typed text.
    expect(screen.getByLabelText('Phone')).toHaveValue('+1 555 0100');

    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(snack()).toMatchObject({ text: 'Profile updated', success: true }));
    expect(await section('Personal').findByText('+1 555 0100')).toBeVisible();
    // Two equal bodies, the refused one and the repeated one; the unchanged save at the start
    // added none, and the name is never sent.
    expect(patches).toEqual([{ phone: '+1 555 0100' }, { phone: '+1 555 0100' }]);
    expect(member().phone).toBe('+1 555 0100');
  });

  it('moves a refused alert back and says so; offers the push prompt only once phone alerts are on', async () => {
    const { user, patches } = await openScreen();
    // Replaced so that no real prompt opens and the calls can be counted.
    const offer = vi.spyOn(push, 'offerPushPrompt').mockResolvedValue();
    const email = screen.getByRole('switch', { name: /^Lead alerts by email/ });
    const phone = screen.getByRole('switch', { name: /^Lead alerts on the phone/ });
    demoFaults.set({ path: '/api/profile/', method: 'PATCH', status: 500, body: {}, times: 1 });
    await user.click(email);
    await waitFor(() =>
      expect(snack()).toMatchObject({ text: 'Could not change that setting', duration: 4000 }),
    );
    expect(email).toBeChecked();

    await user.click(phone);
    await waitFor(() => expect(member().lead_alerts_push).toBe(false));
    expect(phone).not.toBeChecked();
    // Switching phone alerts off must not offer the prompt; only the tap that turns them on again
    // does, once it is saved.
    expect(offer).not.toHaveBeenCalled();
    await user.click(phone);
    await waitFor(() => expect(offer).toHaveBeenCalledOnce());
    expect(patches).toEqual([
      { lead_alerts_email: false },
      { lead_alerts_push: false },
      { lead_alerts_push: true },
    ]);
  });

  it('shows the failure with "Retry" when the profile cannot be read', async () => {
    await signInForTest();
    // Set without `times`, so the read keeps failing until the fault is cleared before "Retry".
    demoFaults.set({ path: '/auth/profile/', status: 403, body: { detail: 'No access.' } });
    const { user } = renderScreen(<ProfileScreen />);
    expect(await screen.findByText('Exception: No access.')).toBeVisible();
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Personal' })).toBeVisible();
  });
});
