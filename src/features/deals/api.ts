// Wire records of the deal endpoints ("opportunities" on the wire) and the calls: the paged list,
// one deal with its notes and files, the writes, the stage move, notes and the board.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readObjectList,
  readString,
} from '@/core/api/readers';

/** Twenty deals a page. */
export const DEALS_PAGE_SIZE = 20;

/** A query as the list and the board send it: text values, a list repeating its key. */
export type DealQuery = Readonly<Record<string, string | readonly string[]>>;

/**
 * `url` with its query replaced by `query`, written as a form would ("a b" as "a+b"); a list
 * repeats its key once per item, so a search "a&stage=X" stays one value.
 */
export function withDealQuery(url: string, query: DealQuery): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') params.append(key, value);
    else for (const item of value) params.append(key, item);
  }
  const text = params.toString();
  const base = url.split('?')[0]!;
  return text === '' ? base : `${base}?${text}`;
}

/** The list answer: the count and each row's raw object. */
export class OpportunityListResponse {
  constructor(
    readonly opportunitiesCount: number | null,
    readonly opportunities: readonly JsonObject[],
  ) {}

  static fromJson(json: JsonObject): OpportunityListResponse {
    return new OpportunityListResponse(
      readInt(json.opportunities_count),
      readObjectList(json.opportunities, (row) => row) ?? [],
    );
  }
}

/** The detail answer: the deal's raw object, its notes and files, and whether it may be deleted. */
export class OpportunityDetailResponse {
  constructor(
    readonly opportunityObj: JsonObject | null,
    readonly comments: readonly JsonObject[] | null,
    readonly attachments: readonly JsonObject[] | null,
    readonly canDelete: boolean | null,
  ) {}

  static fromJson(json: JsonObject): OpportunityDetailResponse {
    const own = (value: unknown) => readObjectList(value, (row) => row);
    return new OpportunityDetailResponse(
      readJson(json.opportunity_obj),
      own(json.comments),
      own(json.attachments),
      readBool(json.can_delete),
    );
  }
}

/** The answer of a create, an update or a move: accepted only when "error" is false. */
export class OpportunityWriteResponse {
  constructor(
    readonly error: boolean | null,
    readonly message: string | null,
    readonly id: string | null,
    /** The moved deal's card (moves only). */
    readonly opportunity: JsonObject | null,
  ) {}

  static fromJson(json: JsonObject): OpportunityWriteResponse {
    return new OpportunityWriteResponse(
      readBool(json.error),
      readString(json.message),
      readString(json.id),
      readJson(json.opportunity),
    );
  }

  /** True for an answer that succeeded with an object whose "error" is present and false. */
  static accepted(response: ApiResponse<JsonObject>): boolean {
    return (
      response.success &&
      response.data !== null &&
      OpportunityWriteResponse.fromJson(response.data).error === false
    );
  }
}

/** The answer of a note post or an upload to a deal: its notes and files when it carries them. */
export class OpportunityCommentAttachmentResponse {
  constructor(
    readonly attachments: readonly JsonObject[] | null,
    readonly comments: readonly JsonObject[] | null,
  ) {}

  /** Anything but a JSON object carries neither. */
  static fromJson(json: unknown): OpportunityCommentAttachmentResponse {
    if (!isJsonObject(json)) return new OpportunityCommentAttachmentResponse(null, null);
    const own = (value: unknown) => readObjectList(value, (row) => row);
    return new OpportunityCommentAttachmentResponse(own(json.attachments), own(json.comments));
  }
}

const toDeal = (build: () => string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, use, refusedUrl);

export const dealsApi = {
  /** One page of the list for a filter query. */
  page: (offset: number, query: DealQuery) =>
    ApiService.instance.get(
      withDealQuery(ApiConfig.opportunities, { limit: `${DEALS_PAGE_SIZE}`, offset: `${offset}`, ...query }),
    ),
  /** The board for the same filter query; no paging. */
  kanban: (query: DealQuery) => ApiService.instance.get(withDealQuery(ApiConfig.opportunitiesKanban, query)),
  detail: (id: string) =>
    toDeal(
      () => ApiConfig.opportunity(id),
      (url) => ApiService.instance.get(url),
    ),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.opportunities, body),
  update: (id: string, body: JsonObject) =>
    toDeal(
      () => ApiConfig.opportunity(id),
      (url) => ApiService.instance.put(url, body),
    ),
  /** The board's column ids are stage codes. */
  move: (id: string, stageCode: string) =>
    toDeal(
      () => ApiConfig.opportunityMove(id),
      (url) => ApiService.instance.patch(url, { column_id: stageCode }),
    ),
  remove: (id: string) =>
    toDeal(
      () => ApiConfig.opportunity(id),
      (url) => ApiService.instance.delete(url),
    ),
  /** A note is added by posting it to the deal itself. */
  addComment: (dealId: string, text: string) =>
    toDeal(
      () => ApiConfig.opportunity(dealId),
      (url) => ApiService.instance.post(url, { comment: text }),
    ),
  updateComment: (commentId: string, text: string) =>
    toDeal(
      () => ApiConfig.opportunityComment(commentId),
      (url) => ApiService.instance.patch(url, { comment: text }),
    ),
  deleteComment: (commentId: string) =>
    toDeal(
      () => ApiConfig.opportunityComment(commentId),
      (url) => ApiService.instance.delete(url),
    ),
};
