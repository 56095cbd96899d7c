// What the automation screens read and write: the catalogue, the rules list with its reordering,
// one rule, a rule's pages of runs, and the saves, switch-off, delete and dry run of a rule.
//
// Everything is for organization administrators: for anyone else the watches stay idle and nothing
// is requested. Every key starts with the selected organization's id, so another organization reads
// its own. The list is kept while the app runs (a sign-out or a switch drops it); the catalogue, a
// rule and each page of runs are dropped as soon as no screen shows them. No load is tried again by
// itself: a failure shows at once.
import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import { automationCalls } from './api';
import { AutomationCatalogue } from './catalogue';
import {
  AutomationRule,
  AutomationRulesAnswer,
  RuleErrors,
  RunPage,
  type RunStep,
  tryStepsOf,
} from './model';

const CATALOGUE = 'automationCatalogue';
const RULES = 'automationRules';
const RULE = 'automationRule';
const RUNS = 'automationRuns';

export const CATALOGUE_LOAD_FAILED = 'Could not load the catalogue';
export const RULES_LOAD_FAILED = 'Could not load the rules';
export const RULE_LOAD_FAILED = 'Could not load the rule';
export const RUNS_LOAD_FAILED = 'Could not load the runs';

/** The list's error when the server does not offer automation rules to this organization (a 404). */
export class AutomationNotOffered extends Error {
  constructor() {
    super('Automation rules are not available here.');
  }

  override toString(): string {
    return this.message;
  }
}

/** Dropped as soon as no screen shows it; a failure is not tried again by itself. */
const WHILE_SHOWN = { retry: false, gcTime: 0 } as const;

export const automationCatalogueProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, CATALOGUE),
    queryFn: () =>
      loadOrThrow(automationCalls.catalogue(), AutomationCatalogue.fromJson, CATALOGUE_LOAD_FAILED),
    ...WHILE_SHOWN,
  });

async function fetchRules(): Promise<AutomationRulesAnswer> {
  const response = await automationCalls.list();
  if (response.statusCode === 404) throw new AutomationNotOffered();
  return loadOrThrow(response, AutomationRulesAnswer.fromJson, RULES_LOAD_FAILED);
}

/** The organization's rules in their order; kept while the app runs. */
export const automationRulesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, RULES),
    queryFn: fetchRules,
    retry: false,
    gcTime: Number.POSITIVE_INFINITY,
  });

/** A sign-out or a switch drops the list; the next watch reads it afresh. */
addSessionResetExtra(RULES);

export const automationRuleProvider = (orgId: string | null, ruleId: string) =>
  queryOptions({
    queryKey: orgKey(orgId, RULE, ruleId),
    queryFn: () => loadOrThrow(automationCalls.read(ruleId), AutomationRule.fromJson, RULE_LOAD_FAILED),
    ...WHILE_SHOWN,
  });

/** One page of a rule's runs, from `offset` (a multiple of 20); each page is its own entry. */
export const automationRunsProvider = (orgId: string | null, ruleId: string, offset: number) =>
  queryOptions({
    queryKey: orgKey(orgId, RUNS, ruleId, offset),
    queryFn: () => loadOrThrow(automationCalls.runs(ruleId, offset), RunPage.fromJson, RUNS_LOAD_FAILED),
    ...WHILE_SHOWN,
  });

// ---- watching ----------------------------------------------------------------------------------

/** The selected organization's id while its user administers it; null otherwise (nothing is read). */
function useAdminOrgId(): string | null {
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  return isAdmin ? orgId : null;
}

export function useAutomationCatalogue() {
  const orgId = useAdminOrgId();
  return useQuery({ ...automationCatalogueProvider(orgId), enabled: orgId !== null });
}

export function useAutomationRules() {
  const orgId = useAdminOrgId();
  return useQuery({ ...automationRulesProvider(orgId), enabled: orgId !== null });
}

export function useAutomationRule(ruleId: string) {
  const orgId = useAdminOrgId();
  return useQuery({ ...automationRuleProvider(orgId, ruleId), enabled: orgId !== null });
}

export function useAutomationRuns(ruleId: string, offset: number) {
  const orgId = useAdminOrgId();
  return useQuery({ ...automationRunsProvider(orgId, ruleId, offset), enabled: orgId !== null });
}

/** What the list helpers read of the list's state (a watch's result, or the cache's state). */
export interface RulesState {
  readonly data: AutomationRulesAnswer | undefined;
  readonly error: unknown;
  readonly isError: boolean;
  /** A load runs, also one over an earlier answer. */
  readonly isFetching: boolean;
}

/** The answer to show: none while the list loads (also while it reloads over an answer) or failed. */
export function shownAutomationRules(state: RulesState): AutomationRulesAnswer | null {
  if (state.isFetching || state.isError) return null;
  return state.data ?? null;
}

/** True when the server does not offer automation rules here (also while reloading over that answer). */
export function automationNotOffered(state: RulesState): boolean {
  return state.error instanceof AutomationNotOffered;
}

