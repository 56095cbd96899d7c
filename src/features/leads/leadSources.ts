// Lead sources: where a lead, a deal or a contact came from. Records store a source's key and
// screens show its label. An organization keeps its own list on the server; a server without the
// sources endpoint (404) leaves the built-in list, which cannot be edited.
import type { UseQueryResult } from '@tanstack/react-query';
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import { type JsonObject, readBool, readInt, readObjectList, readString } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';

export class LeadSource {
  constructor(
    /** The server's id; "" for built-in and made-up entries. */
    readonly id: string,
    /** The value stored on records. */
    readonly key: string,
    readonly label: string,
    /** False for a retired source: it stays on its records but is not offered for new ones. */
    readonly isActive: boolean = true,
    readonly order: number = 0,
  ) {}

  static fromJson(json: JsonObject): LeadSource {
    return new LeadSource(
      readString(json.id) ?? '',
      readString(json.key) ?? '',
      readString(json.label) ?? '',
      readBool(json.is_active) ?? true,
      readInt(json.order) ?? 0,
    );
  }
}

const builtIn = (rows: readonly (readonly [string, string])[]): readonly LeadSource[] =>
  rows.map(([key, label]) => new LeadSource('', key, label));

/** The sources that stand in for the server's when it offers none ("compaign" is spelt so on the wire). */
export const BUILT_IN_LEAD_SOURCES = builtIn([
  ['call', 'Call'],
  ['email', 'Email'],
  ['existing customer', 'Existing customer'],
  ['partner', 'Partner'],
  ['public relations', 'Public relations'],
  ['compaign', 'Campaign'],
  ['other', 'Other'],
]);

/** The vocabulary of deals' source field. */
export const BUILT_IN_DEAL_SOURCES = builtIn([
  ['CALL', 'Call'],
  ['EMAIL', 'Email'],
  ['EXISTING CUSTOMER', 'Existing customer'],
  ['PARTNER', 'Partner'],
  ['PUBLIC RELATIONS', 'Public relations'],
  ['CAMPAIGN', 'Campaign'],
  ['WEBSITE', 'Website'],
  ['OTHER', 'Other'],
]);

/**
 * The label of a source key: the organization's own source of exactly that key, else a built-in
 * one compared without case (lead sources first, then deal sources), else the key itself.
 */
export function leadSourceLabel(key: string, sources: readonly LeadSource[] = []): string {
  if (key === '') return '';
  const own = sources.find((source) => source.key === key);
  if (own) return own.label;
  const lower = key.toLowerCase();
  const known = [...BUILT_IN_LEAD_SOURCES, ...BUILT_IN_DEAL_SOURCES].find(
    (source) => source.key.toLowerCase() === lower,
  );
  return known ? known.label : key;
}

/**
 * The sources a picker offers a record: the active ones, and at the end the record's own source
 * when it is no longer offered (retired, or in no list), so the record always finds it.
 */
export function pickableSources(sources: readonly LeadSource[], currentKey: string): LeadSource[] {
  const active = sources.filter((source) => source.isActive);
  if (currentKey === '' || active.some((source) => source.key === currentKey)) return active;
  const held =
    sources.find((source) => source.key === currentKey) ??
    new LeadSource('', currentKey, leadSourceLabel(currentKey, sources), false, 0);
  return [...active, held];
}

/** What the sources load gives: the list, and whether it came from the server (and may be edited). */
export class LeadSourcesAnswer {
  constructor(
    readonly sources: readonly LeadSource[],
    readonly editable: boolean,
  ) {}

  pickable(currentKey: string): LeadSource[] {
    return pickableSources(this.sources, currentKey);
  }

  pickableForDeal(currentKey: string): LeadSource[] {
    return pickableSources(this.editable ? this.sources : BUILT_IN_DEAL_SOURCES, currentKey);
  }

  dealLabelFor(key: string): string {
    return leadSourceLabel(key, this.editable ? this.sources : BUILT_IN_DEAL_SOURCES);
  }
}

export const LEAD_SOURCES_LOAD_FAILED = 'Could not load the lead sources.';

