// The tasks of the selected organization: the pages loaded for the state holder's filters, the
// lists grouped by due date that derive from them, and every task request of the app (the detail,
// the writes, comments and files).
//
// The pages are keyed by organization and filters, so the load started last wins: a page answering
// for filters no longer current lands under its own key, never over the list shown, and a restart
// gives up a next page still under way. The rows of the previous filters stay shown while the new
// ones load.
import {
  type InfiniteData,
  InfiniteQueryObserver,
  infiniteQueryOptions,
  keepPreviousData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage, restartPagedList } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { useHeldData, useOrgInfiniteQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { debugLog, describeError } from '@/core/log';
import { Attachment } from '@/ui/attachments/attachment';
import {
  customFieldDefinitionsIn,
  sortCustomFieldDefinitions,
} from '@/ui/customFields/customFieldDefinition';
import { Comment } from '@/ui/notes/comment';
import { Priority } from '@/ui/priority';
import { readTasksPage, type TasksPage, tasksApi } from './api';
import { TaskFilters } from './filters';
import { Task, TaskDetailResult, TaskStatus } from './model';
import { TaskDetailResponse } from './wire';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'tasks';

export const TASKS_LOAD_FAILED = 'Failed to load tasks';

/** A failed load as the tasks list's error view writes it: "Exception: " and the sentence. */
export const tasksFailureText = (error: Error | null): string =>
  `Exception: ${error?.message || TASKS_LOAD_FAILED}`;

/** The pages of tasks of one set of filters in an organization. */
export const tasksProvider = (orgId: string | null, filters: TaskFilters) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, filters.toJson()),
    queryFn: ({ pageParam }) =>
      loadOrThrow(
        tasksApi.page(pageParam, filters),
        (data) => readTasksPage(data, pageParam),
        TASKS_LOAD_FAILED,
      ),
    initialPageParam: 0,
    getNextPageParam: (last: TasksPage) => (last.hasMore ? last.currentOffset : undefined),
    placeholderData: keepPreviousData,
  });

/** The list as the screens read it: every loaded task, with the latest page's figures. */
export type TasksListData = TasksPage;

/** The loaded pages as one list; null before the first page (or while only a failure is held). */
export function tasksListData(data: InfiniteData<TasksPage> | undefined): TasksListData | null {
  const last = data?.pages.at(-1);
  return last === undefined ? null : { ...last, tasks: data?.pages.flatMap((page) => page.tasks) ?? [] };
}

// ---- the derived lists ------------------------------------------------------------------------

/** The loaded tasks in server order; empty before the first page. */
export const tasksListProvider = (data: InfiniteData<TasksPage> | undefined): readonly Task[] =>
  tasksListData(data)?.tasks ?? [];

/** Earliest due first; a task without a due date after every dated one; ties keep their order. */
const byDueDate = (tasks: Task[]): Task[] =>
  tasks.sort(
    (a, b) =>
      (a.dueDate?.getTime() ?? Number.POSITIVE_INFINITY) - (b.dueDate?.getTime() ?? Number.POSITIVE_INFINITY),
  );

/** Open tasks due before now, earliest first (an open task due today is among them too). */
export const overdueTasksProvider = (tasks: readonly Task[]): Task[] =>
  byDueDate(tasks.filter((task) => task.isOverdue));

/** Open tasks due on the device's today, earliest first. */
export const todayTasksProvider = (tasks: readonly Task[]): Task[] =>
  byDueDate(tasks.filter((task) => !task.isCompleted && task.isDueToday));

/** Open tasks due on a later day, earliest first. */
export const upcomingTasksProvider = (tasks: readonly Task[]): Task[] =>
  byDueDate(tasks.filter((task) => task.isUpcoming));

/** Open tasks without a due date, in server order. */
export const noDueDateTasksProvider = (tasks: readonly Task[]): Task[] =>
  tasks.filter((task) => !task.isCompleted && task.dueDate === null);

/** Completed tasks, in server order. */
export const completedTasksProvider = (tasks: readonly Task[]): Task[] =>
  tasks.filter((task) => task.isCompleted);

export interface TaskGroups {
  readonly overdue: readonly Task[];
  readonly today: readonly Task[];
  readonly upcoming: readonly Task[];
  readonly noDueDate: readonly Task[];
  readonly completed: readonly Task[];
}

/** Every derived list of the loaded tasks at once, read against the device clock now. */
export const taskGroupsOf = (tasks: readonly Task[]): TaskGroups => ({
  overdue: overdueTasksProvider(tasks),
  today: todayTasksProvider(tasks),
  upcoming: upcomingTasksProvider(tasks),
  noDueDate: noDueDateTasksProvider(tasks),
  completed: completedTasksProvider(tasks),
});

