/*
 * Drives `useNoteDraft` through typing and sending, with a mocked `post` and `show`, and reads the
 * outcome from the hook's result and the snack bar in the shared `uiStore`. Promises settled by
 * hand hold back an answer or the page's display, so the state in between can be checked. State
 * changes go through `act`, which lets React render before the next expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import { uiStore } from '../overlayStore';
import type { WriteAnswer } from '../usePageWrite';
import { useNoteDraft } from './useNoteDraft';

/** A promise and the function that settles it. */
function gate<T>() {
  // The `!` holds because a Promise runs its executor at once, so `open` is set before `gate`
  // returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const snack = () => uiStore.getState().snack;

function renderDraft(
  post: (text: string) => Promise<WriteAnswer>,
  options: { show?: () => unknown; busyUntilShown?: boolean } = {},
) {
  const show = vi.fn(options.show ?? (() => undefined));
  const rendered = renderHook(() =>
    useNoteDraft({
      post,
      failed: 'Failed to add note',
      show: () => show() as Promise<void> | void,
      added: 'Note added',
      busyUntilShown: options.busyUntilShown,
    }),
  );
  // Looks up `result.current` at each call, since a render puts a new object there.
  const type = (text: string) => act(() => rendered.result.current.onDraftChange(text));
  return { ...rendered, show, type };
}

// The store outlives a test, so a snack bar left by one case could satisfy the next.
beforeEach(() => uiStore.setState({ snack: null }));

describe('sending a note', () => {
  it('sends nothing for a blank text, and the trimmed text once however often it is sent meanwhile', async () => {
    const answer = gate<WriteAnswer>();
    const post = vi.fn(() => answer.promise);
    const { result, show, type } = renderDraft(post);
    type('   ');
    act(() => result.current.onSend());
    expect(post).not.toHaveBeenCalled();

    type('  Called back  ');
    // Both sends run before a render, through the same `onSend` and with the same `draft`. `send`
    // does not look at `sending` itself, so the single post depends on `run` turning the second
    // call away.
    act(() => {
      result.current.onSend();
      result.current.onSend();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('Called back');
    expect(result.current.sending).toBe(true);
    await act(async () => answer.open(null));
    expect(result.current).toMatchObject({ draft: '', sending: false });
    expect(show).toHaveBeenCalledTimes(1);
    expect(snack()).toMatchObject({ text: 'Note added', error: false });
  });

  it.each([
    ['its own sentence', 'Too long.', 'Too long.'],
    [
      'the fallback for an answer without one',
      new ApiResponse({ success: false, statusCode: 500 }),
      'Failed to add note',
    ],
  ])('keeps the text of a refused note and says %s in red', async (_, refusal, said) => {
    const { result, show, type } = renderDraft(async () => refusal);
    type('Keep me');
    await act(async () => result.current.onSend());
    expect(result.current).toMatchObject({ draft: 'Keep me', sending: false });
    expect(show).not.toHaveBeenCalled();
    expect(snack()).toMatchObject({ text: said, error: true });
  });

  it.each([
    ['stops when the server answers', false],
    ['turns until the note is on screen', true],
  ])('the spinner %s', async (_, busyUntilShown) => {
    const shown = gate<void>();
    const { result, type } = renderDraft(async () => new ApiResponse({ success: true, statusCode: 201 }), {
      show: () => shown.promise,
      busyUntilShown,
    });
    type('A note');
    act(() => result.current.onSend());
    // The server has answered; the page is still putting the note on screen.
    await act(async () => {});
    // The box is empty in both modes although `show` is still pending. Only the spinner differs:
    // with `busyUntilShown`, `run` wraps the post and `show` together, otherwise the post alone.
    expect(result.current.draft).toBe('');
    expect(result.current.sending).toBe(busyUntilShown);
    await act(async () => shown.open());
    expect(result.current.sending).toBe(false);
  });
});
