// The organization's outgoing webhooks: the list with the event catalogue and the limit, create
// (the signing secret answered once; the demo keeps only its hint), edit, switch, delete, rotate,
// a test delivery (pending on the first read after it, delivered on the next), the deliveries in
// pages of the asked size, and redelivery. Administrators only: members get 403.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, hoursAgo } from '../dates';
import { demoUsers } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { notFound, refusedField, requireAdmin } from './session';

type Json = Record<string, unknown>;

/** The start of every demo signing secret; the end-to-end console watch looks for it. */
export const DEMO_SECRET_PREFIX = 'whsec_';
/**
 * The create handler enforces this number and the list answers it, so both change together.
 */
export const DEMO_WEBHOOK_LIMIT = 10;

/**
 * The list answers this catalogue as it stands, and KNOWN below is built from it. An event added
 * here is therefore both offered and accepted without another change.
 */
const CATALOGUE = [
  {
    module: 'leads',
    label: 'Leads',
    events: ['lead.created', 'lead.updated', 'lead.converted', 'lead.deleted'],
  },
  {
    module: 'contacts',
    label: 'Contacts',
    events: ['contact.created', 'contact.updated', 'contact.merged', 'contact.deleted'],
  },
  {
    module: 'accounts',
    label: 'Accounts',
    events: ['account.created', 'account.updated', 'account.owner_changed', 'account.deleted'],
  },
  {
    module: 'deals',
    label: 'Deals',
    events: ['deal.created', 'deal.updated', 'deal.stage_changed', 'deal.won'],
  },
  {
    module: 'tickets',
    label: 'Tickets',
    events: ['ticket.created', 'ticket.updated', 'ticket.status_changed', 'ticket.closed'],
  },
  {
    module: 'tasks',
    label: 'Tasks',
    events: ['task.created', 'task.updated', 'task.completed', 'task.deleted'],
  },
];
const KNOWN = new Set(CATALOGUE.flatMap((group) => group.events));
/**
 * The formats that a create or edit accepts; the comparison is exact, so "JSON" is refused.
 */
const FORMATS = new Set(['json', 'slack', 'teams']);

/**
 * The seen counter is the demo's own bookkeeping: advance works on it, and the deliveries handler
 * strips it before answering.
 */
interface DemoDelivery extends Json {
  id: string;
  status: string;
  attempts: number;
  /** Reads that have shown it pending; the demo sends it once one has. */
  seen?: number;
}
/**
 * The deliveries are kept on the webhook, so deleting it removes them as well. The wire function
 * leaves them out of webhook answers, and they are read through their own handler.
 */
interface DemoWebhook extends Json {
  id: string;
  is_active: boolean;
  deliveries: DemoDelivery[];
}

/**
 * Each byte becomes two characters, so the result is twice as long as the number of bytes. The
 * padding matters for values below 16: 10 must become "0a", or the length would vary.
 */
function hex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * 24 random bytes give 48 hex characters after the prefix.
 */
const newSecret = () => DEMO_SECRET_PREFIX + hex(24);
/**
 * The hint shows only the prefix and the last four characters: a secret ending in 9f3c is shown as
 * whsec_…9f3c.
 */
const hintOf = (secret: string) => `${DEMO_SECRET_PREFIX}…${secret.slice(-4)}`;

/**
 * This is the first demo user whoever is signed in, or null when there are no users.
 */
function creator() {
  const user = demoUsers()[0];
  return user ? { id: user.id, name: user.name, email: user.email } : null;
}

/**
 * The index makes the variety and the age. Failed deliveries have six attempts, and even indexes
 * answer 500 while odd ones time out without a response status. The others have one attempt, or
 * two when the index divides by three. Each index is three hours older than the last, so rising
 * indexes give a list with the newest first.
 */
