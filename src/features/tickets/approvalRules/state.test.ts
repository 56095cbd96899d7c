/*
 * Runs the rule notifier against the demo organization's seeded data and checks both sides of each
 * write. `load` fills the query cache, the notifier writes, `cached` shows what the screen would
 * then read, and `stored` shows the demo's own row. A write answers null on success and a sentence
 * on failure; a delete also says whether the rule was kept. Signing in has to come first, since
 * the account decides which writes are allowed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { APPROVAL_RULE, approvalRulesOf } from '../../../../demo/approvalRuleSeed';
import { approvalsOf } from '../../../../demo/approvalSeed';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { approvalRulePayload } from './model';
import { ApprovalRulesNotifier, approvalRulesProvider } from './state';

const load = () => queryClient.fetchQuery(approvalRulesProvider(DEMO_ORG_ID));
/**
 * Reads the cache without sending a request. It is undefined until a list has been loaded, which
 * is why the tests that use it call `load` first.
 */
const cached = () => queryClient.getQueryData(approvalRulesProvider(DEMO_ORG_ID).queryKey);
const stored = (id: string) => approvalRulesOf(DEMO_ORG_ID).find((row) => row.id === id);

describe('the approval rules of the demo organization', () => {
  beforeEach(() => signInForTest());

  it('reads the seeded warnings and counts the requests waiting on each rule', async () => {
    // Counts from the seeded requests instead of fixing a number; without an id it counts those of
    // all rules.
    const waiting = (ruleId?: string) =>
      approvalsOf(DEMO_ORG_ID).filter(
        (row) => row.state === 'pending' && (ruleId === undefined || row.rule_id === ruleId),
      ).length;
    const state = await load();
    // `pendingCount` falls back to 0 when the field is missing, so with nothing waiting the next
    // comparison could pass without reading anything.
    expect(waiting(APPROVAL_RULE.urgent)).toBeGreaterThan(0);
    expect(state.rules.find((rule) => rule.id === APPROVAL_RULE.urgent)?.pendingCount).toBe(
      waiting(APPROVAL_RULE.urgent),
    );
    expect(state).toMatchObject({ count: 6, active: 5, pending: waiting(), stranding: 1 });
    expect([...state.shadowed]).toEqual([APPROVAL_RULE.urgentOlder]);
  });

  it('adds, edits and turns rules off, reading the list again after each', async () => {
    await load();
    const body = approvalRulePayload(' Gate problems ', 'ADMIN', [], 'High', 'Problem', null, true);
    expect(await ApprovalRulesNotifier.createRule(DEMO_ORG_ID, body)).toBeNull();
    const added = cached()!.rules.find((rule) => rule.name === 'Gate problems')!;
    expect(added.matchSentence).toBe('High priority · problem');

    // The null priority clears the earlier 'High', while the null flag is left out of the body, so
    // the rule must stay active.
    expect(
      await ApprovalRulesNotifier.updateRule(
        DEMO_ORG_ID,
        added.id,
        approvalRulePayload('Gate problems', 'MANAGER', [], null, 'Problem', null, null),
      ),
    ).toBeNull();
    expect(cached()!.rules.find((rule) => rule.id === added.id)).toMatchObject({
      approverRole: 'MANAGER',
      isActive: true,
      matchPriority: null,
    });

    expect(await ApprovalRulesNotifier.deactivateRule(DEMO_ORG_ID, added.id)).toBeNull();
    expect(cached()!.rules.find((rule) => rule.id === added.id)?.isActive).toBe(false);
  });

  it('gives the server’s field sentence for a refused write and leaves the list as it was', async () => {
    const before = await load();
    const taken = approvalRulePayload(before.rules[0]!.name, 'ADMIN', [], null, null, null, true);
    expect(await ApprovalRulesNotifier.createRule(DEMO_ORG_ID, taken)).toBe(
      'An approval rule with this name already exists.',
    );
    // Compares identity, not content: `ApprovalRulesState.fromJson` builds a new object each time,
    // so a replaced list would fail here.
    expect(cached()).toBe(before);
    // An empty body carries no sentence to show, so the message falls back to the status.
    demoFaults.set({ path: '/cases/approval-rules/', method: 'PUT', status: 500, body: {} });
    expect(await ApprovalRulesNotifier.activateRule(DEMO_ORG_ID, APPROVAL_RULE.turnedOff)).toBe(
      'Request failed with status 500',
    );
  });

  it('tells a delete that kept the rule, turned off, from one that removed it', async () => {
    await load();
    expect(await ApprovalRulesNotifier.deleteRule(DEMO_ORG_ID, APPROVAL_RULE.urgent)).toEqual({
      error: null,
      turnedOff: true,
    });
    // The row is still stored but off, which is what `turnedOff` reports. The rule deleted next
    // disappears from the list instead.
    expect(stored(APPROVAL_RULE.urgent)?.is_active).toBe(false);
    expect(await ApprovalRulesNotifier.deleteRule(DEMO_ORG_ID, APPROVAL_RULE.turnedOff)).toEqual({
      error: null,
      turnedOff: false,
    });
    expect(cached()!.rules.some((rule) => rule.id === APPROVAL_RULE.turnedOff)).toBe(false);
    // A refused delete gives the server's text and leaves `turnedOff` false, because nothing was
    // changed.
    demoFaults.set({
      path: '/cases/approval-rules/',
      method: 'DELETE',
      status: 400,
      body: { errors: 'Locked' },
    });
    expect(await ApprovalRulesNotifier.deleteRule(DEMO_ORG_ID, APPROVAL_RULE.managerOnly)).toEqual({
      error: 'Locked',
      turnedOff: false,
    });
  });
});

// Stands outside the describe block, so its `beforeEach` doesn't run here and the test signs in as
// a member itself.
it('refuses the writes of a plain member with the server’s sentence', async () => {
  await signInForTest({ account: 'member' });
  expect(await ApprovalRulesNotifier.deactivateRule(DEMO_ORG_ID, APPROVAL_RULE.urgent)).toBe(
    'You do not have permission to perform this action.',
  );
  // Relies on fresh demo rows, since the delete test turns this same rule off.
  expect(stored(APPROVAL_RULE.urgent)?.is_active).toBe(true);
});
