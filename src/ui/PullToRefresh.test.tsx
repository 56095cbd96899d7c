/*
 * Simulates pulls on the scroll area and checks when a refresh starts and how long its spinner
 * stays. The first test holds the refresh promise open by hand; the second tries distances on
 * either side of the trigger.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { pullToRefresh } from '@/test/renderScreen';
import { renderUi } from '@/test/renderUi';
import { PullToRefresh } from './PullToRefresh';

describe('PullToRefresh', () => {
  it('shows its spinner until the refresh promise settles, and takes no second pull meanwhile', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // Only these two timers are faked, so a minute can pass at once and reveal any timeout that
    // would hide the spinner early.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Restores real timers even when an assertion fails before the call further down.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    renderUi(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Rows</p>
      </PullToRefresh>,
    );
    pullToRefresh();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // However long the refresh takes.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // While refreshing, the touch start records no position, so this pull never reaches the
    // trigger.
    pullToRefresh();
    expect(onRefresh).toHaveBeenCalledOnce();
    vi.useRealTimers();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });

  // The content moves half the finger's distance and needs 40 to refresh: 60 px gives 30 and does
  // nothing, 100 px gives 50 and refreshes once.
  it.each([
    ['a pull short of the mark', 60, 0],
    ['a pull past it', 100, 1],
  ])('%s (%i px) refreshes %i times', (_case, distance, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderUi(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Rows</p>
      </PullToRefresh>,
    );
    pullToRefresh(distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
