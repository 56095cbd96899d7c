/*
 * Drives the rendered screen by its roles and labels while the demo server answers its requests,
 * so screen, notifier and query cache are tested together. The long case walks one feed through
 * its life: on, copied, regenerated, a failed switch-off, then off. Injected faults stand in for
 * server failures, and the shared server listeners, faults and mocks are cleared after each case.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '@/core/platform/clipboard';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_FEED_URL_PREFIX } from '../../../../demo/handlers/calendarFeed';
import { server } from '../../../../demo/node';
import { CalendarFeedScreen } from './CalendarFeedScreen';

/**
 * Reads the message from the overlay store, because only the screen under test is rendered here.
 */
const snackText = () => uiStore.getState().snack?.text ?? null;
const FEED_URL = new RegExp(`^${DEMO_FEED_URL_PREFIX}`);

afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Waits for the switch-on button, so the first load has finished and the feed is known to be off
 * before a test acts. It therefore suits only cases that begin with the feed off.
 */
async function openScreen() {
  await signInForTest();
  const posts: string[] = [];
  // Listens before rendering, so no writing request of the screen can be missed; reads are left
  // out of the record.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/calendar-feed/') && request.method !== 'GET') posts.push(request.method);
  });
  const rendered = renderScreen(<CalendarFeedScreen />, { path: '/more/profile/calendar-feed' });
  await screen.findByRole('button', { name: 'Turn on calendar feed' });
  return { ...rendered, posts };
}

describe('the calendar feed page', () => {
  it('turns on, shows and copies the address, replaces it on regenerating, and drops it when off', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { user, posts } = await openScreen();
    expect(screen.getByRole('heading', { name: 'Off' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Google Calendar' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Turn on calendar feed' }));

    const reveal = await screen.findByRole('region', { name: 'Your feed URL' });
    const first = within(reveal).getByText(FEED_URL).textContent!;
    expect(screen.getByRole('heading', { name: /^On, URL created / })).toBeVisible();
    await user.click(within(reveal).getByRole('button', { name: 'Copy URL' }));
    expect(copy).toHaveBeenCalledWith(first);
    expect(snackText()).toBe('Feed URL copied');

    // Cancelling must send nothing: the one POST on record is still the one from switching on.
    await user.click(screen.getByRole('button', { name: 'Regenerate URL' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Regenerate the URL?' })).getByRole('button', {
        name: 'Cancel',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts).toEqual(['POST']);
    await user.click(screen.getByRole('button', { name: 'Regenerate URL' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Regenerate' }));
    // The first address stays on screen until the new answer arrives, so the comparison has to be
    // retried.
    await waitFor(() => expect(screen.getByText(FEED_URL).textContent).not.toBe(first));
    expect(screen.getByText('No calendar app has read it yet.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The fault serves one DELETE only. The first attempt fails with the server's own sentence,
    // and the second reaches the normal handler and succeeds.
    demoFaults.set({
      path: '/calendar-feed/',
      method: 'DELETE',
      status: 500,
      body: { detail: 'Locked.' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Turn off' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Turn off' }));
    await waitFor(() => expect(snackText()).toBe('Locked.'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A failed switch-off must not take the address away, since the screen could not fetch it
    // again.
    expect(screen.getByRole('region', { name: 'Your feed URL' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Turn off' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Turn off' }));
    await waitFor(() => expect(snackText()).toBe('Calendar feed turned off'));
    expect(screen.queryByText(FEED_URL)).toBeNull();
    expect(await screen.findByRole('button', { name: 'Turn on calendar feed' })).toBeEnabled();
  });

  it('shows the on state of a feed whose creation time is missing under "On"', async () => {
    demoFaults.set({ path: '/calendar-feed/', method: 'GET', status: 200, body: { enabled: true } });
    // Renders directly, as the shared helper would wait in vain for a switch-on button that a feed
    // already on doesn't show.
    await signInForTest();
    renderScreen(<CalendarFeedScreen />, { path: '/more/profile/calendar-feed' });
    expect(await screen.findByRole('heading', { name: 'On' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Turn off' })).toBeVisible();
  });

  it('says why a switch-on failed and shows no address', async () => {
    const { user } = await openScreen();
    // Set after the first load and with no detail in the body, so the snack bar falls back to a
    // sentence built from the status.
    demoFaults.set({ path: '/calendar-feed/', method: 'POST', status: 503, body: {}, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Turn on calendar feed' }));
    await waitFor(() => expect(snackText()).toBe('Request failed with status 503'));
    expect(screen.queryByRole('region', { name: 'Your feed URL' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Off' })).toBeVisible();
  });
});
