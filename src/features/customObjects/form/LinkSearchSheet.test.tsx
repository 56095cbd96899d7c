/*
 * Drives the link search sheet with a typing pause ended by hand and a server handler that logs
 * each search text. A pause that ends in the open sheet must search; one that ends while the sheet
 * is closing must not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { showLinkSearchSheet } from './LinkSearchSheet';

// The pause in typing, ended when the test says: a device too busy to take the sheet away before
// the pause is over is such a moment.
const pause = vi.hoisted(() => ({ pending: null as (() => void) | null }));
// Keeps only the latest scheduled call and ignores the delay, so nothing runs until endPause.
vi.mock('@/ui/useDebouncedCall', () => ({
  useDebouncedCall: () => ({
    schedule: (call: () => void) => {
      pause.pending = call;
    },
    cancel: () => {
      pause.pending = null;
    },
  }),
}));
const endPause = () =>
  act(() => {
    const call = pause.pending;
    pause.pending = null;
    call?.();
  });

it('searches once the pause ends, and asks for nothing when it ends while the sheet is on its way out', async () => {
  await signInForTest();
  const searched: string[] = [];
  server.use(
    http.get(api('/objects/buyer/records/'), ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      searched.push(q);
      return HttpResponse.json({ count: 1, results: [{ id: 'b-1', name: 'Ben Buyer' }] });
    }),
  );
  const { user } = renderScreen(
    <button type="button" onClick={() => void showLinkSearchSheet('obj:buyer', 'Buyer')}>
      Open
    </button>,
  );
  await user.click(screen.getByRole('button', { name: 'Open' }));
  const sheet = await screen.findByRole('dialog', { name: 'Buyer' });
  await within(sheet).findByRole('button', { name: 'Ben Buyer' });
  const search = within(sheet).getByRole('textbox', { name: 'Search' });

  fireEvent.change(search, { target: { value: 'Ben' } });
  endPause();
  // The first, empty text comes from the search made on opening, before anything was typed.
  await waitFor(() => expect(searched).toEqual(['', 'Ben']));

  fireEvent.change(search, { target: { value: 'Be' } });
  fireEvent.keyDown(search, { key: 'Escape' });
  // The call still runs here, but the sheet no longer counts as open, so the query stays "Ben" and
  // no request for "Be" goes out.
  endPause();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Gives a stray request time to reach the log before the final check.
  await readsSettled();
  expect(searched).toEqual(['', 'Ben']);
});
