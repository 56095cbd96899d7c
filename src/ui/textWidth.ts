// The drawn width of a line of text in a CSS font, measured on an offscreen canvas: long lists use
// it to tell how many lines a name takes before its row is drawn. Null where no canvas exists.
// A list works out every row's height again whenever a page arrives, so widths already measured
// are kept, and the canvas's font is set only when it changes (setting it parses the font).
let measure: OffscreenCanvasRenderingContext2D | null | undefined;
let currentFont = '';
const widths = new Map<string, number>();
/**
 * Widths kept before the store starts afresh: every name of a list of several thousand records, so
 * working out all their heights again measures none of them anew (a store smaller than the list
 * would be emptied on every pass).
 */
const KEPT_WIDTHS = 30_000;
/** Fonts seen loaded: a font once loaded stays so, and asking the page costs more than a measure. */
const loadedFonts = new Set<string>();

function fontReady(font: string): boolean {
  if (loadedFonts.has(font)) return true;
  if (typeof document !== 'undefined' && document.fonts?.check(font) === false) return false;
  loadedFonts.add(font);
  return true;
}

export function textWidth(text: string, font: string): number | null {
  if (measure === undefined)
    measure = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!measure) return null;
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (font !== currentFont) {
    measure.font = font;
    currentFont = font;
  }
  const width = measure.measureText(text).width;
  // A width measured while the font is still loading is the fallback font's: it is not kept.
  if (!fontReady(font)) return width;
  if (widths.size >= KEPT_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}
