// Documents as the screens see them: the view model with its display helpers, the counts over a
// list, and the rules of who may change a document and of what the form sends.
import type { JsonObject } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import type { Profile } from '@/ui/wire/sharedWire';
import { DocumentListResponse, DocumentWire } from './api';

export const LOAD_FAILED_MESSAGE = 'Could not load the documents.';

/** A colleague a document is shared with. */
export class DocumentShare {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  static fromWire(profile: Profile): DocumentShare {
    const details = profile.userDetails;
    const name = details?.name?.trim() ?? '';
    const email = details?.email ?? '';
    return new DocumentShare(profile.id ?? '', name !== '' ? name : email !== '' ? email : 'Unnamed');
  }
}

/** A team a document is shared with. */
export class DocumentTeamShare {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly memberCount: number,
  ) {}
}

export type DocumentKind = 'pdf' | 'sheet' | 'text' | 'file';

const KIND_BY_EXTENSION: Record<string, DocumentKind> = {
  pdf: 'pdf',
  xls: 'sheet',
  xlsx: 'sheet',
  csv: 'sheet',
  ods: 'sheet',
  numbers: 'sheet',
  txt: 'text',
  md: 'text',
  markdown: 'text',
  doc: 'text',
  docx: 'text',
  rtf: 'text',
  odt: 'text',
};

/**
 * The file's name in its URL: the last path segment, without the URL's query or fragment (a signed
 * address carries one) and with its percent-escapes decoded; the whole text when it has no "/".
 */
export function documentFileName(fileUrl: string): string {
  const path = fileUrl.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The kind of file, by the extension of its name (the text after its last "."). */
export function documentKind(fileUrl: string): DocumentKind {
  const name = documentFileName(fileUrl);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(KIND_BY_EXTENSION, extension) ? KIND_BY_EXTENSION[extension]! : 'file';
}

/** One document the user may see. */
export class CrmDocument {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly fileUrl: string,
    readonly status: string,
    readonly sharedWith: readonly DocumentShare[],
    readonly teams: readonly DocumentTeamShare[],
    readonly sizeBytes: number | null,
    readonly createdAt: Date | null,
    readonly uploadedBy: string,
    readonly uploaderEmail: string | null,
  ) {}

  static fromJson(json: JsonObject): CrmDocument {
    const wire = DocumentWire.fromJson(json);
    const name = wire.createdBy?.name?.trim() ?? '';
    const email = wire.createdBy?.email ?? null;
    return new CrmDocument(
      wire.id ?? '',
      wire.title ?? '',
      wire.documentFile ?? '',
      wire.status ?? 'active',
      (wire.sharedTo ?? []).map(DocumentShare.fromWire),
      (wire.teams ?? []).map(
        (team) => new DocumentTeamShare(team.id ?? '', team.name ?? '', team.memberCount ?? 0),
      ),
      wire.sizeBytes,
      parseDateTime(wire.createdAt),
      name !== '' ? name : email !== null && email !== '' ? email : 'Unknown',
      email,
    );
  }

  get hasFile(): boolean {
    return this.fileUrl.trim() !== '';
  }

  get isArchived(): boolean {
    return this.status === 'inactive';
  }

  get fileName(): string {
    return documentFileName(this.fileUrl);
  }

  get kind(): DocumentKind {
    return documentKind(this.fileUrl);
  }
}

export interface DocumentTotals {
  readonly active: number;
  readonly archived: number;
  readonly notShared: number;
}

export function documentTotals(documents: readonly CrmDocument[]): DocumentTotals {
  let active = 0;
  let archived = 0;
  let notShared = 0;
  for (const document of documents) {
    if (document.status === 'active') active += 1;
    else if (document.status === 'inactive') archived += 1;
    if (document.sharedWith.length === 0 && document.teams.length === 0) notShared += 1;
  }
  return { active, archived, notShared };
}

/** The loaded list: newest first, its counts, and whether archived documents were asked for. */
export interface DocumentsData {
  readonly documents: readonly CrmDocument[];
  readonly totals: DocumentTotals;
  readonly showArchived: boolean;
}

/** Newest first; documents without a date after every dated one, in the order they came. */
function newestFirst(a: CrmDocument, b: CrmDocument): number {
  if (a.createdAt === null || b.createdAt === null) {
    return (a.createdAt === null ? 1 : 0) - (b.createdAt === null ? 1 : 0);
  }
  return b.createdAt.getTime() - a.createdAt.getTime();
}

export function documentsDataOf(body: JsonObject, showArchived: boolean): DocumentsData {
  const documents = DocumentListResponse.fromJson(body).documents.map(CrmDocument.fromJson).sort(newestFirst);
  return { documents, totals: documentTotals(documents), showArchived };
}

export function documentShareSummary(document: CrmDocument): string {
  if (document.sharedWith.length === 0 && document.teams.length === 0) {
    return 'Shared with nobody. Only you and an admin can open it.';
  }
  const entries: string[] = [];
  if (document.sharedWith.length > 0)
    entries.push(document.sharedWith.map((share) => share.label).join(', '));
  for (const team of document.teams) entries.push(`${team.name} (${team.memberCount})`);
  return entries.join(' · ');
}

export function documentSizeLabel(size: number | null): string {
  if (size === null) return 'Size unknown';
  if (size < 1024) return `${size} B`;
  if (size < 1_048_576) return `${(size / 1024).toFixed(0)} kB`;
  return `${(size / 1_048_576).toFixed(1)} MB`;
}

export function validateDocumentTitle(title: string): string | null {
  return title.trim() === '' ? 'Give the document a title.' : null;
}

/** An administrator may change every document; anybody else only the ones they uploaded. */
export function canWriteDocument(
  isAdmin: boolean,
  myEmail: string | null | undefined,
  uploaderEmail: string | null | undefined,
): boolean {
  if (isAdmin) return true;
  const mine = myEmail?.trim().toLowerCase() ?? '';
  const theirs = uploaderEmail?.trim().toLowerCase() ?? '';
  return mine !== '' && mine === theirs;
}

/** A title made from a picked file's name: cut at its last "." unless that dot starts the name. */
export function titleFromFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Whether two id sets hold different ids. */
export function idsDiffer(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size !== b.size || [...a].some((id) => !b.has(id));
}

/**
 * The form's note under the sharing boxes of an existing document: the people and teams lists are
 * missing while shares exist, or some shared people are no longer offered. Null when neither.
 */
export function sharingNote(
  sharedUserIds: ReadonlySet<string>,
  sharedTeamIds: ReadonlySet<string>,
  offeredUserIds: readonly string[],
  teamsOffered: boolean,
): string | null {
  if ((offeredUserIds.length === 0 && sharedUserIds.size > 0) || (!teamsOffered && sharedTeamIds.size > 0)) {
    return 'The people and teams list is not available, so sharing cannot be changed right now. Saving keeps everyone this document is shared with.';
  }
  if (offeredUserIds.length === 0) return null;
  const offered = new Set(offeredUserIds);
  const gone = [...sharedUserIds].filter((id) => !offered.has(id)).length;
  if (gone === 0) return null;
  const people = gone === 1 ? 'one person' : `${gone} people`;
  return `Also shared with ${people} no longer active. Saving keeps ${gone === 1 ? 'that share' : 'those shares'}.`;
}
