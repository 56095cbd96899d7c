// Wire models of the notifications inbox and its three calls.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  readInt,
  readJson,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { CommentUser } from '@/ui/wire/sharedWire';

/** One notification as the server sends it. */
export class NotificationWire {
  /**
   * Each field may be null, so an incomplete record can still be held. Times stay raw texts here;
   * AppNotification.fromWire parses them and fills in defaults.
   */
  constructor(
    readonly id: string | null,
    readonly verb: string | null,
    readonly actor: CommentUser | null,
    readonly entityType: string | null,
    readonly entityId: string | null,
    readonly entityName: string | null,
    /** The verb's details; null unless the server sent an object. */
    readonly data: JsonObject | null,
    readonly link: string | null,
    readonly readAt: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: JsonObject): NotificationWire {
    return new NotificationWire(
      readString(json.id),
      readString(json.verb),
      readObject(json.actor, CommentUser.fromJson),
      readString(json.entity_type),
      readString(json.entity_id),
      readString(json.entity_name),
      readJson(json.data),
      readString(json.link),
      readString(json.read_at),
      readString(json.created_at),
    );
  }
}

/** The answer of the inbox list. */
export class NotificationListResponse {
  constructor(
    readonly count: number | null,
    readonly unreadCount: number | null,
    readonly results: NotificationWire[] | null,
  ) {}

  /**
   * The two counts stay null when the answer leaves them out, so that
   * NotificationFeed.fromResponse can tell a missing count from a real 0 and count the loaded
   * entries instead.
   */
  static fromJson(json: JsonObject): NotificationListResponse {
    return new NotificationListResponse(
      readInt(json.count),
      readInt(json.unread_count),
      readObjectList(json.results, NotificationWire.fromJson),
    );
  }
}

/**
 * The default `api` is looked up at each call, not when the module loads; another service can be
 * passed as the last argument.
 */
export const notificationsApi = {
  /** The newest 50 notifications, in one request. */
  list(api: ApiService = ApiService.instance): Promise<ApiResponse<JsonObject>> {
    return api.get(ApiConfig.notifications);
  },

  // The URL is built inside a callback, so building it runs under withBuiltUrl, and the post uses
  // the URL that helper hands over. The id travels in the URL alone; the body is an empty object.
  markRead(id: string, api: ApiService = ApiService.instance): Promise<ApiResponse<JsonObject>> {
    return withBuiltUrl(
      () => ApiConfig.notificationRead(id),
      (url) => api.post(url, {}),
      refusedUrl,
    );
  },

  // Sends no ids, so the request also covers unread notifications that were not loaded.
  markAllRead(api: ApiService = ApiService.instance): Promise<ApiResponse<JsonObject>> {
    return withBuiltUrl(
      () => ApiConfig.notificationsReadAll,
      (url) => api.post(url, {}),
      refusedUrl,
    );
  },
};
