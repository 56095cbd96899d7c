import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog, describeError } from '../log';

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`SystemUi: ${what} failed: ${describeError(error)}`);
  }
}

/**
 * The app's system bars: a transparent status bar over the web view and a white navigation bar,
 * both with dark icons. ("Light" is the bar style for a light background, hence dark icons.) The
 * white behind the navigation bar comes from the Android theme. Does nothing in a browser and
 * never fails.
 */
export async function setSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await attempt('status bar overlay', () => StatusBar.setOverlaysWebView({ overlay: true }));
  await attempt('status bar colour', () => StatusBar.setBackgroundColor({ color: '#00000000' }));
  await attempt('status bar style', () => StatusBar.setStyle({ style: Style.Light }));
  await attempt('navigation bar style', () =>
    SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }),
  );
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Keeps the app in portrait, upright or upside down. On Android the activity is declared
 * "sensorPortrait" in the manifest, which is exactly that; the orientation plugin's "portrait"
 * lock would narrow it to upright only, so it is not called there. Browsers allow a lock only
 * in some states (full screen, installed app); a refusal is ignored. Never fails.
 */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') return;
  if (Capacitor.isNativePlatform()) {
    await attempt('orientation lock', () => ScreenOrientation.lock({ orientation: 'portrait' }));
    return;
  }
  const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait');
  } catch {
    // Not allowed in this state of the page; the layout is portrait-first anyway.
  }
}
