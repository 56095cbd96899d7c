/*
 * Runs the escalation provider and notifier against the demo server without any screen. A load
 * fills the shared query cache, a write goes through the notifier, and the checks then read the
 * cache and the stored rows separately. Writes answer null on success and a sentence to show on
 * refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { ESCALATION_POLICY, escalationPoliciesOf } from '../../../../demo/handlers/helpdeskPolicies';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { escalationCreatePayload, escalationPolicyDraft } from './model';
import { EscalationNotifier, escalationProvider } from './state';

const load = () => queryClient.fetchQuery(escalationProvider(DEMO_ORG_ID));
/**
 * Only looks into the cache and sends no request, so it shows what the notifier itself left there.
 */
const cached = () => queryClient.getQueryData(escalationProvider(DEMO_ORG_ID).queryKey);
const stored = (id: string) => escalationPoliciesOf(DEMO_ORG_ID).find((row) => row.id === id);

describe('the escalation policies of the demo organization', () => {
  beforeEach(() => signInForTest());

  it('reads three policies, one dead, with breaches counted from the tickets', async () => {
    const state = await load();
    expect(state.policies.map((row) => row.priority)).toEqual(['Urgent', 'High', 'Normal']);
    expect(state.unconfigured).toEqual(['Low']);
    expect(state.dead).toBe(1);
    const normal = recordsOf(DEMO_ORG_ID).cases.filter((row) => row.priority === 'Normal');
    const breached = (key: string) => normal.filter((row) => row[key] === true).length;
    // Index 2 is Normal, by the order checked above. The expected numbers are counted from the
    // tickets, so they follow the seed.
    expect(state.policies[2]!.breaches).toEqual({
      firstResponse: breached('is_sla_first_response_breached'),
      resolution: breached('is_sla_resolution_breached'),
    });
    expect(state.policies[1]!.firstResponseTarget?.isActive).toBe(false);
  });

  it('adds, switches off and deletes, reading the list again after each', async () => {
    await load();
    // The form keeps hours as text: "30" here comes back from the server as the number 30.
    const body = escalationCreatePayload({
      ...escalationPolicyDraft(null, ['Low']),
      firstResponseHours: '30',
    });
    expect(await EscalationNotifier.createPolicy(DEMO_ORG_ID, body)).toBeNull();
    const low = cached()!.policies.find((row) => row.priority === 'Low')!;
    // Read straight after the write, with no load in between, so the notifier must have finished
    // reading the list again before it resolved.
    expect([low.firstResponseHours, low.active, cached()!.unconfigured]).toEqual([30, true, []]);

    expect(await EscalationNotifier.deactivatePolicy(DEMO_ORG_ID, ESCALATION_POLICY.urgent)).toBeNull();
    expect(stored(ESCALATION_POLICY.urgent)?.is_active).toBe(false);
    // A policy that is turned off counts as dead too, even with its targets in place.
    expect(cached()!.policies[0]!.isDead).toBe(true);

    expect(await EscalationNotifier.deletePolicy(DEMO_ORG_ID, ESCALATION_POLICY.normal)).toBeNull();
    // Low gained a policy above, so Normal is now the only priority without one.
    expect(cached()!.unconfigured).toEqual(['Normal']);
  });

  it('gives the refusal’s sentence and keeps the list as it was', async () => {
    const before = await load();
    const taken = escalationCreatePayload(escalationPolicyDraft(null, ['Urgent']));
    expect(await EscalationNotifier.createPolicy(DEMO_ORG_ID, taken)).toBe(
      'An escalation policy for this priority already exists.',
    );
    // Compares identity, not content: a refused write must neither reload the list nor replace the
    // cached object.
    expect(cached()).toBe(before);
    demoFaults.set({ path: '/cases/escalation-policies/', method: 'PUT', networkError: true });
    expect(await EscalationNotifier.activatePolicy(DEMO_ORG_ID, ESCALATION_POLICY.normal)).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
    expect(cached()).toBe(before);
  });

  it('publishes a refresh’s failure after one attempt, with nothing of the earlier list', async () => {
    await load();
    demoFaults.set({ path: '/cases/escalation-policies/', status: 500, times: 1 });
    // Awaited without a catch, so the refresh has to resolve even when its request fails; the
    // error is found in the query's state.
    await EscalationNotifier.refresh(DEMO_ORG_ID);
    const failed = queryClient.getQueryState(escalationProvider(DEMO_ORG_ID).queryKey);
    // A failure count of 1 shows there was no retry, and the undefined data that the earlier list
    // was dropped.
    expect([failed?.status, failed?.data, failed?.fetchFailureCount]).toEqual(['error', undefined, 1]);
    // The single fault is used up, so this refresh recovers the list.
    await EscalationNotifier.refresh(DEMO_ORG_ID);
    expect(cached()?.policies).toHaveLength(3);
  });
});

it('refuses a plain member’s write with the server’s sentence', async () => {
  await signInForTest({ account: 'member' });
  expect(await EscalationNotifier.deactivatePolicy(DEMO_ORG_ID, ESCALATION_POLICY.urgent)).toBe(
    'You do not have permission to perform this action.',
  );
  // The refusal has to leave the row untouched, not just return a sentence.
  expect(stored(ESCALATION_POLICY.urgent)?.is_active).toBe(true);
});
