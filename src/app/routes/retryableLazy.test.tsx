/*
 * Drives a lazy screen through a failed and a successful load, counting how often its code is
 * fetched. Each rerender passes a new key, which mounts a fresh error boundary and screen, so what
 * is shown depends on what `retryableLazy` kept and not on the boundary's earlier state.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { retryableLazy, retryFailedScreens } from './retryableLazy';

/**
 * Once failed it never resets itself; only a new key gives a boundary that tries its children
 * again.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Failed</p> : this.props.children;
  }
}

const shown = (Screen: ComponentType, key: number) => (
  <Catch key={key}>
    <Suspense fallback={<p>Loading</p>}>
      <Screen />
    </Suspense>
  </Catch>
);

describe('retryableLazy', () => {
  it('fetches the code of a screen again once told to, after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>Inbox</p> });
    const Screen = retryableLazy(load);
    const view = render(shown(Screen, 1));
    expect(await screen.findByText('Failed')).toBeInTheDocument();

    // Shown again without a retry, the failure stands and nothing is fetched.
    view.rerender(shown(Screen, 2));
    expect(await screen.findByText('Failed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    // Must run before the rerender: it swaps in a new lazy component, which the next mount picks
    // up and loads, making the second call.
    retryFailedScreens();
    view.rerender(shown(Screen, 3));
    expect(await screen.findByText('Inbox')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen that loaded: a retry fetches nothing again', async () => {
    const load = vi.fn(async () => ({ default: () => <p>Home</p> }));
    const Screen = retryableLazy(load);
    const view = render(shown(Screen, 1));
    expect(await screen.findByText('Home')).toBeInTheDocument();
    retryFailedScreens();
    view.rerender(shown(Screen, 2));
    // Read without waiting: the loaded component is kept, so it draws in the same render. The
    // screen never joined the failed ones, so the retry had nothing to restart.
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
