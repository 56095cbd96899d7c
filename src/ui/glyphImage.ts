// A 24 by 24 glyph drawn as a background picture in one colour: rows and cards of long lists draw
// their icons this way, without elements of their own. The picture is a bitmap, drawn once at the
// screen's pixel density: the browser paints a bitmap next to nothing, where an SVG picture is
// laid out and painted again for every row that shows it. The bitmap is a custom property of the
// page's root, and a row's styles name the property: the row's style text stays short, and a
// style library that hashes that text on each draw of a row has little to hash.

const drawn = new Map<string, string>();
let rootRules: CSSStyleSheet | null = null;

/** `value` as a custom property of the page's root; the `var(...)` that reads it. */
function onRoot(value: string): string {
  if (rootRules === null) {
    const element = document.createElement('style');
    element.dataset.glyphs = '';
    document.head.appendChild(element);
    rootRules = element.sheet as CSSStyleSheet;
  }
  const name = `--glyph-${drawn.size}`;
  rootRules.insertRule(`:root { ${name}: ${value}; }`, rootRules.cssRules.length);
  return `var(${name})`;
}

/** The glyph as an SVG picture: where nothing can draw a bitmap (tests in Node). */
const svgPicture = (path: string, color: string): string =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`,
  )}")`;

/** The glyph as a PNG of `pixels` square, or null where no canvas draws. */
function bitmap(path: string, color: string, pixels: number): string | null {
  if (typeof Path2D === 'undefined' || typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.scale(pixels / 24, pixels / 24);
  context.fillStyle = color;
  context.fill(new Path2D(path));
  return `url("${canvas.toDataURL('image/png')}")`;
}

/**
 * The glyph of an SVG path filled with `color`, as a CSS `background-image` value, for a
 * background drawn `size` CSS pixels square (its `background-size`).
 */
export function glyphImage(path: string, color: string, size: number): string {
  const pixels = Math.ceil(size * (globalThis.devicePixelRatio || 1));
  const key = `${pixels} ${color} ${path}`;
  let picture = drawn.get(key);
  if (picture === undefined) {
    const drawing = bitmap(path, color, pixels);
    picture = drawing === null ? svgPicture(path, color) : onRoot(drawing);
    drawn.set(key, picture);
  }
  return picture;
}

/** Styles of a pseudo-element (`::before`) that draws the glyph at `size` pixels. */
export const glyphLayer = (size: number, path: string, color: string) =>
  ({
    content: '""',
    width: size,
    height: size,
    flexShrink: 0,
    backgroundImage: glyphImage(path, color, size),
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
  }) as const;
