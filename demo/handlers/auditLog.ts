// The audit log of the demo service: 1,500 entries over the last 120 days in the first
// organization (60 in the second), newest first, of 18 kinds by 20 people (the members and people
// who have since left), with every kind of detail the app words. Token refreshes are listed only
// when asked for. Members are refused (403).
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DAY_MS } from '../dates';
import { random, recordsOf } from '../records';
import { DEMO_ORG_ID, demoOrganizations } from '../seed';
import { demoSlice } from '../store';
import type { Json } from './listing';
import { api } from './paths';
import { requireAdmin } from './session';

/** The ids of the organization's seven demo webhooks, as the webhooks of the demo service seed them. */
export const auditWebhookIds = (orgId: string): string[] =>
  Array.from({ length: 7 }, (_, index) => `${orgId.slice(0, 8)}-wh-${index + 1}`);

/**
 * The order matters twice: the first entries of a log take their kind by place in this list, and
 * the handler answers event_types in the same order. A new kind whose entries carry details also
 * needs a case in detailsOf.
 */
const EVENT_TYPES: [value: string, label: string][] = [
  ['LOGIN', 'Signed in'],
  ['LOGIN_FAILED', 'Sign-in refused'],
  ['LOGOUT', 'Signed out'],
  ['ORG_SWITCHED', 'Switched organization'],
  ['PERMISSION_DENIED', 'Request refused'],
  ['TOKEN_REFRESHED', 'Session token refreshed'],
  ['API_TOKEN_CREATED', 'API token created'],
  ['API_TOKEN_REVOKED', 'API token revoked'],
  ['WEBHOOK_CREATED', 'Webhook added'],
  ['WEBHOOK_CHANGED', 'Webhook changed'],
  ['WEBHOOK_PAUSED', 'Webhook paused'],
  ['WEBHOOK_REENABLED', 'Webhook turned back on'],
  ['WEBHOOK_SECRET_ROTATED', 'Webhook secret rotated'],
  ['WEBHOOK_DELETED', 'Webhook deleted'],
  ['CALENDAR_FEED_ISSUED', 'Calendar feed address issued'],
  ['CALENDAR_FEED_REVOKED', 'Calendar feed turned off'],
  ['RECORD_MERGED', 'Records merged'],
  ['SAMPLE_DATA_REMOVED', 'Sample data removed'],
];

const FORMER = [
  'Rosa Lindqvist',
  'Tomás Ferreira',
  'Hana Okafor',
  'Leo Brandt',
  'Mira Castell',
  'Ivo Petrov',
];
const NO_NAME = ['', '', '', '', '', ''];

interface Actor {
  id: string;
  name: string;
  email: string;
}

/** Twenty people: the members, six who have left, and six known only by their address. */
function actorsOf(orgId: string): Actor[] {
  // Copies three fields only, so an entry's actor does not carry the rest of the profile's user
  // record into the answers.
  const members = recordsOf(orgId).profiles.map((profile) => {
    const user = profile.user_details as Actor;
    return { id: user.id, name: user.name, email: user.email };
  });
  // Builds an id from a small number padded to four digits: 1 starts with a0d10001, 11 with
  // a0d10011.
  const hex = (n: number) => `a0d1${String(n).padStart(4, '0')}-6e2f-4c3b-9a1d-3f5e7b9c1d2e`;
  const former = FORMER.map((name, index) => ({
    id: hex(index + 1),
    name,
    email: `${name.split(' ')[0]!.toLowerCase()}@former.example`,
  }));
  // Counting from 11 keeps these ids, 11 to 16, apart from 1 to 6 of the people who have left.
  const unnamed = NO_NAME.map((name, index) => ({
    id: hex(index + 11),
    name,
    email: `ops${index + 1}@orvan.example`,
  }));
  // The two fixed groups take twelve places, so eight members fill the list exactly; with more
  // members, the last of the unnamed people drop out first.
  return [...members, ...former, ...unnamed].slice(0, 20);
}

/**
 * Uses one draw, expected from 0 up to but not including 1: 0.5 on a list of three gives
 * floor(1.5), the entry at index 1. The list must not be empty, or the result is undefined in
 * spite of its type.
 */
const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
/**
 * Fills 30 places with one draw each and leaves the version digit 4 and the variant digit 8 alone,
 * so the result has the shape of a random UUID.
 */
const uuidFrom = (next: () => number) =>
  'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, () => Math.floor(next() * 16).toString(16));

function detailsOf(
  type: string,
  next: () => number,
  actor: Actor | null,
  actors: Actor[],
  hooks: readonly string[],
): Json {
  switch (type) {
    case 'PERMISSION_DENIED':
      return {
        action: pick(next, ['DELETE', 'PATCH', 'POST']),
        resource: pick(next, ['/api/leads/', '/api/org/settings/', '/api/users/']),
      };
    case 'API_TOKEN_CREATED':
    case 'API_TOKEN_REVOKED': {
      // In about four of ten entries the token belongs to a person picked at random, otherwise to
      // the one who acted.
      const owner = next() < 0.4 ? pick(next, actors) : actor;
      // The prefix is a number below 0xffff in four hex digits: a draw of 0.5 gives 32767, hence
      // orv_7fff.
      return {
        token_name: pick(next, ['Zapier sync', 'Warehouse export', 'Billing bridge', 'Nightly backup']),
        token_prefix: `orv_${Math.floor(next() * 0xffff)
          .toString(16)
          .padStart(4, '0')}`,
        scopes: next() < 0.5 ? [] : ['leads:read', 'contacts:read'],
        ...(owner ? { owner_id: owner.id, owner_name: owner.name || owner.email } : {}),
      };
    }
    case 'WEBHOOK_PAUSED':
      return {
        endpoint_id: pick(next, hooks),
        pause_reason: 'Paused after 20 failed deliveries in a row.',
      };
    case 'WEBHOOK_CHANGED':
      return {
        endpoint_id: pick(next, hooks),
        changed: next() < 0.5 ? ['url'] : ['events', 'description'],
      };
    case 'WEBHOOK_CREATED':
    case 'WEBHOOK_REENABLED':
    case 'WEBHOOK_SECRET_ROTATED':
      return { endpoint_id: pick(next, hooks) };
    case 'WEBHOOK_DELETED':
      return { endpoint_id: '' };
    case 'RECORD_MERGED': {
      const same = next() < 0.5;
      const name = pick(next, ['Acme Corp', 'Jordan Lee', 'Northwind']);
      // About three merges in ten name no entity, and about half keep another name, such as
      // Northwind merged into Northwind Ltd.
      return {
        ...(next() < 0.7 ? { entity: pick(next, ['lead', 'contact', 'account']) } : {}),
        merged_name: name,
        merged_id: uuidFrom(next),
        kept_name: same ? name : `${name} Ltd`,
        kept_id: uuidFrom(next),
      };
    }
    case 'SAMPLE_DATA_REMOVED':
      return { deleted_count: 25 };
    default:
      return {};
  }
}

