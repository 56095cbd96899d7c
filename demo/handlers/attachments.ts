// Files attached to records: uploads to a record's own URL (multipart, one part per record kind),
// and the download of one file by id. Each organization sees only its own files.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo } from '../dates';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireOrg } from './session';
import { publicFields } from './stored';

const MAX_BYTES = 26_214_400;

/** A file as the server lists it, with its organization and its bytes. */
interface StoredAttachment {
  id: string;
  orgId: string;
  bytes: Uint8Array;
  /** The record it is attached to. */
  object_id: string;
  file_name: string;
  content_type: string;
  file_path: string;
  created_by: string;
  created_at: string;
}

/** Where the server serves a stored file from. */
const filePath = (id: string, fileName: string) => `/media/attachments/${id}/${encodeURIComponent(fileName)}`;

/** The record kinds that take uploads: the collection path, the multipart part, the records. */
const KINDS: { path: string; field: string; records: keyof OrgRecords }[] = [
  { path: '/leads/:id/', field: 'lead_attachment', records: 'leads' },
  { path: '/contacts/:id/', field: 'contact_attachment', records: 'contacts' },
  { path: '/opportunities/:id/', field: 'opportunity_attachment', records: 'opportunities' },
  { path: '/cases/:id/', field: 'case_attachment', records: 'cases' },
  { path: '/projects/:id/', field: 'project_attachment', records: 'projects' },
  { path: '/tasks/:id/', field: 'task_attachment', records: 'tasks' },
];

const text = (content: string) => new TextEncoder().encode(content);

function pdf(title: string): Uint8Array {
  return text(
    `%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n% ${title}\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}

function seedFiles(orgId: string, studio: boolean): StoredAttachment[] {
  const records = recordsOf(orgId);
  const members = records.profiles.map((profile) =>
    String((profile.user_details as Record<string, unknown>).name ?? ''),
  );
  const files: [
    recordIndex: 'leads' | 'contacts' | 'tasks',
    index: number,
    name: string,
    type: string,
    bytes: Uint8Array,
  ][] = studio
    ? [
        ['leads', 0, 'Angebot Ladenbau 2026.pdf', 'application/pdf', pdf('Angebot Ladenbau')],
        ['leads', 0, 'Grundriss Erdgeschoss.png', 'image/png', text('PNG placeholder')],
        ['leads', 2, 'Preisliste Frühjahr.xlsx', 'application/vnd.ms-excel', text('Preisliste')],
        ['contacts', 1, 'Visitenkarte.jpg', 'image/jpeg', text('JPEG placeholder')],
      ]
    : [
        ['leads', 0, 'Summit packs proposal.pdf', 'application/pdf', pdf('Summit packs proposal')],
        ['leads', 0, 'Store layout photo.jpg', 'image/jpeg', text('JPEG placeholder')],
        ['leads', 1, 'Wholesale price list 2026.csv', 'text/csv', text('sku,price\nSP-40,129.00\n')],
        ['leads', 3, 'Trade show badge scans.zip', 'application/zip', text('PK placeholder')],
        ['contacts', 0, 'Signed NDA.pdf', 'application/pdf', pdf('Mutual NDA')],
        ['contacts', 2, 'Meeting notes.txt', 'text/plain', text('Wants a winter catalogue by October.\n')],
        ['tasks', 1, 'Revised quote.pdf', 'application/pdf', pdf('Revised quote')],
        ['tasks', 1, 'Delivery schedule.xlsx', 'application/vnd.ms-excel', text('Delivery schedule')],
        ['tasks', 4, 'Contract draft.pdf', 'application/pdf', pdf('Contract draft')],
      ];
  return files.flatMap(([kind, index, fileName, contentType, bytes], i) => {
    const record = records[kind][index];
    if (!record) return [];
    const id = newRecordId();
    return [
      {
        id,
        orgId,
        bytes,
        object_id: String(record.id),
        file_name: fileName,
        content_type: contentType,
        file_path: filePath(id, fileName),
        created_by: members[(i + 1) % members.length] || 'Dana Whitfield',
        created_at: daysAgo(i * 6 + 1, i * 3),
      },
    ];
  });
}

const demoAttachments = demoSlice('attachments', (): StoredAttachment[] => [
  ...seedFiles(DEMO_ORG_ID, false),
  ...seedFiles(SECOND_ORG_ID, true),
]);

const toJson = (file: StoredAttachment) => ({ ...publicFields(file, 'orgId', 'bytes'), org: file.orgId });

/** The files attached to one record of an organization, newest first, as the server lists them. */
export function attachmentsOf(orgId: string, recordId: string) {
  return demoAttachments()
    .filter((file) => file.orgId === orgId && file.object_id === recordId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map(toJson);
}

function uploaderName(orgId: string, userId: string): string {
  const profile = recordsOf(orgId).profiles.find((entry) => entry.id === userId);
  const details = (profile?.user_details ?? {}) as Record<string, unknown>;
  return String(details.name ?? details.email ?? 'Unknown');
}

/** A file name for a header: quotes, backslashes, controls and non-ASCII replaced. */
function asciiName(name: string): string {
  return name.replace(/[^\x20-\x7e]|["\\]/g, '_');
}

/** The answer of a download: the bytes, offered for saving under `fileName`. */
export function fileAnswer(bytes: Uint8Array, fileName: string, contentType: string): Response {
  return new HttpResponse(bytes.slice(), {
    headers: {
      'Content-Type': contentType,
      'Content-Disposition': `attachment; filename="${asciiName(fileName)}"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
    },
  });
}

