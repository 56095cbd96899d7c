// Wire records of the interactions endpoint and its two calls: a record's newest interactions, and
// logging a new one.
import { ApiConfig } from '../../core/api/apiConfig';
import { ApiService } from '../../core/api/apiService';
import { LoadError } from '../../core/api/loadOrThrow';
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
} from '../../core/api/readers';
import {
  Interaction,
  type InteractionDraft,
  interactionDraftJson,
  type RecordInteractions,
  type RecordKey,
} from './model';

/** Who logged an interaction. */
export class InteractionPerson {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: JsonObject): InteractionPerson {
    return new InteractionPerson(readString(json.id), readString(json.name), readString(json.email));
  }
}

/** One interaction as the server sends it (the fields the app reads). */
export class InteractionWire {
  constructor(
    readonly id: string | null,
    readonly kind: string | null,
    readonly direction: string | null,
    readonly occurredAt: string | null,
    readonly durationSeconds: number | null,
    readonly durationEstimated: boolean | null,
    readonly outcome: string | null,
    readonly subject: string | null,
    readonly body: string | null,
    readonly loggedByDetails: InteractionPerson | null,
    readonly origin: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: JsonObject): InteractionWire {
    return new InteractionWire(
      readString(json.id),
      readString(json.kind),
      readString(json.direction),
      readString(json.occurred_at),
      readInt(json.duration_seconds),
      readBool(json.duration_estimated),
      readString(json.outcome),
      readString(json.subject),
      readString(json.body),
      readObject(json.logged_by_details, InteractionPerson.fromJson),
      readString(json.origin),
      readString(json.created_at),
    );
  }
}

/** The answer of a record's read: its newest interactions and the count of all. */
export class InteractionListResponse {
  constructor(
    readonly interactions: InteractionWire[] | null,
    readonly count: number | null,
  ) {}

  static fromJson(json: JsonObject): InteractionListResponse {
    return new InteractionListResponse(
      readList(json.interactions, (item) => (isJsonObject(item) ? InteractionWire.fromJson(item) : null)),
      readInt(json.count),
    );
  }
}

export const LOAD_ACTIVITY_FAILED = 'Could not load the activity.';
export const LOG_FAILED = 'Could not log this. Try again.';
export const RECORD_GONE = 'This record is no longer available to you.';

/** What a record's read gives: its interactions; a 404 means the server keeps none for it. */
export function recordInteractionsOf(data: JsonObject): RecordInteractions {
  const response = InteractionListResponse.fromJson(data);
  const items = (response.interactions ?? []).map(Interaction.fromWire);
  return { items, total: response.count ?? items.length, available: true };
}

export const InteractionsApi = {
  /** The record's newest interactions; throws a `LoadError` with the answer's sentence when the read fails. */
  async forRecord(key: RecordKey, api: ApiService = ApiService.instance): Promise<RecordInteractions> {
    const response = await api.get(ApiConfig.interactions, { queryParams: { [key.home]: key.id } });
    if (response.statusCode === 404) return { items: [], total: 0, available: false };
    if (response.success && response.data !== null) return recordInteractionsOf(response.data);
    throw new LoadError(response.message || LOAD_ACTIVITY_FAILED, response.timedOut);
  },

  /** Null when logged, else the sentence to show. */
  async log(draft: InteractionDraft, api: ApiService = ApiService.instance): Promise<string | null> {
    const response = await api.post(ApiConfig.interactions, interactionDraftJson(draft));
    if (response.success) return null;
    if (response.statusCode === 404) return RECORD_GONE;
    return response.message || LOG_FAILED;
  },
};
