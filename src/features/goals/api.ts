// Wire records of the sales goal endpoints and the calls: the list, one goal, the writes, the
// monthly leaderboard and the finished periods.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { withQuery } from '@/core/api/queryString';
import { type JsonObject, readInt, readObjectList } from '@/core/api/readers';

/** The list answer: each goal's raw object; the paging figures are read and not used. */
export class SalesGoalListResponse {
  constructor(
    readonly goals: readonly JsonObject[],
    readonly goalsCount: number | null,
  ) {}

  static fromJson(json: JsonObject): SalesGoalListResponse {
    return new SalesGoalListResponse(
      readObjectList(json.goals, (row) => row) ?? [],
      readInt(json.goals_count),
    );
  }
}

/** The leaderboard answer: each row's raw object, in rank order as sent. */
export class SalesGoalLeaderboard {
  constructor(readonly leaderboard: readonly JsonObject[]) {}

  static fromJson(json: JsonObject): SalesGoalLeaderboard {
    return new SalesGoalLeaderboard(readObjectList(json.leaderboard, (row) => row) ?? []);
  }
}

/** The history answer: each finished period's raw object, newest as the server orders them. */
export class SalesGoalHistory {
  constructor(readonly history: readonly JsonObject[]) {}

  static fromJson(json: JsonObject): SalesGoalHistory {
    return new SalesGoalHistory(readObjectList(json.history, (row) => row) ?? []);
  }
}

const toGoal = (id: string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.goal(id), use, refusedUrl);

export const goalsApi = {
  /** The goal list for a query text written by `goalListQuery`. */
  list: (query: string) => ApiService.instance.get(`${ApiConfig.goals}?${query}`),
  /** The monthly leaderboard; it does not follow the list's filters. */
  leaderboard: () =>
    ApiService.instance.get(withQuery(ApiConfig.goalsLeaderboard, { period_type: 'MONTHLY' })),
  history: () => ApiService.instance.get(ApiConfig.goalsHistory),
  detail: (id: string) => toGoal(id, (url) => ApiService.instance.get(url)),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.goals, body),
  update: (id: string, body: JsonObject) => toGoal(id, (url) => ApiService.instance.put(url, body)),
  remove: (id: string) => toGoal(id, (url) => ApiService.instance.delete(url)),
};
