// Industry apps of the selected organization: the list, and the actions that change it.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { invalidateByName, orgKey, queryClient, reloadOnce } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject, readJson, readString } from '@/core/api/readers';
import { useLastOrgValue, useSelectedOrgId } from '@/core/auth/orgQuery';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import { dropProductCatalogue } from '@/features/invoices';
import { type AppAction, AppPreview, OrgApp, OrgAppsAnswer, PackSampleDataClearWire } from './model';

/** The second element of the list's keys. */
const NAME = 'orgApps';

// The list is keyed by organization, so a switch never shows another organization's apps; a new
// session still reads it afresh.
addSessionResetExtra(NAME);

/**
 * Data that installing, updating or removing an app changes, in the order it is dropped: module
 * switches, fields, pipelines, lead sources, tags and products.
 */
export const CHANGED_BY_INSTALL = [
  'orgModules',
  'customFieldDefinitions',
  'customFields',
  'leadPipelines',
  'leadSources',
  'tagsLookup',
  'tagSettings',
  'products',
] as const;

/** The lists that sample records show in, dropped once some were deleted. */
const SAMPLE_RECORD_LISTS = [
  'dashboard',
  'leads',
  'leadBoard',
  'leadsLookup',
  'contacts',
  'contactsLookup',
  'accounts',
  'accountsLookup',
  'deals',
  'dealBoard',
  'opportunitiesLookup',
  'tasks',
  'tickets',
  'ticketsLookup',
] as const;

function nonBlank(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}

/** The sentence of a failed request: the answer's "error", else its message, else a plain one. */
export function failureText(response: ApiResponse<JsonObject>): string {
  const error = readString(response.data?.error);
  if (nonBlank(error)) return error;
  if (nonBlank(response.message)) return response.message;
  return 'Something went wrong';
}

/** The organization's apps; null when the server offers none. A failed load is not retried. */
export function orgAppsProvider(orgId: string | null) {
  return queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: async (): Promise<OrgAppsAnswer | null> => {
      const response = await ApiService.instance.get(ApiConfig.apps);
      if (response.statusCode === 404) return null;
      return loadOrThrow(
        response,
        (data) => OrgAppsAnswer.fromJson(data, orgId ?? ''),
        'Could not load apps',
      );
    },
    retry: false,
    enabled: orgId !== null,
  });
}

/** The answer when it belongs to the selected organization; null in every other case. */
export function shownAppsProvider(
  answer: OrgAppsAnswer | null | undefined,
  orgId: string | null,
): OrgAppsAnswer | null {
  return answer && orgId !== null && answer.orgId === orgId ? answer : null;
}

/**
 * Watches the selected organization's apps. A reload keeps the answer it replaces on screen, also
 * when it fails; none before the first answer, after a failed first load and without apps.
 * Without `load` it only reads what is already there.
 */
export function useShownApps(load = true): OrgAppsAnswer | null {
  const orgId = useSelectedOrgId();
  const { value } = useLastOrgValue((org) => ({ ...orgAppsProvider(org), enabled: load && org !== null }));
  return shownAppsProvider(value, orgId);
}

/** What a preview request gave: exactly one of the two is set. */
export interface AppPreviewResult {
  readonly error: string | null;
  readonly preview: AppPreview | null;
}

/** What clearing sample data gave. */
export interface SampleDataResult {
  readonly deleted: number;
  readonly error: string | null;
  readonly retained: number;
}

const actionUrl: Record<AppAction, (id: string) => string> = {
  install: ApiConfig.appInstall,
  upgrade: ApiConfig.appUpgrade,
  remove: ApiConfig.appRemove,
};

const post = (build: () => string, body: JsonObject) =>
  withBuiltUrl(build, (url) => ApiService.instance.post(url, body), refusedUrl);

/** Loads the list again, keeping the answer it replaces shown meanwhile and after a failure. */
function reloadList(orgId: string | null, client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: orgAppsProvider(orgId).queryKey });
}

/**
 * Takes in an action's answer: its app replaces the listed one, or, when that cannot be done (no
 * app in it, no list yet, a list being read), the list loads again. Then everything an app sets up
 * is read afresh where it is used next.
 */
