// A 24 by 24 glyph drawn as a background picture in one colour: rows and cards of long lists draw
// their icons this way, without elements of their own.

/** The glyph of an SVG path as a CSS `url(...)`, filled with `color`. */
export const glyphImage = (path: string, color: string): string =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`,
  )}")`;

/** Styles of a pseudo-element (`::before`) that draws the glyph at `size` pixels. */
export const glyphLayer = (size: number, path: string, color: string) =>
  ({
    content: '""',
    width: size,
    height: size,
    flexShrink: 0,
    backgroundImage: glyphImage(path, color),
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
  }) as const;
