/*
 * Runs the routing rules' provider and notifier against the demo organization's data. Cases load
 * the list, write through the notifier, then compare the query cache with the demo store, which
 * stand for what the app shows and what the server keeps. A write is expected to answer null on
 * success, and otherwise a sentence with both sides unchanged. Injected faults cover server errors
 * and a lost connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '@/core/api/errorMessages';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { ROUTING_RULE, routingRulesOf } from '../../../../demo/routingRuleSeed';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { RoutingRuleDraft, routingRulePayload } from './model';
import { RoutingRulesNotifier, routingRulesProvider } from './state';

const load = () => queryClient.fetchQuery(routingRulesProvider(DEMO_ORG_ID));
/**
 * Looks only at the cache and sends nothing, so after a write it shows what the notifier itself
 * left there.
 */
const cached = () => queryClient.getQueryData(routingRulesProvider(DEMO_ORG_ID).queryKey);
/**
 * Reads the demo store's raw rows, whose fields keep the wire names such as is_active.
 */
const stored = (id: string) => routingRulesOf(DEMO_ORG_ID).find((row) => row.id === id);
const ruleNamed = (name: string) => cached()?.rules.find((rule) => rule.name === name);

describe('the routing rules of the demo organization', () => {
  // Several cases count on exactly the twelve seeded rules, although one of them leaves "Holding
  // pen" behind, so each needs the demo data in its starting state.
  beforeEach(() => signInForTest());

  it('reads the seeded rules in run order, with their figures and the deactivated member', async () => {
    const state = await load();
    expect(state).toMatchObject({ total: 12, active: 10, dead: 2 });
    const orders = state.rules.map((rule) => rule.priorityOrder);
    // The copy matters: sort works in place, so sorting orders itself would compare the array with
    // itself and pass in any order. The comparator keeps the sort numeric, as the default one
    // would put 100 before 20.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    const deactivated = recordsOf(DEMO_ORG_ID).profiles.find((profile) => profile.is_active === false)!;
    const incidents = state.rules.find((rule) => rule.id === ROUTING_RULE.incidentRotation)!;
    expect(incidents.assignees.find((person) => !person.isActive)?.id).toBe(deactivated.id);
    expect(state.rules.find((rule) => rule.id === ROUTING_RULE.departedSpecialist)?.assignsNobody).toBe(true);
    // The catch-all takes whatever falls through; only the stopping rule with nobody leaves tickets.
    const legacy = state.rules.find((rule) => rule.id === ROUTING_RULE.legacyQueue)!;
    // Checked first so that the equality below cannot pass merely because both figures are zero.
    expect(legacy.matchedLast30d).toBeGreaterThan(0);
    expect(state.unrouted).toBe(legacy.matchedLast30d);
    // A check with every passes on an empty list. The figures above, 12 in total with 10 active,
    // ensure there are two inactive rules to look at.
    expect(state.rules.filter((rule) => !rule.isActive).every((rule) => rule.matchedLast30d === 0)).toBe(
      true,
    );
  });

  it('adds, edits, turns off and on, and deletes, reading the list again after each', async () => {
    await load();
    const people = recordsOf(DEMO_ORG_ID)
      .profiles.slice(1, 3)
      .map((profile) => String(profile.id));
    // The spaces around the name are deliberate: the rule is looked up below as "Urgent pair" by
    // exact match, so it is found only if they were trimmed on the way.
    const draft = {
      ...RoutingRuleDraft.of(null),
      name: ' Urgent pair ',
      strategy: 'round_robin',
      conditions: [{ field: 'priority', op: 'eq', value: 'Urgent' }],
      assigneeIds: people,
    };
    expect(
      await RoutingRulesNotifier.createRule(DEMO_ORG_ID, RoutingRuleDraft.payload(draft, true)),
    ).toBeNull();
    const added = ruleNamed('Urgent pair')!;
    expect(added).toMatchObject({
      strategy: 'round_robin',
      isActive: true,
      stopProcessing: true,
      priorityOrder: 100,
    });
    // This comparison is order-sensitive, so the assignees must come back in the order they were
    // sent.
    expect(added.assignees.map((person) => person.id)).toEqual(people);

    // Starts from the rule as it was read back, so the name and the other untouched fields travel
    // through a draft and a payload once more.
    const edited = {
      ...RoutingRuleDraft.of(added),
      strategy: 'by_team',
      teamId: String(recordsOf(DEMO_ORG_ID).teams[0]!.id),
    };
    expect(
      await RoutingRulesNotifier.updateRule(DEMO_ORG_ID, added.id, RoutingRuleDraft.payload(edited, false)),
    ).toBeNull();
    expect(ruleNamed('Urgent pair')).toMatchObject({ strategy: 'by_team', team: { name: 'Sales' } });

    expect(await RoutingRulesNotifier.deactivateRule(DEMO_ORG_ID, added.id)).toBeNull();
    expect(ruleNamed('Urgent pair')?.isActive).toBe(false);
    expect(await RoutingRulesNotifier.activateRule(DEMO_ORG_ID, added.id)).toBeNull();
    expect(ruleNamed('Urgent pair')?.isActive).toBe(true);

    expect(await RoutingRulesNotifier.deleteRule(DEMO_ORG_ID, added.id)).toBeNull();
    expect(ruleNamed('Urgent pair')).toBeUndefined();
    // The line above covers the cached list; this one shows the row has left the store too.
    expect(stored(added.id)).toBeUndefined();
  });

  it('saves a new rule with nobody, which then reads as reaching nobody', async () => {
    await load();
    const body = routingRulePayload([], [], true, 'Holding pen', 5, true, 'direct', null);
    // With nobody chosen the key is left out altogether, not sent as an empty list.
    expect(body).not.toHaveProperty('target_assignee_ids');
    expect(await RoutingRulesNotifier.createRule(DEMO_ORG_ID, body)).toBeNull();
    expect(ruleNamed('Holding pen')?.assignsNobody).toBe(true);
    // One more than the two dead rules in the seed.
    expect(cached()!.dead).toBe(3);
  });

  // Each fault is a function so that it is set inside its own case; calling demoFaults.set in the
  // table would run while the tests are still being collected. The faults match POST only, so
  // reads still work.
  it.each<[string, () => void, string]>([
    ['a taken name', () => undefined, 'A routing rule with this name already exists.'],
    [
      'a server failure',
      () => demoFaults.set({ path: '/cases/routing-rules/', method: 'POST', status: 500 }),
      'Demo fault 500',
    ],
    [
      'no connection',
      () => demoFaults.set({ path: '/cases/routing-rules/', method: 'POST', networkError: true }),
      NO_CONNECTION_MESSAGE,
    ],
  ])('gives the sentence of %s and leaves the list as it was', async (_, fault, sentence) => {
    const before = await load();
    fault();
    // Upper case shows that names clash regardless of case. All three cases send this taken name,
    // so the two faults must answer before the name check does.
    const taken = routingRulePayload(
      [],
      [],
      true,
      before.rules[0]!.name.toUpperCase(),
      1,
      true,
      'direct',
      null,
    );
    expect(await RoutingRulesNotifier.createRule(DEMO_ORG_ID, taken)).toBe(sentence);
    // Compares identity: the cache must still hold the very object loaded before the write.
    expect(cached()).toBe(before);
    expect(routingRulesOf(DEMO_ORG_ID)).toHaveLength(12);
  });

  it('refuses a member’s writes', async () => {
    await signInForTest({ account: 'member' });
    const before = await load();
    expect(await RoutingRulesNotifier.deactivateRule(DEMO_ORG_ID, ROUTING_RULE.catchAll)).toBe(
      'You do not have permission to perform this action.',
    );
    expect(await RoutingRulesNotifier.deleteRule(DEMO_ORG_ID, ROUTING_RULE.catchAll)).toBe(
      'You do not have permission to perform this action.',
    );
    expect(cached()).toBe(before);
    // The row still exists and is still active, so neither the deactivation nor the deletion got
    // through.
    expect(stored(ROUTING_RULE.catchAll)?.is_active).toBe(true);
  });

  it('fails a load with the server’s sentence', async () => {
    // The empty body offers no message of its own, so the expected sentence is built from the
    // status.
    demoFaults.set({ path: '/cases/routing-rules/', method: 'GET', status: 503, body: {} });
    await RoutingRulesNotifier.refresh(DEMO_ORG_ID);
    // The refresh never rejects, so the failure has to be read from the query's state.
    expect(queryClient.getQueryState(routingRulesProvider(DEMO_ORG_ID).queryKey)?.error?.message).toBe(
      'Request failed with status 503',
    );
  });
});
