// The notes ("comments") of a record, as leads and deals keep them: added by posting to the record,
// changed and removed by their own id, only by their author or an administrator.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { newRecordId, recordsOf } from '../records';
import { attachmentsOf } from './attachments';
import { canDelete, notFound } from './contacts';
import type { Json } from './listing';
import { api } from './paths';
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

/**
 * The note endpoints of a record kind under `base` ("/leads/"): a note posted to the record (a file
 * posted there goes on to the upload handler), and a note changed or removed by its own id.
 */
export function noteHandlers(
  base: string,
  recordsIn: (orgId: string) => Json[],
  notIds: Set<string>,
): HttpHandler[] {
  return [
    http.post(api(`${base}:id/`), async ({ request, params }) => {
      if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) return undefined;
      if (notIds.has(String(params.id))) return undefined;
      const session = requireOrg(request);
      if (session instanceof Response) return session;
      const record = recordsIn(session.orgId).find((entry) => entry.id === params.id);
      if (!record) return notFound();
      const text = noteText((await request.json().catch(() => null)) as Json | null);
      if (text === null) return blankNote();
      const author =
        recordsOf(session.orgId).profiles.find((profile) => profile.id === session.userId) ?? null;
      notesOf(record).unshift({
        id: newRecordId(),
        comment: text,
        commented_on: new Date().toISOString(),
        commented_by: author,
      });
      return HttpResponse.json(
        {
          error: false,
          message: 'Comment added',
          comments: notesOf(record),
          attachments: attachmentsOf(session.orgId, String(record.id)),
        },
        { status: 201 },
      );
    }),

    http.patch(api(`${base}comment/:id/`), async ({ request, params }) => {
      const found = noteOf(request, params.id, recordsIn);
      if (found instanceof Response) return found;
      const text = noteText((await request.json().catch(() => null)) as Json | null);
      if (text === null) return blankNote();
      return HttpResponse.json(Object.assign(found.note, { comment: text }));
    }),

    http.delete(api(`${base}comment/:id/`), ({ request, params }) => {
      const found = noteOf(request, params.id, recordsIn);
      if (found instanceof Response) return found;
      const notes = notesOf(found.record);
      notes.splice(notes.indexOf(found.note), 1);
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