/** The server's sources sorted by order; a 404 gives the built-in ones, not editable. */
export async function loadLeadSources(api: ApiService = ApiService.instance): Promise<LeadSourcesAnswer> {
  const response = await api.get(ApiConfig.leadSources);
  if (response.statusCode === 404) return new LeadSourcesAnswer(BUILT_IN_LEAD_SOURCES, false);
  if (response.success && response.data !== null) {
    const sources = readObjectList(response.data.sources, LeadSource.fromJson) ?? [];
    // A stable sort: sources of the same order keep the server's order.
    return new LeadSourcesAnswer(
      [...sources].sort((a, b) => a.order - b.order),
      true,
    );
  }
  throw new LoadError(response.message || LEAD_SOURCES_LOAD_FAILED, response.timedOut, response.statusCode);
}

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'leadSources';

/** The organization's lead sources; a failed load stays failed until invalidated or refreshed. */
export const leadSourcesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => loadLeadSources(),
    retry: false,
  });

/** The answer, or null while a load or reload is under way and when the load failed. */
export function shownLeadSources(
  state: Pick<UseQueryResult<LeadSourcesAnswer>, 'data' | 'isFetching' | 'isError'>,
): LeadSourcesAnswer | null {
  if (state.isFetching || state.isError) return null;
  return state.data ?? null;
}

/**
 * The sources for a picker or filter about to open: a failed load is discarded and tried again
 * first; then the answer, or null when the load fails (the caller says so in its own words).
 */
export async function leadSourcesForPicker(
  orgId: string | null,
  client: QueryClient = appQueryClient,
): Promise<LeadSourcesAnswer | null> {
  const provider = leadSourcesProvider(orgId);
  const held = client.getQueryCache().find({ queryKey: provider.queryKey, exact: true });
  // Discarded without a load of its own, so the fetch below is the one more attempt.
  if (held?.state.status === 'error' && held.state.fetchStatus !== 'fetching') held.reset();
  return client.fetchQuery(provider).catch(() => null);
}

export const LEAD_SOURCES_ADMIN_ONLY = 'Only an admin can change lead sources.';
export const LEAD_SOURCES_SAVE_FAILED = 'Could not save the lead sources.';

/** Sends a sources write: null when done (the list then loads again), else its sentence. */
async function writeSources(
  orgId: string | null,
  request: () => Promise<ApiResponse<JsonObject>>,
  client: QueryClient,
): Promise<string | null> {
  const response = await request();
  if (response.statusCode === 403) return LEAD_SOURCES_ADMIN_ONLY;
  if (!response.success) return response.message || LEAD_SOURCES_SAVE_FAILED;
  await LeadSourcesNotifier.refresh(orgId, client);
  return null;
}

const toSource = (id: string, body: JsonObject) =>
  withBuiltUrl(
    () => ApiConfig.leadSource(id),
    (url) => ApiService.instance.patch(url, body),
    refusedUrl,
  );

/** The organization's writes of its sources; sources are retired, never deleted. */
export const LeadSourcesNotifier = {
  /** Loads the sources again in one attempt, showing loading meanwhile; a failure stays in the query. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, leadSourcesProvider(orgId), { discard: true }),

  add: (orgId: string | null, label: string, client: QueryClient = appQueryClient) =>
    writeSources(
      orgId,
      () => ApiService.instance.post(ApiConfig.leadSources, { label: label.trim() }),
      client,
    ),

  rename: (orgId: string | null, id: string, label: string, client: QueryClient = appQueryClient) =>
    writeSources(orgId, () => toSource(id, { label: label.trim() }), client),

  setActive: (orgId: string | null, id: string, active: boolean, client: QueryClient = appQueryClient) =>
    writeSources(orgId, () => toSource(id, { is_active: active }), client),

  /**
   * Moves the source of `key` one place up (-1) or down (+1) and sends the whole new order. The
   * list changes only once the server has taken it and the sources have loaded again.
   */
  async move(
    orgId: string | null,
    key: string,
    step: -1 | 1,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const answer = client.getQueryData(leadSourcesProvider(orgId).queryKey);
    if (answer === undefined) return 'The sources are still loading.';
    const keys = answer.sources.map((source) => source.key);
    const from = keys.indexOf(key);
    const to = from + step;
    if (from < 0 || to < 0 || to >= keys.length) return 'That source cannot move further.';
    keys.splice(from, 1);
    keys.splice(to, 0, key);
    return writeSources(orgId, () => ApiService.instance.post(ApiConfig.leadSourcesOrder, { keys }), client);
  },
};
