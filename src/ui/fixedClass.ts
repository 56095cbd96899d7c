// A class name for styles written once at module level, for the rows of long lists: the rules go
// into the page once, the first time they are asked for, and drawing a row then costs nothing in
// the style engine. A styled element would put its whole style text through the engine (and hash
// it) each time one of its rows is drawn, which a long list does for every row that scrolls in.
import createCache from '@emotion/cache';
import { type CSSObject, css } from '@emotion/react';

const cache = createCache({ key: 'fixed' });

/** The class of `styles`, its rules put into the page on the first call. */
export function fixedClass(styles: CSSObject): string {
  const serialized = css(styles);
  const name = `${cache.key}-${serialized.name}`;
  if (cache.inserted[serialized.name] === undefined) cache.insert(`.${name}`, serialized, cache.sheet, true);
  return name;
}
