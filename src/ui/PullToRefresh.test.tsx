import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
    renderUi(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Rows</p>
      </PullToRefresh>,
    );
    pullToRefresh();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    pullToRefresh();
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });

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
