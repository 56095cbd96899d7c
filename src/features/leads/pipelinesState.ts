// The organization's lead pipelines: one request, kept until invalidated (sign-out, organization
// switch, an applied industry app, a stage write) or refreshed, and the pipeline writes of the
// settings screens.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { LeadPipeline, LeadPipelineListResponse } from './pipelines';
import { leadPipelineMessage } from './settings/model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'leadPipelines';

export const PIPELINES_LOAD_FAILED = 'Could not load the pipelines.';

/** Sends a pipeline write: null when done (the board then loads afresh, the list at once), else its sentence. */
async function write(
  orgId: string | null,
  build: () => string,
  send: (url: string) => Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<string | null> {
  const response = await withBuiltUrl(build, send, refusedUrl);
  if (!response.success) return leadPipelineMessage(response);
  invalidateByName(client, 'leadBoard');
  await LeadPipelinesNotifier.refresh(orgId, client);
  return null;
}

export const LeadPipelinesNotifier = {
  /** The pipelines in the answer's order; a failed answer becomes an error carrying its message. */
  fetch: (api: ApiService = ApiService.instance): Promise<LeadPipeline[]> =>
    loadOrThrow(
      api.get(ApiConfig.leadPipelines),
      (json) =>
        LeadPipelineListResponse.fromJson(json).pipelines.map((row) => LeadPipeline.fromJson(row.raw)),
      PIPELINES_LOAD_FAILED,
    ),

  /** Loads the list again from scratch in one attempt; the error, if any, stays in the query. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, leadPipelinesProvider(orgId), { discard: true }),

  createPipeline: (orgId: string | null, payload: JsonObject, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      () => ApiConfig.leadPipelines,
      (url) => ApiService.instance.post(url, payload),
      client,
    ),

  updatePipeline: (
    orgId: string | null,
    pipelineId: string,
    payload: JsonObject,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      () => ApiConfig.leadPipeline(pipelineId),
      (url) => ApiService.instance.put(url, payload),
      client,
    ),

  deletePipeline: (orgId: string | null, pipelineId: string, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      () => ApiConfig.leadPipeline(pipelineId),
      (url) => ApiService.instance.delete(url),
      client,
    ),
};

/** The selected organization's lead pipelines; a failed first load follows the default retry policy. */
export const leadPipelinesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => LeadPipelinesNotifier.fetch(),
  });
