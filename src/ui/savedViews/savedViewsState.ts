// The saved views of one list, loaded afresh whenever a sheet for it opens, and the writes on them.
// Their key starts with the organization's id, so another organization's views are never shown;
// they are the user's own, so a sign-out or a switch drops them too (an extra of the session reset).
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import {
  firstSentence,
  SavedView,
  type SavedViewList,
  SavedViewListResponse,
  type SavedViewsState,
} from './savedViews';

const NAME = 'savedViews';
addSessionResetExtra(NAME);
export const LOAD_SAVED_VIEWS_FAILED = 'Could not load saved views.';
export const VIEW_GONE_MESSAGE = 'That view no longer exists.';

export function savedViewsKey(orgId: string | null | undefined, list: SavedViewList): unknown[] {
  return orgKey(orgId, NAME, list.module);
}

function fetchSavedViews(list: SavedViewList): Promise<SavedViewsState> {
  return loadOrThrow(
    ApiService.instance.get(ApiConfig.savedViews, { queryParams: { module: list.module } }),
    (data) => {
      const response = SavedViewListResponse.fromJson(data);
      return { views: response.savedViews.map(SavedView.fromWire), limit: response.limit };
    },
    LOAD_SAVED_VIEWS_FAILED,
  );
}

/** The views of one list; dropped as soon as nothing shows them, so each opening loads afresh. */
export const savedViewsProvider = (orgId: string | null | undefined, list: SavedViewList) =>
  queryOptions({
    queryKey: savedViewsKey(orgId, list),
    queryFn: () => fetchSavedViews(list),
    gcTime: 0,
    staleTime: 0,
  });

/** The writes on one list's saved views; each yields an error text, or null on success. */
export class SavedViewsNotifier {
  constructor(
    readonly list: SavedViewList,
    readonly orgId: string | null | undefined,
    private readonly client: QueryClient = appQueryClient,
  ) {}

  private get queryKey(): unknown[] {
    return savedViewsKey(this.orgId, this.list);
  }

  /** True while a view watches the list. */
  private isAlive(): boolean {
    const query = this.client.getQueryCache().find({ queryKey: this.queryKey, exact: true });
    return query !== undefined && query.getObserversCount() > 0;
  }

  /** Loads the list again in one attempt; what is shown stays until the answer arrives. */
  async reload(): Promise<void> {
    await reloadOnce(this.client, savedViewsProvider(this.orgId, this.list));
  }

  save(name: string, filters: Record<string, string[]>): Promise<string | null> {
    const body: JsonObject = { module: this.list.module, name: name.trim(), filters };
    return this.write(ApiService.instance.post(ApiConfig.savedViews, body), 'Could not save the view.');
  }

  rename(id: string, name: string): Promise<string | null> {
    const fallback = 'Could not rename the view.';
    return withBuiltUrl(
      () => ApiConfig.savedView(id),
      (url) => this.write(ApiService.instance.patch(url, { name: name.trim() }), fallback),
      () => fallback,
    );
  }

  remove(id: string): Promise<string | null> {
    const fallback = 'Could not delete the view.';
    return withBuiltUrl(
      () => ApiConfig.savedView(id),
      (url) => this.write(ApiService.instance.delete(url), fallback),
      () => fallback,
    );
  }

  private async write(request: Promise<ApiResponse<JsonObject>>, fallback: string): Promise<string | null> {
    const answer = await request;
    if (!this.isAlive()) return null;
    if (answer.success) {
      await this.reload();
      return null;
    }
    if (answer.statusCode === 404) {
      await this.reload();
      return VIEW_GONE_MESSAGE;
    }
    return firstSentence(answer.data) ?? answer.message ?? fallback;
  }
}
