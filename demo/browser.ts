// The demo service in the browser: a service worker answers the app's requests when no server
// origin is configured. End-to-end tests reach its store and fault switch through `window.orvanDemo`.
import { setupWorker } from 'msw/browser';
import { demoFaults } from './faults';
import { demoHandlers } from './handlers';
import { issueEarlierSession } from './handlers/auth';
import { setDemoModule } from './handlers/modules';
import { holdRequestsUntil } from './holdRequests';
import { quickMatching } from './quickMatching';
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
 * tokens come from the sign-in service's own bookkeeping, so this needs no worker and runs while
 * the worker starts.
 */
async function restoreEarlierSession(which: string): Promise<void> {
  const session = issueEarlierSession(demoSettings.email, which === 'second' ? SECOND_ORG_ID : DEMO_ORG_ID);
  if (session === null) throw new Error('The demo service has no earlier session to restore');
  const { user, organizations, org, tokens } = session;
  const { secureStore } = await import('@/core/platform/secureStore');
  const { preferences } = await import('@/core/platform/preferences');
  await secureStore.set('jwt_token', tokens.access);
  await secureStore.set('refresh_token', tokens.refresh);
  await preferences.set(
    'user_data',
    JSON.stringify({ id: user.id, email: user.email, name: user.name, profileImage: user.profile_pic }),
  );
  await preferences.set('organizations', JSON.stringify(organizations));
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
  const worker = setupWorker(...quickMatching(demoHandlers));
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
