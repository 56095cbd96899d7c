import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBusyAction } from './useBusyAction';

/** A promise and the function that settles it. */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('a tap that must not run twice', () => {
  it('ignores a second call in the same frame, shows busy until the first settles, then runs again', async () => {
    const { result } = renderHook(() => useBusyAction());
    const first = gate<string>();
    let calls = 0;
    let firstRun!: Promise<string | undefined>;
    let secondRun!: Promise<string | undefined>;
    act(() => {
      // Both taps before any render: the second finds the lock taken.
      firstRun = result.current.run(() => {
        calls += 1;
        return first.promise;
      });
      secondRun = result.current.run(async () => {
        calls += 1;
        return 'second';
      });
    });
    expect(calls).toBe(1);
    expect(await secondRun).toBeUndefined();
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    await act(async () => first.open('saved'));
    expect(await firstRun).toBe('saved');
    expect(result.current.busy).toBe(false);
    expect(await act(() => result.current.run(async () => 'again'))).toBe('again');
  });

  it('lets go of the lock when the action fails', async () => {
    const { result } = renderHook(() => useBusyAction());
    const failing = gate<never>();
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(() => failing.promise);
    });
    await act(async () => {
      failing.fail(new Error('offline'));
      await expect(run).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('sets nothing on a view that has gone before the action ended', async () => {
    const { result, unmount } = renderHook(() => useBusyAction());
    const slow = gate<string>();
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run(() => slow.promise);
    });
    const busyBefore = result.current;
    unmount();
    slow.open('late');
    expect(await run).toBe('late');
    // The last rendered value stays as it was: no update reached the unmounted view.
    expect(result.current).toBe(busyBefore);
    expect(result.current.isRunning()).toBe(false);
  });
});