async function applied(orgId: string | null, body: JsonObject | null, client: QueryClient): Promise<void> {
  const app = readJson(body?.app);
  const key = orgAppsProvider(orgId).queryKey;
  const current = client.getQueryData<OrgAppsAnswer | null>(key);
  const loading = client.getQueryState(key)?.fetchStatus === 'fetching';
  if (app === null || !current || current.orgId !== (orgId ?? '') || loading) await reloadList(orgId, client);
  else client.setQueryData(key, current.withApp(OrgApp.fromJson(app)));
  dropChangedByInstall(client);
}

function dropChangedByInstall(client: QueryClient): void {
  for (const name of CHANGED_BY_INSTALL) {
    // The catalogue's search goes with its products, so it is read afresh unfiltered.
    if (name === 'products') dropProductCatalogue(client);
    else invalidateByName(client, name);
  }
  // Objects an app adds or switches off.
  invalidateByName(client, 'customObjects');
}

async function act(
  orgId: string | null,
  build: () => string,
  body: JsonObject,
  client: QueryClient,
): Promise<string | null> {
  const response = await post(build, body);
  if (!response.success) return failureText(response);
  await applied(orgId, response.data, client);
  return null;
}

export const OrgAppsNotifier = {
  /** "Try again" after a failed load: one attempt. */
  refresh: (orgId: string | null, client: QueryClient = queryClient) =>
    reloadOnce(client, orgAppsProvider(orgId)),

  /** Loads the list again after a change elsewhere (modules) decided which parts were skipped. */
  reload: (orgId: string | null, client: QueryClient = queryClient) => reloadList(orgId, client),

  /** What `action` would change for the app `id`; the list stays as it is. */
  async preview(id: string, action: AppAction): Promise<AppPreviewResult> {
    const response = await withBuiltUrl(
      () => ApiConfig.appPreview(id, action),
      (url) => ApiService.instance.get(url),
      refusedUrl,
    );
    if (response.success && isJsonObject(response.data))
      return { error: null, preview: AppPreview.fromJson(response.data, action) };
    return { error: failureText(response), preview: null };
  },

  /** Null when done, else the sentence to show; the same for `upgrade` and `remove`. */
  install: (orgId: string | null, id: string, sampleData: boolean, client: QueryClient = queryClient) =>
    act(orgId, () => actionUrl.install(id), { sample_data: sampleData }, client),

  upgrade: (orgId: string | null, id: string, client: QueryClient = queryClient) =>
    act(orgId, () => actionUrl.upgrade(id), {}, client),

  remove: (orgId: string | null, id: string, client: QueryClient = queryClient) =>
    act(orgId, () => actionUrl.remove(id), {}, client),

  /**
   * Installs the app `key` with its sample data into the selected organization, right after it was
   * created. A server without that app applies the industry pack of the same key instead.
   * Yields null on success, else the sentence to show. `client` is the cache whose data it drops.
   */
  async installAtSignup(key: string, client: QueryClient = queryClient): Promise<string | null> {
    const orgId = ApiService.instance.organizationId;
    const response = await post(() => ApiConfig.appInstall(key), { sample_data: true });
    if (response.statusCode === 404) {
      const applied = await post(() => ApiConfig.packApply(key), {});
      return applied.success ? null : failureText(applied);
    }
    if (!response.success) return failureText(response);
    await applied(orgId, response.data, client);
    return null;
  },

  /** Deletes the sample records apps made; the apps list is neither changed nor read again. */
  async clearSampleData(client: QueryClient = queryClient): Promise<SampleDataResult> {
    const response = await ApiService.instance.delete(ApiConfig.packSampleData);
    if (response.success && isJsonObject(response.data)) {
      const wire = PackSampleDataClearWire.fromJson(response.data);
      const retained = Object.values(wire.retainedByType ?? {}).reduce((sum, count) => sum + count, 0);
      const deleted = wire.deleted ?? 0;
      if (deleted > 0) for (const name of SAMPLE_RECORD_LISTS) invalidateByName(client, name);
      return { deleted, error: null, retained };
    }
    return { deleted: 0, error: failureText(response), retained: 0 };
  },
};
