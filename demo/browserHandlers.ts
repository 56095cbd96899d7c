// The request handlers of the demo service in the browser, with the seed data they answer from:
// most of the demo's code, loaded into the worker once the first screen is up (./browser.ts).
// End-to-end tests reach the store and the fault switch through `window.orvanDemo`, set once the
// handlers are in.
import type { SetupWorker } from 'msw/browser';
import { demoFaults } from './faults';
import { demoHandlers } from './handlers';
import { setDemoModule } from './handlers/modules';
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

/** Puts every handler into the worker, in their order, and opens the hooks of end-to-end tests. */
export function installDemoHandlers(worker: SetupWorker): void {
  worker.use(...quickMatching(demoHandlers));
  window.orvanDemo = {
    faults: demoFaults,
    slice: demoSliceValue,
    reset: resetDemoStore,
    setModule: setDemoModule,
    orgIds: { first: DEMO_ORG_ID, second: SECOND_ORG_ID },
    settings: demoSettings,
  };
}
