// A comment or an internal note posted to a ticket: the answer carries the thread and the files
// after the change. Uploads to the same URL (multipart) are left to the attachment handlers.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { openable, wireTicket } from '../ticketAccess';
import { activityRow, commentRow, conversationOf, TICKET_NO_COMMENT } from '../ticketConversation';
import { attachmentsOf } from './attachments';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

/** The lists of a detail answer that come from the conversation, and the right to add to it. */
export function conversationFields(orgId: string, records: OrgRecords, ticket: Json): Json {
  // The post handler below pushes into the lists from its own conversationOf call and then reads
  // them back through this one, so both calls have to reach the same stored lists.
  const held = conversationOf(orgId, records, ticket);
  return {
    comments: held.comments,
    internal_notes: held.internal_notes,
    activities: held.activities,
    email_messages: held.email_messages,
    attachments: [...attachmentsOf(orgId, String(ticket.id)), ...held.fileless],
    comment_permission: ticket[TICKET_NO_COMMENT] !== true,
  };
}

export const ticketConversationHandlers: HttpHandler[] = [
  http.post(api('/cases/:id/'), async ({ request, params }) => {
    // Returning undefined makes msw try the next matching handler. The check comes before the body
    // is read, so the upload is still unread when that handler gets it.
    if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) return undefined;
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const ticket = openable(records, params.id);
    if (!ticket) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    // The same mark gives comment_permission in the detail answer, so the flag shown and the
    // refusal here agree.
    if (ticket[TICKET_NO_COMMENT] === true)
      return HttpResponse.json({ detail: 'You may not comment on this ticket.' }, { status: 403 });
    // A missing body or broken JSON becomes an empty object and ends in the blank-comment 400
    // below instead of a thrown error.
    const body = (await request.json().catch(() => ({}))) as Json;
    const text = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (text === '')
      return HttpResponse.json({ errors: { comment: ['This field may not be blank.'] } }, { status: 400 });
    const me = records.profiles.find(
      (profile) => (profile.user_details as Json | undefined)?.id === session.userId,
    );
    const held = conversationOf(session.orgId, records, ticket);
    const now = Date.now();
    // Just the boolean true makes an internal note; the text "true" or a missing flag goes to the
    // comments the thread shows. One `now` stamps both the row and its activity.
    (body.is_internal === true ? held.internal_notes : held.comments).push(
      commentRow(newRecordId(), text, now, me),
    );
    // A new activity goes to the front of its list, while the comment above goes to the end of its
    // own.
    held.activities.unshift(activityRow(newRecordId(), 'COMMENT', now, me));
    // Read after both writes, so the answer already holds the new row.
    const fields = conversationFields(session.orgId, records, ticket);
    return HttpResponse.json({
      error: false,
      message: 'Comment Submitted',
      cases_obj: wireTicket(ticket),
      comments: fields.comments,
      internal_notes: fields.internal_notes,
      attachments: fields.attachments,
    });
  }),
];
