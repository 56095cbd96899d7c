/*
 * Checks the browser side of the keyboard inset: the arithmetic on fixed sizes, then a
 * subscription to a fake viewport whose height the test changes by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coveredByKeyboard, onKeyboardInset } from './keyboard';

describe('the keyboard inset in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A viewport of 500 shifted down by 40 leaves 851 - 500 - 40 = 311; one of 900 gives -49, raised
  // to 0.
  it.each([
    [851, null, 0],
    [851, { height: 851, offsetTop: 0 }, 0],
    [851, { height: 500, offsetTop: 0 }, 351],
    [851, { height: 500, offsetTop: 40 }, 311],
    [851, { height: 900, offsetTop: 0 }, 0],
  ])('a layout of %i over the visual viewport %j is covered by %i', (layout, viewport, inset) => {
    expect(coveredByKeyboard(layout, viewport)).toBe(inset);
  });

  it('follows the visual viewport until it stops listening', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    const seen: number[] = [];
    const stop = onKeyboardInset((inset) => seen.push(inset));
    viewport.height = window.innerHeight - 300;
    viewport.dispatchEvent(new Event('resize'));
    stop();
    // The leading 0 expected below is reported on subscribing; this resize comes after `stop` and
    // must add nothing.
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([0, 300]);
  });
});
