/** A plain SVG glyph of a 24 by 24 path, in the size and colour its part's styles give it. */
export function Glyph({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}
