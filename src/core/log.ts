// The one way the app writes to the debug console. Every line carries the prefix of its origin
// ("GET ", "AuthService: ", ...). Callers never pass tokens, passwords, codes or secrets.

export function debugLog(line: string): void {
  console.debug(line);
}

/** Keys whose values never reach a log line. */
const SENSITIVE_KEY =
  /(token|password|passwd|secret|otp|^code$|verification|api_?key|^key$|authorization|signature|refresh|access)/i;

function scrub(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrub);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SENSITIVE_KEY.test(key) ? '[removed]' : scrub(item);
    }
    return out;
  }
  return value;
}

/**
 * A body text made safe for a log line: JSON has every sensitive field's value removed; text that
 * is not JSON is kept only when it cannot carry one of those fields.
 */
export function redactBody(body: string): string {
  try {
    return JSON.stringify(scrub(JSON.parse(body)));
  } catch {
    return /(token|password|secret|otp|code)/i.test(body) ? '[body withheld]' : body;
  }
}

/**
 * An error as a short text for a log line or a failure sentence: its message, or with
 * `withName` its name and message ("TimeoutError: ..."); anything else that was thrown as text.
 */
export function describeError(error: unknown, { withName = false }: { withName?: boolean } = {}): string {
  if (error instanceof Error) return withName ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}