function delivery(index: number, event: string, status: string, webhookId: string): DemoDelivery {
  const failed = status === 'failed';
  return {
    id: crypto.randomUUID(),
    endpoint: webhookId,
    event,
    event_id: crypto.randomUUID(),
    status,
    attempts: failed ? 6 : 1 + (index % 3 === 0 ? 1 : 0),
    response_status: failed ? (index % 2 === 0 ? 500 : null) : 200,
    error: failed ? (index % 2 === 0 ? 'Internal Server Error' : 'Connection timed out') : '',
    next_attempt_at: null,
    last_attempt_at: hoursAgo(index * 3),
    created_at: hoursAgo(index * 3),
    payload: {},
  };
}

function seedOf(orgId: string): DemoWebhook[] {
  // The values are matched by position, so a new column needs its place in the type, in every row
  // and in the destructuring below.
  const rows: [string, string, string, string[], boolean, string, boolean][] = [
    // url, description, format, events, active, disabled reason, creator kept
    [
      'https://hooks.zapier.example/hooks/catch/2231/leads',
      'Zapier: new leads to the sales sheet',
      'json',
      ['lead.created', 'lead.converted'],
      true,
      '',
      true,
    ],
    [
      'https://hooks.slack.example/services/T01/B02/deals',
      'Deals won, to #sales',
      'slack',
      ['deal.won'],
      true,
      '',
      true,
    ],
    [
      'https://n8n.northwind.example/webhook/tickets',
      'n8n: ticket triage',
      'json',
      ['ticket.created', 'ticket.status_changed', 'ticket.closed'],
      true,
      '',
      false,
    ],
    [
      'https://outlook.office.example/webhook/support',
      'Support channel',
      'teams',
      ['ticket.created'],
      false,
      'The endpoint answered 410 Gone.',
      true,
    ],
    [
      'https://legacy.northwind.example/crm-sync',
      '',
      'json',
      ['contact.created', 'contact.updated'],
      false,
      '',
      true,
    ],
    [
      'https://erp.northwind.example/api/accounts',
      'ERP account sync',
      'json',
      ['account.created', 'account.updated', 'account.owner_changed'],
      true,
      '',
      true,
    ],
    ['https://tasks.northwind.example/in', 'Task mirror', 'json', ['task.completed'], true, '', true],
  ];
  return rows.map(([url, description, format, events, active, reason, kept], index) => {
    // The number comes from the row's position, so seeding again gives the same webhook the same
    // id, unlike its deliveries, which get random ones.
    const id = `${orgId.slice(0, 8)}-wh-${index + 1}`;
    // The first webhook has enough deliveries for several pages, the second has a handful, and the
    // rest show the empty state. Every ninth delivery fails, starting with the fifth: indexes 4,
    // 13, 22 and so on, 14 of the 130. The second webhook's four deliveries all succeed, as they
    // end at index 3.
    const count = index === 0 ? 130 : index === 1 ? 4 : 0;
    return {
      id,
      url,
      description,
      events,
      format,
      is_active: active,
      disabled_reason: reason,
      secret_hint: hintOf(hex(4)),
      created_by: kept ? creator() : null,
      created_at: daysAgo(90 - index * 7),
      updated_at: daysAgo(10 - index),
      deliveries: Array.from({ length: count }, (_, at) =>
        delivery(at, events[at % events.length] ?? 'lead.created', at % 9 === 4 ? 'failed' : 'succeeded', id),
      ),
    };
  });
}

const store = demoSlice('webhooks', (): Record<string, DemoWebhook[]> => ({}));
const webhooksOf = (orgId: string) => {
  const all = store();
  // An organization is seeded on its first request. The handlers then change this same array and
  // its rows in place, which is how an edit shows up in later reads.
  all[orgId] ??= seedOf(orgId);
  return all[orgId];
};

function wire(row: DemoWebhook): Json {
  const { deliveries: _, ...rest } = row;
  // A webhook without a creator is sent without the key at all: JSON leaves out a property whose
  // value is undefined, where null would be written.
  return rest.created_by === null ? { ...rest, created_by: undefined } : rest;
}

