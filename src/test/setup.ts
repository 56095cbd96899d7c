import '@testing-library/jest-dom/vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { preloadOverlayViews } from '@/ui/dialogs';
import { tooltipCode } from '@/ui/IdleTooltip';
import { demoFaults } from '../../demo/faults';
import { server } from '../../demo/node';
import { resetDemoStore } from '../../demo/store';
import { resetAppState, setTestRetryPolicy } from './session';
import { WAIT_MS } from './waits';

// jsdom brings its own Blob, File and FormData, which Node's fetch cannot send; requests in tests
// go through Node's fetch, so the test page uses Node's classes, as a browser uses its own.
const nodeFormData = (
  await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()
).constructor as typeof FormData;
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: nodeFormData });

await preloadOverlayViews();
// In the app a control takes its tooltip once the code comes, at the latest when no finger is on
// it; a simulated tap sends its events to the element it found first, so tests draw the tooltips
// from the start.
await tooltipCode.load();

// Every wait for the page (findBy..., waitFor) takes the suite's bound.
configure({ asyncUtilTimeout: WAIT_MS });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoStore());
setTestRetryPolicy();

afterEach(async () => {
  cleanup();
  await resetAppState();
  server.resetHandlers();
  demoFaults.clear();
});
afterAll(() => server.close());
