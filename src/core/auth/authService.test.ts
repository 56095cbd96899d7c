/*
 * Takes the session service through its whole life: password and code sign-in, renewal, start-up,
 * organization changes and sign-out. The tests compare places that must agree: the fields of
 * AuthService, the token and organization id held by ApiService, and the stored copies, with
 * tokens in secureStore and the user and organizations in preferences. The demo server answers by
 * default, and server.use puts a special answer in front of it for one case. A restart is played
 * by resetting the service in memory and calling initialize over what is still stored.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/test/waits';
import { tokenExpiringIn } from '../../../demo/jwt';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { demoSettings } from '../../../demo/settings';
import { ApiConfig } from '../api/apiConfig';
import { ApiService } from '../api/apiService';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { AuthService, INCOMPLETE_SIGN_IN } from './authService';

const API = ApiConfig.apiBaseUrl;
/**
 * Looked up at each call, because some tests reset the service midway and a reference kept from
 * before could be the old one.
 */
const auth = () => AuthService.instance;
const api = () => ApiService.instance;

let logs: string[];
beforeEach(() => {
  logs = [];
  // Catches the log lines instead of printing them, so that tests can check both what is logged
  // and what must not be.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

async function signIn(): Promise<void> {
  expect(
    await auth().signInWithPassword(` ${demoSettings.email.toUpperCase()} `, demoSettings.password),
  ).toBeNull();
}

async function signInAndSelect(orgId = DEMO_ORG_ID): Promise<void> {
  // The demo server's password sign-in chooses no organization, so a second step is needed before
  // a test can work in one.
  await signIn();
  const org = auth().organizationList!.find((entry) => entry.id === orgId)!;
  expect(await auth().selectOrganization(org)).toBe(true);
}

/** Answers the password sign-in with `body`. */
function loginAnswers(body: Record<string, unknown>, status = 200) {
  server.use(http.post(`${API}/auth/login-password/`, () => HttpResponse.json(body, { status })));
}

const orgJson = (id: string, name: string) => ({ id, name, role: 'USER', is_organization_admin: false });

describe('password sign-in', () => {
  it('refuses a wrong password with the server sentence and signs in with the right one', async () => {
    // The method returns the sentence to show on a failure and null on success.
    expect(await auth().signInWithPassword(demoSettings.email, 'wrong')).toBe('Invalid email or password.');
    expect(auth().isLoggedIn).toBe(false);
    await signIn();
    expect(auth().isLoggedIn).toBe(true);
    expect(auth().currentUser?.email).toBe(demoSettings.email);
    expect(auth().organizationList?.map((org) => org.id)).toEqual([DEMO_ORG_ID, SECOND_ORG_ID]);
    expect(auth().selectedOrganization).toBeNull();
    // The two tokens must be the same after each change, or requests would go out with another
    // token than the one the service believes in.
    expect(api().accessToken).toBe(auth().accessToken);
    expect(JSON.parse((await preferences.get('user_data'))!)).toEqual({
      id: auth().currentUser!.id,
      email: demoSettings.email,
      name: 'Dana Whitfield',
      profileImage: null,
    });
    expect(await secureStore.get('jwt_token')).toBe(auth().accessToken);
  });

  it.each([
    ['an "org" that is listed', { id: 'o2' }, 'o2'],
    ['an "org" that is not listed selects the first', { id: 'elsewhere' }, 'o1'],
    ['no "org" selects none', undefined, null],
  ])('%s', async (_, org, expected) => {
    // The second organization is named in the first case, so 'o2' proves a lookup by id and not
    // just the first entry. An id that is not in the list falls back to 'o1'.
    loginAnswers({
      access_token: tokenExpiringIn(300),
      refresh_token: 'r1',
      user: { id: 'u1', email: 'a@b.c' },
      organizations: [orgJson('o1', 'One'), orgJson('o2', 'Two')],
      ...(org ? { org } : {}),
    });
    // A selection left by an earlier session. It must be overwritten, or removed when the answer
    // names no organization, or the next start would restore 'old'.
    await preferences.set('selected_organization', JSON.stringify(orgJson('old', 'Old')));
    expect(await auth().signInWithPassword('a@b.c', 'x')).toBeNull();
    expect(auth().selectedOrganization?.id ?? null).toBe(expected);
    expect(api().organizationId).toBe(expected);
    const stored = await preferences.get('selected_organization');
    expect(stored === null ? null : JSON.parse(stored).id).toBe(expected);
  });

  it.each([
    [
      'a success without an access token',
      200,
      { refresh_token: 'r', user: { id: 'u', email: 'e' } },
      INCOMPLETE_SIGN_IN,
    ],
    ['a refusal without a message', 401, {}, 'Request failed with status 401'],
    [
      'a success with a mistyped field',
      200,
      { access_token: tokenExpiringIn(60), user: 'me' },
      'Could not reach the server. Check your connection.',
    ],
  ])('%s fails and keeps the session it had', async (_, status, body, message) => {
    // A full session comes first, so the checks below can show that the failed attempt took
    // nothing from it.
    await signInAndSelect();
    const before = auth().accessToken;
    loginAnswers(body, status);
    expect(await auth().signInWithPassword('a@b.c', 'x')).toBe(message);
    // The mistyped answer does carry a usable access token, so the whole answer has to be accepted
    // before any part of it replaces the old session.
    expect(auth().accessToken).toBe(before);
    expect(auth().selectedOrganization?.id).toBe(DEMO_ORG_ID);
  });

  it('replaces the whole previous session', async () => {
    await signInAndSelect();
    // This answer has no user and no current organization. Both must become null and not keep the
    // values of the session before.
    loginAnswers({ access_token: tokenExpiringIn(300), organizations: [] });
    expect(await auth().signInWithPassword('other@b.c', 'x')).toBeNull();
    expect(auth().currentUser).toBeNull();
    expect(auth().organizationList).toEqual([]);
    expect(auth().selectedOrganization).toBeNull();
    // Being logged in rests on a valid access token, not on having a user.
    expect(auth().isLoggedIn).toBe(true);
  });

  it('never logs the password or a token', async () => {
    await signInAndSelect();
    const text = logs.join('\n');
    expect(text).not.toContain(demoSettings.password);
    expect(text).not.toContain(auth().accessToken!);
    // Proves that log lines were caught at all; without it the two checks above would also pass on
    // an empty log.
    expect(text).toContain('AuthService: password sign-in successful');
  });
});

describe('e-mailed code sign-in', () => {
  it('requests a code and signs in with it', async () => {
    expect(await auth().requestMagicCode(demoSettings.email)).toBe(true);
    // A wrong code gives false, not an exception, and does not stop the right code from working
    // afterwards.
    expect(await auth().signInWithMagicCode('000000', demoSettings.email)).toBe(false);
    expect(await auth().signInWithMagicCode(demoSettings.emailCode, demoSettings.email)).toBe(true);
    expect(auth().currentUser).toMatchObject({ email: demoSettings.email, name: null });
    expect(auth().organizationList).toHaveLength(2);
  });

  it('takes the organizations from the user, and a current organization that is not listed', async () => {
    // Here the organizations sit inside the user, and the current one is given beside it. 'junk'
    // is no object and is left out of the list, while 'o9' is selected although the list does not
    // have it.
    server.use(
      http.post(`${API}/auth/magic-link/verify-code/`, () =>
        HttpResponse.json({
          access_token: tokenExpiringIn(300),
          refresh_token: 'r',
          user: { id: 'u', email: 'e@x.y', organizations: [orgJson('o1', 'One'), 'junk'] },
          current_org: { id: 'o9', name: 'Nine', role: 'ADMIN' },
        }),
      ),
    );
    expect(await auth().signInWithMagicCode('1', 'e@x.y')).toBe(true);
    expect(auth().organizationList?.map((org) => org.id)).toEqual(['o1']);
    // The answer holds no admin flag for 'o9', so isOrganizationAdmin comes from the role 'ADMIN'.
    expect(auth().selectedOrganization).toMatchObject({ id: 'o9', isOrganizationAdmin: true });
  });

  it.each([
    ['without an access token', { refresh_token: 'r', user: { id: 'u', email: 'e' } }, INCOMPLETE_SIGN_IN],
    ['with a user without an e-mail', { access_token: tokenExpiringIn(60), user: { id: 'u' } }, null],
  ])('fails %s', async (_, body, failure) => {
    server.use(http.post(`${API}/auth/magic-link/verify-code/`, () => HttpResponse.json(body)));
    expect(await auth().signInWithMagicCode('1', 'e@x.y')).toBe(false);
    // Null leaves the wording to the caller: the notifier then shows its general sentence about an
    // invalid or expired code.
    expect(auth().lastCodeFailure).toBe(failure);
    expect(auth().isLoggedIn).toBe(false);
  });
});

describe('token renewal', () => {
  it('keeps the old refresh token when the answer has none', async () => {
    await signInAndSelect();
    const refresh = await secureStore.get('refresh_token');
    // Only the copy in ApiService is changed, so the last expectation can hold only if the renewal
    // writes the new token there too.
    api().accessToken = tokenExpiringIn(5);
    expect(await auth().refreshAccessToken()).toBe(true);
    expect(await secureStore.get('refresh_token')).toBe(refresh);
    expect(api().accessToken).toBe(auth().accessToken);
  });

  it('changes nothing when the answer has no access token or the network fails', async () => {
    await signInAndSelect();
    const before = auth().accessToken;
    // An answer with a refresh token but no access token counts as a failure, and nothing of it is
    // taken.
    server.use(http.post(`${API}/auth/refresh-token/`, () => HttpResponse.json({ refresh: 'x' })));
    expect(await auth().refreshAccessToken()).toBe(false);
    server.use(http.post(`${API}/auth/refresh-token/`, () => HttpResponse.error()));
    expect(await auth().refreshAccessToken()).toBe(false);
    expect(auth().accessToken).toBe(before);
    expect(auth().selectedOrganization?.id).toBe(DEMO_ORG_ID);
  });

  // A refusal with one of these statuses ends the session, unlike the lost connection above, which
  // leaves it as it was for a later try.
  it.each([401, 403])('ends the session when the server refuses the refresh token (%i)', async (status) => {
    await signInAndSelect();
    const ended = vi.fn();
    auth().onSessionEnded = ended;
    server.use(
      http.post(`${API}/auth/refresh-token/`, () => HttpResponse.json({ detail: 'expired' }, { status })),
    );
    expect(await auth().refreshAccessToken()).toBe(false);
    // The callback must run once only, as the notifier drops the caches and tells its listeners
    // each time.
    expect(ended).toHaveBeenCalledOnce();
    expect([auth().accessToken, auth().currentUser, auth().selectedOrganization, api().accessToken]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(await secureStore.get('refresh_token')).toBeNull();
    expect(await preferences.get('user_data')).toBeNull();
  });

  it('without a refresh token fails at once', async () => {
    // Nobody has signed in here, so there is nothing to renew with, and the log line shows that
    // this was the reason.
    expect(await auth().refreshAccessToken()).toBe(false);
    expect(logs).toContain('AuthService: No refresh token available');
  });
});

describe('start-up', () => {
  it('moves plain-text tokens of an older version into the secure store once', async () => {
    // Valid for ten more minutes, so start-up has no need to renew it and the same token can be
    // expected in the secure store and in ApiService.
    const access = tokenExpiringIn(600);
    await preferences.set('jwt_token', access);
    await preferences.set('refresh_token', 'legacy-refresh');
    await auth().initialize();
    expect(auth().isLoggedIn).toBe(true);
    expect(await secureStore.get('jwt_token')).toBe(access);
    expect(await preferences.get('jwt_token')).toBeNull();
    expect(await preferences.get('refresh_token')).toBeNull();
    expect(api().accessToken).toBe(access);
  });

  it('removes plain-text tokens also when the secure store already holds tokens', async () => {
    // Both stores hold a token. The one in the secure store wins, and the plain one is deleted
    // without being moved over it.
    await secureStore.set('jwt_token', 'secure-access');
    await preferences.set('jwt_token', 'stale-plain');
    await auth().initialize();
    expect(await secureStore.get('jwt_token')).toBe('secure-access');
    expect(await preferences.get('jwt_token')).toBeNull();
  });

  it('keeps plain-text tokens when the secure store cannot take them', async () => {
    await preferences.set('jwt_token', 'plain-access');
    // The plain copy may be removed only after the secure store has taken the token. In the other
    // order a failed write would lose the token from both places and sign the user out.
    vi.spyOn(secureStore, 'set').mockRejectedValue(new Error('keystore locked'));
    await auth().initialize();
    expect(await preferences.get('jwt_token')).toBe('plain-access');
  });

  it('renews an access token that expired while the app was closed, and restores the selection', async () => {
    await signInAndSelect(SECOND_ORG_ID);
    // A negative lifetime gives a token that ran out two minutes ago.
    const expired = tokenExpiringIn(-120);
    await secureStore.set('jwt_token', expired);
    const { resetAuthServiceForTests } = await import('./authService');
    // Forgets the service in memory but leaves the stores alone, as closing the app would.
    // ApiService is cleared as well, so that the organization id checked below must come from
    // storage.
    resetAuthServiceForTests();
    api().clearAuth();
    await auth().initialize();
    expect(auth().isLoggedIn).toBe(true);
    expect(auth().accessToken).not.toBe(expired);
    expect(api().organizationId).toBe(SECOND_ORG_ID);
    expect(auth().selectedOrganization?.name).toBe('Harbor Lane Studio');
  });

  it('counts as signed out when that renewal fails for want of a connection, keeping the stored user', async () => {
    await signInAndSelect();
    await secureStore.set('jwt_token', tokenExpiringIn(-120));
    const { resetAuthServiceForTests } = await import('./authService');
    resetAuthServiceForTests();
    // The network error is set after the sign-in, so it meets only the renewal that initialize
    // tries.
    server.use(http.post(`${API}/auth/refresh-token/`, () => HttpResponse.error()));
    await auth().initialize();
    expect(auth().isLoggedIn).toBe(false);
    // The user and the selection stay stored although the session does not count as signed in: a
    // missing connection is no refusal, and a later renewal can carry on with them.
    expect(auth().currentUser?.email).toBe(demoSettings.email);
    expect(await preferences.get('selected_organization')).not.toBeNull();
  });
});

describe('organizations', () => {
  it('switches, taking the role from the answer, and keeps it when the answer has no profile', async () => {
    await signInAndSelect(SECOND_ORG_ID);
    expect(auth().selectedOrganization).toMatchObject({
      id: SECOND_ORG_ID,
      role: 'USER',
      isOrganizationAdmin: false,
    });
    // This answer has tokens but no profile, so the role has to come from the entry in the
    // organization list, which is 'ADMIN' for the first one. The session starts in the second
    // organization as 'USER', so a role carried over would show.
    server.use(
      http.post(`${API}/auth/switch-org/`, () =>
        HttpResponse.json({ access_token: tokenExpiringIn(300), refresh_token: 'r2' }),
      ),
    );
    const first = auth().organizationList!.find((org) => org.id === DEMO_ORG_ID)!;
    expect(await auth().selectOrganization(first)).toBe(true);
    expect(auth().selectedOrganization).toMatchObject({
      id: DEMO_ORG_ID,
      role: 'ADMIN',
      isOrganizationAdmin: true,
    });
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ detail: 'No' }, { status: 403 })],
    ['a success without an access token', () => HttpResponse.json({ refresh_token: 'r' })],
  ])('keeps the previous organization after %s', async (_, answer) => {
    await signInAndSelect();
    const token = auth().accessToken;
    server.use(http.post(`${API}/auth/switch-org/`, answer));
    const second = auth().organizationList!.find((org) => org.id === SECOND_ORG_ID)!;
    // The service's selection, its token and the organization id in ApiService must change
    // together or not at all. If one moved before the answer was accepted, requests could name one
    // organization with the token of another.
    expect(await auth().selectOrganization(second)).toBe(false);
    expect(auth().selectedOrganization?.id).toBe(DEMO_ORG_ID);
    expect(auth().accessToken).toBe(token);
    expect(api().organizationId).toBe(DEMO_ORG_ID);
  });

  it('creates an organization, sending only the name without a zone, and works in it', async () => {
    await signIn();
    let body: unknown;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/org/')) body = await request.clone().json();
    });
    expect(await auth().createOrganization('Blue Harbor', '')).toBeNull();
    server.events.removeAllListeners();
    // An empty zone leaves the key out of the body altogether; an empty text sent as a zone would
    // fail this comparison.
    expect(body).toEqual({ name: 'Blue Harbor' });
    // Creating also enters the new organization: it is both selected and in the list.
    expect(auth().selectedOrganization?.name).toBe('Blue Harbor');
    expect(auth().organizationList?.map((org) => org.name)).toContain('Blue Harbor');
  });

  it('reports a creation without an organization in its answer', async () => {
    await signIn();
    // The 201 is just a field of the body here; the answer itself is a success that carries no
    // organization to enter.
    server.use(http.post(`${API}/org/`, () => HttpResponse.json({ status: 201 })));
    expect(await auth().createOrganization('X', 'UTC')).toBe(
      'The organization was created but the server did not say which.',
    );
  });
});