/** Checks a create or edit body; the answer to give instead, or the cleaned fields. */
function checked(body: Json, partial: boolean): Json | Response {
  // On an edit only the keys present in the body are checked and copied, so merging the result
  // leaves the others alone. On a create the URL, description, format and events are all handled,
  // and a missing one is refused, except the description, which becomes empty.
  const out: Json = {};
  if (!partial || 'url' in body) {
    const url = typeof body.url === 'string' ? body.url.trim() : '';
    if (!/^https:\/\/[^/\s:]+(\/\S*)?$/i.test(url))
      return refusedField('url', 'Enter an HTTPS URL on the standard port.');
    if (/\/\/(localhost|127\.|10\.|192\.168\.)/i.test(url))
      return refusedField('url', 'The URL must be reachable publicly.');
    out.url = url;
  }
  if (!partial || 'description' in body)
    out.description = typeof body.description === 'string' ? body.description.trim() : '';
  if (!partial || 'format' in body) {
    if (typeof body.format !== 'string' || !FORMATS.has(body.format))
      return refusedField('format', 'Choose a format.');
    out.format = body.format;
  }
  if (!partial || 'events' in body) {
    // Unknown events are dropped without a word, and the body is refused only when none remain:
    // deal.won together with an unknown key is saved as deal.won alone.
    const events = Array.isArray(body.events) ? body.events.filter((key) => KNOWN.has(key as string)) : [];
    if (events.length === 0) return refusedField('events', 'Choose at least one event.');
    out.events = events;
  }
  // Nothing but true turns a webhook on. On a create this value has no effect, as the new row sets
  // its own afterwards.
  if ('is_active' in body) out.is_active = body.is_active === true;
  return out;
}

/** A pending delivery shows pending on one read, then has been sent. */
function advance(rows: DemoDelivery[]): void {
  // The rows are changed in place, so callers must pass the stored objects and not copies.
  for (const row of rows) {
    if (row.status !== 'pending') continue;
    // The first read finds no mark, sets it to 1 and leaves the row pending. The second finds 1
    // and turns the row into a success before it is answered.
    if ((row.seen ?? 0) >= 1) {
      Object.assign(row, {
        status: 'succeeded',
        response_status: 200,
        error: '',
        last_attempt_at: hoursAgo(0),
      });
      // Without the mark a later redelivery starts its two reads afresh.
      delete row.seen;
    } else row.seen = 1;
  }
}

const find = (orgId: string, id: unknown) => webhooksOf(orgId).find((row) => row.id === id);

