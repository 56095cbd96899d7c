/*
 * Drives the secret dialog through real clicks while `copyText` is replaced by a spy, so no
 * clipboard is needed. Each test opens the dialog through `open`, then reads the outcome from the
 * rendered page, the spy's calls and the snack held in `uiStore`. The spy has to be in place
 * before "Copy" is clicked, since its resolved value decides which snack text appears.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '@/core/platform/clipboard';
import { renderUi } from '@/test/renderUi';
import { dismissTopOverlay } from './dialogs';
import { showOneTimeSecret } from './OneTimeSecretDialog';
import { uiStore } from './overlayStore';

const TEXTS = {
  title: 'Copy the new key now',
  caption: 'This is the only time the key is shown.',
  copied: 'Key copied',
  copyFailed: 'Could not copy the key.',
};
const SECRET = 'lk_live_0123456789abcdef';

afterEach(() => vi.restoreAllMocks());

/**
 * Renders an empty tree first, then opens the dialog into it. `closed` is handed back as a
 * function because a destructured boolean would stay at its initial false.
 */
function open() {
  const rendered = renderUi(null);
  let closed = false;
  act(() => {
    void showOneTimeSecret(TEXTS, SECRET).then(() => {
      closed = true;
    });
  });
  return { ...rendered, closed: () => closed };
}

describe('the one-time secret dialog', () => {
  it('copies on every "Copy" and stays open, survives Back, and closes on "Done" only', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { user, closed } = open();
    const dialog = screen.getByRole('dialog', { name: TEXTS.title });
    expect(dialog).toHaveTextContent(TEXTS.caption);
    expect(screen.getByText(SECRET).tagName).toBe('CODE');
    expect(copy).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Copy' }));
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    // Two clicks give two calls with the same secret, which also shows that the first copy left
    // the dialog and its button usable.
    expect(copy.mock.calls).toEqual([[SECRET], [SECRET]]);
    expect(uiStore.getState().snack).toMatchObject({ text: 'Key copied', error: false, duration: 4000 });
    act(() => void dismissTopOverlay());
    // Lets pending promise callbacks run. Had the dismissal closed the dialog, `closed` would turn
    // true here; without this step the next check could pass too early.
    await act(async () => undefined);
    expect(closed()).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(closed()).toBe(true));
    await waitFor(() => expect(screen.queryByText(SECRET)).not.toBeInTheDocument());
  });

  it('says so when the platform refuses the copy', async () => {
    vi.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(uiStore.getState().snack).toMatchObject({ text: 'Could not copy the key.', error: true });
  });
});
