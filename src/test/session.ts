// Sessions for tests: a real sign-in through the session store against the demo service, and a
// reset of everything a test may have left in the process-wide singletons.

import { vi } from 'vitest';
import { ApiService } from '@/core/api/apiService';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { resetAuthServiceForTests } from '@/core/auth/authService';
import { AuthState } from '@/core/auth/authState';
import { CrashReporting, resetCrashReportingForTests } from '@/core/crash/crashReporting';
import { resetWebSecureStore } from '@/core/platform/secureStore';
import { resetUi } from '@/ui/dialogs';
import { DEMO_ORG_ID, MEMBER_ACCOUNT, SECOND_ORG_ID } from '../../demo/seed';
import { demoSettings } from '../../demo/settings';

/**
 * Failed loads fail at once in tests; a test of the retry policy sets the app's own, which holds
 * until the test ends.
 */
export function setTestRetryPolicy(): void {
  queryClient.setDefaultOptions({
    queries: { ...makeQueryClient().getDefaultOptions().queries, retry: false },
  });
}

export async function resetAppState(): Promise<void> {
  setTestRetryPolicy();
  authProvider.setState(AuthState.signedOut, true);
  resetAuthServiceForTests();
  const api = ApiService.instance;
  api.clearAuth();
  api.onTokenRefresh = null;
  api.onModuleOff = null;
  queryClient.clear();
  resetWebSecureStore();
  localStorage.clear();
  await CrashReporting.clear();
  resetCrashReportingForTests();
  resetUi();
}

/**
 * Signs the demo user (or the plain member account of the first organization) in and, unless told
 * otherwise, selects one of the demo organizations.
 */
export async function signInForTest({
  org = 'first',
  account = 'demo',
}: {
  org?: 'first' | 'second' | 'none';
  account?: 'demo' | 'member';
} = {}): Promise<void> {
  const email = account === 'member' ? MEMBER_ACCOUNT.email : demoSettings.email;
  const error = await AuthNotifier.signInWithPassword(email, demoSettings.password);
  if (error !== null) throw new Error(`Test sign-in failed: ${error}`);
  if (org === 'none') return;
  const wanted = org === 'first' ? DEMO_ORG_ID : SECOND_ORG_ID;
  const organization = authProvider.getState().organizations?.find((entry) => entry.id === wanted);
  if (!organization || !(await AuthNotifier.switchOrganization(organization))) {
    throw new Error('Test organization switch failed');
  }
}

/**
 * Makes the next sign-out wait at its last step (clearing the crash report tags) until the
 * returned function is called, for tests of what happens while a sign-out runs.
 */
export function holdNextSignOut(): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(CrashReporting, 'clear').mockImplementationOnce(() => held);
  return release;
}