/** Stores an uploaded file on the record `recordId`; a file above the size limit is refused. */
async function storeFile(
  session: { orgId: string; userId: string },
  recordId: string,
  field: string,
  part: Blob,
): Promise<StoredAttachment | Response> {
  if (part.size > MAX_BYTES) {
    return HttpResponse.json({ errors: { [field]: ['Files must be 25 MB or smaller.'] } }, { status: 400 });
  }
  const fileId = newRecordId();
  const fileName = part instanceof File && part.name ? part.name : 'file';
  const file: StoredAttachment = {
    id: fileId,
    orgId: session.orgId,
    bytes: new Uint8Array(await part.arrayBuffer()),
    object_id: recordId,
    file_name: fileName,
    content_type: part.type || 'application/octet-stream',
    file_path: filePath(fileId, fileName),
    created_by: uploaderName(session.orgId, session.userId),
    created_at: new Date().toISOString(),
  };
  demoAttachments().push(file);
  return file;
}

/**
 * Stores the file of a multipart upload's `field` on the record `recordId`, for records whose own
 * handler answers the upload; the answer to send instead when no file came or it is too large.
 */
export async function storeUpload(
  request: Request,
  session: { orgId: string; userId: string },
  recordId: string,
  field: string,
): Promise<Record<string, unknown> | Response> {
  const form = await request.formData().catch(() => null);
  const part = form?.get(field);
  if (!(part instanceof Blob))
    return HttpResponse.json({ errors: { [field]: ['No file was submitted.'] } }, { status: 400 });
  const file = await storeFile(session, recordId, field, part);
  return file instanceof Response ? file : toJson(file);
}

const uploadHandlers = KINDS.map(({ path, field, records }) =>
  http.post(api(path), async ({ request, params }) => {
    // Other writes to a record's URL (comments and the like) belong to the record's handlers.
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) return undefined;
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // Read a copy: a request passed on leaves its body to the next handler.
    const form = await request
      .clone()
      .formData()
      .catch(() => null);
    const part = form?.get(field);
    if (!form || !(part instanceof Blob)) {
      if (form && [...form.keys()].some((key) => key.endsWith('_attachment'))) {
        return HttpResponse.json({ errors: { [field]: ['No file was submitted.'] } }, { status: 400 });
      }
      return undefined;
    }
    const id = String(params.id);
    if (!recordsOf(session.orgId)[records].some((record) => record.id === id)) {
      return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    }
    const file = await storeFile(session, id, field, part);
    if (file instanceof Response) return file;
    return HttpResponse.json(
      {
        error: false,
        message: 'Attachment added.',
        attachment: toJson(file),
        attachments: attachmentsOf(session.orgId, id),
      },
      { status: 201 },
    );
  }),
);

/** Attaches a file made by the demo data (not uploaded) to the record `recordId`, as `by` (a name). */
export function attachSeedFile(
  orgId: string,
  recordId: string,
  file: { fileName: string; contentType: string; bytes: Uint8Array; by: string; createdAt: string },
): void {
  const id = newRecordId();
  demoAttachments().push({
    id,
    orgId,
    bytes: file.bytes,
    object_id: recordId,
    file_name: file.fileName,
    content_type: file.contentType,
    file_path: filePath(id, file.fileName),
    created_by: file.by,
    created_at: file.createdAt,
  });
}

/** Removes one of the organization's files; false when it has none of that id. */
export function removeAttachment(orgId: string, id: string): boolean {
  const files = demoAttachments();
  const index = files.findIndex((file) => file.id === id && file.orgId === orgId);
  if (index < 0) return false;
  files.splice(index, 1);
  return true;
}

export const attachmentsHandlers: HttpHandler[] = [
  ...uploadHandlers,
  http.get(api('/attachments/:id/download/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const file = demoAttachments().find((entry) => entry.id === params.id && entry.orgId === session.orgId);
    if (!file) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    return fileAnswer(file.bytes, file.file_name, file.content_type);
  }),
];
