// The home dashboard's figures: one request, kept until invalidated (sign-out, organization switch,
// an import, a logged interaction) or refreshed from the home screen.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { debugLog } from '@/core/log';
import { DashboardData } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'dashboard';

export const DashboardNotifier = {
  /** Loads the figures once; a failed answer becomes an error carrying its message. */
  async fetch(): Promise<DashboardData> {
    debugLog('DashboardNotifier: Fetching dashboard data...');
    const response = await ApiService.instance.get(ApiConfig.dashboard);
    debugLog(`DashboardNotifier: Response status: ${response.statusCode}`);
    // A GET carries data only when it succeeded with a JSON object.
    if (response.data === null) debugLog(`DashboardNotifier: API error - ${response.message}`);
    return loadOrThrow(
      response,
      (json) => {
        const data = DashboardData.fromJson(json);
        debugLog(
          `DashboardNotifier: loaded leads=${data.leadsCount} opps=${data.opportunitiesCount} stages=${data.pipelineStages.length} tasks=${data.tasks.length}`,
        );
        return data;
      },
      'Failed to load dashboard data',
    );
  },

  /**
   * Loads the figures again (pull-to-refresh, "Retry"). Figures already held stay in place while
   * it runs and when it fails; a failed refresh is not retried and raises nothing.
   */
  async refresh(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    // The error is in the query's state; the screen decides what to show.
    await reloadOnce(client, dashboardProvider(orgId));
  },
};

/** The selected organization's dashboard; failed first loads follow the default retry policy. */
export function dashboardProvider(orgId: string | null) {
  return queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => DashboardNotifier.fetch(),
    // The last figures stay while nobody watches them.
    gcTime: Number.POSITIVE_INFINITY,
  });
}
