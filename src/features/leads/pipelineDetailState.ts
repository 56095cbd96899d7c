// One lead pipeline with its stages, for its settings page, and the stage writes. Each page that
// shows a pipeline holds its own load, dropped as soon as the page goes, so opening it again loads
// anew. A write that went through reloads the pipeline without passing through loading, so the
// stages stay on screen until the new answer comes.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { LeadPipelineDetail } from './pipelines';
import { leadPipelinesProvider } from './pipelinesState';
import { leadPipelineMessage } from './settings/model';

/** Kept under the pipelines' name, so every reset of the pipelines drops the pages' loads too. */
const NAME: SessionResetName = 'leadPipelines';

export const PIPELINE_GONE = 'This pipeline no longer exists.';
export const PIPELINE_LOAD_FAILED = 'Could not load the pipeline.';

async function fetchDetail(pipelineId: string): Promise<LeadPipelineDetail> {
  const response = await withBuiltUrl(
    () => ApiConfig.leadPipeline(pipelineId),
    (url) => ApiService.instance.get(url),
    refusedUrl,
  );
  if (response.statusCode === 404) throw new LoadError(PIPELINE_GONE, false, 404);
  if (response.success && response.data !== null) return LeadPipelineDetail.fromJson(response.data);
  throw new LoadError(response.message || PIPELINE_LOAD_FAILED, response.timedOut, response.statusCode);
}

/**
 * One pipeline with its stages; a failed first load follows the default retry policy, and the
 * value goes as soon as no page watches it.
 */
export const leadPipelineDetailProvider = (orgId: string | null, pipelineId: string) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, 'detail', pipelineId),
    queryFn: () => fetchDetail(pipelineId),
    gcTime: 0,
  });

/**
 * Drops the pipelines list alone (its exact key): the pipeline pages kept under the same name keep
 * what they show. A watched list loads again at once, another when next shown.
 */
function dropPipelinesList(orgId: string | null, client: QueryClient): void {
  const { queryKey } = leadPipelinesProvider(orgId);
  client.removeQueries({ queryKey, exact: true, predicate: (query) => query.getObserversCount() === 0 });
  void client.resetQueries({ queryKey, exact: true });
}

/** Sends a stage write: null when done (the board and the list load afresh, the pipeline at once), else its sentence. */
async function write(
  orgId: string | null,
  pipelineId: string,
  build: () => string,
  send: (url: string) => Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<string | null> {
  const response = await withBuiltUrl(build, send, refusedUrl);
  if (!response.success) return leadPipelineMessage(response);
  invalidateByName(client, 'leadBoard');
  dropPipelinesList(orgId, client);
  await LeadPipelineDetailNotifier.refresh(orgId, pipelineId, client);
  return null;
}

export const LeadPipelineDetailNotifier = {
  /** Loads the pipeline again in one attempt; what is shown stays until the answer replaces it. */
  refresh: (orgId: string | null, pipelineId: string, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, leadPipelineDetailProvider(orgId, pipelineId)),

  createStage: (
    orgId: string | null,
    pipelineId: string,
    payload: JsonObject,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      pipelineId,
      () => ApiConfig.leadPipelineStages(pipelineId),
      (url) => ApiService.instance.post(url, payload),
      client,
    ),

  updateStage: (
    orgId: string | null,
    pipelineId: string,
    stageId: string,
    payload: JsonObject,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      pipelineId,
      () => ApiConfig.leadStage(stageId),
      (url) => ApiService.instance.put(url, payload),
      client,
    ),

  deleteStage: (
    orgId: string | null,
    pipelineId: string,
    stageId: string,
    client: QueryClient = appQueryClient,
  ) =>
    write(
      orgId,
      pipelineId,
      () => ApiConfig.leadStage(stageId),
      (url) => ApiService.instance.delete(url),
      client,
    ),

  /**
   * Moves the stage at `from` to `to`. The new order shows at once; a refusal loads the pipeline
   * again, which brings back the server's order. A move that changes nothing sends nothing.
   */
  async moveStage(
    orgId: string | null,
    pipelineId: string,
    from: number,
    to: number,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const { queryKey } = leadPipelineDetailProvider(orgId, pipelineId);
    const detail = client.getQueryData(queryKey);
    if (detail === undefined) return null;
    const count = detail.stages.length;
    if (from === to || from < 0 || to < 0 || from >= count || to >= count) return null;
    const stages = [...detail.stages];
    const [moved] = stages.splice(from, 1);
    stages.splice(to, 0, moved!);
    client.setQueryData(queryKey, detail.withStages(stages));
    const response = await withBuiltUrl(
      () => ApiConfig.leadPipelineStagesReorder(pipelineId),
      (url) => ApiService.instance.post(url, { stage_ids: stages.map((stage) => stage.id) }),
      refusedUrl,
    );
    if (!response.success) {
      await LeadPipelineDetailNotifier.refresh(orgId, pipelineId, client);
      return leadPipelineMessage(response);
    }
    invalidateByName(client, 'leadBoard');
    return null;
  },
};
