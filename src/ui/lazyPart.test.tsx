/*
 * Covers the life of a lazily fetched part: sharing and retrying its fetch, holding a preload back
 * until the view is ready, and drawing a component through Suspense. Mocked fetches and a promise
 * resolved by hand let each test decide when the code arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { eventually } from '@/test/waits';
import { type LazyPart, lazyPart, lazyView, usePreloadWhenIdle } from './lazyPart';

function Preloading({ part, ready }: { part: LazyPart<unknown>; ready: boolean }) {
  usePreloadWhenIdle([part], ready);
  return null;
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

describe('lazyPart', () => {
  it('fetches once for every caller, and a failed fetch again on the next load', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const part = lazyPart(fetch);
    part.preload(); // a failed preload is left to the next load
    await eventually(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(part.current()).toBeNull();
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect([a, b, part.current()]).toEqual(['code', 'code', 'code']);
    // One call for the failed preload and one shared by both loads, which got the same pending
    // promise.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('loads ahead only once the view says it is ready', async () => {
    // Where `requestIdleCallback` is missing, `whenIdle` waits on a 200 ms timeout, so running the
    // fake timers stands in for an idle page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const fetch = vi.fn().mockResolvedValue('code');
    const part = lazyPart(fetch);
    const view = render(<Preloading part={part} ready={false} />);
    // However long the page stays idle.
    vi.runAllTimers();
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(<Preloading part={part} ready />);
    vi.runAllTimers();
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('draws a lazy view once its code arrives, and keeps its state when drawn again', async () => {
    let arrive!: (component: () => React.ReactNode) => void;
    // Keeps the resolver, so the part stays pending until the test calls `arrive`.
    const part = lazyPart(() => new Promise<() => React.ReactNode>((resolve) => (arrive = resolve)));
    const View = lazyView(part);
    const page = (label: string) => (
      <Suspense fallback={<p>loading</p>}>
        <View />
        <span>{label}</span>
      </Suspense>
    );
    const view = render(page('a'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => arrive(Counter));
    act(() => screen.getByRole('button').click());
    view.rerender(page('b'));
    // A count back at 0 would mean that the redraw had swapped the lazy wrapper for the loaded
    // component and mounted a new button.
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});
