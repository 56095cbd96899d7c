// The documents endpoints: the list answer as the server writes it, and the calls that load,
// upload, change and delete documents.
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
import type { PickedFile } from '@/ui/attachments/attachment';
import { Profile, User } from '@/ui/wire/sharedWire';

/** The server lists at most this many documents in one answer; there is no paging. */
export const DOCUMENTS_LIMIT = 1000;

/** A team a document is shared with. */
export class DocumentTeamWire {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly memberCount: number | null,
  ) {}

  static fromJson(json: JsonObject): DocumentTeamWire {
    return new DocumentTeamWire(readString(json.id), readString(json.name), readInt(json.member_count));
  }
}

/** One stored document. */
export class DocumentWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly title: string | null,
    readonly documentFile: string | null,
    readonly status: string | null,
    readonly sharedTo: Profile[] | null,
    readonly teams: DocumentTeamWire[] | null,
    readonly sizeBytes: number | null,
    readonly createdAt: string | null,
    readonly createdBy: User | null,
  ) {}

  static fromJson(json: JsonObject): DocumentWire {
    return new DocumentWire(
      json,
      readString(json.id),
      readString(json.title),
      readString(json.document_file),
      readString(json.status),
      readObjectList(json.shared_to, Profile.fromJson),
      readObjectList(json.teams, DocumentTeamWire.fromJson),
      readInt(json.size_bytes),
      readString(json.created_at),
      readObject(json.created_by, User.fromJson),
    );
  }
}

/** One of the two lists of the answer (active or archived documents). */
export class DocumentListPart {
  constructor(
    readonly count: number | null,
    readonly documents: JsonObject[] | null,
    readonly offset: number | null,
  ) {}

  static fromJson(json: JsonObject, key: 'active' | 'inactive'): DocumentListPart {
    return new DocumentListPart(
      readInt(json[`documents_${key}_count`]),
      readObjectList(json[`documents_${key}`], (item) => item),
      readInt(json.offset),
    );
  }
}

/** The list answer; only its two document lists are used. */
export class DocumentListResponse {
  constructor(
    readonly active: DocumentListPart | null,
    readonly inactive: DocumentListPart | null,
  ) {}

  static fromJson(json: JsonObject): DocumentListResponse {
    const part = (key: 'active' | 'inactive') => {
      const body = readJson(json[`documents_${key}`]);
      return body === null ? null : DocumentListPart.fromJson(body, key);
    };
    return new DocumentListResponse(part('active'), part('inactive'));
  }

  /** The active documents, then the archived ones. */
  get documents(): JsonObject[] {
    return [...(this.active?.documents ?? []), ...(this.inactive?.documents ?? [])];
  }
}

/** What a save sends besides the file: the sharing only when it is to change. */
export interface DocumentFields {
  title: string;
  status: string;
  sharing: { userIds: readonly string[]; teamIds: readonly string[] } | null;
}

/** The text parts of a multipart save; the id lists travel as JSON texts. */
function textParts({ title, status, sharing }: DocumentFields): Record<string, string> {
  const parts: Record<string, string> = { title, status };
  if (sharing !== null) {
    parts.shared_to = JSON.stringify(sharing.userIds);
    parts.teams = JSON.stringify(sharing.teamIds);
  }
  return parts;
}

function sendFile(url: string, file: PickedFile, fields: DocumentFields, method: 'POST' | 'PUT' | 'PATCH') {
  return ApiService.instance.postMultipart(url, 'document_file', {
    fields: textParts(fields),
    fileBytes: file.content,
    filePath: file.path,
    fileName: file.name,
    method,
  });
}

export const documentsApi = {
  list: (showArchived: boolean) =>
    ApiService.instance.get(ApiConfig.documents, {
      queryParams: showArchived
        ? { limit: `${DOCUMENTS_LIMIT}` }
        : { limit: `${DOCUMENTS_LIMIT}`, status: 'active' },
    }),

  upload: (file: PickedFile, fields: DocumentFields) => sendFile(ApiConfig.documents, file, fields, 'POST'),

  /** PUT when the sharing is sent, else PATCH; multipart only with a new file. */
  update: (id: string, file: PickedFile | null, fields: DocumentFields): Promise<ApiResponse<JsonObject>> => {
    const method = fields.sharing === null ? 'PATCH' : 'PUT';
    return withBuiltUrl(
      () => ApiConfig.document(id),
      (url) => {
        if (file !== null) return sendFile(url, file, fields, method);
        const body: JsonObject = { title: fields.title, status: fields.status };
        if (fields.sharing !== null) {
          body.shared_to = [...fields.sharing.userIds];
          body.teams = [...fields.sharing.teamIds];
        }
        return method === 'PUT' ? ApiService.instance.put(url, body) : ApiService.instance.patch(url, body);
      },
      refusedUrl,
    );
  },

  delete: (id: string) =>
    withBuiltUrl(
      () => ApiConfig.document(id),
      (url) => ApiService.instance.delete(url),
      refusedUrl,
    ),
};
