// The demo service in the browser: a service worker answers the app's requests when no server
// origin is configured. End-to-end tests reach its store and fault switch through `window.orvanDemo`.
import { setupWorker } from 'msw/browser';
import { demoFaults } from './faults';
import { demoHandlers } from './handlers';
import { demoStore, resetDemoStore } from './store';

declare global {
  interface Window {
    orvanDemo?: {
      faults: typeof demoFaults;
      store: () => typeof demoStore;
      reset: () => void;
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
  window.orvanDemo = { faults: demoFaults, store: () => demoStore, reset: resetDemoStore };
}
