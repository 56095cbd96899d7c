// The ticket's conversation as the detail screen shows it: the thread split into public comments
// and internal notes, the answer of a posted comment or an upload (`CaseCommentAttachmentResponse`)
// applied to the held detail, and the text edits the composer makes at the caret.
import { type JsonObject, readObjectList } from '@/core/api/readers';
import { Attachment } from '@/ui/attachments/attachment';
import type { Comment } from '@/ui/notes/comment';
import { TicketDetailResult, ticketThread } from './detail';

/** What the Comments tab lists: public comments, internal notes or e-mails. */
export type ThreadSegment = 'public' | 'internal' | 'emails';
export const THREAD_SEGMENTS: readonly ThreadSegment[] = ['public', 'internal', 'emails'];

/** The held thread (newest first) in two: comments not among the internal ids, and the notes. */
export function splitThread(
  comments: readonly Comment[],
  internalIds: ReadonlySet<string>,
): { public: Comment[]; internal: Comment[] } {
  const split = { public: [] as Comment[], internal: [] as Comment[] };
  for (const comment of comments) (internalIds.has(comment.id) ? split.internal : split.public).push(comment);
  return split;
}

const objects = (value: unknown): JsonObject[] | null => readObjectList(value, (row) => row);

/** The server's answer to a comment or an upload: the lists after the change, each when sent. */
export class CaseCommentAttachmentResponse {
  constructor(
    readonly attachments: readonly JsonObject[] | null,
    readonly comments: readonly JsonObject[] | null,
    readonly internalNotes: readonly JsonObject[] | null,
  ) {}

  static fromJson(json: JsonObject): CaseCommentAttachmentResponse {
    return new CaseCommentAttachmentResponse(
      objects(json.attachments),
      objects(json.comments),
      objects(json.internal_notes),
    );
  }
}

/** The detail with another thread; everything else (activity, e-mails, files, rights) as it was. */
function withThread(
  detail: TicketDetailResult,
  comments: readonly Comment[],
  internalIds: ReadonlySet<string>,
): TicketDetailResult {
  return new TicketDetailResult(
    detail.ticket.copyWith({ comments }),
    detail.activities,
    detail.emails,
    detail.mergedFrom,
    detail.solutions,
    detail.attachments,
    detail.commentPermission,
    detail.canMerge,
    detail.approvalRule,
    internalIds,
    detail.customFieldDefinitions,
  );
}

/**
 * The detail with the thread of a comment's answer (its "comments" and "internal_notes", newest
 * first); a list the answer leaves out keeps the held comments of its kind. Null when the answer
 * carries neither list, so the thread waits for the next load.
 */
export function threadPatch(
  answer: JsonObject,
  now: Date = new Date(),
): ((detail: TicketDetailResult) => TicketDetailResult) | null {
  const read = CaseCommentAttachmentResponse.fromJson(answer);
  if (read.comments === null && read.internalNotes === null) return null;
  const fresh = ticketThread(read.comments ?? [], read.internalNotes ?? [], now);
  const sent = splitThread(fresh.comments, fresh.internalCommentIds);
  return (detail) => {
    const held = splitThread(detail.ticket.comments, detail.internalCommentIds);
    const notes = read.internalNotes === null ? held.internal : sent.internal;
    const thread = [...(read.comments === null ? held.public : sent.public), ...notes];
    thread.sort((a, b) => b.commentedOn.getTime() - a.commentedOn.getTime());
    return withThread(detail, thread, new Set(notes.map((note) => note.id)));
  };
}

/** The detail with the files of an upload's answer; null when it lists none (then the ticket reloads). */
export function attachmentsPatch(
  answer: JsonObject | null,
): ((detail: TicketDetailResult) => TicketDetailResult) | null {
  const files = CaseCommentAttachmentResponse.fromJson(answer ?? {}).attachments;
  if (files === null) return null;
  const attachments = files.map(Attachment.fromJson);
  return (detail) => detail.copyWith({ attachments });
}

/** A text field's selection; null ends when the field has none. */
export interface Selection {
  readonly start: number | null;
  readonly end: number | null;
}

/** A valid selection of `text`, or null (the field had none, or it no longer fits). */
function validSelection(text: string, { start, end }: Selection): { start: number; end: number } | null {
  if (start === null || start < 0 || start > text.length) return null;
  const stop = end === null || end < start || end > text.length ? start : end;
  return { start, end: stop };
}

/**
 * `insert` placed in `text` at the selection: before the selected range (`keep`), or in its
 * place (`replace`); at the end without a valid selection. The caret goes right after it. With
 * `separate`, a blank goes before it when it would follow a character that is not one, so that
 * inserted words never run into the words before them.
 */
export function insertAtSelection(
  text: string,
  selection: Selection,
  insert: string,
  mode: 'keep' | 'replace',
  { separate = false }: { separate?: boolean } = {},
): { text: string; caret: number } {
  const at = validSelection(text, selection) ?? { start: text.length, end: text.length };
  const before = text.slice(0, at.start);
  const placed = separate && before !== '' && !/\s$/u.test(before) ? ` ${insert}` : insert;
  const rest = mode === 'keep' ? at.start : at.end;
  return { text: before + placed + text.slice(rest), caret: at.start + placed.length };
}

/** What a mention of the user with `email` inserts: "@", the part before the first "@", a blank. */
export function mentionInsert(email: string): string {
  const at = email.indexOf('@');
  return `@${at < 0 ? email : email.slice(0, at)} `;
}
