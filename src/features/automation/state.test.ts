/*
 * Runs the automation providers, the list's move and refresh, and the rule writes against an
 * in-process demo server, then checks both what they answer and what they sent. Each group signs
 * in first, as an administrator of the demo organization, in the second organization, or as a
 * member. Most reads go through the app's shared `queryClient`, the same cache that
 * `AutomationRulesNotifier` uses by default, so a test can load the list, act, and look at the
 * cached state. `demoFaults` and an extra `msw` handler stand in for replies the demo would not
 * give by itself, and `sentBodies` shows whether a request went out.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { NO_CONNECTION_MESSAGE } from '@/core/api/errorMessages';
import { queryClient } from '@/core/api/queryClient';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { renderHookInApp } from '@/test/renderUi';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { AUTOMATION_RULE, automationRulesOf } from '../../../demo/automationSeed';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { ActionDraft, ConditionDraft, RuleDraft, ruleBody } from './model';
import {
  AutomationApi,
  AutomationNotOffered,
  AutomationRulesNotifier,
  automationCatalogueProvider,
  automationNotOffered,
  automationRuleProvider,
  automationRulesProvider,
  automationRunsProvider,
  shownAutomationRules,
  useAutomationCatalogue,
  useAutomationRules,
} from './state';

/**
 * Reads the cache entry without mounting a hook and shapes it as the list helpers expect. A
 * missing entry counts as not fetching here, whereas `move` treats one as still loading.
 */
const rulesState = (orgId = DEMO_ORG_ID) => {
  const state = queryClient.getQueryState(automationRulesProvider(orgId).queryKey);
  return {
    data: state?.data,
    error: state?.error ?? null,
    isError: state?.status === 'error',
    isFetching: state?.fetchStatus === 'fetching',
  };
};
const loadRules = () => queryClient.fetchQuery(automationRulesProvider(DEMO_ORG_ID));
/**
 * Read from the demo's own store at the moment of the call, so after a move or a delete it gives
 * the new state. Take the ids beforehand where the old order is needed.
 */
const ids = () => automationRulesOf(DEMO_ORG_ID).map((rule) => String(rule.id));
const NOT_A_UUID = 'not-a-uuid';

