/*
 * Checks that the provider's query serves its first answer again while the demo server is set to
 * fail, and that dropping the session caches sends the next fetch back to the server. The steps
 * build on each other: load, set the fault, read from the cache, reset, fail.
 */
import { beforeEach, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { activeMacrosProvider } from './state';

beforeEach(() => signInForTest());

it('lists the active saved replies the user may see, in the server order, and keeps them until a reset', async () => {
  const macros = await queryClient.fetchQuery(activeMacrosProvider(DEMO_ORG_ID));
  expect(macros.map((macro) => macro.title)).toEqual([
    'Refund on its way',
    'Hand over to the specialists',
    'Thanks for your patience',
    'Ask for the order number',
    'Waiting on the customer',
    'Take it myself',
    'My sign-off',
    'Flag as urgent',
  ]);
  // The fault is set after the first load, so the next fetch can succeed only without a request.
  demoFaults.set({ path: '/macros/', status: 503, body: { detail: 'Down for maintenance.' } });
  expect(await queryClient.fetchQuery(activeMacrosProvider(DEMO_ORG_ID))).toBe(macros);
  dropSessionCaches(queryClient);
  await expect(queryClient.fetchQuery(activeMacrosProvider(DEMO_ORG_ID))).rejects.toThrow(
    'Down for maintenance.',
  );
});
