// The projects of the selected organization: the pages loaded for the current filters, and every
// request about one project (detail, writes, comments, tasks, time, timers and billing).
//
// The pages are keyed by organization and filters, so a page that answers for filters no longer
// current lands under its own key and never over the list shown. A refresh shows loading and
// reads the first page again; a next page is one request, and when it fails the list shows its
// error in place of the loaded projects.
import {
  type InfiniteData,
  InfiniteQueryObserver,
  infiniteQueryOptions,
  type QueryClient,
} from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { loadNextPage } from '@/core/api/pagedList';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import { withQuery } from '@/core/api/queryString';
import { isJsonObject, type JsonObject, readObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { debugLog, describeError } from '@/core/log';
import { Task, TaskListResponse } from '@/features/tasks';
import { afterTimeWrite, TimeEntry } from '@/features/time';
import { ProjectListResponse, ProjectSaved, projectsApi, unanswered } from './api';
import { ProjectFilters } from './filters';
import { Project, ProjectDraft, ProjectInvoiceAmount, ProjectRetainerBill, ProjectUnbilled } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'projects';

export const PROJECTS_LOAD_FAILED = 'Could not load projects.';
const DEAL_NOT_FOUND = 'That deal could not be found.';
const SAVE_FAILED = 'Could not save.';

/** A failed load as the list's error view writes it: the sentence alone. */
export const projectsFailureText = (error: Error | null): string =>
  (error?.message || PROJECTS_LOAD_FAILED).replace(/^Exception: /, '');

/** One page as it was read. */
export interface ProjectsPage {
  readonly projects: readonly Project[];
  /** The server's count of matching projects; the page's own length when the answer lacks it. */
  readonly totalCount: number;
}

export function readProjectsPage(json: JsonObject): ProjectsPage {
  const answer = ProjectListResponse.fromJson(json);
  const projects = (answer.projects ?? []).map((row) => Project.fromJson(row));
  return { projects, totalCount: answer.count ?? projects.length };
}

type Pages = InfiniteData<ProjectsPage, number>;

const loadedCount = (pages: readonly ProjectsPage[]): number =>
  pages.reduce((sum, page) => sum + page.projects.length, 0);

/** The pages of projects of one set of filters in an organization; 50 a page. */
export const projectsProvider = (orgId: string | null, filters: ProjectFilters) =>
  infiniteQueryOptions({
    queryKey: orgKey(orgId, NAME, filters.toJson()),
    queryFn: ({ pageParam }) =>
      loadOrThrow(projectsApi.page(pageParam, filters), readProjectsPage, PROJECTS_LOAD_FAILED),
    initialPageParam: 0,
    // The next offset is the number held; a page that brought nothing ends the list too.
    getNextPageParam: (last: ProjectsPage, pages: ProjectsPage[]) => {
      const held = loadedCount(pages);
      return held < last.totalCount && last.projects.length > 0 ? held : undefined;
    },
  });

/** The list as the screens read it. */
export interface ProjectsListData {
  /** Every loaded project, in server order. */
  readonly projects: readonly Project[];
  readonly totalCount: number;
  readonly filters: ProjectFilters;
  /** More projects match than are held. */
  readonly hasMore: boolean;
}

/** The loaded pages as one list; null before the first page. */
export function projectsListData(data: Pages | undefined, filters: ProjectFilters): ProjectsListData | null {
  const last = data?.pages.at(-1);
  if (data === undefined || last === undefined) return null;
  const projects = data.pages.flatMap((page) => page.projects);
  return { projects, totalCount: last.totalCount, filters, hasMore: projects.length < last.totalCount };
}

// ---- the current filters ----------------------------------------------------------------------

export interface ProjectsFiltersState {
  readonly filters: ProjectFilters;
}

const INITIAL_FILTERS: ProjectsFiltersState = { filters: ProjectFilters.empty };

/** The filters of the list the state holder loads; only `ProjectsNotifier.setFilters` changes them. */
export const projectsFiltersStore = createStore<ProjectsFiltersState>(() => INITIAL_FILTERS);

/** The list of the current filters. */
export const currentProjectsProvider = (orgId: string | null) =>
  projectsProvider(orgId, projectsFiltersStore.getState().filters);

setSessionReset(NAME, (client) => {
  // A new session starts with no filters.
  projectsFiltersStore.setState(INITIAL_FILTERS);
  invalidateByName(client, NAME);
});

// ---- the answers ------------------------------------------------------------------------------

export interface ProjectDraftResult {
  readonly draft: ProjectDraft | null;
  readonly error: string | null;
}

/** A save, a create or a drafted invoice: the sentence after a failure, else the id (may be null). */
export interface ProjectSaveResult {
  readonly error: string | null;
  readonly id: string | null;
}

export interface ProjectCommentResult {
  /** The answer, from which the detail takes the project's comments and attachments. */
  readonly data: JsonObject | null;
  readonly error: string | null;
}

export interface ProjectUnbilledResult {
  readonly error: string | null;
  readonly unbilled: ProjectUnbilled | null;
}

/** The server's message of a failed answer, else `fallback`. */
const failureOf = (response: ApiResponse<unknown>, fallback: string): string =>
  response.message?.trim() ? response.message : fallback;

const failed = (error: string): ProjectSaveResult => ({ error, id: null });

/** The answer of `request`; an error thrown on the way becomes a failure with its text, status 0. */
async function safely(request: () => Promise<ApiResponse<JsonObject>>): Promise<ApiResponse<JsonObject>> {
  try {
    return await request();
  } catch (error) {
    return unanswered(error);
  }
}

const nonEmptyId = (id: string | null | undefined): string | null => (id ? id : null);

/** The other lists that name projects. */
const otherViewsChanged = (client: QueryClient) => invalidateByName(client, 'projectsLookup');

/** A moment as UTC ISO 8601 text with milliseconds ("2026-03-05T13:30:00.000Z"). */
const utcText = (time: Date): string => time.toISOString();

export const ProjectsNotifier = {
  // ---- the list ----

  /**
   * Shows loading and reads the first page of the current filters again, in one attempt; the
   * lists of other filters that nothing shows are dropped.
   */
  async refresh(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    const options = currentProjectsProvider(orgId);
    new InfiniteQueryObserver(client, options);
    // Started at once, before a list on screen draws the new filters: the list then joins this
    // load instead of starting one of its own. The reset cancels a load still running.
    await reloadOnce(client, options, { discard: true });
    const current = currentProjectsProvider(orgId).queryKey;
    client.removeQueries({
      queryKey: orgKey(orgId, NAME),
      predicate: (query) =>
        query.getObserversCount() === 0 &&
        JSON.stringify(query.queryKey) !== JSON.stringify(options.queryKey) &&
        JSON.stringify(query.queryKey) !== JSON.stringify(current),
    });
  },

  /** Makes `filters` the current ones and loads their list from the first page. */
  setFilters(orgId: string | null, filters: ProjectFilters, client: QueryClient = appQueryClient) {
    projectsFiltersStore.setState({ filters });
    return ProjectsNotifier.refresh(orgId, client);
  },

  /**
   * Appends the next page in one attempt; nothing after the last one, while a load runs, or after
   * a failed page (the list then shows its error until a refresh).
   */
  loadMore: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    loadNextPage(client, currentProjectsProvider(orgId)),

  // ---- one project ----

  /** The project; null on any failure. A 404, or an id that cannot be a project's, calls `onNotFound`. */
  async getProject(id: string, onNotFound?: () => void): Promise<Project | null> {
    let url: string;
    try {
      url = ApiConfig.project(id);
    } catch {
      onNotFound?.();
      return null;
    }
    try {
      const response = await ApiService.instance.get(url);
      if (response.success && isJsonObject(response.data)) return Project.fromJson(response.data);
      if (response.statusCode === 404) onNotFound?.();
      return null;
    } catch (error) {
      debugLog(`ProjectsNotifier: project read failed - ${describeError(error)}`);
      return null;
    }
  },

  /** The values a project made from the deal starts with. */
  async draftFromDeal(dealId: string): Promise<ProjectDraftResult> {
    let url: string;
    try {
      url = ApiConfig.projectFromDeal(dealId);
    } catch {
      return { draft: null, error: DEAL_NOT_FOUND };
    }
    const response = await safely(() => ApiService.instance.get(url));
    if (response.success && isJsonObject(response.data))
      return { draft: ProjectDraft.fromJson(response.data), error: null };
    if (response.statusCode === 404) return { draft: null, error: DEAL_NOT_FOUND };
    return { draft: null, error: failureOf(response, 'Could not read that deal.') };
  },

  /** Creates a project from the form's body; the list is read again before the answer is given. */
  async create(orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) {
    const response = await safely(() => projectsApi.create(body));
    if (!response.success) return failed(failureOf(response, SAVE_FAILED));
    const saved = ProjectSaved.fromJson(response.data ?? {});
    otherViewsChanged(client);
    await ProjectsNotifier.refresh(orgId, client);
    return { error: null, id: nonEmptyId(saved.id) ?? nonEmptyId(saved.project?.id) };
  },

  /** Saves the changed fields; the list is read again before the answer is given. */
  async saveChanges(
    orgId: string | null,
    id: string,
    body: JsonObject,
    client: QueryClient = appQueryClient,
  ): Promise<ProjectSaveResult> {
    const response = await safely(() => projectsApi.update(id, body));
    if (!response.success) return failed(failureOf(response, SAVE_FAILED));
    otherViewsChanged(client);
    await ProjectsNotifier.refresh(orgId, client);
    return { error: null, id };
  },

  /** Deletes the project and takes it out of the held lists (no reload); null, or the sentence. */
  async delete(
    orgId: string | null,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await safely(() => projectsApi.delete(id));
    if (!response.success) return failureOf(response, 'Could not delete this project.');
    client.setQueriesData<Pages>({ queryKey: orgKey(orgId, NAME) }, (data) =>
      data === undefined
        ? data
        : {
            ...data,
            pages: data.pages.map((page) => ({
              projects: page.projects.filter((project) => project.id !== id),
              totalCount: Math.max(0, page.totalCount - 1),
            })),
          },
    );
    otherViewsChanged(client);
    return null;
  },

  async addComment(id: string, text: string): Promise<ProjectCommentResult> {
    const response = await safely(() => projectsApi.addComment(id, text));
    if (!response.success) return { data: null, error: failureOf(response, 'Could not add that.') };
    return { data: response.data, error: null };
  },

  /** Up to 200 of the project's tasks; null on any failure. */
  async fetchTasks(id: string): Promise<Task[] | null> {
    const response = await safely(() =>
      ApiService.instance.get(
        withQuery(ApiConfig.tasks, [
          ['project', id],
          ['limit', '200'],
        ]),
      ),
    );
    if (!response.success || !isJsonObject(response.data)) return null;
    return (TaskListResponse.fromJson(response.data).tasks ?? []).map((row) => Task.fromJson(row.raw));
  },

  /** The project's time entries in the server's order; null on any failure. */
  async fetchTimeEntries(id: string): Promise<TimeEntry[] | null> {
    try {
      const response = await projectsApi.timeEntries(id);
      if (!response.success || response.data === null) return null;
      return response.data.flatMap((item) => readObject(item, TimeEntry.fromJson) ?? []);
    } catch {
      return null;
    }
  },

  /** Logs a span of work; the two moments are sent in UTC. The answer comes back as it came. */
  logTime(
    id: string,
    billable: boolean,
    description: string,
    end: Date,
    start: Date,
    taskId?: string | null,
  ): Promise<ApiResponse<JsonObject>> {
    return safely(() => {
      const body: JsonObject = { started_at: utcText(start), ended_at: utcText(end), billable, description };
      if (taskId) body.task = taskId;
      return projectsApi.logTime(id, body);
    }).then(afterTimeWrite);
  },

  /** Starts the user's timer; a 409 answer names where the timer that already runs is. */
  startTimer(id: string, billable: boolean, taskId?: string | null): Promise<ApiResponse<JsonObject>> {
    const body: JsonObject = { billable, description: '' };
    if (taskId) body.task = taskId;
    return safely(() => projectsApi.startTimer(id, body)).then(afterTimeWrite);
  },

  stopTimer: (entryId: string): Promise<ApiResponse<JsonObject>> =>
    safely(() => projectsApi.stopTimer(entryId)).then(afterTimeWrite),

  /** The server's preview of the time not yet billed up to the day `upTo` ("yyyy-MM-dd"). */
  async unbilled(id: string, upTo: string): Promise<ProjectUnbilledResult> {
    const response = await safely(() => projectsApi.unbilled(id, upTo));
    if (response.success && isJsonObject(response.data))
      return { error: null, unbilled: ProjectUnbilled.fromJson(response.data) };
    return { error: failureOf(response, 'Could not read the unbilled time.'), unbilled: null };
  },

  /** Drafts an invoice of an amount or of a percent of the fee; `id` is the new invoice's. */
  async invoiceAmount(
    id: string,
    {
      amount,
      description,
      percent,
    }: { amount?: string | null; description?: string | null; percent?: string | null },
  ): Promise<ProjectSaveResult> {
    const body: JsonObject = {};
    if (amount != null) body.amount = amount;
    if (percent != null) body.percent = percent;
    if (description != null && description.trim() !== '') body.description = description.trim();
    const response = await safely(() => projectsApi.invoiceAmount(id, body));
    if (!response.success) return failed(failureOf(response, 'Could not invoice.'));
    return { error: null, id: ProjectInvoiceAmount.fromJson(response.data ?? {}).invoiceId };
  },

  /** Drafts the invoice of a retainer month (the server's next one when none is given). */
  async billRetainer(id: string, month?: string | null): Promise<ProjectSaveResult> {
    const response = await safely(() => projectsApi.billRetainer(id, month ? { month } : {}));
    if (!response.success) return failed(failureOf(response, 'Could not bill the month.'));
    return { error: null, id: ProjectRetainerBill.fromJson(response.data ?? {}).invoiceId };
  },
};
