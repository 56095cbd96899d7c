// Interactions of the demo service: a record's newest 20 with the count of all, and logging a new
// one. Only organizations whose user is an administrator offer them; the others answer 404, as a
// server without them does.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

/**
 * Maps the key used in queries, bodies and rows to the record list it is looked up in. The order
 * of the entries also decides which one wins when several are named.
 */
const HOMES = { contact: 'contacts', lead: 'leads', opportunity: 'opportunities' } as const;
type Home = keyof typeof HOMES;
const KINDS = new Set(['call', 'meeting', 'email', 'whatsapp', 'sms', 'enquiry']);
const NEWEST = 20;

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The records of the asking organization when it offers interactions, else the answer to send. */
function offering(request: Request): { records: OrgRecords; userId: string } | Response {
  // Callers receive either the records to work on or an answer to return as it is; a missing
  // session or organization is settled before the administrator check.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  if (!isOrgAdmin(session)) return notFound();
  return { records: recordsOf(session.orgId), userId: session.userId };
}

/** The home and id of the one record a query or body names, when that record exists. */
function recordNamed(records: OrgRecords, value: (home: Home) => unknown): { home: Home; id: string } | null {
  for (const home of Object.keys(HOMES) as Home[]) {
    const id = value(home);
    // Absent and empty values are passed over. The first usable id then decides alone: an unknown
    // contact sent with an existing lead gives null, and the lead is not tried.
    if (typeof id !== 'string' || id === '') continue;
    return records[HOMES[home]].some((row) => row.id === id) ? { home, id } : null;
  }
  return null;
}

export const interactionsHandlers: HttpHandler[] = [
  http.get(api('/interactions/'), ({ request }) => {
    const asking = offering(request);
    if (asking instanceof Response) return asking;
    const params = new URL(request.url).searchParams;
    const record = recordNamed(asking.records, (home) => params.get(home));
    if (!record) return notFound();
    const rows = asking.records.interactions.filter((row) => row[record.home] === record.id);
    // The count is taken before the cut, so 35 matching rows answer count 35 with 20 rows. Taking
    // the front of the list gives the newest because POST keeps it sorted.
    return HttpResponse.json({ count: rows.length, interactions: rows.slice(0, NEWEST) });
  }),

  http.post(api('/interactions/'), async ({ request }) => {
    const asking = offering(request);
    if (asking instanceof Response) return asking;
    // A body that can't be parsed becomes null and gets the 400 below instead of throwing.
    const body = (await request.json().catch(() => null)) as Json | null;
    if (body === null || typeof body !== 'object') {
      return HttpResponse.json({ detail: 'Send a JSON object.' }, { status: 400 });
    }
    if (typeof body.kind !== 'string' || !KINDS.has(body.kind)) {
      return HttpResponse.json({ errors: { kind: ['Choose a valid kind.'] } }, { status: 400 });
    }
    const record = recordNamed(asking.records, (home) => body[home]);
    if (!record) return notFound();
    const member = asking.records.profiles.find((profile) => profile.id === asking.userId);
    // If no profile matches the user, the name and email fall back to empty strings.
    const details = (member?.user_details ?? {}) as Json;
    const now = new Date().toISOString();
    // The computed record.home key must stay after the null links, since the later key wins: for a
    // lead, lead ends up holding the id while contact, account, opportunity and case stay null.
    const row: Json = {
      id: newRecordId(),
      kind: body.kind,
      direction: body.direction === 'inbound' ? 'inbound' : 'outbound',
      occurred_at: typeof body.occurred_at === 'string' ? body.occurred_at : now,
      duration_seconds: typeof body.duration_seconds === 'number' ? body.duration_seconds : null,
      duration_estimated: body.duration_estimated === true,
      outcome: typeof body.outcome === 'string' ? body.outcome : '',
      subject: '',
      body: typeof body.body === 'string' ? body.body : '',
      logged_by: asking.userId,
      logged_by_details: { id: asking.userId, name: details.name ?? '', email: details.email ?? '' },
      participants: [],
      contact: null,
      lead: null,
      account: null,
      opportunity: null,
      case: null,
      [record.home]: record.id,
      home: record.home,
      origin: typeof body.origin === 'string' ? body.origin : 'manual',
      external_id: null,
      created_at: now,
      can_edit: true,
    };
    const rows = asking.records.interactions;
    rows.push(row);
    // Newest first, compared as text, which follows time for ISO timestamps of one format. Sorting
    // the stored array in place puts a backdated entry at its proper position, possibly beyond the
    // 20 that GET returns.
    rows.sort((a, b) => String(b.occurred_at).localeCompare(String(a.occurred_at)));
    return HttpResponse.json(row, { status: 201 });
  }),
];
