/*
 * Raises errors through `record`, window events and the root callbacks, then compares the requests
 * that the mock server's handler collected in `crashReports()`. The user tags and the list of
 * recent reports are module state of the code under test, so they carry over from one call to the
 * next, and reports meant to arrive separately within a minute must differ in message or stack.
 * Direct calls to `record` are awaited. The hooks return nothing to wait for, so tests that read a
 * report sent by a hook poll with `eventually`.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/test/waits';
import { crashReports } from '../../../demo/handlers/crash';
import { server } from '../../../demo/node';
import { AuthUser } from '../auth/authUser';
import { Organization } from '../auth/organization';
import { CrashReporting, crashRootOptions } from './crashReporting';

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Silences the console methods and returns their spies, so a test can assert that a failed report
 * printed nothing.
 */
function spyConsole() {
  return consoleMethods.map((method) => vi.spyOn(console, method).mockImplementation(() => {}));
}

/**
 * Without a stack of its own, the error makes `record` fall back to the given stack or to "",
 * which keeps the expected text independent of where the test runs.
 */
function stackless(message: string): Error {
  const error = new Error(message);
  error.stack = undefined;
  return error;
}

/**
 * Gives undefined while no such report has arrived, so a polled assertion fails and is tried again
 * instead of throwing on a missing entry.
 */
const reportBody = (index = 0) => crashReports()[index]?.body;

/**
 * The order of the keys matters here: the first test compares it with the order in the JSON that
 * was sent.
 */
const expectedRecord = (
  tags: { email: string; userId: string; orgId: string; orgName: string },
  message = 'Error: boom',
) => ({
  message,
  stack: 'at here',
  fatal: true,
  screen: '',
  user_email: tags.email,
  user_id: tags.userId,
  org_id: tags.orgId,
  org_name: tags.orgName,
  platform: 'android',
  app_version: '',
});

