// The organization's deal pipelines: one request, kept for the process until invalidated
// (sign-out, organization switch) or refreshed, and every pipeline and stage write of the
// settings screens. A server without deal pipelines answers 404: it gets the built-in one.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { DealPipeline, DealPipelineListResponse, dealPipelineMessage } from './pipelines';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'dealPipelines';

export const DEAL_PIPELINES_LOAD_FAILED = 'Could not load the pipelines.';

const toPipeline = (build: () => string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, use, refusedUrl);

/** The selected organization's deal pipelines, kept for the process (never stale, never collected). */
export const dealPipelinesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => DealPipelinesNotifier.fetch(),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });

const remove = (url: string) => ApiService.instance.delete(url);

/** Sends a write: null when done (the deals list and board then reload), else its sentence. */
async function write(
  orgId: string | null,
  build: () => string,
  send: (url: string) => Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<string | null> {
  const response = await toPipeline(build, send);
  if (!response.success) return dealPipelineMessage(response);
  // The deals keep their filters; they load again with the new stages.
  invalidateByName(client, 'deals');
  invalidateByName(client, 'dealBoard');
  await DealPipelinesNotifier.refresh(orgId, client);
  return null;
}

export const DealPipelinesNotifier = {
  /** The pipelines in the server's order; a 404 gives the built-in pipeline; a failure throws its sentence. */
  async fetch(api: ApiService = ApiService.instance): Promise<DealPipeline[]> {
    const response = await api.get(ApiConfig.dealPipelines);
    if (response.statusCode === 404) return [DealPipeline.legacy];
    if (response.success && response.data !== null)
      return DealPipelineListResponse.fromJson(response.data).pipelines.map(DealPipeline.fromJson);
    throw new LoadError(
      response.message || DEAL_PIPELINES_LOAD_FAILED,
      response.timedOut,
      response.statusCode,
    );
  },

  /** Loads the list again in one attempt; the list stays shown meanwhile, a failure replaces it. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, dealPipelinesProvider(orgId)),

  createPipeline: (orgId: string | null, name: string, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      () => ApiConfig.dealPipelines,
      (url) => ApiService.instance.post(url, { name: name.trim() }),
      client,
    ),

  renamePipeline: (
    orgId: string | null,
    pipelineId: string,
    name: string,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      () => ApiConfig.dealPipeline(pipelineId),
      (url) => ApiService.instance.patch(url, { name: name.trim() }),
      client,
    ),

  deletePipeline: (orgId: string | null, pipelineId: string, client: QueryClient = appQueryClient) =>
    write(orgId, () => ApiConfig.dealPipeline(pipelineId), remove, client),

  createStage: (
    orgId: string | null,
    pipelineId: string,
    body: JsonObject,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      () => ApiConfig.dealPipelineStages(pipelineId),
      (url) => ApiService.instance.post(url, body),
      client,
    ),

  updateStage: (
    orgId: string | null,
    stageId: string,
    body: JsonObject,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      () => ApiConfig.dealStage(stageId),
      (url) => ApiService.instance.patch(url, body),
      client,
    ),

  deleteStage: (orgId: string | null, stageId: string, client: QueryClient = appQueryClient) =>
    write(orgId, () => ApiConfig.dealStage(stageId), remove, client),

  /**
   * Moves one stage of a pipeline from one place to another. The new order shows at once; the
   * server's answer then either keeps it (the deals reload) or the list is loaded again, which
   * brings back the server's order. Nothing is sent for a move that changes nothing.
   */
  async moveStage(
    orgId: string | null,
    pipelineId: string,
    from: number,
    to: number,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const key = dealPipelinesProvider(orgId).queryKey;
    const pipelines = client.getQueryData(key);
    const pipeline = pipelines?.find((item) => item.id === pipelineId);
    if (pipelines === undefined || pipeline === undefined) return null;
    const count = pipeline.stages.length;
    if (from === to || from < 0 || to < 0 || from >= count || to >= count) return null;
    const stages = [...pipeline.stages];
    const [moved] = stages.splice(from, 1);
    stages.splice(to, 0, moved!);
    const reordered = pipeline.withStages(stages);
    client.setQueryData(
      key,
      pipelines.map((item) => (item === pipeline ? reordered : item)),
    );
    const response = await toPipeline(
      () => ApiConfig.dealPipelineStagesReorder(pipelineId),
      (url) => ApiService.instance.post(url, { stage_ids: stages.map((stage) => stage.id) }),
    );
    if (!response.success) {
      await DealPipelinesNotifier.refresh(orgId, client);
      return dealPipelineMessage(response);
    }
    invalidateByName(client, 'deals');
    invalidateByName(client, 'dealBoard');
    return null;
  },
};
