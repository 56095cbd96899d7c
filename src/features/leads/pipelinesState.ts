// The organization's lead pipelines: one request, kept until invalidated (sign-out, organization
// switch, an applied industry app) or refreshed.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { LeadPipeline, LeadPipelineListResponse } from './pipelines';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'leadPipelines';

export const PIPELINES_LOAD_FAILED = 'Could not load the pipelines.';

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
};

/** The selected organization's lead pipelines; a failed first load follows the default retry policy. */
export const leadPipelinesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => LeadPipelinesNotifier.fetch(),
  });
