// The notes ("comments") of a record, as leads and deals keep them: added by posting to the record,
// changed and removed by their own id, only by their author or an administrator.
import { HttpResponse } from 'msw';
import { canDelete, notFound } from './contacts';
import type { Json } from './listing';
import { requireOrg } from './session';

const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as Json).id : value;

/** A record's notes, newest first (an empty list laid on a record that has none yet). */
export const notesOf = (record: Json): Json[] => {
  if (!Array.isArray(record.comments)) record.comments = [];
  return record.comments as Json[];
};

export const blankNote = () =>
  HttpResponse.json({ errors: { comment: ['This field may not be blank.'] } }, { status: 400 });

/** A note's text in a body; null when it holds none. */
export const noteText = (body: Json | null): string | null => {
  const text = typeof body?.comment === 'string' ? body.comment.trim() : '';
  return text === '' ? null : text;
};

/**
 * The asking member's note of the path with its record, or the answer to give instead: only its
 * author or an administrator may change or remove a note.
 */
export function noteOf(
  request: Request,
  id: unknown,
  recordsIn: (orgId: string) => Json[],
): { record: Json; note: Json } | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  for (const record of recordsIn(session.orgId)) {
    const note = notesOf(record).find((entry) => entry.id === id);
    if (!note) continue;
    if (idOf(note.commented_by) !== session.userId && !canDelete(session.orgId))
      return HttpResponse.json(
        { errors: { detail: ['You can only change your own notes.'] } },
        { status: 403 },
      );
    return { record, note };
  }
  return notFound();
}
