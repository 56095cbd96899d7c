// A 24 by 24 glyph drawn as a background picture in one colour: rows and cards of long lists draw
// their icons this way, without elements of their own. The picture is a bitmap, drawn once at the
// screen's pixel density: the browser paints a bitmap next to nothing, where an SVG picture is
// laid out and painted again for every row that shows it.

const drawn = new Map<string, string>();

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
 * The glyph of an SVG path as a CSS `url(...)`, filled with `color`, for a background drawn `size`
 * CSS pixels square (its `background-size`).
 */
export function glyphImage(path: string, color: string, size: number): string {
  const pixels = Math.ceil(size * (globalThis.devicePixelRatio || 1));
  const key = `${pixels} ${color} ${path}`;
  let picture = drawn.get(key);
  if (picture === undefined) {
    picture = bitmap(path, color, pixels) ?? svgPicture(path, color);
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
