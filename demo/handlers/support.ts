// The vendor's support desk as the demo service plays it: the signed-in user's support tickets in
// each organization (thirty, every status, conversations of 1 to 15 messages from both sides, some
// with files), a new ticket and a reply (JSON, or multipart with the file in "attachment"), and the
// bytes of a message's file. The fault switch makes the list answer 404 as a server without vendor
// support does.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, HOUR_MS } from '../dates';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { fileAnswer } from './attachments';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';
import { bodyOf } from './tickets';

/**
 * 25 × 1024 × 1024 bytes. The check uses "greater than", so a file of exactly this size is still
 * taken.
 */
const MAX_BYTES = 26_214_400;

/**
 * The seed walks this list by position, so the thirty tickets give six of each status. The ticket
 * handlers write the labels for "open" and "in_progress" out again, so a new wording here has to
 * be repeated there.
 */
const STATUSES: [value: string, label: string][] = [
  ['open', 'Open'],
  ['in_progress', 'In progress'],
  ['waiting_on_customer', 'Waiting on you'],
  ['resolved', 'Resolved'],
  ['closed', 'Closed'],
];
/**
 * The seed steps through these three at a time (0, 3, 1, 4, 2), which still reaches all five.
 * Status and category both repeat every five tickets, so each status comes with one fixed
 * category: open with technical, waiting_on_customer with billing.
 */
const CATEGORIES: [value: string, label: string][] = [
  ['technical', 'Technical issue'],
  ['billing', 'Billing'],
  ['account', 'Account access'],
  ['feature_request', 'Feature request'],
  ['other', 'Other'],
];
/**
 * Four priorities against five statuses share no factor, so the first twenty seeded tickets
 * already show every pairing of the two.
 */
const PRIORITIES: [value: string, label: string][] = [
  ['normal', 'Normal'],
  ['high', 'High'],
  ['low', 'Low'],
  ['urgent', 'Urgent'],
];

/**
 * The length sets how many tickets are seeded, and the position sets a ticket's id, reference,
 * status, age and number of messages. A subject put in the middle shifts all of these for those
 * after it. References run from SUP-1001 here and from SUP-1101 for posted tickets, so more than
 * 100 subjects would make them meet.
 */
const SUBJECTS = [
  'Invoice PDF shows the wrong tax rate',
  'Cannot sign in after changing my email',
  'Export of contacts stops at 5,000 rows',
  'Request: bulk edit for ticket tags',
  'Double charge on our March renewal',
  'Web form submissions arrive twice',
  'Calendar feed shows tasks a day early',
  'Invited teammate never got the email',
  'Pipeline board is slow with many deals',
  'Question about data retention',
  'Import mapped phone numbers to the fax field',
  'Please add Swiss franc rounding',
  'Two-factor codes rejected on my phone',
  'Receipt for the annual plan',
  'Saved views disappeared after the update',
  'Webhook deliveries failing with 410',
  'Custom field options out of order',
  'Need a copy of our data processing agreement',
  'Lead capture inbox stopped creating leads',
  'Dark mode for the mobile app?',
  'Time entries rounding to the wrong quarter',
  'Attachments over 10 MB fail on Wi-Fi',
  'Change the owner of our organization',
  'Estimate numbering restarted at 1',
  'Automation rule runs twice on update',
  'Goal progress stuck at 0%',
  'Cannot remove a deactivated user',
  'Refund for unused seats',
  'Search misses accented names',
  'Project budget alerts not sent',
];

/**
 * The first line follows the subject in a ticket's opening message; later messages pick by their
 * position in the conversation.
 */
const USER_LINES = [
  'Steps: open the record, tap the action, wait. It spins, then nothing happens.',
  'I tried again on another phone and the same thing happens.',
  'Here is what I see instead. The exact error reads "Something went wrong (code 52)".',
  'Thanks, that helped. One more question about the same thing.',
  'Attached the file you asked for.',
];
const STAFF_LINES = [
  'Thanks for the details. I can reproduce this and have passed it to the team.',
  'Could you tell us which organization this happens in, and roughly when you last saw it?',
  'A fix is rolling out today. Please try again after the next update and let us know.',
  'I have checked the account settings on our side; everything looks right.',
  'Glad it works now. I will leave the ticket open for a few days in case it comes back.',
];
/**
 * The type is what the download is answered with; the seeded bytes are one line of text whichever
 * entry is picked.
 */