describe('sign-out', () => {
  it.each([
    [
      'whose logout request fails',
      () => server.use(http.post(`${API}/auth/logout/`, () => HttpResponse.error())),
    ],
    ['without a refresh token', async () => secureStore.remove('refresh_token')],
  ])('%s still clears everything', async (_, prepare) => {
    await signInAndSelect();
    await prepare();
    // `_` is the title of the case. The token was taken from the store behind the running service,
    // so the service is rebuilt from storage to make sure that it does not hold the token in
    // memory.
    if (_ === 'without a refresh token') {
      const { resetAuthServiceForTests } = await import('./authService');
      resetAuthServiceForTests();
      await auth().initialize();
    }
    await auth().signOut();
    // Whatever becomes of the logout request, the device must forget the session in all places:
    // the service, ApiService, the preferences and the secure store.
    expect([
      auth().accessToken,
      auth().currentUser,
      auth().organizationList,
      auth().selectedOrganization,
    ]).toEqual([null, null, null, null]);
    expect([api().accessToken, api().organizationId]).toEqual([null, null]);
    for (const key of ['user_data', 'organizations', 'selected_organization'])
      expect(await preferences.get(key)).toBeNull();
    expect(await secureStore.get('jwt_token')).toBeNull();
  });
});

describe('start-up and the Google sign-in client', () => {
  it('goes on without waiting for the client, whose failure is only logged', async () => {
    // Starts as an empty function so that the variable has a value for the type checker. The
    // promise runs its callback at once, so from the next statement on it holds the real reject.
    let fail: (error: Error) => void = () => undefined;
    const pending = new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
    // A fresh copy of the service over a client that has not answered yet; last in this file,
    // as it renews the module registry that later dynamic imports would use.
    vi.resetModules();
    // doMock affects only later imports, so it must stand after the registry is cleared and before
    // the service is imported. The client's promise stays open until the test rejects it.
    vi.doMock('../platform/googleSignIn', () => ({ initializeGoogleSignIn: () => pending }));
    try {
      const fresh = await import('./authService');
      // If initialize waited for the client, this line would hang until the test timed out,
      // because nothing has settled the promise yet.
      await fresh.AuthService.instance.initialize();
      expect(logs).toContain('AuthService: Initialized, isLoggedIn: false');
      // Fails the client after start-up has finished. The service must still be catching the error
      // then, or it would surface as an unhandled rejection and not as a log line.
      fail(new Error('no client id'));
      await eventually(() =>
        expect(logs).toContain('AuthService: Google Sign-In initialization failed: no client id'),
      );
    } finally {
      // In a finally block, so the replacement is removed even when an expectation fails.
      vi.doUnmock('../platform/googleSignIn');
    }
  });
});
