// The server's JSON of ticket routing rules, read tolerantly (a missing or mistyped field reads as
// absent, a list keeps the items that read), and the calls of the routing endpoints.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { Profile, Teams } from '@/ui/wire/sharedWire';

/** The rotation bookkeeping the server keeps for a rule. */
export class RoutingRuleRotationState {
  constructor(readonly lastAssignedIndex: number | null) {}

  static fromJson(json: JsonObject): RoutingRuleRotationState {
    return new RoutingRuleRotationState(readInt(json.last_assigned_index));
  }
}

/** The counts of the list answer, when the server sends them. */
export class RoutingRuleListTotals {
  constructor(
    readonly count: number | null,
    readonly active: number | null,
    readonly unroutedLast30d: number | null,
  ) {}

  static fromJson(json: JsonObject): RoutingRuleListTotals {
    return new RoutingRuleListTotals(
      readInt(json.count),
      readInt(json.active),
      readInt(json.unrouted_last_30d),
    );
  }
}

/** One rule as listed. */
export class RoutingRuleListRow {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly priorityOrder: number | null,
    readonly isActive: boolean | null,
    /** Each {"field", "op", "value"}. */
    readonly conditions: readonly JsonObject[] | null,
    readonly strategy: string | null,
    readonly stopProcessing: boolean | null,
    readonly targetAssignees: readonly Profile[] | null,
    readonly targetTeam: Teams | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly matchedLast30d: number | null,
    readonly state: RoutingRuleRotationState | null,
  ) {}

  static fromJson(json: JsonObject): RoutingRuleListRow {
    return new RoutingRuleListRow(
      readString(json.id),
      readString(json.name),
      readInt(json.priority_order),
      readBool(json.is_active),
      readObjectList(json.conditions, (condition) => condition),
      readString(json.strategy),
      readBool(json.stop_processing),
      readObjectList(json.target_assignees, Profile.fromJson),
      readObject(json.target_team, Teams.fromJson),
      readString(json.created_at),
      readString(json.updated_at),
      readInt(json.matched_last_30d),
      readObject(json.state, RoutingRuleRotationState.fromJson),
    );
  }
}

/** GET "/cases/routing-rules/": each rule's own object in the server's order, and the totals when sent. */
export class RoutingRuleListResponse {
  constructor(
    readonly rules: readonly JsonObject[],
    readonly totals: RoutingRuleListTotals | null,
  ) {}

  static fromJson(json: JsonObject): RoutingRuleListResponse {
    return new RoutingRuleListResponse(
      readObjectList(json.rules, (row) => row) ?? [],
      readObject(json.totals, RoutingRuleListTotals.fromJson),
    );
  }
}

const toRule = (id: string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.routingRule(id), send, refusedUrl);

export const routingRulesApi = {
  list: () => ApiService.instance.get(ApiConfig.routingRules),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.routingRules, body),
  update: (id: string, body: JsonObject) => toRule(id, (url) => ApiService.instance.put(url, body)),
  remove: (id: string) => toRule(id, (url) => ApiService.instance.delete(url)),
};
