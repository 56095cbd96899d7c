/*
 * Checks how the answer to a write becomes either a result for the caller or a message in the
 * snack bar. `refusalOf` is tested alone first, then `usePageWrite`, whose effect is read from the
 * shared `uiStore`.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import { uiStore } from './overlayStore';
import { refusalOf, usePageWrite, type WriteAnswer } from './usePageWrite';

// The store outlives a single test, so a snack left by one would break the null checks of the
// next.
beforeEach(() => uiStore.setState({ snack: null }));

describe('the refusal of a write', () => {
  it.each<[string, WriteAnswer, string | null]>([
    ['a write that went through', null, null],
    ['a sentence', 'Not yours.', 'Not yours.'],
    ['an answer that went through', new ApiResponse({ success: true, statusCode: 204 }), null],
    [
      'a refused answer',
      new ApiResponse({ success: false, message: 'Too long.', statusCode: 400 }),
      'Too long.',
    ],
    ['a refused answer without a sentence', new ApiResponse({ success: false, statusCode: 500 }), ''],
  ])('of %s', (_, answer, refusal) => {
    // Null and the empty string differ: null means the write went through, while '' is a refusal
    // without a sentence.
    expect(refusalOf(answer)).toBe(refusal);
  });
});

describe('a write from a page', () => {
  it('gives the answer that went through, and says a refusal in red with the fallback when it has none', async () => {
    const { result } = renderHook(() => usePageWrite('Failed to save'));
    const done = new ApiResponse({ success: true, statusCode: 200 });
    expect(await act(() => result.current.run(async () => done))).toBe(done);
    expect(uiStore.getState().snack).toBeNull();
    // The empty string counts as a refusal, so `run` yields undefined and the hook's fallback text
    // is shown.
    expect(await act(() => result.current.run(async () => ''))).toBeUndefined();
    expect(uiStore.getState().snack).toMatchObject({ text: 'Failed to save', error: true });
  });

  it('says nothing of a refusal that comes after the page has gone', async () => {
    const { result, unmount } = renderHook(() => usePageWrite('Failed to save'));
    let answer!: (value: string) => void;
    let run!: Promise<string | undefined>;
    act(() => {
      // `run` calls the sender synchronously, so `answer` is already assigned when it is used
      // after the unmount.
      run = result.current.run(() => new Promise<string>((resolve) => (answer = resolve)));
    });
    unmount();
    answer('Refused.');
    // The page is checked before the refusal is announced, so a late one ends as undefined without
    // reaching the snack bar.
    expect(await run).toBeUndefined();
    expect(uiStore.getState().snack).toBeNull();
  });
});