function cachedRulesState(client: QueryClient, orgId: string | null): RulesState {
  const state = client.getQueryState(automationRulesProvider(orgId).queryKey);
  return {
    data: state?.data,
    error: state?.error ?? null,
    isError: state?.status === 'error',
    isFetching: state === undefined || state.fetchStatus === 'fetching' || state.status === 'pending',
  };
}

// ---- the list's operations ---------------------------------------------------------------------

let moveInProgress = false;

export const AutomationRulesNotifier = {
  /** Shows loading, then the list read again in one attempt; never rejects. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, automationRulesProvider(orgId), { discard: true }),

  /**
   * Moves one rule one place "up" or "down": none once the server took the new order and the list
   * was read again, else the sentence to show. The rows keep their order until then.
   */
  async move(
    orgId: string | null,
    ruleId: string,
    direction: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const shown = shownAutomationRules(cachedRulesState(client, orgId));
    if (shown === null) return 'The rules are still loading.';
    if (moveInProgress) return 'A move is already in progress.';
    const step = direction === 'up' ? -1 : direction === 'down' ? 1 : null;
    if (step === null) return `Cannot move a rule ${direction}.`;
    const ids = shown.rows.map((row) => row.id);
    const from = ids.indexOf(ruleId);
    if (from < 0) return 'That rule is no longer in the list.';
    const to = from + step;
    if (to < 0 || to >= ids.length) return 'That rule cannot move further.';
    ids.splice(from, 1);
    ids.splice(to, 0, ruleId);
    moveInProgress = true;
    try {
      const response = await automationCalls.reorder(ids);
      if (!response.success) return response.message || 'Could not change the order.';
      await AutomationRulesNotifier.refresh(orgId, client);
      return null;
    } finally {
      moveInProgress = false;
    }
  },

  /** Drops the list, for every organization: the next watch reads it again. */
  invalidate: (client: QueryClient = appQueryClient): void => invalidateByName(client, RULES),
};

/** Drops one rule as read (for every organization): a watched one reads again at once. */
export function invalidateAutomationRule(
  ruleId: string,
  client: QueryClient = appQueryClient,
): Promise<void> {
  return client.resetQueries({
    predicate: (query) => query.queryKey[1] === RULE && query.queryKey[2] === ruleId,
  });
}

/** Reads a rule's page again, with the rule (the runs screen's "Try again"). */
export function retryAutomationRuns(
  orgId: string | null,
  ruleId: string,
  offset: number,
  client: QueryClient = appQueryClient,
): Promise<unknown> {
  return Promise.all([
    reloadOnce(client, automationRuleProvider(orgId, ruleId), { discard: true }),
    reloadOnce(client, automationRunsProvider(orgId, ruleId, offset), { discard: true }),
  ]);
}

// ---- rule writes and the dry run ---------------------------------------------------------------

/** A save's outcome: the saved rule, or the errors to show; exactly one of them is set. */
export interface RuleSaveResult {
  readonly errors: RuleErrors | null;
  readonly rule: AutomationRule | null;
}

/** A dry run's outcome: its error, or the steps the actions would take. */
export interface RuleTryResult {
  readonly error: string | null;
  readonly steps: readonly RunStep[];
}

function _written(response: Awaited<ReturnType<typeof automationCalls.create>>): RuleSaveResult {
  // A success without a rule object did not give the rule back: it counts as failed.
  if (response.success && response.data !== null) {
    return { errors: null, rule: AutomationRule.fromJson(response.data) };
  }
  return { errors: RuleErrors.fromResponse(response), rule: null };
}

/** The rule writes and the dry run. None of them touches the cached data: the editor drops what it changed. */
export const AutomationApi = {
  create: async (body: JsonObject): Promise<RuleSaveResult> => _written(await automationCalls.create(body)),

  update: async (ruleId: string, body: JsonObject): Promise<RuleSaveResult> =>
    _written(await automationCalls.update(ruleId, body)),

  /** None when switched off, else the sentence to show. */
  async switchOff(ruleId: string): Promise<string | null> {
    const response = await automationCalls.update(ruleId, { is_active: false });
    return response.success ? null : response.message || 'Could not switch the rule off.';
  },

  /** None when deleted, else the sentence to show. */
  async delete(ruleId: string): Promise<string | null> {
    const response = await automationCalls.remove(ruleId);
    return response.success ? null : response.message || 'Could not delete the rule.';
  },

  /** What each action would do on the record; the server changes nothing. */
  async tryRule(ruleId: string, recordId: string): Promise<RuleTryResult> {
    const response = await automationCalls.tryOn(ruleId, recordId);
    if (response.statusCode === 404) {
      return { error: 'That record does not exist, or you cannot open it.', steps: [] };
    }
    if (response.success && response.data !== null) return { error: null, steps: tryStepsOf(response.data) };
    return { error: response.message || 'Could not try the rule.', steps: [] };
  },
};

/** The one `AutomationApi` of the process. */
export const automationApiProvider = () => AutomationApi;