const FILES: [name: string, type: string][] = [
  ['screenshot-error.png', 'image/png'],
  ['export-log.txt', 'text/plain'],
  ['invoice-march.pdf', 'application/pdf'],
];
/**
 * Picked by ticket and not by message, so one agent answers throughout a conversation.
 */
const STAFF_NAMES = ['Priya from Orvan CRM Support', 'Jonas from Orvan CRM Support'];

interface StoredFile {
  bytes: Uint8Array;
  type: string;
  name: string;
}

/**
 * The bytes sit in a map keyed by message id, apart from the tickets, so a ticket can be sent as
 * JSON without them. The counter covers posted tickets only; seeding leaves it at 0.
 */
interface DemoSupport {
  tickets: Json[];
  files: Map<string, StoredFile>;
  created: number;
}

/**
 * Turns an organization id into the last group of a UUID-shaped id: hex digits only, the last
 * twelve, zeros in front when there are fewer. "Ab-12" gives "00000000Ab12".
 */
const orgTag = (orgId: string) =>
  orgId
    .replace(/[^0-9a-f]/gi, '')
    .slice(-12)
    .padStart(12, '0');
/**
 * Built from the ticket's number and not at random, so seeding the same organization again gives
 * the same ids. Number 1 starts with "5e7c0001"; the group keeps its eight digits up to 9999.
 */
const ticketId = (orgId: string, n: number) =>
  `5e7c${String(n).padStart(4, '0')}-2b1d-4f3a-9c8e-${orgTag(orgId)}`;
/**
 * Both numbers count from 1: message 12 of ticket 3 starts with "6d8a0003-0012". Only seeded
 * messages get such ids; posted ones take a new record id.
 */
const messageId = (orgId: string, n: number, m: number) =>
  `6d8a${String(n).padStart(4, '0')}-${String(m).padStart(4, '0')}-4e2b-8f1c-${orgTag(orgId)}`;

/**
 * Without a user id, as when seeding, or with an unknown one, the first profile stands in; with no
 * profile or no name the answer is "You".
 */
function userName(records: OrgRecords, userId?: string): string {
  const profile = records.profiles.find((row) => row.id === userId) ?? records.profiles[0];
  return String(((profile?.user_details ?? {}) as Json).name ?? 'You');
}

/** The ticket as the list shows it: no conversation. */
function listRow(ticket: Json): Json {
  // The count of messages stays in the row, so it has to be kept up to date on the stored ticket
  // and not just worked out for the detail.
  const { messages: _messages, assigned: _assigned, first_response_at: _first, ...row } = ticket;
  return row;
}

/** The whole ticket, its conversation included, without the stored bytes. */
function detail(ticket: Json): Json {
  // The copy is shallow and shares the stored conversation. The count is taken from that
  // conversation and overrides the stored one.
  return { ...ticket, message_count: (ticket.messages as Json[]).length };
}

/**
 * Builds a message and, as a side effect, files its bytes in the desk. The caller still has to put
 * the result into a ticket of the same desk, or the file has no message that leads to it.
 */
function message(
  store: DemoSupport,
  id: string,
  fields: { author: string; staff: boolean; body: string; at: string; file?: StoredFile },
): Json {
  // Stored under the id that the download address below carries, which is how the attachment
  // handler finds the file again.
  if (fields.file) store.files.set(id, fields.file);
  return {
    id,
    author_label: fields.author,
    author_type: fields.staff ? 'staff' : 'customer',
    body: fields.body,
    attachment_name: fields.file?.name ?? '',
    attachment_download_url: fields.file ? `/api/support/messages/${id}/attachment/` : null,
    created_at: fields.at,
  };
}

/**
 * Everything but the dates follows from the position in the subject list, so a new run gives the
 * same desk. It only builds the desk; the callers keep it.
 */
