import { QueryClient } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { demoSettings } from '../../../demo/settings';
import { signInForTest } from '../../test/session';
import { ApiConfig } from '../api/apiConfig';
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
import { addSessionReset, dropSessionCaches, sessionResetOrder } from './sessionReset';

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
    expect(await AuthNotifier.signInWithPassword(demoSettings.email, 'nope')).toBe(
      'Invalid email or password.',
    );
    expect(state()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      error: 'Invalid email or password.',
    });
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
    expect(await AuthNotifier.switchOrganization(second)).toBe(false);
    expect(state()).toMatchObject({ error: 'Failed to switch organization', isLoading: false });
    expect(state().selectedOrganization?.id).toBe(DEMO_ORG_ID);
  });

  it('shows why a code sign-in failed', async () => {
    expect(await AuthNotifier.signInWithMagicCode('111111', demoSettings.email)).toBe(false);
    expect(state().error).toBe('Invalid or expired code. Please try again.');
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

  it('ends the session when the server refuses the refresh token', async () => {
    await signInForTest();
    AuthNotifier.attach();
    let told = 0;
    const stop = AuthNotifier.onSessionEnded(() => {
      told += 1;
    });
    server.use(
      http.post(`${ApiConfig.apiBaseUrl}/auth/refresh-token/`, () => HttpResponse.json({}, { status: 401 })),
    );
    expect(await AuthService.instance.refreshAccessToken()).toBe(false);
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
    await AuthNotifier.updateUserName('Ghost');
    expect(state().user).toBeNull();
    await signInForTest();
    await AuthNotifier.updateUserName('Dana W.');
    expect(state().user?.name).toBe('Dana W.');
  });
});

describe('dropping the session caches', () => {
  it('invalidates the listed data in its fixed order, for every organization', async () => {
    const client = new QueryClient();
    const order: string[] = [];
    addSessionReset({ name: 'zz-test-extra' });
    addSessionReset({ name: 'notifications', order: 31 });
    addSessionReset({ name: 'dashboard', order: 1 });
    for (const name of sessionResetOrder()) client.setQueryData(['org-a', name], 1);
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'invalidate')
        order.push(String(event.query.queryKey[1]));
    });
    dropSessionCaches(client);
    expect(order.indexOf('dashboard')).toBeLessThan(order.indexOf('notifications'));
    expect(order.at(-1)).toBe('zz-test-extra');
    expect(client.getQueryState(['org-a', 'dashboard'])?.isInvalidated).toBe(true);
  });
});

describe('the order of the reset', () => {
  it('puts the home figures first, then the inbox, the lookups and the custom fields in their places', async () => {
    await import('../../ui/lookups');
    await import('../../ui/customFields/state');
    await import('../../features/dashboard/state');
    await import('../../features/notifications/state');
    const order = sessionResetOrder();
    const at = (name: string) => order.indexOf(name);
    expect(at('dashboard')).toBe(0);
    expect([
      at('notifications'),
      at('accountsLookup'),
      at('contactsLookup'),
      at('usersLookup'),
      at('projectsLookup'),
    ]).toEqual(
      [
        ...[
          at('notifications'),
          at('accountsLookup'),
          at('contactsLookup'),
          at('usersLookup'),
          at('projectsLookup'),
        ],
      ].sort((a, b) => a - b),
    );
    expect(at('projectsLookup')).toBeLessThan(at('customFieldDefinitions'));
  });
});
