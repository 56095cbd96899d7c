// How much of the bottom of the page the on-screen keyboard covers, so that sheets with text
// fields can keep their content above it. On the device the keyboard plugin reports its height;
// in a browser the visual viewport shrinks while the keyboard shows, and the difference is the
// covered part.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState } from 'react';

/** The part of the layout viewport below the visual viewport, in CSS pixels (never negative). */
export function coveredByKeyboard(
  layoutHeight: number,
  viewport: { height: number; offsetTop: number } | null | undefined,
): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

function onBrowserInset(listener: (inset: number) => void): () => void {
  const viewport = globalThis.visualViewport;
  if (!viewport) return () => undefined;
  const report = () => listener(coveredByKeyboard(window.innerHeight, viewport));
  viewport.addEventListener('resize', report);
  viewport.addEventListener('scroll', report);
  report();
  return () => {
    viewport.removeEventListener('resize', report);
    viewport.removeEventListener('scroll', report);
  };
}

function onDeviceInset(listener: (inset: number) => void): () => void {
  // Where the web view itself shrinks for the keyboard, the part it already gave up is not
  // covered: only the rest of the keyboard's height is.
  const fullHeight = window.innerHeight;
  const shown = (height: number) =>
    listener(Math.max(0, height - Math.max(0, fullHeight - window.innerHeight)));
  const handles: Promise<PluginListenerHandle>[] = [
    Keyboard.addListener('keyboardWillShow', (info) => shown(info.keyboardHeight)),
    Keyboard.addListener('keyboardDidShow', (info) => shown(info.keyboardHeight)),
    Keyboard.addListener('keyboardWillHide', () => listener(0)),
  ];
  return () => {
    for (const handle of handles) void handle.then((listening) => listening.remove()).catch(() => undefined);
  };
}

/**
 * Calls `listener` with the keyboard's covering height each time it changes (0 while hidden).
 * Returns the function that stops listening.
 */
export function onKeyboardInset(listener: (inset: number) => void): () => void {
  return Capacitor.isNativePlatform() ? onDeviceInset(listener) : onBrowserInset(listener);
}

/** The keyboard's covering height while the calling view is shown. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => onKeyboardInset(setInset), []);
  return inset;
}
