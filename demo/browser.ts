// The demo service in the browser: a service worker answers the app's requests when no server
// origin is configured. End-to-end tests reach its store and fault switch through `window.orvanDemo`.
import { getResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { demoFaults } from './faults';
import { demoHandlers } from './handlers';
import { authHandlers } from './handlers/auth';
import { setDemoModule } from './handlers/modules';
import { holdRequestsUntil } from './holdRequests';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';
import { demoSettings } from './settings';
import { demoSliceValue, resetDemoStore } from './store';

declare global {
  interface Window {
    orvanDemo?: {
      faults: typeof demoFaults;
      slice: (name: string) => unknown;
      reset: () => void;
      setModule: typeof setDemoModule;
      orgIds: { first: string; second: string };
      settings: typeof demoSettings;
    };
  }
}

/**
 * Lays down the stored session of a user who signed in on an earlier run (benchmarks and
 * end-to-end tests ask for it with the session-storage flag), as the app itself stores it. The
 * sign-in requests go straight to the sign-in handlers, so this needs no worker and runs while the
 * worker starts.
 */
async function restoreEarlierSession(which: string): Promise<void> {
  const api = `${location.origin}/api`;
  const post = async (path: string, body: unknown, token?: string, orgId?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (orgId) headers['X-Organization-ID'] = orgId;
    const request = new Request(`${api}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const response = await getResponse(authHandlers, request);
    if (!response?.ok)
      throw new Error(`The demo service refused ${path} (${response?.status ?? 'no answer'})`);
    return (await response.json()) as Record<string, unknown>;
  };
  const login = await post('/auth/login-password/', {
    email: demoSettings.email,
    password: demoSettings.password,
  });
  const orgs = login.organizations as { id: string }[];
  const org = orgs.find((entry) => entry.id === (which === 'second' ? SECOND_ORG_ID : DEMO_ORG_ID))!;
  const switched = await post(
    '/auth/switch-org/',
    { org_id: org.id, refresh: login.refresh_token },
    login.access_token as string,
    org.id,
  );
  const user = login.user as { id: string; email: string; name: string; profile_pic: string | null };
  const { secureStore } = await import('../src/core/platform/secureStore');
  const { preferences } = await import('../src/core/platform/preferences');
  await secureStore.set('jwt_token', switched.access_token as string);
  await secureStore.set('refresh_token', switched.refresh_token as string);
  await preferences.set(
    'user_data',
    JSON.stringify({ id: user.id, email: user.email, name: user.name, profileImage: user.profile_pic }),
  );
  await preferences.set('organizations', JSON.stringify(orgs));
  await preferences.set('selected_organization', JSON.stringify(org));
}

/**
 * Starts the demo service. It settles once what start-up reads at once is in place: the stored
 * session of an earlier run, when one is asked for. The worker may still be starting then; the
 * requests made meanwhile wait for it, so start-up goes on while the worker starts. A worker that
 * fails to start is reported as an uncaught error.
 */
export async function startDemoService(): Promise<void> {
  window.orvanDemo = {
    faults: demoFaults,
    slice: demoSliceValue,
    reset: resetDemoStore,
    setModule: setDemoModule,
    orgIds: { first: DEMO_ORG_ID, second: SECOND_ORG_ID },
    settings: demoSettings,
  };
  const worker = setupWorker(...demoHandlers);
  const started = worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  holdRequestsUntil(started);
  started.catch((error: unknown) => reportError(error));
  const restore = sessionStorage.getItem('orvan-demo-restore-session');
  if (restore) await restoreEarlierSession(restore);
}
