// The demo service in the browser: a service worker answers the app's requests when no server
// origin is configured. Start-up needs only the worker's registration and, for a returning user,
// the stored session of an earlier sign-in; the request handlers and their seed data, most of the
// demo's code, follow once the first screen is up or the page asks for something, whichever comes
// first (./browserHandlers.ts). Requests made until then wait for them.
import { setupWorker } from 'msw/browser';
import { preferences } from '@/core/platform/preferences';
import { secureStore } from '@/core/platform/secureStore';
import { holdRequestsUntil } from './holdRequests';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';
import { issueEarlierSession } from './sessions';
import { demoSettings } from './settings';

/**
 * Lays down the stored session of a user who signed in on an earlier run (benchmarks and
 * end-to-end tests ask for it with the session-storage flag), as the app itself stores it. The
 * tokens come from the sign-in service's own bookkeeping, so this needs neither the worker nor
 * the handlers and runs while the worker starts.
 */
async function restoreEarlierSession(which: string): Promise<void> {
  const session = issueEarlierSession(demoSettings.email, which === 'second' ? SECOND_ORG_ID : DEMO_ORG_ID);
  if (session === null) throw new Error('The demo service has no earlier session to restore');
  const { user, organizations, org, tokens } = session;
  await secureStore.set('jwt_token', tokens.access);
  await secureStore.set('refresh_token', tokens.refresh);
  await preferences.set(
    'user_data',
    JSON.stringify({ id: user.id, email: user.email, name: user.name, profileImage: user.profile_pic }),
  );
  await preferences.set('organizations', JSON.stringify(organizations));
  await preferences.set('selected_organization', JSON.stringify(org));
}

/** Loads the handlers into the worker; after the first call it does nothing. */
let loadHandlers: () => void = () => undefined;

/**
 * Starts the demo service. It settles once what start-up reads at once is in place: the stored
 * session of an earlier run, when one is asked for. The worker may still be starting then, and
 * its handlers are loaded by `finishDemoService` or the page's first request; the requests made
 * meanwhile wait for both, so start-up goes on. A worker or handlers that fail to load are
 * reported as uncaught errors.
 */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker();
  const started = worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  const handlersIn = new Promise<void>((resolve, reject) => {
    loadHandlers = () => {
      loadHandlers = () => undefined;
      import('./browserHandlers')
        .then((handlers) => handlers.installDemoHandlers(worker))
        .then(resolve, reject);
    };
  });
  holdRequestsUntil(Promise.all([started, handlersIn]), () => loadHandlers());
  started.catch((error: unknown) => reportError(error));
  handlersIn.catch((error: unknown) => reportError(error));
  const restore = sessionStorage.getItem('orvan-demo-restore-session');
  if (restore) await restoreEarlierSession(restore);
}

/** Loads the demo service's handlers unless a request has done so already (once the first screen is up). */
export function finishDemoService(): void {
  loadHandlers();
}
