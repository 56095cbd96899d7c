/*
 * Drives the single-lock and the per-key busy hooks with promises that the tests settle by hand,
 * so the state can be looked at while an action is still under way. Each test starts `run` inside
 * `act`, checks the lock (`isRunning`) and the rendered flag (`busy`), then settles the promise
 * and checks both again. The lock changes at once, while the flag changes only with a render.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBusyAction } from './useBusyAction';
import { useBusyActions } from './useBusyActions';

/** A promise and the function that settles it. */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `gate` returns.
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
    // An ignored call resolves at once with undefined; it does not wait for the first action,
    // which is still pending here.
    expect(await secondRun).toBeUndefined();
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // The async `act` lets the hook's `finally` run and its state update render before `busy` is
    // read below.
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
      // The rejection is awaited inside `act`: `run` passes the action's error on to its caller
      // after freeing the lock, so the caller has to handle it.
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
    // Kept for a comparison by identity: a render with another `busy` would have handed out a new
    // object.
    const busyBefore = result.current;
    unmount();
    slow.open('late');
    expect(await run).toBe('late');
    // The last rendered value stays as it was: no update reached the unmounted view.
    expect(result.current).toBe(busyBefore);
    // The lock is a ref and is released before the mounted check, so it is freed even though the
    // flag is left alone.
    expect(result.current.isRunning()).toBe(false);
  });

  it.each([
    { answer: 'signed in', kept: true },
    { answer: 'refused', kept: false },
  ])('after "$answer", keeps the lock for good: $kept', async ({ answer, kept }) => {
    const { result } = renderHook(() => useBusyAction());
    const reply = gate<string>();
    let run!: Promise<string | undefined>;
    act(() => {
      // The predicate sees the result only after the action has succeeded; 'signed in' keeps both
      // lock and flag, 'refused' releases both.
      run = result.current.run(() => reply.promise, { keepBusyIf: (value) => value === 'signed in' });
    });
    await act(async () => reply.open(answer));
    expect(await run).toBe(answer);
    expect(result.current.busy).toBe(kept);
    expect(result.current.isRunning()).toBe(kept);
    let again = false;
    await act(() =>
      result.current.run(async () => {
        again = true;
      }),
    );
    // With the lock kept, the second `run` returns before calling its action, so `again` stays
    // false.
    expect(again).toBe(!kept);
  });
});

describe('one lock per key', () => {
  it('runs two keys side by side, ignores a second call of a running key, and frees each as it settles', async () => {
    const { result } = renderHook(() => useBusyActions<string>());
    const first = gate<string>();
    const second = gate<string>();
    let calls = 0;
    let firstRun!: Promise<string | undefined>;
    let repeated!: Promise<string | undefined>;
    act(() => {
      firstRun = result.current.run('a', () => {
        calls += 1;
        return first.promise;
      });
      repeated = result.current.run('a', async () => {
        calls += 1;
        return 'again';
      });
      void result.current.run('b', () => {
        calls += 1;
        return second.promise;
      });
    });
    // One call for 'a' and one for 'b'; the repeated 'a' never reached its action.
    expect(calls).toBe(2);
    expect(await repeated).toBeUndefined();
    // A set lists its keys in the order they were added, so 'a' comes before 'b'.
    expect([...result.current.busy]).toEqual(['a', 'b']);
    await act(async () => first.open('saved'));
    expect(await firstRun).toBe('saved');
    // Only the settled key leaves the set; 'b' keeps its own lock until its action ends.
    expect([...result.current.busy]).toEqual(['b']);
    expect(result.current.isRunning('a')).toBe(false);
    expect(result.current.isRunning('b')).toBe(true);
    await act(async () => second.open('saved'));
    expect(result.current.busy.size).toBe(0);
  });

  it('frees the key of a failed action, and sets nothing on a view that has gone', async () => {
    const { result, unmount } = renderHook(() => useBusyActions<string>());
    const failing = gate<never>();
    const slow = gate<string>();
    let failed!: Promise<unknown>;
    let late!: Promise<string | undefined>;
    act(() => {
      failed = result.current.run('a', () => failing.promise);
      late = result.current.run('b', () => slow.promise);
    });
    await act(async () => {
      failing.fail(new Error('offline'));
      await expect(failed).rejects.toThrow('offline');
    });
    // A failure frees its key just as a success does, and leaves the neighbour's lock untouched.
    expect([...result.current.busy]).toEqual(['b']);
    const shown = result.current;
    unmount();
    slow.open('late');
    expect(await late).toBe('late');
    expect(result.current).toBe(shown);
    // The key is removed from the ref whether or not the view still exists; only the state update
    // depends on that.
    expect(result.current.isRunning('b')).toBe(false);
  });
});
