// The demo tickets' conversations: public comments, internal notes, e-mails and the activity log,
// laid per ticket the first time one is read. One ticket carries a long thread (500 comments and
// 200 activities of every verb), and a few tickets refuse comments and uploads to the demo user.
import { HOUR_MS, MINUTE_MS } from './dates';
import { demoSlice } from './store';
import { TICKET_NO_ACCESS } from './ticketAccess';

type Json = Record<string, unknown>;

/** What laying a conversation reads of an organization's records: its people. */
type ConversationRecords = { readonly profiles: readonly Json[] };

/** The stored mark of the ticket with the long thread (never on the wire). */
export const TICKET_LONG_THREAD = '_long_thread';
/** The stored mark of a ticket the demo user may not comment on (never on the wire). */
export const TICKET_NO_COMMENT = '_no_comment';

export interface TicketConversation {
  comments: Json[];
  internal_notes: Json[];
  activities: Json[];
  email_messages: Json[];
  /** Files listed without a stored file (an upload that never finished on the server). */
  fileless: Json[];
}

const conversations = demoSlice('ticketConversations', () => new Map<string, TicketConversation>());

/** Marks the ticket with the long thread and the tickets without comment permission. */
export function markConversationTickets(rows: Json[]): void {
  const open = rows.filter((row) => row.status === 'Assigned' && row[TICKET_NO_ACCESS] !== true);
  if (open[0]) open[0][TICKET_LONG_THREAD] = true;
  for (const row of open.slice(1).filter((_, index) => index % 15 === 4)) row[TICKET_NO_COMMENT] = true;
}

const ACTIVITY_VERBS = [
  ['CREATE', {}],
  ['UPDATE', { changes: { due_date: ['', '2026-04-01'], priority: ['Low', 'High'] } }],
  ['STATUS_CHANGED', { before: 'New', after: 'Assigned' }],
  ['PRIORITY_CHANGED', { before: 'Normal', after: 'High' }],
  ['COMMENT', {}],
  ['ASSIGN', {}],
  ['LINKED_SOLUTION', {}],
  ['UNLINKED_SOLUTION', {}],
  ['LINKED_PARENT', {}],
  ['UNLINKED_PARENT', {}],
  ['WATCHED', {}],
  ['UNWATCHED', {}],
  ['MENTIONED', {}],
  ['APPROVAL_REQUESTED', {}],
  ['APPROVED', {}],
  ['REJECTED', {}],
  ['APPROVAL_CANCELLED', {}],
  ['ESCALATED', {}],
  ['REOPENED', {}],
  ['MERGED', {}],
  ['MERGE_TARGET', {}],
  ['UNMERGED', {}],
  ['UNMERGE_TARGET', {}],
  ['ROUTED', {}],
  ['TIME_LOGGED', { minutes: 12.5 }],
  ['PARENT_CLOSED_CASCADE', {}],
  ['DELETE', {}],
  ['SLA_PAUSED', {}],
] as const;

const userOf = (profile: Json | undefined) =>
  profile ? { id: profile.id, user_details: profile.user_details } : null;

/** A comment as the server lists it. */
export function commentRow(id: string, text: string, at: number, author: Json | undefined): Json {
  return { id, comment: text, commented_on: new Date(at).toISOString(), commented_by: userOf(author) };
}

/** An activity entry as the server lists it. */
export function activityRow(
  id: string,
  action: string,
  at: number,
  author: Json | undefined,
  metadata: Json = {},
): Json {
  return {
    id,
    action,
    action_display: action.toLowerCase().replaceAll('_', ' '),
    user: userOf(author),
    description: action === 'SLA_PAUSED' ? 'The SLA clock was paused' : '',
    metadata,
    created_at: new Date(at).toISOString(),
  };
}

function emailsOf(ticket: Json, created: number): Json[] {
  return [
    {
      id: `${ticket.id}-e1`,
      direction: 'in',
      from_address: 'customer@example.com',
      to_addresses: 'support@example.com; help@example.com',
      cc_addresses: 'team@example.com',
      subject: `Re: ${String(ticket.name)}`,
      body_text: 'Hello, the problem is still there after the update.\nThanks for looking into it.',
      body_html: '<p><b>Hello</b>, the problem is still there after the update.</p>',
      received_at: new Date(created + 30 * MINUTE_MS).toISOString(),
      created_at: new Date(created + 30 * MINUTE_MS).toISOString(),
    },
    {
      id: `${ticket.id}-e2`,
      direction: 'out',
      from_address: 'support@example.com',
      to_addresses: 'customer@example.com, ,accounts@example.com',
      subject: `Your ticket: ${String(ticket.name)}`,
      body_text: 'We received your message and will reply shortly.',
      body_html: '<p>We received your message and will reply shortly.</p>',
      received_at: null,
      created_at: new Date(created + 45 * MINUTE_MS).toISOString(),
    },
  ];
}

function layConversation(records: ConversationRecords, ticket: Json): TicketConversation {
  const created = Date.parse(String(ticket.created_at));
  const [author, other] = [records.profiles[0], records.profiles[1] ?? records.profiles[0]];
  const id = String(ticket.id);
  if (ticket[TICKET_LONG_THREAD] !== true)
    return {
      comments: [
        commentRow(`${id}-c1`, 'Thanks for writing in, we are looking into it.', created + HOUR_MS, author),
      ],
      internal_notes: [
        commentRow(`${id}-n1`, 'Checked the order history: nothing unusual.', created + 2 * HOUR_MS, author),
      ],
      activities: [activityRow(`${id}-a1`, 'CREATE', created, author)],
      email_messages: emailsOf(ticket, created),
      fileless: [],
    };
  const now = Date.now();
  const handle = String((other?.user_details as Json | undefined)?.email ?? '').split('@')[0];
  const comments: Json[] = [];
  const notes: Json[] = [];
  for (let n = 0; n < 500; n++) {
    const at = Math.max(created, now - (500 - n) * 7 * MINUTE_MS);
    const text =
      n % 7 === 0 ? `@${handle} could you look at step ${n}?` : `Update ${n + 1}: still working on it.`;
    (n % 5 === 4 ? notes : comments).push(commentRow(`${id}-c${n}`, text, at, n % 2 ? other : author));
  }
  const activities = Array.from({ length: 200 }, (_, n) => {
    const [verb, metadata] = ACTIVITY_VERBS[n % ACTIVITY_VERBS.length]!;
    const row = activityRow(
      `${id}-a${n}`,
      verb,
      created + n * 30 * MINUTE_MS,
      n % 3 ? author : other,
      metadata,
    );
    return n % 4 === 0 ? { ...row, humanized_time: 'earlier' } : row;
  }).reverse();
  return {
    comments,
    internal_notes: notes,
    activities,
    email_messages: emailsOf(ticket, created),
    fileless: [],
  };
}

/** The ticket's conversation, laid the first time it is asked for. */
export function conversationOf(
  orgId: string,
  records: ConversationRecords,
  ticket: Json,
): TicketConversation {
  const key = `${orgId}:${String(ticket.id)}`;
  let held = conversations().get(key);
  if (!held) {
    held = layConversation(records, ticket);
    if (ticket[TICKET_NO_COMMENT] === true)
      held.fileless.push({
        id: `${String(ticket.id)}-f0`,
        file_name: 'Call recording.mp3',
        file_path: '',
        created_by: 'Support line',
        created_at: ticket.created_at,
      });
    conversations().set(key, held);
  }
  return held;
}
