// The Inter typeface in the four weights the type scale uses, bundled with the app.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';

const WEIGHTS = [400, 500, 600, 700];

/**
 * Starts loading the four weights for Latin text at once. The browser would otherwise ask for a
 * face only once the first screen lays out text in it, and show that text in a stand-in face
 * meanwhile. Never fails; does nothing where the page has no font set.
 */
export function loadFontsInUse(): void {
  const fonts = globalThis.document?.fonts;
  if (fonts === undefined) return;
  for (const weight of WEIGHTS) fonts.load(`${weight} 1em Inter`).catch(() => undefined);
}