// ---- the state holder's filters ---------------------------------------------------------------

export interface TasksFiltersState {
  /** The filters of the list the state holder loads; the list screen starts from them. */
  readonly filters: TaskFilters;
}

const INITIAL_FILTERS: TasksFiltersState = { filters: TaskFilters.empty };

/** The state holder's current filters; only `TasksNotifier.setFilters` changes them. */
export const tasksFiltersStore = createStore<TasksFiltersState>(() => INITIAL_FILTERS);

/** The list of the current filters. */
export const currentTasksProvider = (orgId: string | null) =>
  tasksProvider(orgId, tasksFiltersStore.getState().filters);

setSessionReset(NAME, (client) => {
  // A new session starts with no filters.
  tasksFiltersStore.setState(INITIAL_FILTERS);
  invalidateByName(client, NAME);
});

// ---- the requests -----------------------------------------------------------------------------

/** `write`'s answer; an error thrown on the way becomes a failed answer with its text, status 0. */
const safely = (write: () => Promise<ApiResponse<JsonObject>>): Promise<ApiResponse<JsonObject>> =>
  write().catch((error: unknown) =>
    ApiResponse.unanswered<JsonObject>(error instanceof Error ? error.message : String(error)),
  );

type Pages = InfiniteData<TasksPage, number>;

/** Changes the held pages of every list of the organization; `page` maps one page, `last` says whether it is the last. */
function editLoadedPages(
  client: QueryClient,
  orgId: string | null,
  page: (page: TasksPage, last: boolean, data: Pages) => TasksPage,
): void {
  client.setQueriesData<Pages>({ queryKey: orgKey(orgId, NAME) }, (data) =>
    data === undefined
      ? data
      : {
          ...data,
          pages: data.pages.map((each, index) => page(each, index === data.pages.length - 1, data)),
        },
  );
}

/** The task after a patch of `fields`: its status, priority, title and description as sent. */
function patched(task: Task, fields: JsonObject): Task {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return task.copyWith({
    status: 'status' in fields ? TaskStatus.fromString(text(fields.status)) : undefined,
    priority: 'priority' in fields ? Priority.fromString(text(fields.priority)) : undefined,
    title: text(fields.title),
    description: text(fields.description),
  });
}

/** The other lists that show tasks. */
const otherViewsChanged = (client: QueryClient) => invalidateByName(client, 'dashboard');

/** The answer of a write, after the list restarted when it succeeded. */
async function restartAfter(
  orgId: string | null,
  client: QueryClient,
  request: Promise<ApiResponse<JsonObject>>,
): Promise<ApiResponse<JsonObject>> {
  const response = await request;
  if (response.success) {
    otherViewsChanged(client);
    await TasksNotifier.refresh(orgId, client);
  }
  return response;
}

