import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

// Links that the app hands to the platform: web pages, calls, e-mail and text messages. A WhatsApp
// chat is its https address on wa.me.
const WEB_SCHEMES = new Set(['https:', 'http:']);
const APP_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);
const WHATSAPP_HOST = 'wa.me';

/** The parsed link when it may be handed to the platform, or null. */
function allowedUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return WEB_SCHEMES.has(parsed.protocol) || APP_SCHEMES.has(parsed.protocol) ? parsed : null;
}

/** True when `url` is a link that `openExternal` hands to the platform. */
export function isAllowedExternalUrl(url: string): boolean {
  return allowedUrl(url) !== null;
}

/** How a link opens: as the platform does by default, or in an application outside the app. */
export type LaunchMode = 'default' | 'external';

/**
 * Opens a link outside the app: the dialler, the mail or messaging app, WhatsApp or the browser;
 * with the mode "external" a web link goes to the app that takes it before the browser. Any other
 * scheme is refused. Yields whether the link was handed over. In a browser it opens in a
 * new tab without a reference back to this page; a browser does not report whether a blocker
 * stopped it, so a handed-over link counts as opened.
 */
export async function openExternal(url: string, mode: LaunchMode = 'default'): Promise<boolean> {
  const parsed = allowedUrl(url);
  if (parsed === null) return false;
  const href = parsed.href;
  try {
    if (!Capacitor.isNativePlatform()) {
      window.open(href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Calls, messages and WhatsApp chats go to the app that handles them; WhatsApp's address
    // falls back to the browser when no app takes it.
    if (APP_SCHEMES.has(parsed.protocol) || parsed.hostname === WHATSAPP_HOST || mode === 'external') {
      const { completed } = await AppLauncher.openUrl({ url: href });
      if (completed || APP_SCHEMES.has(parsed.protocol)) return completed;
    }
    await Browser.open({ url: href });
    return true;
  } catch {
    return false;
  }
}
