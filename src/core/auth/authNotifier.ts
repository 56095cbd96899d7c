// The session as the screens watch it: one store of `AuthState`, and the operations that change it.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { debugLog, describeError } from '../log';
import { AuthService } from './authService';
import { AuthState } from './authState';
import type { AuthUser } from './authUser';
import type { Organization } from './organization';
import { dropSessionCaches } from './sessionReset';

/** The sentence shown on the sign-in screen after the server ended the session. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/** The session store; it starts signed out and reads no storage by itself. */
export const authProvider = createStore<AuthState>(() => AuthState.signedOut);

// Derived values, as selectors of the session store.
export const currentUserProvider = (state: AuthState): AuthUser | null => state.user;
export const selectedOrgProvider = (state: AuthState): Organization | null => state.selectedOrganization;
export const isOrgAdminProvider = (state: AuthState): boolean =>
  state.selectedOrganization?.isOrganizationAdmin ?? false;
export const myEmailProvider = (state: AuthState): string | null => state.user?.email ?? null;

/** Watches the session, or a value derived from it. */
export function useAuth<T = AuthState>(selector: (state: AuthState) => T = (state) => state as T): T {
  return useStore(authProvider, selector);
}

const listeners = new Set<() => void>();
/** Set when the server ended the session, until the next sign-in: the sign-in screen says so. */
let sessionEndedNotice = false;

function publish(changes: Parameters<AuthState['copyWith']>[0]): void {
  authProvider.setState(authProvider.getState().copyWith(changes), true);
}

function service(): AuthService {
  return AuthService.instance;
}

/** The service's session as a state: everything of a previous session is replaced. */
function sessionState(isAuthenticated: boolean): AuthState {
  const auth = service();
  return new AuthState({
    user: auth.currentUser,
    organizations: auth.organizationList,
    selectedOrganization: auth.selectedOrganization,
    isAuthenticated,
  });
}

export const AuthNotifier = {
  /** Tells `listener` when the server has ended the session (the app then shows the sign-in screen). */
  onSessionEnded(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Connects the notifier to the service; start-up calls it once. */
  attach(): void {
    service().onSessionEnded = () => {
      sessionEndedNotice = true;
      authProvider.setState(new AuthState({ error: SESSION_ENDED_MESSAGE }), true);
      dropSessionCaches();
      for (const listener of listeners) listener();
    };
  },

  async checkAuthStatus(): Promise<void> {
    debugLog('AuthNotifier: Checking auth status...');
    publish({ isLoading: true, clearError: true });
    const isAuthenticated = service().isLoggedIn;
    const state = sessionState(isAuthenticated);
    authProvider.setState(
      !isAuthenticated && sessionEndedNotice ? state.copyWith({ error: SESSION_ENDED_MESSAGE }) : state,
      true,
    );
    debugLog(`AuthNotifier: Auth status checked, isAuthenticated: ${isAuthenticated}`);
  },

  async signInWithPassword(email: string, password: string): Promise<string | null> {
    sessionEndedNotice = false;
    publish({ isLoading: true, clearError: true });
    const error = await service().signInWithPassword(email, password);
    if (error === null) {
      authProvider.setState(sessionState(true), true);
      return null;
    }
    publish({ isLoading: false, error });
    return error;
  },

  async requestMagicCode(email: string): Promise<boolean> {
    publish({ isLoading: true, clearError: true });
    const sent = await service().requestMagicCode(email);
    publish(
      sent
        ? { isLoading: false }
        : { isLoading: false, error: 'Could not send code. Check your connection and try again.' },
    );
    return sent;
  },

  async signInWithMagicCode(code: string, email: string): Promise<boolean> {
    sessionEndedNotice = false;
    publish({ isLoading: true, clearError: true });
    try {
      if (await service().signInWithMagicCode(code, email)) {
        authProvider.setState(sessionState(true), true);
        return true;
      }
      publish({
        isLoading: false,
        error: service().lastCodeFailure ?? 'Invalid or expired code. Please try again.',
      });
      return false;
    } catch (error) {
      publish({ isLoading: false, error: `Sign-in failed: ${describeError(error)}` });
      return false;
    }
  },

  async createOrganization(name: string, timezone: string): Promise<string | null> {
    publish({ isLoading: true, clearError: true });
    const error = await service().createOrganization(name, timezone);
    if (error === null) {
      publish({
        isLoading: false,
        organizations: service().organizationList ?? [],
        selectedOrganization: service().selectedOrganization,
      });
      dropSessionCaches();
      return null;
    }
    // An organization that was created but not entered is in the service's list: the list shows it.
    publish({ isLoading: false, error, organizations: service().organizationList });
    return error;
  },

  async switchOrganization(organization: Organization): Promise<boolean> {
    debugLog(`AuthNotifier: Switching organization to ${organization.name}...`);
    publish({ isLoading: true, clearError: true });
    try {
      if (await service().selectOrganization(organization)) {
        publish({
          isLoading: false,
          organizations: service().organizationList ?? [],
          selectedOrganization: service().selectedOrganization,
        });
        dropSessionCaches();
        debugLog(`AuthNotifier: Organization switched to ${organization.name}`);
        return true;
      }
      publish({ isLoading: false, error: 'Failed to switch organization' });
      return false;
    } catch (error) {
      debugLog(`AuthNotifier: Switch organization error: ${describeError(error)}`);
      publish({ isLoading: false, error: `An error occurred: ${describeError(error)}` });
      return false;
    }
  },

  async signOut(): Promise<void> {
    debugLog('AuthNotifier: Signing out...');
    publish({ isLoading: true, clearError: true });
    await service().signOut();
    authProvider.setState(AuthState.signedOut, true);
    dropSessionCaches();
    debugLog('AuthNotifier: Signed out');
  },

  async updateUserName(name: string): Promise<void> {
    await service().updateCachedUserName(name);
    const user = service().currentUser;
    if (user !== null) publish({ user });
  },
};
