/*
 * Tests the session store and the cache reset that goes with it. The first groups drive
 * AuthNotifier against the mock server: it asks AuthService, publishes a new AuthState in
 * authProvider and drops the session's caches after a switch or a sign-out. The later groups call
 * dropSessionCaches on query clients of their own and watch cache events to prove the order. The
 * store, the service, the listeners and the reset registrations live at module level, so whatever
 * a test leaves in them can reach the next one.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { eventually } from '@/test/waits';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { demoSettings } from '../../../demo/settings';
import { ApiConfig } from '../api/apiConfig';
import { ApiService } from '../api/apiService';
import { queryClient } from '../api/queryClient';
import { secureStore } from '../platform/secureStore';
import {
  AuthNotifier,
  authProvider,
  currentUserProvider,
  isOrgAdminProvider,
  myEmailProvider,
  SESSION_ENDED_MESSAGE,
  selectedOrgProvider,
} from './authNotifier';
import { AuthService } from './authService';
import { AuthState } from './authState';
import { AuthUser } from './authUser';
import { Organization } from './organization';
import {
  addSessionResetExtra,
  dropSessionCaches,
  SESSION_RESET_TABLE,
  sessionResetOrder,
  setSessionReset,
} from './sessionReset';

/**
 * Read anew at each call, because a change replaces the state object; a state kept in a constant
 * would be out of date after the next operation.
 */
const state = () => authProvider.getState();

describe('AuthState', () => {
  const user = new AuthUser({ id: 'u', email: 'e@x.y' });
  const org = new Organization({ id: 'o', name: 'O' });

  it('copies without ever clearing the session records, and clears the error only when asked', () => {
    const full = new AuthState({ user, organizations: [org], selectedOrganization: org, error: 'x' });
    const copy = full.copyWith({ isLoading: true });
    expect([copy.user, copy.selectedOrganization, copy.error, copy.isLoading]).toEqual([
      user,
      org,
      'x',
      true,
    ]);
    // clearError wins over an error given in the same call, so 'ignored' is not taken.
    expect(full.copyWith({ clearError: true, error: 'ignored' }).error).toBeNull();
    expect(full.copyWith({ error: 'new' }).error).toBe('new');
  });

  it.each([
    ['signed out', new AuthState({ organizations: [org] }), false],
    [
      'signed in with one chosen',
      new AuthState({ isAuthenticated: true, organizations: [org], selectedOrganization: org }),
      false,
    ],
    ['signed in, none chosen', new AuthState({ isAuthenticated: true, organizations: [org] }), true],
    ['signed in without any organization', new AuthState({ isAuthenticated: true, organizations: [] }), true],
  ])('needs the organization choice when %s: %s', (_, value, expected) => {
    // An empty list counts as "none chosen" as well, so a user without any organization is also
    // sent to the choice. Signed out, the list does not matter.
    expect(value.needsOrgSelection).toBe(expected);
  });

  it('prints its flags and the user', () => {
    expect(String(new AuthState({ user, isAuthenticated: true }))).toBe(
      'AuthState(isAuthenticated: true, user: e@x.y, isLoading: false)',
    );
  });
});

