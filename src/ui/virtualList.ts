// What the lists that render only the rows on screen share.
import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/** The list's visible height; falls back on the window when the layout gives none (first paint). */
export function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}
