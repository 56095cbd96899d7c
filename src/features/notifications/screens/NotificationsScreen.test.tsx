/*
 * Renders the inbox screen in a test router, lets a user act on it and compares the page with the
 * entries held by the demo server. The tests share that server's state: expected counts are read
 * from it rather than written down, and failures or special answers are set up on it before the
 * step that meets them. Screen changes can come ahead of the server's, so server state is polled
 * with waitFor after a click.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { demoNotifications } from '../../../../demo/handlers/notifications';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { NotificationsScreen } from './NotificationsScreen';

beforeEach(() => signInForTest());
afterEach(() => resetUi());

const show = () => renderScreen(<NotificationsScreen />, { path: '/notifications' });
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * Reads the demo store anew on every call. The filter builds a new array, so a result kept from
 * before a click keeps its length when entries turn read later.
 */
const unreadOnServer = () => demoNotifications()[DEMO_ORG_ID]!.filter((entry) => entry.read_at === null);

describe('NotificationsScreen', () => {
  it('lists the unread entries, and a tap opens the record and marks it read', async () => {
    const unread = unreadOnServer();
    const { user, router } = show();
    await waitFor(() => expect(rows()).toHaveLength(unread.length));
    expect(screen.getByText(`${unread.length} unread`)).toBeInTheDocument();
    expect(screen.getByText(/of these were written before the link was fixed at source/)).toBeInTheDocument();

    const mention = unread.find((entry) => entry.link?.startsWith('/tickets/'))!;
    await user.click(screen.getByText(mention.entity_name!));
    // Checked without waiting, because the screen navigates before it sends the read mark. The
    // server's count follows later and is polled.
    expect(router.state.location.pathname).toBe(`/tickets/${mention.entity_id}`);
    await waitFor(() => expect(unreadOnServer()).toHaveLength(unread.length - 1));
  });

  it('marks all read, then offers the read ones', async () => {
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: 'Mark all read' }));

    expect(await screen.findByRole('heading', { name: 'Nothing unread' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument();
    expect(screen.queryByText(/of these were written before/)).not.toBeInTheDocument();
    // The heading above can appear before the request has been answered, so the server's side
    // needs its own wait.
    await waitFor(() => expect(unreadOnServer()).toHaveLength(0));

    await user.click(screen.getByRole('button', { name: 'Show read too' }));
    // With the filter on all, the rows match the whole stored list, read entries included.
    expect(rows()).toHaveLength(demoNotifications()[DEMO_ORG_ID]!.length);
  });

  it('tells when marking everything read failed and shows the entries unread again', async () => {
    const unread = unreadOnServer().length;
    demoFaults.set({ path: '/notifications/read-all/', status: 500, body: { detail: 'The inbox is busy.' } });
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('The inbox is busy.')).toBeInTheDocument();
    // The full count proves the rollback: entries that had stayed read would be missing under the
    // unread filter.
    expect(rows()).toHaveLength(unread);
  });

  it('shows an empty inbox', async () => {
    server.use(
      http.get(api('/notifications/'), () => HttpResponse.json({ count: 0, unread_count: 0, results: [] })),
    );
    show();
    expect(await screen.findByRole('heading', { name: 'No notifications' })).toBeInTheDocument();
    expect(screen.getByText(/^Notifications arrive for/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show read too' })).not.toBeInTheDocument();
  });

  it('shows a failed load with its message, and Try again loads the inbox', async () => {
    // Limited to one use, so the load started by Try again gets the ordinary answer.
    demoFaults.set({
      path: '/notifications/',
      method: 'GET',
      status: 503,
      body: { detail: 'Service is resting.' },
      times: 1,
    });
    const { user } = show();
    expect(await screen.findByText('Service is resting.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('keeps a spinner up after a pull until the refresh has its answer', async () => {
    show();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The promise executor runs synchronously, so the function is assigned before its first use.
    // The compiler can't see that, hence the exclamation mark.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Installed after the first load has shown its rows, so the held answer meets the refresh and
    // not the initial request.
    server.use(
      http.get(api('/notifications/'), async () => {
        await answered;
        return HttpResponse.json({ count: 0, unread_count: 0, results: [] });
      }),
    );
    pullToRefresh();
    // The refresh drops the feed it held, which empties the list while the answer is still held
    // back.
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer();
    expect(await screen.findByRole('heading', { name: 'No notifications' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
