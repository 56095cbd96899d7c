// The demo service in the browser: a service worker answers the app's requests when no server
// origin is configured. End-to-end tests reach its store and fault switch through `window.orvanDemo`.
import { setupWorker } from 'msw/browser';
import { demoFaults } from './faults';
import { demoHandlers } from './handlers';
import { setDemoModule } from './handlers/modules';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';
import { demoSliceValue, resetDemoStore } from './store';

declare global {
  interface Window {
    orvanDemo?: {
      faults: typeof demoFaults;
      slice: (name: string) => unknown;
      reset: () => void;
      setModule: typeof setDemoModule;
      orgIds: { first: string; second: string };
    };
  }
}

export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  window.orvanDemo = {
    faults: demoFaults,
    slice: demoSliceValue,
    reset: resetDemoStore,
    setModule: setDemoModule,
    orgIds: { first: DEMO_ORG_ID, second: SECOND_ORG_ID },
  };
}
