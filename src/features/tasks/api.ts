// The calls of the task endpoints and the reading of one list page. Ids reach the paths only
// through the `ApiConfig` builders, which encode them.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { withQuery } from '@/core/api/queryString';
import type { JsonObject } from '@/core/api/readers';
import { debugLog } from '@/core/log';
import type { TaskFilters } from './filters';
import { Task } from './model';
import { TaskListResponse } from './wire';

/** Twenty tasks a page. */
export const TASKS_PAGE_SIZE = 20;

/** One page of the list as the state holder keeps it. */
export interface TasksPage {
  readonly tasks: readonly Task[];
  /** How many tasks match, as this page counted them (its own length when the answer lacks it). */
  readonly totalCount: number;
  /** A full page came, so another may follow. */
  readonly hasMore: boolean;
  /** The offset the next page asks for. */
  readonly currentOffset: number;
}

/** A list page as it was asked at `offset`. */
export function readTasksPage(json: JsonObject, offset: number, now: Date = new Date()): TasksPage {
  const answer = TaskListResponse.fromJson(json);
  debugLog(`TasksNotifier: API response keys: ${Object.keys(json).join(', ')}`);
  const tasks = (answer.tasks ?? []).map((row) => Task.fromJson(row.raw, now));
  debugLog(`TasksNotifier: loaded ${tasks.length} tasks`);
  return {
    tasks,
    totalCount: answer.tasksCount ?? tasks.length,
    hasMore: tasks.length >= TASKS_PAGE_SIZE,
    currentOffset: offset + tasks.length,
  };
}

const atTask = (build: () => string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, use, refusedUrl);

export const tasksApi = {
  /** One page: "limit" and "offset" first, then the set filters in their order. */
  page: (offset: number, filters: TaskFilters) => {
    debugLog(`TasksNotifier: Fetching tasks (offset: ${offset})...`);
    return ApiService.instance.get(
      withQuery(ApiConfig.tasks, [
        ['limit', `${TASKS_PAGE_SIZE}`],
        ['offset', `${offset}`],
        ...filters.toQuery(),
      ]),
    );
  },
  detail: (id: string) =>
    atTask(
      () => ApiConfig.task(id),
      (url) => ApiService.instance.get(url),
    ),
  create: (payload: JsonObject) => ApiService.instance.post(ApiConfig.tasks, payload),
  update: (id: string, fields: JsonObject) =>
    atTask(
      () => ApiConfig.task(id),
      (url) => ApiService.instance.patch(url, fields),
    ),
  remove: (id: string) =>
    atTask(
      () => ApiConfig.task(id),
      (url) => ApiService.instance.delete(url),
    ),
  addComment: (id: string, text: string) =>
    atTask(
      () => ApiConfig.task(id),
      (url) => ApiService.instance.post(url, { comment: text }),
    ),
  removeComment: (commentId: string) =>
    atTask(
      () => ApiConfig.taskComment(commentId),
      (url) => ApiService.instance.delete(url),
    ),
  removeAttachment: (attachmentId: string) =>
    atTask(
      () => ApiConfig.taskAttachment(attachmentId),
      (url) => ApiService.instance.delete(url),
    ),
};
