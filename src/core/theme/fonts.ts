// The Inter typeface in the four weights the type scale uses, bundled with the app.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';

/** The weights of the first screens' text (the bold display weight is rarer). */
const FIRST_SCREEN_WEIGHTS = [400, 500, 600];

/**
 * Starts loading the first screens' weights for Latin text at once. The browser would otherwise
 * ask for a face only once the first screen lays out text in it, and show that text in a
 * stand-in face meanwhile. Never fails; does nothing where the page has no font set.
 */
export function loadFontsInUse(): void {
  const fonts = globalThis.document?.fonts;
  if (fonts === undefined) return;
  for (const weight of FIRST_SCREEN_WEIGHTS) fonts.load(`${weight} 1em Inter`).catch(() => undefined);
}
