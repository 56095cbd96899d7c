// The organization's ticket routing rules: read on the routing screen's first visit and kept until
// a sign-out, a switch or an organization creation drops them. Every write answers null once it
// went through and the whole list has been read again, else the sentence to show, leaving the list
// as it was.
import type { QueryClient } from '@tanstack/react-query';
import { queryClient as appQueryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { settingsHolder } from '@/ui/settings';
import { routingRulesApi } from './api';
import { RoutingRulesState, routingRuleActivePayload } from './model';

export const ROUTING_RULES_LOAD_FAILED = 'Failed to load routing rules';

const holder = settingsHolder({
  name: 'routingRules',
  request: routingRulesApi.list,
  read: RoutingRulesState.fromJson,
  failed: ROUTING_RULES_LOAD_FAILED,
});

/** The selected organization's routing rules and their figures. */
export const routingRulesProvider = holder.provider;

export const RoutingRulesNotifier = {
  /** Drops the held list and reads it again in one attempt; never rejects. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    holder.refresh(orgId, client),

  createRule: (orgId: string | null, payload: JsonObject, client: QueryClient = appQueryClient) =>
    holder.write(orgId, routingRulesApi.create(payload), { client }),

  updateRule: (orgId: string | null, id: string, payload: JsonObject, client: QueryClient = appQueryClient) =>
    holder.write(orgId, routingRulesApi.update(id, payload), { client }),

  deleteRule: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    holder.write(orgId, routingRulesApi.remove(id), { client }),

  activateRule: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    RoutingRulesNotifier.updateRule(orgId, id, routingRuleActivePayload(true), client),

  deactivateRule: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    RoutingRulesNotifier.updateRule(orgId, id, routingRuleActivePayload(false), client),
};
