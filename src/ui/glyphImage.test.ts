/*
 * Exercises both ways a glyph becomes a CSS picture: the inline SVG where no bitmap can be drawn,
 * and the bitmap held in a custom property of the root. The second path runs on a stubbed
 * `Path2D`, canvas and pixel density, so the tests can read the sizes and colour asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { glyphImage } from './glyphImage';

const PATH = 'M19 13H5v-2h14z';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('glyphImage', () => {
  it('falls back to the SVG picture where nothing draws', () => {
    const url = glyphImage(PATH, '#DC2626', 14);
    expect(url.startsWith('url("data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(url)).toContain(`<path fill="#DC2626" d="${PATH}"/>`);
  });

  it('draws a bitmap at the screen pixel density, once for each size and colour, as a property of the root', () => {
    const drawnSizes: number[] = [];
    const context = { scale: vi.fn(), fill: vi.fn(), fillStyle: '' };
    vi.stubGlobal('Path2D', class {});
    // 13 CSS pixels at 2.75 make 35.75, rounded up to a 36 pixel canvas; the 24 unit path is then
    // scaled by 36 / 24 = 1.5.
    vi.stubGlobal('devicePixelRatio', 2.75);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      drawnSizes.push(this.width, this.height);
      return `data:image/png;base64,${this.width}`;
    });

    const first = glyphImage(PATH, '#2563EB', 13);
    const property = /^var\((--glyph-\d+)\)$/.exec(first)?.[1];
    const rules = document.querySelector<HTMLStyleElement>('style[data-glyphs]')?.sheet?.cssRules;
    expect(property).toBeDefined();
    expect(rules?.[rules.length - 1]?.cssText).toMatch(
      new RegExp(`${property}: url\\("?data:image/png;base64,36"?\\)`),
    );
    expect(drawnSizes).toEqual([36, 36]);
    expect(context.scale).toHaveBeenCalledWith(1.5, 1.5);
    expect(context.fillStyle).toBe('#2563EB');
    expect(glyphImage(PATH, '#2563EB', 13)).toBe(first);
    // Still the one width and height pair, so the repeated call was answered from the cache.
    expect(drawnSizes).toHaveLength(2);
  });
});
