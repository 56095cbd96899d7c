// The knowledge base's endpoints: the list answer and the ticket suggestions as the client reads
// them, and the calls. A call never throws: a refused id or an error on the way becomes a failed
// answer with its text, status 0.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, readJson, readObjectList } from '@/core/api/readers';
import { Solution, type SolutionStatus } from './model';

/** What the list is filtered by; an empty search, no status and false ask for everything. */
export interface SolutionFilters {
  readonly search: string;
  readonly status: SolutionStatus | null;
  readonly publishedOnly: boolean;
}

export const NO_SOLUTION_FILTERS: SolutionFilters = { search: '', status: null, publishedOnly: false };

/** The query of a list read, in the server's order: "search", "status", "is_published". */
export function solutionsQueryParams(filters: SolutionFilters): Record<string, string> {
  const params: Record<string, string> = {};
  if (filters.search !== '') params.search = filters.search;
  if (filters.status !== null) params.status = filters.status.value;
  if (filters.publishedOnly) params.is_published = 'true';
  return params;
}

/** The list answer; only its "results" are used, each row read as a solution. */
export const SolutionListResponse = {
  read(body: unknown): readonly Solution[] {
    const json = readJson(body);
    return json === null ? [] : (readObjectList(json.results, Solution.fromJson) ?? []);
  },
};

/** The suggestions answer: each suggestion's object read as a solution (only id and title are sure). */
export const SolutionSuggestionsResponse = {
  read(body: unknown): readonly Solution[] {
    const json = readJson(body);
    return json === null ? [] : (readObjectList(json.results, Solution.fromJson) ?? []);
  },
};

async function answer(
  build: () => string,
  send: (url: string) => Promise<ApiResponse<JsonObject>>,
): Promise<ApiResponse<JsonObject>> {
  try {
    return await withBuiltUrl(build, send, refusedUrl);
  } catch (error) {
    return refusedUrl(error);
  }
}

const api = () => ApiService.instance;

export const solutionsApi = {
  list: (filters: SolutionFilters) =>
    answer(
      () => ApiConfig.solutions,
      (url) => {
        const params = solutionsQueryParams(filters);
        return Object.keys(params).length === 0 ? api().get(url) : api().get(url, { queryParams: params });
      },
    ),
  detail: (id: string) =>
    answer(
      () => ApiConfig.solutionDetail(id),
      (url) => api().get(url),
    ),
  create: (body: JsonObject) =>
    answer(
      () => ApiConfig.solutions,
      (url) => api().post(url, body),
    ),
  update: (id: string, body: JsonObject) =>
    answer(
      () => ApiConfig.solutionDetail(id),
      (url) => api().put(url, body),
    ),
  delete: (id: string) =>
    answer(
      () => ApiConfig.solutionDetail(id),
      (url) => api().delete(url),
    ),
  publish: (id: string) =>
    answer(
      () => ApiConfig.solutionPublish(id),
      (url) => api().post(url, {}),
    ),
  unpublish: (id: string) =>
    answer(
      () => ApiConfig.solutionUnpublish(id),
      (url) => api().post(url, {}),
    ),
  suggestions: (ticketId: string) =>
    answer(
      () => ApiConfig.ticketSolutionSuggestions(ticketId),
      (url) => api().get(url),
    ),
  link: (ticketId: string, solutionId: string) =>
    answer(
      () => ApiConfig.ticketSolutionLink(ticketId),
      (url) => api().post(url, { solution_id: solutionId }),
    ),
  unlink: (ticketId: string, solutionId: string) =>
    answer(
      () => ApiConfig.ticketSolutionUnlink(ticketId, solutionId),
      (url) => api().delete(url),
    ),
};