function seed(orgId: string): DemoSupport {
  const records = recordsOf(orgId);
  const me = userName(records);
  const store: DemoSupport = { tickets: [], files: new Map(), created: 0 };
  SUBJECTS.forEach((subject, n) => {
    const [status, statusLabel] = STATUSES[n % STATUSES.length]!;
    const [category, categoryLabel] = CATEGORIES[(n * 3) % CATEGORIES.length]!;
    const [priority, priorityLabel] = PRIORITIES[n % PRIORITIES.length]!;
    // The first ticket has one message; the others 1 to 15.
    const count = n === 0 ? 1 : 1 + ((n * 7) % 15);
    // An open ticket waits for its first answer: no agent yet, only the user's messages.
    const assigned = status !== 'open';
    // The conversation starts at this time and goes on in steps of five hours. Ticket 2 has 1 + 14
    // = 15 messages, so its last comes 14 × 5 = 70 hours after its first.
    const created = Date.parse(daysAgo(n * 2 + 1, n % 5));
    const messages: Json[] = [];
    for (let m = 0; m < count; m += 1) {
      // The two sides take turns, the user first: in an assigned ticket staff write messages 1, 3,
      // 5 and so on, counted from 0.
      const staff = assigned && m % 2 === 1;
      const lines = staff ? STAFF_LINES : USER_LINES;
      const [name, type] = FILES[(n + m) % FILES.length]!;
      // A file goes with a message when ticket and message position add up to 1, 5, 9 and so on.
      // Ticket 1, message 0 gives 1, so it carries entry 1 of the list, export-log.txt.
      const file =
        (n + m) % 4 === 1
          ? { name, type, bytes: new TextEncoder().encode(`${name} of ${subject}\n`) }
          : undefined;
      messages.push(
        message(store, messageId(orgId, n + 1, m + 1), {
          author: staff ? STAFF_NAMES[n % STAFF_NAMES.length]! : me,
          staff,
          body: m === 0 ? `${subject}. ${lines[0]}` : lines[m % lines.length]!,
          at: new Date(created + m * 5 * HOUR_MS).toISOString(),
          file,
        }),
      );
    }
    // Stays empty for open tickets only. Each assigned one has at least two messages, and the
    // second is from staff.
    const firstStaff = messages.find((entry) => entry.author_type === 'staff');
    store.tickets.push({
      id: ticketId(orgId, n + 1),
      reference: `SUP-${1001 + n}`,
      subject,
      category,
      category_label: categoryLabel,
      status,
      status_label: statusLabel,
      priority,
      priority_label: priorityLabel,
      created_at: new Date(created).toISOString(),
      last_activity_at: messages.at(-1)!.created_at,
      first_response_at: firstStaff?.created_at ?? null,
      assigned,
      message_count: messages.length,
      messages,
    });
  });
  return store;
}

// The two demo organizations' desks are laid with the slice; an organization made later gets its own on first use.
const demoSupport = demoSlice(
  'supportTickets',
  (): Record<string, DemoSupport> => ({
    [DEMO_ORG_ID]: seed(DEMO_ORG_ID),
    [SECOND_ORG_ID]: seed(SECOND_ORG_ID),
  }),
);

/** The organization's support desk for the demo user, seeded on first use. */
export function supportOf(orgId: string): DemoSupport {
  const all = demoSupport();
  // Seeds only where no desk is held, so tickets written earlier are not replaced. The desk itself
  // is returned, not a copy, and the handlers push into it.
  all[orgId] ??= seed(orgId);
  return all[orgId];
}

/**
 * Ids are looked up in the desk of the session's organization only, so a ticket of another
 * organization gets this same answer.
 */
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The text fields and the file of a JSON or multipart body; a file above the limit is refused. */
async function writtenBody(request: Request): Promise<{ fields: Json; file: StoredFile | null } | Response> {
  // Any other content type, or none, is read as JSON. The choice has to come first because a
  // request body can be read only once.
  if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data'))
    return { fields: await bodyOf(request), file: null };
  const form = await request.formData().catch(() => null);
  if (!form) return HttpResponse.json({ detail: 'Malformed form.' }, { status: 400 });
  const fields: Json = {};
  // File parts are not strings and are left out here; of a text field sent twice the last value
  // stays.
  for (const [key, value] of form.entries()) if (typeof value === 'string') fields[key] = value;
  const part = form.get('attachment');
  // No attachment, or one sent as plain text, counts as a message without a file.
  if (!(part instanceof Blob)) return { fields, file: null };
  // Checked before the bytes are copied into the array below.
  if (part.size > MAX_BYTES)
    return HttpResponse.json(
      { errors: { attachment: ['Files must be 25 MB or smaller.'] } },
      { status: 400 },
    );
  const name = part instanceof File && part.name ? part.name : 'file';
  return {
    fields,
    file: {
      name,
      type: part.type || 'application/octet-stream',
      bytes: new Uint8Array(await part.arrayBuffer()),
    },
  };
}

