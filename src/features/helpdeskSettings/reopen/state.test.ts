/*
 * Runs the policy's load and save against the demo handlers without a screen. Every case starts
 * signed in; a load fills the shared query cache, and a save answers null or a sentence to show.
 * The cases then look at the cache or the stored record to see what the save left behind.
 */
import { beforeEach, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { reopenPolicyOf } from '../../../../demo/handlers/helpdeskPolicies';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { reopenPolicyPayload } from './model';
import { ReopenPolicyNotifier, reopenPolicyProvider } from './state';

const load = () => queryClient.fetchQuery(reopenPolicyProvider(DEMO_ORG_ID));
/**
 * Looks at the cache without requesting anything, so it shows only what a load or a save has put
 * there.
 */
const cached = () => queryClient.getQueryData(reopenPolicyProvider(DEMO_ORG_ID).queryKey);

beforeEach(() => signInForTest());

it('reads the policy with its figures and saves it, reading it again', async () => {
  expect(await load()).toMatchObject({ isEnabled: true, windowDays: 7, medianDaysToReply: 3 });
  expect(
    await ReopenPolicyNotifier.savePolicy(DEMO_ORG_ID, reopenPolicyPayload(false, false, 'New', 14)),
  ).toBeNull();
  expect(cached()).toMatchObject({
    isEnabled: false,
    windowDays: 14,
    reopenToStatus: 'New',
    notifyAssigned: false,
  });
});

it('gives the refusal’s sentence and leaves the policy as it was', async () => {
  const before = await load();
  expect(
    await ReopenPolicyNotifier.savePolicy(DEMO_ORG_ID, reopenPolicyPayload(true, true, 'Closed', 7)),
  ).toBe('"Closed" is not a valid choice.');
  // Compares identity, not content: reading again would build a new ReopenPolicy, so the same
  // object shows that a refused save does not reload.
  expect(cached()).toBe(before);
  expect(reopenPolicyOf(DEMO_ORG_ID).reopen_to_status).toBe('Pending');
});

it('refuses a plain member’s save', async () => {
  // Replaces the administrator's session that beforeEach has just set up.
  await signInForTest({ account: 'member' });
  expect(await ReopenPolicyNotifier.savePolicy(DEMO_ORG_ID, reopenPolicyPayload(false, true, 'New', 3))).toBe(
    'You do not have permission to perform this action.',
  );
  expect(reopenPolicyOf(DEMO_ORG_ID).is_enabled).toBe(true);
});