describe('CrashReporting.record', () => {
  // Resets the tags only; the limiter's list of recent reports is not touched by `clear`.
  beforeEach(() => CrashReporting.clear());
  afterEach(() => vi.useRealTimers());

  // The four messages are numbered because all share the stack "at here": with equal messages the
  // limiter would drop the second to fourth as repeats.
  it('sends the record with exactly its keys, in order, tagged as the session stands', async () => {
    await CrashReporting.record(new Error('boom 1'), 'at here');
    await CrashReporting.applyFromAuth(
      new AuthUser({ id: 'u1', email: 'ann@example.com', name: 'Ann' }),
      new Organization({ id: 'o1', name: 'Acme' }),
    );
    await CrashReporting.record(new Error('boom 2'), 'at here');
    // A null organization must blank the "o1" and "Acme" left by the call before, while the user
    // stays.
    await CrashReporting.applyFromAuth(new AuthUser({ id: 'u1', email: 'ann@example.com' }), null);
    await CrashReporting.record(new Error('boom 3'), 'at here');
    await CrashReporting.applyFromAuth(new AuthUser({ id: 'u1', email: 'ann@example.com' }));
    await CrashReporting.clear();
    await CrashReporting.record(new Error('boom 4'), 'at here');

    const none = { email: '', userId: '', orgId: '', orgName: '' };
    const signedIn = { email: 'ann@example.com', userId: 'u1', orgId: 'o1', orgName: 'Acme' };
    const noOrg = { ...signedIn, orgId: '', orgName: '' };
    const bodies = crashReports().map((report) => report.body);
    expect(bodies).toEqual([
      expectedRecord(none, 'Error: boom 1'),
      expectedRecord(signedIn, 'Error: boom 2'),
      expectedRecord(noOrg, 'Error: boom 3'),
      expectedRecord(none, 'Error: boom 4'),
    ]);
    // `toEqual` ignores the order of keys in objects, so the key lists are compared as arrays.
    expect(Object.keys(bodies[1] as object)).toEqual(Object.keys(expectedRecord(signedIn)));
  });

  // The tags are set first, so that user or organization data put into a header would show up in
  // the exact comparison.
  it('carries no header but Content-Type', async () => {
    await CrashReporting.applyFromAuth(
      new AuthUser({ id: 'u1', email: 'ann@example.com' }),
      new Organization({ id: 'o1', name: 'Acme' }),
    );
    await CrashReporting.record(new Error('boom'));
    expect(crashReports()[0]?.headers).toEqual({ 'content-type': 'application/json' });
  });

  // Two rows below yield the same message and stack from this one error, so they pass only if the
  // limiter's list is empty when each test starts.
  const own = new Error('own');
  // An empty, null or undefined stack falls through to the error's own, then to "". A thrown text
  // gets no "Error: " prefix because `String` returns it as it is.
  it.each([
    ['an error without a stack', stackless('boom'), undefined, { message: 'Error: boom', stack: '' }],
    ['a thrown text', 'went wrong', null, { message: 'went wrong', stack: '' }],
    ["the error's own stack without one given", own, undefined, { message: 'Error: own', stack: own.stack }],
    ["the error's own stack for an empty one given", own, '', { message: 'Error: own', stack: own.stack }],
    ["the given stack over the error's own", own, 'given', { message: 'Error: own', stack: 'given' }],
  ])('reports %s', async (_case, error, stack, expected) => {
    await CrashReporting.record(error, stack);
    expect(reportBody()).toEqual(expect.objectContaining(expected));
  });

  it('sends one report for an error that repeats, and at most ten a minute', async () => {
    // Only `Date`, which the limiter reads, is faked; the requests and their time-out keep running
    // on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const repeated = new Error('render loop');
    // `record` runs up to its `fetch` without yielding, so the first call is already in the list
    // when the second one checks it, and 199 of the 200 are dropped.
    await Promise.all(Array.from({ length: 200 }, () => CrashReporting.record(repeated)));
    expect(crashReports()).toHaveLength(1);
    // A different stack is a different report.
    await CrashReporting.record(repeated, 'at elsewhere');
    // Two reports have gone already, so 8 of these 30 fit under the limit of 10 and 22 are
    // dropped.
    await Promise.all(
      Array.from({ length: 30 }, (_, n) => CrashReporting.record(new Error(`distinct ${n}`))),
    );
    expect(crashReports()).toHaveLength(10);

    // An entry counts while its age is below 60,000 ms. The clock stood still until here, so at
    // exactly 60,000 all ten expire together and the repeated error may go again.
    vi.advanceTimersByTime(60_000);
    await CrashReporting.record(repeated);
    await CrashReporting.record(new Error('next minute'));
    expect(
      crashReports()
        .slice(10)
        .map((report) => (report.body as { message: string }).message),
    ).toEqual(['Error: render loop', 'Error: next minute']);
  });

  it.each([
    [
      'Sign-in failed: {"password":"hunter2","email":"ann@example.com"}',
      'Error: refused token=tok-123\n    at signIn (app.js:1:2)',
      'Error: Sign-in failed: {"password":[removed],"email":"ann@example.com"}',
      'Error: refused token=[removed]\n    at signIn (app.js:1:2)',
    ],
    [
      'token=tok-123',
      'Error: password: hunter2\n    at signIn (app.js:1:2)',
      'Error: token=[removed]',
      'Error: password: [removed]\n    at signIn (app.js:1:2)',
    ],
  ])(
    'removes the values of secret keys from the message %j and the stack',
    async (text, stack, message, trace) => {
      await CrashReporting.record(new Error(text), stack);
      expect(reportBody()).toMatchObject({ message, stack: trace });
    },
  );

  it('gives up silently when the server cannot be reached', async () => {
    // Makes `fetch` reject as it does on a network failure, which `record` has to swallow.
    server.use(http.post('*/api/crash/', () => HttpResponse.error()));
    const spies = spyConsole();
    await expect(CrashReporting.record(new Error('boom'))).resolves.toBeUndefined();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('gives up silently after 8 seconds without an answer', async () => {
    // `Date` stays real; only the timer functions that `record` uses for its time-out are under
    // the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let arrived = false;
    server.use(
      http.post('*/api/crash/', async () => {
        // Proves that the request reached the server, so the time-out ends a pending request and
        // not one that was still to be sent.
        arrived = true;
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const spies = spyConsole();
    let settled = false;
    const report = CrashReporting.record(new Error('boom')).then(() => {
      settled = true;
    });
    // One millisecond short of the 8000 ms limit the report must still be waiting; the next one
    // aborts the request, and `record` resolves instead of rejecting.
    await vi.advanceTimersByTimeAsync(7999);
    expect(arrived).toBe(true);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await report;
    expect(settled).toBe(true);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('CrashReporting hooks', () => {
  it('reports page errors and unhandled rejections once each and marks them handled', async () => {
    // Both calls pass the same listener functions, and the page keeps one registration of each.
    CrashReporting.install();
    CrashReporting.install();

    // The message "ignored" must not be reported, since the error object takes precedence.
    // `cancelable` is needed for `preventDefault` to set `defaultPrevented`.
    const errorEvent = new ErrorEvent('error', {
      error: stackless('page'),
      message: 'ignored',
      cancelable: true,
    });
    window.dispatchEvent(errorEvent);
    // With no error object the event's message is reported as plain text, hence no "Error: "
    // prefix below.
    const messageOnly = new ErrorEvent('error', { message: 'Script error.', cancelable: true });
    window.dispatchEvent(messageOnly);
    // The promise is a required field; a resolved one avoids causing a real unhandled rejection in
    // the test run.
    const rejection = new PromiseRejectionEvent('unhandledrejection', {
      promise: Promise.resolve(),
      reason: stackless('rejected'),
      cancelable: true,
    });
    window.dispatchEvent(rejection);

    expect([errorEvent.defaultPrevented, messageOnly.defaultPrevented, rejection.defaultPrevented]).toEqual([
      true,
      true,
      true,
    ]);
    await eventually(() => expect(crashReports()).toHaveLength(3));
    const messages = crashReports().map((report) => (report.body as { message: string }).message);
    // Sorted because the three requests are sent without waiting for one another, so their order
    // of arrival is not fixed.
    expect(messages.sort()).toEqual(['Error: page', 'Error: rejected', 'Script error.']);
  });

  it('reports a view error with the component stack when the error has none, then prints it', async () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = stackless('render');
    crashRootOptions.onCaughtError(error, { componentStack: '\n    at Screen' });
    // Printing happens within the callback, so no polling is needed. The component stack brings
    // its own leading line break.
    expect(print).toHaveBeenCalledWith('Error: render\n\nThe error arose in:\n    at Screen');
    await eventually(() =>
      expect(reportBody()).toMatchObject({ message: 'Error: render', stack: '\n    at Screen' }),
    );
  });

  it('prints a view error with the values of secret keys removed', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('refused token=tok-123');
    // The stack starts with the message, as it commonly does, so the expected output holds the
    // message once and not twice.
    error.stack = 'Error: refused token=tok-123\n    at load (app.js:1:2)';
    crashRootOptions.onUncaughtError(error, { componentStack: '\n    at Screen' });
    // Joins every argument of every call, so the token would be found wherever it was printed.
    const printed = print.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(printed).not.toContain('tok-123');
    expect(printed).toBe(
      'Error: refused token=[removed]\n    at load (app.js:1:2)\n\nThe error arose in:\n    at Screen',
    );
  });
});
