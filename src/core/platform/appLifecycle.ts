import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Stops a plugin listener, also when it is stopped before the plugin finished adding it. */
function detacher(handle: Promise<PluginListenerHandle>): () => void {
  const added = handle.catch(() => null);
  let detached = false;
  return () => {
    if (detached) return;
    detached = true;
    void added.then((listener) => listener?.remove()).catch(() => undefined);
  };
}

/** In a browser: calls `listener` each time the page becomes `wanted` (shown or hidden). */
function onPageVisibility(wanted: DocumentVisibilityState, listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === wanted) listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * Calls `listener` each time the app comes back to the foreground. Returns the function that
 * stops listening.
 */
export function onAppResume(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    return detacher(App.addListener('resume', () => listener()));
  }
  return onPageVisibility('visible', listener);
}

/**
 * Calls `listener` each time the app goes to the background (on the device its activity pauses; in
 * a browser the page is hidden). Returns the function that stops listening.
 */
export function onAppPause(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    return detacher(App.addListener('pause', () => listener()));
  }
  return onPageVisibility('hidden', listener);
}

/**
 * Calls `listener` on the system back action (button or gesture) on Android. While a listener is
 * registered the system no longer leaves the app by itself; the listener decides (`exitApp`). In a
 * browser, back goes through the history and reaches the router directly, so nothing is needed.
 */
export function onBackButton(listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  return detacher(App.addListener('backButton', () => listener()));
}

/** Closes the app on the device; does nothing in a browser. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}