export const webhooksHandlers: HttpHandler[] = [
  http.get(api('/webhooks/'), ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    // The catalogue and the limit travel with the list, so one request is enough to draw both the
    // list and the form for a new webhook.
    return HttpResponse.json({
      endpoints: webhooksOf(session.orgId).map(wire),
      event_catalogue: CATALOGUE,
      limit: DEMO_WEBHOOK_LIMIT,
    });
  }),
  http.post(api('/webhooks/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const rows = webhooksOf(session.orgId);
    // The limit is checked before the body is read, so a full organization gets this answer
    // whatever it sends. The seven seeded webhooks leave room for three more.
    if (rows.length >= DEMO_WEBHOOK_LIMIT)
      return HttpResponse.json(
        { detail: `An organization can have at most ${DEMO_WEBHOOK_LIMIT} webhooks.` },
        { status: 400 },
      );
    const fields = checked((await request.json()) as Json, false);
    if (fields instanceof Response) return fields;
    const secret = newSecret();
    // The checked fields are spread before the fixed ones, so a new webhook is active even if the
    // body said otherwise.
    const row: DemoWebhook = {
      id: crypto.randomUUID(),
      ...fields,
      is_active: true,
      disabled_reason: '',
      secret_hint: hintOf(secret),
      created_by: creator(),
      created_at: hoursAgo(0),
      updated_at: hoursAgo(0),
      deliveries: [],
    };
    rows.push(row);
    // The whole secret appears only in this answer and in that of a rotation. The row holds just
    // the hint, so it cannot be shown again later.
    return HttpResponse.json({ ...wire(row), secret }, { status: 201 });
  }),
  http.patch(api('/webhooks/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = find(session.orgId, params.id);
    if (!row) return notFound();
    const fields = checked((await request.json()) as Json, true);
    if (fields instanceof Response) return fields;
    // Every edit also records a creator, so a webhook that was seeded without one has it from then
    // on.
    Object.assign(row, fields, { updated_at: hoursAgo(0), created_by: creator() });
    // An active webhook carries no reason for being off. This looks at the merged row, so it must
    // follow the assignment; switching off leaves the reason as it was.
    if (row.is_active) row.disabled_reason = '';
    return HttpResponse.json(wire(row));
  }),
  http.delete(api('/webhooks/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const rows = webhooksOf(session.orgId);
    const at = rows.findIndex((row) => row.id === params.id);
    if (at < 0) return notFound();
    rows.splice(at, 1);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(api('/webhooks/:id/rotate-secret/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = find(session.orgId, params.id);
    if (!row) return notFound();
    const secret = newSecret();
    // The old hint is overwritten, and the new secret goes out in this answer alone.
    Object.assign(row, { secret_hint: hintOf(secret), created_by: creator() });
    return HttpResponse.json({ secret, secret_hint: row.secret_hint });
  }),
  http.post(api('/webhooks/:id/test/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = find(session.orgId, params.id);
    if (!row) return notFound();
    if (!row.is_active)
      return HttpResponse.json({ detail: 'Turn the webhook on to send a test.' }, { status: 400 });
    // The builder fills in a finished delivery for any status but "failed", with a response of
    // 200, so the next line resets the attempts and the response to those of one not yet sent.
    const test = delivery(0, 'webhook.test', 'pending', row.id);
    Object.assign(test, { attempts: 0, response_status: null, error: '' });
    // Adding at the front keeps the newest first, so the test appears on the first page of
    // deliveries.
    row.deliveries.unshift(test);
    return HttpResponse.json({ queued: true }, { status: 202 });
  }),
  http.get(api('/webhooks/:id/deliveries/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = find(session.orgId, params.id);
    if (!row) return notFound();
    const query = new URL(request.url).searchParams;
    // A missing, zero or unreadable limit becomes 20, and a negative one is raised to 1. The
    // offset falls back to 0 in the same way, so the slice never counts from the end of the list.
    const limit = Math.max(1, Number(query.get('limit') ?? 20) || 20);
    const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
    const page = row.deliveries.slice(offset, offset + limit);
    // The slice holds the stored rows themselves, so the change lasts. Only the rows of the asked
    // page move on; a pending delivery on another page waits until that page is read.
    advance(page);
    // The count covers all deliveries, not the page. Each result is a copy without the seen mark,
    // which leaves the mark on the stored row for the next read.
    return HttpResponse.json({
      count: row.deliveries.length,
      next: null,
      previous: null,
      results: page.map(({ seen: _, ...rest }) => ({ ...rest })),
    });
  }),
  http.post(api('/webhooks/deliveries/:deliveryId/redeliver/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    // The path names only the delivery, so all webhooks of the organization are searched.
    // Flattening makes a new array but keeps the same row objects, so the change below reaches the
    // store.
    const row = webhooksOf(session.orgId)
      .flatMap((hook) => hook.deliveries)
      .find((entry) => entry.id === params.deliveryId);
    if (!row) return notFound();
    // Setting the mark to 0 gives the row its one pending read again. It keeps its id and its
    // place in the list; no second delivery is added.
    Object.assign(row, { status: 'pending', attempts: row.attempts + 1, seen: 0 });
    return HttpResponse.json({ queued: true }, { status: 202 });
  }),
];
