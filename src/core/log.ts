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
  /(token|password|passwd|passphrase|secret|otp|verification|api_?key|authorization|signature|refresh|credential|cookie|jwt)/i;

/** A part that marks a key wherever it stands in it: "auth" marks `auth` and `auth-header`. */
const SECRET_PART = 'auth';

/**
 * Words that mark a key only as its whole ("code", "pin") or beside a part that says what kind of
 * secret it is ("mfa_code", "card_pin"): `postal_code` and `country_code` stay readable.
 */
const QUALIFIED_WORDS = new Set(['key', 'code', 'pin']);

/** Parts that make a secret of "key", "code" and "pin" beside them. */
const SECRET_QUALIFIERS = new Set([
  'auth',
  'mfa',
  'otp',
  'invite',
  'invitation',
  'verify',
  'confirm',
  'confirmation',
  'reset',
  'recovery',
  'backup',
  'magic',
  'login',
  'api',
  'private',
  'secret',
  'security',
  'signing',
  'encryption',
  'intake',
  'card',
  'pin',
]);

/** Parts that make a secret of "key" only: `session_key` and `access_key`, not `session_count`. */
const KEY_ONLY_QUALIFIERS = new Set(['access', 'session']);

/** The lower-case parts of a key: "X-Api-Key" gives x, api, key; "cardPin" gives card, pin. */
function keyParts(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[_\-\s.]+/)
    .filter((part) => part !== '');
}

/** True for a key whose value never reaches a log line. */
export function isSecretKey(key: string): boolean {
  if (SECRET_FRAGMENT.test(key)) return true;
  const parts = keyParts(key);
  if (parts.includes(SECRET_PART)) return true;
  if (parts.length === 1) return QUALIFIED_WORDS.has(parts[0] as string);
  return parts.some(
    (part, index) =>
      QUALIFIED_WORDS.has(part) &&
      parts.some(
        (other, at) =>
          at !== index &&
          (SECRET_QUALIFIERS.has(other) || (part === 'key' && KEY_ONLY_QUALIFIERS.has(other))),
      ),
  );
}

/** A logged JSON value with the values of secret keys removed and every text redacted. */
function scrub(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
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
 * bearer credentials and JWTs are replaced with "[removed]"; the rest is kept. Each pair is judged
 * on its own: the value of a harmless key is read again for pairs of its own, so in
 * "Error: token=abc" the "token" is found behind "Error: ".
 */
export function redactText(text: string): string {
  const plain = text
    .replace(/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, '$1 [removed]')
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[removed]');
  const pairs = new RegExp(KEYED_VALUE.source, 'g');
  let out = '';
  let copied = 0;
  for (let pair = pairs.exec(plain); pair !== null; pair = pairs.exec(plain)) {
    const whole = pair[0];
    const key = pair[2] ?? '';
    const value = pair[4] ?? '';
    const valueAt = pair.index + whole.length - value.length;
    if (isSecretKey(key)) {
      out += `${plain.slice(copied, valueAt)}[removed]`;
      copied = pair.index + whole.length;
    } else {
      // Go on from the value: it may hold the next pair.
      pairs.lastIndex = valueAt;
    }
  }
  return out + plain.slice(copied);
}

/**
 * An error as a short text for a log line or a failure sentence: its message, or with
 * `withName` its name and message ("TimeoutError: ..."); anything else that was thrown as text.
 */
export function describeError(error: unknown, { withName = false }: { withName?: boolean } = {}): string {
  if (error instanceof Error) return withName ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}
