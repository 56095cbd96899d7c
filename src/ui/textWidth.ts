// The drawn width of a line of text in a CSS font, measured on an offscreen canvas: long lists use
// it to tell how many lines a name takes before its row is drawn. Null where no canvas exists.
let measure: OffscreenCanvasRenderingContext2D | null | undefined;

export function textWidth(text: string, font: string): number | null {
  if (measure === undefined)
    measure = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!measure) return null;
  measure.font = font;
  return measure.measureText(text).width;
}