describe('AuthNotifier', () => {
  it('publishes a sign-in, then the organization switch, with the derived values', async () => {
    // The sentence is returned to the caller and also published as the state's error, so a screen
    // may use either one.
    expect(await AuthNotifier.signInWithPassword(demoSettings.email, 'nope')).toBe(
      'Invalid email or password.',
    );
    expect(state()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      error: 'Invalid email or password.',
    });
    // Signed in but with no organization chosen: needsOrgSelection is true, and the admin selector
    // falls back to false because there is no organization to ask.
    await signInForTest({ org: 'none' });
    expect(state()).toMatchObject({ isAuthenticated: true, error: null });
    expect(state().needsOrgSelection).toBe(true);
    expect(isOrgAdminProvider(state())).toBe(false);
    const first = state().organizations!.find((org) => org.id === DEMO_ORG_ID)!;
    expect(await AuthNotifier.switchOrganization(first)).toBe(true);
    expect(selectedOrgProvider(state())?.id).toBe(DEMO_ORG_ID);
    expect(isOrgAdminProvider(state())).toBe(true);
    expect(myEmailProvider(state())).toBe(demoSettings.email);
  });

  it('checks the restored session: signed in only with a valid token', async () => {
    await signInForTest();
    // Only the store goes back to signed out; the service keeps its session, so the check has to
    // rebuild the state from it. The `true` replaces the state, as a merge would leave a plain
    // object without the methods of AuthState, such as copyWith.
    authProvider.setState(AuthState.signedOut, true);
    await AuthNotifier.checkAuthStatus();
    expect(state()).toMatchObject({ isAuthenticated: true, isLoading: false });
    expect(state().selectedOrganization?.id).toBe(DEMO_ORG_ID);
  });

  it('reports a failed switch and keeps the organization', async () => {
    await signInForTest();
    server.use(
      http.post(`${ApiConfig.apiBaseUrl}/auth/switch-org/`, () => HttpResponse.json({}, { status: 500 })),
    );
    const second = state().organizations!.find((org) => org.id === SECOND_ORG_ID)!;
    // A refused request makes the service answer false, which gives the fixed sentence; an
    // exception would give "An error occurred: …" instead. The selected organization is published
    // only after a success.
    expect(await AuthNotifier.switchOrganization(second)).toBe(false);
    expect(state()).toMatchObject({ error: 'Failed to switch organization', isLoading: false });
    expect(state().selectedOrganization?.id).toBe(DEMO_ORG_ID);
  });

  it('shows why a code sign-in failed', async () => {
    expect(await AuthNotifier.signInWithMagicCode('111111', demoSettings.email)).toBe(false);
    expect(state().error).toBe('Invalid or expired code. Please try again.');
    // The notifier prefers the service's lastCodeFailure to its own general sentence, so a lost
    // connection is not shown as a wrong code.
    server.use(http.post(`${ApiConfig.apiBaseUrl}/auth/magic-link/verify-code/`, () => HttpResponse.error()));
    expect(await AuthNotifier.signInWithMagicCode('111111', demoSettings.email)).toBe(false);
    expect(state().error).toBe('Cannot reach the server. Check your connection and try again.');
  });

  it('signs out to the signed-out state, dropping the derived values', async () => {
    await signInForTest();
    await AuthNotifier.signOut();
    expect(state()).toEqual(AuthState.signedOut);
    expect([currentUserProvider(state()), selectedOrgProvider(state()), myEmailProvider(state())]).toEqual([
      null,
      null,
      null,
    ]);
    expect(isOrgAdminProvider(state())).toBe(false);
  });

  it('signs out on the device at once, then ends the session on the server', async () => {
    await signInForTest();
    // Read before the sign-out, which removes it from the device. It is needed later to check the
    // logout request and to try a renewal.
    const refresh = await secureStore.get('refresh_token');
    queryClient.setQueryData([DEMO_ORG_ID, 'dashboard'], 'figures');
    // Holds back the logout answer until release() is called, so that what the device does before
    // the answer can be told from what follows it.
    const logout = holdAnswer({ path: '/auth/logout/' });
    let sent: unknown = null;
    let answered = false;
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read and the handler still gets the
      // original.
      if (request.url.endsWith('/auth/logout/')) sent = await request.clone().json();
    });
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.endsWith('/auth/logout/')) answered = true;
    });
    // This would not return if signOut waited for the logout answer. `answered` is still false
    // below, after the state, the tokens and the cached figures are already gone.
    await AuthNotifier.signOut();
    expect(state()).toEqual(AuthState.signedOut);
    expect([await secureStore.get('jwt_token'), await secureStore.get('refresh_token')]).toEqual([
      null,
      null,
    ]);
    expect(queryClient.getQueryData([DEMO_ORG_ID, 'dashboard'])).toBeUndefined();
    expect(answered).toBe(false);

    await logout.release();
    await eventually(() => expect(answered).toBe(true));
    // The mock server is shared, so these listeners would also run for the requests of later
    // tests.
    server.events.removeAllListeners();
    expect(sent).toEqual({ refresh });
    // The renewal with the old refresh token must be refused; this shows that the session ended on
    // the server and not just on the device.
    const renewal = await ApiService.instance.post(
      ApiConfig.refreshToken,
      { refresh },
      { requiresAuth: false },
    );
    expect(renewal.statusCode).toBe(401);
  });

  it('ends the session when the server refuses the refresh token', async () => {
    await signInForTest();
    // Sets the service's onSessionEnded callback. The refusal below reaches the store and the
    // listeners through it.
    AuthNotifier.attach();
    let told = 0;
    const stop = AuthNotifier.onSessionEnded(() => {
      told += 1;
    });
    server.use(
      http.post(`${ApiConfig.apiBaseUrl}/auth/refresh-token/`, () => HttpResponse.json({}, { status: 401 })),
    );
    expect(await AuthService.instance.refreshAccessToken()).toBe(false);
    // Takes the listener out of the module's set, which outlives this test.
    stop();
    expect(told).toBe(1);
    expect(state()).toMatchObject({ isAuthenticated: false, user: null, error: SESSION_ENDED_MESSAGE });
    // The start-up or splash check keeps the sentence for the sign-in screen.
    await AuthNotifier.checkAuthStatus();
    expect(state().error).toBe(SESSION_ENDED_MESSAGE);
    await signInForTest();
    await AuthNotifier.checkAuthStatus();
    expect(state().error).toBeNull();
  });

  it('updates the user name only while a user is held', async () => {
    // Without a user the service has nothing to publish, so the name must not create one.
    await AuthNotifier.updateUserName('Ghost');
    expect(state().user).toBeNull();
    await signInForTest();
    await AuthNotifier.updateUserName('Dana W.');
    expect(state().user?.name).toBe('Dana W.');
  });
});