export const TasksNotifier = {
  /** Restarts the list of the current filters from its first page, in one attempt. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    restartPagedList(client, currentTasksProvider(orgId), () => currentTasksProvider(orgId).queryKey),

  /** Makes `filters` the current ones and restarts the list for them. */
  setFilters(orgId: string | null, filters: TaskFilters, client: QueryClient = appQueryClient) {
    tasksFiltersStore.setState({ filters });
    return TasksNotifier.refresh(orgId, client);
  },

  /**
   * Appends the next page; nothing after the last page or while the list restarts. A call while
   * that next page is already asked for waits for the same request instead of sending another.
   */
  loadMore(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    const options = currentTasksProvider(orgId);
    const observer = new InfiniteQueryObserver(client, options);
    if (observer.getCurrentResult().isFetchingNextPage)
      return observer.fetchNextPage({ cancelRefetch: false }).then(() => undefined);
    return loadNextPage(client, options);
  },

  /**
   * The task with its comments, files and the task custom fields; null on any failure (a task that
   * is not there calls `onMissing` first).
   */
  async getTaskDetail(id: string, onMissing?: () => void): Promise<TaskDetailResult | null> {
    try {
      const response = await tasksApi.detail(id);
      if (!response.success || response.data === null) {
        debugLog(`TasksNotifier: detail fetch failed - ${response.message ?? ''}`);
        if (response.statusCode === 404) onMissing?.();
        return null;
      }
      const answer = TaskDetailResponse.fromJson(response.data);
      if (answer.taskObj === null) return null;
      return new TaskDetailResult(
        Task.fromWire(answer.taskObj),
        (answer.comments ?? []).map((comment) => Comment.fromJson(comment)),
        (answer.attachments ?? []).map((file) => Attachment.fromJson(file.raw)),
        sortCustomFieldDefinitions(customFieldDefinitionsIn(response.data)),
      );
    } catch (error) {
      debugLog(`TasksNotifier: Exception getting task detail - ${describeError(error)}`);
      return null;
    }
  },

  /** The task alone; null on any failure. */
  async getTaskById(id: string): Promise<Task | null> {
    return (await TasksNotifier.getTaskDetail(id))?.task ?? null;
  },

  /** Creates a task; on success the list restarts before this returns. */
  createTask: (orgId: string | null, payload: JsonObject, client: QueryClient = appQueryClient) =>
    safely(() => restartAfter(orgId, client, tasksApi.create(payload))),

  /** Changes a task from the form; on success the list restarts before this returns. */
  updateTask: (orgId: string | null, id: string, payload: JsonObject, client: QueryClient = appQueryClient) =>
    safely(() => restartAfter(orgId, client, tasksApi.update(id, payload))),

  /** Changes some fields; after the server's success the loaded task shows them (not before). */
  patchTask: (orgId: string | null, id: string, fields: JsonObject, client: QueryClient = appQueryClient) =>
    safely(async () => {
      const response = await tasksApi.update(id, fields);
      if (!response.success) return response;
      editLoadedPages(client, orgId, (page) => ({
        ...page,
        tasks: page.tasks.map((task) => (task.id === id ? patched(task, fields) : task)),
      }));
      otherViewsChanged(client);
      return response;
    }),

  /** Completes an open task; sets a completed one back to New. */
  toggleTaskStatus: (orgId: string | null, task: Task, client: QueryClient = appQueryClient) =>
    TasksNotifier.patchTask(
      orgId,
      task.id,
      { status: task.isCompleted ? TaskStatus.newTask.value : TaskStatus.completed.value },
      client,
    ),

  /**
   * Deletes a task; a success (204 included) drops it from every loaded list and lowers the count
   * by one. The rows after it move up on the server, so the next page starts one row earlier.
   */
  deleteTask: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    safely(async () => {
      const response = await tasksApi.remove(id);
      if (!response.success && response.statusCode !== 204) return response;
      editLoadedPages(client, orgId, (page, last, data) => {
        const tasks = page.tasks.filter((task) => task.id !== id);
        if (!last) return { ...page, tasks };
        const removed = data.pages.reduce(
          (sum, each) => sum + each.tasks.filter((task) => task.id === id).length,
          0,
        );
        return {
          ...page,
          tasks,
          totalCount: Math.max(page.totalCount - 1, 0),
          currentOffset: Math.max(page.currentOffset - removed, 0),
        };
      });
      otherViewsChanged(client);
      return new ApiResponse<JsonObject>({ success: true, statusCode: 204 });
    }),

  /** Posts a comment; the answer holds the task's comments and files (`TaskCommentAttachmentResponse`). */
  addTaskComment: (id: string, text: string) => safely(() => tasksApi.addComment(id, text)),

  deleteTaskComment: (commentId: string) => safely(() => tasksApi.removeComment(commentId)),

  deleteTaskAttachment: (attachmentId: string) => safely(() => tasksApi.removeAttachment(attachmentId)),
};

/**
 * The list of the current filters with its grouped lists, as the list screen watches it. `query`
 * tells whether a load runs or failed; the rows shown are the previous filters' (`held`) while
 * the current ones load and after their load failed.
 */
export function useTasksList() {
  const orgId = useSelectedOrgId();
  const filters = useStore(tasksFiltersStore, (state) => state.filters);
  const query = useOrgInfiniteQuery((org) => tasksProvider(org, filters));
  const shown = useHeldData(query);
  const data = useMemo(() => tasksListData(shown.data), [shown.data]);
  const groups = useMemo(() => taskGroupsOf(data?.tasks ?? []), [data]);
  const loadMore = useCallback(() => TasksNotifier.loadMore(orgId), [orgId]);
  const refresh = useCallback(() => TasksNotifier.refresh(orgId), [orgId]);
  /** Nothing to show yet. */
  const isLoading = data === null && !query.isError;
  /** Another page may be asked for: not after the last one or a failed one, nor for held rows. */
  const offersMore = (data?.hasMore ?? false) && !query.isFetchNextPageError && !shown.held;
  const firstPage = shown.data?.pages[0];
  return {
    data,
    tasks: data?.tasks ?? [],
    groups,
    filters,
    query,
    isLoading,
    offersMore,
    firstPage,
    loadMore,
    refresh,
  };
}
