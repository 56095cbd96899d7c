// The inbound e-mail addresses as the server sends them, and the calls that read and change them.
// Every reader is tolerant: a value of the wrong JSON type reads as null.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';

/** Messages dropped in the last 30 days, by reason. */
export class InboundMailboxDropsResponse {
  /**
   * Positional, and all five are of the same type, so two swapped arguments would still compile.
   * The order here and in `fromJson` has to change together.
   */
  constructor(
    readonly automatic: number | null,
    readonly other: number | null,
    readonly spam: number | null,
    readonly spoofed: number | null,
    readonly virus: number | null,
  ) {}

  /**
   * A count that is absent or of the wrong type stays null and does not become 0, so a reader can
   * tell "not sent" from "none dropped".
   */
  static fromJson(json: JsonObject): InboundMailboxDropsResponse {
    return new InboundMailboxDropsResponse(
      readInt(json.automatic),
      readInt(json.other),
      readInt(json.spam),
      readInt(json.spoofed),
      readInt(json.virus),
    );
  }
}

/** One address as listed. The stored webhook secret itself never comes back, only whether one is held. */
export class InboundMailboxListRow {
  /**
   * Neighbours such as `address` and `provider` share a type, so the compiler does not catch a new
   * field put in at the wrong place. Add it at the same position here and in `fromJson`.
   */
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly address: string | null,
    readonly provider: string | null,
    readonly hasWebhookSecret: boolean | null,
    readonly hasTopicArn: boolean | null,
    readonly topicArn: string | null,
    readonly defaultPriority: string | null,
    readonly defaultCaseType: string | null,
    readonly defaultAssignee: JsonObject | null,
    readonly isActive: boolean | null,
    readonly creates: string | null,
    readonly leadSource: string | null,
    readonly leadSourceDetail: string | null,
    readonly isGenerated: boolean | null,
    readonly casesLast30d: number | null,
    readonly dropsLast30d: InboundMailboxDropsResponse | null,
    readonly droppedLast30d: number | null,
    readonly limitReached: boolean | null,
  ) {}

  /**
   * `raw` keeps the whole object as received, including keys not read below. `default_assignee`
   * also stays plain JSON, while the drops are turned into their own class. Nothing is refused
   * here: a row without an id still becomes a row, with a null `id`.
   */
  static fromJson(json: JsonObject): InboundMailboxListRow {
    return new InboundMailboxListRow(
      json,
      readString(json.id),
      readString(json.address),
      readString(json.provider),
      readBool(json.has_webhook_secret),
      readBool(json.has_topic_arn),
      readString(json.topic_arn),
      readString(json.default_priority),
      readString(json.default_case_type),
      readJson(json.default_assignee),
      readBool(json.is_active),
      readString(json.creates),
      readString(json.lead_source),
      readString(json.lead_source_detail),
      readBool(json.is_generated),
      readInt(json.cases_last_30d),
      readObject(json.drops_last_30d, InboundMailboxDropsResponse.fromJson),
      readInt(json.dropped_last_30d),
      readBool(json.limit_reached),
    );
  }
}

/** Counts over all the organization's addresses. */
export class InboundMailboxListTotals {
  /**
   * Each count can be null by itself, so a caller cannot take one as proof that the others were
   * sent.
   */
  constructor(
    readonly count: number | null,
    readonly active: number | null,
    readonly casesLast30d: number | null,
  ) {}

  static fromJson(json: JsonObject): InboundMailboxListTotals {
    return new InboundMailboxListTotals(
      readInt(json.count),
      readInt(json.active),
      readInt(json.cases_last_30d),
    );
  }
}

/** The answer of the list request. */
export class InboundMailboxListResponse {
  /**
   * `mailboxes` may be null as well as empty: null is a list that could not be read, empty is a
   * list without addresses.
   */
  constructor(
    readonly raw: JsonObject,
    readonly mailboxes: InboundMailboxListRow[] | null,
    readonly totals: InboundMailboxListTotals | null,
    readonly generatedDomain: string | null,
    readonly dailyLimit: number | null,
  ) {}

  /**
   * The nested readers are handed over as functions, so the rows and the totals follow the same
   * null rules as the fields read directly.
   */
  static fromJson(json: JsonObject): InboundMailboxListResponse {
    return new InboundMailboxListResponse(
      json,
      readObjectList(json.mailboxes, InboundMailboxListRow.fromJson),
      readObject(json.totals, InboundMailboxListTotals.fromJson),
      readString(json.generated_domain),
      readInt(json.daily_limit),
    );
  }
}

/**
 * Plain calls without a cache: none of them reads the list again after a change, so that is left
 * to the caller.
 */
export const mailboxesApi = {
  list: () => ApiService.instance.get(ApiConfig.mailboxes),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.mailboxes, body),
  // The path is passed as a function and so is built from `id` inside `withBuiltUrl`, with
  // `refusedUrl` beside it. Built out here, it would run before that helper has any say in it.
  update: (id: string, body: JsonObject) =>
    withBuiltUrl(
      () => ApiConfig.mailbox(id),
      (url) => ApiService.instance.put(url, body),
      refusedUrl,
    ),
  // Same path and same handling of the id as `update`; only the verb differs and no body is sent.
  remove: (id: string) =>
    withBuiltUrl(
      () => ApiConfig.mailbox(id),
      (url) => ApiService.instance.delete(url),
      refusedUrl,
    ),
};
