// Wire models of duplicate detection and the calls of the duplicates service: the check of typed
// values, a saved record's duplicates, one merge side (its detail and its duplicates) and the merge.
// None of them throws for a failed request but `side`, whose failure the merge screen shows.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, readBool, readList, readObjectList, readString } from '@/core/api/readers';
import {
  canDeleteIn,
  checkBody,
  type DuplicateHit,
  type DuplicateModule,
  type MergeSide,
  mergeSideOf,
  NO_DUPLICATES,
  type RecordDuplicates,
} from './model';

/** One possible duplicate as the server sends it. */
export class DuplicateHitWire {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly matchedOn: string[] | null,
    readonly canDelete: boolean | null,
  ) {}

  static fromJson(json: JsonObject): DuplicateHitWire {
    return new DuplicateHitWire(
      readString(json.id),
      readString(json.name),
      readString(json.email),
      readString(json.phone),
      readList(json.matched_on, (item) => (typeof item === 'string' ? item : null)),
      readBool(json.can_delete),
    );
  }
}

/** The answer of a check. */
export class DuplicatesResponse {
  constructor(readonly duplicates: DuplicateHitWire[] | null) {}

  static fromJson(json: JsonObject): DuplicatesResponse {
    return new DuplicatesResponse(readObjectList(json.duplicates, DuplicateHitWire.fromJson));
  }
}

/** The answer for one saved record. */
export class RecordDuplicatesResponse {
  constructor(
    readonly duplicates: DuplicateHitWire[] | null,
    readonly canDelete: boolean | null,
  ) {}

  static fromJson(json: JsonObject): RecordDuplicatesResponse {
    return new RecordDuplicatesResponse(
      readObjectList(json.duplicates, DuplicateHitWire.fromJson),
      readBool(json.can_delete),
    );
  }
}

/** The view models of wire hits, in order; none gives none. */
export function hitsOf(list: readonly DuplicateHitWire[] | null): DuplicateHit[] {
  return (list ?? []).map((wire) => ({
    id: wire.id ?? '',
    name: (wire.name ?? '').trim(),
    email: (wire.email ?? '').trim(),
    matchedOn: wire.matchedOn ?? [],
    canDelete: wire.canDelete === true,
  }));
}

/** Why a merge side could not be read; `notFound` when the detail was answered 404. */
export class MergeSideError extends Error {
  constructor(readonly notFound: boolean) {
    super(notFound ? 'The record was not found.' : 'The record could not be read.');
  }
}

const get = (build: () => string): Promise<ApiResponse<JsonObject>> =>
  withBuiltUrl(build, (url) => ApiService.instance.get(url), refusedUrl);

/** The duplicates answer of a saved record, read tolerantly: a failure has no hits and no right. */
function recordDuplicatesOf(response: ApiResponse<JsonObject>): RecordDuplicates {
  if (!response.success || response.data === null) return NO_DUPLICATES;
  const answer = RecordDuplicatesResponse.fromJson(response.data);
  return { canDelete: canDeleteIn(response.data), hits: hitsOf(answer.duplicates) };
}

export const DuplicatesApi = {
  /** The possible duplicates of typed values; no request without a usable value; a failure gives none. */
  async check(
    module: DuplicateModule,
    typed: Readonly<Record<string, string | null | undefined>>,
  ): Promise<DuplicateHit[]> {
    const body = checkBody(module, typed);
    if (Object.keys(body).length === 0) return [];
    const response = await withBuiltUrl(
      () => ApiConfig.duplicatesCheck(module.path),
      (url) => ApiService.instance.post(url, body),
      refusedUrl,
    );
    if (!response.success || response.data === null) return [];
    return hitsOf(DuplicatesResponse.fromJson(response.data).duplicates);
  },

  /** A saved record's duplicates; a failure gives none, and the record counts as not deletable. */
  async forRecord(module: DuplicateModule, id: string): Promise<RecordDuplicates> {
    return recordDuplicatesOf(await get(() => ApiConfig.recordDuplicates(module.path, id)));
  },

  /** One record for the merge screen: its detail and its duplicates, asked at once. */
  async side(module: DuplicateModule, id: string): Promise<MergeSide> {
    const [detail, duplicates] = await Promise.all([
      get(() => ApiConfig.recordDetail(module.path, id)),
      get(() => ApiConfig.recordDuplicates(module.path, id)),
    ]);
    const found = detail.success && detail.data !== null ? module.recordIn(detail.data) : null;
    if (found === null) throw new MergeSideError(detail.statusCode === 404);
    return mergeSideOf(module, id, found, recordDuplicatesOf(duplicates).canDelete);
  },

  /**
   * Merges `mergeId` into `keepId`: null when done, else the sentence to show. A record is never
   * merged into itself, which would only delete it; nothing is sent then.
   */
  async merge(module: DuplicateModule, keepId: string, mergeId: string): Promise<string | null> {
    const failed = `Could not merge these ${module.noun}s.`;
    if (keepId === mergeId) return `A ${module.noun} cannot be merged into itself.`;
    const response = await withBuiltUrl(
      () => ApiConfig.mergeRecord(module.path, keepId),
      (url) => ApiService.instance.post(url, { merge_id: mergeId }),
      () => null,
    );
    if (response === null) return failed;
    if (response.success) return null;
    if (response.statusCode === 404)
      return `One of these ${module.noun}s no longer exists, or you do not have access to it.`;
    return response.message || failed;
  },
};