/**
 * A missing field, a number or mere spaces all become the empty text, so one comparison covers
 * each kind of blank.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const supportHandlers: HttpHandler[] = [
  http.get(api('/support/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // A missing limit, 0 and text that is no number all end up as 100.
    const limit = Number(new URL(request.url).searchParams.get('limit') ?? 100) || 100;
    // Sorts a copy, so the stored order stays. The times are ISO texts, so comparing them as text
    // puts the latest activity first. The count below is taken before the cut: thirty tickets with
    // limit=10 answer 30 and ten rows.
    const tickets = [...supportOf(session.orgId).tickets].sort((a, b) =>
      String(b.last_activity_at).localeCompare(String(a.last_activity_at)),
    );
    return HttpResponse.json({ count: tickets.length, tickets: tickets.slice(0, limit).map(listRow) });
  }),
  http.get(api('/support/messages/:id/attachment/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const file = supportOf(session.orgId).files.get(String(params.id));
    return file ? fileAnswer(file.bytes, file.name, file.type) : notFound();
  }),
  http.get(api('/support/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const ticket = supportOf(session.orgId).tickets.find((row) => row.id === params.id);
    return ticket ? HttpResponse.json(detail(ticket)) : notFound();
  }),
  http.post(api('/support/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const written = await writtenBody(request);
    if (written instanceof Response) return written;
    const { fields, file } = written;
    // Collects every problem before answering, so a form sent empty gets all three sentences at
    // once.
    const errors: Record<string, string[]> = {};
    if (text(fields.subject) === '') errors.subject = ['This field may not be blank.'];
    if (text(fields.body) === '') errors.body = ['This field may not be blank.'];
    const category = CATEGORIES.find(([value]) => value === fields.category);
    if (!category) errors.category = [`"${String(fields.category ?? '')}" is not a valid choice.`];
    if (Object.keys(errors).length > 0) return HttpResponse.json({ errors }, { status: 400 });
    const store = supportOf(session.orgId);
    // Raised only after the checks, so a refused request uses up no number, and before the id and
    // reference that are made from it. The first posted ticket gets number 501 and SUP-1101, clear
    // of the seeded ones.
    store.created += 1;
    const n = 500 + store.created;
    const now = new Date().toISOString();
    const first = message(store, newRecordId(), {
      author: userName(recordsOf(session.orgId), session.userId),
      staff: false,
      body: text(fields.body),
      at: now,
      file: file ?? undefined,
    });
    const ticket: Json = {
      id: ticketId(session.orgId, n),
      reference: `SUP-${1100 + store.created}`,
      subject: text(fields.subject),
      category: category![0],
      category_label: category![1],
      status: 'open',
      status_label: 'Open',
      priority: 'normal',
      priority_label: 'Normal',
      created_at: now,
      last_activity_at: now,
      first_response_at: null,
      assigned: false,
      message_count: 1,
      messages: [first],
    };
    store.tickets.push(ticket);
    return HttpResponse.json(detail(ticket), { status: 201 });
  }),
  http.post(api('/support/:id/replies/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const store = supportOf(session.orgId);
    // The ticket is found and its status checked before the body is read, so an upload to a closed
    // ticket is refused without being parsed.
    const ticket = store.tickets.find((row) => row.id === params.id);
    if (!ticket) return notFound();
    if (ticket.status === 'closed')
      return HttpResponse.json(
        { detail: 'This ticket is closed. Open a new ticket instead.' },
        { status: 400 },
      );
    const written = await writtenBody(request);
    if (written instanceof Response) return written;
    const body = text(written.fields.body);
    // A file alone is enough for a reply, and so is text alone.
    if (body === '' && written.file === null)
      return HttpResponse.json({ detail: 'Write a reply or attach a file.' }, { status: 400 });
    // The ticket's own array, so the push below changes the stored conversation.
    const messages = ticket.messages as Json[];
    const now = new Date().toISOString();
    messages.push(
      message(store, newRecordId(), {
        author: userName(recordsOf(session.orgId), session.userId),
        staff: false,
        body,
        at: now,
        file: written.file ?? undefined,
      }),
    );
    // The user answered what support was waiting on.
    if (ticket.status === 'waiting_on_customer')
      Object.assign(ticket, { status: 'in_progress', status_label: 'In progress' });
    // Has to follow the push for the count to include the reply. The list reads both values: it
    // sorts by the time and shows the count. A resolved ticket stays resolved after a reply.
    Object.assign(ticket, { last_activity_at: now, message_count: messages.length });
    return HttpResponse.json(detail(ticket));
  }),
];
