/*
 * Runs the lanes hook by itself, with no tabs or pages drawn, and checks that the part for the
 * tabs and the part for the pages agree after every change tried here. Changes go through act, and
 * result.current is read afresh afterwards because each render returns a new object.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type BoardLanes, useBoardLanes } from './BoardScreen';

describe('the lanes of a board', () => {
  it('names one id a lane, shared by its tab and its page', () => {
    const { result } = renderHook(() => useBoardLanes('lead-lane', 3));
    expect(result.current.tabs.ids).toEqual(['lead-lane-0', 'lead-lane-1', 'lead-lane-2']);
    expect(result.current.pager.pageIds).toEqual(result.current.tabs.ids);
  });

  it.each<[string, (lanes: BoardLanes) => void, { index: number; animate: boolean }]>([
    ['a picked tab slides its page into view', (lanes) => lanes.tabs.onPick(2), { index: 2, animate: true }],
    [
      'a swipe lands on a lane without a slide',
      (lanes) => lanes.pager.onIndexChange(1),
      { index: 1, animate: false },
    ],
    [
      'another pipeline starts again at the first lane',
      (lanes) => lanes.showFirst(),
      { index: 0, animate: false },
    ],
  ])('%s', (_, change, expected) => {
    const { result } = renderHook(() => useBoardLanes('lane', 4));
    // Starting on lane 3 with animate true makes the last case meaningful: a fresh hook already
    // stands at index 0 without animation.
    act(() => result.current.tabs.onPick(3));
    act(() => change(result.current));
    expect(result.current.tabs.index).toBe(expected.index);
    expect(result.current.pager).toMatchObject({ index: expected.index, animate: expected.animate });
  });

  it('keeps the lane shown within the lanes there are when a board loads again with fewer', () => {
    const { result, rerender } = renderHook(({ count }) => useBoardLanes('lane', count), {
      initialProps: { count: 4 },
    });
    act(() => result.current.tabs.onPick(3));
    rerender({ count: 2 });
    // The stored index is still 3; only the derived one is clamped, min(3, 2 - 1) = 1.
    expect(result.current.current).toBe(1);
    expect(result.current.tabs.ids).toEqual(['lane-0', 'lane-1']);
    rerender({ count: 0 });
    // With no lanes the upper bound is max(0 - 1, 0) = 0, so the index never becomes -1, though no
    // page has it.
    expect(result.current.pager).toMatchObject({ index: 0, pageIds: [] });
  });
});
