// Files attached to records: the view model, the record kinds that take uploads, the size limit and
// the results of picking, uploading and downloading.
import { ApiConfig, encodePathSegment } from '@/core/api/apiConfig';
import type { JsonObject } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { Attachments } from '../wire/sharedWire';

/** One file attached to a record. */
export class Attachment {
  readonly id: string;
  readonly fileName: string;
  /** The stored file's path or address on the server; the file itself is fetched by id. */
  readonly filePath: string | null;
  readonly createdAt: Date | null;
  /** The uploader, as the server writes it. */
  readonly createdBy: string | null;

  constructor(init: {
    id: string;
    fileName: string;
    filePath?: string | null;
    createdAt?: Date | null;
    createdBy?: string | null;
  }) {
    this.id = init.id;
    this.fileName = init.fileName;
    this.filePath = init.filePath ?? null;
    this.createdAt = init.createdAt ?? null;
    this.createdBy = init.createdBy ?? null;
  }

  static fromJson(json: JsonObject): Attachment {
    const wire = Attachments.fromJson(json);
    return new Attachment({
      id: wire.id ?? '',
      fileName: wire.fileName ?? 'Attachment',
      filePath: wire.filePath,
      createdAt: parseDateTime(wire.createdAt),
      createdBy: wire.createdBy,
    });
  }

  get hasFile(): boolean {
    return (this.filePath ?? '').trim() !== '';
  }
}

/** A record kind whose detail screen takes uploads, with the multipart field the server expects. */
export class AttachmentTarget {
  static readonly task = new AttachmentTarget('task', 'task_attachment', () => ApiConfig.tasks);
  static readonly lead = new AttachmentTarget('lead', 'lead_attachment', () => ApiConfig.leads);
  static readonly deal = new AttachmentTarget(
    'deal',
    'opportunity_attachment',
    () => ApiConfig.opportunities,
  );
  static readonly ticket = new AttachmentTarget('ticket', 'case_attachment', () => ApiConfig.tickets);
  static readonly project = new AttachmentTarget('project', 'project_attachment', () => ApiConfig.projects);

  private constructor(
    readonly name: string,
    readonly field: string,
    private readonly collection: () => string,
  ) {}

  /** The record's own URL, which receives the upload. Fails for an empty id or a dot segment. */
  urlFor(id: string): string {
    return `${this.collection()}${encodePathSegment('id', id)}/`;
  }
}

/** 25 MB: a file of exactly this size is accepted, one byte more is refused. */
export const MAX_ATTACHMENT_BYTES = 26_214_400;

export const UNREADABLE_FILE_MESSAGE = 'That file could not be read. Try picking it again.';
export const UPLOAD_FAILED_MESSAGE = 'Could not upload that file.';
export const DOWNLOAD_FAILED_MESSAGE = 'Could not download that file.';
export const SAVE_FAILED_MESSAGE = 'Could not save that file.';
export const NO_FILE_MESSAGE = 'That attachment has no file.';

/** The size in megabytes with exactly one decimal. */
export function megabytes(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

/** Why a file of `size` bytes is refused, or null when it is within the limit. */
export function sizeLimitMessage(fileName: string, size: number): string | null {
  if (size <= MAX_ATTACHMENT_BYTES) return null;
  return `${fileName} is ${megabytes(size)} MB. Files must be 25 MB or smaller.`;
}

/**
 * A file from the platform's picker. In the web view the picker hands over the file's content
 * (`content`); on other hosts it may give a local path instead.
 */
export interface PickedFile {
  name: string;
  path: string | null;
  /** The size the picker reported, when it did. */
  size: number | null;
  content: Blob | null;
}

export interface AttachmentUploadResult {
  readonly cancelled: boolean;
  readonly message: string | null;
  readonly data: JsonObject | null;
}

export interface AttachmentSelectionResult {
  readonly cancelled: boolean;
  readonly file: PickedFile | null;
  readonly message: string | null;
}

export interface AttachmentDownloadResult {
  readonly saved: boolean;
  readonly message: string | null;
}

export type AttachmentIconKind = 'document' | 'image' | 'spreadsheet' | 'archive' | 'file';

/** Which icon a file's row shows, from its name. */
export function iconKindForName(fileName: string): AttachmentIconKind {
  const name = fileName.toLowerCase();
  if (name.endsWith('.pdf')) return 'document';
  if (/\.(png|jpg|jpeg|gif|webp|bmp)$/.test(name)) return 'image';
  if (/\.(xls|xlsx|csv)$/.test(name)) return 'spreadsheet';
  if (/\.(zip|tar|gz|rar|7z)$/.test(name)) return 'archive';
  return 'file';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago `time` was, in the largest whole unit. */
export function formatRelative(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const days = Math.floor(elapsed / DAY);
  if (days > 30) return `${Math.floor(days / 30)}mo ago`;
  if (days >= 1) return `${days}d ago`;
  if (elapsed >= HOUR) return `${Math.floor(elapsed / HOUR)}h ago`;
  if (elapsed < MINUTE) return 'just now';
  return `${Math.floor(elapsed / MINUTE)}m ago`;
}