function seedEntries(orgId: string): Json[] {
  const total = orgId === DEMO_ORG_ID ? 1500 : 60;
  // All draws for one log come from this single generator, so adding, removing or moving a call of
  // next, even within an object literal, shifts everything drawn after it.
  const next = random(orgId === DEMO_ORG_ID ? 0x6a09e667 : 0x3c6ef372);
  const actors = actorsOf(orgId);
  const hooks = auditWebhookIds(orgId);
  const now = Date.now();
  // The width of one entry's time slot: 120 days over 1,500 entries is 1 hour 55 minutes, over 60
  // entries two days.
  const span = (120 * DAY_MS) / total;
  // Entry number index falls at a random point inside its own slot, counted back from now. Slots
  // do not overlap, so the list comes out newest first without a sort.
  return Array.from({ length: total }, (_, index) => {
    // The newest 18 show one entry of each kind; the rest are drawn at random.
    const [type, label] =
      EVENT_TYPES[index < EVENT_TYPES.length ? index : Math.floor(next() * EVENT_TYPES.length)]!;
    // About half of the refused sign-ins have no actor. The second draw is made for that kind
    // only, because && stops early for the others.
    const actor = type === 'LOGIN_FAILED' && next() < 0.5 ? null : pick(next, actors);
    const entry: Json = {
      id: uuidFrom(next),
      event_type: type,
      event_label: label,
      created_at: new Date(now - Math.floor((index + next()) * span)).toISOString(),
      actor,
      ip_address: `203.0.113.${1 + Math.floor(next() * 250)}`,
      user_agent: 'Mozilla/5.0',
      request_method: 'POST',
      request_path: '/api/',
      details: detailsOf(type, next, actor, actors, hooks),
    };
    // About one in ten of the remaining entries gets no success field at all, so readers must cope
    // with true, false and missing.
    if (type === 'LOGIN_FAILED' || type === 'PERMISSION_DENIED') entry.success = false;
    else if (next() < 0.9) entry.success = true;
    return entry;
  });
}

const demoAuditLog = demoSlice('auditLog', (): Record<string, Json[]> => ({}));

/** The organization's entries, newest first. */
export function auditEntriesOf(orgId: string): Json[] {
  const all = demoAuditLog();
  // Seeds on the first read only, so later requests page through the same ids and times. Callers
  // get the stored array itself, not a copy.
  all[orgId] ??= seedEntries(orgId);
  return all[orgId]!;
}

/**
 * One format for each time zone, kept because building one is slow and a date filter may need it
 * for every entry of the log.
 */
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The en-CA format writes year-month-day with leading zeros, so days compare correctly as plain
 * text. The zone decides the day: 02:30 UTC on 1 March is still February in New York.
 */
function dayOf(instant: string, zone: string): string {
  let format = dayFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(zone, format);
  }
  return format.format(new Date(instant));
}

export const auditLogHandlers: HttpHandler[] = [
  http.get(api('/org/audit-log/'), ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const params = new URL(request.url).searchParams;
    const zone = demoOrganizations().find((org) => org.id === session.orgId)?.timezone ?? 'UTC';
    const eventType = params.get('event_type');
    const actor = params.get('actor');
    const from = params.get('from');
    const to = params.get('to');
    const refreshes = params.get('include_token_refresh') === 'true';
    const matching = auditEntriesOf(session.orgId).filter((entry) => {
      // Runs before the kind filter, so asking for TOKEN_REFRESHED without
      // include_token_refresh=true finds nothing.
      if (!refreshes && entry.event_type === 'TOKEN_REFRESHED') return false;
      if (eventType && entry.event_type !== eventType) return false;
      // An entry without an actor never matches a chosen person.
      if (actor && (entry.actor as Actor | null)?.id !== actor) return false;
      // The day is worked out only when a bound is given. Both bounds are inclusive, and either
      // may be left out.
      const day = from || to ? dayOf(entry.created_at as string, zone) : '';
      if (from && day < from) return false;
      if (to && day > to) return false;
      return true;
    });
    // A missing, zero or unreadable limit becomes 25 and a negative one becomes 1. An offset past
    // the end gives an empty page, while count still tells the full number of matches.
    const limit = Math.max(1, Number(params.get('limit')) || 25);
    const offset = Math.max(0, Number(params.get('offset')) || 0);
    return HttpResponse.json({
      count: matching.length,
      next: null,
      previous: null,
      results: matching.slice(offset, offset + limit),
      event_types: EVENT_TYPES.map(([value, label]) => ({ value, label })),
    });
  }),
];
