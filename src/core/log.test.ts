/*
 * Fixes by example which keys count as secret, how their values are removed from JSON bodies and
 * free text, how errors are worded, and when log lines reach the console. The redaction tests are
 * tables of input and expected output, in which harmless lookalikes matter as much as the secrets.
 * The `debugLog` tests replace the browser's idle callback with a queue that they run by hand, so
 * the moment of writing is under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, describeError, isSecretKey, redactBody, redactText } from './log';

describe('isSecretKey', () => {
  // The same word appears in snake case, camel case, with dashes and in capitals, because keys
  // arrive as JSON fields and as header names. Bare words such as "code", "key" and "pin" count as
  // well.
  it.each([
    'password',
    'new_password',
    'access_token',
    'accessToken',
    'refresh',
    'client_secret',
    'otp',
    'code',
    'verification_code',
    'mfa_code',
    'invite_code',
    'auth_code',
    'authCode',
    'api_key',
    'apiKey',
    'x-api-key',
    'X-Api-Key',
    'private_key',
    'intake_key',
    'access_key',
    'session_key',
    'sessionToken',
    'key',
    'jwt',
    'cookie',
    'Set-Cookie',
    'pin',
    'PIN',
    'card_pin',
    'cardPin',
    'passphrase',
    'credentials',
    'auth',
    'auth-header',
    'Authorization',
    'signature',
  ])('keeps the value of %j out of logs', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // These contain or resemble a secret word without being one: "shipping" and "opinion" contain
  // "pin", "monkey" ends in "key", "author" starts with "auth". For compound names the whole
  // counts: "session_key" is secret but "session_id" is not, and "auth_code" is but "postal_code"
  // is not.
  it.each([
    'shipping',
    'opinion',
    'name',
    'email',
    'author',
    'keyboard',
    'monkey',
    'detail',
    'status',
    'id',
    'postal_code',
    'zip_code',
    'zipCode',
    'country_code',
    'currency_code',
    'currencyCode',
    'status_code',
    'stage_code',
    'access_level',
    'session_count',
    'sessionCount',
    'session',
    'session_id',
    'sort_key',
    'pinned',
    'pin_color',
  ])('logs the value of %j', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('redactBody', () => {
  // Each row holds a title, a body and the expected result. Secret keys lose their value at any
  // depth shown, inside lists too, while a harmless key keeps its text except for a secret found
  // within it, such as the token in a URL's query. Values left alone keep their type: the
  // `session_count` of 3 stays a number.
  it.each([
    [
      'nested objects and lists',
      { detail: 'No', nested: { 'x-api-key': 'k1', items: [{ card_pin: '1234', shipping: 'air' }] } },
      {
        detail: 'No',
        nested: { 'x-api-key': '[removed]', items: [{ card_pin: '[removed]', shipping: 'air' }] },
      },
    ],
    [
      'the keys of a sign-in or an invitation',
      {
        jwt: 'a.b.c',
        session_key: 's',
        cookie: 'c',
        mfa_code: '913577',
        invite_code: 'INV-1',
        email: 'a@b.c',
      },
      {
        jwt: '[removed]',
        session_key: '[removed]',
        cookie: '[removed]',
        mfa_code: '[removed]',
        invite_code: '[removed]',
        email: 'a@b.c',
      },
    ],
    [
      'texts that carry a secret in harmless keys',
      {
        detail: 'Token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln has expired',
        url: 'https://x.test/feed/?token=abc123&page=2',
        errors: ['password: hunter2 is too short'],
      },
      {
        detail: 'Token [removed] has expired',
        url: 'https://x.test/feed/?token=[removed]&page=2',
        errors: ['password: [removed] is too short'],
      },
    ],
    [
      'harmless keys beside the secret ones',
      {
        address: { postal_code: '10115', zip_code: '94103', country_code: 'DE' },
        currency_code: 'EUR',
        access_level: 'admin',
        session_count: 3,
        auth_code: '5521',
      },
      {
        address: { postal_code: '10115', zip_code: '94103', country_code: 'DE' },
        currency_code: 'EUR',
        access_level: 'admin',
        session_count: 3,
        auth_code: '[removed]',
      },
    ],
  ])('removes the values of secret keys in %s', (_, body, expected) => {
    // Parsed again before comparing, so the test also demands that a redacted JSON body is still
    // valid JSON, whatever its spacing.
    expect(JSON.parse(redactBody(JSON.stringify(body)))).toEqual(expected);
  });

  // Without JSON structure the body is kept or withheld as a whole, not value by value. "pin 1234"
  // is withheld although no separator follows the key, whereas "shipping delayed" stays because
  // "pin" is only part of a word.
  it.each([
    ['<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['token=abc', '[body withheld]'],
    ['x-api-key: live_9f8e', '[body withheld]'],
    ['pin 1234', '[body withheld]'],
    ['shipping delayed', 'shipping delayed'],
  ])('keeps a text that is not JSON only when it names no secret: %j', (body, expected) => {
    expect(redactBody(body)).toBe(expected);
  });
});

describe('describeError', () => {
  // A thrown text has no error name, so asking for the name changes nothing.
  it.each([
    [new TypeError('bad'), false, 'bad'],
    [new TypeError('bad'), true, 'TypeError: bad'],
    ['thrown text', true, 'thrown text'],
  ])('%s (with name: %s) reads %j', (error, withName, expected) => {
    expect(describeError(error, { withName })).toBe(expected);
  });
});

describe('redactText', () => {
  // Only the value goes; the key, its separator and the text after the value stay, so
  // "token=abc123&page=2" keeps "&page=2". A quoted value loses its quotes too, which leaves text
  // that is no longer valid JSON. A label before the key, as in "Error: password: hunter2", must
  // not be taken for the key itself, and the line and column numbers of a stack frame must
  // survive.
  it.each([
    ['Error: boom', 'Error: boom'],
    [
      'Error: login failed for password=hunter2 at step 2',
      'Error: login failed for password=[removed] at step 2',
    ],
    ['GET https://x.test/feed/?token=abc123&page=2', 'GET https://x.test/feed/?token=[removed]&page=2'],
    [
      'Bad answer {"detail":"No","invite_code":"INV-77"}',
      'Bad answer {"detail":"No","invite_code":[removed]}',
    ],
    ["pin: '1234', shipping: air", 'pin: [removed], shipping: air'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: [removed] [removed]'],
    ['sent with Bearer abc.def-ghi', 'sent with Bearer [removed]'],
    ['stale eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln here', 'stale [removed] here'],
    ['at load (https://app.test/assets/index.js:10:5)', 'at load (https://app.test/assets/index.js:10:5)'],
    ['Error: token=abc123', 'Error: token=[removed]'],
    ['Error: password: hunter2', 'Error: password: [removed]'],
    ['TypeError: refused: code=913577', 'TypeError: refused: code=[removed]'],
    [
      'Refused token=abc;password=hunter2&pin=1234',
      'Refused token=[removed];password=[removed]&pin=[removed]',
    ],
    ['detail: token=abc, status: 401', 'detail: token=[removed], status: 401'],
    ['url: https://x.test/?api_key=k1&page=2', 'url: https://x.test/?api_key=[removed]&page=2'],
    ['Bad answer {"detail":"Bad token=abc"}', 'Bad answer {"detail":"Bad token=[removed]"}'],
    [
      'Invalid: postal_code=10115, currency_code=EUR, access_level: admin, session_count=3',
      'Invalid: postal_code=10115, currency_code=EUR, access_level: admin, session_count=3',
    ],
  ])('%j becomes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('debugLog', () => {
  // Removes the stubbed `requestIdleCallback`, which would otherwise keep collecting lines into a
  // queue that no later test runs.
  afterEach(() => vi.unstubAllGlobals());

  // No idle callback is stubbed here, so the line has to be on the console by the time `debugLog`
  // returns.
  it('writes at once where nothing tells idle moments apart', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugLog('GET /tasks/');
    expect(debug).toHaveBeenCalledWith('GET /tasks/');
  });

  it('writes the lines in their order in idle moments, a few at a time when none comes', () => {
    // Holds the callbacks that were asked for and have not run yet; an empty list means that no
    // further turn is pending.
    const idle: IdleRequestCallback[] = [];
    const request = vi.fn((callback: IdleRequestCallback, _options?: IdleRequestOptions) =>
      idle.push(callback),
    );
    vi.stubGlobal('requestIdleCallback', request);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Runs the oldest waiting callback with the given time left, and does nothing when none waits.
    // The time left stays the same throughout a turn, so it does not run out while lines are
    // written.
    const turn = (remaining: number, didTimeout = false) =>
      idle.shift()?.({ didTimeout, timeRemaining: () => remaining });
    debugLog('first');
    debugLog('second');
    expect(debug).not.toHaveBeenCalled();
    // Two lines share one request. Its time-out of 1000 ms asks the browser to run the callback
    // even if no idle moment comes.
    expect(request).toHaveBeenCalledOnce();
    expect(request.mock.calls[0]?.[1]).toEqual({ timeout: 1000 });

    turn(10);
    expect(debug.mock.calls).toEqual([['first'], ['second']]);
    expect(idle).toHaveLength(0);

    for (let index = 1; index <= 6; index += 1) debugLog(`line ${index}`);
    // No time is left and the request has not timed out, so nothing may be written and the count
    // stays at two. The six lines must wait for another callback, which the next turn takes from
    // the queue.
    turn(0);
    expect(debug).toHaveBeenCalledTimes(2);
    // After a time-out lines are written although no time is left, but only four of the six, so a
    // backlog does not hold up a busy page in one go.
    turn(0, true);
    expect(debug.mock.calls.slice(2).map(([line]) => line)).toEqual(['line 1', 'line 2', 'line 3', 'line 4']);
    // With time left again the remaining two lines go out, and no further callback is asked for.
    turn(10);
    expect(debug).toHaveBeenLastCalledWith('line 6');
    expect(idle).toHaveLength(0);
  });
});