describe('dropping the session caches', () => {
  /** The names whose queries the cache dropped (unwatched) or reset (watched), in that order. */
  function droppedInOrder(client: QueryClient): string[] {
    const order: string[] = [];
    client.getQueryCache().subscribe((event) => {
      // Dropping an unwatched query gives a 'removed' event, while resetting a watched one gives
      // an update whose action is 'setState'. Filling the cache with setQueryData gives another
      // action, so it is not counted. The name is the key's second part, after the organization
      // id.
      const reset = event.type === 'updated' && event.action.type === 'setState';
      if (event.type === 'removed' || reset) order.push(String(event.query.queryKey[1]));
    });
    return order;
  }

  it('discards the table, then the extras, in their fixed order, for every organization', () => {
    const client = new QueryClient();
    addSessionResetExtra('zz-test-extra');
    // The extras that close views of the session (sheets, the after-tap offer) hold no data.
    const names = sessionResetOrder().filter((name) => name !== 'overlays' && name !== 'tapOffer');
    for (const name of names) {
      client.setQueryData(['org-a', name], 1);
      // The longer key shows that a reset matches by the start of the name's key and also takes
      // pages and other variants, in any organization.
      client.setQueryData(['org-b', name, 'page', 2], 1);
    }
    const order = droppedInOrder(client);
    dropSessionCaches(client);
    // Each name comes twice in a row, once for each organization: a row is finished for both
    // before the next row begins.
    expect(order).toEqual(names.flatMap((name) => [name, name]));
    expect(order.at(-1)).toBe('zz-test-extra');
    expect(client.getQueryData(['org-b', 'dashboard', 'page', 2])).toBeUndefined();
  });

  it('takes the data from a watched holder, which loads afresh at once', async () => {
    // Without retries the refused second load reaches the error status at once instead of being
    // tried again after a delay.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let loads = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['org-a', 'leads'],
      queryFn: async () => {
        loads += 1;
        // The first load succeeds and the one after the reset fails, so old data has nothing new
        // to hide behind.
        if (loads > 1) throw new Error('Refused');
        return 'first session';
      },
    });
    const seen: (string | undefined)[] = [];
    const stop = observer.subscribe((result) => seen.push(result.data));
    await eventually(() => expect(observer.getCurrentResult().data).toBe('first session'));
    dropSessionCaches(client);
    // Nothing of the old session is shown again, also when the new load fails.
    expect(observer.getCurrentResult()).toMatchObject({ data: undefined, status: 'pending' });
    await eventually(() => expect(observer.getCurrentResult().status).toBe('error'));
    stop();
    expect(loads).toBe(2);
    expect(observer.getCurrentResult().data).toBeUndefined();
    // Looks at each result published after the first one with data, so a brief return of the old
    // value would be caught even if the final result is right.
    expect(seen.slice(seen.indexOf('first session') + 1).every((data) => data === undefined)).toBe(true);
  });

  it("runs a feature's own reset in its row's place instead of the default", () => {
    const client = new QueryClient();
    // Filled in another order than the one expected below, which shows that the table decides the
    // order and not the order of filling.
    for (const name of ['documents', 'approvals', 'solutions']) client.setQueryData(['org-a', name], 1);
    const order = droppedInOrder(client);
    setSessionReset('approvals', () => order.push('approvals: own reset'));
    dropSessionCaches(client);
    expect(order).toEqual(['solutions', 'approvals: own reset', 'documents']);
    // The own reset here only notes its turn. That the data is still there proves that the default
    // was left out and did not run as well.
    expect(client.getQueryData(['org-a', 'approvals'])).toBe(1);
  });

  it('keeps extras out of the table', () => {
    // 'dashboard' is already a row of the table; an extra of the same name is refused with an
    // exception.
    expect(() => addSessionResetExtra('dashboard')).toThrow();
  });
});

describe('the order of the reset', () => {
  it('holds every row once, in its place', () => {
    // The places must run from 1 to 64 in the order of listing, without a gap or a repeat. A new
    // row means a new length here and, when it goes in the middle, new places for the rows after
    // it.
    expect(SESSION_RESET_TABLE.map(([place]) => place)).toEqual(
      Array.from({ length: 64 }, (_, index) => index + 1),
    );
    const names = SESSION_RESET_TABLE.map(([, name]) => name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('puts the home figures first, then the inbox, the lookups and the custom fields in their places', () => {
    const order = sessionResetOrder();
    // indexOf counts from 0, so 1 is added to get the place; a name missing from the order would
    // show as 0.
    expect(
      [
        'dashboard',
        'notifications',
        'accountsLookup',
        'contactsLookup',
        'usersLookup',
        'projectsLookup',
        'customFieldDefinitions',
      ].map((name) => order.indexOf(name) + 1),
    ).toEqual([1, 31, 36, 37, 38, 44, 45]);
  });
});
