// Wire records of the interactions endpoint and its two calls: a record's newest interactions, and
// logging a new one.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { LoadError } from '@/core/api/loadOrThrow';
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
} from '@/core/api/readers';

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

export const InteractionsApi = {
  /**
   * The newest interactions of the record `id` of the kind `home` ("lead", "contact", ...), or null
   * when the server keeps none for it (a 404); throws a `LoadError` with the answer's sentence when
   * the read fails.
   */
  async forRecord(
    home: string,
    id: string,
    api: ApiService = ApiService.instance,
  ): Promise<InteractionListResponse | null> {
    const response = await api.get(ApiConfig.interactions, { queryParams: { [home]: id } });
    if (response.statusCode === 404) return null;
    if (response.success && response.data !== null) return InteractionListResponse.fromJson(response.data);
    throw new LoadError(response.message || LOAD_ACTIVITY_FAILED, response.timedOut, response.statusCode);
  },

  /** Logs the interaction `body`; null when logged, else the sentence to show. */
  async log(body: JsonObject, api: ApiService = ApiService.instance): Promise<string | null> {
    const response = await api.post(ApiConfig.interactions, body);
    if (response.success) return null;
    if (response.statusCode === 404) return RECORD_GONE;
    return response.message || LOG_FAILED;
  },
};