describe('automation state against the demo service', () => {
  beforeEach(() => signInForTest());

  it('reads the catalogue and the rules in their order, keyed by organization', async () => {
    const catalogue = await queryClient.fetchQuery(automationCatalogueProvider(DEMO_ORG_ID));
    expect(catalogue.objects.map((object) => object.key)).toEqual([
      'lead',
      'deal',
      'ticket',
      'task',
      'obj:property',
    ]);
    expect([catalogue.conditionLimit, catalogue.actionLimit, catalogue.endpoints.length]).toEqual([
      20, 10, 3,
    ]);
    const answer = await loadRules();
    expect(answer.rows.map((row) => row.id)).toEqual(ids());
    // Compared as sets: each status has to occur in the seeded rules, wherever and however often.
    expect(new Set(answer.rows.map((row) => row.status))).toEqual(
      new Set(['on', 'paused', 'needs_attention', 'off']),
    );
    // The organization's id leads the key, which keeps one organization's answer from being shown
    // for another.
    expect(automationRulesProvider(DEMO_ORG_ID).queryKey[0]).toBe(DEMO_ORG_ID);
  });

  it('fails a rule and its runs for an id that is no UUID without a request', async () => {
    // An empty list of bodies proves that the ids were turned down before any request. The two
    // reads reject, while `update` resolves with the message under `errors.general`, as it does
    // for other failed saves.
    const bodies = await sentBodies('/automation/', async () => {
      await expect(queryClient.fetchQuery(automationRuleProvider(DEMO_ORG_ID, NOT_A_UUID))).rejects.toThrow();
      await expect(queryClient.fetchQuery(automationRunsProvider(DEMO_ORG_ID, '../x', 0))).rejects.toThrow();
      expect((await AutomationApi.update(NOT_A_UUID, {})).errors?.general).toContain('Invalid argument');
    });
    expect(bodies).toEqual([]);
  });

  it('pages through the runs of a rule, 20 a page with the count', async () => {
    // The three pages are read at the same time and do not disturb each other, because the offset
    // is part of each key. 45 runs make 20, 20 and 5, each page carrying the full count.
    const pages = await Promise.all(
      [0, 20, 40].map((offset) =>
        queryClient.fetchQuery(automationRunsProvider(DEMO_ORG_ID, AUTOMATION_RULE.withRuns, offset)),
      ),
    );
    expect(pages.map((page) => [page.runs.length, page.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    const empty = await queryClient.fetchQuery(
      automationRunsProvider(DEMO_ORG_ID, AUTOMATION_RULE.withoutRuns, 0),
    );
    expect([empty.runs, empty.total]).toEqual([[], 0]);
    // A reply without a count: the total falls back to the number of rows received, 7, and the
    // offset of 60 is not added to it.
    demoFaults.set({
      path: '/runs/',
      status: 200,
      body: { results: Array.from({ length: 7 }, (_, i) => ({ id: `r${i}` })) },
    });
    const uncounted = await queryClient.fetchQuery(
      automationRunsProvider(DEMO_ORG_ID, AUTOMATION_RULE.withRuns, 60),
    );
    expect(uncounted.total).toBe(7);
  });

  describe('moving a rule', () => {
    it('sends the whole new order and reads the list again', async () => {
      // `move` works out the new order from the cached list and refuses without one, so the list
      // is loaded first.
      await loadRules();
      const [first, second, third] = ids();
      const bodies = await sentBodies('/reorder/', async () => {
        expect(await AutomationRulesNotifier.move(DEMO_ORG_ID, second!, 'up')).toBeNull();
      });
      // Taking the second id out of place 1 and putting it back at place 0 turns first, second,
      // third into second, first, third. The whole list is sent, not just the pair that changed.
      expect((bodies[0] as { ids: string[] }).ids.slice(0, 3)).toEqual([second, first, third]);
      // No wait is needed here: `move` resolves only after the list has been read again.
      expect(
        shownAutomationRules(rulesState())
          ?.rows.slice(0, 3)
          .map((row) => row.id),
      ).toEqual([second, first, third]);
    });

    // Index -1 picks the last rule through `at`. The first rule up would land on -1 and the last
    // one down on the list's length, both out of range; an unknown direction is refused before any
    // place is worked out.
    it.each([
      ['the first rule up', 0, 'up', 'That rule cannot move further.'],
      ['the last rule down', -1, 'down', 'That rule cannot move further.'],
      ['sideways', 0, 'left', 'Cannot move a rule left.'],
    ])('refuses to move %s and sends nothing', async (_, index, direction, sentence) => {
      await loadRules();
      const all = ids();
      const rule = all.at(index)!;
      const bodies = await sentBodies('/reorder/', async () => {
        expect(await AutomationRulesNotifier.move(DEMO_ORG_ID, rule, direction)).toBe(sentence);
      });
      expect(bodies).toEqual([]);
    });

    it('refuses while the list is not loaded, and for a rule no longer listed', async () => {
      // Nothing has loaded the list in this test yet, so the missing cache entry is what gives
      // this sentence.
      expect(await AutomationRulesNotifier.move(DEMO_ORG_ID, ids()[0]!, 'down')).toBe(
        'The rules are still loading.',
      );
      await loadRules();
      expect(await AutomationRulesNotifier.move(DEMO_ORG_ID, 'gone', 'down')).toBe(
        'That rule is no longer in the list.',
      );
    });

    it('gives the refusal and keeps the list as it was', async () => {
      const before = await loadRules();
      demoFaults.set({ path: '/reorder/', status: 400, body: { detail: 'Order refused.' } });
      expect(await AutomationRulesNotifier.move(DEMO_ORG_ID, ids()[1]!, 'up')).toBe('Order refused.');
      // `toBe` asks for the very same object: a refused move returns before the refresh, so the
      // cached answer is not even replaced by an equal one.
      expect(shownAutomationRules(rulesState())).toBe(before);
    });

    it('refuses a second move while one runs', async () => {
      await loadRules();
      // The `!` is needed because TypeScript cannot see that the promise's callback runs at once
      // and assigns `release`.
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holds the reorder request until `release` is called. Resolving to undefined gives no
      // response, so `msw` passes the request on to the demo's own handler, which then really
      // stores the order.
      server.use(http.post(ApiConfig.automationReorder, () => held.then(() => undefined)));
      // Deliberately not awaited. `move` sets its in-progress flag before its first await, so the
      // flag is already up when the second call starts.
      const first = AutomationRulesNotifier.move(DEMO_ORG_ID, ids()[1]!, 'up');
      expect(await AutomationRulesNotifier.move(DEMO_ORG_ID, ids()[2]!, 'up')).toBe(
        'A move is already in progress.',
      );
      release();
      expect(await first).toBeNull();
      // Shows that the flag is cleared once the first move has ended; the held promise is resolved
      // by now, so this request passes straight through.
      expect(await AutomationRulesNotifier.move(DEMO_ORG_ID, ids()[2]!, 'up')).toBeNull();
    });
  });

  it('drops the list at a sign-out', async () => {
    await loadRules();
    await AuthNotifier.signOut();
    // The list has no expiry of its own, so its absence here comes from the sign-out reset it is
    // registered for.
    expect(queryClient.getQueryData(automationRulesProvider(DEMO_ORG_ID).queryKey)).toBeUndefined();
  });

  it('shows no answer while the list reloads over one', async () => {
    await loadRules();
    expect(shownAutomationRules(rulesState())).not.toBeNull();
    // Left unawaited so that the state can be read in the middle of the reload. The next line
    // relies on the fetch having begun by the time `refresh` returns.
    const refreshing = AutomationRulesNotifier.refresh(DEMO_ORG_ID);
    expect(shownAutomationRules(rulesState())).toBeNull();
    await refreshing;
    expect(shownAutomationRules(rulesState())?.rows).toHaveLength(40);
  });

  describe('rule writes', () => {
    // A function, so that each use gets a fresh draft: the blank case below changes the name and
    // adds a condition.
    const draft = () =>
      new RuleDraft('ticket', {
        name: 'Escalate the loud ones',
        actions: [new ActionDraft('notify', { values: { to: ['admins'] } })],
      });

    it('creates a rule switched on, answers it, and refuses a blank name by row', async () => {
      const saved = await AutomationApi.create(ruleBody(draft(), true, { switchOn: true }));
      expect(saved.errors).toBeNull();
      expect(saved.rule).toMatchObject({
        name: 'Escalate the loud ones',
        objectKey: 'ticket',
        isActive: true,
      });
      // A new rule goes to the end of the organization's order.
      expect(automationRulesOf(DEMO_ORG_ID).at(-1)?.id).toBe(saved.rule?.id);
      const blank = draft();
      blank.name = ' ';
      // A condition without a value, to get an error tied to a row: it comes back under
      // `conditions.0`, the condition's place in the list.
      blank.conditions.push(new ConditionDraft('priority', 'eq'));
      const refused = await AutomationApi.create(ruleBody(blank, true));
      expect(refused.rule).toBeNull();
      expect(refused.errors?.rows).toEqual({
        name: 'This field may not be blank.',
        'conditions.0': 'Enter a value.',
      });
    });

    it('counts a success without a rule object as failed', async () => {
      // A 204 is a success with no body, so there is no rule to hand back and the save has to end
      // in the fallback sentence.
      demoFaults.set({ path: '/automation/rules/', method: 'PATCH', status: 204 });
      const result = await AutomationApi.update(AUTOMATION_RULE.withRuns, { name: 'X' });
      expect(result.rule).toBeNull();
      expect(result.errors?.general).toBe('Could not save the rule.');
    });

    it('keeps the unreachable sentence for a save that cannot be sent', async () => {
      demoFaults.set({ path: '/automation/rules/', method: 'PATCH', networkError: true });
      // The connection message must win over "Could not save the rule.", the fallback seen in the
      // test above.
      expect((await AutomationApi.update(AUTOMATION_RULE.withRuns, { name: 'X' })).errors?.general).toBe(
        NO_CONNECTION_MESSAGE,
      );
    });

    it('switches off and deletes, with their fallbacks on refusal', async () => {
      expect(await AutomationApi.switchOff(AUTOMATION_RULE.withRuns)).toBeNull();
      expect(automationRulesOf(DEMO_ORG_ID)[0]).toMatchObject({ is_active: false, status: 'off' });
      // `times: 1` limits the refusal to the first delete; the second one reaches the demo and
      // removes the rule.
      demoFaults.set({
        path: '/automation/rules/',
        method: 'DELETE',
        status: 409,
        body: { detail: 'In use.' },
        times: 1,
      });
      expect(await AutomationApi.delete(AUTOMATION_RULE.withRuns)).toBe('In use.');
      expect(await AutomationApi.delete(AUTOMATION_RULE.withRuns)).toBeNull();
      expect(ids()).not.toContain(AUTOMATION_RULE.withRuns);
    });

    it('tries a rule on a record: its steps, a 404 for an unknown record, none without steps', async () => {
      const deal = recordsOf(DEMO_ORG_ID).opportunities[0]!;
      const tried = await AutomationApi.tryRule(AUTOMATION_RULE.withRuns, String(deal.id));
      expect(tried.error).toBeNull();
      // A step that would fail is part of a successful dry run: `error` stays null and the failure
      // shows only in the step's status.
      expect(tried.steps.map((step) => step.status)).toEqual(['done', 'done', 'failed']);
      expect(await AutomationApi.tryRule(AUTOMATION_RULE.withRuns, crypto.randomUUID())).toEqual({
        error: 'That record does not exist, or you cannot open it.',
        steps: [],
      });
      // An empty object still counts as an answer, so the result is no steps and no error.
      demoFaults.set({ path: '/try/', status: 200, body: {} });
      expect(await AutomationApi.tryRule(AUTOMATION_RULE.withRuns, String(deal.id))).toEqual({
        error: null,
        steps: [],
      });
    });
  });
});

describe('automation state in the second organization', () => {
  beforeEach(() => signInForTest({ org: 'second' }));

  it('answers the second organization that automation is not offered, at once and without retry', async () => {
    // The class matters, not just the rejection: `automationNotOffered` recognizes this case by
    // `instanceof`, which sets it apart from an ordinary failed load.
    await expect(queryClient.fetchQuery(automationRulesProvider(SECOND_ORG_ID))).rejects.toBeInstanceOf(
      AutomationNotOffered,
    );
    expect(automationNotOffered(rulesState(SECOND_ORG_ID))).toBe(true);
    expect(shownAutomationRules(rulesState(SECOND_ORG_ID))).toBeNull();
    // The class overrides `toString`, so the sentence comes without the usual "Error: " in front.
    expect(String(new AutomationNotOffered())).toBe('Automation rules are not available here.');
  });
});

describe('automation state for a member', () => {
  beforeEach(() => signInForTest({ account: 'member' }));

  it('requests nothing while a member watches', async () => {
    const bodies = await sentBodies('/automation/', async () => {
      const { result } = renderHookInApp(() => [useAutomationRules(), useAutomationCatalogue()]);
      // Waiting inside the callback gives a stray request time to go out and be recorded; without
      // it the empty list would prove little.
      await readsSettled();
      expect(result.current.map((query) => query.fetchStatus)).toEqual(['idle', 'idle']);
    });
    expect(bodies).toEqual([]);
  });

  it('is refused by the server with 403', async () => {
    // `fetchQuery` ignores the `enabled` switch that keeps the hooks idle for a member, so this
    // request does go out and the refusal is the server's own.
    await expect(queryClient.fetchQuery(automationRulesProvider(DEMO_ORG_ID))).rejects.toThrow(
      'You do not have permission to perform this action.',
    );
  });
});
