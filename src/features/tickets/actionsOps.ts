// The writes of the detail screen's actions beyond a plain change: watching, linking under a
// parent, and merging into another ticket with the candidates the server offers. None of them
// reloads the ticket list. None throws: an error on the way becomes a failed answer with its text.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { type JsonObject, readObjectList, readString } from '@/core/api/readers';
import { answerOf } from './familyOps';
import { Ticket } from './model';

export const MERGE_TARGETS_FAILED = 'Could not load tickets to merge into.';

/** One ticket this ticket may be merged into, with the object it was read from. */
export class CaseMergeTarget {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly status: string | null,
    readonly priority: string | null,
    readonly accountName: string | null,
  ) {}

  static fromJson(json: JsonObject): CaseMergeTarget {
    return new CaseMergeTarget(
      json,
      readString(json.id),
      readString(json.name),
      readString(json.status),
      readString(json.priority),
      readString(json.account_name),
    );
  }

  /** The target as a ticket; its account is known by name only. */
  toTicket(): Ticket {
    const account = this.accountName === null ? null : { name: this.accountName };
    return Ticket.fromJson({ ...this.raw, account });
  }
}

/** The merge candidates' answer. */
export class CaseMergeTargetsResponse {
  constructor(readonly results: readonly CaseMergeTarget[]) {}

  static fromJson(json: JsonObject): CaseMergeTargetsResponse {
    return new CaseMergeTargetsResponse(readObjectList(json.results, CaseMergeTarget.fromJson) ?? []);
  }
}

export const ticketActionsOps = {
  /** Starts or stops watching the ticket; true when the server did it. */
  async setWatching(id: string, watch: boolean): Promise<boolean> {
    const response = await answerOf(
      () => ApiConfig.ticketWatch(id),
      (url) => (watch ? ApiService.instance.post(url, {}) : ApiService.instance.delete(url)),
    );
    return response.success;
  },

  /** Puts the ticket under `parentId`; null detaches it from its parent. */
  linkParent: (id: string, parentId: string | null) =>
    answerOf(
      () => ApiConfig.ticketLinkParent(id),
      (url) => ApiService.instance.post(url, { parent_id: parentId }),
    ),

  /** The tickets the server lets this one merge into, for the trimmed query (none: unfiltered). */
  async mergeTargets(id: string, query: string): Promise<ApiResponse<Ticket[]>> {
    const search = query.trim();
    const response = await answerOf(
      () => ApiConfig.ticketMergeTargets(id),
      (url) => ApiService.instance.get(url, search === '' ? {} : { queryParams: { search } }),
    );
    if (!response.success || response.data === null)
      return new ApiResponse<Ticket[]>({
        success: false,
        message: response.message || MERGE_TARGETS_FAILED,
        statusCode: response.statusCode,
      });
    return new ApiResponse({
      success: true,
      data: CaseMergeTargetsResponse.fromJson(response.data).results.map((target) => target.toTicket()),
      statusCode: response.statusCode,
    });
  },

  /** Merges the ticket `id` into `targetId`; the source becomes a Duplicate of the target. */
  mergeInto: (id: string, targetId: string) =>
    answerOf(
      () => ApiConfig.ticketMerge(id, targetId),
      (url) => ApiService.instance.post(url, {}),
    ),
};
