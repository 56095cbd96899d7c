// The one way the app writes to the debug console. Every line carries the prefix of its origin
// ("GET ", "AuthService: ", ...). Callers never pass tokens, passwords, codes or secrets.

/** The longest a line waits for an idle moment, ms. */
const LOG_WAIT_MS = 1000;

/** How many lines one late turn writes, when no idle moment came in time. */
const LINES_WHEN_LATE = 4;

/** Lines not written yet, in their order. */
const waiting: string[] = [];

/** Writes the waiting lines while the idle moment lasts; asks for another moment for the rest. */
function writeWaiting(deadline: IdleDeadline): void {
  let written = 0;
  while (
    waiting.length > 0 &&
    (deadline.timeRemaining() > 0 || (deadline.didTimeout && written < LINES_WHEN_LATE))
  ) {
    console.debug(waiting.shift());
    written += 1;
  }
  if (waiting.length > 0) requestIdleCallback(writeWaiting, { timeout: LOG_WAIT_MS });
}

/**
 * Writes `line` to the debug console. Where the platform tells idle moments apart, the lines are
 * written in idle moments, in their order: a console that a debugger watches costs milliseconds a
 * line, which would otherwise fall on the frames of a scroll that loads its next page.
 */
export function debugLog(line: string): void {
  if (typeof requestIdleCallback !== 'function') {
    console.debug(line);
    return;
  }
  waiting.push(line);
  // A turn is asked for exactly while lines wait: the first waiting line asks for it.
  if (waiting.length === 1) requestIdleCallback(writeWaiting, { timeout: LOG_WAIT_MS });
}

/**
 * Fragments that mark a key wherever they stand in it ("accessToken", "client_secret"). Short
 * words that also stand inside harmless keys are matched as whole parts instead (below).
 */
const SECRET_FRAGMENT =
  /(token|password|passwd|passphrase|secret|otp|verification|api_?key|authorization|signature|refresh|access|credential|cookie|jwt|session)/i;

/**
 * Words that mark a key when they are one of its parts, the key split on "_", "-" and the change
 * from lower to upper case: "pin" marks `pin` and `card_pin` but not `shipping`.
 */
const SECRET_PARTS = new Set(['key', 'code', 'pin', 'auth']);

/** The lower-case parts of a key: "X-Api-Key" gives x, api, key; "cardPin" gives card, pin. */
function keyParts(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[_\-\s.]+/);
}

/** True for a key whose value never reaches a log line. */
export function isSecretKey(key: string): boolean {
  return SECRET_FRAGMENT.test(key) || keyParts(key).some((part) => SECRET_PARTS.has(part));
}

function scrub(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrub);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? '[removed]' : scrub(item);
    }
    return out;
  }
  return value;
}

/** True for a text that may carry a secret: it holds a word that would mark a key. */
function namesSecret(text: string): boolean {
  return /(token|password|secret|otp|code)/i.test(text) || text.split(/[^A-Za-z0-9_-]+/).some(isSecretKey);
}

/**
 * A body text made safe for a log line: JSON has every sensitive field's value removed; text that
 * is not JSON is kept only when it cannot carry one of those fields.
 */
export function redactBody(body: string): string {
  try {
    return JSON.stringify(scrub(JSON.parse(body)));
  } catch {
    return namesSecret(body) ? '[body withheld]' : body;
  }
}

/**
 * A key, its separator and its value in free text: `token=abc`, `password: x`, `"code":"913577"`.
 * A bare value does not start with "/" or a bracket, so neither the scheme of a URL nor a sentence
 * followed by JSON ("failed: {...}") is taken for a key and its value.
 */
const KEYED_VALUE = /(["']?)([A-Za-z][\w-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|(?!\/)[^\s,;&(){}[\]"']+)/g;

/**
 * A free text (an error's message or stack) made safe to send or log: the values of secret keys,
 * bearer credentials and JWTs are replaced with "[removed]"; the rest is kept.
 */
export function redactText(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, '$1 [removed]')
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[removed]')
    .replace(KEYED_VALUE, (match, quote: string, key: string, separator: string) =>
      isSecretKey(key) ? `${quote}${key}${quote}${separator}[removed]` : match,
    );
}

/**
 * An error as a short text for a log line or a failure sentence: its message, or with
 * `withName` its name and message ("TimeoutError: ..."); anything else that was thrown as text.
 */
export function describeError(error: unknown, { withName = false }: { withName?: boolean } = {}): string {
  if (error instanceof Error) return withName ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}
