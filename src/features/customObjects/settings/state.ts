// The objects settings' own server data (every object, archived ones included; one object with all
// its fields) and their writes. A write answers null when it went through, else the sentence to
// show; one that went through drops the objects, the settings list and the object's own data, so
// every screen that shows them loads them again (`refreshObjects`).
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { type JsonObject, readObjectList } from '@/core/api/readers';
import { CustomObjectsApi, FIELD_ERROR_LABELS, OBJECT_ERROR_LABELS, settingsWriteError } from '../api';
import { CustomObjectsAnswer, ObjectField, ObjectSummary } from '../model';
import { afterRecordWrite, refreshObjects } from '../state';

/** One object and every field of it, turned-off ones included, in the server's order. */
export class ObjectSettingsData {
  constructor(
    readonly summary: ObjectSummary,
    readonly fields: readonly ObjectField[],
  ) {}
}

const LIST_NAME = 'objectsSettings';
const OBJECT_NAME = 'objectSettings';

const getObject = (key: string) =>
  withBuiltUrl(
    () => ApiConfig.object(key),
    (url) => ApiService.instance.get(url),
    refusedUrl,
  );

const getFields = (key: string) =>
  withBuiltUrl(
    () => ApiConfig.objectFields(key),
    (url) => ApiService.instance.get(url),
    refusedUrl,
  );

/** Every object of the organization, archived ones included; null when the list could not be had. */
export const objectsSettingsProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, LIST_NAME),
    queryFn: async (): Promise<CustomObjectsAnswer | null> => {
      const response = await ApiService.instance.get(ApiConfig.objects, {
        queryParams: { include_archived: 'true' },
      });
      return response.success && response.data !== null ? CustomObjectsAnswer.fromJson(response.data) : null;
    },
    gcTime: 0,
  });

/**
 * One object with all its fields; both requests go out together, and the object's failure is told
 * first. A key that cannot be an object's fails at once, without a request and without the retries
 * of a failed load: asking again cannot change it.
 */
export const objectSettingsProvider = (orgId: string | null, key: string) =>
  queryOptions({
    queryKey: orgKey(orgId, OBJECT_NAME, key),
    ...(ApiConfig.isObjectKey(key) ? {} : { retry: false }),
    queryFn: async (): Promise<ObjectSettingsData> => {
      const [object, fields] = await Promise.all([getObject(key), getFields(key)]);
      const summary = await loadOrThrow(object, ObjectSummary.fromJson, 'Failed to load this object');
      const all = await loadOrThrow(
        fields,
        (data) => readObjectList(data.fields, ObjectField.fromJson) ?? [],
        'Failed to load its fields',
      );
      return new ObjectSettingsData(summary, all);
    },
    gcTime: 0,
  });

/** What a guarded archive or delete came to. */
export type GuardedDeleteOutcome =
  /** Sent and taken; the objects have loaded again. */
  | { readonly kind: 'done' }
  /** The object's state on the server was not the one asked for: nothing was sent, the objects loaded again. */
  | { readonly kind: 'changed' }
  /** The object no longer exists: nothing was sent, the objects loaded again. */
  | { readonly kind: 'gone' }
  /** The re-read or the delete failed: the sentence to show. */
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Null when `response` went through (then the objects load again), else its sentence. A change of
 * the object `key` or of its fields also changes what its record list and its board show: a shown
 * list reads its first page again and a held board is dropped.
 */
async function afterWrite(
  response: ApiResponse<JsonObject>,
  key: string | undefined,
  fallback: string,
  labels: Readonly<Record<string, string>>,
  client: QueryClient,
): Promise<string | null> {
  if (!response.success) return settingsWriteError(response, fallback, labels);
  await Promise.all([refreshObjects(key, client), key === undefined ? null : afterRecordWrite(key, client)]);
  return null;
}

/**
 * Deletes the object `key` only when the server still holds it `wanted`: one DELETE archives an
 * active object and removes an archived one, so a screen that shows an old state, or a second
 * tap, must not send it blindly.
 */
async function guardedDelete(
  key: string,
  wanted: 'active' | 'archived',
  fallback: string,
  client: QueryClient,
): Promise<GuardedDeleteOutcome> {
  const current = await getObject(key);
  if (current.statusCode === 404) {
    await refreshObjects(key, client);
    return { kind: 'gone' };
  }
  if (!current.success || current.data === null)
    return { kind: 'failed', message: settingsWriteError(current, fallback, OBJECT_ERROR_LABELS) };
  if (ObjectSummary.fromJson(current.data).isActive !== (wanted === 'active')) {
    await refreshObjects(key, client);
    return { kind: 'changed' };
  }
  const response = await CustomObjectsApi.deleteObject(key);
  if (!response.success)
    return { kind: 'failed', message: settingsWriteError(response, fallback, OBJECT_ERROR_LABELS) };
  await refreshObjects(key, client);
  return { kind: 'done' };
}

export const ObjectSettingsNotifier = {
  /** Creates an object from `body`; the key it was created under comes back on success. */
  async createObject(
    body: JsonObject,
    client: QueryClient = appQueryClient,
  ): Promise<{ readonly failure: string | null; readonly key: string | null }> {
    const response = await CustomObjectsApi.createObject(body);
    const failure = await afterWrite(
      response,
      undefined,
      'Could not add that object.',
      OBJECT_ERROR_LABELS,
      client,
    );
    return { failure, key: failure === null && typeof body.key === 'string' ? body.key : null };
  },

  /** Changes the object `key` (names, access, board field, restore). */
  async updateObject(
    key: string,
    body: JsonObject,
    fallback: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    return afterWrite(
      await CustomObjectsApi.updateObject(key, body),
      key,
      fallback,
      OBJECT_ERROR_LABELS,
      client,
    );
  },

  /** Archives the object `key` when it is still active. */
  archive: (key: string, client: QueryClient = appQueryClient) =>
    guardedDelete(key, 'active', 'Could not do that.', client),

  /** Removes the object `key` for good when it is still archived. */
  destroy: (key: string, client: QueryClient = appQueryClient) =>
    guardedDelete(key, 'archived', 'Could not delete it.', client),

  /** Adds a field (`fieldKey` null) or changes the field `fieldKey` of the object `key`. */
  async saveField(
    key: string,
    fieldKey: string | null,
    body: JsonObject,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response =
      fieldKey === null
        ? await CustomObjectsApi.createField(key, body)
        : await CustomObjectsApi.updateField(key, fieldKey, body);
    return afterWrite(response, key, 'Could not save the field.', FIELD_ERROR_LABELS, client);
  },

  /** Turns the field `fieldKey` on ({"is_active": true}) or off (a DELETE, which keeps its values). */
  async turnField(
    key: string,
    fieldKey: string,
    on: boolean,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = on
      ? await CustomObjectsApi.updateField(key, fieldKey, { is_active: true })
      : await CustomObjectsApi.turnOffField(key, fieldKey);
    return afterWrite(response, key, 'Could not do that.', FIELD_ERROR_LABELS, client);
  },
};
