import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { LoadMoreRow } from './LoadMoreRow';

/** An observer that the test moves: `show(true)` scrolls the row into view. */
class FakeObserver {
  static last: FakeObserver | null = null;
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  show(isIntersecting: boolean) {
    // One entry is made for each observed element, so without an earlier `observe` call the list
    // is empty and the row would not react.
    const entries = this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.last = null;
});

describe('LoadMoreRow', () => {
  it('asks for the next page when it comes into view, not while a page is loading', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const onVisible = vi.fn();
    const { rerender, unmount } = renderUi(<LoadMoreRow busy={false} onVisible={onVisible} />);
    // Rendering has already run the mount effect, so the observer exists here. The later rerenders
    // keep this same one, as the effect has no dependencies.
    const observer = FakeObserver.last!;
    observer.show(false);
    expect(onVisible).not.toHaveBeenCalled();
    observer.show(true);
    expect(onVisible).toHaveBeenCalledOnce();

    rerender(<LoadMoreRow busy onVisible={onVisible} />);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).not.toBeInTheDocument();
    // The callback reads the latest props through a ref, so it sees `busy` although it was created
    // while the row was idle; the count stays at one.
    observer.show(true);
    expect(onVisible).toHaveBeenCalledOnce();

    rerender(<LoadMoreRow busy={false} onVisible={onVisible} />);
    observer.show(true);
    expect(onVisible).toHaveBeenCalledTimes(2);
    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('offers a button where nothing can observe it', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onVisible = vi.fn();
    const { user } = renderUi(<LoadMoreRow busy={false} onVisible={onVisible} />);
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(onVisible).toHaveBeenCalledOnce();
  });
});
