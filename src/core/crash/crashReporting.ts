// Sends the uncaught errors of the app to the server, one JSON record each, tagged with the
// signed-in user and the selected organization. A report never disturbs the app: it does not
// throw, does not log, and is not retried or stored when it cannot be sent. An error that repeats
// (a view that fails on every render, a timer that throws each second) sends one report, and a
// minute carries at most a few: the rest are dropped. Message and stack have the values of secret
// keys removed, as log lines do.
import type { RootOptions } from 'react-dom/client';
import { ApiConfig } from '../api/apiConfig';
import type { AuthUser } from '../auth/authUser';
import type { Organization } from '../auth/organization';
import { redactText } from '../log';

/** How long a report waits for the server's answer before it is given up. */
const REPORT_TIMEOUT_MS = 8000;

/** How many reports a minute carries at most; a repeat of one of them in that minute is dropped. */
const REPORTS_PER_MINUTE = 10;
const MINUTE_MS = 60_000;

/** The reports sent in the last minute: when, and what (message and stack). */
let recent: { at: number; what: string }[] = [];

/** True when a report of `what` may go now; it then counts for the minute. */
function mayReport(what: string, now: number): boolean {
  recent = recent.filter((sent) => now - sent.at < MINUTE_MS);
  if (recent.length >= REPORTS_PER_MINUTE || recent.some((sent) => sent.what === what)) return false;
  recent.push({ at: now, what });
  return true;
}

/** The user and organization that reports carry, as they are at the moment a report is built. */
const tags = { userId: '', userEmail: '', orgId: '', orgName: '' };

/** The error's own stack trace, when it carries one. */
function ownStack(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const stack: unknown = (error as { stack?: unknown }).stack;
  return typeof stack === 'string' && stack !== '' ? stack : null;
}

function buildRecord(message: string, stack: string): string {
  return JSON.stringify({
    message,
    stack,
    fatal: true,
    screen: '',
    user_email: tags.userEmail,
    user_id: tags.userId,
    org_id: tags.orgId,
    org_name: tags.orgName,
    platform: 'android',
    app_version: '',
  });
}

/** The message and stack of a report, with the values of secret keys removed. */
function redacted(error: unknown, stack?: string | null): { message: string; trace: string } {
  return { message: redactText(String(error)), trace: redactText(stack || ownStack(error) || '') };
}

async function record(error: unknown, stack?: string | null): Promise<void> {
  try {
    const { message, trace } = redacted(error, stack);
    if (!mayReport(`${message}\n${trace}`, Date.now())) return;
    const body = buildRecord(message, trace);
    const url = `${ApiConfig.baseUrl}/api/crash/`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REPORT_TIMEOUT_MS);
    try {
      // A plain request of its own: no token, no organization, no app version, no cookies, so a
      // report can neither refresh a session nor set off any of the app client's checks.
      // The answer is not read.
      await globalThis.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        credentials: 'omit',
        signal: controller.signal,
      });
    } finally {
      clearTimeout(timer);
    }
  } catch {
    // No connection, a time-out, an error answer or a record that could not be built: the report
    // is lost, silently.
  }
}

function onWindowError(event: ErrorEvent): void {
  void record(event.error ?? event.message);
  event.preventDefault();
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  void record(event.reason);
  event.preventDefault();
}

export const CrashReporting = {
  /**
   * Reports the page's uncaught errors and unhandled rejections and marks them handled. Installing
   * again adds no second listener. Errors of the view tree arrive through `crashRootOptions`.
   */
  install(): void {
    if (typeof window === 'undefined') return;
    // The same listener functions each time: the page keeps one registration of each.
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onUnhandledRejection);
  },

  /**
   * Sends one report, unless the same message and stack went in the last minute or the minute
   * has had its reports. The stack is the one given, else the error's own, else "". Never
   * rejects; callers do not await it.
   */
  record,

  /** Tags later reports with the user and organization; "" for either when missing. */
  async applyFromAuth(user?: AuthUser | null, org?: Organization | null): Promise<void> {
    tags.userId = user?.id ?? '';
    tags.userEmail = user?.email ?? '';
    tags.orgId = org?.id ?? '';
    tags.orgName = org?.name ?? '';
  },

  /** Drops the user and organization from later reports. */
  async clear(): Promise<void> {
    tags.userId = '';
    tags.userEmail = '';
    tags.orgId = '';
    tags.orgName = '';
  },
};

function reportViewError(error: unknown, errorInfo: { componentStack?: string | undefined }): void {
  void record(error, ownStack(error) ?? errorInfo.componentStack ?? null);
  // Printed with the secret values removed, as the report carries them.
  const own = redacted(error);
  const printed = own.trace.startsWith(own.message)
    ? own.trace
    : [own.message, own.trace].filter(Boolean).join('\n');
  const components = redactText(errorInfo.componentStack ?? '');
  console.error(components === '' ? printed : `${printed}\n\nThe error arose in:${components}`);
}

/**
 * The root's error callbacks: each error of the view tree is reported, then printed to the console
 * with its stack and the views it arose in, secret values removed.
 */
export const crashRootOptions = {
  onUncaughtError: reportViewError,
  onCaughtError: reportViewError,
} satisfies Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'>;

/** Forgets the reports of the last minute, so the next ones are sent (tests only). */
export function resetCrashReportingForTests(): void {
  recent = [];
}
